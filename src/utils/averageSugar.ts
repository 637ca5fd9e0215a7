// A1C and its estimated average glucose (eAG, always in mg/dL), tied by the published relation
// eAG = 28.7 × A1C − 46.7. The values are worked out exactly, in decimal, from the text typed;
// only the texts written at the end are rounded, halves away from zero: A1C with one decimal,
// eAG whole. In binary, an A1C of 6.0 would give 125.49999999999999 and so eAG 125, not 126.
import type { Exact } from './decimal';
import { dividedBy, minus, plus, readExact, roundedText, times } from './decimal';

export const measurementTypes = ['A1C', 'eAG'] as const;
export type MeasurementType = (typeof measurementTypes)[number];

export const measurementUnits: Record<MeasurementType, string> = { A1C: '%', eAG: 'mg/dL' };

const slope: Exact = { num: 287n, den: 10n };
const offset: Exact = { num: 467n, den: 10n };

export function eAGFromA1c(a1c: Exact): Exact {
  return minus(times(slope, a1c), offset);
}

export function a1cFromEAG(eAG: Exact): Exact {
  return dividedBy(plus(eAG, offset), slope);
}

export const writeA1c = (a1c: Exact): string => roundedText(a1c, 1);
export const writeEAG = (eAG: Exact): string => roundedText(eAG, 0);

export interface AverageSugarPair {
  a1c: Exact;
  eAG: Exact;
}

/** Both values of a result, from the text typed under its measurement type; null when it is no number. */
export function averageSugarPair(type: MeasurementType, text: string): AverageSugarPair | null {
  const value = readExact(text);
  if (value === null) return null;
  return type === 'A1C'
    ? { a1c: value, eAG: eAGFromA1c(value) }
    : { a1c: a1cFromEAG(value), eAG: value };
}

/** The texts stored for a result: A1C with one decimal, eAG whole. */
export function averageSugarTexts(
  type: MeasurementType,
  text: string,
): { a1c: string; eAG: string } | null {
  const pair = averageSugarPair(type, text);
  return pair === null ? null : { a1c: writeA1c(pair.a1c), eAG: writeEAG(pair.eAG) };
}

/**
 * The value field's text when the measurement type changes: the same result expressed under the
 * new type (6.5 under "A1C" is 140 under "eAG"). Choosing the type already shown changes nothing.
 */
export function convertOnTypeChange(
  text: string,
  from: MeasurementType,
  to: MeasurementType,
): string {
  if (from === to) return text;
  const texts = averageSugarTexts(from, text);
  if (texts === null) return text;
  return to === 'eAG' ? texts.eAG : texts.a1c;
}

export const averageSugarMessages = {
  empty: 'Please enter a value',
  invalid: 'Please enter a valid value',
} as const;

/**
 * The message for the value field, or null when it may be stored. A zero, or a value whose
 * counterpart would be zero or below (an A1C of 1.6 or less), names no real result.
 */
export function checkAverageSugar(type: MeasurementType, text: string): string | null {
  if (text.trim() === '') return averageSugarMessages.empty;
  const texts = averageSugarTexts(type, text);
  if (texts === null || Number(text) <= 0) return averageSugarMessages.invalid;
  if (Number(texts.a1c) <= 0 || Number(texts.eAG) <= 0) return averageSugarMessages.invalid;
  return null;
}
