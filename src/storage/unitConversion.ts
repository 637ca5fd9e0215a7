// A stored value in one unit turned into the same amount in another, for the one time the person
// asks for it (the settings' "Convert them"). The arithmetic is on whole numbers scaled by powers
// of ten, never on binary doubles: 0.05 steps must round the way they read on paper, halves away
// from zero.
import type { GlucoseUnit, WeightUnit } from '../utils/appValues';

export type MeasureUnit = GlucoseUnit | WeightUnit;

/** value in `to` = value in `from` × numerator / denominator, written with `decimals` places. */
interface Factor {
  numerator: bigint;
  denominator: bigint;
  decimals: number;
}

// 18.016 mg/dL per mmol/L; 2.20462 lb per Kg. mmol/L and lb/Kg keep one decimal, mg/dL none.
const factors: Readonly<Record<string, Factor>> = {
  'mg/dL>mmol/L': { numerator: 1000n, denominator: 18016n, decimals: 1 },
  'mmol/L>mg/dL': { numerator: 18016n, denominator: 1000n, decimals: 0 },
  'Kg>lb': { numerator: 220462n, denominator: 100000n, decimals: 1 },
  'lb>Kg': { numerator: 100000n, denominator: 220462n, decimals: 1 },
};

const kDecimal = /^(-?)(\d{1,15})(?:\.(\d{1,15}))?$/;

/** p / q rounded to a whole number, halves away from zero; q > 0. */
function roundedQuotient(p: bigint, q: bigint): bigint {
  const negative = p < 0n;
  const magnitude = negative ? -p : p;
  const whole = (2n * magnitude + q) / (2n * q);
  return negative ? -whole : whole;
}

function decimalText(scaled: bigint, decimals: number): string {
  const negative = scaled < 0n;
  const digits = (negative ? -scaled : scaled).toString().padStart(decimals + 1, '0');
  const whole = digits.slice(0, digits.length - decimals);
  const fraction = decimals > 0 ? `.${digits.slice(digits.length - decimals)}` : '';
  return `${negative && /[1-9]/.test(digits) ? '-' : ''}${whole}${fraction}`;
}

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
  const found = factors[`${from}>${to}`];
  const factor = found && { ...found, decimals: decimals ?? found.decimals };
  const m = kDecimal.exec(text.trim());
  if (!factor || !m) return null;
  const [, sign = '', whole = '', fraction = ''] = m;
  const value = BigInt(`${sign}${whole}${fraction}`);
  const scale = 10n ** BigInt(fraction.length);
  const places = 10n ** BigInt(factor.decimals);
  const scaled = roundedQuotient(value * factor.numerator * places, scale * factor.denominator);
  return decimalText(scaled, factor.decimals);
}
