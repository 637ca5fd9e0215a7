import { describe, expect, it } from 'vitest';
import { kFromFile, kNewEntry, readingProblems, storedValues } from './measure';
import { convertProfileWeight, weightMeasure } from './weight';

describe('the weight check', () => {
  it.each([
    ['', 'Please enter a value'],
    ['0', null],
    ['72', null],
    ['72.5', null],
    ['72.', null],
    ['999.9', null],
    ['72.55', 'Please enter a valid value'],
    ['1000', 'Please enter a valid value'],
    ['heavy', 'Please enter a valid value'],
  ])('judges %j as %j', (weight, message) => {
    expect(readingProblems(weightMeasure, { weight }, kNewEntry).weight ?? null).toBe(message);
  });

  it('asks for a weight in a file row too: only a pulse may be missing', () => {
    expect(readingProblems(weightMeasure, { weight: '' }, kFromFile)).toEqual({
      weight: 'Please enter a value',
    });
  });

  it.each([
    ['72.5', '72.5'],
    ['72.0', '72.0'],
    ['72.', '72'],
    ['072', '072'],
    [' 72 ', '72'],
  ])('stores %j as %j', (typed, stored) => {
    expect(storedValues(weightMeasure, { weight: typed }).weight).toBe(stored);
  });
});

describe('the profile weight', () => {
  it('converts with the log but stays a whole number: 56 Kg is 123.45872 lb, so 123', () => {
    expect(convertProfileWeight('56', 'Kg', 'lb')).toBe('123');
    expect(convertProfileWeight('154', 'lb', 'Kg')).toBe('70');
  });
});
