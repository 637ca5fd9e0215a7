// The colour theme: turning the stored theme name into theme data, applying a swatch to the
// colour variables, and keeping the user's choice. `themeDataGlobal` holds the theme data the
// shell shows; it stays absent until the stored theme has been read once.
import type { Theme } from '@mui/material/styles';
import { useSyncExternalStore } from 'react';
import { preferences } from '../platform/preferences';
import { createObservable } from '../lib/observable';
import type { PrefWriteResult } from '../platform/preferences';
import { prefChange, readPref } from '../utils/prefKeys';
import { watchSystemDark } from '../platform/colorScheme';
import type { Appearance } from '../utils/choiceLists';
import { appearanceOf, applyPageColors, currentModeOf, pageColorsOf } from './appearance';
import type { ColorMode } from './colorVariables';
import { colorVariables, setAppColorVariables, setColorVariables } from './colorVariables';
import type { Swatch } from './swatches';
import { themeColorForName } from './swatches';
import { buildThemeData } from './themeData';
import { startThemeTransition } from './themeTransition';

/**
 * Applies the swatch in the mode to the colour variables and builds the theme data from them;
 * the root element and the status bar take the new colours too.
 */
export function setTheme(swatch: Swatch, mode: ColorMode = 'light'): Theme {
  setColorVariables(swatch, mode);
  setAppColorVariables();
  const vars = colorVariables.get();
  applyPageColors(pageColorsOf(vars));
  return buildThemeData(vars);
}

/**
 * Reads "theme_name" (absent or unknown: Purple) and "appearance" (absent or unknown: System,
 * the phone's own setting now), applies them, yields the theme data.
 */
export function getColorTheme(): Promise<Theme> {
  const name = readPref('themeName');
  const mode = currentModeOf(readPref('appearance'));
  return Promise.resolve(setTheme(themeColorForName(name).swatch, mode));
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

let stopWatchingSystem: (() => void) | undefined;

/**
 * While the appearance is "System", a change of the phone's setting redraws the app in the new
 * mode at once; otherwise the phone's setting is not listened to.
 */
function followSystemWhile(appearance: Appearance): void {
  if (appearance !== 'System') {
    stopWatchingSystem?.();
    stopWatchingSystem = undefined;
    return;
  }
  stopWatchingSystem ??= watchSystemDark(() => void loadThemeDataGlobal());
}

// Registered before any component subscribes, so the fade class is on the root element by the
// time React draws the new colours.
colorVariables.subscribe(startThemeTransition);
themeDataGlobal.subscribe(startThemeTransition);

/** Reads the stored theme and makes it the one the shell shows (start-up, and after a change). */
export async function loadThemeDataGlobal(): Promise<Theme> {
  const theme = await getColorTheme();
  followSystemWhile(appearanceOf(readPref('appearance')));
  themeDataGlobal.set({ theme });
  return theme;
}

/**
 * The settings page's "Appearance": store it, show it everywhere at once. When the store refused
 * it, the app keeps the mode it has.
 */
export async function changeAppearance(appearance: Appearance): Promise<PrefWriteResult> {
  const written = await preferences().write([prefChange('appearance', appearance)]);
  if (written.ok) await loadThemeDataGlobal();
  return written;
}

/** The stored appearance, as the settings page shows it. */
export function storedAppearance(): Appearance {
  return appearanceOf(readPref('appearance'));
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
