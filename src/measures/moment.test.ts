/*
 * Pins down which rows count as having a readable moment. One valid row is the base and each
 * refusal case spoils a single field of it, so a false result comes from that field alone.
 */
import { describe, expect, it } from 'vitest';
import { hasReadableMoment } from './moment';

const written = { date: '05-03-2026', time: '8:01\u202FAM', dateTime: '05-03-2026 08:01' };

describe('the moment of a stored reading', () => {
  it('reads as the forms write it', () => {
    expect(hasReadableMoment(written)).toBe(true);
  });

  it.each([
    ['a date that is no day', { date: '31-02-2026' }],
    ['a date of the wrong form', { date: '2026-03-05' }],
    ['a time without its marker', { time: '8:01' }],
    ['a date-time that is no moment', { dateTime: '99-99-9999 10:00' }],
    ['no date at all', { date: null }],
    ['a number for a text', { time: 801 }],
  ])('does not read with %s', (_what, change) => {
    // The change is spread last to replace the valid field; the other way round `written` would
    // win and the row would read.
    expect(hasReadableMoment({ ...written, ...change })).toBe(false);
  });

  it('is all it asks of a row: values no form would take now are no concern of it', () => {
    expect(hasReadableMoment({ ...written, weight: '1500', pulse: '', concentration: 'x' })).toBe(
      true,
    );
  });
});
