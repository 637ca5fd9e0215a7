// The fifteen colours a user can give the app, each a Material swatch, in the order of the
// settings list. Position and name are what the preferences keep ("theme_index", "theme_name").
import type { Color } from '@mui/material/styles';
import {
  blue,
  brown,
  cyan,
  deepOrange,
  green,
  grey,
  indigo,
  lightBlue,
  lightGreen,
  orange,
  pink,
  purple,
  red,
  teal,
  yellow,
} from '@mui/material/colors';
import type { ThemeName } from '../utils/choiceLists';
import { themeNames } from '../utils/choiceLists';

/** A Material swatch: shades 50 to 900 (the primary value is shade 500) and the accents. */
export type Swatch = Color;

export { themeNames } from '../utils/choiceLists';
export type { ThemeName } from '../utils/choiceLists';

export interface ThemeColor {
  /** 1 to 15, as the settings list shows it */
  position: number;
  name: ThemeName;
  swatch: Swatch;
}

const swatchOf: Record<ThemeName, Swatch> = {
  Purple: purple,
  Indigo: indigo,
  'Light Blue': lightBlue,
  Blue: blue,
  'Light Green': lightGreen,
  Green: green,
  Teal: teal,
  Pink: pink,
  Red: red,
  Orange: orange,
  'Deep Orange': deepOrange,
  Brown: brown,
  Cyan: cyan,
  Yellow: yellow,
  Grey: grey,
};

export const themeColors: readonly ThemeColor[] = themeNames.map((name, index) => ({
  position: index + 1,
  name,
  swatch: swatchOf[name],
}));

export const defaultThemeColor: ThemeColor = { position: 1, name: 'Purple', swatch: purple };

/**
 * The colour a stored name stands for. Names match exactly, case and spaces included, so
 * "DeepOrange" or "teal" (never written by the app) fall back to Purple like an absent name.
 */
export function themeColorForName(name: string | null | undefined): ThemeColor {
  return themeColors.find((color) => color.name === name) ?? defaultThemeColor;
}
