// Medication and carbs: what was taken (a kind), by which name, how much in the kind's unit, and
// for which meal event. The kind decides the unit, the bounds, the places and whether a name is
// needed, so every kind is one row of `kKindRules` and the amount's check reads its row.
import type { InputFilter } from '../utils/inputFilters';
import { compare, readExact } from '../utils/decimal';
import type { Measure, MeasureField, ReadingTexts } from './measure';

/** The kinds in the form's order. Stored verbatim, so a change would orphan saved entries. */
export const medicationKinds = [
  'Rapid-Acting Insulin',
  'Long-Acting Insulin',
  'Mixed Insulin',
  'Tablet',
  'Other Medicine',
  'Carbs',
] as const;
export type MedicationKind = (typeof medicationKinds)[number];

export type AmountUnit = 'U' | 'tablets' | 'g' | 'dose';

/** How an amount in a unit is typed and bounded. */
interface AmountRule {
  min: string;
  max: string;
  /** Places after the point. */
  decimals: number;
  /** Tablets split in halves only. */
  halves?: boolean;
  /** Digits before the point the field takes: enough for the maximum. */
  digits: number;
}

const kAmountRules: Readonly<Record<AmountUnit, AmountRule>> = {
  U: { min: '0.05', max: '300', decimals: 2, digits: 3 },
  tablets: { min: '0.5', max: '50', decimals: 1, halves: true, digits: 2 },
  g: { min: '1', max: '1000', decimals: 0, digits: 4 },
  dose: { min: '0.05', max: '1000', decimals: 2, digits: 4 },
};

/** What each kind is measured in and whether it needs a name ('none': it has no name at all). */
const kKindRules: Readonly<Record<MedicationKind, { unit: AmountUnit; name: NameRule }>> = {
  'Rapid-Acting Insulin': { unit: 'U', name: 'optional' },
  'Long-Acting Insulin': { unit: 'U', name: 'optional' },
  'Mixed Insulin': { unit: 'U', name: 'optional' },
  Tablet: { unit: 'tablets', name: 'required' },
  'Other Medicine': { unit: 'dose', name: 'required' },
  Carbs: { unit: 'g', name: 'none' },
};
type NameRule = 'required' | 'optional' | 'none';

export const kAmountUnits: readonly AmountUnit[] = ['U', 'tablets', 'g', 'dose'];

export const isMedicationKind = (text: string): text is MedicationKind =>
  (medicationKinds as readonly string[]).includes(text);

export const unitOfKind = (kind: MedicationKind): AmountUnit => kKindRules[kind].unit;
export const nameRuleOfKind = (kind: MedicationKind): NameRule => kKindRules[kind].name;
export const isInsulin = (kind: string): boolean => kind.endsWith('Insulin');

export const kNameMaxLength = 60;

export const medicationMessages = {
  kind: 'Please choose a kind',
  emptyAmount: 'Please enter an amount',
  invalidAmount: 'Please enter a valid amount',
  name: 'Please enter a name',
  longName: `Names keep up to ${kNameMaxLength} characters`,
} as const;

export function amountRangeMessage(unit: AmountUnit): string {
  const { min, max } = kAmountRules[unit];
  return `Amount should be between ${min} and ${max}`;
}

const kPlacesMessage: Readonly<Record<AmountUnit, string>> = {
  U: 'Amount should have at most two decimals',
  tablets: 'Amount should be a whole or half tablet',
  g: 'Amount should be a whole number in g',
  dose: 'Amount should have at most two decimals',
};

const isAmountUnit = (unit: string): unit is AmountUnit => Object.hasOwn(kAmountRules, unit);

/** What the amount field takes as it is typed in the unit: the digits and places it may hold. */
export function amountFilter(unit: string): InputFilter {
  const rule = kAmountRules[isAmountUnit(unit) ? unit : 'dose'];
  const places = rule.decimals > 0 ? `(\\.\\d{0,${rule.decimals}})?` : '';
  return {
    pattern: new RegExp(`^\\d{1,${rule.digits}}${places}`),
    inputMode: rule.decimals > 0 ? 'decimal' : 'numeric',
    refusal: (c) =>
      c >= '0' && c <= '9'
        ? rule.decimals > 0
          ? `At most ${rule.digits} digits and ${rule.decimals === 1 ? 'one decimal' : 'two decimals'}`
          : `At most ${rule.digits} digits`
        : rule.decimals > 0
          ? 'Numbers only'
          : 'Whole numbers only',
    decimalComma: rule.decimals > 0,
  };
}

/** The amount's message in the unit, or null. A text from a file may be no number at all. */
export function checkAmount(text: string, unit: string): string | null {
  if (!isAmountUnit(unit)) return medicationMessages.invalidAmount;
  const rule = kAmountRules[unit];
  const trimmed = text.trim();
  if (!/^\d+(\.\d*)?$/.test(trimmed)) return medicationMessages.invalidAmount;
  const value = readExact(trimmed);
  const min = readExact(rule.min);
  const max = readExact(rule.max);
  if (!value || !min || !max) return medicationMessages.invalidAmount;
  const fraction = (trimmed.split('.')[1] ?? '').replace(/0+$/, '');
  const placesFit = rule.halves
    ? fraction === '' || fraction === '5'
    : fraction.length <= rule.decimals;
  if (!placesFit) return kPlacesMessage[unit];
  if (compare(value, min) < 0 || compare(value, max) > 0) return amountRangeMessage(unit);
  return null;
}

/** The stored text of an amount that passed: no leading zeros, no point without a decimal. */
export function normaliseAmount(text: string): string {
  return text
    .trim()
    .replace(/^0+(?=\d)/, '')
    .replace(/\.$/, '');
}

// The kind, name and event are chosen or typed as text, never through a number filter.
const kTextFilter: InputFilter = {
  pattern: /^[\s\S]*/,
  inputMode: 'decimal',
  refusal: () => '',
};

const kindField: MeasureField = {
  key: 'kind',
  name: 'Kind',
  required: 'always',
  emptyMessage: medicationMessages.kind,
  units: [],
  filter: () => kTextFilter,
  decimals: () => 0,
  problem: (text) => (isMedicationKind(text) ? null : medicationMessages.kind),
  stored: (text) => text.trim(),
};

export const amountField: MeasureField = {
  key: 'amount',
  name: 'Amount',
  required: 'always',
  emptyMessage: medicationMessages.emptyAmount,
  units: kAmountUnits,
  filter: amountFilter,
  decimals: (unit) => (isAmountUnit(unit) ? kAmountRules[unit].decimals : 2),
  problem: checkAmount,
  stored: normaliseAmount,
};

// Whether a name is needed is the kind's; the field alone may be empty.
const nameField: MeasureField = {
  key: 'name',
  name: 'Name',
  required: 'optional',
  emptyMessage: medicationMessages.name,
  units: [],
  filter: () => kTextFilter,
  decimals: () => 0,
  problem: (text) => (text.trim().length > kNameMaxLength ? medicationMessages.longName : null),
  stored: (text) => text.trim(),
};

const eventField: MeasureField = {
  key: 'event',
  name: 'Event',
  required: 'optional',
  emptyMessage: '',
  units: [],
  filter: () => kTextFilter,
  decimals: () => 0,
  problem: () => null,
  stored: (text) => text.trim(),
};

const textOf = (values: ReadingTexts, key: string) => (values[key] ?? '').trim();

export const medicationMeasure: Measure = {
  name: 'Medication & Carbs',
  fields: [kindField, nameField, amountField, eventField],
  rules: [
    {
      field: 'name',
      reads: ['kind'],
      message: medicationMessages.name,
      holds: (values) => {
        const kind = textOf(values, 'kind');
        return (
          !isMedicationKind(kind) ||
          nameRuleOfKind(kind) !== 'required' ||
          textOf(values, 'name') !== ''
        );
      },
    },
  ],
};

/** The unit an amount of the kind is in; a kind this app does not know keeps the stored one. */
export function amountUnitOf(kind: string, stored?: string): string {
  return isMedicationKind(kind) ? unitOfKind(kind) : (stored ?? '');
}
