// A field for a whole number of one to three digits (systolic, diastolic, pulse, weight): large
// bold digits under a raised label, the phone's number keyboard, and the three-digit filter.
import TextField from '@mui/material/TextField';
import type { ReactNode } from 'react';
import { useColorVariables } from '../../styles/colorVariables';
import { kTextFieldDecoration } from '../../styles/decorations';
import { kTextFieldTextStyle } from '../../styles/textStyles';
import { kThreeDigitsFilter } from '../../utils/inputFilters';
import { helperTextProps, useFilteredInput } from './useFilteredInput';

export interface DigitsTextFieldProps {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  /** The check's message, shown under the field. */
  error?: string | undefined;
}

export function DigitsTextField({
  label,
  hint,
  value,
  onChange,
  error,
}: DigitsTextFieldProps): ReactNode {
  const vars = useColorVariables();
  const decoration = kTextFieldDecoration(label, hint, vars);
  const input = useFilteredInput(kThreeDigitsFilter, onChange, error);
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
          '& .MuiInputLabel-root': { fontSize: 22 },
        },
      ]}
      slotProps={{
        ...decoration.slotProps,
        htmlInput: { inputMode: kThreeDigitsFilter.inputMode, pattern: '[0-9]*' },
        formHelperText: { 'aria-live': 'polite' },
      }}
    />
  );
}
