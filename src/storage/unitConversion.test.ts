/*
 * Pins the text that convertValueText returns: the number of places per unit, the rounding, and
 * null for input it cannot convert.
 */
import { describe, expect, it } from 'vitest';
import { convertValueText } from './unitConversion';

describe('converting a stored value to another unit', () => {
  // Converting there and back can lose the start value: 120 gives 6.7, and 6.7 × 18.016 = 120.7
  // gives 121.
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

  // In the first case 9008 × 1000 × 10 over 10000 × 18016 is exactly one half, which becomes 1 and
  // is written as 0.1.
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

  it.each([[''], ['abc'], ['1e3'], ['12,5'], ['.5'], ['5.']])(
    'gives null for the text "%s", which is not a number the forms write',
    (value) => {
      expect(convertValueText(value, 'mg/dL', 'mmol/L')).toBeNull();
    },
  );

  it('writes the places asked for, rounding once: 56 Kg is 123.45872 lb, so 123, never 123.5 then 124', () => {
    expect(convertValueText('56', 'Kg', 'lb', 0)).toBe('123');
  });

  // The pair "Kg>mg/dL" has no entry among the factors, so a valid number still gives null.
  it('gives null between units that measure different things', () => {
    expect(convertValueText('70', 'Kg', 'mg/dL')).toBeNull();
  });
});
