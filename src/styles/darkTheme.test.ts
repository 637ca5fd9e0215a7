/*
 * Checks the colours derived for dark mode by measuring contrast ratios, and pins the light form
 * and the appearance lookup beside them. The theme list is expanded once, at load, into two tables
 * of ready-made colour variables, and each row becomes a test case of its own, so a theme added to
 * the list is tested without further edits. The variables come straight from `colorVariablesOf`,
 * so no test sets or resets the app's current theme.
 */
import { brown, indigo, pink, purple } from '@mui/material/colors';
import { describe, expect, it } from 'vitest';
import { appearanceOf, modeOf } from './appearance';
import type { ColorMode } from './colorVariables';
import { colorVariablesOf } from './colorVariables';
import { darkSurface, kDarkPage } from './darkSurfaces';
import { contrastRatio, kShades } from './luminance';
import { themeColors } from './swatches';

const modes: readonly ColorMode[] = ['light', 'dark'];
/**
 * Name and mode lead each row because the `%s` marks in the test titles take the arguments in
 * order.
 */
const everyThemeInEveryMode = themeColors.flatMap(({ name, swatch }) =>
  modes.map((mode) => [name, mode, colorVariablesOf(swatch, mode)] as const),
);
const darkThemes = themeColors.map(
  ({ name, swatch }) => [name, swatch, colorVariablesOf(swatch, 'dark')] as const,
);

describe("Material's dark surfaces", () => {
  // At 1 dp, 5 % white over #12 (18) gives 18 + 0.05 × 237 = 29.85, rounded to 30, which is #1E.
  it.each([
    [0, '#121212'],
    [1, '#1E1E1E'],
    [4, '#272727'],
    [8, '#2E2E2E'],
    [24, '#383838'],
  ])('draw a surface %i dp high as %s', (elevation, color) => {
    expect(darkSurface(elevation)).toBe(color);
  });

  // For 5 the last listed step not above it is 4 (9 %); 30 lies past the table's end and keeps the
  // 16 % of 24.
  it('take the overlay of the elevation below for one Material does not list', () => {
    expect(darkSurface(5)).toBe(darkSurface(4));
    expect(darkSurface(30)).toBe(darkSurface(24));
  });
});

describe('the accents of the dark themes', () => {
  it.each([
    ['Purple', purple, 2.97],
    ['Indigo', indigo, 2.73],
    ['Brown', brown, 2.86],
    ['Pink', pink, 4.31],
  ])(
    'give %s a lighter shade, since its own reads at only %f:1 on the page',
    (_n, swatch, ratio) => {
      expect(contrastRatio(swatch[500], kDarkPage)).toBeCloseTo(ratio, 2);
      const accent = colorVariablesOf(swatch, 'dark').kPrimaryColor;
      // Lower shade numbers are lighter. Leaving out 500 itself makes the test fail if the accent
      // stays at the swatch's own shade.
      const lighter = kShades.filter((shade) => shade < 500).map((shade) => swatch[shade]);
      expect(lighter).toContain(accent);
    },
  );

  it.each(darkThemes)('read at 4.5:1 on the page and on a card in %s', (_name, _swatch, vars) => {
    expect(contrastRatio(vars.kPrimaryColor, kDarkPage)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(vars.kPrimaryColor, vars.kTileColor)).toBeGreaterThanOrEqual(4.5);
  });

  // `arrayContaining` lets further themes keep shade 500 without failing here.
  it('keep shade 500 where it reads on the dark surfaces already', () => {
    const kept = darkThemes.filter(([, swatch, vars]) => vars.kPrimaryColor === swatch[500]);
    expect(kept.map(([name]) => name)).toEqual(
      expect.arrayContaining(['Light Blue', 'Green', 'Orange', 'Cyan', 'Yellow', 'Grey']),
    );
    expect(kept.map(([name]) => name)).not.toContain('Purple');
  });
});

describe('every theme in both modes', () => {
  it.each(everyThemeInEveryMode)(
    'outlines fields in %s (%s) at 3:1 on the page and in dialogs',
    (_name, _mode, vars) => {
      expect(contrastRatio(vars.kOutlineColor, vars.kPageColor)).toBeGreaterThanOrEqual(3);
      expect(contrastRatio(vars.kOutlineColor, vars.kColor50)).toBeGreaterThanOrEqual(3);
    },
  );

  it.each(everyThemeInEveryMode)(
    'writes body text in %s (%s) at 4.5:1 on the page, the cards, their boxes and the dialogs',
    (_name, _mode, vars) => {
      for (const background of [vars.kPageColor, vars.kTileColor, vars.kColor100, vars.kColor50]) {
        expect(contrastRatio(vars.kTextColor, background)).toBeGreaterThanOrEqual(4.5);
      }
    },
  );
});

describe('the dark form', () => {
  it.each(darkThemes)(
    'writes the emphasis shade in %s at 4.5:1 on the boxes of the cards',
    (_name, _swatch, vars) => {
      expect(contrastRatio(vars.kDarkColor, vars.kColor100)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('draws the page, cards and dialogs on the dark surfaces, lightest the highest', () => {
    const vars = colorVariablesOf(purple, 'dark');
    expect(vars.kPageColor).toBe('#121212');
    expect(vars.kColorHomePageBackground).toBe('#121212');
    expect(vars.kTileColor).toBe('#1E1E1E');
    expect(vars.kTextColor).toBe('#FFFFFF');
    // Contrast against black rises with luminance, so it serves as a measure of lightness.
    const lightness = [vars.kPageColor, vars.kTileColor, vars.kColor50].map((color) =>
      contrastRatio(color, '#000000'),
    );
    // `sort` works in place, so a copy is sorted; sorting `lightness` itself would compare the
    // array with itself and always pass.
    expect(lightness).toEqual([...lightness].sort((a, b) => a - b));
  });

  it('leaves the light form as it was: shade 500, 900 and the pale shades on white', () => {
    const vars = colorVariablesOf(purple, 'light');
    expect([vars.kPrimaryColor, vars.kDarkColor, vars.kColor50, vars.kPageColor]).toEqual([
      purple[500],
      purple[900],
      purple[50],
      '#FFFFFF',
    ]);
  });
});

describe('appearance', () => {
  // The "Light" and "Dark" rows set the phone to the opposite mode, which shows that its setting
  // is ignored there.
  it.each([
    ['System', false, 'light'],
    ['System', true, 'dark'],
    ['Light', true, 'light'],
    ['Dark', false, 'dark'],
  ] as const)('draws "%s" on a phone set to dark=%s in %s', (appearance, dark, mode) => {
    expect(modeOf(appearance, dark)).toBe(mode);
  });

  // The match is exact, so lower-case "dark" counts as unknown.
  it.each([null, '', 'dark', 'Night'])('reads the stored %j as "System"', (stored) => {
    expect(appearanceOf(stored)).toBe('System');
  });
});
