// Exact decimal arithmetic for the figures the app works out and rounds: a value is a fraction
// of two big integers, so 28.7 × 6.0 − 46.7 is exactly 125.5 and rounds to 126, and the average
// of 5.8 and 5.9 is exactly 5.85 and rounds to 5.9. Binary doubles hold neither: they give
// 125.49999999999999 and 5.8499999999999996, which round down.

/** The exact value num / den; den is always positive. */
export interface Exact {
  readonly num: bigint;
  readonly den: bigint;
}

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?$/;

// Statistics read every value of a large log: the usual powers of ten are made once.
const kPowersOfTen = Array.from({ length: 19 }, (_, n) => 10n ** BigInt(n));
const powerOfTen = (n: number): bigint => kPowersOfTen[n] ?? 10n ** BigInt(n);

/**
 * A decimal text ("72.5", "-3", ".5", "5.") read exactly, with blanks around it allowed; null
 * for anything else: an empty text, signs or points on their own, exponents, letters.
 */
export function readExact(text: string | undefined): Exact | null {
  const match = DECIMAL_TEXT.exec((text ?? '').trim());
  if (!match) return null;
  const [, sign = '', whole = '', fraction = ''] = match;
  if (whole === '' && fraction === '') return null;
  const all = whole + fraction;
  // Up to 15 digits a double holds the integer exactly, and converts faster than the text.
  const digits = all.length <= 15 ? BigInt(Number(all)) : BigInt(all);
  return { num: sign === '-' ? -digits : digits, den: powerOfTen(fraction.length) };
}

/** A double as the shortest decimal that names it (0.1 + 0.2 is 0.30000000000000004). */
export function exactOf(value: number): Exact | null {
  if (!Number.isFinite(value)) return null;
  // String() may answer in exponent form ("1e-7"); toFixed never does for such small values.
  const [mantissa = '', exponent = '0'] = String(value).split('e');
  const read = readExact(mantissa);
  if (!read) return null;
  const shift = Number(exponent);
  return shift >= 0
    ? { num: read.num * powerOfTen(shift), den: read.den }
    : { num: read.num, den: read.den * powerOfTen(-shift) };
}

export const exactInteger = (n: number | bigint): Exact => ({ num: BigInt(n), den: 1n });

export function plus(a: Exact, b: Exact): Exact {
  if (a.den === b.den) return { num: a.num + b.num, den: a.den };
  // Keeps a long sum's denominator at the largest one seen (tenths and hundredths give
  // hundredths), rather than their product growing with every value.
  if (a.den % b.den === 0n) return { num: a.num + b.num * (a.den / b.den), den: a.den };
  if (b.den % a.den === 0n) return { num: a.num * (b.den / a.den) + b.num, den: b.den };
  return { num: a.num * b.den + b.num * a.den, den: a.den * b.den };
}

export function minus(a: Exact, b: Exact): Exact {
  return plus(a, { num: -b.num, den: b.den });
}

export function times(a: Exact, b: Exact): Exact {
  return { num: a.num * b.num, den: a.den * b.den };
}

/** a / b; b must not be zero. */
export function dividedBy(a: Exact, b: Exact): Exact {
  if (b.num === 0n) throw new RangeError('Division by zero');
  const sign = b.num < 0n ? -1n : 1n;
  return { num: a.num * b.den * sign, den: a.den * b.num * sign };
}

/** Negative, zero or positive as a is smaller than, equal to or larger than b. */
export function compare(a: Exact, b: Exact): number {
  const difference = a.num * b.den - b.num * a.den;
  return difference < 0n ? -1 : difference > 0n ? 1 : 0;
}

/** The sum of the values divided by their count; null for no values. */
export function mean(values: readonly Exact[]): Exact | null {
  if (values.length === 0) return null;
  return dividedBy(values.reduce(plus, exactInteger(0)), exactInteger(values.length));
}

/**
 * The value rounded to `decimals` places, a half going away from zero, in plain decimal text:
 * 125.5 gives "126", -2.5 gives "-3", 7 with one place "7.0". A value that rounds to zero is
 * written without a sign.
 */
export function roundedText(value: Exact, decimals: number): string {
  const scale = powerOfTen(decimals);
  const negative = value.num < 0n;
  const magnitude = negative ? -value.num : value.num;
  // floor(|x| × scale + 1/2), in integers: a half goes up, away from zero.
  const steps = (2n * magnitude * scale + value.den) / (2n * value.den);
  const digits = steps.toString().padStart(decimals + 1, '0');
  const whole = digits.slice(0, digits.length - decimals);
  const text = decimals > 0 ? `${whole}.${digits.slice(-decimals)}` : whole;
  return negative && steps !== 0n ? `-${text}` : text;
}
