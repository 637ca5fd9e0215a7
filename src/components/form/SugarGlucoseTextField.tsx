// The glucose value with its unit box. Every edit, typed or pasted, passes the unit's filter,
// so the field never holds more than the pattern allows.
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import type { ReactNode } from 'react';
import { themeTextColor, useColorVariables } from '../../styles/colorVariables';
import { decorationForFlexibleTextField } from '../../styles/decorations';
import { swatchOrBlack } from '../../styles/luminance';
import { kTextFieldTextStyle } from '../../styles/textStyles';
import type { GlucoseUnit } from '../../utils/appValues';
import { glucoseInputFilter } from '../../utils/glucose';
import { TextFieldTrailing } from './TextFieldTrailing';
import { helperTextProps, useFilteredInput } from './useFilteredInput';

export interface SugarGlucoseTextFieldProps {
  value: string;
  onChange: (text: string) => void;
  /** The unit shown in the box; it also chooses the filter. */
  unit: GlucoseUnit;
  /** The check's message, shown under the field. */
  error?: string | null;
}

const unitBoxHeight = 59;

export function SugarGlucoseTextField({
  value,
  onChange,
  unit,
  error,
}: SugarGlucoseTextFieldProps): ReactNode {
  const vars = useColorVariables();
  const decoration = decorationForFlexibleTextField('Sugar Glucose', vars);
  const filter = glucoseInputFilter[unit];
  const input = useFilteredInput(filter, onChange, error);
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
      <TextField
        {...decoration}
        value={value}
        onChange={(event) => input.onRawChange(event.target.value)}
        {...helperTextProps(error, input.refusal)}
        sx={[
          decoration.sx,
          {
            flex: '1 1 auto',
            '& .MuiInputBase-root': { minHeight: unitBoxHeight },
            '& .MuiInputBase-input': kTextFieldTextStyle(24),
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
        borderColor={swatchOrBlack(vars.kPrimaryColor)}
        textColor={themeTextColor(vars, 900, vars.kColor50)}
        text={unit}
        height={unitBoxHeight}
        width={90}
      />
    </Box>
  );
}
