// The app's text styles, as style objects for `sx` or `style`. Those that depend on the theme
// take the colour variables (by default the current ones), so a component that passes in
// useColorVariables() follows a theme change.
import type { ColorVariables } from './colorVariables';
import { colorVariables, themeTextColor } from './colorVariables';
import { readableShadeOnAll, textSizeOf } from './luminance';
import { kFontFamily } from './fonts';

export interface TextStyle {
  fontFamily: string;
  fontSize: number;
  fontWeight: number;
  letterSpacing: number;
  color: string;
}

export interface TextStyleOptions {
  color?: string;
  size?: number;
  bold?: boolean;
}

const current = (): ColorVariables => colorVariables.get();

/** A text style; without a colour, the body text colour of the mode now shown. */
export function kTextStyle({
  color = current().kTextColor,
  size = 14,
  bold = false,
}: TextStyleOptions = {}): TextStyle {
  return {
    fontFamily: kFontFamily,
    fontSize: size,
    fontWeight: bold ? 700 : 400,
    letterSpacing: 0,
    color,
  };
}

/** Date and time tiles: shade 900 of the swatch on the white tile, or black where it is too pale. */
export function kDateAndTimeTextStyle(vars: ColorVariables = current()): TextStyle {
  const color = themeTextColor(vars, 900, vars.kTileColor, textSizeOf(20, 700));
  return kTextStyle({ color, size: 20, bold: true });
}

/** Drawer entries. */
/**
 * Texts and pictures in the drawer, on the swatch. Its entries are small (14 bold), so they need
 * 4.5:1: white where it reaches that, black otherwise (in Blue, Teal, Pink, Red and Deep Orange
 * too, where the app bar's large title stays white).
 */
export function kDrawerTextColor(
  vars: Pick<ColorVariables, 'kDrawerTextColor'> = current(),
): string {
  return vars.kDrawerTextColor;
}

export function kDrawerListTextStyle(vars: ColorVariables = current()): TextStyle {
  return kTextStyle({ color: kDrawerTextColor(vars), size: 14, bold: true });
}

/** The drawer's welcome line. */
export function kDrawerHeaderTextStyle(vars: ColorVariables = current()): TextStyle {
  return kTextStyle({ color: kDrawerTextColor(vars), size: 18, bold: true });
}

/** The "Sort" title of the sort dialogs. */
export function kBigDarkBoldTextStyle(vars: ColorVariables = current()): TextStyle {
  return kTextStyle({ color: vars.kFocusColor, size: 24, bold: true });
}

/** Menu entries of the report folder page, on the menu (white, or a dark surface). */
export function kPopupTextStyle(vars: ColorVariables = current()): TextStyle {
  return {
    ...kTextStyle({ color: themeTextColor(vars, 500, vars.kTileColor), size: 15.5 }),
    fontWeight: 500,
  };
}

/** Text typed into a field. */
export function kTextFieldTextStyle(size = 22, vars: ColorVariables = current()): TextStyle {
  return kTextStyle({ color: vars.kTextColor, size });
}

/** Field and drop-down labels once raised above the field, on the form and in dialogs. */
export function kFloatingTextStyle(vars: ColorVariables = current()): TextStyle {
  const color =
    readableShadeOnAll(vars.kPrimarySwatch, 500, [vars.kPageColor, vars.kDialogBodyColor]) ??
    vars.kTextColor;
  return kTextStyle({ color, size: 18 });
}
