// The rows of a file turned into the log's readings under the chosen mapping. A row that cannot
// go in (a date that is no date, a value that is no number, a unit that is not the log's) is left
// out and named by its line; every other row becomes a reading with the texts the forms write:
// the moment through the forms' own writer, values in their stored form, and every text field
// present (empty when the file has none; a choice list's text in the list's own case), so the
// duplicate rule meets them as it meets the forms'. A row with two columns of the one value of its
// log (a sensor's glucose and a fingerstick's) gives a reading for each.
// A value goes in as it stands, never converted or relabelled: the reading carries the unit it
// came in (`unit`, from the file's unit column, else the column's header, else the log's), which
// the blood sugar and weight logs keep in their own `unit` column.
import type { CsvFile } from './csvReader';
import { readCsvMoment } from './csvDates';
import type { CsvLog, CsvUnits, CsvValueColumn } from './csvLogs';
import { logUnitOf } from './csvLogs';
import { unitOfHeader } from './csvGuess';
import type { CsvTarget } from './csvTargets';
import { kDateTarget, kTimeTarget, textTarget, unitTarget, valueTarget } from './csvTargets';
import { unescapeFormula } from './csvText';
import { firstProblem, kFromFile, readingProblems, storedValues } from '../measures/measure';

export type ImportedRow = Record<string, string | null>;

export interface FileReadings {
  log: CsvLog;
  rows: ImportedRow[];
  /** "Line 3: the date "31-02-2026" is not a date.", in the order of the file. */
  problems: string[];
}

const NUMBER = /^\d+(\.\d+)?$/;
const WITH_UNIT = /^(\d+(?:[.,]\d+)?)\s*([A-Za-z][A-Za-z/]*)$/;

/** The cell of the first column that stands for the target. */
type Cells = (target: CsvTarget) => string | undefined;

interface CellValue {
  /** The cell as the file has it, for the message. */
  typed: string;
  /** The number in the log's form: a decimal comma read as the point. */
  number: string;
  unit: string;
}

/** A value cell read as a number in one of the log's units, or why it cannot be one. */
function readValue(
  value: CsvValueColumn,
  typedCell: string,
  givenUnit: string,
  units: CsvUnits,
  texts: ImportedRow,
): CellValue | { reason: string } {
  // A cell may carry its unit ("72.5 kg"), which then is the unit it came in.
  const carried = WITH_UNIT.exec(typedCell.trim());
  const typed = carried ? (carried[1] ?? '') : typedCell.trim();
  const unitText = carried ? (unitOfHeader(carried[2] ?? '') ?? carried[2] ?? '') : givenUnit;
  const accepted = value.acceptedUnits(units);
  const named = accepted.find((u) => u.toLowerCase() === unitText.trim().toLowerCase());
  if (typed === '') return { typed, number: '', unit: named ?? accepted[0] ?? '' };
  // Spreadsheets of many countries write a decimal comma.
  const number = typed.replace(',', '.');
  if (!NUMBER.test(number)) return { reason: `the value "${typed}" is not a number` };
  if (value.whole && number.includes('.')) {
    return { reason: `the value "${typed}" is not a whole number` };
  }
  const unit = unitText.trim() === '' ? value.unitOf(number, units, undefined, texts) : named;
  if (unit === undefined || unit === null) {
    return { reason: `the unit "${unitText}" is not this log's` };
  }
  // "120.0" mg/dL is 120: a unit written without decimals takes a fraction of zeros.
  const whole = value.field.decimals(unit) === 0 ? number.replace(/\.0+$/, '') : number;
  return { typed, number: whole, unit };
}

const textsOf = (row: ImportedRow): Record<string, string> =>
  Object.fromEntries(Object.entries(row).map(([key, text]) => [key, text ?? '']));

/**
 * The values of a row as the measure stores them, or the form's message for the first one it
 * refuses: a file brings in nothing a form could not, but a value the measure lets a file leave
 * out (a pulse) may be missing.
 */
function measuredValues(
  log: CsvLog,
  read: ReadonlyMap<string, CellValue>,
  texts: ImportedRow,
): { values: Record<string, string> } | { reason: string } {
  const given = Object.fromEntries([...read].map(([key, cell]) => [key, cell.number]));
  const values = log.complete?.(given) ?? given;
  const units = Object.fromEntries([...read].map(([key, cell]) => [key, cell.unit]));
  // A measure may judge a value by a text beside it (a dose's kind asks for its name); a measure
  // of values alone (every other log's) is handed them as they are, row after row of a long file.
  const checked = log.measure.fields.every((field) => field.key in values)
    ? values
    : { ...textsOf(texts), ...values };
  const problem = firstProblem(
    log.measure,
    readingProblems(log.measure, checked, kFromFile, units),
  );
  if (problem === null) return { values: storedValues(log.measure, values, units) };
  const typed = read.get(problem.field.key)?.typed || (values[problem.field.key] ?? '');
  return {
    reason:
      typed === ''
        ? `there is no ${problem.field.name} value (${problem.message})`
        : `the value "${typed}" is refused (${problem.message})`,
  };
}

/**
 * The texts of a row: a choice in the list's own case. A text the list does not hold ("Nüchtern")
 * gives the list's fallback, where it has one, and is kept in the notes rather than lost.
 */
function rowTexts(log: CsvLog, cell: Cells): ImportedRow {
  const texts: ImportedRow = {};
  const kept: string[] = [];
  for (const text of log.texts) {
    const raw = cell(textTarget(text.key)) ?? '';
    const typed = raw.trim();
    const choice = text.choices?.find((c) => c.toLowerCase() === typed.toLowerCase());
    if (text.origin) texts[text.key] = typed === '' ? null : typed;
    else if (!text.choices || choice !== undefined) texts[text.key] = choice ?? raw;
    else if (text.fallback === undefined) texts[text.key] = raw;
    else {
      texts[text.key] = text.fallback;
      if (typed !== '') kept.push(typed);
    }
  }
  if (kept.length > 0 && typeof texts.notes === 'string') {
    texts.notes = [...kept, texts.notes].filter((t) => t.trim() !== '').join(': ');
  }
  return texts;
}

/** The columns of each of the log's values: more than one only for the value of a one-value log. */
function valueColumns(file: CsvFile): number[][] {
  return file.log.values.map((value) =>
    file.mapping.flatMap((target, column) => (target === valueTarget(value.key) ? [column] : [])),
  );
}

function readRow(
  file: CsvFile,
  row: readonly string[],
  units: CsvUnits,
): { rows: ImportedRow[] } | { reason: string } {
  const { log, mapping } = file;
  const at = (column: number) => {
    const text = column < 0 ? undefined : row[column];
    return text === undefined ? undefined : unescapeFormula(text);
  };
  const cell: Cells = (target) => at(mapping.indexOf(target));
  const moment = readCsvMoment(cell(kDateTarget) ?? '', cell(kTimeTarget), file.order);
  if ('reason' in moment) return moment;
  const columns = valueColumns(file);
  // One reading for each filled column of the value; a row with none gives the form's message.
  const filled = (columns[0] ?? []).filter((column) => (at(column) ?? '').trim() !== '');
  const readings = log.values.length === 1 && filled.length > 1 ? filled : [filled[0] ?? -1];
  const own = rowTexts(log, cell);
  const rows: ImportedRow[] = [];
  for (const first of readings) {
    // A column may say what its reading is (LibreView's insulin columns, their kind).
    const fixed = file.columnTexts?.[first];
    const texts = fixed ? { ...own, ...fixed } : own;
    const read = new Map<string, CellValue>();
    for (const [index, value] of log.values.entries()) {
      const column = index === 0 ? first : (columns[index]?.[0] ?? -1);
      const givenUnit = cell(unitTarget(value.key)) || (file.units[column] ?? '');
      const found = readValue(value, at(column) ?? '', givenUnit, units, texts);
      if ('reason' in found) return found;
      read.set(value.key, found);
    }
    const measured = measuredValues(log, read, texts);
    if ('reason' in measured) return measured;
    const unit = read.get(log.values[0]?.key ?? '')?.unit ?? logUnitOf(log, units);
    rows.push({ ...moment.moment, ...measured.values, ...texts, unit });
  }
  return { rows };
}

/** The readings of a file, and the lines left out with their reasons. */
export function fileReadings(file: CsvFile, units: CsvUnits): FileReadings {
  const rows: ImportedRow[] = [];
  const problems: string[] = [];
  file.rows.forEach((row, index) => {
    if (row.every((c) => c.trim() === '')) return;
    const read = readRow(file, row, units);
    if ('rows' in read) rows.push(...read.rows);
    else problems.push(`Line ${file.lines[index] ?? index + 1}: ${read.reason}.`);
  });
  return { log: file.log, rows, problems };
}
