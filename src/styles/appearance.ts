// "Appearance" turned into the mode the app is drawn in, and the page-wide colours that hold
// outside React: the root element's colour scheme and background (which the browser paints
// before and around the app) and the status bar. No React here: the first paint's own small
// script uses it before the app's code has loaded.
import { setStatusBarColor, systemPrefersDark } from '../platform/colorScheme';
import type { Appearance } from '../utils/choiceLists';
import { appearanceChoices } from '../utils/choiceLists';
import type { ColorMode, ColorVariables } from './themeVariables';

/** A stored appearance the app knows, or "System" for anything else (absent, misspelt). */
export function appearanceOf(stored: string | null | undefined): Appearance {
  return appearanceChoices.find((choice) => choice === stored) ?? 'System';
}

/** The mode an appearance draws in, given whether the phone is set to dark. */
export function modeOf(appearance: Appearance, systemDark: boolean): ColorMode {
  if (appearance === 'System') return systemDark ? 'dark' : 'light';
  return appearance === 'Dark' ? 'dark' : 'light';
}

/** The mode of a stored appearance on this phone now. */
export function currentModeOf(stored: string | null | undefined): ColorMode {
  return modeOf(appearanceOf(stored), systemPrefersDark());
}

/** What the browser paints outside React: the page behind the column, and the status bar. */
export interface PageColors {
  mode: ColorMode;
  background: string;
  statusBar: string;
}

export function pageColorsOf(vars: ColorVariables): PageColors {
  return { mode: vars.mode, background: vars.kPageColor, statusBar: vars.kPrimaryColor };
}

/** Puts the page colours on the root element and the status bar. */
export function applyPageColors({ mode, background, statusBar }: PageColors): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.style.colorScheme = mode;
  root.style.backgroundColor = background;
  setStatusBarColor(statusBar);
}
