// "Appearance" over a stand-in for the browser's prefers-color-scheme: "System" follows the
// phone as it turns dark and light, "Light" and "Dark" keep their mode whatever the phone does.
import { purple } from '@mui/material/colors';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPreferencesForTesting } from '../platform/preferences';
import {
  createMemoryStorage,
  createTypedPreferences,
} from '../platform/preferences/typedPreferences';
import type { StringStorage } from '../platform/preferences/types';
import { changeAppearance, loadThemeDataGlobal, themeDataGlobal } from './colorTheme';
import { colorVariables, initialColorVariables } from './colorVariables';

/** A phone whose dark setting the test turns, told to the app as the browser tells it. */
function standInPhone(dark: boolean) {
  const listeners = new Set<(event: { matches: boolean }) => void>();
  const list = {
    get matches() {
      return dark;
    },
    addEventListener: (_type: string, listener: (event: { matches: boolean }) => void) =>
      listeners.add(listener),
    removeEventListener: (_type: string, listener: (event: { matches: boolean }) => void) =>
      listeners.delete(listener),
  };
  vi.stubGlobal('matchMedia', (query: string) => {
    if (query !== '(prefers-color-scheme: dark)') throw new Error(`Unexpected query ${query}`);
    return list;
  });
  return {
    turn(to: boolean) {
      dark = to;
      for (const listener of listeners) listener({ matches: to });
    },
  };
}

let storage: StringStorage;

beforeEach(() => {
  storage = createMemoryStorage();
  setPreferencesForTesting(createTypedPreferences(storage));
  colorVariables.set({ ...initialColorVariables });
  themeDataGlobal.set({ theme: undefined });
});

afterEach(async () => {
  // Leaves no listener on the stand-in behind for the next test.
  await changeAppearance('Light');
  vi.unstubAllGlobals();
});

const shownMode = () => themeDataGlobal.get().theme?.palette.mode;

/** Lets the reload a phone change starts settle. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('appearance', () => {
  it('draws an app with none stored in the mode of the phone, and follows it as it turns', async () => {
    const phone = standInPhone(true);
    await loadThemeDataGlobal();
    expect(shownMode()).toBe('dark');
    expect(colorVariables.get().kPageColor).toBe('#121212');
    phone.turn(false);
    await settled();
    expect(shownMode()).toBe('light');
    expect(colorVariables.get().kPrimaryColor).toBe(purple[500]);
  });

  it.each([
    ['Dark', false, 'dark'],
    ['Light', true, 'light'],
  ] as const)('keeps "%s" whatever the phone does', async (appearance, phoneDark, mode) => {
    const phone = standInPhone(phoneDark);
    await changeAppearance(appearance);
    expect(shownMode()).toBe(mode);
    phone.turn(!phoneDark);
    await settled();
    expect(shownMode()).toBe(mode);
  });

  it('stores the choice under "appearance" and follows the phone again after "System"', async () => {
    const phone = standInPhone(false);
    await changeAppearance('Dark');
    expect(storage.getItem('appearance')).toBe('Dark');
    await changeAppearance('System');
    expect(shownMode()).toBe('light');
    phone.turn(true);
    await settled();
    expect(shownMode()).toBe('dark');
  });
});
