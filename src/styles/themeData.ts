// The theme data recipe: the Material UI theme that the shell provides, built from the colour
// variables of the current swatch (app bar, drawer, message bar, dialogs, buttons, cards...).
import type { Theme } from '@mui/material/styles';
import { createTheme } from '@mui/material/styles';
import type { ColorVariables } from './colorVariables';
import { kFontFamily } from './fonts';
import { foregroundOn, foregroundOnSwatch, kBlack, kWhite, readableTextColor } from './luminance';

/** The app bar's title: 14 pt, the least size at which bold text counts as large. */
export const kAppBarTitleSize = 18.67;

export { kFontFamily, kFontFamilyName } from './fonts';
export { appGlobalStyles, fontFaceStyles, themeTransitionStyles } from './globalStyles';

/**
 * The text styles of the theme, all black OpenSans, under the Material Design names they were
 * drawn from. Each maps to the Typography variant that holds the same place in Material's type
 * scale (Material UI still uses the older names):
 *   display large -> h1, display medium -> h2, display small -> h3,
 *   headline medium -> h4, headline small -> h5,
 *   title large -> h6, title medium -> subtitle1, title small -> subtitle2,
 *   body large -> body1, body medium -> body2, body small -> caption,
 *   label large -> button, label small -> overline.
 * The colour is not set per variant but through palette.text.primary, so text inside a
 * coloured bar still inherits the bar's foreground.
 */
const textStyles = {
  h1: { fontSize: 96, fontWeight: 300, letterSpacing: -1.5 },
  h2: { fontSize: 60, fontWeight: 300, letterSpacing: -0.5 },
  h3: { fontSize: 48, fontWeight: 400, letterSpacing: 0 },
  h4: { fontSize: 34, fontWeight: 400, letterSpacing: 0.25 },
  h5: { fontSize: 24, fontWeight: 400, letterSpacing: 0 },
  h6: { fontSize: 20, fontWeight: 500, letterSpacing: 0 },
  subtitle1: { fontSize: 17, fontWeight: 600, letterSpacing: 0 },
  subtitle2: { fontSize: 14, fontWeight: 500, letterSpacing: 0 },
  body1: { fontSize: 16, fontWeight: 400, letterSpacing: 0 },
  body2: { fontSize: 14, fontWeight: 400, letterSpacing: 0 },
  caption: { fontSize: 12, fontWeight: 400, letterSpacing: 0 },
  // Labels keep the case they are written in; Material UI would capitalise them.
  button: { fontSize: 14, fontWeight: 500, letterSpacing: 0.5, textTransform: 'none' },
  overline: { fontSize: 10, fontWeight: 400, letterSpacing: 1.5, textTransform: 'none' },
} as const;

export function buildThemeData(vars: ColorVariables): Theme {
  const fg = vars.kFocusColor;
  const brand = {
    main: vars.kPrimaryColor,
    dark: vars.kDarkColor,
    light: vars.kColor100,
    // Small text on the swatch (a picked day, the clock's numbers) needs 4.5:1.
    contrastText: foregroundOnSwatch(vars.kPrimaryColor, 'normal'),
  };
  // Text buttons (the pickers' "Cancel" and "OK", dialog actions) sit on the pale dialog shade:
  // the swatch itself is too light there in most themes (Yellow on shade 50 is 1.2:1).
  const textButton = readableTextColor(vars.kPrimarySwatch, 500, vars.kColor50);
  const dark = vars.mode === 'dark';
  return createTheme({
    palette: {
      mode: vars.mode,
      primary: brand,
      secondary: brand,
      text: dark ? { primary: kWhite, secondary: 'rgba(255, 255, 255, 0.7)' } : { primary: kBlack },
      background: { default: vars.kPageColor, paper: vars.kTileColor },
    },
    typography: { fontFamily: kFontFamily, ...textStyles },
    components: {
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'primary' },
        styleOverrides: {
          root: {
            backgroundColor: vars.kPrimaryColor,
            color: fg,
            // 14 pt bold counts as large text, which needs 3:1 on the swatch (4.5:1 below it).
            // OpenSans ships in 400 and 700 only: 600 was drawn as 700 already.
            '& .MuiTypography-root': {
              color: fg,
              fontFamily: kFontFamily,
              fontSize: kAppBarTitleSize,
              fontWeight: 700,
            },
            '& .MuiIconButton-root': { color: fg },
          },
        },
      },
      MuiDrawer: {
        styleOverrides: {
          paper: { backgroundColor: vars.kDrawerColor },
          root: { '& > .MuiBackdrop-root': { backgroundColor: vars.kColor200 } },
        },
      },
      MuiSnackbarContent: {
        styleOverrides: {
          root: {
            backgroundColor: vars.kDarkColor,
            color: foregroundOn(vars.kDarkColor),
            fontFamily: kFontFamily,
            fontSize: 14,
            fontWeight: 700,
          },
        },
      },
      MuiDialog: {
        styleOverrides: {
          paper: ({ theme }) => ({
            backgroundColor: vars.kColor50,
            boxShadow: theme.shadows[5],
          }),
        },
      },
      MuiDialogTitle: {
        styleOverrides: {
          root: { color: fg, fontFamily: kFontFamily, fontSize: 22, fontWeight: 700 },
        },
      },
      MuiDialogContentText: {
        styleOverrides: {
          root: {
            color: vars.kTextColor,
            fontFamily: kFontFamily,
            fontSize: 16,
            fontWeight: 700,
          },
        },
      },
      MuiButton: {
        styleOverrides: {
          root: {
            minWidth: 85,
            minHeight: 45,
            padding: 8,
            borderRadius: 8,
            textTransform: 'none',
            // A raised button given no colour of its own is black.
            variants: [
              {
                props: { variant: 'text', color: 'primary' },
                style: { color: textButton },
              },
              {
                props: { variant: 'outlined', color: 'primary' },
                style: { color: textButton },
              },
              {
                props: { variant: 'contained', color: 'inherit' },
                style: { backgroundColor: kBlack, color: kWhite },
              },
            ],
          },
        },
      },
      MuiFab: {
        styleOverrides: {
          root: {
            backgroundColor: vars.kPrimaryColor,
            color: fg,
            '&:hover': { backgroundColor: vars.kPrimarySwatch[700] },
          },
        },
      },
      MuiDivider: {
        styleOverrides: { root: { borderColor: vars.kColor100, margin: 0 } },
      },
      MuiListItemIcon: {
        styleOverrides: { root: { color: vars.kOutlineColor } },
      },
      MuiCard: {
        defaultProps: { elevation: 5 },
        styleOverrides: { root: { backgroundColor: vars.kTileColor } },
      },
      // Dark papers are told apart by their surface colour (darkSurfaces.ts), not by MUI's
      // lightening overlay, which would leave every text on them undecided for contrast checks.
      // Every outlined field, decorated or not, is outlined at 3:1 on its background.
      MuiOutlinedInput: {
        styleOverrides: {
          notchedOutline: { borderColor: vars.kOutlineColor },
          root: { '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: vars.kOutlineColor } },
        },
      },
      MuiPaper: {
        styleOverrides: { root: { backgroundImage: 'none' } },
      },
    },
  });
}

/**
 * The pickers darken a picked day, month or year (primary.dark) while it has the focus or the
 * pointer. Where its text is black (a light swatch), shade 900 would not read under it: a
 * lighter shade takes the place of the dark one there.
 */
export function pickerTheme(outer: Theme, vars: ColorVariables): Theme {
  const text = outer.palette.primary.contrastText;
  const pressed = text === kWhite ? vars.kDarkColor : vars.kPrimarySwatch[300];
  return createTheme(outer, { palette: { primary: { dark: pressed } } });
}

/** The message bar's background in a theme: its emphasis shade (900 on white, pale on dark). */
export function snackBarBackground(theme: Theme): string {
  return theme.palette.primary.dark;
}
