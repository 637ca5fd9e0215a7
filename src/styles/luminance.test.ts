import { describe, expect, it } from 'vitest';
import { foregroundOn, relativeLuminance, swatchOrBlack } from './luminance';
import { themeColors } from './swatches';

describe('relativeLuminance', () => {
  it.each([
    ['#000000', 0],
    ['#FFFFFF', 1],
    ['#fff', 1],
    ['rgb(255, 255, 255)', 1],
    ['#ffffff80', 1],
  ])('reads %s as %d', (color, luminance) => {
    expect(relativeLuminance(color)).toBeCloseTo(luminance, 6);
  });

  it('weights green far above red and red above blue', () => {
    const [r, g, b] = ['#ff0000', '#00ff00', '#0000ff'].map(relativeLuminance);
    expect(r).toBeCloseTo(0.2126, 4);
    expect(g).toBeCloseTo(0.7152, 4);
    expect(b).toBeCloseTo(0.0722, 4);
  });

  it('counts a colour it cannot read as dark', () => {
    expect(foregroundOn('not a colour')).toBe('#FFFFFF');
  });
});

describe('the black-or-white rule over the fifteen theme colours', () => {
  it('gives black only on Yellow', () => {
    const black = themeColors.filter((c) => foregroundOn(c.swatch[500]) === '#000000');
    expect(black.map((c) => c.name)).toEqual(['Yellow']);
  });

  it('keeps the swatch for outlines except on Yellow, which turns black', () => {
    for (const { name, swatch } of themeColors) {
      expect(swatchOrBlack(swatch[500])).toBe(name === 'Yellow' ? '#000000' : swatch[500]);
    }
  });
});
