// The state of a card that summarises a chosen date range (blood pressure, weight): the log's
// readings, the drop-down's entry, the range's bounds and the readings of the range last
// computed. The bounds and the computed readings are apart on purpose: a custom range dialog
// that is cancelled keeps the days picked in it, while the figures stay those of the last range.
import type { DateRange } from '../utils/choiceLists';
import type { Period } from '../utils/periods';
import { periodOf, recordsOnDays, withEnd, withStart } from '../utils/periods';

/** What the range needs of a reading: its day, and its moment for "All Data". */
export interface DatedReading {
  date?: string | undefined;
  dateTime?: string | undefined;
}

export interface RangeState<M extends DatedReading> {
  /** Every reading of the log, in store order. */
  records: readonly M[];
  choice: DateRange;
  /** The range's first and last day, as the dates line shows them. */
  period: Period;
  /** The readings the figures describe. */
  readings: readonly M[];
}

export const kDefaultRange: DateRange = 'Last 7 Days';

export function initialRangeState<M extends DatedReading>(now: Date): RangeState<M> {
  return {
    records: [],
    choice: kDefaultRange,
    period: periodOf(kDefaultRange, now, { start: now, end: now }, []),
    readings: [],
  };
}

/**
 * The log has been read: the range now shown is taken from it, the last seven days unless an
 * entry was picked while the log was on its way. An empty log leaves the bounds as they were.
 */
export function withRecords<M extends DatedReading>(
  state: RangeState<M>,
  records: readonly M[],
  now: Date,
): RangeState<M> {
  const loaded = { ...state, records };
  if (records.length === 0) return { ...loaded, readings: [] };
  if (state.choice === 'Custom Date Range') return applyPickedRange(loaded);
  return chooseRange(loaded, state.choice, now);
}

/**
 * An entry of the drop-down, picked at the moment `now`. "All Data" is every reading, from the
 * earliest to the latest; "Custom Date Range" only changes the entry, its dialog does the rest.
 */
export function chooseRange<M extends DatedReading>(
  state: RangeState<M>,
  choice: DateRange,
  now: Date,
): RangeState<M> {
  if (choice === 'Custom Date Range') return { ...state, choice };
  const period = periodOf(choice, now, state.period, state.records);
  const readings = choice === 'All Data' ? state.records : recordsOnDays(state.records, period);
  return { ...state, choice, period, readings };
}

/** A "From Date" picked in the custom range dialog; a later start pulls the end along. */
export function pickRangeStart<M extends DatedReading>(
  state: RangeState<M>,
  date: Date,
): RangeState<M> {
  return { ...state, period: withStart(state.period, date) };
}

/** A "To Date" picked in the custom range dialog; an earlier end pulls the start along. */
export function pickRangeEnd<M extends DatedReading>(
  state: RangeState<M>,
  date: Date,
): RangeState<M> {
  return { ...state, period: withEnd(state.period, date) };
}

/** "Ok" of the custom range dialog: the readings of the picked days. */
export function applyPickedRange<M extends DatedReading>(state: RangeState<M>): RangeState<M> {
  return { ...state, readings: recordsOnDays(state.records, state.period) };
}

const monthAbbreviations = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/** "dd-MMM-yyyy", such as 05-Mar-2024. */
export function dayMonthYearText(date: Date): string {
  const day = String(date.getDate()).padStart(2, '0');
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${day}-${monthAbbreviations[date.getMonth()] ?? ''}-${year}`;
}

/** The range's first and last day, as the line above the figures shows them. */
export function datesLineText(period: Period): string {
  return `${dayMonthYearText(period.start)} - ${dayMonthYearText(period.end)}`;
}
