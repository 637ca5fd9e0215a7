// The glucose value as the forms handle it: the keystroke filter, the range check run on
// "Save" or "Update", and the text that is stored. A value is never converted between units;
// the unit only decides which texts are allowed.
import type { GlucoseUnit } from './appValues';
import type { InputFilter } from './inputFilters';
import { applyInputFilter, kOneDecimalFilter, kThreeDigitsFilter } from './inputFilters';

/** Whole numbers in mg/dL; one decimal in mmol/L, where a comma counts as the point. */
export const glucoseInputFilter: Record<GlucoseUnit, InputFilter> = {
  'mg/dL': kThreeDigitsFilter,
  'mmol/L': kOneDecimalFilter,
};

const range: Record<GlucoseUnit, { min: number; max: number }> = {
  'mg/dL': { min: 50, max: 600 },
  'mmol/L': { min: 1, max: 50 },
};

export const glucoseMessages = {
  empty: 'Please enter sugar glucose value',
  'mg/dL': 'Sugar Glucose value should be between 50 and 600',
  'mmol/L': 'Sugar Glucose value should be between 1 and 50',
  notWhole: 'Sugar Glucose value should be a whole number in mg/dL',
} as const;

/**
 * What remains of a typed or pasted text: its leading part that the unit's pattern allows, so a
 * character beyond the pattern is dropped as it is typed.
 */
export function filterGlucoseInput(text: string, unit: GlucoseUnit): string {
  return applyInputFilter(glucoseInputFilter[unit], text).text;
}

const WHOLE = /^\d+$/;
const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

/** Digits with at most one point; anything else (signs, exponents, spaces inside) is no number. */
function readDecimal(text: string): number {
  return DECIMAL.test(text) ? Number(text) : Number.NaN;
}

/** The message to show under the field, or null when the value may be stored. */
export function validateGlucose(text: string, unit: GlucoseUnit): string | null {
  const value = text.trim();
  if (value === '') return glucoseMessages.empty;
  const n = readDecimal(value);
  const { min, max } = range[unit];
  if (!(n >= min && n <= max)) return glucoseMessages[unit];
  // A value kept from mmol/L days ("50.0") would otherwise be stored as a different text.
  if (unit === 'mg/dL' && !WHOLE.test(value)) return glucoseMessages.notWhole;
  return null;
}

/**
 * The stored form of a valid value: in mg/dL the whole number ("080" becomes "80"); in mmol/L
 * the shortest decimal with at least one decimal ("5" and "5." become "5.0"). A text that does
 * not read as such a number is returned as it is.
 */
export function normaliseGlucose(text: string, unit: GlucoseUnit): string {
  const value = text.trim();
  if (unit === 'mg/dL') return WHOLE.test(value) ? String(Number(value)) : value;
  const n = readDecimal(value);
  if (Number.isNaN(n)) return value;
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}
