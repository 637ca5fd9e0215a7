// The app-wide colour variables: the current swatch and its shades, and the colours derived
// from them. They live in one observable, so a component that reads them through
// useColorVariables re-renders when a new theme is applied.
import { purple } from '@mui/material/colors';
import { createContext, useContext, useSyncExternalStore } from 'react';
import { createObservable } from '../lib/observable';
import type { Shade, TextSize } from './luminance';
import { kWhite, readableTextColor } from './luminance';
import type { Swatch } from './swatches';
import type { ColorMode, ColorVariables } from './themeVariables';
import { appVariables, colorVariablesOf, swatchVariables } from './themeVariables';

export type { ColorMode, ColorVariables } from './themeVariables';
export { colorVariablesOf } from './themeVariables';

/** What the pieces show before the stored theme has been read: Purple, with a white focus. */
export const initialColorVariables: ColorVariables = {
  ...colorVariablesOf(purple, 'light'),
  kFocusColor: kWhite,
};

export const colorVariables = createObservable<ColorVariables>({ ...initialColorVariables });

/** Puts the swatch, its shades and its foreground, in the mode, into the colour variables. */
export function setColorVariables(swatch: Swatch, mode: ColorMode = 'light'): void {
  colorVariables.update(swatchVariables(swatch, mode));
}

/** Derives the page and card colours from the swatch variables now in place. */
export function setAppColorVariables(): void {
  colorVariables.update(appVariables(colorVariables.get()));
}

/**
 * Colour variables other than the app's for a part of the tree: a picture that leaves the phone
 * is drawn in the light form of the theme whatever the app shows (`LightColors`).
 */
const ColorVariablesOverride = createContext<ColorVariables | null>(null);

export const ColorVariablesProvider = ColorVariablesOverride.Provider;

/** The current colour variables; the caller re-renders when a theme is applied. */
export function useColorVariables(): ColorVariables {
  const override = useContext(ColorVariablesOverride);
  const shown = useSyncExternalStore(
    (listener) => colorVariables.subscribe(listener),
    () => colorVariables.get(),
  );
  return override ?? shown;
}

/**
 * A text in the theme's hue on `background`: the wanted shade of the swatch, or the first one
 * beyond it (darker on a light background, lighter on a dark one) that reads there; black (or
 * white) when none does, as with Yellow on white.
 */
export function themeTextColor(
  vars: Pick<ColorVariables, 'kPrimarySwatch'>,
  wanted: Shade,
  background: string,
  size: TextSize = 'normal',
): string {
  return readableTextColor(vars.kPrimarySwatch, wanted, background, size);
}
