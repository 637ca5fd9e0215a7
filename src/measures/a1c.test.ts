/*
 * Checks the A1C and eAG conversions on typed texts: the pair stored, the text shown after a type
 * change, and the message for a bad value. The tables pin exact rounding, so they fail if the
 * arithmetic moves to doubles.
 */
import { describe, expect, it } from 'vitest';
import type { MeasurementType } from './a1c';
import { averageSugarTexts, checkAverageSugar, convertOnTypeChange } from './a1c';

describe('the stored texts of a result', () => {
  // The typed side is kept and the other derived: an eAG of 7 gives (7 + 46.7) / 28.7 = 1.87,
  // stored as 1.9.
  it.each([
    ['A1C', '6.5', '6.5', '140'],
    ['A1C', '7', '7.0', '154'],
    ['eAG', '126', '6.0', '126'],
    ['A1C', '10.2', '10.2', '246'],
    ['eAG', '7', '1.9', '7'],
    // 28.7 × 6.0 − 46.7 is 125.5 exactly: the half goes up, although the double is 125.4999...
    ['A1C', '6.0', '6.0', '126'],
    ['A1C', '6', '6.0', '126'],
    // 28.7 × 1.5 − 46.7 = −3.65: a negative half goes away from zero too.
    ['A1C', '1.5', '1.5', '-4'],
  ] as const)('%s %s stores A1C %s and eAG %s', (type, value, a1c, eAG) => {
    expect(averageSugarTexts(type, value)).toEqual({ a1c, eAG });
  });

  it('reads nothing from a text that is not a number', () => {
    expect(averageSugarTexts('A1C', '6.5.1')).toBeNull();
  });
});

describe('a change of the measurement type', () => {
  it.each([
    ['6.5', 'A1C', 'eAG', '140'],
    ['140', 'eAG', 'A1C', '6.5'],
    ['6.5', 'A1C', 'A1C', '6.5'],
    ['126', 'eAG', 'eAG', '126'],
    ['6.0', 'A1C', 'eAG', '126'],
    ['126', 'eAG', 'A1C', '6.0'],
    ['', 'A1C', 'eAG', ''],
  ] as const)('turns %j under %s into %j under %s', (text, from, to, shown) => {
    expect(convertOnTypeChange(text, from, to)).toBe(shown);
  });

  it('goes there and back without drifting', () => {
    // 6.5 gives 139.85, rounded to 140; back, 186.7 / 28.7 = 6.505, which rounds to 6.5 again.
    const there = convertOnTypeChange('6.5', 'A1C', 'eAG');
    expect(convertOnTypeChange(there, 'eAG', 'A1C')).toBe('6.5');
  });
});

describe('the value check', () => {
  // The A1C limit lies between 1.6, whose eAG of −0.78 rounds to −1, and 1.7, whose 2.09 rounds to
  // 2.
  it.each([
    ['A1C', '', 'Please enter a value'],
    ['A1C', '0', 'Please enter a valid value'],
    ['eAG', '0', 'Please enter a valid value'],
    ['A1C', '1.6', 'Please enter a valid value'],
    ['A1C', '1.0', 'Please enter a valid value'],
    ['A1C', '1.7', null],
    ['A1C', '6.5', null],
    ['eAG', '1', null],
    ['eAG', '126', null],
  ] as [MeasurementType, string, string | null][])('%s %j gives %j', (type, text, message) => {
    expect(checkAverageSugar(type, text)).toBe(message);
  });
});
