// The IEEE-11073 short (SFLOAT, 16 bits) and long (FLOAT, 32 bits) numbers the health device
// profiles send: a signed power-of-ten exponent above a signed mantissa, with a few mantissa
// values set aside for "no number". The mantissa and exponent are kept as they came, so a value
// can be written out exactly (0.00095 kg/L is 95 mg/dL, with no binary rounding on the way).

export type MedfloatSpecial = 'NaN' | 'NRes' | '+INFINITY' | '-INFINITY' | 'reserved';

export type Medfloat =
  | { readonly kind: 'number'; readonly mantissa: number; readonly exponent: number }
  | { readonly kind: MedfloatSpecial };

const SPECIAL_NAMES: readonly MedfloatSpecial[] = [
  '+INFINITY', // 2^(n-1) - 2
  'NaN', // 2^(n-1) - 1
  'NRes', // -2^(n-1)
  'reserved', // -2^(n-1) + 1
  '-INFINITY', // -2^(n-1) + 2
];

function signed(value: number, bits: number): number {
  const top = 2 ** (bits - 1);
  return value >= top ? value - 2 * top : value;
}

function decode(raw: number, mantissaBits: number, exponentBits: number): Medfloat {
  const mantissaRange = 2 ** mantissaBits;
  const mantissa = signed(raw % mantissaRange, mantissaBits);
  const exponent = signed(Math.floor(raw / mantissaRange) % 2 ** exponentBits, exponentBits);
  if (exponent === 0) {
    const top = 2 ** (mantissaBits - 1);
    const index = [top - 2, top - 1, -top, -top + 1, -top + 2].indexOf(mantissa);
    const special = SPECIAL_NAMES[index];
    if (special) return { kind: special };
  }
  return { kind: 'number', mantissa, exponent };
}

/** A 16-bit SFLOAT: 4-bit exponent, 12-bit mantissa. */
export function decodeSfloat(raw: number): Medfloat {
  return decode(raw & 0xffff, 12, 4);
}

/** A 32-bit FLOAT: 8-bit exponent, 24-bit mantissa. */
export function decodeFloat(raw: number): Medfloat {
  return decode(raw >>> 0, 24, 8);
}

/** The value as a JavaScript number, for comparisons; NaN for every special value. */
export function medfloatNumber(value: Medfloat): number {
  return value.kind === 'number' ? value.mantissa * 10 ** value.exponent : Number.NaN;
}

/**
 * mantissa x 10^exponent written with exactly `decimals` decimals, rounded half away from zero,
 * in integer arithmetic: scaling by a power of ten only moves the decimal point.
 */
export function scaledDecimalText(mantissa: number, exponent: number, decimals: number): string {
  const shift = exponent + decimals;
  const magnitude = Math.abs(mantissa);
  let units: number;
  if (shift >= 0) {
    units = magnitude * 10 ** shift;
  } else {
    const divisor = 10 ** -shift;
    units = Math.floor((magnitude + divisor / 2) / divisor);
  }
  const digits = String(units).padStart(decimals + 1, '0');
  const whole = digits.slice(0, digits.length - decimals);
  const text = decimals > 0 ? `${whole}.${digits.slice(digits.length - decimals)}` : whole;
  return mantissa < 0 && units !== 0 ? `-${text}` : text;
}
