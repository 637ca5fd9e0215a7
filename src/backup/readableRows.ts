// A backup may hold rows that no form of the app could have written (a date "99-99-9999", a time
// that is not a time). The pages read every row's moment, so such a row is left out of a restore
// rather than brought in to break them; its other values play no part here.
import { convertTextDateToDate, parseTextDate, parseTextTime } from '../utils/dates';
import type { LogRow } from '../storage/logFiles';

/** Whether the row's date, 12-hour time and date-time texts all read as the app writes them. */
export function hasReadableMoment(row: LogRow): boolean {
  const { date, time, dateTime } = row;
  return (
    typeof date === 'string' &&
    typeof time === 'string' &&
    typeof dateTime === 'string' &&
    parseTextDate(date) !== null &&
    parseTextTime(time) !== null &&
    !Number.isNaN(convertTextDateToDate(dateTime).getTime())
  );
}

export interface ReadableRows {
  kept: LogRow[];
  /** How many rows were left out. */
  leftOut: number;
}

export function readableRows(rows: readonly LogRow[]): ReadableRows {
  const kept = rows.filter(hasReadableMoment);
  return { kept, leftOut: rows.length - kept.length };
}
