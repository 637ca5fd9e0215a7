// Readings as points of a chart: the moment of the date-time text and the value as a number.
// A reading whose moment or value does not read is left out, as the figures leave it out.
import { convertTextDateToDate } from '../utils/dates';
import { digitsAt } from '../utils/periods';

export interface Moment {
  /** Milliseconds since the epoch. */
  at: number;
  /** The calendar day as a count of days, so that days can be counted back by subtraction. */
  day: number;
  /** Hour of the day, 0 to 23. */
  hour: number;
}

export interface TrendPoint extends Moment {
  /** The value as a number, in the unit the chart is drawn in. */
  value: number;
  /** The stored text, trimmed, in the unit the reading was saved in. */
  text: string;
  /** The unit the reading was saved in, when it keeps one. */
  unit?: string | undefined;
}

export interface TimedReading {
  dateTime?: string | undefined;
}

/** The local calendar day of a date as a count of days (`Moment.day`). */
export const dayCountOf = (date: Date): number =>
  Math.floor(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 864e5);

/**
 * A "dd-MM-yyyy HH:mm" text read digit by digit: the first chart of a long log reads every
 * moment, and the pattern and calendar checks of `convertTextDateToDate` took most of that
 * time. The rare text that is not plainly of that form is left to it.
 */
function readMoment(text: string): Moment | null {
  const [day, month, year, hour, minute] = [
    digitsAt(text, 0, 2),
    digitsAt(text, 3, 2),
    digitsAt(text, 6, 4),
    digitsAt(text, 11, 2),
    digitsAt(text, 14, 2),
  ];
  const plain =
    text.length === 16 &&
    text[2] === '-' &&
    text[5] === '-' &&
    text[10] === ' ' &&
    text[13] === ':' &&
    year >= 100 &&
    hour <= 23 &&
    minute <= 59;
  const date = plain ? new Date(year, month - 1, day, hour, minute) : convertTextDateToDate(text);
  const at = date.getTime();
  if (Number.isNaN(at)) return null;
  if (!plain) {
    return {
      at,
      day: dayCountOf(date),
      hour: date.getHours(),
    };
  }
  // A day past the month's end rolls over into the next month: that is no moment we wrote. A
  // time in the hour a clock change skips (02:30 when the clocks go from 2 to 3) is carried an
  // hour on by the Date, so its day and hour are the ones written, not the Date's.
  const writtenDay = Date.UTC(year, month - 1, day);
  if (new Date(writtenDay).getUTCDate() !== day || new Date(writtenDay).getUTCMonth() !== month - 1)
    return null;
  return { at, day: Math.floor(writtenDay / 864e5), hour };
}

/**
 * The moment of a reading's date-time text, or null when it is no moment. Read afresh each time:
 * keeping the moments of 50,000 records in a WeakMap cost more than reading them again.
 */
export function momentOf(reading: TimedReading): Moment | null {
  return readMoment(reading.dateTime ?? '');
}

// The decimal texts `readExact` reads; tested here without building its exact fraction, which
// costs more than the whole chart on a long log.
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/** A stored value as a number, or null when it is empty or no decimal number. */
export function valueOf(text: string | undefined): number | null {
  const trimmed = (text ?? '').trim();
  return DECIMAL_TEXT.test(trimmed) ? Number(trimmed) : null;
}

/** The readings whose moment and value both read, in their order. */
export function trendPoints<R extends TimedReading>(
  readings: readonly R[],
  text: (reading: R) => string | undefined,
  unit?: (reading: R) => string | undefined,
): TrendPoint[] {
  const points: TrendPoint[] = [];
  for (const reading of readings) {
    const stored = text(reading);
    const value = valueOf(stored);
    if (value === null) continue;
    const moment = momentOf(reading);
    if (moment === null) continue;
    points.push({
      at: moment.at,
      day: moment.day,
      hour: moment.hour,
      value,
      text: (stored ?? '').trim(),
      ...(unit ? { unit: unit(reading) } : {}),
    });
  }
  return points;
}

/** The time span the chart's x axis covers: from the first day's start to the last day's end. */
export interface DaySpan {
  start: Date;
  end: Date;
}

/** The whole days of a range, from midnight of its first day to midnight after its last. */
export function daySpanOf(range: { start: Date; end: Date }): DaySpan {
  const start = new Date(range.start);
  start.setHours(0, 0, 0, 0);
  const end = new Date(range.end);
  end.setHours(0, 0, 0, 0);
  end.setDate(end.getDate() + 1);
  return { start, end };
}

/** The real length of a span in minutes: a clock change's day has 23 or 25 hours. */
export const spanMinutes = (span: DaySpan): number =>
  (span.end.getTime() - span.start.getTime()) / 60_000;

/**
 * The whole days from the first to the last of the points, or `fallback` when there are none: a
 * chart spans its own log's readings, so one old reading of another log never squeezes them
 * into the end of its axis.
 */
export function daySpanOfPoints(
  points: Iterable<{ readonly at: number }>,
  fallback: DaySpan,
): DaySpan {
  let first = Number.POSITIVE_INFINITY;
  let last = Number.NEGATIVE_INFINITY;
  for (const { at } of points) {
    if (at < first) first = at;
    if (at > last) last = at;
  }
  return first > last ? fallback : daySpanOf({ start: new Date(first), end: new Date(last) });
}
