import { describe, expect, it } from 'vitest';
import { checkBloodPressure, checkWeight } from './readingChecks';

describe('the blood pressure checks', () => {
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
  ])('judges %j as %j', (weight, message) => {
    expect(checkWeight(weight)).toBe(message);
  });
});
