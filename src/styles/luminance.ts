// The black-or-white rule: text and icons on a colour are black when the colour is light
// (relative luminance above 0.5) and white otherwise. The message bar, the buttons, the app bar
// and the field outlines all decide their colours with it.

export const kBlack = '#000000';
export const kWhite = '#FFFFFF';

export type Foreground = typeof kBlack | typeof kWhite;

const HEX = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const RGB =
  /^rgba?\(\s*(\d{1,3})\s*[, ]\s*(\d{1,3})\s*[, ]\s*(\d{1,3})\s*(?:[,/]\s*[\d.]+%?\s*)?\)$/i;

/** Red, green and blue as 0-255, or null for a form this app never writes (named colours). */
function channels(color: string): [number, number, number] | null {
  const text = color.trim();
  const hex = HEX.exec(text)?.[1];
  if (hex !== undefined) {
    const full = hex.length <= 4 ? hex.replace(/./g, '$&$&') : hex;
    return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16)) as [number, number, number];
  }
  const rgb = RGB.exec(text);
  if (rgb) return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])];
  return null;
}

/** sRGB to linear light, with the 0.03928 knee that the Material palette's own rule uses. */
function linear(channel: number): number {
  const c = Math.min(255, channel) / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/**
 * Relative luminance, 0 (black) to 1 (white), of a hex or rgb() colour; the alpha is ignored.
 * A colour it cannot read counts as dark (0), so text on it turns white rather than the
 * page failing while it draws.
 */
export function relativeLuminance(color: string): number {
  const rgb = channels(color);
  if (!rgb) return 0;
  const [r, g, b] = rgb.map(linear) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function isLightColor(color: string): boolean {
  return relativeLuminance(color) > 0.5;
}

/** The colour of text and icons drawn on `color`. */
export function foregroundOn(color: string): Foreground {
  return isLightColor(color) ? kBlack : kWhite;
}

/** Outlines and labels in the swatch, unless the swatch is too light to see on white. */
export function swatchOrBlack(color: string): string {
  return isLightColor(color) ? kBlack : color;
}

/** The contrast ratio of two colours, from 1 (the same) to 21 (black on white); order free. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x) as [
    number,
    number,
  ];
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The least contrast text needs on its background: 4.5:1, or 3:1 for large text (at least
 * 24px, or 18.66px bold).
 */
export const kTextContrast = { normal: 4.5, large: 3 } as const;

export type TextSize = keyof typeof kTextContrast;

/** Whether text of this size in pixels and weight counts as large. */
export function textSizeOf(fontSize: number, fontWeight = 400): TextSize {
  return fontSize >= 24 || (fontWeight >= 700 && fontSize >= 18.66) ? 'large' : 'normal';
}

/** The shades of a Material hue, light to dark; the accents (A100...) play no part here. */
export const kShades = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;

export type Shade = (typeof kShades)[number];

export type Palette = Readonly<Record<Shade, string>>;

/**
 * The first shade of `palette`, from `wanted` away from `against` (towards the dark end on a
 * light colour, towards the light end on a dark one), whose contrast with `against` reaches what
 * text of `size` needs; undefined when even the last shade that way falls short. `against` is the
 * background of a text in the palette's colour, or the text colour on a background in it: the
 * ratio does not care which.
 */
export function readableShade(
  palette: Palette,
  wanted: Shade,
  against: string,
  size: TextSize = 'normal',
): string | undefined {
  return readableShadeOnAll(palette, wanted, [against], size);
}

/**
 * As `readableShade`, on every one of `backgrounds` at once (a text that shows on the page and on
 * a card); the direction is the first background's.
 */
export function readableShadeOnAll(
  palette: Palette,
  wanted: Shade,
  backgrounds: readonly [string, ...string[]],
  size: TextSize = 'normal',
): string | undefined {
  const [first] = backgrounds;
  const darker = clearestOn(first) === kBlack;
  const least = kTextContrast[size];
  return kShades
    .filter((shade) => (darker ? shade >= wanted : shade <= wanted))
    .sort((a, b) => (darker ? a - b : b - a))
    .map((shade) => palette[shade])
    .find((color) => backgrounds.every((background) => contrastRatio(color, background) >= least));
}

/** `color` laid over `base` at `alpha` (0 to 1), as an opaque `#RRGGBB`. */
export function overlaid(base: string, color: string, alpha: number): string {
  const under = channels(base) ?? [0, 0, 0];
  const over = channels(color) ?? [0, 0, 0];
  return `#${under
    .map((value, at) => Math.round(value + ((over[at] ?? 0) - value) * alpha))
    .map((value) => value.toString(16).padStart(2, '0').toUpperCase())
    .join('')}`;
}

/** Black or white, whichever has more contrast with `background`. */
export function clearestOn(background: string): Foreground {
  return contrastRatio(kBlack, background) >= contrastRatio(kWhite, background) ? kBlack : kWhite;
}

/**
 * The colour of a text in the palette's hue on `background`: the shade `readableShade` finds,
 * or black or white (whichever reads better) when no shade of the hue is dark enough.
 */
export function readableTextColor(
  palette: Palette,
  wanted: Shade,
  background: string,
  size: TextSize = 'normal',
): string {
  return readableShade(palette, wanted, background, size) ?? clearestOn(background);
}

/**
 * The text and icons on a theme's swatch (the app bar, the drawer, the add button): white, as
 * Material pairs most of its swatches, unless white falls short of what text of `size` needs
 * there; then black. For large text (the app bar's title) that turns Light Blue, Light Green,
 * Green, Orange, Cyan, Yellow and Grey black; for normal text also Blue, Teal, Pink, Red and
 * Deep Orange, where white reaches only 3.1 to 4.4:1.
 */
export function foregroundOnSwatch(color: string, size: TextSize = 'large'): Foreground {
  return contrastRatio(kWhite, color) >= kTextContrast[size] ? kWhite : kBlack;
}
