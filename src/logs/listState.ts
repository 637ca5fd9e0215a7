// The state of a log list page and the pure steps that change it: load, sort, date filter.
// Every log page runs the same steps; a log supplies its sort fields as data.
import type { SliceOptions } from '../lib/slicedSort';
import { sortIndexesInSlices } from '../lib/slicedSort';
import { lastDaysPeriod, recordsOnDays, withEnd, withStart } from '../utils/periods';

export type SortOrder = 'Ascending' | 'Descending';
export const sortOrders: readonly SortOrder[] = ['Ascending', 'Descending'];

export const sortIconAscending = 'assets/icons/sort-az.png';
export const sortIconDescending = 'assets/icons/sort-za.png';

/** One way of ordering a log: the name the sort dialog lists, how a record's key is read, and
 * how two keys compare (ascending). */
export interface SortField<M> {
  readonly name: string;
  sortKeys(records: readonly M[]): unknown[];
  compare(a: unknown, b: unknown): number;
}

export function defineSortField<M, K>(
  name: string,
  key: (record: M) => K,
  compare: (a: K, b: K) => number,
): SortField<M> {
  return {
    name,
    sortKeys: (records) => records.map(key),
    // Only keys made by `key` above ever reach `compare`.
    compare: (a, b) => compare(a as K, b as K),
  };
}

/** Numbers ascending; a key that is not a number (a damaged row) sorts before every number. */
export function compareNumbers(a: number, b: number): number {
  const x = Number.isNaN(a) ? -Infinity : a;
  const y = Number.isNaN(b) ? -Infinity : b;
  return x < y ? -1 : x > y ? 1 : 0;
}

/** Texts by character code, not by locale. */
export function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export interface LogListState<M> {
  allLogs: M[];
  shownLogs: M[];
  isListEmpty: boolean;
  sortBy: string;
  sortOrder: SortOrder;
  sortIconPath: string;
  sortByLabel: string;
  countLabel: string;
  recordCount: number;
  isFiltered: boolean;
  filterStartDate: Date;
  filterEndDate: Date;
}

export function initialListState<M>(now: Date = new Date()): LogListState<M> {
  return {
    allLogs: [],
    shownLogs: [],
    isListEmpty: true,
    sortBy: 'Date',
    sortOrder: 'Descending',
    sortIconPath: sortIconDescending,
    sortByLabel: 'Date',
    countLabel: '',
    recordCount: 0,
    isFiltered: false,
    filterStartDate: lastDaysPeriod(7, now).start,
    filterEndDate: now,
  };
}

/** Orders a list by one field. Keys are read once per record, not once per comparison, which
 * matters for date keys on logs of tens of thousands of readings. */
export function sortRecords<M>(records: readonly M[], field: SortField<M>, order: SortOrder): M[] {
  const keys = field.sortKeys(records);
  const index = records.map((_, i) => i);
  const sign = order === 'Ascending' ? 1 : -1;
  index.sort((i, j) => sign * field.compare(keys[i], keys[j]));
  return index.map((i) => records[i] as M);
}

// Lists this short are sorted in one go: well under a millisecond.
const kSortAtOnce = 2000;

/**
 * `sortRecords`, spread over tasks for a long list: the same order, without a task that holds
 * the page up while 50,000 readings are put in order.
 */
export async function sortRecordsInSlices<M>(
  records: readonly M[],
  field: SortField<M>,
  order: SortOrder,
  options?: SliceOptions,
): Promise<M[]> {
  if (records.length <= kSortAtOnce) return sortRecords(records, field, order);
  const keys = field.sortKeys(records);
  const sign = order === 'Ascending' ? 1 : -1;
  const index = await sortIndexesInSlices(
    records.length,
    (i, j) => sign * field.compare(keys[i], keys[j]),
    options,
  );
  return Array.from(index, (i) => records[i] as M);
}

/** How a list is put in order: `sortRecordsInSlices` on the page, tests may hand their own. */
export type Sorter = <M>(
  records: readonly M[],
  field: SortField<M>,
  order: SortOrder,
) => Promise<M[]>;

/** Applies `sortBy` and `sortOrder` to the shown records. */
export async function applySort<M>(
  state: LogListState<M>,
  fields: readonly SortField<M>[],
  sort: Sorter = sortRecordsInSlices,
): Promise<LogListState<M>> {
  const field = fields.find((f) => f.name === state.sortBy);
  const shownLogs =
    field && state.shownLogs.length > 0
      ? await sort(state.shownLogs, field, state.sortOrder)
      : state.shownLogs;
  return {
    ...state,
    shownLogs,
    isListEmpty: state.shownLogs.length > 0 ? false : state.isListEmpty,
    sortIconPath: state.sortOrder === 'Ascending' ? sortIconAscending : sortIconDescending,
  };
}

/**
 * The newest readings alone, newest first, before the whole log is there: what the page draws
 * first. The count is the log's; the order is the one the page opens in.
 */
export function applyNewest<M>(
  state: LogListState<M>,
  newest: M[],
  total: number,
): LogListState<M> {
  return {
    ...state,
    allLogs: [],
    shownLogs: newest,
    isListEmpty: newest.length === 0,
    countLabel: 'Total Records: ',
    recordCount: total,
  };
}

/** A load always shows the whole log, in the current order; a filter in force stays flagged. */
export function applyLoad<M>(
  state: LogListState<M>,
  records: M[],
  fields: readonly SortField<M>[],
  sort?: Sorter,
): Promise<LogListState<M>> {
  return applySort(
    {
      ...state,
      isListEmpty: true,
      allLogs: records,
      shownLogs: [...records],
      countLabel: 'Total Records: ',
      recordCount: records.length,
    },
    fields,
    sort,
  );
}

/** A field and an order, as the sort dialog offers them. */
export type SortChoice = Pick<LogListState<unknown>, 'sortBy' | 'sortOrder'>;

/** The sort dialog's "Ok": the choice becomes the list's order, and the record-count line names
 * the chosen field. A choice is never part of the state before this: "Cancel" leaves nothing. */
export function confirmSort<M>(
  state: LogListState<M>,
  choice: SortChoice,
  fields: readonly SortField<M>[],
  sort?: Sorter,
): Promise<LogListState<M>> {
  return applySort({ ...state, ...choice, sortByLabel: choice.sortBy }, fields, sort);
}

export type FilterOutcome =
  { kind: 'nothing-to-filter' } | { kind: 'found'; count: number } | { kind: 'none-found' };

/** Keeps the records whose day lies in the inclusive range of the filter bounds. */
export async function applyFilter<M extends { date?: string | undefined }>(
  state: LogListState<M>,
  fields: readonly SortField<M>[],
  sort?: Sorter,
): Promise<{ state: LogListState<M>; outcome: FilterOutcome }> {
  if (state.allLogs.length === 0) {
    return { state: { ...state, shownLogs: [] }, outcome: { kind: 'nothing-to-filter' } };
  }
  const kept = recordsOnDays(state.allLogs, {
    start: state.filterStartDate,
    end: state.filterEndDate,
  });
  const filtered: LogListState<M> = {
    ...state,
    shownLogs: kept,
    countLabel: 'Total Filtered Records: ',
    isFiltered: true,
    recordCount: kept.length,
  };
  if (kept.length === 0) return { state: filtered, outcome: { kind: 'none-found' } };
  return {
    state: await applySort(filtered, fields, sort),
    outcome: { kind: 'found', count: kept.length },
  };
}

/** A picked "From Date:" later than "To Date:" pulls the end along, and the other way round. */
export function pickFilterStart<M>(state: LogListState<M>, start: Date): LogListState<M> {
  const { end } = withStart({ start: state.filterStartDate, end: state.filterEndDate }, start);
  return { ...state, filterStartDate: start, filterEndDate: end };
}

export function pickFilterEnd<M>(state: LogListState<M>, end: Date): LogListState<M> {
  const { start } = withEnd({ start: state.filterStartDate, end: state.filterEndDate }, end);
  return { ...state, filterStartDate: start, filterEndDate: end };
}
