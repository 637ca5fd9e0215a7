// A field for a short number (systolic, diastolic, pulse, weight): large bold digits under a
// raised label, the phone's number keyboard, and the field's keystroke filter (three digits, or
// for a weight three digits and one decimal, with a decimal key and a comma read as the point).
import TextField from '@mui/material/TextField';
import type { ReactNode } from 'react';
import { useColorVariables } from '../../styles/colorVariables';
import { kTextFieldDecoration } from '../../styles/decorations';
import { kTextFieldTextStyle } from '../../styles/textStyles';
import type { InputFilter } from '../../utils/inputFilters';
import { kThreeDigitsFilter } from '../../utils/inputFilters';
import { helperTextProps, useFilteredInput } from './useFilteredInput';

export interface NumberTextFieldProps {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  /** The check's message, shown under the field. */
  error?: string | undefined;
  /** What may be typed; whole numbers of up to three digits unless told. */
  filter?: InputFilter;
}

const kLabelSize = 22;

export function NumberTextField({
  label,
  hint,
  value,
  onChange,
  error,
  filter = kThreeDigitsFilter,
}: NumberTextFieldProps): ReactNode {
  const vars = useColorVariables();
  const decoration = kTextFieldDecoration(label, hint, vars, { labelSize: kLabelSize });
  const input = useFilteredInput(filter, onChange, error);
  return (
    <TextField
      {...decoration}
      fullWidth
      value={value}
      onChange={(event) => input.onRawChange(event.target.value)}
      {...helperTextProps(error, input.refusal)}
      sx={[
        decoration.sx,
        {
          '& .MuiInputBase-input': { ...kTextFieldTextStyle(36), fontWeight: 700 },
          // A hint must not pass for a typed value: regular weight, in the hint grey.
          '& .MuiInputBase-input::placeholder': { fontWeight: 400 },
        },
      ]}
      slotProps={{
        ...decoration.slotProps,
        htmlInput: {
          inputMode: filter.inputMode,
          // iOS and some Android keyboards show digits only for this pattern.
          ...(filter.inputMode === 'numeric' ? { pattern: '[0-9]*' } : {}),
        },
        formHelperText: { 'aria-live': 'polite' },
      }}
    />
  );
}
