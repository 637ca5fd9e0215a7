// The rows of a file turned into the log's readings under the chosen mapping. A row that cannot
// go in (a date that is no date, a value that is no number, a unit that is not the log's) is left
// out and named by its line; every other row becomes a reading with the texts the forms write:
// the moment through the forms' own writer, values in their stored form, and every text field
// present (empty when the file has none; a choice list's text in the list's own case), so the
// duplicate rule meets them as it meets the forms'.
// Each value goes in with the unit the file gives it (its unit column, or a unit in its header
// such as "Glucose (mmol/l)" or "Weight (lb)"), kept in that unit, never converted or relabelled.
import type { CsvFile, CsvTarget } from './csvReader';
import { kDateTarget, kTimeTarget, textTarget, unitTarget, valueTarget } from './csvReader';
import { readCsvMoment } from './csvDates';
import type { CsvLog, CsvUnits, CsvValueColumn } from './csvLogs';
import { unescapeFormula } from './csvText';
import { firstProblem, kFromFile, readingProblems, storedValues } from '../measures/measure';

export type ImportedRow = Record<string, string>;

export interface FileReadings {
  log: CsvLog;
  rows: ImportedRow[];
  /** "Line 3: the date "31-02-2026" is not a date.", in the order of the file. */
  problems: string[];
}

const NUMBER = /^\d+(\.\d+)?$/;

type Cells = (target: CsvTarget) => string | undefined;

interface CellValue {
  /** The cell as the file has it, for the message. */
  typed: string;
  /** The number in the log's form: a decimal comma read as the point. */
  number: string;
  unit: string;
}

/** The one of `accepted` that a header names in brackets ("Glucose (mmol/l)"), whatever its case. */
export function headerUnit(header: string, accepted: readonly string[]): string | undefined {
  const named = /[([]\s*([^()[\]]+?)\s*[)\]]/.exec(header)?.[1]?.toLowerCase();
  return named === undefined ? undefined : accepted.find((unit) => unit.toLowerCase() === named);
}

/** A value cell read as a number in one of the log's units, or why it cannot be one. */
function readValue(
  value: CsvValueColumn,
  cell: Cells,
  units: CsvUnits,
  header: string,
): CellValue | { reason: string } {
  const typed = (cell(valueTarget(value.key)) ?? '').trim();
  if (typed === '') return { typed, number: '', unit: value.acceptedUnits(units)[0] ?? '' };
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
      ? (headerUnit(header, accepted) ?? value.unitOf(number, units))
      : accepted.find((u) => u.toLowerCase() === givenUnit.toLowerCase());
  if (unit === undefined || unit === null) {
    return { reason: `the unit "${givenUnit}" is not this log's` };
  }
  return { typed, number, unit };
}

/**
 * The values of a row as the measure stores them, or the form's message for the first one it
 * refuses: a file brings in nothing a form could not, but a value the measure lets a file leave
 * out (a pulse) may be missing.
 */
function measuredValues(
  log: CsvLog,
  read: ReadonlyMap<string, CellValue>,
): { values: Record<string, string> } | { reason: string } {
  const given = Object.fromEntries([...read].map(([key, cell]) => [key, cell.number]));
  const values = log.complete?.(given) ?? given;
  const units = Object.fromEntries([...read].map(([key, cell]) => [key, cell.unit]));
  const problem = firstProblem(log.measure, readingProblems(log.measure, values, kFromFile, units));
  if (problem === null) return { values: storedValues(log.measure, values, units) };
  const typed = read.get(problem.field.key)?.typed || (values[problem.field.key] ?? '');
  return {
    reason:
      typed === ''
        ? `there is no ${problem.field.name} value (${problem.message})`
        : `the value "${typed}" is refused (${problem.message})`,
  };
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
  const read = new Map<string, CellValue>();
  for (const value of log.values) {
    const header = file.headers[mapping.indexOf(valueTarget(value.key))] ?? '';
    const found = readValue(value, cell, units, header);
    if ('reason' in found) return found;
    read.set(value.key, found);
  }
  const measured = measuredValues(log, read);
  if ('reason' in measured) return measured;
  const reading: ImportedRow = { ...moment.moment, ...measured.values };
  for (const value of log.values) {
    const unit = read.get(value.key)?.unit;
    if (value.unitKey !== undefined && unit) reading[value.unitKey] = unit;
  }
  for (const text of log.texts) {
    const typed = cell(textTarget(text.key)) ?? '';
    const choice = text.choices?.find((c) => c.toLowerCase() === typed.trim().toLowerCase());
    reading[text.key] = choice ?? typed;
  }
  return { row: reading };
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
