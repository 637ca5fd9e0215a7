// Colours the pages name in words ("red", "orange", "grey", "green") are the Material palette's
// colours of that name, in one table for every page: message bars, swipe backgrounds, dialogs.
import { green, grey, orange, red } from '@mui/material/colors';
import { kWhite, readableShade } from './luminance';
import type { Palette } from './luminance';

export const kNamedColors = {
  red: red[500],
  orange: orange[500],
  grey: grey[500],
  green: green[500],
  /** Updates confirm in the dark shade of orange. */
  orange900: orange[900],
} as const;

export type NamedColor = keyof typeof kNamedColors;

/**
 * The whole palette behind each named colour, for a text or a fill that must turn to a darker
 * shade of the same hue to be read (see `readableShade`).
 */
export const kNamedPalettes = { red, orange, grey, green } as const satisfies Record<
  string,
  Palette
>;

/**
 * Red for a text on white or a fill under white text: red 500 reads at only 3.7:1 there, so the
 * first darker shade that reaches 4.5:1 (red 700).
 */
export const kReadableRed: string = readableShade(red, 500, kWhite) ?? red[900];
