// The colour variables of a theme in a mode, worked out from its swatch: the shades, the page and
// card colours derived from them, and their dark forms. Pure and free of React, so that the first
// paint's script (firstPaint.ts) can draw the page in the stored theme before the app has loaded.
import { grey, red } from '@mui/material/colors';
import { darkSurface, kDarkPage } from './darkSurfaces';
import type { Foreground } from './luminance';
import { foregroundOnSwatch, kBlack, kWhite, overlaid, readableShadeOnAll } from './luminance';
import type { Swatch } from './swatches';

/** How the app is drawn: on white, or on Material's dark surfaces. */
export type ColorMode = 'light' | 'dark';

export interface ColorVariables {
  mode: ColorMode;
  /** The whole swatch, for the rare piece that needs a shade beyond the named ones. */
  kPrimarySwatch: Swatch;
  /**
   * The accent: shade 500 on white; on the dark surfaces, the first lighter shade that reads at
   * 4.5:1 on the page and on a card.
   */
  kPrimaryColor: string;
  /** The emphasis shade: shade 900 on white; a pale shade that reads on the dark boxes. */
  kDarkColor: string;
  /** The dialog background: shade 50, or the highest dark surface tinted with the theme. */
  kColor50: string;
  /** The boxes of the cards: shade 100, or a dark card surface tinted with the theme. */
  kColor100: string;
  /** The drawer's scrim and a marked tile: shade 200, or the dark page tinted with the theme. */
  kColor200: string;
  /** White on kPrimaryColor, or black where white does not reach 3:1 there (large text). */
  kFocusColor: Foreground;
  /** The background of a page and its form: white, or the dark page. */
  kPageColor: string;
  /** Body text on the page, the cards and the dialogs: black, or white. */
  kTextColor: Foreground;
  /** A text field's outline: the theme's hue at 3:1 on the page and on the dialogs. */
  kOutlineColor: string;
  /** Texts of less weight (a card's place and position, a file's details): a grey that reads. */
  kMutedTextColor: string;
  /** Hair lines between the parts of a card or a table. */
  kDividerColor: string;
  /** The body of a dialog under its title bar: white, or the highest dark surface. */
  kDialogBodyColor: string;
  /** Red text (a question before a deletion, a warning): red 700 on white, a pale red on dark. */
  kRedTextColor: string;
  /** The drawer: the swatch on white; a raised dark surface in the dark, not a bright slab. */
  kDrawerColor: string;
  /** The drawer's entries and pictures (14 bold, so 4.5:1 on the drawer). */
  kDrawerTextColor: Foreground;
  kColorText: string;
  kCardHeaderColor: string;
  kCardFontColor: string;
  kTileColor: string;
  kSugarCardColor: string;
  kColorHomePageBackground: string;
  kColorProfileBackground: string;
  kColorProfileBoxBorder: string;
}

export type SwatchVariables = Pick<
  ColorVariables,
  | 'mode'
  | 'kPrimarySwatch'
  | 'kPrimaryColor'
  | 'kDarkColor'
  | 'kColor50'
  | 'kColor100'
  | 'kColor200'
  | 'kFocusColor'
  | 'kPageColor'
  | 'kTextColor'
  | 'kTileColor'
  | 'kColorHomePageBackground'
>;

function lightSwatchVariables(swatch: Swatch): SwatchVariables {
  return {
    mode: 'light',
    kPrimarySwatch: swatch,
    kPrimaryColor: swatch[500],
    kDarkColor: swatch[900],
    kColor50: swatch[50],
    kColor100: swatch[100],
    kColor200: swatch[200],
    kFocusColor: foregroundOnSwatch(swatch[500]),
    kPageColor: kWhite,
    kTextColor: kBlack,
    kTileColor: kWhite,
    kColorHomePageBackground: grey[200],
  };
}

/**
 * The dark form of a theme: Material's dark page and raised surfaces, tinted a little with the
 * swatch's pale shade so that the theme still shows, and the accents and emphasis texts taken from
 * the lighter shades that read there.
 */
function darkSwatchVariables(swatch: Swatch): SwatchVariables {
  const card = darkSurface(1);
  const tint = swatch[200];
  const boxes = overlaid(card, tint, 0.16);
  const accent = readableShadeOnAll(swatch, 500, [kDarkPage, card]) ?? swatch[50];
  return {
    mode: 'dark',
    kPrimarySwatch: swatch,
    kPrimaryColor: accent,
    kDarkColor: readableShadeOnAll(swatch, 200, [boxes]) ?? swatch[50],
    kColor50: overlaid(darkSurface(24), tint, 0.08),
    kColor100: boxes,
    kColor200: overlaid(kDarkPage, tint, 0.3),
    kFocusColor: foregroundOnSwatch(accent),
    kPageColor: kDarkPage,
    kTextColor: kWhite,
    kTileColor: card,
    kColorHomePageBackground: kDarkPage,
  };
}

export function swatchVariables(swatch: Swatch, mode: ColorMode): SwatchVariables {
  return mode === 'dark' ? darkSwatchVariables(swatch) : lightSwatchVariables(swatch);
}

function drawerColors(
  vars: SwatchVariables,
): Pick<ColorVariables, 'kDrawerColor' | 'kDrawerTextColor'> {
  const drawer = vars.mode === 'dark' ? darkSurface(16) : vars.kPrimaryColor;
  return { kDrawerColor: drawer, kDrawerTextColor: foregroundOnSwatch(drawer, 'normal') };
}

export function appVariables(vars: SwatchVariables) {
  // Fields stand on the page and in dialogs: the outline reads at 3:1 on both.
  const outline =
    readableShadeOnAll(vars.kPrimarySwatch, 500, [vars.kColor50, vars.kPageColor], 'large') ??
    vars.kTextColor;
  const dialogBody = vars.mode === 'dark' ? vars.kColor50 : kWhite;
  return {
    kSugarCardColor: vars.kTileColor,
    kColorText: vars.kDarkColor,
    kCardHeaderColor: vars.kDarkColor,
    kCardFontColor: vars.kTextColor,
    kColorProfileBackground: vars.kColor100,
    kColorProfileBoxBorder: vars.kColor200,
    kOutlineColor: outline,
    kMutedTextColor:
      readableShadeOnAll(grey, vars.mode === 'dark' ? 300 : 800, [vars.kColor100, vars.kColor50]) ??
      vars.kTextColor,
    kDividerColor: vars.mode === 'dark' ? 'rgba(255, 255, 255, 0.12)' : 'rgba(0, 0, 0, 0.12)',
    kDialogBodyColor: dialogBody,
    kRedTextColor:
      readableShadeOnAll(red, 500, [dialogBody, vars.kPageColor, vars.kTileColor]) ??
      vars.kTextColor,
    ...drawerColors(vars),
  } satisfies Partial<ColorVariables>;
}

/** Every colour variable of a swatch in a mode. */
export function colorVariablesOf(swatch: Swatch, mode: ColorMode): ColorVariables {
  const swatchPart = swatchVariables(swatch, mode);
  return { ...swatchPart, ...appVariables(swatchPart) };
}
