/*
 * Pins how date and time cells become a record's moment or a reason, and how header and cells
 * settle a file's day order.
 */
import { describe, expect, it } from 'vitest';
import { recordMoment } from '../utils/dates';
import { guessDayOrder, readCsvMoment } from './csvDates';

/**
 * Month 11 is December; readCsvMoment ends in this same writer, so only the parsing is compared.
 */
const dec21 = recordMoment(new Date(2026, 11, 21), { hour: 8, minute: 30 });

describe('a date cell', () => {
  // The last case parses because the time pattern's whitespace class also matches U+202F, a narrow
  // no-break space.
  it.each([
    ['2026-12-21T08:30', undefined],
    ['2026-12-21 08:30:00', undefined],
    ['21/12/2026 08:30', undefined],
    ['21.12.2026', '8:30 AM'],
    ['21-12-2026 8:30\u202FAM', undefined],
  ])('"%s" (time %s) reads as the forms write 21 December 2026, 8:30', (date, time) => {
    expect(readCsvMoment(date, time, 'day first')).toEqual({ moment: dec21 });
  });

  // 31 February rolls over to 3 March and so fails; a bad time inside the date cell blames the
  // date, one in its own cell the time.
  it.each([
    ['31-02-2026', undefined, 'the date "31-02-2026" is not a date'],
    ['2026-13-01T08:30', undefined, 'the date "2026-13-01T08:30" is not a date'],
    ['21/12/2026 25:00', undefined, 'the date "21/12/2026 25:00" is not a date'],
    ['21/12/2026', '13:00 PM', 'the time "13:00 PM" is not a time'],
    ['', '08:30', 'there is no date'],
  ])('"%s" (time %s) gives the reason "%s"', (date, time, reason) => {
    expect(readCsvMoment(date, time, 'day first')).toEqual({ reason });
  });

  it('reads month first when told so', () => {
    expect(readCsvMoment('12/21/2026 08:30', undefined, 'month first')).toEqual({ moment: dec21 });
  });
});

describe('the day order of a file', () => {
  // A header's order outranks a contrary cell; without one, 01/02 decides nothing and 02/13
  // settles it before 13/02 is reached.
  it.each([
    ['Date (MM/DD/YYYY)', ['21/12/2026'], 'month first'],
    ['Date', ['01/02/2026', '02/13/2026', '13/02/2026'], 'month first'],
    ['Date', ['01/02/2026', '13/02/2026'], 'day first'],
    ['Date', ['01/02/2026'], 'day first'],
  ] as const)('with header "%s" and dates %j is %s', (header, cells, order) => {
    expect(guessDayOrder(header, cells)).toBe(order);
  });
});
