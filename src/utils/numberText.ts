// Writing numbers as the pages show them: padded counts and times, and rounded values.
import { exactOf, roundedText } from './decimal';

export function padLeft(text: string, width: number, fill = '0'): string {
  return text.padStart(width, fill);
}

/** A record count with at least two digits: 7 shows as 07, 123 as 123. */
export function padCount(n: number): string {
  return padLeft(String(n), 2);
}

/** The dash a card shows for a value that was stored empty (or not at all). */
export const kNoValue = '-';

/**
 * A stored value as a card shows it: the text as it was stored, even one that does not read as a
 * number (a card never works out a figure, so it never shows "NaN"), or a dash for none.
 */
export function cardValueText(text: string | undefined): string {
  return text === undefined || text.trim() === '' ? kNoValue : text;
}

/** A 12-hour time text widened to 8 characters, so 9:05 AM lines up with 10:05 AM as 09:05 AM. */
export function padTime(text: string): string {
  return padLeft(text, 8);
}

/**
 * A double rounded to `decimals` places, halves away from zero, as the shortest decimal that
 * names it: 5.85 (the average of 5.8 and 5.9) gives "5.9", although its double lies just below
 * 5.85 and toFixed would give "5.8". Figures worked out from stored texts are better computed
 * exactly in the first place (`decimal.ts`); this is for a value that is already a double.
 */
export function roundHalfAwayFromZero(value: number, decimals: number): string {
  const exact = exactOf(value);
  return exact === null ? String(value) : roundedText(exact, decimals);
}
