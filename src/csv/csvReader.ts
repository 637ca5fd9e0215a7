// Reading a chosen file: one CSV, or a zip of them (as "Export CSV" makes). A file over 20 MB, a
// zip entry that grows past it, a line longer than any table's, or a file that is not text in
// rows of cells is refused before anything else happens. The text is parsed by papaparse in
// slices, each after the page has had its turn, so a large file does not freeze the page (its
// worker mode starts from a blob address, which the Content-Security-Policy forbids). A known
// format opens with its mapping chosen; any other table gets a guess of its log and columns, for
// the person to check and change; what the guess could not find the mapping asks for.
import Papa from 'papaparse';
import {
  csvEntriesOfZip,
  CsvRefusal,
  csvRefusals,
  decodeCsvBytes,
  isZip,
  kMaxCsvBytes,
} from './csvBytes';
import type { DayOrder } from './csvDates';
import { dayOrderOfLanguage, guessDayOrder } from './csvDates';
import type { CsvFormat } from './csvFormats';
import { formatLog, formatMapping, formatRows, recogniseFormat } from './csvFormats';
import { guessLog, guessMapping, unitOfHeader } from './csvGuess';
import type { CsvLog } from './csvLogs';
import { findTable } from './csvTable';
import type { CsvTarget } from './csvTargets';
import { kDateTarget } from './csvTargets';

export { CsvRefusal, csvRefusals, kMaxCsvBytes } from './csvBytes';

/** One file of the choice, read and with its guesses. */
export interface CsvFile {
  name: string;
  headers: string[];
  /** The rows after the header that may hold readings, cells as they are in the file. */
  rows: string[][];
  /** The file's line each of `rows` starts on, as a text editor counts them. */
  lines: number[];
  log: CsvLog;
  mapping: CsvTarget[];
  order: DayOrder;
  /** The known format's name ("LibreView export"), or null for a guessed table. */
  format: string | null;
  /** The unit each column's header names ("Weight (kg)"), or null. */
  units: (string | null)[];
  /** The lines that held bytes which are no text, read as "�". */
  badLines: number[];
  /** Texts a reading of each value column takes whatever its row holds (a dose's kind). */
  columnTexts?: (Readonly<Record<string, string>> | null)[];
}

const kSliceChars = 256 * 1024;
/** The rows a guess looks at. */
const kSampleRows = 50;

/** The rows of a CSV text, parsed a slice at a time with the page's turn in between. */
export function parseCsvText(text: string): Promise<string[][]> {
  return new Promise((resolve, reject) => {
    const rows: string[][] = [];
    Papa.parse<string[]>(text, {
      chunkSize: kSliceChars,
      skipEmptyLines: false,
      chunk(results: Papa.ParseResult<string[]>, parser: Papa.Parser) {
        for (const row of results.data) rows.push(row);
        parser.pause();
        setTimeout(() => parser.resume(), 0);
      },
      complete: () => resolve(rows),
      error: (error: Error) => reject(error),
    });
  });
}

/** The order a phone reads an ambiguous date in, from its language. */
export function phoneDayOrder(): DayOrder {
  return dayOrderOfLanguage(typeof navigator === 'undefined' ? '' : navigator.language);
}

/** The day order of the date column's cells, once the mapping is known. */
export function dayOrderOf(
  file: Pick<CsvFile, 'headers' | 'rows'>,
  mapping: readonly CsvTarget[],
  phone: DayOrder = phoneDayOrder(),
): DayOrder {
  const column = mapping.indexOf(kDateTarget);
  if (column < 0) return phone;
  return guessDayOrder(
    file.headers[column] ?? '',
    file.rows.map((row) => row[column] ?? ''),
    phone,
  );
}

function columnUnits(
  headers: readonly string[],
  format: Pick<CsvFormat, 'units'> | null,
): (string | null)[] {
  return headers.map(
    (header) => unitOfHeader(header) ?? format?.units?.[header.trim().toLowerCase()] ?? null,
  );
}

/** One CSV text, read and guessed; refused when it is no table. */
export async function readCsvText(
  name: string,
  text: string,
  badLines: number[] = [],
  phone: DayOrder = phoneDayOrder(),
): Promise<CsvFile> {
  const [file] = await readCsvParts(name, text, badLines, phone);
  if (!file) throw new CsvRefusal(csvRefusals.notCsv);
  return file;
}

/**
 * One CSV text as the files of the logs it holds: the file itself and, for a known format that
 * feeds more than one log, each further part under the name of its log ("libreview.csv:
 * Medication & Carbs").
 */
export async function readCsvParts(
  name: string,
  text: string,
  badLines: number[] = [],
  phone: DayOrder = phoneDayOrder(),
): Promise<CsvFile[]> {
  const table = findTable(await parseCsvText(text));
  const filled = table.rows.filter((row) => row.cells.some((c) => c.trim() !== ''));
  // A loop, not Math.max(...rows): a file may hold more rows than a call takes arguments.
  const widest = filled.reduce(
    (most, row) => Math.max(most, row.cells.length),
    table.named ? table.headers.length : 0,
  );
  if (filled.length === 0 && !table.named) throw new CsvRefusal(csvRefusals.notCsv);
  if (widest < 2) throw new CsvRefusal(csvRefusals.notCsv);
  const headers =
    table.headers.length >= widest
      ? table.headers
      : [
          ...table.headers,
          ...Array.from(
            { length: widest - table.headers.length },
            (_, i) => `Column ${table.headers.length + i + 1}`,
          ),
        ];
  const format = recogniseFormat(headers, table.named, filled[0]?.cells ?? []);
  const rows = format ? formatRows(format, headers, table.rows) : table.rows;
  const cells = rows.map((row) => row.cells);
  const samples = cells.filter((row) => row.some((c) => c.trim() !== '')).slice(0, kSampleRows);
  const log = format ? formatLog(format) : guessLog(name, headers, samples);
  const mapping = format ? formatMapping(format, headers) : guessMapping(log, headers, samples);
  const order = format?.order ?? dayOrderOf({ headers, rows: cells }, mapping, phone);
  const main: CsvFile = {
    name,
    headers,
    rows: cells,
    lines: rows.map((row) => row.line),
    log,
    mapping,
    order,
    format: format?.name ?? null,
    units: columnUnits(headers, format),
    badLines,
  };
  const parts = (format?.parts ?? []).map((part): CsvFile => {
    const partRows = formatRows(part, headers, table.rows);
    const partLog = formatLog(part);
    return {
      name: `${name}: ${partLog.title}`,
      headers,
      rows: partRows.map((row) => row.cells),
      lines: partRows.map((row) => row.line),
      log: partLog,
      mapping: formatMapping(part, headers),
      order: part.order ?? order,
      format: format?.name ?? null,
      units: columnUnits(headers, part),
      badLines,
      columnTexts: headers.map((header) => part.columnTexts?.[header.trim().toLowerCase()] ?? null),
    };
  });
  return [main, ...parts];
}

/** Every CSV of a chosen file's bytes, read and guessed, or a refusal (thrown) naming why. */
export async function readCsvChoice(
  name: string,
  bytes: Uint8Array,
  phone: DayOrder = phoneDayOrder(),
): Promise<CsvFile[]> {
  if (bytes.byteLength > kMaxCsvBytes) throw new CsvRefusal(csvRefusals.tooLarge);
  const entries: [string, Uint8Array][] = isZip(bytes) ? csvEntriesOfZip(bytes) : [[name, bytes]];
  const files: CsvFile[] = [];
  for (const [entryName, entryBytes] of entries) {
    const { text, badLines } = decodeCsvBytes(entryBytes);
    files.push(...(await readCsvParts(entryName, text, badLines, phone)));
  }
  return files;
}
