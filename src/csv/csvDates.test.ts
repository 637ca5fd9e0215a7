/*
 * Checks how a CSV cell becomes a record's date and time texts, and how a file's day order is
 * chosen. Expected moments go through recordMoment, the same writer readCsvMoment uses, so the
 * cases test which fields were read and not how the texts look. The order cases give guessDayOrder
 * a header, cells and sometimes the phone's order, which it consults in that sequence.
 */
import { describe, expect, it } from 'vitest';
import { recordMoment } from '../utils/dates';
import { dayOrderOfLanguage, guessDayOrder, readCsvMoment } from './csvDates';

const dec21 = recordMoment(new Date(2026, 11, 21), { hour: 8, minute: 30 });

describe('a date cell', () => {
  // A year-first date is matched before the order is looked at, so "day first" has no effect on
  // the first two rows. In the fourth row nothing follows the date in its cell, so the time cell
  // is used.
  it.each([
    ['2026-12-21T08:30', undefined],
    ['2026-12-21 08:30:00', undefined],
    ['21/12/2026 08:30', undefined],
    ['21.12.2026', '8:30 AM'],
    ['21-12-2026 8:30\u202FAM', undefined],
  ])('"%s" (time %s) reads as the forms write 21 December 2026, 8:30', (date, time) => {
    expect(readCsvMoment(date, time, 'day first')).toEqual({ moment: dec21 });
  });

  // 31 February would roll over to 3 March, so calendarDate refuses it. A bad time inside the date
  // cell is reported as a bad date; one from its own cell is reported as a bad time.
  it.each([
    ['31-02-2026', undefined, 'the date "31-02-2026" is not a date'],
    ['2026-13-01T08:30', undefined, 'the date "2026-13-01T08:30" is not a date'],
    ['21/12/2026 25:00', undefined, 'the date "21/12/2026 25:00" is not a date'],
    ['21/12/2026', '13:00 PM', 'the time "13:00 PM" is not a time'],
    ['', '08:30', 'there is no date'],
  ])('"%s" (time %s) gives the reason "%s"', (date, time, reason) => {
    expect(readCsvMoment(date, time, 'day first')).toEqual({ reason });
  });

  it.each([
    ['2012-10-8 0:4', recordMoment(new Date(2012, 9, 8), { hour: 0, minute: 4 })],
    ['Nov 5, 2026 7:12 AM', recordMoment(new Date(2026, 10, 5), { hour: 7, minute: 12 })],
    [' Jul 18, 2026', recordMoment(new Date(2026, 6, 18), { hour: 0, minute: 0 })],
    ['5 November 2026, 19:05', recordMoment(new Date(2026, 10, 5), { hour: 19, minute: 5 })],
    ['2026-12-21T08:30:15.123456', dec21],
  ])('"%s" reads as the local moment its fields say', (date, moment) => {
    expect(readCsvMoment(date, undefined, 'day first')).toEqual({ moment });
  });

  // 03:32 at +0100 is 02:32 UTC. Bare digits are milliseconds from 12 digits up; shorter ones are
  // seconds, multiplied by 1000.
  it.each([
    ['2023-11-17T03:32:37.089+0100', Date.UTC(2023, 10, 17, 2, 32)],
    ['2024-05-01 09:46:39.884000-05:00', Date.UTC(2024, 4, 1, 14, 46)],
    ['2026-12-21T08:30:00Z', Date.UTC(2026, 11, 21, 8, 30)],
    ['1703175193324', 1703175193324],
    ['1703175193', 1703175193000],
  ])('"%s" is an instant, shown on the phone clock', (date, ms) => {
    // The local getters keep the expectation true in whatever time zone the tests run.
    const local = new Date(ms);
    const moment = recordMoment(local, { hour: local.getHours(), minute: local.getMinutes() });
    expect(readCsvMoment(date, undefined, 'day first')).toEqual({ moment });
  });

  // Without the "unix" order, bare digits need to be 9 to 13 long to count as Unix time.
  it('reads a small number as Unix seconds only when told so', () => {
    expect(readCsvMoment('120', undefined, 'day first')).toEqual({
      reason: 'the date "120" is not a date',
    });
    expect(readCsvMoment('86400', undefined, 'unix')).toEqual({
      moment: recordMoment(new Date(86400_000), {
        hour: new Date(86400_000).getHours(),
        minute: new Date(86400_000).getMinutes(),
      }),
    });
  });

  it('reads month first when told so', () => {
    expect(readCsvMoment('12/21/2026 08:30', undefined, 'month first')).toEqual({ moment: dec21 });
  });
});

describe('the day order of a file', () => {
  // In the second row 01/02 settles nothing, so 02/13 decides before 13/02 is reached. The
  // "YYYY-MM-DD" header also contains "MM-DD", so the year-first pattern has to be tried before
  // the month-first one.
  it.each([
    ['Date (MM/DD/YYYY)', ['21/12/2026'], 'month first'],
    ['Date', ['01/02/2026', '02/13/2026', '13/02/2026'], 'month first'],
    ['Date', ['01/02/2026', '13/02/2026'], 'day first'],
    ['Date', ['01/02/2026'], 'day first'],
    ['Timestamp (YYYY-MM-DDThh:mm:ss)', ['2026-06-02T00:00:00'], 'year first'],
    ['timestampUnixMs', ['1703175193324'], 'unix'],
    ['Date', ['1703175193324'], 'unix'],
  ] as const)('with header "%s" and dates %j is %s', (header, cells, order) => {
    expect(guessDayOrder(header, cells)).toBe(order);
  });

  it("follows the phone's language when no date tells: month first in English (US)", () => {
    expect(guessDayOrder('Date', ['03/04/2026'], dayOrderOfLanguage('en-US'))).toBe('month first');
    expect(guessDayOrder('Date', ['03/04/2026'], dayOrderOfLanguage('en-GB'))).toBe('day first');
    expect(guessDayOrder('Date', ['03/04/2026'], dayOrderOfLanguage('de-DE'))).toBe('day first');
  });

  it("lets a date that reads one way only overrule the phone's language", () => {
    expect(guessDayOrder('Date', ['03/04/2026', '25/04/2026'], 'month first')).toBe('day first');
  });
});
