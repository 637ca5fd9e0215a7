/*
 * Checks three things: how a named range turns into a start and an end, how records are then
 * chosen by calendar day, and how a picked bound moves the other one. Every case hands in its own
 * moment as `now`, so the results do not depend on the day the tests run. Starts are mostly
 * compared as dd-MM-yyyy texts, where only the day counts, and whole periods as Date values.
 */
import { describe, expect, it } from 'vitest';
import { convertDateToTextDate } from './dates';
import { lastDaysPeriod, periodOf, recordsOnDays, withEnd, withStart } from './periods';

const day = (d: Date) => convertDateToTextDate(d);
/**
 * Months are given as people write them, while the Date constructor counts from 0: `at(2024, 3,
 * 10)` is 10 March. The parts are local time, so each moment follows the zone the tests run in.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('the periods', () => {
  const now = at(2024, 3, 10, 8, 30);
  // A period in 2000, away from every record and range below, so a result that equals it was
  // passed through and not worked out.
  const current = { start: at(2000, 1, 1), end: at(2000, 1, 2) };

  // N days need N − 1 steps back: 6 from 10 March give 4 March, 29 pass the leap day to 10
  // February, and 364 end at 12 March 2023.
  it.each([
    ['Last 7 Days', '04-03-2024'],
    ['Last 30 Days', '10-02-2024'],
    ['Last 365 Days', '12-03-2023'],
  ] as const)('%s starts on %s and ends now', (range, first) => {
    const period = periodOf(range, now, current, []);
    expect(day(period.start)).toBe(first);
    expect(period.end).toEqual(now);
  });

  it('spans all data from the earliest to the latest reading, whatever their order', () => {
    const records = [
      { dateTime: '15-06-2024 18:30' },
      { dateTime: '02-03-2024 09:00' },
      { dateTime: 'garbled' },
      { dateTime: '01-05-2024 07:00' },
    ];
    expect(periodOf('All Data', now, current, records)).toEqual({
      start: at(2024, 3, 2, 9, 0),
      end: at(2024, 6, 15, 18, 30),
    });
    // `toBe` asks for the very same object: with no records `spanOf` gives null and `current`
    // itself is returned.
    expect(periodOf('All Data', now, current, [])).toBe(current);
    expect(periodOf('Custom Date Range', now, current, records)).toBe(current);
  });

  it('takes readings by calendar day, both ends included, whatever the time of day', () => {
    const records = ['03-03-2024', '04-03-2024', '10-03-2024', '11-03-2024', 'bad'].map((date) => ({
      date,
    }));
    // The start is late on its day and the end early on its own, so comparing moments would lose
    // readings of both days; only 20240304 to 20240310 count.
    const kept = recordsOnDays(records, {
      start: at(2024, 3, 4, 23, 59),
      end: at(2024, 3, 10, 0, 1),
    });
    expect(kept.map((r) => r.date)).toEqual(['04-03-2024', '10-03-2024']);
  });

  it('leaves out days that are no calendar day and keeps leap days and padded texts', () => {
    const records = [
      '29-02-2024',
      '29-02-2023',
      '31-04-2024',
      '00-03-2024',
      ' 01-03-2024 ',
      '1-03-2024',
      '15-13-2024',
      '31-12-2024',
    ].map((date) => ({ date }));
    // The range covers both years whole, so a missing text was refused as a day and not for lying
    // outside.
    const kept = recordsOnDays(records, { start: at(2023, 1, 1), end: at(2024, 12, 31) });
    expect(kept.map((r) => r.date)).toEqual(['29-02-2024', ' 01-03-2024 ', '31-12-2024']);
  });

  it('spans all data without the date-times that are no moment', () => {
    const records = [
      { dateTime: '30-02-2024 10:00' },
      { dateTime: '05-03-2024 24:00' },
      { dateTime: '05-03-2024 10:00' },
      { dateTime: '06-03-2024 09:60' },
      { dateTime: '29-02-2024 23:59' },
    ];
    expect(periodOf('All Data', now, current, records)).toEqual({
      start: at(2024, 2, 29, 23, 59),
      end: at(2024, 3, 5, 10, 0),
    });
  });

  it('keeps the start not later than the end when either is picked', () => {
    const period = { start: at(2024, 3, 4), end: at(2024, 3, 10) };
    expect(withStart(period, at(2024, 3, 12))).toEqual({
      start: at(2024, 3, 12),
      end: at(2024, 3, 12),
    });
    expect(withEnd(period, at(2024, 3, 1))).toEqual({ start: at(2024, 3, 1), end: at(2024, 3, 1) });
    expect(withEnd(period, at(2024, 3, 8))).toEqual({ start: at(2024, 3, 4), end: at(2024, 3, 8) });
  });

  // The week after each clock change of Berlin and New York in 2026; the unit tests run this in
  // both zones (vitest.config.ts), where 6 × 24 hours back would land a day too far in spring
  // (25-03, 8 days) and a day too near in autumn (25-10, 6 days).
  it.each([
    ['Berlin, after the spring change of 29-03', at(2026, 4, 1, 0, 30), '26-03-2026'],
    ['Berlin, after the autumn change of 25-10', at(2026, 10, 30, 23, 30), '24-10-2026'],
    ['New York, after the spring change of 08-03', at(2026, 3, 14, 0, 30), '08-03-2026'],
    ['New York, after the autumn change of 01-11', at(2026, 11, 6, 23, 30), '31-10-2026'],
  ])('Last 7 Days covers seven calendar days in the week %s', (_, moment, first) => {
    const period = periodOf('Last 7 Days', moment, current, []);
    expect(day(period.start)).toBe(first);
    expect(period.end).toBe(moment);
    // Ten days back from the moment, each at noon, where a clock change of an hour cannot push one
    // onto a neighbouring day.
    const days = Array.from({ length: 10 }, (_, back) => ({
      date: day(new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() - back, 12)),
    }));
    expect(recordsOnDays(days, period)).toHaveLength(7);
  });

  it('counts the days of a long range on the calendar across both clock changes of a year', () => {
    const period = lastDaysPeriod(365, at(2026, 12, 31, 0, 30));
    expect(day(period.start)).toBe('01-01-2026');
  });
});
