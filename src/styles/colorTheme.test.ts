import { grey, lightBlue, purple, teal, yellow } from '@mui/material/colors';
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

let storage: StringStorage;

beforeEach(() => {
  storage = createMemoryStorage();
  setPreferencesForTesting(createTypedPreferences(storage));
  colorVariables.set({ ...initialColorVariables });
  themeDataGlobal.set({ theme: undefined });
});

describe('the fifteen colours', () => {
  it('are numbered 1 to 15 in the order of the settings list, Purple first and Grey last', () => {
    expect(themeColors.map((c) => c.position)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
    expect(themeColors[0]?.name).toBe('Purple');
    expect(themeColors[10]?.name).toBe('Deep Orange');
    expect(themeColors[14]?.name).toBe('Grey');
  });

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
    expect(colorVariables.get().kPrimaryColor).toBe(purple[500]);
  });

  it.each(['DeepOrange', 'teal'])('gives Purple for the stored name %j', async (name) => {
    storage.setItem('theme_name', name);
    expect((await getColorTheme()).palette.primary.main).toBe(purple[500]);
  });

  it('builds the theme of the stored colour', async () => {
    storage.setItem('theme_name', 'Teal');
    const theme = await getColorTheme();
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
    expect(colorVariables.get()).toMatchObject({
      kPrimaryColor: purple[500],
      kDarkColor: purple[900],
      kFocusColor: '#FFFFFF',
      kColorText: purple[900],
      kColorProfileBackground: purple[100],
    });
  });

  it.each([
    [teal, '#FFFFFF'],
    [yellow, '#000000'],
  ])('fills every colour variable from the swatch', (swatch, focus) => {
    setTheme(swatch);
    expect(colorVariables.get()).toEqual({
      kPrimarySwatch: swatch,
      kPrimaryColor: swatch[500],
      kDarkColor: swatch[900],
      kColor50: swatch[50],
      kColor100: swatch[100],
      kColor200: swatch[200],
      kFocusColor: focus,
      kColorText: swatch[900],
      kCardHeaderColor: swatch[900],
      kCardFontColor: '#000000',
      kTileColor: '#FFFFFF',
      kSugarCardColor: '#FFFFFF',
      kColorHomePageBackground: grey[200],
      kColorProfileBackground: swatch[100],
      kColorProfileBoxBorder: swatch[200],
    });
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
    await changeColorTheme('Teal', 7);
    expect(themeDataGlobal.get().theme?.palette.primary.main).toBe(teal[500]);
    expect(colorVariables.get().kPrimaryColor).toBe(teal[500]);
  });
});
