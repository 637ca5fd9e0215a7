// The periods the statistics cards and the export page offer, and the choice of records by
// calendar day. "Last N Days" runs from the same time of day N − 1 calendar days back to now, so
// it covers N calendar days, today included; both ends are compared as whole days. The days are
// counted on the calendar, never as multiples of 24 hours: in the week after a clock change a day
// has 23 or 25 hours, and 6 × 24 hours back lands a day too far or too near.
import type { DateRange } from './choiceLists';
import { convertTextDateToDate, dateTimeSortKey, parseTextDate } from './dates';

export interface Period {
  start: Date;
  end: Date;
}

/** The calendar days, today included, that each "Last N Days" entry covers. */
export const lastDaysCount: Readonly<Record<string, number>> = {
  'Last 7 Days': 7,
  'Last 14 Days': 14,
  'Last 30 Days': 30,
  'Last 60 Days': 60,
  'Last 90 Days': 90,
  'Last 180 Days': 180,
  'Last 365 Days': 365,
};

/**
 * The `days` calendar days that end with today: from now's time of day `days` − 1 days back
 * (the Date constructor carries a day count past a month's start and keeps the wall clock
 * across a clock change) to now.
 */
export function lastDaysPeriod(days: number, now: Date): Period {
  const start = new Date(now);
  start.setDate(now.getDate() - (days - 1));
  return { start, end: now };
}

interface Dated {
  date?: string | undefined;
  dateTime?: string | undefined;
}

const kThirtyDayMonths = new Set([4, 6, 9, 11]);

const isLeapYear = (year: number): boolean =>
  (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

/** Whether the parts name a real calendar day and time, as the readers of the texts judge it. */
function isRealMoment(year: number, month: number, day: number, hour = 0, minute = 0): boolean {
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59) return false;
  if (day <= 28) return true;
  const length = month === 2 ? (isLeapYear(year) ? 29 : 28) : kThirtyDayMonths.has(month) ? 30 : 31;
  return day <= length;
}

/** The number that `count` digits of `text` from `from` spell; NaN where one is no digit. */
export const digitsAt = (text: string, from: number, count: number): number => {
  let value = 0;
  for (let i = from; i < from + count; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return Number.NaN;
    value = value * 10 + digit;
  }
  return value;
};

/** A calendar day as the number yyyyMMdd, which orders days as the calendar does. */
function dayNumber(date: Date): number {
  return date.getFullYear() * 10_000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/**
 * The day of a "dd-MM-yyyy" text as yyyyMMdd, read from its digits (a range over a long log
 * reads every record's day, and a pattern and a Date per record took tens of milliseconds); NaN
 * when the text is no real day. A text not plainly of that form is left to `parseTextDate`.
 */
function dayKeyOf(text: string): number {
  if (text.length !== 10 || text[2] !== '-' || text[5] !== '-') {
    const date = parseTextDate(text);
    return date === null ? Number.NaN : dayNumber(date);
  }
  const day = digitsAt(text, 0, 2);
  const month = digitsAt(text, 3, 2);
  const year = digitsAt(text, 6, 4);
  return isRealMoment(year, month, day) ? year * 10_000 + month * 100 + day : Number.NaN;
}

/** The records whose day lies between the period's days, both included, in their order. */
export function recordsOnDays<M extends Dated>(records: readonly M[], period: Period): M[] {
  const [first, last] = [dayNumber(period.start), dayNumber(period.end)];
  // An unreadable day is NaN, which no comparison lets through.
  return records.filter((record) => {
    const key = dayKeyOf(record.date ?? '');
    return key >= first && key <= last;
  });
}

/** Whether a `dateTimeSortKey` (yyyyMMddHHmm) names a real moment. */
const keyIsMoment = (key: number): boolean =>
  isRealMoment(
    Math.floor(key / 1e8),
    Math.floor(key / 1e6) % 100,
    Math.floor(key / 1e4) % 100,
    Math.floor(key / 100) % 100,
    key % 100,
  );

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
    if (Number.isNaN(key) || (key >= firstKey && key <= lastKey) || !keyIsMoment(key)) continue;
    if (key < firstKey) {
      firstKey = key;
      first = record.dateTime;
    }
    if (key > lastKey) {
      lastKey = key;
      last = record.dateTime;
    }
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
  const days = lastDaysCount[range];
  if (days === undefined) return current;
  return lastDaysPeriod(days, now);
}

/**
 * The period with `days` calendar days before its start added: a trailing average at the start
 * of a range takes the readings of the days before it.
 */
export function withLeadIn(period: Period, days: number): Period {
  const start = new Date(period.start);
  start.setDate(start.getDate() - days);
  return { start, end: period.end };
}

/** A picked start later than the end pulls the end along to it. */
export function withStart(period: Period, start: Date): Period {
  return { start, end: dayNumber(period.end) < dayNumber(start) ? start : period.end };
}

/** A picked end earlier than the start pulls the start along to it. */
export function withEnd(period: Period, end: Date): Period {
  return { start: dayNumber(end) < dayNumber(period.start) ? end : period.start, end };
}
