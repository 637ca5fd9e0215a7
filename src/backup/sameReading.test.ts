/*
 * Checks which of a backup's readings `readingsToAdd` returns for a log. Each table case gives the
 * log's rows, the backup's rows and the rows expected back, in backup order.
 */
import { describe, expect, it } from 'vitest';
import { readingsToAdd } from './sameReading';

/**
 * Holds `id` as well, so the cases show that the comparison itself skips it.
 */
const keys = ['id', 'date', 'time', 'dateTime', 'weight', 'notes'];

function weight(id: number, value: string, notes: string | null = '') {
  return {
    id,
    date: '05-03-2024',
    time: '9:05\u202fAM',
    dateTime: '05-03-2024 09:05',
    weight: value,
    notes,
  };
}

describe('the readings a merge adds', () => {
  it.each([
    [
      'a reading equal in every field but the id is already there',
      [weight(1, '70')],
      [weight(9, '70')],
      [],
    ],
    [
      'one field apart is another reading',
      [weight(1, '70')],
      [weight(1, '70.0')],
      [weight(1, '70.0')],
    ],
    [
      'empty notes and no notes are not the same',
      [weight(1, '70', '')],
      [weight(2, '70', null)],
      [weight(2, '70', null)],
    ],
    [
      'two equal readings both come into a log that has neither',
      [],
      [weight(1, '70'), weight(2, '70')],
      [weight(1, '70'), weight(2, '70')],
    ],
    [
      'of two equal readings, one comes into a log that has one',
      [weight(5, '70')],
      [weight(1, '70'), weight(2, '70')],
      [weight(2, '70')],
    ],
    ['nothing comes from an empty backup', [weight(1, '70')], [], []],
  ])('%s', async (_case, existing, incoming, added) => {
    // Ids are compared here, so the fifth case shows the backup's first equal row (1) matched and
    // the second (2) added.
    expect(await readingsToAdd(existing, incoming, keys)).toEqual(added);
  });

  it('adds nothing when the same backup is merged a second time', async () => {
    const backup = [weight(1, '70'), weight(2, '71'), weight(3, '70')];
    // All three come in, 71 once and 70 twice; the second merge needs both 70s counted to add
    // nothing.
    const log = [weight(1, '72'), ...(await readingsToAdd([weight(1, '72')], backup, keys))];
    expect(await readingsToAdd(log, backup, keys)).toEqual([]);
  });
});
