// Page-wide style rules the shell mounts once, outside the theme, so that they hold from the very
// first frame, before the stored theme is read: the OpenSans faces and the theme fade.
import GlobalStyles from '@mui/material/GlobalStyles';
import { kFontFamilyName } from './fonts';
import { themeTransitionCss } from './themeTransition';

const fontUrl = (file: string): string => `${import.meta.env.BASE_URL}assets/fonts/${file}`;

export const fontFaceCss = `@font-face {
  font-family: '${kFontFamilyName}';
  font-style: normal;
  font-weight: 400;
  font-display: swap;
  src: url('${fontUrl('OpenSans-Regular.ttf')}') format('truetype');
}
@font-face {
  font-family: '${kFontFamilyName}';
  font-style: normal;
  font-weight: 700;
  font-display: swap;
  src: url('${fontUrl('OpenSans-Bold.ttf')}') format('truetype');
}`;

export const fontFaceStyles = <GlobalStyles styles={fontFaceCss} />;

export const themeTransitionStyles = <GlobalStyles styles={themeTransitionCss} />;

/** Both of the above, for a shell that mounts one element. */
export const appGlobalStyles = <GlobalStyles styles={`${fontFaceCss}\n${themeTransitionCss}`} />;
