// Writing numbers as the pages show them: padded counts and times, and rounded values.

export function padLeft(text: string, width: number, fill = '0'): string {
  return text.padStart(width, fill);
}

/** A record count with at least two digits: 7 shows as 07, 123 as 123. */
export function padCount(n: number): string {
  return padLeft(String(n), 2);
}

/** A 12-hour time text widened to 8 characters, so 9:05 AM lines up with 10:05 AM as 09:05 AM. */
export function padTime(text: string): string {
  return padLeft(text, 8);
}

/**
 * The value rounded to `decimals` places, halves away from zero. toFixed rounds the exact binary
 * value and breaks true ties away from zero, which Math.round does not (it takes -2.5 to -2).
 * So 1.005 gives "1.00": its double lies just below 1.005. A small negative value that rounds to
 * zero is shown as zero, not as "-0.0".
 */
export function roundHalfAwayFromZero(value: number, decimals: number): string {
  const text = value.toFixed(decimals);
  return /^-[0.]+$/.test(text) ? text.slice(1) : text;
}
