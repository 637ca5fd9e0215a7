// A1C and its estimated average glucose (eAG, always in mg/dL), tied by the published relation
// eAG = 28.7 × A1C − 46.7. Computations run on doubles with no rounding on the way; only the
// texts written at the end are rounded, halves away from zero: A1C with one decimal, eAG whole.
import { roundHalfAwayFromZero } from './numberText';

export const measurementTypes = ['A1C', 'eAG'] as const;
export type MeasurementType = (typeof measurementTypes)[number];

export const measurementUnits: Record<MeasurementType, string> = { A1C: '%', eAG: 'mg/dL' };

export function eAGFromA1c(a1c: number): number {
  return 28.7 * a1c - 46.7;
}

export function a1cFromEAG(eAG: number): number {
  return (eAG + 46.7) / 28.7;
}

export const writeA1c = (a1c: number): string => roundHalfAwayFromZero(a1c, 1);
export const writeEAG = (eAG: number): string => roundHalfAwayFromZero(eAG, 0);

/** Both values of a result, from the value typed under its measurement type. */
export function averageSugarPair(
  type: MeasurementType,
  value: number,
): { a1c: number; eAG: number } {
  return type === 'A1C'
    ? { a1c: value, eAG: eAGFromA1c(value) }
    : { a1c: a1cFromEAG(value), eAG: value };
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
  if (from === to || text.trim() === '') return text;
  const value = Number(text);
  if (!Number.isFinite(value)) return text;
  return to === 'eAG' ? writeEAG(eAGFromA1c(value)) : writeA1c(a1cFromEAG(value));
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
  const value = Number(text);
  if (!Number.isFinite(value) || value <= 0) return averageSugarMessages.invalid;
  const { a1c, eAG } = averageSugarPair(type, value);
  if (Number(writeA1c(a1c)) <= 0 || Number(writeEAG(eAG)) <= 0) return averageSugarMessages.invalid;
  return null;
}
