/*
 * Runs the shared `readingProblems` check over blood pressure texts and compares the whole result,
 * so an extra message fails a case just as a missing one does. The first group keeps the source at
 * a new entry and varies the texts; the second mostly keeps the texts and varies the source, which
 * decides only whether the pulse may be empty.
 */
import { describe, expect, it } from 'vitest';
import { bloodPressureMeasure } from './bloodPressure';
import type { ReadingSource } from './measure';
import { kFromDevice, kFromFile, kNewEntry, readingProblems } from './measure';

const check = (values: [string, string, string], source: ReadingSource = kNewEntry) => {
  const [systolic, diastolic, pulse] = values;
  return readingProblems(bloodPressureMeasure, { systolic, diastolic, pulse }, source);
};

// Pressures compare as numbers: 099 over 98 passes and 99 over 100 fails, where comparing the
// texts would turn both around. With a pressure empty the rule is skipped, so just the empty
// message shows.
describe('the blood pressure checks of a new entry', () => {
  it.each([
    [['120', '80', '72'], {}],
    [['120', '119', '72'], {}],
    [['099', '98', '72'], {}],
    [['120', '80', '0'], {}],
    [['120', '120', '72'], { diastolic: 'Diastolic value must be smaller than systolic value' }],
    [['99', '100', '72'], { diastolic: 'Diastolic value must be smaller than systolic value' }],
    [['', '80', '72'], { systolic: 'Please enter Systolic value' }],
    [['120', '80', ''], { pulse: 'Please enter pulse rate' }],
    [
      ['', '', ''],
      {
        systolic: 'Please enter Systolic value',
        diastolic: 'Please enter Diastolic value',
        pulse: 'Please enter pulse rate',
      },
    ],
  ] as const)('judges %j as %j', (values, errors) => {
    expect(check([...values])).toEqual(errors);
  });

  it.each([
    [['1200', '80', '72'], { systolic: 'At most 3 digits' }],
    [['12.5', '80', '72'], { systolic: 'Whole numbers only' }],
    [['120', '80', 'abc'], { pulse: 'Whole numbers only' }],
  ] as const)(
    'refuses %j, which its field would not let be typed, with the field own words',
    (values, errors) => {
      expect(check([...values])).toEqual(errors);
    },
  );

  // `Number('12a')` is NaN and 130 < NaN is false, so a rule run too early would add a second
  // message under diastolic.
  it('compares the pressures only once the systolic value is there and readable', () => {
    expect(check(['12a', '130', '72'])).toEqual({ systolic: 'Whole numbers only' });
  });
});

describe('a reading without a pulse', () => {
  const withoutPulse = ['120', '80', ''] as [string, string, string];

  // For an edit the stored pulse decides: '' lets it stay empty, '72' makes it required.
  it.each<[string, ReadingSource, Record<string, string>]>([
    ['a new entry', kNewEntry, { pulse: 'Please enter pulse rate' }],
    ['a device reading', kFromDevice, { pulse: 'Please enter pulse rate' }],
    ['a file row', kFromFile, {}],
    [
      'an edit of a reading stored without one',
      { from: 'edit', stored: { systolic: '120', diastolic: '80', pulse: '' } },
      {},
    ],
    [
      'an edit that clears the pulse a reading was stored with',
      { from: 'edit', stored: { systolic: '120', diastolic: '80', pulse: '72' } },
      { pulse: 'Please enter pulse rate' },
    ],
  ])('from %s is judged %j', (_from, source, errors) => {
    expect(check(withoutPulse, source)).toEqual(errors);
  });

  // The rule reads just the two pressures, so a missing pulse does not hold it back.
  it('still needs diastolic below systolic when it comes from a file', () => {
    expect(check(['80', '120', ''], kFromFile)).toEqual({
      diastolic: 'Diastolic value must be smaller than systolic value',
    });
  });
});
