// The dates and times of a CSV file, as this app writes them ("2026-12-21T08:30") and as
// spreadsheets write them back ("21/12/2026 08:30", "2026-12-21 08:30:00", "12/21/2026 8:30 AM").
// A date with the year last is read day first or month first: the file's header tells ("DD/MM"),
// or else the first row whose first or second number is above 12; day first when neither tells.
// The moment becomes the record's texts through the forms' own writer, so an imported reading's
// date and time are exactly what the forms would have written.
import type { RecordMoment, TimeOfDay } from '../utils/dates';
import { recordMoment } from '../utils/dates';

export type DayOrder = 'day first' | 'month first';

const YEAR_FIRST = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[T ]+(.+))?$/;
const YEAR_LAST = /^(\d{1,2})[-/.](\d{1,2})[-/.](\d{4})(?:[T ]+(.+))?$/;
const TIME = /^(\d{1,2})[:.](\d{2})(?:[:.]\d{2}(?:\.\d+)?)?(?:\s*([AaPp])\.?[Mm]\.?)?$/;

/** A time of day ("08:30", "8:30:00", "8:30 PM"), or null when it is none. */
export function readCsvTime(text: string): TimeOfDay | null {
  const m = TIME.exec(text.trim());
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
  if (/d{1,2}\s*[-/.]\s*m{1,2}/.test(h)) return 'day first';
  if (/m{1,2}\s*[-/.]\s*d{1,2}/.test(h)) return 'month first';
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

/** The day order of a file's dates: its header's, else its first unambiguous cell's. */
export function guessDayOrder(header: string, cells: readonly string[]): DayOrder {
  const named = dayOrderOfHeader(header);
  if (named) return named;
  for (const cell of cells) {
    const order = dayOrderOfCell(cell);
    if (order) return order;
  }
  return 'day first';
}

interface DateParts {
  date: Date;
  /** What follows the date in the same cell, if anything. */
  rest: string | undefined;
}

function readDate(text: string, order: DayOrder): DateParts | null {
  const first = YEAR_FIRST.exec(text);
  const last = first ? null : YEAR_LAST.exec(text);
  let year: number, month: number, day: number, rest: string | undefined;
  if (first) {
    [year, month, day] = [Number(first[1]), Number(first[2]), Number(first[3])];
    rest = first[4];
  } else if (last) {
    const [a, b] = [Number(last[1]), Number(last[2])];
    [day, month] = order === 'day first' ? [a, b] : [b, a];
    year = Number(last[3]);
    rest = last[4];
  } else {
    return null;
  }
  if (month < 1 || month > 12 || day < 1) return null;
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  // A day past the month's end rolls over into the next month: 31 February is no date.
  if (date.getDate() !== day || date.getMonth() !== month - 1) return null;
  return { date, rest };
}

/** A moment read from cells, or why it cannot be read. */
export type MomentReading = { moment: RecordMoment } | { reason: string };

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
