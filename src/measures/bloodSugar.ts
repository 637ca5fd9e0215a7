// Blood sugar: one glucose value in mg/dL or mmol/L, its bounds and messages, and the bands the
// figures judge it by (the target band of the charts, the five consensus ranges of time in
// range). The value is never converted on entry: the unit only decides which texts are allowed.
import type { GlucoseUnit } from '../utils/appValues';
import type { InputFilter } from '../utils/inputFilters';
import { applyInputFilter, kOneDecimalFilter, kThreeDigitsFilter } from '../utils/inputFilters';
import type { Measure, MeasureField } from './measure';
import { convertValueText, glucoseUnitOf, kGlucoseUnits } from './units';

/** The lowest glucose any way in takes: sensors read down to 40 mg/dL, and meters lower still. */
const kLowestMgDl = 18;

/** The values the forms take in each unit, both ends included; the lowest is the same in both. */
export const kGlucoseBounds: Readonly<Record<GlucoseUnit, { min: number; max: number }>> = {
  'mg/dL': { min: kLowestMgDl, max: 600 },
  'mmol/L': { min: Number(convertValueText(String(kLowestMgDl), 'mg/dL', 'mmol/L', 1)), max: 50 },
};

const outOfBounds = (unit: GlucoseUnit): string => {
  const { min, max } = kGlucoseBounds[unit];
  return `Sugar Glucose value should be between ${min} and ${max}`;
};

export const glucoseMessages = {
  empty: 'Please enter sugar glucose value',
  'mg/dL': outOfBounds('mg/dL'),
  'mmol/L': outOfBounds('mmol/L'),
  notWhole: 'Sugar Glucose value should be a whole number in mg/dL',
} as const;

/** Whole numbers in mg/dL; one decimal in mmol/L, where a comma counts as the point. */
export const glucoseInputFilter: Readonly<Record<GlucoseUnit, InputFilter>> = {
  'mg/dL': kThreeDigitsFilter,
  'mmol/L': kOneDecimalFilter,
};

/** What the field keeps of a typed or pasted text: its leading part that the unit's pattern allows. */
export function filterGlucoseInput(text: string, unit: GlucoseUnit): string {
  return applyInputFilter(glucoseInputFilter[unit], text).text;
}

const kWhole = /^\d+$/;
const kDecimal = /^(\d+\.?\d*|\.\d+)$/;

/** Digits with at most one point; anything else (signs, exponents, spaces inside) is no number. */
function readDecimal(text: string): number {
  return kDecimal.test(text) ? Number(text) : Number.NaN;
}

/** The message for a glucose text in a unit, or null when it may be stored. */
export function validateGlucose(text: string, unit: GlucoseUnit): string | null {
  const value = text.trim();
  if (value === '') return glucoseMessages.empty;
  const n = readDecimal(value);
  const { min, max } = kGlucoseBounds[unit];
  if (!(n >= min && n <= max)) return glucoseMessages[unit];
  // A value kept from mmol/L days ("50.0") would otherwise be stored as a different text.
  if (unit === 'mg/dL' && !kWhole.test(value)) return glucoseMessages.notWhole;
  return null;
}

/**
 * The stored form of a valid value: in mg/dL the whole number ("080" becomes "80"); in mmol/L
 * the shortest decimal with at least one decimal ("5" and "5." become "5.0"). A text that does
 * not read as such a number is returned as it is.
 */
export function normaliseGlucose(text: string, unit: GlucoseUnit): string {
  const value = text.trim();
  if (unit === 'mg/dL') return kWhole.test(value) ? String(Number(value)) : value;
  const n = readDecimal(value);
  if (Number.isNaN(n)) return value;
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

export const glucoseField: MeasureField = {
  key: 'concentration',
  name: 'Glucose',
  required: 'always',
  emptyMessage: glucoseMessages.empty,
  units: kGlucoseUnits,
  filter: (unit) => glucoseInputFilter[glucoseUnitOf(unit)],
  decimals: (unit) => (glucoseUnitOf(unit) === 'mg/dL' ? 0 : 1),
  problem: (text, unit) => validateGlucose(text, glucoseUnitOf(unit)),
  stored: (text, unit) => normaliseGlucose(text, glucoseUnitOf(unit)),
};

export const bloodSugarMeasure: Measure = {
  name: 'Blood sugar',
  fields: [glucoseField],
  rules: [],
};

/** The target band of blood sugar in each unit, drawn under the charts. */
export const kGlucoseTarget: Readonly<
  Record<GlucoseUnit, { low: number; high: number; words: string }>
> = {
  'mg/dL': { low: 70, high: 180, words: '70 to 180' },
  'mmol/L': { low: 3.9, high: 10.0, words: '3.9 to 10.0' },
};

export type GlucoseRange = 'veryHigh' | 'high' | 'inRange' | 'low' | 'veryLow';

/** The limits of the five ranges of time in range, by the international consensus. */
export interface GlucoseRangeLimits {
  /** Below this: very low. */
  veryLowBelow: number;
  /** Below this: low. */
  lowBelow: number;
  /** Up to this: in range. */
  inRangeUpTo: number;
  /** Up to this: high; above: very high. */
  highUpTo: number;
  names: Readonly<Record<GlucoseRange, string>>;
  /** The high and the low targets' ranges together ("above 180", "below 70"). */
  overHigh: string;
  overLow: string;
}

export const kRangeLimits: Readonly<Record<GlucoseUnit, GlucoseRangeLimits>> = {
  'mg/dL': {
    veryLowBelow: 54,
    lowBelow: 70,
    inRangeUpTo: 180,
    highUpTo: 250,
    names: {
      veryHigh: 'Above 250',
      high: '181–250',
      inRange: '70–180',
      low: '54–69',
      veryLow: 'Below 54',
    },
    overHigh: 'above 180',
    overLow: 'below 70',
  },
  'mmol/L': {
    veryLowBelow: 3.0,
    lowBelow: 3.9,
    inRangeUpTo: 10.0,
    highUpTo: 13.9,
    names: {
      veryHigh: 'Above 13.9',
      high: '10.1–13.9',
      inRange: '3.9–10.0',
      low: '3.0–3.8',
      veryLow: 'Below 3.0',
    },
    overHigh: 'above 10.0',
    overLow: 'below 3.9',
  },
};

/** The range a value (in `unit`) falls in. */
export function glucoseRangeOf(value: number, unit: GlucoseUnit): GlucoseRange {
  const limits = kRangeLimits[unit];
  if (value < limits.veryLowBelow) return 'veryLow';
  if (value < limits.lowBelow) return 'low';
  if (value <= limits.inRangeUpTo) return 'inRange';
  if (value <= limits.highUpTo) return 'high';
  return 'veryHigh';
}
