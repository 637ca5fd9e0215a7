import { describe, expect, it } from 'vitest';
import { momentOf } from './trendPoints';

describe('the moment of a reading', () => {
  it('reads the date-time text as local time, with its day and hour', () => {
    const moment = momentOf({ dateTime: '05-03-2024 18:45' });
    expect(moment?.at).toBe(new Date(2024, 2, 5, 18, 45).getTime());
    expect(moment?.hour).toBe(18);
    // Days count on by one from day to day, across a month's end.
    const next = momentOf({ dateTime: '01-04-2024 00:00' });
    // One minute apart, yet one day on: the count follows the calendar date, not elapsed hours.
    const last = momentOf({ dateTime: '31-03-2024 23:59' });
    expect((next?.day ?? 0) - (last?.day ?? 0)).toBe(1);
  });

  it('is no moment for a day past the month, an hour of 24, other forms or nothing', () => {
    // The first two have the right form but roll over, 31 April to 1 May, and fail the date check.
    for (const dateTime of [
      '31-04-2024 08:00',
      '29-02-2023 08:00',
      '05-03-2024 24:00',
      '5-3-2024 08:00',
      '05-03-2024',
      '',
      undefined,
    ]) {
      expect(momentOf({ dateTime }), String(dateTime)).toBeNull();
    }
  });

  // The `Date` constructor takes 50 as 1950, so years below 100 skip the quick path.
  it('reads a year below 100 as that year, not as 19xx', () => {
    expect(new Date(momentOf({ dateTime: '05-03-0050 08:00' })?.at ?? 0).getFullYear()).toBe(50);
  });

  it('keeps the day and hour written for a time that the spring clock change skips', () => {
    // 02:30 on 29-03-2026 does not exist in Berlin (the clocks go from 2 to 3); it counts in the
    // 2 AM hour of its own day, wherever the tests run.
    const skipped = momentOf({ dateTime: '29-03-2026 02:30' });
    const before = momentOf({ dateTime: '29-03-2026 01:59' });
    expect(skipped?.hour).toBe(2);
    expect(skipped?.day).toBe(before?.day);
  });
});
