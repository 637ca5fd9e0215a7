/*
 * Checks the exact fractions from end to end: which texts are read, how results are rounded to
 * text, and how means, comparisons and doubles behave. Inputs are mostly built from decimal texts,
 * so no binary error enters before the code under test runs.
 */
import { describe, expect, it } from 'vitest';
import { compare, dividedBy, exactOf, mean, readExact, roundedText } from './decimal';

/**
 * Throws on an unreadable text, so a mistyped case fails by name and the callers get a value that
 * is not null.
 */
const exact = (text: string) => {
  const value = readExact(text);
  if (value === null) throw new Error(`not a number: ${text}`);
  return value;
};

describe('reading a decimal text', () => {
  it.each(['72.5', ' 72.5 ', '-3', '.5', '5.', '+4', '007'])('reads %j', (text) => {
    expect(readExact(text)).not.toBeNull();
  });

  it.each(['', ' ', '.', '-', '1e3', '5,5', '1.2.3', 'NaN', '12a'])('refuses %j', (text) => {
    expect(readExact(text)).toBeNull();
  });
});

describe('rounding, halves away from zero', () => {
  // 5.85 to one place is (2 × 585 × 10 + 100) / 200 = 59 steps, written 5.9. For -0.04 the steps
  // come to 0, and the sign is dropped.
  it.each([
    ['125.5', 0, '126'],
    ['-2.5', 0, '-3'],
    ['5.85', 1, '5.9'],
    ['4.35', 1, '4.4'],
    ['-0.25', 1, '-0.3'],
    ['7', 1, '7.0'],
    ['0.04', 1, '0.0'],
    ['-0.04', 1, '0.0'],
    ['-0.4', 0, '0'],
    ['99.49', 0, '99'],
    ['0.005', 2, '0.01'],
  ])('%s to %i places is %s', (text, decimals, rounded) => {
    expect(roundedText(exact(text), decimals)).toBe(rounded);
  });

  // The divisor -3 also checks that the sign moves to the numerator, since rounding relies on a
  // positive denominator.
  it('rounds a fraction that no decimal holds', () => {
    expect(roundedText(dividedBy(exact('290'), exact('3')), 1)).toBe('96.7');
    expect(roundedText(dividedBy(exact('1'), exact('-3')), 2)).toBe('-0.33');
  });
});

describe('the figures of several values', () => {
  it.each([
    [['5.8', '5.9'], 1, '5.9'],
    [['4.3', '4.4'], 1, '4.4'],
    [['99', '100'], 0, '100'],
  ])('averages %j to %i places as %s', (texts, decimals, rounded) => {
    const average = mean(texts.map(exact));
    expect(average && roundedText(average, decimals)).toBe(rounded);
  });

  it('has no mean of no values', () => {
    expect(mean([])).toBeNull();
  });

  it('compares values whatever their decimals', () => {
    expect(compare(exact('72.5'), exact('72.50'))).toBe(0);
    expect(compare(exact('9.9'), exact('10'))).toBeLessThan(0);
  });
});

describe('a double as its shortest decimal', () => {
  it.each([
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [125.49999999999999, '125.49999999999999'],
  ])('takes %d as %s', (value, text) => {
    // The fallback to 0 differs from each expected text, so a null result fails the case.
    expect(compare(exactOf(value) ?? exact('0'), exact(text))).toBe(0);
  });

  it('has none for NaN or an infinity', () => {
    expect([exactOf(Number.NaN), exactOf(Number.POSITIVE_INFINITY)]).toEqual([null, null]);
  });
});
