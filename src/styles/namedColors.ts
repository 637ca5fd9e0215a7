// Colours the pages name in words ("red", "orange", "grey", "green") are the Material palette's
// colours of that name, in one table for every page: message bars, swipe backgrounds, dialogs.
import { green, grey, orange, red } from '@mui/material/colors';

export const kNamedColors = {
  red: red[500],
  orange: orange[500],
  grey: grey[500],
  green: green[500],
  /** Updates confirm in the dark shade of orange. */
  orange900: orange[900],
} as const;

export type NamedColor = keyof typeof kNamedColors;
