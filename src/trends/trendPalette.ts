// The colours of the trend charts, from the theme's swatch and the chart's background: white in a
// report and in the light app, Material's dark card surface in the dark one. Dots and lines take
// the first shade of the theme that stands out on it (black or white where none does, as with
// Yellow on white), texts are near-black and greys (near-white and light greys on dark). The time in range keeps the clinical colours of
// its ranges in every theme. All colours are `#RRGGBB` or `rgba()`: the report's SVG reader
// paints other forms black.
import type { Palette } from '../styles/luminance';
import { clearestOn, kBlack, kWhite, readableShade } from '../styles/luminance';
import type { Tone } from './chartGeometry';

/** A colour for every tone, and the chart's background under them. */
export type TrendPalette = Readonly<Record<Tone, string>> & { readonly background: string };

/** `#RRGGBB` with an opacity, as `rgba()`. */
export function withAlpha(hex: string, alpha: number): string {
  const full = /^#([0-9a-f]{6})$/i.exec(hex)?.[1] ?? '000000';
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16));
  return `rgba(${r ?? 0},${g ?? 0},${b ?? 0},${alpha})`;
}

/** The greys and the alert red of a chart on a light or a dark background. */
const inkOn = {
  light: { axis: '#616161', grid: '#E0E0E0', label: '#212121', muted: '#616161', alert: '#C62828' },
  dark: { axis: '#BDBDBD', grid: '#424242', label: '#EEEEEE', muted: '#BDBDBD', alert: '#EF9A9A' },
} as const;

/** The second line of a pair (diastolic beside systolic) on either background. */
const secondLineOn = { light: '#424242', dark: '#BDBDBD' } as const;

export function trendPalette(swatch: Palette, background: string = kWhite): TrendPalette {
  const ink = clearestOn(background) === kBlack ? 'light' : 'dark';
  // A graphic reads at 3:1, a line that carries a figure at the text's 4.5:1.
  const dots = readableShade(swatch, 500, background, 'large') ?? inkOn[ink].label;
  const line =
    readableShade(swatch, ink === 'light' ? 800 : 200, background) ?? clearestOn(background);
  return {
    background,
    ...inkOn[ink],
    band: withAlpha(swatch[200].toUpperCase(), 0.45),
    spread: withAlpha(swatch[400].toUpperCase(), 0.35),
    dots,
    line,
    average: line,
    systolic: line,
    diastolic: secondLineOn[ink],
    veryLow: '#B71C1C',
    low: '#E53935',
    inRange: '#43A047',
    high: '#FBC02D',
    veryHigh: '#EF6C00',
  };
}
