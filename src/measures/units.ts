// The units the measures are kept in, the conversions between them, and the one rule that tells
// which glucose unit a stored text was saved in. Conversions are exact: a factor is a fraction of
// big integers and the result is rounded once, halves away from zero, so 0.05 steps round the way
// they read on paper (a binary double puts 0.9008 / 18.016 just below 0.05).
import type { GlucoseUnit, WeightUnit } from '../utils/appValues';
import type { Exact } from '../utils/decimal';
import { dividedBy, exactInteger, readExact, roundedText, times } from '../utils/decimal';

export type { GlucoseUnit, WeightUnit } from '../utils/appValues';

export type MeasureUnit = GlucoseUnit | WeightUnit;

export const kGlucoseUnits: readonly GlucoseUnit[] = ['mg/dL', 'mmol/L'];
export const kWeightUnits: readonly WeightUnit[] = ['Kg', 'lb'];

/** 18.016 mg/dL per mmol/L. */
export const kMgPerDlPerMmol: Exact = { num: 18016n, den: 1000n };
/** 2.20462 lb per Kg. */
export const kLbPerKg: Exact = { num: 220462n, den: 100000n };

interface Conversion {
  /** value in `to` = value in `from` × factor. */
  factor: Exact;
  /** The places the converted value is written with: mmol/L and lb/Kg one, mg/dL none. */
  decimals: number;
}

const one = exactInteger(1);

const conversions: Readonly<Record<string, Conversion>> = {
  'mg/dL>mmol/L': { factor: dividedBy(one, kMgPerDlPerMmol), decimals: 1 },
  'mmol/L>mg/dL': { factor: kMgPerDlPerMmol, decimals: 0 },
  'Kg>lb': { factor: kLbPerKg, decimals: 1 },
  'lb>Kg': { factor: dividedBy(one, kLbPerKg), decimals: 1 },
};

/** The exact amount in another unit (the same in its own); null when no conversion joins them. */
export function convertExact(value: Exact, from: MeasureUnit, to: MeasureUnit): Exact | null {
  if (from === to) return value;
  const conversion = conversions[`${from}>${to}`];
  return conversion ? times(value, conversion.factor) : null;
}

// Only the plain numbers the forms write convert: "5." or ".5" are kept as they are, and counted.
const kPlainDecimal = /^-?\d{1,15}(?:\.\d{1,15})?$/;

/**
 * The value text converted from one unit to the other ("120" mg/dL gives "6.7" mmol/L), or null
 * when the text is not a plain decimal number or no conversion joins the two units. `decimals`
 * overrides the unit's own places (the profile weight is a whole number).
 */
export function convertValueText(
  text: string,
  from: MeasureUnit,
  to: MeasureUnit,
  decimals?: number,
): string | null {
  const conversion = conversions[`${from}>${to}`];
  const trimmed = text.trim();
  const value = kPlainDecimal.test(trimmed) ? readExact(trimmed) : null;
  if (!conversion || value === null) return null;
  return roundedText(times(value, conversion.factor), decimals ?? conversion.decimals);
}

const kWholeText = /^\d+$/;
const kPointText = /^(?:\d+\.\d*|\.\d+)$/;

/**
 * The unit a stored glucose text was saved in, told by the text alone (the log keeps no unit):
 * the forms write a whole number in mg/dL ("120") and a number with a point in mmol/L ("5.0").
 * Blanks around the text do not count. A text that is neither (empty, "abc", a sign, an exponent,
 * a decimal comma) was saved in no unit: it is no glucose value, and every figure leaves it out
 * rather than count it in either unit.
 */
export function savedGlucoseUnit(text: string | null | undefined): GlucoseUnit | null {
  const trimmed = (text ?? '').trim();
  if (kWholeText.test(trimmed)) return 'mg/dL';
  return kPointText.test(trimmed) ? 'mmol/L' : null;
}

/** A unit text read as a glucose unit: anything but "mmol/L" is the default mg/dL. */
export function glucoseUnitOf(unit: string): GlucoseUnit {
  return unit === 'mmol/L' ? 'mmol/L' : 'mg/dL';
}

export function otherGlucoseUnit(unit: GlucoseUnit): GlucoseUnit {
  return unit === 'mg/dL' ? 'mmol/L' : 'mg/dL';
}

/**
 * The unit a reading's value was saved in: the one it stores ("mg/dL", "Kg", ...); a glucose
 * reading of a log that kept no unit is told by its text. Null when neither tells.
 */
export function savedUnitOf(
  stored: string | null | undefined,
  text: string | null | undefined,
  units: readonly MeasureUnit[],
): MeasureUnit | null {
  const own = units.find((unit) => unit === stored);
  if (own !== undefined) return own;
  const told = units === kGlucoseUnits ? savedGlucoseUnit(text) : null;
  return told;
}

/**
 * A stored value in the unit it is shown in, exactly (a reading saved in mg/dL counts in mmol/L
 * as its value / 18.016, never as its number); null when the text is no number or its unit is
 * none of the measure's.
 */
export function valueInUnit(
  text: string | null | undefined,
  saved: MeasureUnit | null,
  shown: MeasureUnit,
): Exact | null {
  const value = readExact(text ?? undefined);
  if (value === null || saved === null) return null;
  return convertExact(value, saved, shown);
}

/** "3 readings saved in mg/dL are counted in mmol/L.", or null when none was converted. */
export function convertedNote(count: number, from: MeasureUnit, to: MeasureUnit): string | null {
  if (count === 0) return null;
  return count === 1
    ? `1 reading saved in ${from} is counted in ${to}.`
    : `${count} readings saved in ${from} are counted in ${to}.`;
}
