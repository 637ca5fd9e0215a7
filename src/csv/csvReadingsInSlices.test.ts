import { strToU8 } from 'fflate';
import { describe, expect, it } from 'vitest';
import { fileReadingsInSlices } from './csvReadingsInSlices';
import { readCsvChoice } from './csvReader';

/** A sugar CSV of `count` lines, one a day from 1 January 2000; `bad` lines get 31 February. */
function sugarCsv(count: number, bad: ReadonlySet<number>): Uint8Array {
  const lines = ['Date,Time,Glucose,Unit,Notes'];
  for (let i = 0; i < count; i++) {
    const day = new Date(Date.UTC(2000, 0, 1 + i)).toISOString().slice(0, 10);
    lines.push(
      `${bad.has(i) ? '2001-02-31' : day},08:30,${String(90 + (i % 50))},mg/dL,n${String(i)}`,
    );
  }
  return strToU8(lines.join('\n'));
}

describe('the readings of a large file, read in slices', () => {
  it('keeps every reading in the order of the file and names bad lines by their own number', async () => {
    // Bad rows in the first slice, on the edge between two slices, and in the last one.
    const bad = new Set([3, 19_999, 20_000, 44_998]);
    const [file] = await readCsvChoice('readings.csv', sugarCsv(45_000, bad));
    if (!file) throw new Error('The file gave no CSV');
    let pauses = 0;
    const read = await fileReadingsInSlices(
      file,
      { weightUnit: 'Kg', glucoseUnit: 'mg/dL' },
      () => {
        pauses++;
        return Promise.resolve();
      },
    );
    expect(read.rows).toHaveLength(45_000 - bad.size);
    expect(read.rows.map((row) => row.notes).slice(0, 4)).toEqual(['n0', 'n1', 'n2', 'n4']);
    expect(read.rows.at(-1)?.notes).toBe('n44999');
    // The header is line 1, so row i is line i + 2.
    expect(read.problems.map((problem) => problem.slice(0, problem.indexOf(':')))).toEqual([
      'Line 5',
      'Line 20001',
      'Line 20002',
      'Line 45000',
    ]);
    expect(read.problems[0]).toBe('Line 5: the date "2001-02-31" is not a date.');
    expect(pauses).toBeGreaterThanOrEqual(3);
    // 45,000 rows take about a second alone, several on a machine busy with other test files.
  }, 30_000);
});
