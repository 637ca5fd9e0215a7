// Body weight: up to three digits and one decimal, as scales show it, in Kg or lb. The profile's
// weight is in the same unit and converts with the log, but the profile keeps a whole number.
import { kOneDecimalFilter, kThreeDigitsFilter } from '../utils/inputFilters';
import type { Measure, MeasureField } from './measure';
import type { WeightUnit } from './units';
import { convertValueText, kWeightUnits } from './units';

export const weightMessages = {
  empty: 'Please enter a value',
  invalid: 'Please enter a valid value',
} as const;

const kWeight = /^\d{1,3}(\.\d?)?$/;

/**
 * The weight's message, or null. The field's filter lets only such texts in; a text kept from
 * elsewhere (an edited reading restored from a backup, a file) may be no weight at all.
 */
function checkWeight(weight: string): string | null {
  if (weight.trim() === '') return weightMessages.empty;
  return kWeight.test(weight.trim()) ? null : weightMessages.invalid;
}

/** The stored text of a valid weight: as typed, but a point with no decimal after it goes ("72."). */
function normaliseWeight(weight: string): string {
  return weight.trim().replace(/\.$/, '');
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

/** The profile's weight: whole numbers of up to three digits, in the weight unit of the log. */
export const kProfileWeight = { filter: kThreeDigitsFilter, decimals: 0 } as const;

/** The profile weight in another unit, a whole number as the profile keeps it; null when it is no number. */
export function convertProfileWeight(
  text: string,
  from: WeightUnit,
  to: WeightUnit,
): string | null {
  return convertValueText(text, from, to, kProfileWeight.decimals);
}
