// Keystroke filters of the number fields. A filter keeps the leading part of the field's text
// that its pattern allows, so whatever is typed or pasted, the field never holds more. What it
// drops is not dropped in silence: the field says why for a moment.

export interface InputFilter {
  /** Matched at the start of the text; the match is what the field keeps. */
  readonly pattern: RegExp;
  /** The phone keyboard that fits: digits only, or digits with a decimal key. */
  readonly inputMode: 'numeric' | 'decimal';
  /** Why the first character past the kept part was refused. */
  readonly refusal: (refused: string) => string;
  /** Read a comma as a decimal point, as phones in many languages type one. */
  readonly decimalComma?: boolean;
}

export interface FilteredInput {
  text: string;
  /** Why something was dropped, or null when the text was kept whole. */
  refused: string | null;
}

export const kWholeNumbersOnly = 'Whole numbers only';
export const kAtMostThreeDigits = 'At most 3 digits';

const isDigit = (c: string) => c >= '0' && c <= '9';

/** One to three digits: systolic, diastolic, pulse, eAG, and glucose in mg/dL. */
export const kThreeDigitsFilter: InputFilter = {
  pattern: /^\d{1,3}/,
  inputMode: 'numeric',
  refusal: (c) => (isDigit(c) ? kAtMostThreeDigits : kWholeNumbersOnly),
};

/** One to three digits with at most one decimal: glucose in mmol/L, A1C, and weight. */
export const kOneDecimalFilter: InputFilter = {
  pattern: /^\d{1,3}(\.\d{0,1})?/,
  inputMode: 'decimal',
  refusal: (c) => (isDigit(c) ? 'At most 3 digits and one decimal' : 'Numbers only'),
  decimalComma: true,
};

export function applyInputFilter(filter: InputFilter, raw: string): FilteredInput {
  const text = filter.decimalComma ? raw.replace(/,/g, '.') : raw;
  const kept = text.match(filter.pattern)?.[0] ?? '';
  const refused = text.charAt(kept.length);
  return { text: kept, refused: refused === '' ? null : filter.refusal(refused) };
}
