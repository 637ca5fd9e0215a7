// The bytes of a chosen file as text, and the CSV entries of a zip, with every hostile size
// refused before the work it would cost. A zip's own count of an entry's size can lie, so entries
// are inflated a little at a time and dropped the moment they pass the limit; a line longer than
// any table needs is refused before the parser meets it.
import { Unzip, UnzipInflate } from 'fflate';

export const kMaxCsvBytes = 20 * 1024 * 1024;
/** Sixteen columns of two hundred characters each fit many times over. */
export const kMaxLineChars = 10_000;

export const csvRefusals = {
  tooLarge: 'This file is larger than 20 MB.',
  notCsv: 'This file is not CSV.',
  longLine: 'This file has a line longer than 10,000 characters.',
} as const;

/** A file that is refused as a whole, with the message to show. */
export class CsvRefusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CsvRefusal';
  }
}

/** A file's text, and the lines (as an editor counts them) that held bytes that are no UTF-8. */
export interface DecodedText {
  text: string;
  badLines: number[];
}

const startsWith = (bytes: Uint8Array, mark: readonly number[]) =>
  mark.every((byte, i) => bytes[i] === byte);

/** Whether the bytes hold at least one well-formed UTF-8 sequence of more than one byte. */
function hasUtf8Sequence(bytes: Uint8Array): boolean {
  for (let i = 0; i < bytes.length; i++) {
    const lead = bytes[i] ?? 0;
    if (lead < 0xc2 || lead > 0xf4) continue;
    const length = lead < 0xe0 ? 2 : lead < 0xf0 ? 3 : 4;
    let ok = i + length <= bytes.length;
    for (let k = 1; ok && k < length; k++) ok = ((bytes[i + k] ?? 0) & 0xc0) === 0x80;
    if (ok) return true;
  }
  return false;
}

/** The line numbers of the text's lines that hold the replacement character. */
function linesWithReplacement(text: string): number[] {
  const lines: number[] = [];
  let line = 1;
  let marked = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 10) {
      line++;
      marked = false;
    } else if (c === 0xfffd && !marked) {
      lines.push(line);
      marked = true;
    }
  }
  return lines;
}

/** CR, LF and CRLF, in any mix, all end a line. */
export const unifyLineEnds = (text: string): string => text.replace(/\r\n?/g, '\n');

/**
 * The text of a file: UTF-16 when its byte order mark says so; UTF-8 when it is, or when it holds
 * UTF-8 beside a few bad bytes (each such line named); the Windows code page of Western Europe,
 * which older spreadsheet apps write, only when no UTF-8 is in it at all.
 */
export function decodeCsvBytes(bytes: Uint8Array): DecodedText {
  let text: string;
  let badLines: number[] = [];
  if (startsWith(bytes, [0xff, 0xfe])) text = new TextDecoder('utf-16le').decode(bytes);
  else if (startsWith(bytes, [0xfe, 0xff])) text = new TextDecoder('utf-16be').decode(bytes);
  else {
    if (bytes.includes(0)) throw new CsvRefusal(csvRefusals.notCsv);
    try {
      text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      if (hasUtf8Sequence(bytes)) {
        text = new TextDecoder('utf-8').decode(bytes);
        badLines = linesWithReplacement(unifyLineEnds(text));
      } else {
        text = new TextDecoder('windows-1252').decode(bytes);
      }
    }
  }
  if (text.includes('\0')) throw new CsvRefusal(csvRefusals.notCsv);
  text = unifyLineEnds(text.startsWith('\uFEFF') ? text.slice(1) : text);
  refuseLongLines(text);
  return { text, badLines };
}

/** Refuses a text with a line longer than any table needs. */
export function refuseLongLines(text: string): void {
  let start = 0;
  while (start <= text.length) {
    const end = text.indexOf('\n', start);
    const stop = end < 0 ? text.length : end;
    if (stop - start > kMaxLineChars) throw new CsvRefusal(csvRefusals.longLine);
    if (end < 0) return;
    start = end + 1;
  }
}

export const isZip = (bytes: Uint8Array): boolean => startsWith(bytes, [0x50, 0x4b, 0x03, 0x04]);

const kPushBytes = 1024;

const isCsvEntry = (name: string) =>
  name.toLowerCase().endsWith('.csv') && !name.startsWith('__MACOSX/');

/**
 * The CSV entries of a zip, by name. A kilobyte of deflate makes a megabyte at the most, so
 * pushing the zip a kilobyte at a time stops a bomb within a megabyte of the limit.
 */
export function csvEntriesOfZip(bytes: Uint8Array): [string, Uint8Array][] {
  const chunks = new Map<string, Uint8Array[]>();
  // Set by the callbacks below, which run inside `push`.
  const state = { total: 0, failed: false };
  const unzip = new Unzip();
  unzip.register(UnzipInflate);
  unzip.onfile = (file) => {
    if (!isCsvEntry(file.name)) return;
    const pieces: Uint8Array[] = [];
    chunks.set(file.name, pieces);
    file.ondata = (error, data) => {
      if (error) state.failed = true;
      state.total += data.length;
      if (state.total <= kMaxCsvBytes) pieces.push(data);
    };
    file.start();
  };
  try {
    for (let at = 0; at < bytes.length && !state.failed; at += kPushBytes) {
      unzip.push(bytes.subarray(at, at + kPushBytes), at + kPushBytes >= bytes.length);
      if (state.total > kMaxCsvBytes) throw new CsvRefusal(csvRefusals.tooLarge);
    }
  } catch (error) {
    if (error instanceof CsvRefusal) throw error;
    throw new CsvRefusal(csvRefusals.notCsv);
  }
  if (state.failed || chunks.size === 0) throw new CsvRefusal(csvRefusals.notCsv);
  const joined = [...chunks].map(([name, pieces]): [string, Uint8Array] => {
    const out = new Uint8Array(pieces.reduce((n, piece) => n + piece.length, 0));
    let at = 0;
    for (const piece of pieces) {
      out.set(piece, at);
      at += piece.length;
    }
    return [name, out];
  });
  return joined.sort(([a], [b]) => a.localeCompare(b));
}
