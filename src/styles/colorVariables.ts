// The app-wide colour variables: the current swatch and its shades, and the colours derived
// from them. They live in one observable, so a component that reads them through
// useColorVariables re-renders when a new theme is applied.
import { grey, purple } from '@mui/material/colors';
import { useSyncExternalStore } from 'react';
import { createObservable } from '../lib/observable';
import type { Foreground, Shade, TextSize } from './luminance';
import { foregroundOnSwatch, kBlack, kWhite, readableTextColor } from './luminance';
import type { Swatch } from './swatches';

export interface ColorVariables {
  /** The whole swatch, for the rare piece that needs a shade beyond the named ones. */
  kPrimarySwatch: Swatch;
  /** The swatch's primary value (shade 500). */
  kPrimaryColor: string;
  /** Shade 900. */
  kDarkColor: string;
  kColor50: string;
  kColor100: string;
  kColor200: string;
  /** White on kPrimaryColor, or black where white does not reach 3:1 there (large text). */
  kFocusColor: Foreground;
  kColorText: string;
  kCardHeaderColor: string;
  kCardFontColor: string;
  kTileColor: string;
  kSugarCardColor: string;
  kColorHomePageBackground: string;
  kColorProfileBackground: string;
  kColorProfileBoxBorder: string;
}

function swatchVariables(swatch: Swatch) {
  return {
    kPrimarySwatch: swatch,
    kPrimaryColor: swatch[500],
    kDarkColor: swatch[900],
    kColor50: swatch[50],
    kColor100: swatch[100],
    kColor200: swatch[200],
    kFocusColor: foregroundOnSwatch(swatch[500]),
  } satisfies Partial<ColorVariables>;
}

function appVariables(vars: Pick<ColorVariables, 'kDarkColor' | 'kColor100' | 'kColor200'>) {
  return {
    kColorHomePageBackground: grey[200],
    kTileColor: kWhite,
    kSugarCardColor: kWhite,
    kColorText: vars.kDarkColor,
    kCardHeaderColor: vars.kDarkColor,
    kCardFontColor: kBlack,
    kColorProfileBackground: vars.kColor100,
    kColorProfileBoxBorder: vars.kColor200,
  } satisfies Partial<ColorVariables>;
}

/** What the pieces show before the stored theme has been read: Purple, with a white focus. */
export const initialColorVariables: ColorVariables = (() => {
  const swatch = swatchVariables(purple);
  return { ...swatch, kFocusColor: kWhite, ...appVariables(swatch) };
})();

export const colorVariables = createObservable<ColorVariables>({ ...initialColorVariables });

/** Puts the swatch, its shades and its foreground into the colour variables. */
export function setColorVariables(swatch: Swatch): void {
  colorVariables.update(swatchVariables(swatch));
}

/** Derives the page and card colours from the swatch variables now in place. */
export function setAppColorVariables(): void {
  colorVariables.update(appVariables(colorVariables.get()));
}

/** The current colour variables; the caller re-renders when a theme is applied. */
export function useColorVariables(): ColorVariables {
  return useSyncExternalStore(
    (listener) => colorVariables.subscribe(listener),
    () => colorVariables.get(),
  );
}

/**
 * A text in the theme's hue on a light background: the wanted shade of the swatch, or the first
 * darker one that reads on `background`; black (or white) when even shade 900 does not, as with
 * Yellow.
 */
export function themeTextColor(
  vars: Pick<ColorVariables, 'kPrimarySwatch'>,
  wanted: Shade,
  background: string,
  size: TextSize = 'normal',
): string {
  return readableTextColor(vars.kPrimarySwatch, wanted, background, size);
}
