// The text forms in which every record keeps its moment, and the functions that write, read and
// compare them. All of them work in local time with the English (United States) forms, the only
// locale the app has. Plain code rather than a formatting library: the forms are fixed, and the
// 12-hour text must carry exactly the narrow no-break space that the records were written with.
import { padTime } from './numberText';

export interface TimeOfDay {
  /** 0-23 */
  hour: number;
  minute: number;
}

/** Sits between the minutes and the AM/PM marker of the 12-hour text. */
export const NARROW_NO_BREAK_SPACE = '\u202F';

const two = (n: number): string => String(n).padStart(2, '0');

/** "dd-MM-yyyy" */
export function convertDateToTextDate(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${year}`;
}

/** 12-hour text: the hour without a leading zero, "mm", a narrow no-break space and AM or PM. */
export function convertTimeToTextTime(t: TimeOfDay): string {
  const hour12 = t.hour % 12 === 0 ? 12 : t.hour % 12;
  const marker = t.hour < 12 ? 'AM' : 'PM';
  return `${hour12}:${two(t.minute)}${NARROW_NO_BREAK_SPACE}${marker}`;
}

/**
 * A moment as the pages show it: the date text, a space and the 12-hour time padded with "0" to
 * eight characters, as every card shows its time ("31-12-2026 04:14 PM"). Not a stored form.
 */
export function shownMomentText(moment: Date): string {
  return `${convertDateToTextDate(moment)} ${padTime(convertTimeToTextTime(timeOfDay(moment)))}`;
}

/** "HH:mm" */
export function convertTimeToTextTime24Hour(t: TimeOfDay): string {
  return `${two(t.hour)}:${two(t.minute)}`;
}

/** The three texts a record keeps of its moment. */
export interface RecordMoment {
  date: string;
  time: string;
  dateTime: string;
}

/** The moment texts of a record taken on `date` at `time`, as every form and seed writes them. */
export function recordMoment(date: Date, time: TimeOfDay): RecordMoment {
  const dateText = convertDateToTextDate(date);
  return {
    date: dateText,
    time: convertTimeToTextTime(time),
    dateTime: `${dateText} ${convertTimeToTextTime24Hour(time)}`,
  };
}

export function timeOfDay(date: Date): TimeOfDay {
  return { hour: date.getHours(), minute: date.getMinutes() };
}

/**
 * Builds a local moment, or null when the parts do not name a real one (31 February, hour 24).
 * setFullYear keeps years below 100 from being read as 19xx.
 */
function localMoment(year: number, month: number, day: number, hour = 0, minute = 0): Date | null {
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59) return null;
  const date = new Date(2000, 0, 1, hour, minute);
  date.setFullYear(year, month - 1, day);
  // A day past the month's end rolls over into the next month: that is not a date we wrote.
  if (date.getDate() !== day || date.getMonth() !== month - 1) return null;
  return date;
}

const DATE_TEXT = /^(\d{2})-(\d{2})-(\d{4})$/;
const DATE_TIME_TEXT = /^(\d{2})-(\d{2})-(\d{4}) (\d{2}):(\d{2})$/;

/** Reads "dd-MM-yyyy" as local midnight of that day; null when the text is not such a date. */
export function parseTextDate(text: string): Date | null {
  const m = DATE_TEXT.exec(text.trim());
  if (!m) return null;
  return localMoment(Number(m[3]), Number(m[2]), Number(m[1]));
}

/**
 * Reads "dd-MM-yyyy HH:mm" as a local moment. A text that is not of that form gives an Invalid
 * Date (NaN time) instead of throwing: the app only reads texts it wrote, and one corrupt row must
 * not take a whole list page down. Sorting on NaN leaves such a row somewhere in the list.
 */
export function convertTextDateToDate(text: string): Date {
  const m = DATE_TIME_TEXT.exec(text.trim());
  const date = m
    ? localMoment(Number(m[3]), Number(m[2]), Number(m[1]), Number(m[4]), Number(m[5]))
    : null;
  return date ?? new Date(Number.NaN);
}

/** Digit positions of "dd-MM-yyyy HH:mm", most significant first: year, month, day, hour, minute. */
const SORT_KEY_DIGITS = [6, 7, 8, 9, 3, 4, 0, 1, 11, 12, 14, 15] as const;

/**
 * A number that orders date-time texts as their moments do (yyyyMMddHHmm), read straight from the
 * digits: sorting tens of thousands of readings by date needs no Date objects. NaN for a text that
 * is not "dd-MM-yyyy HH:mm".
 */
export function dateTimeSortKey(text: string): number {
  if (
    text.length !== 16 ||
    text[2] !== '-' ||
    text[5] !== '-' ||
    text[10] !== ' ' ||
    text[13] !== ':'
  ) {
    return Number.NaN;
  }
  let key = 0;
  for (const index of SORT_KEY_DIGITS) {
    const digit = text.charCodeAt(index) - 48;
    if (digit < 0 || digit > 9) return Number.NaN;
    key = key * 10 + digit;
  }
  return key;
}

const TIME_TEXT = /^(\d{1,2}):(\d{2})[\u202F\u00A0 ]?([AP])M$/i;

/**
 * Reads a stored 12-hour text back into a time of day (12 AM is hour 0, 12 PM hour 12). Older
 * texts may have a plain space or none before the marker, and padded ones a leading zero.
 */
export function parseTextTime(text: string): TimeOfDay | null {
  const m = TIME_TEXT.exec(text.trim());
  if (!m) return null;
  const hour12 = Number(m[1]);
  const minute = Number(m[2]);
  if (hour12 < 1 || hour12 > 12 || minute > 59) return null;
  const pm = m[3]?.toUpperCase() === 'P';
  return { hour: (hour12 % 12) + (pm ? 12 : 0), minute };
}

/** Negative when the calendar day a is before b, zero on the same day, positive after. */
function compareDays(a: Date, b: Date): number {
  return (
    a.getFullYear() - b.getFullYear() || a.getMonth() - b.getMonth() || a.getDate() - b.getDate()
  );
}

/**
 * True when the day of `dateText` is on or before the bound's calendar day; the bound's time of
 * day plays no part. A text that cannot be read is outside every range (false), so that a corrupt
 * row drops out of a filter rather than breaking it.
 */
export function isDateLowerOrEqual(bound: Date, dateText: string): boolean {
  const day = parseTextDate(dateText);
  return day !== null && compareDays(day, bound) <= 0;
}

/** True when the day of `dateText` is on or after the bound's calendar day; false when unreadable. */
export function isDateGreaterOrEqual(bound: Date, dateText: string): boolean {
  const day = parseTextDate(dateText);
  return day !== null && compareDays(day, bound) >= 0;
}

/** dd_MM_yyyy_HH_mm_ss of the moment, for file names; the year has no leading zeros. */
export function dateTimeStamp(now: Date = new Date()): string {
  return [
    two(now.getDate()),
    two(now.getMonth() + 1),
    String(now.getFullYear()),
    two(now.getHours()),
    two(now.getMinutes()),
    two(now.getSeconds()),
  ].join('_');
}

/** "31-12-2026 16:07:12": a moment to the second, where two made in one minute must differ. */
export function dateTimeText(moment: Date): string {
  const clock = [moment.getHours(), moment.getMinutes(), moment.getSeconds()].map(two).join(':');
  return `${convertDateToTextDate(moment)} ${clock}`;
}
