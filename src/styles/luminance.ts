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
