/*
 * Pins how raw 16-bit and 32-bit values split into an exact mantissa and exponent or a special
 * value, and how such a pair is written as decimal text.
 */
import { describe, expect, it } from 'vitest';
import { decodeFloat, decodeSfloat, medfloatNumber, scaledDecimalText } from './medfloat';

describe('decodeSfloat', () => {
  it.each([
    [0x07ff, 'NaN'],
    [0x0800, 'NRes'],
    [0x07fe, '+INFINITY'],
    [0x0802, '-INFINITY'],
    [0x0801, 'reserved'],
  ])('reads raw %i as the special value %s', (raw, kind) => {
    expect(decodeSfloat(raw)).toEqual({ kind });
    expect(medfloatNumber(decodeSfloat(raw))).toBeNaN();
  });

  // 0xb05f has top nibble 11, which is 11 - 16 = -5 as a signed exponent, and mantissa 0x05f = 95.
  it.each([
    [0xb05f, 95, -5], // 0.00095 kg/L
    [0xc035, 53, -4], // 0.0053 mol/L
    [0x0078, 120, 0],
    [0x0fff, -1, 0],
    [0xf7ff, 2047, -1], // the NaN mantissa under another exponent is a number
    [0x7001, 1, 7],
  ])('reads raw %i as %i x 10^%i', (raw, mantissa, exponent) => {
    expect(decodeSfloat(raw)).toEqual({ kind: 'number', mantissa, exponent });
  });
});

describe('decodeFloat', () => {
  it.each([
    [0x007fffff, 'NaN'],
    [0x00800000, 'NRes'],
    [0x007ffffe, '+INFINITY'],
    [0x00800002, '-INFINITY'],
    [0x00800001, 'reserved'],
  ])('reads raw %i as the special value %s', (raw, kind) => {
    expect(decodeFloat(raw)).toEqual({ kind });
  });

  it('reads a negative exponent and mantissa', () => {
    // Exponent byte 0xfe is -2 and 0x1234 is 4660, so 46.6.
    expect(medfloatNumber(decodeFloat(0xfe001234))).toBeCloseTo(46.6);
    expect(decodeFloat(0x00ffffff)).toEqual({ kind: 'number', mantissa: -1, exponent: 0 });
  });
});

describe('scaledDecimalText', () => {
  // 125 x 10^-2 at one decimal is floor((125 + 5) / 10) = 13, written 1.3. -4 x 10^-3 rounds to
  // zero units and so loses its minus sign.
  it.each([
    [95, 0, 0, '95'],
    [53, -1, 1, '5.3'],
    [5, 0, 1, '5.0'],
    [125, -2, 1, '1.3'],
    [-125, -2, 1, '-1.3'],
    [-4, -3, 1, '0.0'],
    [72505, -3, 1, '72.5'],
    [16000, -2, 1, '160.0'],
    [7, 2, 0, '700'],
  ])('writes %i x 10^%i with %i decimals as %s', (mantissa, exponent, decimals, text) => {
    expect(scaledDecimalText(mantissa, exponent, decimals)).toBe(text);
  });
});
