/*
 * Compares whole messages from `restoreMessage`, so a changed word, space or sentence order fails.
 * The labels come from the log registry through `entryOfTable`, so renaming one there fails these
 * tests too.
 */
import { describe, expect, it } from 'vitest';
import type { LogOutcome } from './restoreSummary';
import { restoreMessage } from './restoreSummary';

/**
 * The zero count is deliberate: outcomes are picked by `how`, not by count, so an empty log still
 * reads "0 weight".
 */
const replaced: LogOutcome[] = [
  { table: 'BloodSugarLog', count: 3, how: 'replaced' },
  { table: 'WeightLog', count: 0, how: 'replaced' },
];

describe('the message after a restore', () => {
  it('tells the readings replaced, then the readings and the settings left out', () => {
    expect(restoreMessage(replaced, 2, 1)).toBe(
      'Readings replaced: 3 blood sugar, 0 weight. ' +
        '2 readings with a date or time that does not read were left out. ' +
        '1 setting in the backup could not be read; it was left as it was.',
    );
  });

  it.each([
    [1, '1 setting in the backup could not be read; it was left as it was.'],
    [2, '2 settings in the backup could not be read; they were left as they were.'],
  ])('says of %i setting(s) left out: "%s"', (settings, sentence) => {
    // With 0 rows left out, the settings sentence follows the counts directly.
    expect(restoreMessage(replaced, 0, settings)).toBe(
      `Readings replaced: 3 blood sugar, 0 weight. ${sentence}`,
    );
  });

  it('says nothing of settings when every one was read', () => {
    const added: LogOutcome[] = [{ table: 'BloodPressureLog', count: 1, how: 'added' }];
    // Both left-out counts default to 0, which adds no sentence.
    expect(restoreMessage(added)).toBe('Readings added: 1 blood pressure.');
  });

  it('groups a large count by thousands, as a person reads it', () => {
    const added: LogOutcome[] = [{ table: 'BloodSugarLog', count: 24478, how: 'added' }];
    expect(restoreMessage(added)).toBe('Readings added: 24,478 blood sugar.');
  });
});
