/*
 * Checks the pure steps behind a log list page by passing a state through them and looking at the
 * state that comes back. Most tests start from four small readings already loaded, then sort,
 * filter or reload them and compare the ids shown. No state is shared between tests, since each
 * step returns a new object and the readings are only read. The last group compares the sliced
 * sort with the plain one on a list long enough to take the sliced path.
 */
import { describe, expect, it } from 'vitest';
import type { LogListState } from './listState';
import {
  applyFilter,
  applyLoad,
  applySort,
  confirmSort,
  initialListState,
  pickFilterEnd,
  pickFilterStart,
  sortIconAscending,
  sortIconDescending,
  sortRecords,
  sortRecordsInSlices,
} from './listState';
import { dateSortField, numberSortField, textSortField } from './sortFields';

interface Reading {
  id: number;
  date: string;
  dateTime: string;
  concentration: string;
  measured: string;
}

/**
 * One field of each kind: a moment, a number and a text. Their names matter, because `applySort`
 * finds the field by comparing its name with `sortBy`.
 */
const fields = [
  dateSortField<Reading>(),
  numberSortField<Reading>('Blood Glucose', (r) => r.concentration),
  textSortField<Reading>('Measured', (r) => r.measured),
];

function reading(id: number, dateTime: string, concentration: string, measured = 'Other'): Reading {
  return { id, date: dateTime.slice(0, 10), dateTime, concentration, measured };
}

/**
 * The values are picked so that a wrong comparison shows: as text, "120" would come before "5.6"
 * and "80", and "01-01-2025" before every day of March 2024.
 */
const readings = [
  reading(1, '05-03-2024 09:05', '120', 'Before Breakfast'),
  reading(2, '04-03-2024 23:59', '95', 'After Lunch'),
  reading(3, '05-03-2024 21:30', '5.6', 'Bed Time'),
  reading(4, '01-01-2025 00:00', '80', 'After Breakfast'),
];

const ids = (state: LogListState<Reading>): number[] => state.shownLogs.map((r) => r.id);
/**
 * The clock is fixed at noon on 5 March 2024, so the default filter range does not depend on the
 * day the tests run.
 */
const loaded = (): Promise<LogListState<Reading>> =>
  applyLoad(initialListState<Reading>(new Date(2024, 2, 5, 12)), readings, fields);

describe('loading a log', () => {
  it('shows every record newest first with the total count', async () => {
    const state = await loaded();
    expect(ids(state)).toEqual([4, 3, 1, 2]);
    expect(state).toMatchObject({
      isListEmpty: false,
      countLabel: 'Total Records: ',
      recordCount: 4,
    });
    // `applyLoad` sorts a copy, so `allLogs` keeps the order it was given; later filters start
    // from that list.
    expect(state.allLogs.map((r) => r.id)).toEqual([1, 2, 3, 4]);
  });

  it('keeps the empty state for an empty log', async () => {
    const state = await applyLoad(initialListState<Reading>(), [], fields);
    expect(state).toMatchObject({
      isListEmpty: true,
      recordCount: 0,
      countLabel: 'Total Records: ',
    });
  });

  it('starts the filter six days before the moment the page opens', () => {
    const now = new Date(2024, 2, 10, 8, 30);
    const state = initialListState<Reading>(now);
    expect(state.filterStartDate).toEqual(new Date(2024, 2, 4, 8, 30));
    expect(state.filterEndDate).toEqual(now);
  });
});

describe('sorting', () => {
  it.each([
    ['Blood Glucose', 'Ascending', [3, 4, 2, 1]],
    ['Blood Glucose', 'Descending', [1, 2, 4, 3]],
    ['Measured', 'Ascending', [4, 2, 3, 1]],
    ['Date', 'Ascending', [2, 1, 3, 4]],
  ] as const)('by %s %s', async (sortBy, sortOrder, expected) => {
    // Blood Glucose ascending runs 5.6, 80, 95, 120, which gives ids 3, 4, 2, 1. For Measured,
    // "Bed Time" comes before "Before Breakfast" because "d" precedes "f".
    const state = await confirmSort(await loaded(), { sortBy, sortOrder }, fields);
    expect(ids(state)).toEqual(expected);
    expect(state.sortByLabel).toBe(sortBy);
    expect(state.sortIconPath).toBe(
      sortOrder === 'Ascending' ? sortIconAscending : sortIconDescending,
    );
  });

  it('reads the date text as a moment, not as text, so years order correctly', async () => {
    // Only the order is changed here; `sortBy` is still the initial "Date".
    const state = await applySort({ ...(await loaded()), sortOrder: 'Ascending' }, fields);
    expect(state.shownLogs.at(-1)?.dateTime).toBe('01-01-2025 00:00');
  });

  it('keeps a confirmed order and its label over the next load', async () => {
    const sorted = await confirmSort(
      await loaded(),
      { sortBy: 'Blood Glucose', sortOrder: 'Ascending' },
      fields,
    );
    const reloaded = await applyLoad(
      sorted,
      [...readings, reading(5, '02-01-2025 08:00', '60')],
      fields,
    );
    // The new value 60 falls between 5.6 and 80, so id 5 takes second place although its date is
    // the newest.
    expect(ids(reloaded)).toEqual([3, 5, 4, 2, 1]);
    expect(reloaded.sortByLabel).toBe('Blood Glucose');
  });

  it('puts unreadable values first rather than scrambling the list', async () => {
    const damaged = [...readings, reading(5, 'garbage', 'abc')];
    const state = await applySort(
      {
        ...(await applyLoad(initialListState<Reading>(), damaged, fields)),
        sortBy: 'Blood Glucose',
        sortOrder: 'Ascending',
      },
      fields,
    );
    // The unreadable "abc" ranks below every number, so id 5 leads the ascending list and the
    // other four keep their usual order.
    expect(ids(state)).toEqual([5, 3, 4, 2, 1]);
  });
});

describe('the date filter', () => {
  // Months are counted from 1 here, as in the date texts, and shifted for `Date`, which counts
  // from 0.
  const day = (d: number, m: number, y: number, h = 12) => new Date(y, m - 1, d, h);

  it('keeps the records of the chosen days whatever their time, in the current order', async () => {
    // The start is at 23:00 and the end at 00:00 of the same day. Compared as moments this range
    // would be empty; compared as days it covers all of 5 March.
    const state = {
      ...(await loaded()),
      filterStartDate: day(5, 3, 2024, 23),
      filterEndDate: day(5, 3, 2024, 0),
    };
    const { state: filtered, outcome } = await applyFilter(state, fields);
    expect(outcome).toEqual({ kind: 'found', count: 2 });
    // Both readings of 5 March are kept, and the order in force is newest first: 21:30 before
    // 09:05.
    expect(ids(filtered)).toEqual([3, 1]);
    expect(filtered).toMatchObject({
      countLabel: 'Total Filtered Records: ',
      recordCount: 2,
      isFiltered: true,
    });
  });

  it('reports no match with a zero count and keeps the list area', async () => {
    const state = {
      ...(await loaded()),
      filterStartDate: day(1, 6, 2030),
      filterEndDate: day(2, 6, 2030),
    };
    const { state: filtered, outcome } = await applyFilter(state, fields);
    expect(outcome).toEqual({ kind: 'none-found' });
    // `isListEmpty` stays false because the log does have records; only the filter left none to
    // show.
    expect(filtered).toMatchObject({
      recordCount: 0,
      isFiltered: true,
      isListEmpty: false,
      shownLogs: [],
    });
  });

  it('does nothing on an empty log', async () => {
    // The initial state has no records, so `applyFilter` returns before it sets `isFiltered`.
    const { state, outcome } = await applyFilter(initialListState<Reading>(), fields);
    expect(outcome).toEqual({ kind: 'nothing-to-filter' });
    expect(state.isFiltered).toBe(false);
  });

  it('shows the whole log again on the next load while the filter stays flagged', async () => {
    const state = {
      ...(await loaded()),
      filterStartDate: day(5, 3, 2024),
      filterEndDate: day(5, 3, 2024),
    };
    // The load replaces the shown records, the count and its label, but copies `isFiltered` from
    // the state before it.
    const reloaded = await applyLoad((await applyFilter(state, fields)).state, readings, fields);
    expect(reloaded).toMatchObject({
      recordCount: 4,
      isFiltered: true,
      countLabel: 'Total Records: ',
    });
  });

  it.each([
    [
      'a start after the end moves the end, across years',
      'start',
      day(3, 1, 2025),
      day(3, 1, 2025),
      day(3, 1, 2025),
    ],
    [
      'an end before the start moves the start',
      'end',
      day(1, 2, 2024),
      day(1, 2, 2024),
      day(1, 2, 2024),
    ],
    [
      'a start on the end day leaves the end',
      'start',
      day(10, 3, 2024, 23),
      day(10, 3, 2024, 23),
      day(10, 3, 2024, 1),
    ],
  ] as const)('%s', async (_label, which, picked, expectedStart, expectedEnd) => {
    // The range starts as 1 to 10 March 2024. Picking 3 January 2025 passes its end only when the
    // year counts, so the end follows. Picking 23:00 on 10 March is later than the end's 01:00 but
    // on the same day, so the end keeps its hour.
    const state = {
      ...(await loaded()),
      filterStartDate: day(1, 3, 2024),
      filterEndDate: day(10, 3, 2024, 1),
    };
    const next = which === 'start' ? pickFilterStart(state, picked) : pickFilterEnd(state, picked);
    expect(next.filterStartDate).toEqual(expectedStart);
    expect(next.filterEndDate).toEqual(expectedEnd);
  });
});

// The list must stay longer than the limit up to which `sortRecordsInSlices` sorts in one go; a
// shorter one would take the plain path and yield nothing.
describe('a long list sorted in slices', () => {
  // 10,000 readings over a few days, with many equal moments and values and a few that do not
  // read, so that only a stable sort keeps them in the same order.
  const many = Array.from({ length: 10_000 }, (_, i) =>
    reading(
      i + 1,
      i % 997 === 0 ? 'garbage' : `0${(i % 7) + 1}-03-2024 ${String(i % 24).padStart(2, '0')}:00`,
      i % 503 === 0 ? 'abc' : String(60 + (i % 90)),
      ['Before Breakfast', 'After Lunch', 'Bed Time'][i % 3],
    ),
  );

  it.each(
    fields.flatMap((field) =>
      (['Ascending', 'Descending'] as const).map((order) => [field.name, order, field] as const),
    ),
  )('by %s %s gives the order of a sort in one go', async (_name, order, field) => {
    let yields = 0;
    const sliced = await sortRecordsInSlices(many, field, order, {
      sliceMs: 0,
      // Stands in for the real pause: it counts the calls and resolves at once, so the test does
      // not wait on timers.
      yieldToPage: () => {
        yields += 1;
        return Promise.resolve();
      },
    });
    // Ids are compared rather than keys, so two equal readings in swapped places would fail the
    // test.
    expect(sliced.map((r) => r.id)).toEqual(sortRecords(many, field, order).map((r) => r.id));
    // The order alone would also match if the sort had run in one go; the count shows that it
    // paused along the way.
    expect(yields).toBeGreaterThan(1);
  });
});
