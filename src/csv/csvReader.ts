// Reading a chosen file: one CSV, or a zip of them (as "Export CSV" makes). A file over 20 MB, one
// that is not text in rows of cells, or one without a date column is refused before anything
// else happens. The text is parsed by papaparse in slices, each after the page has had its turn,
// so a large file does not freeze the page (its worker mode starts from a blob address, which the
// Content-Security-Policy forbids). Each file's log and the meaning of each column are guessed,
// for the person to check and change.
import { unzipSync } from 'fflate';
import Papa from 'papaparse';
import type { DayOrder } from './csvDates';
import { guessDayOrder } from './csvDates';
import type { CsvLog } from './csvLogs';
import { csvLogs, kDateTimeHeader } from './csvLogs';

export const kMaxCsvBytes = 20 * 1024 * 1024;

export const csvRefusals = {
  tooLarge: 'This file is larger than 20 MB.',
  notCsv: 'This file is not CSV.',
  noDate: 'This file has no date column.',
} as const;

/** A file that is refused as a whole, with the message to show. */
export class CsvRefusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CsvRefusal';
  }
}

/** What a column of the file stands for: a target of the log, or "skip". */
export type CsvTarget = string;
export const kSkip: CsvTarget = 'skip';
export const kDateTarget: CsvTarget = 'date';
export const kTimeTarget: CsvTarget = 'time';
export const valueTarget = (key: string): CsvTarget => `value:${key}`;
export const unitTarget = (key: string): CsvTarget => `unit:${key}`;
export const textTarget = (key: string): CsvTarget => `text:${key}`;

export interface CsvTargetChoice {
  target: CsvTarget;
  label: string;
}

/** What a column may stand for in a log, as the mapping's drop-down offers it. */
export function targetChoices(log: CsvLog): CsvTargetChoice[] {
  return [
    { target: kSkip, label: 'Not imported' },
    { target: kDateTarget, label: kDateTimeHeader },
    { target: kTimeTarget, label: 'Time' },
    ...log.values.flatMap((value) => [
      { target: valueTarget(value.key), label: value.header },
      { target: unitTarget(value.key), label: value.unitHeader },
    ]),
    ...log.texts.map((text) => ({ target: textTarget(text.key), label: text.header })),
  ];
}

const kValueWords: Readonly<Record<string, RegExp>> = {
  concentration: /glucose|sugar|\bbg\b|reading|value|level/,
  systolic: /sys/,
  diastolic: /dia/,
  pulse: /pulse|heart|bpm|\bhr\b/,
  weight: /weight|mass/,
  a1c: /a1c/,
  eAG: /eag|estimated/,
};
const kTextWords: Readonly<Record<string, RegExp>> = {
  measured: /event|measured|meal|tag/,
  place: /place|arm|site|location/,
  position: /position|posture/,
  notes: /note|comment|memo|remark/,
};

function guessTarget(log: CsvLog, header: string, previous: CsvTarget | undefined): CsvTarget {
  const h = header.trim().toLowerCase();
  const exact = targetChoices(log).find(({ label }) => label.toLowerCase() === h);
  if (exact && exact.target !== kSkip) return exact.target;
  if (/unit|\buom\b/.test(h)) {
    const named = log.values.find((value) => kValueWords[value.key]?.test(h));
    if (named) return unitTarget(named.key);
    return previous?.startsWith('value:') ? unitTarget(previous.slice(6)) : kSkip;
  }
  if (/date|day|when|timestamp/.test(h)) return kDateTarget;
  if (/time|hour|clock/.test(h)) return kTimeTarget;
  const value = log.values.find((v) => kValueWords[v.key]?.test(h));
  if (value) return valueTarget(value.key);
  const text = log.texts.find((t) => kTextWords[t.key]?.test(h));
  return text ? textTarget(text.key) : kSkip;
}

/** The guessed meaning of each column; each meaning is given to one column at most. */
export function guessMapping(log: CsvLog, headers: readonly string[]): CsvTarget[] {
  const taken = new Set<CsvTarget>();
  const mapping: CsvTarget[] = [];
  for (const header of headers) {
    const target = guessTarget(log, header, mapping.at(-1));
    const free = target !== kSkip && !taken.has(target);
    if (free) taken.add(target);
    mapping.push(free ? target : kSkip);
  }
  return mapping;
}

/** The log a file is for: by its name as "Export CSV" writes it, else by its value columns. */
export function guessLog(fileName: string, headers: readonly string[]): CsvLog {
  const base = fileName.split('/').at(-1)?.toLowerCase();
  const named = csvLogs.find((log) => log.fileName.toLowerCase() === base);
  if (named) return named;
  const score = (log: CsvLog) =>
    guessMapping(log, headers).filter((target) => target.startsWith('value:')).length;
  return csvLogs.reduce((best, log) => (score(log) > score(best) ? log : best));
}

/** One file of the choice, read and with its guesses. */
export interface CsvFile {
  name: string;
  headers: string[];
  /** The rows after the header, cells as they are in the file. */
  rows: string[][];
  /** The line of the first of `rows`: the header's plus one. */
  firstLine: number;
  log: CsvLog;
  mapping: CsvTarget[];
  order: DayOrder;
}

const kSliceChars = 256 * 1024;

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

/** The day order and the date column's cells, once the mapping is known. */
export function dayOrderOf(
  file: Pick<CsvFile, 'headers' | 'rows'>,
  mapping: readonly CsvTarget[],
): DayOrder {
  const column = mapping.indexOf(kDateTarget);
  if (column < 0) return 'day first';
  return guessDayOrder(
    file.headers[column] ?? '',
    file.rows.map((row) => row[column] ?? ''),
  );
}

function decodeText(bytes: Uint8Array): string {
  if (bytes.includes(0)) throw new CsvRefusal(csvRefusals.notCsv);
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    // Older spreadsheet apps write the Windows code page of Western Europe.
    return new TextDecoder('windows-1252').decode(bytes);
  }
}

const isBlankRow = (row: readonly string[]) => row.every((cell) => cell.trim() === '');

/** One CSV text, read and guessed; refused when it is no table or has no date column. */
export async function readCsvText(name: string, text: string): Promise<CsvFile> {
  const all = await parseCsvText(text);
  const headerAt = all.findIndex((row) => !isBlankRow(row));
  const headers = (all[headerAt] ?? []).map((cell) => cell.trim());
  if (headers.filter((cell) => cell !== '').length < 2) throw new CsvRefusal(csvRefusals.notCsv);
  // Rows keep their place, so a row's line is its index plus the header's line.
  const rows = all.slice(headerAt + 1);
  const log = guessLog(name, headers);
  const mapping = guessMapping(log, headers);
  if (!mapping.includes(kDateTarget)) throw new CsvRefusal(csvRefusals.noDate);
  const order = dayOrderOf({ headers, rows }, mapping);
  return { name, headers, rows, firstLine: headerAt + 2, log, mapping, order };
}

const isZip = (bytes: Uint8Array) =>
  bytes[0] === 0x50 && bytes[1] === 0x4b && bytes[2] === 0x03 && bytes[3] === 0x04;

function csvEntries(bytes: Uint8Array): [string, Uint8Array][] {
  let total = 0;
  let entries;
  try {
    entries = unzipSync(bytes, {
      filter: (entry) => {
        const wanted =
          entry.name.toLowerCase().endsWith('.csv') && !entry.name.startsWith('__MACOSX/');
        if (wanted) total += entry.originalSize;
        return wanted && total <= kMaxCsvBytes;
      },
    });
  } catch {
    throw new CsvRefusal(csvRefusals.notCsv);
  }
  if (total > kMaxCsvBytes) throw new CsvRefusal(csvRefusals.tooLarge);
  const found = Object.entries(entries);
  if (found.length === 0) throw new CsvRefusal(csvRefusals.notCsv);
  return found.sort(([a], [b]) => a.localeCompare(b));
}

/** Every CSV of a chosen file's bytes, read and guessed, or a refusal (thrown) naming why. */
export async function readCsvChoice(name: string, bytes: Uint8Array): Promise<CsvFile[]> {
  if (bytes.byteLength > kMaxCsvBytes) throw new CsvRefusal(csvRefusals.tooLarge);
  const entries: [string, Uint8Array][] = isZip(bytes) ? csvEntries(bytes) : [[name, bytes]];
  const files: CsvFile[] = [];
  for (const [entryName, entryBytes] of entries) {
    files.push(await readCsvText(entryName, decodeText(entryBytes)));
  }
  return files;
}
