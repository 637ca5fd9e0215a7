// The name of a medicine, typed or picked from the names used before with the same kind, most
// used first. The list is the page stack's like every open menu: back closes it first.
import { Autocomplete, TextField } from '@mui/material';
import { menuRegionProps } from '../../components/menuRegion';
import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { useOverlayEntry } from '../../shell/navigator';
import { useColorVariables } from '../../styles/colorVariables';
import { kTextFieldDecoration } from '../../styles/decorations';
import { kNameMaxLength } from '../../measures/medication';
import { createMedicationStore } from './medicationStore';

export interface NameFieldProps {
  kind: string;
  value: string;
  hint: string;
  error?: string | undefined;
  onChange: (name: string) => void;
}

/** The names used before with the kind; none while they are read or when the read fails. */
function useUsedNames(kind: string): readonly string[] {
  const [names, setNames] = useState<readonly string[]>([]);
  useEffect(() => {
    let current = true;
    createMedicationStore()
      .usedNames([kind])
      .then(
        (used) => current && setNames(used.map((entry) => entry.name)),
        () => current && setNames([]),
      );
    return () => {
      current = false;
    };
  }, [kind]);
  return names;
}

export function NameField({ kind, value, hint, error, onChange }: NameFieldProps): ReactNode {
  const vars = useColorVariables();
  const names = useUsedNames(kind);
  const [open, setOpen] = useState(false);
  useOverlayEntry(open, () => setOpen(false));
  const decoration = kTextFieldDecoration('Name', hint, vars);
  return (
    <Autocomplete
      freeSolo
      options={names}
      inputValue={value}
      onInputChange={(_event, text) => onChange(text.slice(0, kNameMaxLength))}
      open={open && names.length > 0}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      // The list opens in a layer at the foot of the document, outside the page's main landmark:
      // named as a region, as the menus are, its names sit in a landmark too.
      slotProps={{ popper: menuRegionProps('Names used before') }}
      renderInput={(params) => (
        <TextField
          {...params}
          {...decoration}
          error={error !== undefined}
          helperText={error}
          slotProps={{
            ...params.slotProps,
            inputLabel: { ...params.slotProps.inputLabel, ...decoration.slotProps.inputLabel },
            htmlInput: { ...params.slotProps.htmlInput, maxLength: kNameMaxLength },
          }}
          sx={decoration.sx}
        />
      )}
    />
  );
}
