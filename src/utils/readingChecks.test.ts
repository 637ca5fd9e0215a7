/*
 * Covers the checks made on blood pressure and weight entries, and the form in which a weight is
 * stored. Blood pressure errors are keyed by field, with an empty object meaning all three pass;
 * the weight check gives one message or null.
 */
import { describe, expect, it } from 'vitest';
import { checkBloodPressure, checkWeight, normaliseWeight } from './readingChecks';

describe('the blood pressure checks', () => {
  // The pressures must compare as numbers: as texts, 99 would sort after 100 and 099 before 98,
  // reversing both verdicts.
  it.each([
    [['120', '80', '72'], {}],
    [['120', '119', '72'], {}],
    [['099', '98', '72'], {}],
    [['120', '80', '0'], {}],
    [['120', '120', '72'], { diastolic: 'Diastolic value must be smaller than systolic value' }],
    [['99', '100', '72'], { diastolic: 'Diastolic value must be smaller than systolic value' }],
    [['', '80', '72'], { systolic: 'Please enter Systolic value' }],
    [
      ['', '', ''],
      {
        systolic: 'Please enter Systolic value',
        diastolic: 'Please enter Diastolic value',
        pulse: 'Please enter pulse rate',
      },
    ],
  ])('judges %j as %j', ([systolic = '', diastolic = '', pulse = ''], errors) => {
    expect(checkBloodPressure({ systolic, diastolic, pulse })).toEqual(errors);
  });
});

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
    expect(checkWeight(weight)).toBe(message);
  });

  // Just a bare trailing point is removed. Leading zeros stay, unlike glucose in mg/dL, where 080
  // is stored as 80.
  it.each([
    ['72.5', '72.5'],
    ['72.0', '72.0'],
    ['72.', '72'],
    ['072', '072'],
  ])('stores %j as %j', (typed, stored) => {
    expect(normaliseWeight(typed)).toBe(stored);
  });
});
