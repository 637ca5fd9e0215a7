// The rows of a file turned into the log's readings under the chosen mapping. A row that cannot
// go in (a date that is no date, a value that is no number, a unit that is not the log's) is left
// out and named by its line; every other row becomes a reading with the texts the forms write:
// the moment through the forms' own writer, values in their stored form, and every text field
// present (empty when the file has none; a choice list's text in the list's own case), so the
// duplicate rule meets them as it meets the forms'.
// A glucose value in the other unit goes in as it stands, never converted.
import type { CsvFile, CsvTarget } from './csvReader';
import { kDateTarget, kTimeTarget, textTarget, unitTarget, valueTarget } from './csvReader';
import { readCsvMoment } from './csvDates';
import type { CsvLog, CsvUnits, CsvValueColumn } from './csvLogs';
import { unescapeFormula } from './csvText';

export type ImportedRow = Record<string, string>;

export interface FileReadings {
  log: CsvLog;
  rows: ImportedRow[];
  /** "Line 3: the date "31-02-2026" is not a date.", in the order of the file. */
  problems: string[];
}

const NUMBER = /^\d+(\.\d+)?$/;

type Cells = (target: CsvTarget) => string | undefined;

function readValue(
  value: CsvValueColumn,
  cell: Cells,
  units: CsvUnits,
): string | { reason: string } {
  const typed = (cell(valueTarget(value.key)) ?? '').trim();
  if (typed === '') return value.required ? { reason: `there is no ${value.header} value` } : '';
  // Spreadsheets of many countries write a decimal comma.
  const number = typed.replace(',', '.');
  if (!NUMBER.test(number)) return { reason: `the value "${typed}" is not a number` };
  if (value.whole && number.includes('.')) {
    return { reason: `the value "${typed}" is not a whole number` };
  }
  const givenUnit = (cell(unitTarget(value.key)) ?? '').trim();
  const accepted = value.acceptedUnits(units);
  const unit =
    givenUnit === ''
      ? value.unitOf(number, units)
      : accepted.find((u) => u.toLowerCase() === givenUnit.toLowerCase());
  if (unit === undefined) return { reason: `the unit "${givenUnit}" is not this log's` };
  const stored = value.store(number, unit);
  return 'reason' in stored ? stored : stored.text;
}

function readRow(
  file: CsvFile,
  row: readonly string[],
  units: CsvUnits,
): { row: ImportedRow } | { reason: string } {
  const { log, mapping } = file;
  const cell: Cells = (target) => {
    const column = mapping.indexOf(target);
    const text = column < 0 ? undefined : row[column];
    return text === undefined ? undefined : unescapeFormula(text);
  };
  const moment = readCsvMoment(cell(kDateTarget) ?? '', cell(kTimeTarget), file.order);
  if ('reason' in moment) return moment;
  const reading: ImportedRow = { ...moment.moment };
  for (const value of log.values) {
    const read = readValue(value, cell, units);
    if (typeof read !== 'string') return read;
    reading[value.key] = read;
  }
  for (const text of log.texts) {
    const typed = cell(textTarget(text.key)) ?? '';
    const choice = text.choices?.find((c) => c.toLowerCase() === typed.trim().toLowerCase());
    reading[text.key] = choice ?? typed;
  }
  const missing = log.complete?.(reading) ?? null;
  return missing === null ? { row: reading } : { reason: missing };
}

/** The readings of a file, and the lines left out with their reasons. */
export function fileReadings(file: CsvFile, units: CsvUnits): FileReadings {
  const rows: ImportedRow[] = [];
  const problems: string[] = [];
  file.rows.forEach((row, index) => {
    if (row.every((c) => c.trim() === '')) return;
    const read = readRow(file, row, units);
    if ('row' in read) rows.push(read.row);
    else problems.push(`Line ${file.firstLine + index}: ${read.reason}.`);
  });
  return { log: file.log, rows, problems };
}
