/*
 * Checks how value texts convert between units and how a glucose unit is told from the text alone.
 * Results are compared as strings, so the places written count as much as the value. The two parts
 * accept different texts: ".5" has a saved unit, yet it does not convert.
 */
import { describe, expect, it } from 'vitest';
import { convertValueText, savedGlucoseUnit } from './units';

describe('converting a stored value to another unit', () => {
  // A round trip need not return the first text, as each conversion rounds: 120 mg/dL is 6.66...
  // and is written 6.7, while 6.7 × 18.016 = 120.7072 is written 121.
  it.each([
    ['120', 'mg/dL', 'mmol/L', '6.7'],
    ['6.7', 'mmol/L', 'mg/dL', '121'],
    ['70', 'Kg', 'lb', '154.3'],
    ['154.3', 'lb', 'Kg', '70.0'],
    ['5', 'mmol/L', 'mg/dL', '90'],
    ['0', 'mg/dL', 'mmol/L', '0.0'],
  ] as const)('turns %s %s into %s %s', (value, from, to, expected) => {
    expect(convertValueText(value, from, to)).toBe(expected);
  });

  it.each([
    // Binary doubles put 0.9008 / 18.016 just below 0.05.
    [
      '0.9008 mg/dL is 0.05 mmol/L, a half, rounded away from zero',
      '0.9008',
      'mg/dL',
      'mmol/L',
      '0.1',
    ],
    ['0.25 mmol/L is 4.504 mg/dL', '0.25', 'mmol/L', 'mg/dL', '5'],
    ['2.5 mmol/L is 45.04 mg/dL', '2.5', 'mmol/L', 'mg/dL', '45'],
    ['a negative half goes away from zero too', '-0.9008', 'mg/dL', 'mmol/L', '-0.1'],
  ] as const)('rounds in decimal: %s', (_case, value, from, to, expected) => {
    expect(convertValueText(value, from, to)).toBe(expected);
  });

  // A point needs digits on both sides, and an exponent is refused although `Number` would read
  // it.
  it.each([[''], ['abc'], ['1e3'], ['12,5'], ['.5'], ['5.']])(
    'gives null for the text "%s", which is not a number the forms write',
    (value) => {
      expect(convertValueText(value, 'mg/dL', 'mmol/L')).toBeNull();
    },
  );

  it('writes the places asked for, rounding once: 56 Kg is 123.45872 lb, so 123, never 123.5 then 124', () => {
    expect(convertValueText('56', 'Kg', 'lb', 0)).toBe('123');
  });

  it('gives null between units that measure different things', () => {
    // The number itself is fine; the null comes from the missing "Kg>mg/dL" entry in the
    // conversion table.
    expect(convertValueText('70', 'Kg', 'mg/dL')).toBeNull();
  });
});

describe('the glucose unit a stored text was saved in', () => {
  // The point decides, not the size: "50.0" is mmol/L although "80" is mg/dL.
  it.each([
    ['120', 'mg/dL'],
    ['80', 'mg/dL'],
    [' 120 ', 'mg/dL'],
    ['5.5', 'mmol/L'],
    ['50.0', 'mmol/L'],
    ['6.', 'mmol/L'],
    ['.5', 'mmol/L'],
  ] as const)('reads %j as saved in %s', (text, unit) => {
    expect(savedGlucoseUnit(text)).toBe(unit);
  });

  // Two earlier readers disagreed here: one took every text without a point for mg/dL, the other
  // every text that is not a whole number for mmol/L. Neither kind of text is a value in any unit.
  it.each(['', '   ', 'abc', '5,5', '1e3', '-5', '+120', '1.2.3', '12 0'])(
    'reads %j as saved in no unit',
    (text) => {
      expect(savedGlucoseUnit(text)).toBeNull();
    },
  );
});
