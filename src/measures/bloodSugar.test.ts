/*
 * Follows a glucose text through its steps in both units: what the field keeps while typing,
 * whether the kept text may be stored, and the form it is stored in. The last group runs judging
 * and storing again through the measure, where the unit arrives in a map by field key.
 */
import { describe, expect, it } from 'vitest';
import {
  bloodSugarMeasure,
  filterGlucoseInput,
  normaliseGlucose,
  validateGlucose,
} from './bloodSugar';
import { kFromFile, readingProblems, storedValues } from './measure';

// The kept text is a leading part, so '12a3' ends at the letter as '12' and does not become '123';
// '.5' keeps nothing because its first character already fails.
describe('filterGlucoseInput', () => {
  it.each([
    ['mg/dL', '120', '120'],
    ['mg/dL', '1234', '123'],
    ['mg/dL', '5.', '5'],
    ['mg/dL', '12a3', '12'],
    ['mg/dL', 'abc', ''],
    ['mg/dL', '', ''],
    ['mmol/L', '5', '5'],
    ['mmol/L', '5.', '5.'],
    ['mmol/L', '5.6', '5.6'],
    ['mmol/L', '5.67', '5.6'],
    ['mmol/L', '1234', '123'],
    ['mmol/L', '123.45', '123.4'],
    ['mmol/L', '.5', ''],
    ['mmol/L', '5..6', '5.'],
    ['mmol/L', '5,5', '5.5'],
  ] as const)('in %s keeps %j as %j', (unit, typed, kept) => {
    expect(filterGlucoseInput(typed, unit)).toBe(kept);
  });
});

describe('validateGlucose', () => {
  it.each([
    ['mg/dL', '17', 'Sugar Glucose value should be between 18 and 600'],
    ['mg/dL', '18', null],
    // A sensor's lows, which it reads down to 40.
    ['mg/dL', '45', null],
    ['mg/dL', '601', 'Sugar Glucose value should be between 18 and 600'],
    ['mg/dL', '50', null],
    ['mg/dL', '600', null],
    ['mg/dL', '080', null],
    ['mmol/L', '0.9', 'Sugar Glucose value should be between 1 and 50'],
    ['mmol/L', '50.1', 'Sugar Glucose value should be between 1 and 50'],
    ['mmol/L', '1', null],
    ['mmol/L', '50', null],
    ['mmol/L', '5.', null],
  ] as const)('in %s judges %j as %j', (unit, text, message) => {
    expect(validateGlucose(text, unit)).toBe(message);
  });

  it.each(['mg/dL', 'mmol/L'] as const)(
    'asks for a value when the field is empty in %s',
    (unit) => {
      expect(validateGlucose('', unit)).toBe('Please enter sugar glucose value');
    },
  );

  // 50.0 reads as 50, inside 18 to 600, so only the test for digits alone stops it.
  it('refuses a decimal kept from mmol/L once the unit is mg/dL, even inside the range', () => {
    expect(validateGlucose('50.0', 'mg/dL')).toBe(
      'Sugar Glucose value should be a whole number in mg/dL',
    );
  });

  // The range is checked first: 5.5 is below 18 and returns before the whole-number test is
  // reached.
  it('reports the range, not the decimal, for a decimal that is out of range in mg/dL', () => {
    expect(validateGlucose('5.5', 'mg/dL')).toBe(
      'Sugar Glucose value should be between 18 and 600',
    );
  });

  // `Number('1e1')` would be 10 and pass, so the pattern turns such texts into NaN. The range test
  // is written as a negated "inside" because NaN fails each comparison; asking "below or above"
  // would let it through.
  it.each(['1e1', '-5', '.'])('treats %j as no number in mmol/L', (text) => {
    expect(validateGlucose(text, 'mmol/L')).toBe('Sugar Glucose value should be between 1 and 50');
  });
});

// Whole values gain a decimal in mmol/L (5 becomes 5.0), while others go through a number, which
// drops the zero of 06.5.
describe('normaliseGlucose', () => {
  it.each([
    ['mg/dL', '120', '120'],
    ['mg/dL', '080', '80'],
    ['mmol/L', '5', '5.0'],
    ['mmol/L', '5.', '5.0'],
    ['mmol/L', '5.6', '5.6'],
    ['mmol/L', '06.5', '6.5'],
    ['mmol/L', '50', '50.0'],
  ] as const)('in %s stores %j as %j', (unit, text, stored) => {
    expect(normaliseGlucose(text, unit)).toBe(stored);
  });
});

describe('the blood sugar measure', () => {
  it.each([
    ['5.5', 'mmol/L', {}],
    ['5.5', 'mg/dL', { concentration: 'Sugar Glucose value should be between 18 and 600' }],
    ['120', 'mg/dL', {}],
    ['120', 'mmol/L', { concentration: 'Sugar Glucose value should be between 1 and 50' }],
  ] as const)('judges %j in the reading unit %s as %j', (concentration, unit, problems) => {
    expect(
      readingProblems(bloodSugarMeasure, { concentration }, kFromFile, { concentration: unit }),
    ).toEqual(problems);
  });

  // `storedValues` judges nothing, so it belongs after a check that found no problem.
  it('stores a value in the form of its unit', () => {
    expect(
      storedValues(bloodSugarMeasure, { concentration: '6' }, { concentration: 'mmol/L' }),
    ).toEqual({ concentration: '6.0' });
  });
});
