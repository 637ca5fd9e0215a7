// A number field with its unit box at the right: the glucose value of the sugar forms and the
// concentration of the A1C forms. Every edit, typed or pasted, passes the field's filter, so the
// field never holds more than the pattern allows, and a refused key says why.
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import type { ReactNode } from 'react';
import { themeTextColor, useColorVariables } from '../../styles/colorVariables';
import { decorationForFlexibleTextField } from '../../styles/decorations';
import { kTextFieldTextStyle } from '../../styles/textStyles';
import type { InputFilter } from '../../utils/inputFilters';
import { TextFieldTrailing } from './TextFieldTrailing';
import { helperTextProps, useFilteredInput } from './useFilteredInput';

/** The sizes of one kind of unit-value field. */
export interface UnitValueFieldLook {
  valueSize: number;
  valueWeight: number;
  boxHeight: number;
  boxWidth: number;
  unitSize: number;
}

export interface UnitValueFieldProps {
  label: string;
  unit: string;
  filter: InputFilter;
  look: UnitValueFieldLook;
  value: string;
  onChange: (text: string) => void;
  /** The check's message, shown under the field. */
  error?: string | null | undefined;
  autoFocus?: boolean;
}

export function UnitValueField({
  label,
  unit,
  filter,
  look,
  value,
  onChange,
  error,
  autoFocus = false,
}: UnitValueFieldProps): ReactNode {
  const vars = useColorVariables();
  const decoration = decorationForFlexibleTextField(label, vars);
  const input = useFilteredInput(filter, onChange, error);
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
      <TextField
        {...decoration}
        value={value}
        autoFocus={autoFocus}
        onChange={(event) => input.onRawChange(event.target.value)}
        {...helperTextProps(error, input.refusal)}
        sx={[
          decoration.sx,
          {
            flex: '1 1 auto',
            '& .MuiInputBase-root': { minHeight: look.boxHeight },
            '& .MuiInputBase-input': {
              ...kTextFieldTextStyle(look.valueSize),
              fontWeight: look.valueWeight,
            },
          },
        ]}
        slotProps={{
          ...decoration.slotProps,
          htmlInput: { inputMode: filter.inputMode },
          formHelperText: { 'aria-live': 'polite' },
        }}
      />
      <TextFieldTrailing
        background={vars.kColor50}
        borderColor={vars.kOutlineColor}
        textColor={themeTextColor(vars, 900, vars.kColor50)}
        text={unit}
        height={look.boxHeight}
        width={look.boxWidth}
        fontSize={look.unitSize}
      />
    </Box>
  );
}
