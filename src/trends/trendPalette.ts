// The colours of the trend charts, from the theme's swatch. Every chart sits on white; dots and
// lines take the first shade of the theme that stands out on white (black where none does, as
// with Yellow), texts are near-black and greys. The time in range keeps the clinical colours of
// its ranges in every theme. All colours are `#RRGGBB` or `rgba()`: the report's SVG reader
// paints other forms black.
import type { Palette } from '../styles/luminance';
import { kWhite, readableShade } from '../styles/luminance';
import type { Tone } from './chartGeometry';

export type TrendPalette = Readonly<Record<Tone, string>>;

/** `#RRGGBB` with an opacity, as `rgba()`. */
export function withAlpha(hex: string, alpha: number): string {
  const full = /^#([0-9a-f]{6})$/i.exec(hex)?.[1] ?? '000000';
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16));
  return `rgba(${r ?? 0},${g ?? 0},${b ?? 0},${alpha})`;
}

export function trendPalette(swatch: Palette): TrendPalette {
  // A graphic reads at 3:1, a line that carries a figure at the text's 4.5:1.
  const dots = readableShade(swatch, 500, kWhite, 'large') ?? '#212121';
  const line = readableShade(swatch, 800, kWhite) ?? '#000000';
  return {
    axis: '#616161',
    grid: '#E0E0E0',
    label: '#212121',
    muted: '#616161',
    alert: '#C62828',
    band: withAlpha(swatch[200].toUpperCase(), 0.45),
    spread: withAlpha(swatch[400].toUpperCase(), 0.35),
    dots,
    line,
    average: line,
    systolic: line,
    diastolic: '#424242',
    veryLow: '#B71C1C',
    low: '#E53935',
    inRange: '#43A047',
    high: '#FBC02D',
    veryHigh: '#EF6C00',
  };
}
