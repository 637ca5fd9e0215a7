import type { SxStyle } from './sx';
import { kBlack, kWhite } from './luminance';

/**
 * The dark button of confirmation dialogs, for a `variant="contained"` Button. `minWidth` is a
 * length in pixels or any CSS length ("30vw").
 */
export function btnStyleDark(minWidth: number | string, background: string = kBlack): SxStyle {
  return {
    color: kWhite,
    backgroundColor: background,
    boxShadow: 8,
    minWidth,
    minHeight: 45,
    borderRadius: '5px',
    '&:hover': { backgroundColor: background, boxShadow: 8 },
  };
}
