// Body weight: up to three digits and one decimal, as scales show it, in Kg or lb, and more than
// nothing. The profile's weight is written the same way, in the unit of the log, and converts
// with it.
import { kOneDecimalFilter } from '../utils/inputFilters';
import type { Measure, MeasureField } from './measure';
import type { WeightUnit } from './units';
import { convertValueText, kWeightUnits } from './units';

export const weightMessages = {
  empty: 'Please enter a value',
  invalid: 'Please enter a valid value',
  zero: 'Weight should be more than 0',
} as const;

const kWeight = /^\d{1,3}(\.\d?)?$/;
// Three digits before the point once leading zeros are gone: "0072.5" is 72.5.
const kLeadingZeros = /^0+(?=\d)/;

/**
 * The weight's message, or null. The field's filter lets only such texts in; a text kept from
 * elsewhere (an edited reading restored from a backup, a file) may be no weight at all.
 */
export function checkWeight(weight: string): string | null {
  const text = weight.trim().replace(kLeadingZeros, '');
  if (text === '') return weightMessages.empty;
  if (!kWeight.test(text)) return weightMessages.invalid;
  return /[1-9]/.test(text) ? null : weightMessages.zero;
}

/**
 * The stored text of a valid weight, as a scale shows it: no leading zeros ("072.5" is 72.5), and
 * no point without a decimal after it ("72.").
 */
export function normaliseWeight(weight: string): string {
  return weight.trim().replace(kLeadingZeros, '').replace(/\.$/, '');
}

export const weightField: MeasureField = {
  key: 'weight',
  name: 'Weight',
  required: 'always',
  emptyMessage: weightMessages.empty,
  units: kWeightUnits,
  filter: () => kOneDecimalFilter,
  decimals: () => 1,
  problem: checkWeight,
  stored: normaliseWeight,
};

export const weightMeasure: Measure = { name: 'Weight', fields: [weightField], rules: [] };

/**
 * The profile's weight: as the log's, one decimal at most, in the weight unit of the log; it may
 * be left empty.
 */
export const kProfileWeight = {
  filter: kOneDecimalFilter,
  decimals: 1,
  problem: (text: string): string | null => (text.trim() === '' ? null : checkWeight(text)),
  stored: (text: string): string => (text.trim() === '' ? '' : normaliseWeight(text)),
} as const;

/** The profile weight in another unit, to one decimal as the log's; null when it is no number. */
export function convertProfileWeight(
  text: string,
  from: WeightUnit,
  to: WeightUnit,
): string | null {
  return convertValueText(text, from, to, kProfileWeight.decimals);
}
