/*
 * Pins the colour rules of `luminance` to worked numbers and to the Material swatches the app
 * uses. The blocks climb in the order the functions build on each other: luminance, the
 * black-or-white choices, contrast ratios, the text size limit, then the shade searches. The last
 * block runs the whole chain over the swatches in `themeColors`, so a changed weight, threshold or
 * swatch shows up there. Nothing is shared between cases.
 */
import { grey, orange, purple, red, yellow } from '@mui/material/colors';
import { describe, expect, it } from 'vitest';
import {
  clearestOn,
  contrastRatio,
  foregroundOn,
  foregroundOnSwatch,
  readableShade,
  readableTextColor,
  relativeLuminance,
  swatchOrBlack,
  textSizeOf,
} from './luminance';
import { themeColors } from './swatches';

describe('relativeLuminance', () => {
  it.each([
    ['#000000', 0],
    ['#FFFFFF', 1],
    ['#fff', 1],
    ['rgb(255, 255, 255)', 1],
    ['#ffffff80', 1],
  ])('reads %s as %d', (color, luminance) => {
    // Six digits absorb rounding in the sum of the three weights. The rows also cover doubled
    // short digits and an alpha that must not change the result.
    expect(relativeLuminance(color)).toBeCloseTo(luminance, 6);
  });

  it('weights green far above red and red above blue', () => {
    // A full channel linearises to exactly 1 and the others to 0, so each luminance is the bare
    // weight of its channel.
    const [r, g, b] = ['#ff0000', '#00ff00', '#0000ff'].map(relativeLuminance);
    expect(r).toBeCloseTo(0.2126, 4);
    expect(g).toBeCloseTo(0.7152, 4);
    expect(b).toBeCloseTo(0.0722, 4);
  });

  it('counts a colour it cannot read as dark', () => {
    // An unreadable colour has luminance 0, which is not above 0.5, hence white.
    expect(foregroundOn('not a colour')).toBe('#FFFFFF');
  });
});

describe('the black-or-white rule over the fifteen theme colours', () => {
  it('gives black only on Yellow', () => {
    // The limit here is luminance 0.5, not contrast: Orange, at about 0.44, still gets white.
    const black = themeColors.filter((c) => foregroundOn(c.swatch[500]) === '#000000');
    expect(black.map((c) => c.name)).toEqual(['Yellow']);
  });

  it('draws large text (the app bar title) black where white falls below 3:1 on the swatch', () => {
    // White reaches 3:1 only up to luminance 0.30, since 1.05 / 3 - 0.05 = 0.30. `toEqual` also
    // checks order, so the names must follow `themeColors`.
    const black = themeColors.filter((c) => foregroundOnSwatch(c.swatch[500]) === '#000000');
    expect(black.map((c) => c.name)).toEqual([
      'Light Blue',
      'Light Green',
      'Green',
      'Orange',
      'Cyan',
      'Yellow',
      'Grey',
    ]);
  });

  it('draws small text white on the swatch only where white reaches 4.5:1', () => {
    // At 4.5:1 the luminance limit drops to about 0.183 (1.05 / 4.5 - 0.05).
    const white = themeColors.filter(
      (c) => foregroundOnSwatch(c.swatch[500], 'normal') === '#FFFFFF',
    );
    expect(white.map((c) => c.name)).toEqual(['Purple', 'Indigo', 'Brown']);
  });

  it('keeps the swatch for outlines except on Yellow, which turns black', () => {
    for (const { name, swatch } of themeColors) {
      expect(swatchOrBlack(swatch[500])).toBe(name === 'Yellow' ? '#000000' : swatch[500]);
    }
  });
});

describe('contrastRatio', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#000000', '#FFFFFF', 21],
    ['#9C27B0', '#9C27B0', 1],
    ['#F44336', '#FFFFFF', 3.68],
    ['#D32F2F', '#FFFFFF', 4.98],
    ['#757575', '#EEEEEE', 3.97],
  ])('gives %s against %s a ratio of %d', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });
});

describe('text sizes', () => {
  it.each([
    [24, 400, 'large'],
    [23.5, 400, 'normal'],
    [18.66, 700, 'large'],
    [18.66, 600, 'normal'],
    [18, 700, 'normal'],
    [14, 400, 'normal'],
  ] as const)('counts %dpx at weight %d as %s', (size, weight, kind) => {
    // Both limits are inclusive, and the lower one needs weight 700: at 18.66px, 600 is still
    // normal.
    expect(textSizeOf(size, weight)).toBe(kind);
  });
});

describe('readableShade', () => {
  it.each([
    ['red on white', red, 500, '#FFFFFF', 'normal', '#d32f2f'],
    ['large red on white', red, 500, '#FFFFFF', 'large', '#f44336'],
    ['grey on the log page', grey, 500, '#EEEEEE', 'normal', '#616161'],
    ['grey 600 on the log page', grey, 600, '#EEEEEE', 'normal', '#616161'],
    ['purple on its palest shade', purple, 500, '#F3E5F5', 'normal', '#9c27b0'],
    ['yellow on its palest shade', yellow, 500, '#FFFDE7', 'normal', undefined],
    ['orange behind white text', orange, 500, '#FFFFFF', 'normal', undefined],
  ] as const)('%s', (_case, palette, wanted, against, size, expected) => {
    // `?.` lets a failed search through as undefined. Red on white steps from 500 (3.68) past 600
    // (about 4.2) to 700 (4.98).
    expect(readableShade(palette, wanted, against, size)?.toLowerCase()).toBe(expected);
  });

  it('looks from the wanted shade away from the background: darker on white, lighter on black', () => {
    // Grey 600 is the first shade that reads at 4.5:1 on white and on black alike.
    expect(readableShade(grey, 200, '#FFFFFF')).toBe('#757575');
    expect(readableShade(grey, 900, '#000000')).toBe('#757575');
    // The shades beyond the wanted one the other way are never offered.
    expect(readableShade(grey, 800, '#FFFFFF')).toBe('#424242');
    expect(readableShade(grey, 300, '#000000')).toBe('#e0e0e0');
  });

  it('finds no shade when even the last one away from the background falls short', () => {
    // Starting at 900 on white leaves a single candidate, with nothing darker to try.
    expect(readableShade(yellow, 900, '#FFFFFF')).toBeUndefined();
    // Mid grey: black reads better, and no grey down to 900 reaches 4.5:1 on it.
    expect(readableShade(grey, 500, '#767676')).toBeUndefined();
  });
});

describe('readableTextColor', () => {
  it.each([
    ['yellow on its palest shade', yellow, '#FFFDE7', '#000000'],
    ['purple on its palest shade', purple, '#F3E5F5', '#9c27b0'],
  ])('%s', (_case, palette, background, expected) => {
    // Palette shades are lower case and the black fallback is compared in upper case, so both
    // sides are folded.
    expect(readableTextColor(palette, 500, background).toLowerCase()).toBe(expected.toLowerCase());
  });

  it.each([
    ['#000000', '#FFFFFF'],
    ['#FFFFFF', '#000000'],
    ['#FF9800', '#000000'],
    ['#4A148C', '#FFFFFF'],
  ])('falls back on %s to %s', (background, expected) => {
    // Black wins above a luminance of about 0.18, so Orange gets black here although
    // `foregroundOn` gives it white.
    expect(clearestOn(background)).toBe(expected);
  });
});

describe('theme texts on the pale shades of their own swatch', () => {
  it.each(themeColors.map((c) => [c.name, c.swatch] as const))(
    'reach 4.5:1 in %s, from shade 500 and from shade 900',
    (_name, swatch) => {
      // All three backgrounds are light, so the search runs darker; from 900 it has one shade to
      // try before falling back to black.
      for (const background of [swatch[50], swatch[100], '#FFFFFF']) {
        for (const wanted of [500, 900] as const) {
          const color = readableTextColor(swatch, wanted, background);
          expect(contrastRatio(color, background)).toBeGreaterThanOrEqual(4.5);
        }
      }
    },
  );
});
