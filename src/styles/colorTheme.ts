// The colour theme: turning the stored theme name into theme data, applying a swatch to the
// colour variables, and keeping the user's choice. `themeDataGlobal` holds the theme data the
// shell shows; it stays absent until the stored theme has been read once.
import type { Theme } from '@mui/material/styles';
import { useSyncExternalStore } from 'react';
import { preferences } from '../platform/preferences';
import { createObservable } from '../lib/observable';
import type { PrefWriteResult } from '../platform/preferences';
import { prefChange, readPref } from '../utils/prefKeys';
import { colorVariables, setAppColorVariables, setColorVariables } from './colorVariables';
import type { Swatch } from './swatches';
import { themeColorForName } from './swatches';
import { buildThemeData } from './themeData';
import { startThemeTransition } from './themeTransition';

/** Applies the swatch to the colour variables and builds the theme data from them. */
export function setTheme(swatch: Swatch): Theme {
  setColorVariables(swatch);
  setAppColorVariables();
  return buildThemeData(colorVariables.get());
}

/** Reads "theme_name" (absent or unknown: Purple), applies its swatch, yields the theme data. */
export function getColorTheme(): Promise<Theme> {
  const name = readPref('themeName');
  return Promise.resolve(setTheme(themeColorForName(name).swatch));
}

export const ThemePreferences = {
  /**
   * Stores the name, then the position. When the store refuses either, both keep what they held
   * before, so the stored name and position never disagree.
   */
  setTheme(name: string, position: number): Promise<PrefWriteResult> {
    return preferences().write([prefChange('themeName', name), prefChange('themeIndex', position)]);
  },
};

export interface ThemeDataHolder {
  theme: Theme | undefined;
}

export const themeDataGlobal = createObservable<ThemeDataHolder>({ theme: undefined });

// Registered before any component subscribes, so the fade class is on the root element by the
// time React draws the new colours.
colorVariables.subscribe(startThemeTransition);
themeDataGlobal.subscribe(startThemeTransition);

/** Reads the stored theme and makes it the one the shell shows (start-up, and after a change). */
export async function loadThemeDataGlobal(): Promise<Theme> {
  const theme = await getColorTheme();
  themeDataGlobal.set({ theme });
  return theme;
}

/**
 * The settings page's colour choice: store it, read it back, show it everywhere at once. When
 * the store refused it, the app keeps the colours it has.
 */
export async function changeColorTheme(name: string, position: number): Promise<PrefWriteResult> {
  const written = await ThemePreferences.setTheme(name, position);
  if (written.ok) await loadThemeDataGlobal();
  return written;
}

/** The theme data to show, or undefined before the first theme read completes. */
export function useThemeDataGlobal(): Theme | undefined {
  return useSyncExternalStore(
    (listener) => themeDataGlobal.subscribe(listener),
    () => themeDataGlobal.get().theme,
  );
}
