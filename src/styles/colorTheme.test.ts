/*
 * Follows a colour choice from the stored name through the swatch and the colour variables to the
 * theme data. The colour variables and themeDataGlobal are module-wide, so applying a theme in one
 * test would show in the next; they are put back before each test, together with empty
 * preferences. Tests either write a name to the storage and load it, or hand a swatch straight to
 * setTheme.
 */
import { lightBlue, purple, teal, yellow } from '@mui/material/colors';
import { beforeEach, describe, expect, it } from 'vitest';
import { setPreferencesForTesting } from '../platform/preferences';
import {
  createMemoryStorage,
  createTypedPreferences,
} from '../platform/preferences/typedPreferences';
import type { StringStorage } from '../platform/preferences/types';
import {
  changeColorTheme,
  getColorTheme,
  setTheme,
  themeDataGlobal,
  ThemePreferences,
} from './colorTheme';
import { colorVariables, initialColorVariables } from './colorVariables';
import { themeColorForName, themeColors } from './swatches';

/**
 * Kept within reach so that tests can place a stored name directly, as if an earlier session had
 * left it, without going through ThemePreferences.
 */
let storage: StringStorage;

beforeEach(() => {
  storage = createMemoryStorage();
  setPreferencesForTesting(createTypedPreferences(storage));
  colorVariables.set({ ...initialColorVariables });
  themeDataGlobal.set({ theme: undefined });
});

describe('the fifteen colours', () => {
  it('are the settings list in its order, numbered 1 to 15', () => {
    expect(themeColors.map((c) => `${c.position} ${c.name}`)).toEqual([
      '1 Purple',
      '2 Indigo',
      '3 Light Blue',
      '4 Blue',
      '5 Light Green',
      '6 Green',
      '7 Teal',
      '8 Pink',
      '9 Red',
      '10 Orange',
      '11 Deep Orange',
      '12 Brown',
      '13 Cyan',
      '14 Yellow',
      '15 Grey',
    ]);
  });

  it('title the app bar in black where white falls below 3:1 (as Material pairs its light swatches), in white elsewhere', () => {
    // The filter works by side effect: setTheme applies each swatch in turn, and the focus colour
    // is read before the next one replaces it. The last swatch stays applied until the following
    // test's reset.
    const black = themeColors.filter((color) => {
      setTheme(color.swatch);
      return colorVariables.get().kFocusColor === '#000000';
    });
    expect(black.map((color) => color.name)).toEqual([
      'Light Blue',
      'Light Green',
      'Green',
      'Orange',
      'Cyan',
      'Yellow',
      'Grey',
    ]);
  });

  // The name must match exactly: a missing space, a small letter or a leading blank all fall back
  // to Purple, as does null, which stands for nothing stored.
  it.each([
    ['Deep Orange', 'Deep Orange'],
    ['Teal', 'Teal'],
    ['DeepOrange', 'Purple'],
    ['teal', 'Purple'],
    [' Teal', 'Purple'],
    ['Amber', 'Purple'],
    [null, 'Purple'],
  ])('take the stored name %j as %s', (stored, expected) => {
    expect(themeColorForName(stored).name).toBe(expected);
  });
});

describe('getColorTheme', () => {
  it('gives Purple when no theme is stored', async () => {
    const theme = await getColorTheme();
    expect(theme.palette.primary.main).toBe(purple[500]);
    // Loading also applies the swatch, so the variables must agree with the returned theme.
    expect(colorVariables.get().kPrimaryColor).toBe(purple[500]);
  });

  it.each(['DeepOrange', 'teal'])('gives Purple for the stored name %j', async (name) => {
    storage.setItem('theme_name', name);
    expect((await getColorTheme()).palette.primary.main).toBe(purple[500]);
  });

  it('builds the theme of the stored colour', async () => {
    storage.setItem('theme_name', 'Teal');
    const theme = await getColorTheme();
    // The button text is black although the app bar title on the same teal is white: the title
    // counts as large text, for which 3:1 is enough.
    expect(theme.palette.primary).toMatchObject({
      main: teal[500],
      dark: teal[900],
      light: teal[100],
      // Small text on teal: white reads at only 3.7:1 there.
      contrastText: '#000000',
    });
    expect(theme.typography.fontFamily).toMatch(/^OpenSans/);
  });
});

describe('applying a swatch', () => {
  it('starts from Purple with a white focus colour', () => {
    // No swatch is applied here; these are the initial values that the reset put back.
    expect(colorVariables.get()).toMatchObject({
      kPrimaryColor: purple[500],
      kDarkColor: purple[900],
      kFocusColor: '#FFFFFF',
      kColorText: purple[900],
      kColorProfileBackground: purple[100],
    });
  });

  it('fills every colour variable from the Teal swatch of the Material palette', () => {
    setTheme(teal);
    // The page and card colours are derived from the shades already in the variables, so setTheme
    // must put the swatch in first. In the other order kColorText would still be the purple shade
    // 900 here, not #004d40.
    expect(colorVariables.get()).toMatchObject({
      kPrimaryColor: '#009688',
      kDarkColor: '#004d40',
      kColor50: '#e0f2f1',
      kColor100: '#b2dfdb',
      kColor200: '#80cbc4',
      kFocusColor: '#FFFFFF',
      kColorText: '#004d40',
      kCardHeaderColor: '#004d40',
      kCardFontColor: '#000000',
      kTileColor: '#FFFFFF',
      kSugarCardColor: '#FFFFFF',
      kColorHomePageBackground: '#eeeeee',
      kColorProfileBackground: '#b2dfdb',
      kColorProfileBoxBorder: '#80cbc4',
    });
  });

  it('gives Yellow a black focus colour for the drawer texts and pictures', () => {
    setTheme(yellow);
    expect(colorVariables.get().kFocusColor).toBe('#000000');
  });

  it('draws text on the Yellow app bar and buttons in black', () => {
    const theme = setTheme(yellow);
    expect(theme.palette.primary.contrastText).toBe('#000000');
  });

  it('draws the Light Blue app bar title in black, where white reads at only 2.6:1', () => {
    setTheme(lightBlue);
    expect(colorVariables.get().kFocusColor).toBe('#000000');
  });
});

describe('keeping the choice', () => {
  it('stores the name under "theme_name", then the position under "theme_index"', async () => {
    const writes: string[] = [];
    // Notes each write in order and passes it on, so the preferences work on the real memory
    // storage while the sequence can be compared.
    const recording: StringStorage = {
      ...storage,
      getItem: (key) => storage.getItem(key),
      setItem: (key, value) => {
        writes.push(`${key}=${value}`);
        storage.setItem(key, value);
      },
    };
    setPreferencesForTesting(createTypedPreferences(recording));
    await ThemePreferences.setTheme('Deep Orange', 11);
    expect(writes).toEqual(['theme_name=Deep Orange', 'theme_index=11']);
  });

  it('shows a changed colour through themeDataGlobal at once', async () => {
    // The colour travels through the storage: the name is written, then read back to build the
    // theme. The theme was undefined after the reset, so a value here shows that the reload took
    // place before the promise resolved.
    await changeColorTheme('Teal', 7);
    expect(themeDataGlobal.get().theme?.palette.primary.main).toBe(teal[500]);
    expect(colorVariables.get().kPrimaryColor).toBe(teal[500]);
  });
});
