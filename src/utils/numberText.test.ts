/*
 * Pins down the texts that pages show for counts, times, rounded figures and stored values. Each
 * table row gives an input and the exact text expected, including inputs already wide enough,
 * halves of either sign and blank values.
 */
import { describe, expect, it } from 'vitest';
import { cardValueText, padCount, padLeft, padTime, roundHalfAwayFromZero } from './numberText';

describe('padCount', () => {
  it.each([
    [0, '00'],
    [7, '07'],
    [10, '10'],
    [123, '123'],
  ])('writes %i with at least two digits as %s', (n, text) => {
    expect(padCount(n)).toBe(text);
  });
});

describe('padTime', () => {
  // U+202F is a narrow no-break space and counts as one character, so 9:05 with AM is seven long
  // and gains a single zero.
  it.each([
    ['9:05\u202FAM', '09:05\u202FAM'],
    ['12:30\u202FPM', '12:30\u202FPM'],
    ['9:05 AM', '09:05 AM'],
    ['10:05\u202FAM extra', '10:05\u202FAM extra'],
  ])('widens %j to eight characters on the left, never cutting: %j', (text, padded) => {
    expect(padTime(text)).toBe(padded);
  });
});

describe('padLeft', () => {
  it('fills with the given character up to the width', () => {
    expect(padLeft('5', 3, ' ')).toBe('  5');
  });
});

describe('roundHalfAwayFromZero', () => {
  // A result that rounds to zero carries no minus sign, and very large or small doubles come out
  // in plain digits, without an exponent.
  it.each([
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [0.25, 1, '0.3'],
    [-0.25, 1, '-0.3'],
    // The doubles of these lie just below the half; their shortest decimals are the halves.
    [1.005, 2, '1.01'],
    [(5.8 + 5.9) / 2, 1, '5.9'],
    [(4.3 + 4.4) / 2, 1, '4.4'],
    [123.456, 1, '123.5'],
    [120, 1, '120.0'],
    [-0.04, 1, '0.0'],
    [-0.4, 0, '0'],
    [1e-7, 1, '0.0'],
    [1.5e21, 0, '1500000000000000000000'],
  ])('rounds %d to %i places as %s', (value, decimals, text) => {
    expect(roundHalfAwayFromZero(value, decimals)).toBe(text);
  });
});

describe('cardValueText', () => {
  it.each([
    ['72.5', '72.5'],
    ['abc', 'abc'],
    ['', '-'],
    ['  ', '-'],
    [undefined, '-'],
  ])('shows the stored %j as %j', (stored, shown) => {
    expect(cardValueText(stored)).toBe(shown);
  });
});
