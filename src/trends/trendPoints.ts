// Readings as points of a chart: the moment of the date-time text and the value as a number.
// A reading whose moment or value does not read is left out, as the figures leave it out.
import { convertTextDateToDate } from '../utils/dates';
import { readExact } from '../utils/decimal';

export interface Moment {
  /** Milliseconds since the epoch. */
  at: number;
  /** The calendar day as a count of days, so that days can be counted back by subtraction. */
  day: number;
  /** Hour of the day, 0 to 23. */
  hour: number;
}

export interface TrendPoint extends Moment {
  value: number;
  /** The stored text, trimmed: it tells the glucose unit a value was saved in. */
  text: string;
}

export interface TimedReading {
  dateTime?: string | undefined;
}

// A range change draws the same readings again: each record's moment is read once.
const moments = new WeakMap<object, Moment | null>();

/** The moment of a reading's date-time text, or null when it is no moment. */
export function momentOf(reading: TimedReading): Moment | null {
  const known = moments.get(reading);
  if (known !== undefined) return known;
  const date = convertTextDateToDate(reading.dateTime ?? '');
  const at = date.getTime();
  const moment = Number.isNaN(at)
    ? null
    : {
        at,
        day: Math.floor(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 864e5),
        hour: date.getHours(),
      };
  moments.set(reading, moment);
  return moment;
}

/** A stored value as a number, or null when it is empty or no decimal number. */
export function valueOf(text: string | undefined): number | null {
  return readExact(text) === null ? null : Number((text ?? '').trim());
}

/** The readings whose moment and value both read, in their order. */
export function trendPoints<R extends TimedReading>(
  readings: readonly R[],
  text: (reading: R) => string | undefined,
): TrendPoint[] {
  const points: TrendPoint[] = [];
  for (const reading of readings) {
    const stored = text(reading);
    const value = valueOf(stored);
    if (value === null) continue;
    const moment = momentOf(reading);
    if (moment === null) continue;
    points.push({ ...moment, value, text: (stored ?? '').trim() });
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
