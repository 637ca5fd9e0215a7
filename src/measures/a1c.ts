// A1C and its estimated average glucose (eAG, always in mg/dL, whatever the glucose unit), tied
// by the published relation eAG = 28.7 × A1C − 46.7. The values are worked out exactly, in
// decimal; only the texts written at the end are rounded, halves away from zero: A1C with one
// decimal, eAG whole. In binary, an A1C of 6.0 would give 125.49999999999999 and so eAG 125.
import type { Exact } from '../utils/decimal';
import {
  compare,
  dividedBy,
  exactInteger,
  minus,
  plus,
  readExact,
  roundedText,
  times,
} from '../utils/decimal';
import { kOneDecimalFilter, kThreeDigitsFilter } from '../utils/inputFilters';
import type { Measure, MeasureField } from './measure';
import { firstProblem, kNewEntry, readingProblems } from './measure';

export const measurementTypes = ['A1C', 'eAG'] as const;
export type MeasurementType = (typeof measurementTypes)[number];

export const measurementUnits: Readonly<Record<MeasurementType, string>> = {
  A1C: '%',
  eAG: 'mg/dL',
};

const kSlope: Exact = { num: 287n, den: 10n };
const kOffset: Exact = { num: 467n, den: 10n };

export function eAGFromA1c(a1c: Exact): Exact {
  return minus(times(kSlope, a1c), kOffset);
}

export function a1cFromEAG(eAG: Exact): Exact {
  return dividedBy(plus(eAG, kOffset), kSlope);
}

/** The same relation on doubles, for placing a chart's second axis (never for a stored text). */
export const eAGOfA1cNumber = (a1c: number): number =>
  (Number(kSlope.num) / Number(kSlope.den)) * a1c - Number(kOffset.num) / Number(kOffset.den);

export const writeA1c = (a1c: Exact): string => roundedText(a1c, 1);
export const writeEAG = (eAG: Exact): string => roundedText(eAG, 0);

interface AverageSugarPair {
  a1c: Exact;
  eAG: Exact;
}

/** Both values of a result, from the text typed under its measurement type; null when it is no number. */
function averageSugarPair(type: MeasurementType, text: string): AverageSugarPair | null {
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

const zero = exactInteger(0);
const isPositive = (value: Exact | null): value is Exact =>
  value !== null && compare(value, zero) > 0;

/** The typing filter of the value field under each measurement type. */
export const averageSugarFilters = { A1C: kOneDecimalFilter, eAG: kThreeDigitsFilter } as const;

// A zero names no result, nor does an A1C whose eAG, as it is stored, would be zero or below (an
// A1C of 1.6 or less).
const a1cField: MeasureField = {
  key: 'a1c',
  name: 'A1C',
  required: 'always',
  emptyMessage: averageSugarMessages.empty,
  units: ['%'],
  filter: () => averageSugarFilters.A1C,
  decimals: () => 1,
  problem: (text) => {
    const a1c = readExact(text);
    const eAG = a1c === null ? null : readExact(writeEAG(eAGFromA1c(a1c)));
    return isPositive(a1c) && isPositive(eAG) ? null : averageSugarMessages.invalid;
  },
  stored: (text) => text,
};

const eAGField: MeasureField = {
  key: 'eAG',
  name: 'eAG',
  required: 'always',
  emptyMessage: averageSugarMessages.empty,
  units: ['mg/dL'],
  filter: () => averageSugarFilters.eAG,
  decimals: () => 0,
  problem: (text) => (isPositive(readExact(text)) ? null : averageSugarMessages.invalid),
  stored: (text) => text,
};

export const a1cMeasure: Measure = { name: 'A1C', fields: [a1cField, eAGField], rules: [] };

/**
 * The stored texts of a result a file or the form gives by one or both of its values: a missing
 * one is worked out by the relation, as the form does.
 */
export function completedResult(a1c: string, eAG: string): { a1c: string; eAG: string } {
  const [givenA1c, givenEAG] = [a1c.trim(), eAG.trim()];
  if (givenA1c !== '' && givenEAG === '') {
    return { a1c: givenA1c, eAG: averageSugarTexts('A1C', givenA1c)?.eAG ?? '' };
  }
  if (givenEAG !== '' && givenA1c === '') {
    return { a1c: averageSugarTexts('eAG', givenEAG)?.a1c ?? '', eAG: givenEAG };
  }
  return { a1c: givenA1c, eAG: givenEAG };
}

/**
 * The message for the form's value field, or null when it may be stored: the result the value
 * makes, both texts as they would be stored, checked by the measure.
 */
export function checkAverageSugar(type: MeasurementType, text: string): string | null {
  if (text.trim() === '') return averageSugarMessages.empty;
  const texts = averageSugarTexts(type, text);
  if (texts === null) return averageSugarMessages.invalid;
  return firstProblem(a1cMeasure, readingProblems(a1cMeasure, texts, kNewEntry))?.message ?? null;
}
