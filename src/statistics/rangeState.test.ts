/*
 * Checks the range state of a statistics card by passing it through the same pure functions the
 * card uses: the initial state, then the log's arrival, then a drop-down entry or the custom
 * dialog's picks. Each call returns a new state, so the cases nest or chain calls and inspect the
 * result's choice, period and readings. Dates are fixed, which keeps the expected days independent
 * of the real clock.
 */
import { describe, expect, it } from 'vitest';
import { convertDateToTextDate, recordMoment } from '../utils/dates';
import {
  applyPickedRange,
  chooseRange,
  datesLineText,
  initialRangeState,
  pickRangeEnd,
  pickRangeStart,
  withRecords,
} from './rangeState';

/**
 * Month index 5 is June, so this is 20 June 2024, 09:15.
 */
const now = new Date(2024, 5, 20, 9, 15);
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

function readingOn(date: Date, weight: string) {
  return { ...recordMoment(date, { hour: date.getHours(), minute: date.getMinutes() }), weight };
}

type Weighed = ReturnType<typeof readingOn>;

/**
 * Counts back from the day of `now`; `daysAgo(6)` is 14 June, the first day of "Last 7 Days".
 */
const daysAgo = (days: number, hour = 8) => at(2024, 6, 20 - days, hour);

describe('the range of a statistics card', () => {
  it('shows the seven calendar days of "Last 7 Days" in the week after the spring clock change', () => {
    // Where clocks go forward on 29 March, taking 6 x 24 hours from 00:30 would land at 23:30 on
    // 25 March, a day too early; the range has to count calendar days.
    const state = initialRangeState<Weighed>(at(2026, 4, 1, 0, 30));
    expect(datesLineText(state.period)).toBe('26-Mar-2026 - 01-Apr-2026');
  });

  it('starts at "Last 7 Days" and keeps it, with no readings, for an empty log', () => {
    const state = withRecords(initialRangeState<Weighed>(now), [], now);
    expect(state.choice).toBe('Last 7 Days');
    expect(datesLineText(state.period)).toBe('14-Jun-2024 - 20-Jun-2024');
    expect(state.readings).toEqual([]);
  });

  it('takes the last seven calendar days once the log has been read', () => {
    // These fall on 14, 13 and 20 June at 23:00. The last is later than `now` yet still counts,
    // because whole days are compared, and the result keeps store order.
    const records = [6, 7, 0].map((days) => readingOn(daysAgo(days, 23), String(70 + days)));
    const state = withRecords(initialRangeState<Weighed>(now), records, now);
    expect(state.readings.map((r) => r.weight)).toEqual(['76', '70']);
  });

  it('keeps an entry picked before the log arrived', () => {
    // With no records yet this mainly stores the choice; `withRecords` then computes the range
    // again from the real readings.
    const early = chooseRange(initialRangeState<Weighed>(now), 'All Data', now);
    const records = [readingOn(at(2024, 3, 5, 9), '70'), readingOn(daysAgo(0), '72')];
    const state = withRecords(early, records, now);
    expect(state.choice).toBe('All Data');
    expect(datesLineText(state.period)).toBe('05-Mar-2024 - 20-Jun-2024');
    expect(state.readings).toHaveLength(2);
  });

  it('"Last 14 Days" holds a reading dated 13 days ago and not one dated 14 days ago', () => {
    // One hour separates the two: 6 June 23:00 is out, 7 June 00:00 is in.
    const records = [readingOn(daysAgo(14, 23), '71'), readingOn(daysAgo(13, 0), '72')];
    const state = chooseRange(
      withRecords(initialRangeState<Weighed>(now), records, now),
      'Last 14 Days',
      now,
    );
    expect(state.readings.map((r) => r.weight)).toEqual(['72']);
    expect(datesLineText(state.period)).toBe('07-Jun-2024 - 20-Jun-2024');
  });

  it('"All Data" spans the earliest to the latest reading, whatever order they were entered in', () => {
    const records = [
      readingOn(at(2024, 5, 2, 7), '72'),
      readingOn(at(2024, 6, 15, 18, 30), '74'),
      readingOn(at(2024, 3, 5, 9), '70'),
    ];
    const state = chooseRange(
      withRecords(initialRangeState<Weighed>(now), records, now),
      'All Data',
      now,
    );
    expect(datesLineText(state.period)).toBe('05-Mar-2024 - 15-Jun-2024');
    expect(state.readings).toHaveLength(3);
  });

  it('"All Data" on an empty log keeps the dates line as it was', () => {
    const before = withRecords(initialRangeState<Weighed>(now), [], now);
    // The later `now` would show up in the period if the empty log fell back to the current day.
    const state = chooseRange(before, 'All Data', at(2025, 1, 1));
    expect(state.period).toEqual(before.period);
    expect(state.readings).toEqual([]);
  });

  it('a "From Date" after the "To Date" moves the end along, and "Ok" shows that one day', () => {
    const records = [10, 11, 12].map((day) => readingOn(at(2024, 6, day, 8), String(day + 60)));
    let state = withRecords(initialRangeState<Weighed>(now), records, now);
    state = chooseRange(state, 'Last 7 Days', now);
    // The range was 14 to 20 June, so an end of 10 June pulls the start back to 10 June as well.
    state = pickRangeEnd(chooseRange(state, 'Custom Date Range', now), at(2024, 6, 10));
    // 11 June is now past the end of 10 June, so both bounds become 11 June, the day of the
    // reading weighing 71.
    state = pickRangeStart(state, at(2024, 6, 11));
    expect(convertDateToTextDate(state.period.end)).toBe('11-06-2024');
    // Until "Ok" the figures stay those of the last range: no reading of the last seven days.
    expect(state.readings).toEqual([]);
    state = applyPickedRange(state);
    expect(state.readings.map((r) => r.weight)).toEqual(['71']);
    expect(state.choice).toBe('Custom Date Range');
  });
});
