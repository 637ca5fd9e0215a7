import { describe, expect, it } from 'vitest';
import { contrastRatio } from '../styles/luminance';
import { trendPalette } from './trendPalette';

// Three of Material's swatches, as its palette lists them: the darkest main shade (Indigo), the
// default (Purple) and the lightest (Yellow), where a shade that stands out is hardest to find.
const purple = {
  50: '#f3e5f5',
  100: '#e1bee7',
  200: '#ce93d8',
  300: '#ba68c8',
  400: '#ab47bc',
  500: '#9c27b0',
  600: '#8e24aa',
  700: '#7b1fa2',
  800: '#6a1b9a',
  900: '#4a148c',
} as const;
const indigo = {
  50: '#e8eaf6',
  100: '#c5cae9',
  200: '#9fa8da',
  300: '#7986cb',
  400: '#5c6bc0',
  500: '#3f51b5',
  600: '#3949ab',
  700: '#303f9f',
  800: '#283593',
  900: '#1a237e',
} as const;
const yellow = {
  50: '#fffde7',
  100: '#fff9c4',
  200: '#fff59d',
  300: '#fff176',
  400: '#ffee58',
  500: '#ffeb3b',
  600: '#fdd835',
  700: '#fbc02d',
  800: '#f9a825',
  900: '#f57f17',
} as const;
const themeColors = [
  { name: 'Purple', swatch: purple },
  { name: 'Indigo', swatch: indigo },
  { name: 'Yellow', swatch: yellow },
];

// White (a report, the light app) and Material's 1 dp card surface (the dark app).
const backgrounds = [
  ['white', '#FFFFFF'],
  ['the dark card surface', '#1E1E1E'],
] as const;

const cases = backgrounds.flatMap(([where, background]) =>
  themeColors.map(({ name, swatch }) => [name, where, trendPalette(swatch, background)] as const),
);

describe('the colours of a trend chart', () => {
  it.each(cases)('in %s on %s stand out: dots at 3:1, lines and texts at 4.5:1', (...[, , p]) => {
    expect(contrastRatio(p.dots, p.background)).toBeGreaterThanOrEqual(3);
    for (const text of [p.line, p.label, p.muted, p.axis, p.diastolic]) {
      expect(contrastRatio(text, p.background)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('sit on white unless told otherwise, as a report draws them', () => {
    expect(trendPalette(purple).background).toBe('#FFFFFF');
    expect(trendPalette(purple)).toEqual(trendPalette(purple, '#FFFFFF'));
  });
});
