/*
 * Feeds bytes made in place to the decoder and the zip reader, and checks the text, line numbers,
 * entries or refusal that come back. The limits and messages are imported from the module under
 * test, so the cases follow when those change.
 */
import { strToU8, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import {
  csvEntriesOfZip,
  CsvRefusal,
  csvRefusals,
  decodeCsvBytes,
  kMaxCsvBytes,
  kMaxLineChars,
} from './csvBytes';

/**
 * Strings go in as UTF-8 and number arrays as raw bytes, which lets a test plant a byte no string
 * could encode.
 */
const bytes = (...pieces: (string | number[])[]) =>
  new Uint8Array(
    pieces.flatMap((piece) => (typeof piece === 'string' ? [...strToU8(piece)] : piece)),
  );

describe('the text of a file', () => {
  // The well-formed "é" matters: without a multi-byte sequence, the stray 0xff would send the file
  // to Windows-1252.
  it('reads UTF-8 with one bad byte as UTF-8 and names the line that held it', () => {
    const file = bytes('Date,Notes\n21/12/2026,café\n22/12/2026,', [0xff], '\n');
    expect(decodeCsvBytes(file)).toEqual({
      text: 'Date,Notes\n21/12/2026,café\n22/12/2026,\uFFFD\n',
      badLines: [3],
    });
  });

  // As UTF-8, 0xe9 would open a three-byte sequence, but only one byte follows it.
  it('reads a file that holds no UTF-8 at all as Windows-1252', () => {
    expect(decodeCsvBytes(bytes('Notes\ncaf', [0xe9], '\n')).text).toBe('Notes\ncafé\n');
  });

  it.each([
    ['UTF-16 little-endian', [0xff, 0xfe], 'utf-16le'],
    ['UTF-16 big-endian', [0xfe, 0xff], 'utf-16be'],
  ] as const)('reads %s by its byte order mark', (_name, mark, encoding) => {
    const text = 'Datum;Blutzucker\r\n21.12.2026;110\r\n';
    const codes = Array.from({ length: text.length }, (_, i) => text.charCodeAt(i));
    // "D" is 0x44: the bytes 44 00 in little-endian, 00 44 in big-endian.
    const body = codes.flatMap((code) => {
      return encoding === 'utf-16le' ? [code & 0xff, code >> 8] : [code >> 8, code & 0xff];
    });
    expect(decodeCsvBytes(new Uint8Array([...mark, ...body])).text).toBe(
      'Datum;Blutzucker\n21.12.2026;110\n',
    );
  });

  it('ends a line at CR, LF and CRLF alike, mixed in one file', () => {
    expect(decodeCsvBytes(bytes('a,b\r1,2\n3,4\r\n5,6\r7,8')).text).toBe('a,b\n1,2\n3,4\n5,6\n7,8');
  });

  it('refuses a line longer than a table needs before any parsing', () => {
    // The second line is "1," and 10,000 more characters, two over the limit.
    const long = bytes(`a,b\n1,${'x'.repeat(kMaxLineChars)}\n`);
    expect(() => decodeCsvBytes(long)).toThrow(new CsvRefusal(csvRefusals.longLine));
  });
});

describe('the entries of a zip', () => {
  it('refuses an entry that grows past the limit whatever size the zip claims for it', () => {
    const zip = zipSync({ 'a.csv': new Uint8Array(kMaxCsvBytes + 1024 * 1024) });
    // Both of the zip's counts of the entry's size (in its local header, and in the central
    // directory at the end) claim 1,000 bytes.
    const view = new DataView(zip.buffer, zip.byteOffset);
    view.setUint32(22, 1000, true);
    // Starts at the zip's 22-byte end record and steps back to the central directory's entry.
    let central = zip.length - 22;
    while (view.getUint32(central, true) !== 0x02014b50) central--;
    view.setUint32(central + 24, 1000, true);
    expect(() => csvEntriesOfZip(zip)).toThrow(new CsvRefusal(csvRefusals.tooLarge));
  });

  it('gives each CSV entry whole, by name, and leaves the rest', () => {
    const zip = zipSync({
      'b.csv': strToU8('x,y\n'),
      'a.csv': strToU8('p,q\n'),
      'c.txt': new Uint8Array([1]),
    });
    // The entries went in as b, a, so this also checks the sorting.
    expect(csvEntriesOfZip(zip).map(([name, data]) => [name, data.length])).toEqual([
      ['a.csv', 4],
      ['b.csv', 4],
    ]);
  });
});
