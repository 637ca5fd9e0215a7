// Decorations of the outlined form fields: props to spread onto an outlined MUI TextField (or a
// TextField with `select`). Borders, labels and hints follow the colour variables passed in (by
// default the current ones), so a field built with useColorVariables() follows the theme.
//
// When a field adds its own `slotProps`, it keeps `slotProps.inputLabel` from the decoration.
import type { ColorVariables } from './colorVariables';
import { colorVariables } from './colorVariables';
import type { Palette, Shade, TextSize } from './luminance';
import { readableShadeOnAll } from './luminance';
import { kNamedColors, kNamedPalettes } from './namedColors';
import type { SxStyle } from './sx';
import { kFloatingTextStyle } from './textStyles';

/** The outline of a field in error: red at 3:1 on the form and in dialogs, as any outline. */
export function errorOutlineColor(vars: ColorVariables = colorVariables.get()): string {
  return readableOnForm(kNamedPalettes.red, 500, vars, 'large');
}
/** The message under a field in error: red 500 is too light to read on white. */
export function errorTextColor(vars: ColorVariables = colorVariables.get()): string {
  return readableOnForm(kNamedPalettes.red, 500, vars);
}
/** Hints inside an empty field: the first grey from 400 on that reads on the form. */
export function hintColor(vars: ColorVariables = colorVariables.get()): string {
  return readableOnForm(kNamedPalettes.grey, 400, vars);
}

/** A colour of the palette that reads on the form's page and on a dialog's body alike. */
function readableOnForm(
  palette: Palette,
  wanted: Shade,
  vars: ColorVariables,
  size: TextSize = 'normal',
): string {
  const backgrounds = [vars.kPageColor, vars.kDialogBodyColor] as const;
  return readableShadeOnAll(palette, wanted, backgrounds, size) ?? vars.kTextColor;
}

export interface OutlineBorder {
  borderColor: string;
  borderWidth: number;
  borderStyle: 'solid';
  borderRadius: string;
}

export function kOutlineInputBorder(color: string = kNamedColors.grey, width = 1): OutlineBorder {
  return { borderColor: color, borderWidth: width, borderStyle: 'solid', borderRadius: '4px' };
}

export interface FieldDecoration {
  variant: 'outlined';
  label: string;
  placeholder?: string;
  sx: SxStyle;
  slotProps: { inputLabel: { shrink?: boolean } };
}

/** The raised label's size unless a field asks for another. */
export const kFloatingLabelSize = 18;

/** How far a raised label moves up: half its line (1.4375em) sits above the border. */
const raisedLabelShift = (labelSize: number): number => -Math.round((labelSize * 1.4375) / 2);

interface OutlineOptions {
  radius: string;
  padding: string;
  minHeight?: number;
  labelSize?: number;
}

function outlinedFieldSx(
  vars: ColorVariables,
  { radius, padding, minHeight, labelSize = kFloatingLabelSize }: OutlineOptions,
): SxStyle {
  // At least 3:1 on the form and in dialogs, in every theme and mode (kOutlineColor).
  const line = vars.kOutlineColor;
  const error = errorOutlineColor(vars);
  const outline = '.MuiOutlinedInput-notchedOutline';
  return {
    '& .MuiOutlinedInput-root': {
      borderRadius: radius,
      minHeight,
      [`& ${outline}`]: { borderColor: line, borderWidth: 2 },
      [`&:hover ${outline}`]: { borderColor: line },
      [`&.Mui-focused ${outline}`]: { borderColor: line, borderWidth: 2 },
      [`&.Mui-error ${outline}`]: { borderColor: error, borderWidth: 2 },
    },
    // The notch in the outline is measured from the legend's text: size it like the label, or
    // the outline runs through the label's ends.
    [`& ${outline} legend`]: { fontSize: labelSize },
    '& .MuiOutlinedInput-root:not(.MuiInputBase-multiline) .MuiOutlinedInput-input': { padding },
    '& .MuiOutlinedInput-root.MuiInputBase-multiline': { padding },
    '& .MuiInputBase-input::placeholder': { color: hintColor(vars), opacity: 1 },
    '& .MuiInputLabel-root, & .MuiInputLabel-root.Mui-focused, & .MuiInputLabel-root.Mui-error': {
      ...kFloatingTextStyle(vars),
      fontSize: labelSize,
    },
    '& .MuiInputLabel-shrink': {
      transform: `translate(14px, ${raisedLabelShift(labelSize)}px) scale(1)`,
      maxWidth: 'calc(100% - 28px)',
    },
    '& .MuiFormHelperText-root.Mui-error': {
      color: errorTextColor(vars),
      fontSize: 12,
      // At most two lines.
      lineHeight: 1.66,
      maxHeight: '3.32em',
      overflow: 'hidden',
    },
  };
}

const fieldPadding = '12px 8px 8px 16px';

export interface RaisedLabelOptions {
  /** The raised label's size in pixels; the notch in the outline follows it. */
  labelSize?: number;
}

/** A field whose label always floats above it; `radius` shapes its corners. */
function raisedLabelField(
  label: string,
  hint: string,
  vars: ColorVariables,
  radius: string,
  { labelSize }: RaisedLabelOptions = {},
): FieldDecoration {
  return {
    variant: 'outlined',
    label,
    placeholder: hint,
    sx: outlinedFieldSx(vars, {
      radius,
      padding: fieldPadding,
      ...(labelSize ? { labelSize } : {}),
    }),
    slotProps: { inputLabel: { shrink: true } },
  };
}

/** The standard field: label always raised, outline in swatch-or-black, red while in error. */
export function kTextFieldDecoration(
  label: string,
  hint = '',
  vars: ColorVariables = colorVariables.get(),
  options: RaisedLabelOptions = {},
): FieldDecoration {
  return raisedLabelField(label, hint, vars, '4px', options);
}

/** As the standard field, with square right corners for a unit box to sit against. */
export function decorationForFlexibleTextField(
  label: string,
  vars: ColorVariables = colorVariables.get(),
): FieldDecoration {
  return raisedLabelField(label, '', vars, '4px 0 0 4px');
}

/** Drop-downs (TextField with `select`): the label rises only with a value or the focus. */
export function kDropDownInputDecoration(
  label: string,
  vars: ColorVariables = colorVariables.get(),
): FieldDecoration {
  return {
    variant: 'outlined',
    label,
    sx: {
      ...outlinedFieldSx(vars, { radius: '4px', padding: '12px 8px 12px 16px', minHeight: 50 }),
      // Room on the right for the drop-down arrow.
      '& .MuiOutlinedInput-root .MuiSelect-select.MuiOutlinedInput-input': {
        padding: '12px 32px 12px 16px',
      },
      '& .MuiInputLabel-root:not(.MuiInputLabel-shrink)': {
        transform: 'translate(14px, 12px) scale(1)',
      },
    },
    slotProps: { inputLabel: {} },
  };
}
