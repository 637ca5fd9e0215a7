// The periods the statistics cards and the export page offer, and the choice of records by
// calendar day. "Last N Days" runs from now minus N − 1 days to now, so it covers N calendar
// days, today included; both ends are compared as whole days.
import type { DateRange } from './choiceLists';
import {
  convertTextDateToDate,
  dateTimeSortKey,
  isDateGreaterOrEqual,
  isDateLowerOrEqual,
} from './dates';

export interface Period {
  start: Date;
  end: Date;
}

/** How far back each "Last N Days" entry starts, in seconds: N − 1 days. */
export const lastDaysSeconds: Readonly<Record<string, number>> = {
  'Last 7 Days': 518_400,
  'Last 14 Days': 1_123_200,
  'Last 30 Days': 2_505_600,
  'Last 60 Days': 5_097_600,
  'Last 90 Days': 7_689_600,
  'Last 180 Days': 15_465_600,
  'Last 365 Days': 31_449_600,
};

interface Dated {
  date?: string | undefined;
  dateTime?: string | undefined;
}

/** The records whose day lies between the period's days, both included, in their order. */
export function recordsOnDays<M extends Dated>(records: readonly M[], period: Period): M[] {
  return records.filter((record) => {
    const text = record.date ?? '';
    return isDateGreaterOrEqual(period.start, text) && isDateLowerOrEqual(period.end, text);
  });
}

const readsAsMoment = (text: string | undefined): boolean =>
  !Number.isNaN(convertTextDateToDate(text ?? '').getTime());

/**
 * The earliest and latest moments of the records, by their date-time texts; null when none. A
 * text of the right digits that is no moment ("99-99-9999 10:00") takes no part.
 */
export function spanOf(records: readonly Dated[]): Period | null {
  let first: string | undefined;
  let last: string | undefined;
  let firstKey = Number.POSITIVE_INFINITY;
  let lastKey = Number.NEGATIVE_INFINITY;
  for (const record of records) {
    const key = dateTimeSortKey(record.dateTime ?? '');
    if (Number.isNaN(key)) continue;
    if (key < firstKey && readsAsMoment(record.dateTime))
      [firstKey, first] = [key, record.dateTime];
    if (key > lastKey && readsAsMoment(record.dateTime)) [lastKey, last] = [key, record.dateTime];
  }
  if (first === undefined || last === undefined) return null;
  return { start: convertTextDateToDate(first), end: convertTextDateToDate(last) };
}

/**
 * The period a choice stands for, at the moment `now`. "All Data" spans the records (and keeps
 * `current` when there are none); "Custom Date Range" keeps `current`, the bounds last picked.
 */
export function periodOf(
  range: DateRange,
  now: Date,
  current: Period,
  records: readonly Dated[],
): Period {
  if (range === 'All Data') return spanOf(records) ?? current;
  const back = lastDaysSeconds[range];
  if (back === undefined) return current;
  return { start: new Date(now.getTime() - back * 1000), end: now };
}

function dayNumber(date: Date): number {
  return date.getFullYear() * 10_000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/** A picked start later than the end pulls the end along to it. */
export function withStart(period: Period, start: Date): Period {
  return { start, end: dayNumber(period.end) < dayNumber(start) ? start : period.end };
}

/** A picked end earlier than the start pulls the start along to it. */
export function withEnd(period: Period, end: Date): Period {
  return { start: dayNumber(end) < dayNumber(period.start) ? end : period.start, end };
}
