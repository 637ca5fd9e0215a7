// The moment every reading carries, as three texts the forms write: the date "dd-MM-yyyy", the
// 12-hour time "h:mm AM" (a narrow no-break space before the marker) and the date-time
// "dd-MM-yyyy HH:mm". Each is a field kind with its strict reader: a text it does not read is no
// moment, and the pages, which read every reading's moment, would have nothing to sort it by.
import { convertTextDateToDate, parseTextDate, parseTextTime } from '../utils/dates';

export interface MomentField {
  readonly key: 'date' | 'time' | 'dateTime';
  reads(text: string): boolean;
}

export const kMomentFields: readonly MomentField[] = [
  { key: 'date', reads: (text) => parseTextDate(text) !== null },
  { key: 'time', reads: (text) => parseTextTime(text) !== null },
  { key: 'dateTime', reads: (text) => !Number.isNaN(convertTextDateToDate(text).getTime()) },
];

/** Whether a row's date, time and date-time are texts that read as the forms write them. */
export function hasReadableMoment(row: Readonly<Record<string, unknown>>): boolean {
  return kMomentFields.every((field) => {
    const text = row[field.key];
    return typeof text === 'string' && field.reads(text);
  });
}
