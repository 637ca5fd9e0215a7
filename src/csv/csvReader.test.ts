// Whole files of no known format, through the reader and into readings.
import { strToU8 } from 'fflate';
import { describe, expect, it } from 'vitest';
import { recordMoment } from '../utils/dates';
import type { CsvUnits } from './csvLogs';
import type { CsvFile } from './csvReader';
import { readCsvChoice } from './csvReader';
import { fileReadings } from './csvRecords';

const units: CsvUnits = { glucoseUnit: 'mg/dL', weightUnit: 'lb' };
/**
 * The month is 11 because `Date` counts months from zero, so `at(21, 8, 30)` is 21 December 2026
 * at 08:30. `recordMoment` writes the expected text, so no test here depends on how a moment is
 * spelled.
 */
const at = (day: number, hour: number, minute: number) =>
  recordMoment(new Date(2026, 11, day), { hour, minute }).dateTime;

/**
 * The phone's day order is always passed on. Left out, `readCsvChoice` would take it from the
 * language of the machine that runs the test. Bytes go in untouched, which lets a test build its
 * own encoding.
 */
async function read(text: string | Uint8Array, phone: 'day first' | 'month first' = 'day first') {
  const bytes = typeof text === 'string' ? strToU8(text) : text;
  const [file] = await readCsvChoice('readings.csv', bytes, phone);
  if (!file) throw new Error('no file');
  return file;
}

const moments = (file: CsvFile) =>
  fileReadings(file, units).rows.map((row) => [row.dateTime, row.concentration]);

describe('a table below lines of its own', () => {
  it('finds the header under a title line and reads the rows below it', async () => {
    // The title has a comma, so it splits into two cells just as the header does: the number of
    // cells alone cannot tell the two apart.
    const file = await read(
      'Readings of Max,exported on 22/12/2026 10:00\n\nDate,Glucose\n21/12/2026 08:30,110\n',
    );
    expect(file.headers).toEqual(['Date', 'Glucose']);
    expect(fileReadings(file, units)).toMatchObject({ rows: [{ concentration: '110' }] });
  });

  it("numbers each line as the file's own, a note's line break counted", async () => {
    const text = [
      'Title line',
      'Date,Glucose,Notes',
      '21/12/2026 08:30,110,"two',
      'lines"',
      '21/12/2026 09:30,abc,',
    ].join('\n');
    expect(fileReadings(await read(text), units).problems).toEqual([
      'Line 5: the value "abc" is not a number.',
    ]);
  });
});

describe('the text of a file', () => {
  it('keeps all four rows of a file whose lines end in CR, LF and CRLF mixed', async () => {
    // Papa Parse splits a text on one line ending that it guesses, so rows that end another way
    // would run together if nothing evened the endings out first.
    const text =
      'Date,Glucose\r21/12/2026 08:30,110\n22/12/2026 08:30,111\r\n23/12/2026 08:30,112\r24/12/2026 08:30,113';
    expect(moments(await read(text))).toEqual([
      [at(21, 8, 30), '110'],
      [at(22, 8, 30), '111'],
      [at(23, 8, 30), '112'],
      [at(24, 8, 30), '113'],
    ]);
  });

  it('reads a file of UTF-16 with its byte order mark', async () => {
    const text = 'Datum;Uhrzeit;Blutzucker\n21.12.2026;08:30;110\n';
    const codes = Array.from({ length: text.length }, (_, i) => text.charCodeAt(i));
    // The mark 0xFF 0xFE announces the low byte first, so "D" (0x44) is written as 0x44, 0x00.
    const body = codes.flatMap((code) => [code & 0xff, code >> 8]);
    const file = await read(new Uint8Array([0xff, 0xfe, ...body]));
    expect(moments(file)).toEqual([[at(21, 8, 30), '110']]);
  });

  it('keeps "café" of a file whose one bad byte is on another line, and names that line', async () => {
    const bytes = new Uint8Array([
      ...strToU8('Date,Glucose,Notes\n21/12/2026 08:30,110,café\n22/12/2026 08:30,111,x'),
      0xff,
      0x0a,
    ]);
    const file = await read(bytes);
    expect(file.badLines).toEqual([3]);
    expect(fileReadings(file, units).rows.map((row) => row.notes)).toEqual(['café', 'x\uFFFD']);
  });
});

describe('dates that read both ways', () => {
  it("follow the phone's language: month first in English (US)", async () => {
    // Neither 03 nor 04 is above 12, so the column settles nothing and the phone's order decides:
    // 4 March (month index 2), not 3 April.
    const file = await read('Date,Glucose\n03/04/2026 08:30,110\n', 'month first');
    expect(moments(file)).toEqual([
      [recordMoment(new Date(2026, 2, 4), { hour: 8, minute: 30 }).dateTime, '110'],
    ]);
  });

  it('follow the file where one of its dates reads one way only', async () => {
    // 25 can be no month, so this one cell settles the order for the whole column, against the
    // phone's month first.
    const file = await read(
      'Date,Glucose\n03/04/2026 08:30,110\n25/04/2026 08:30,111\n',
      'month first',
    );
    expect(file.order).toBe('day first');
  });
});

describe('the event of a row', () => {
  it('is "Other" when the file gives none or one the log does not hold, that one kept in the notes', async () => {
    const text = [
      'Datum,Blutzucker,Ereignis,Notiz',
      '21.12.2026 08:30,110,Before Breakfast,',
      '21.12.2026 09:30,111,Nüchtern,gut',
      '21.12.2026 10:30,112,,',
    ].join('\n');
    const { rows } = fileReadings(await read(text), units);
    // "Nüchtern" is not among the log's choices, so `rowTexts` puts the fallback in its place and
    // sets the text before the note. An empty event takes the same fallback but leaves nothing in
    // the notes.
    expect(rows.map((row) => [row.measured, row.notes])).toEqual([
      ['Before Breakfast', ''],
      ['Other', 'Nüchtern: gut'],
      ['Other', ''],
    ]);
  });
});

describe('the unit of a reading', () => {
  it('comes from the header when the file has no unit column, and is never converted', async () => {
    // The log's own unit here is lb, so a result in Kg can only come from the header. "72.0" keeps
    // its zero, because `readValue` drops a fraction of zeros only for a unit written without
    // decimals.
    const file = await read('Date,Weight (kg)\n21/12/2026 07:00,72.0\n22/12/2026 07:00,72.5\n');
    expect(fileReadings(file, units).rows.map((row) => [row.weight, row.unit])).toEqual([
      ['72.0', 'Kg'],
      ['72.5', 'Kg'],
    ]);
  });

  it('comes from the cell when the cell carries it ("72.5 kg"), and one not the log\'s is named', async () => {
    // `readValue` splits the cell into number and unit before it looks at header or settings.
    // "stone" matches no accepted unit, so that row is left out rather than taken as lb.
    const file = await read('Date,Weight\n21/12/2026 07:00,72.5 kg\n22/12/2026 07:00,11 stone\n');
    const { rows, problems } = fileReadings(file, units);
    expect(rows.map((row) => [row.weight, row.unit])).toEqual([['72.5', 'Kg']]);
    expect(problems).toEqual(['Line 3: the unit "stone" is not this log\'s.']);
  });

  it("is the log's when neither the header nor a unit column names one", async () => {
    const file = await read('Date,Weight\n21/12/2026 07:00,160.5\n');
    expect(fileReadings(file, units).rows.map((row) => [row.weight, row.unit])).toEqual([
      ['160.5', 'lb'],
    ]);
  });
});

describe('a long file', () => {
  it('of 300,000 rows is read whole', async () => {
    // At this size, passing the rows as arguments of one call can exceed the engine's limit. The
    // filter by two cells sets aside a blank row that the closing line break may give.
    const text = `Date,Glucose\n${'21/12/2026 08:30,110\n'.repeat(300_000)}`;
    const file = await read(text);
    expect(file.rows.filter((row) => row.length === 2)).toHaveLength(300_000);
  });
});
