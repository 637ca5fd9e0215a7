/*
 * Runs the weight rules twice: through the general measure functions, for new entries and file
 * rows, and through the profile's own object, which shares the check but may be empty.
 */
import { describe, expect, it } from 'vitest';
import { kFromFile, kNewEntry, readingProblems, storedValues } from './measure';
import { convertProfileWeight, kProfileWeight, weightMeasure } from './weight';

describe('the weight check', () => {
  // Leading zeros go before the digits are counted, but the last digit stays: "000" becomes "0"
  // and gets the zero message, not the empty one.
  it.each([
    ['', 'Please enter a value'],
    ['0', 'Weight should be more than 0'],
    ['000', 'Weight should be more than 0'],
    ['0.0', 'Weight should be more than 0'],
    ['0.5', null],
    ['0072.5', null],
    ['72', null],
    ['72.5', null],
    ['72.', null],
    ['999.9', null],
    ['72.55', 'Please enter a valid value'],
    ['1000', 'Please enter a valid value'],
    ['heavy', 'Please enter a valid value'],
  ])('judges %j as %j', (weight, message) => {
    // A missing message becomes null, so valid weights compare with the table's null.
    expect(readingProblems(weightMeasure, { weight }, kNewEntry).weight ?? null).toBe(message);
  });

  it('asks for a weight in a file row too: only a pulse may be missing', () => {
    expect(readingProblems(weightMeasure, { weight: '' }, kFromFile)).toEqual({
      weight: 'Please enter a value',
    });
  });

  // A zero is dropped only when another digit follows it, so "0.5" keeps its own.
  it.each([
    ['72.5', '72.5'],
    ['72.0', '72.0'],
    ['72.', '72'],
    ['072', '72'],
    ['072.5', '72.5'],
    ['0.5', '0.5'],
    [' 72 ', '72'],
  ])('stores %j as %j', (typed, stored) => {
    expect(storedValues(weightMeasure, { weight: typed }).weight).toBe(stored);
  });
});

describe('the profile weight', () => {
  it('converts with the log to one decimal: 56 Kg is 123.45872 lb, so 123.5', () => {
    expect(convertProfileWeight('56', 'Kg', 'lb')).toBe('123.5');
    // 154 / 2.20462 = 69.853...
    expect(convertProfileWeight('154', 'lb', 'Kg')).toBe('69.9');
  });

  it('keeps its decimal point as typed: 72.5 stays 72.5, never 725', () => {
    // `exec` gives just the part that matched; a pattern stopping at the point would give "72" and
    // fail here.
    expect(kProfileWeight.filter.pattern.exec('72.5')?.[0]).toBe('72.5');
    expect(kProfileWeight.stored('72.5')).toBe('72.5');
  });

  it.each([
    ['072.5', '72.5', null],
    ['', '', null],
    ['0', '0', 'Weight should be more than 0'],
    ['72.55', '72.55', 'Please enter a valid value'],
  ])('takes %j as %j with the message %j', (typed, stored, message) => {
    expect(kProfileWeight.problem(typed)).toBe(message);
    // The stored text is defined for valid weights only, so it is not compared for the refused
    // rows.
    if (message === null) expect(kProfileWeight.stored(typed)).toBe(stored);
  });
});
