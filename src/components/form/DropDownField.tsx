// A drop-down field with the app's decoration. Its open menu is on the page stack, so the back
// button closes the menu first and leaves the choice as it was.
import { MenuItem, TextField } from '@mui/material';
import type { ReactNode } from 'react';
import { useState } from 'react';
import { useOverlayEntry } from '../../shell/navigator';
import { useColorVariables } from '../../styles/colorVariables';
import { hintColor, kDropDownInputDecoration } from '../../styles/decorations';

export interface DropDownFieldProps<T extends string> {
  label: string;
  value: T;
  options: readonly T[];
  onChange: (value: T) => void;
  /** Shown in the field while nothing is chosen (an empty value). */
  hint?: string;
}

export function DropDownField<T extends string>({
  label,
  value,
  options,
  onChange,
  hint,
}: DropDownFieldProps<T>): ReactNode {
  const colors = useColorVariables();
  const [open, setOpen] = useState(false);
  useOverlayEntry(open, () => setOpen(false));
  const decoration = kDropDownInputDecoration(label, colors);
  // A stored value that is no longer offered (or an empty one) still shows, and stays as it is.
  const shown = value === '' || options.includes(value) ? options : [value, ...options];
  return (
    <TextField
      select
      value={value}
      onChange={(event) => onChange(event.target.value as T)}
      {...decoration}
      slotProps={{
        ...decoration.slotProps,
        ...(hint === undefined
          ? {}
          : { inputLabel: { ...decoration.slotProps.inputLabel, shrink: true } }),
        select: {
          open,
          onOpen: () => setOpen(true),
          onClose: () => setOpen(false),
          ...(hint === undefined
            ? {}
            : {
                displayEmpty: true,
                renderValue: (shown: unknown) =>
                  shown === '' ? <span style={{ color: hintColor() }}>{hint}</span> : String(shown),
              }),
        },
      }}
    >
      {shown.map((option) => (
        <MenuItem
          key={option}
          value={option}
          sx={{ fontSize: 18 }}
          // Choosing the entry already shown is a choice too (a range is worked out afresh);
          // the select itself reports only a change.
          onClick={() => {
            if (option === value) onChange(option);
          }}
        >
          {option}
        </MenuItem>
      ))}
    </TextField>
  );
}
