// The dates and times of a CSV file, as this app writes them ("2026-12-21T08:30"), as spreadsheets
// write them back ("21/12/2026 08:30", "12/21/2026 8:30 AM") and as other apps export them:
// ISO 8601 with fractions or an offset ("2023-11-17T03:32:37.089+0100", taken to the phone's own
// clock), unpadded fields ("2012-10-8 0:4"), English month names ("Nov 5, 2026 7:12 AM") and Unix
// time in seconds or milliseconds. A date with the year last is read day first or month first: the
// file's header tells ("DD/MM"), or else the first row whose first or second number is above 12,
// or else the phone's language. The moment becomes the record's texts through the forms' own
// writer, so an imported reading's date and time are exactly what the forms would have written.
import type { RecordMoment, TimeOfDay } from '../utils/dates';
import { recordMoment } from '../utils/dates';

export type DayOrder = 'day first' | 'month first' | 'year first' | 'unix';

const YEAR_FIRST = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[T ]+(.+))?$/;
const YEAR_LAST = /^(\d{1,2})[-/.](\d{1,2})[-/.](\d{4})(?:,?[T ]+(.+))?$/;
const MONTH_FIRST_NAME = /^([A-Za-z]{3,9})\.?\s+(\d{1,2}),?\s+(\d{4})(?:,?\s+(.+))?$/;
const DAY_FIRST_NAME = /^(\d{1,2})\.?\s+([A-Za-z]{3,9})\.?,?\s+(\d{4})(?:,?\s+(.+))?$/;
const UNIX = /^\d{9,13}$/;
const TIME = /^(\d{1,2})[:.](\d{1,2})(?:[:.]\d{1,2}(?:[.,]\d+)?)?(?:\s*([AaPp])\.?[Mm]\.?)?$/;
/** An offset from UTC at the end of an ISO time: "Z", "+01:00", "+0100", "-05". */
const OFFSET = /(?:Z|([+-])(\d{2}):?(\d{2})?)$/;

const kMonths = [
  'jan',
  'feb',
  'mar',
  'apr',
  'may',
  'jun',
  'jul',
  'aug',
  'sep',
  'oct',
  'nov',
  'dec',
];

/** The month (1-12) an English name or its short form names, or 0. */
function monthOfName(name: string): number {
  return kMonths.indexOf(name.slice(0, 3).toLowerCase()) + 1;
}

/** A time of day ("08:30", "8:30:00", "8:30 PM", "0:4"), or null when it is none. */
export function readCsvTime(text: string): TimeOfDay | null {
  const m = TIME.exec(text.trim().replace(/\u202F/g, ' '));
  if (!m) return null;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  if (minute > 59) return null;
  const marker = m[3]?.toUpperCase();
  if (marker === undefined) return hour <= 23 ? { hour, minute } : null;
  if (hour < 1 || hour > 12) return null;
  return { hour: (hour % 12) + (marker === 'P' ? 12 : 0), minute };
}

/** The day order a header names ("Date (DD/MM/YYYY)"), or null when it names none. */
export function dayOrderOfHeader(header: string): DayOrder | null {
  const h = header.toLowerCase();
  if (/unix|epoch/.test(h)) return 'unix';
  if (/(y{4}|j{4}|a{4})\s*[-/.]\s*m{1,2}/.test(h)) return 'year first';
  if (/[dt]{1,2}\s*[-/.]\s*m{1,2}/.test(h)) return 'day first';
  if (/m{1,2}\s*[-/.]\s*[dt]{1,2}/.test(h)) return 'month first';
  return null;
}

/** The day order that a date cell shows beyond doubt, or null. */
export function dayOrderOfCell(text: string): DayOrder | null {
  const m = YEAR_LAST.exec(text.trim());
  if (!m) return null;
  if (Number(m[1]) > 12) return 'day first';
  if (Number(m[2]) > 12) return 'month first';
  return null;
}

/** The order a phone in this language reads "03/04/2026" in: month first in the United States. */
export function dayOrderOfLanguage(language: string): DayOrder {
  return /^en-US$/i.test(language) ? 'month first' : 'day first';
}

/**
 * The day order of a file's dates: its header's, else its first unambiguous cell's, else the
 * form its cells take (year first, Unix time), else the phone's.
 */
export function guessDayOrder(
  header: string,
  cells: readonly string[],
  phone: DayOrder = 'day first',
): DayOrder {
  const named = dayOrderOfHeader(header);
  if (named) return named;
  for (const cell of cells) {
    const order = dayOrderOfCell(cell);
    if (order) return order;
  }
  const first = cells.map((cell) => cell.trim()).find((cell) => cell !== '');
  if (first !== undefined && UNIX.test(first)) return 'unix';
  if (first !== undefined && YEAR_FIRST.test(first)) return 'year first';
  return phone;
}

interface DateParts {
  date: Date;
  /** What follows the date in the same cell, if anything. */
  rest: string | undefined;
}

function calendarDate(year: number, month: number, day: number): Date | null {
  if (month < 1 || month > 12 || day < 1) return null;
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  // A day past the month's end rolls over into the next month: 31 February is no date.
  if (date.getDate() !== day || date.getMonth() !== month - 1) return null;
  return date;
}

function readDate(text: string, order: DayOrder): DateParts | null {
  const first = YEAR_FIRST.exec(text);
  if (first) {
    const date = calendarDate(Number(first[1]), Number(first[2]), Number(first[3]));
    return date && { date, rest: first[4] };
  }
  const last = YEAR_LAST.exec(text);
  if (last) {
    const [a, b] = [Number(last[1]), Number(last[2])];
    const [day, month] = order === 'month first' ? [b, a] : [a, b];
    const date = calendarDate(Number(last[3]), month, day);
    return date && { date, rest: last[4] };
  }
  const named = MONTH_FIRST_NAME.exec(text);
  const dayNamed = named ? null : DAY_FIRST_NAME.exec(text);
  if (named ?? dayNamed) {
    const [monthName, day] = named
      ? [named[1] ?? '', Number(named[2])]
      : [dayNamed?.[2] ?? '', Number(dayNamed?.[1])];
    const match = named ?? dayNamed;
    const date = calendarDate(Number(match?.[3]), monthOfName(monthName), day);
    return date && { date, rest: match?.[4] };
  }
  return null;
}

/** A moment read from cells, or why it cannot be read. */
export type MomentReading = { moment: RecordMoment } | { reason: string };

const clockOf = (date: Date): TimeOfDay => ({ hour: date.getHours(), minute: date.getMinutes() });

/** Seconds or milliseconds since 1970 (by their size), on the phone's clock. */
function unixMoment(text: string): RecordMoment | null {
  const n = Number(text);
  const ms = text.length >= 12 ? n : n * 1000;
  const date = new Date(ms);
  if (Number.isNaN(date.getTime())) return null;
  return recordMoment(date, clockOf(date));
}

/** An ISO 8601 moment with an offset, on the phone's clock; null when the text has no offset. */
function offsetMoment(text: string): RecordMoment | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?\s*(.+)$/.exec(
    text,
  );
  const offset = m ? OFFSET.exec(m[7] ?? '') : null;
  if (!m || !offset || offset[0] !== m[7]) return null;
  const sign = offset[1] === '-' ? -1 : 1;
  const minutes = offset[0] === 'Z' ? 0 : sign * (Number(offset[2]) * 60 + Number(offset[3] ?? 0));
  const utc = Date.UTC(
    Number(m[1]),
    Number(m[2]) - 1,
    Number(m[3]),
    Number(m[4]),
    Number(m[5]),
    Number(m[6] ?? 0),
  );
  const date = new Date(utc - minutes * 60_000);
  return recordMoment(date, clockOf(date));
}

/** Whether a cell reads as a date in some form, for finding a file's header and date column. */
export function looksLikeDate(cell: string): boolean {
  const text = cell.trim();
  if (text === '') return false;
  if (UNIX.test(text)) return text.length === 10 || text.length === 13;
  return offsetMoment(text) !== null || readDate(text, 'day first') !== null;
}

/**
 * The record's moment texts of a date cell (which may hold the time as well) and, when the file
 * has one, a time cell. A date without any time is taken at midnight.
 */
export function readCsvMoment(
  dateCell: string,
  timeCell: string | undefined,
  order: DayOrder,
): MomentReading {
  const text = dateCell.trim();
  const notADate = { reason: `the date "${dateCell}" is not a date` };
  if (text === '') return { reason: 'there is no date' };
  if (/^\d+$/.test(text)) {
    const unix = order === 'unix' || UNIX.test(text) ? unixMoment(text) : null;
    return unix ? { moment: unix } : notADate;
  }
  const shifted = offsetMoment(text);
  if (shifted) return { moment: shifted };
  const parts = readDate(text, order);
  if (!parts) return notADate;
  const timeText = parts.rest ?? timeCell ?? '';
  if (timeText.trim() === '') return { moment: recordMoment(parts.date, { hour: 0, minute: 0 }) };
  const time = readCsvTime(timeText);
  if (!time) {
    return parts.rest === undefined ? { reason: `the time "${timeText}" is not a time` } : notADate;
  }
  return { moment: recordMoment(parts.date, time) };
}
