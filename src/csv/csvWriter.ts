// Writing a log as a CSV file: a header row, then one row per reading with its moment in ISO 8601
// local form ("2026-12-21T08:30"), each value beside its unit, and the texts. The file starts with
// a byte order mark, and every cell that a spreadsheet would run as a formula is escaped.
import Papa from 'papaparse';
import type { LogRowFields } from '../storage/logStore';
import { convertTextDateToDate, dateTimeStamp } from '../utils/dates';
import type { CsvLog, CsvUnits } from './csvLogs';
import { csvHeaders, csvValueCells } from './csvLogs';
import { escapeFormula, kByteOrderMark } from './csvText';

const two = (n: number): string => String(n).padStart(2, '0');

/**
 * "2026-12-21T08:30" of a stored date-time text ("21-12-2026 08:30"); a text that does not read
 * is written as it stands, so nothing is lost.
 */
export function isoLocalDateTime(dateTime: string): string {
  const moment = convertTextDateToDate(dateTime);
  if (Number.isNaN(moment.getTime())) return dateTime;
  const year = String(moment.getFullYear()).padStart(4, '0');
  return `${year}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}T${two(moment.getHours())}:${two(moment.getMinutes())}`;
}

/** The whole file of one log, byte order mark first. */
export function writeLogCsv(log: CsvLog, rows: readonly LogRowFields[], units: CsvUnits): string {
  const lines = rows.map((row) => [
    isoLocalDateTime(String(row.dateTime ?? '')),
    ...csvValueCells(log, row, units),
  ]);
  const cells = [csvHeaders(log), ...lines].map((line) => line.map(escapeFormula));
  // CRLF, as RFC 4180 and the spreadsheet apps write it.
  return kByteOrderMark + Papa.unparse(cells, { newline: '\r\n', escapeFormulae: false });
}

/** The zip that "Export CSV" hands to the share sheet. */
export function csvExportFileName(now: Date = new Date()): string {
  return `Tovalin_CSV_${dateTimeStamp(now)}.zip`;
}
