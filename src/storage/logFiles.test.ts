/*
 * Runs log writes and reads against an in-process SQLite client that is made new for each test.
 * Rows from two generators go through `writeLogFiles`, and the results are read back through the
 * stores or through `readRows`. The row counts are large enough to split a write into several
 * statements and a read into several slices, so order, completeness, progress and rollback are
 * checked across those borders.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createInProcessClient } from '../platform/sqlite/inProcessClient.testing';
import { setSqlClient } from '../platform/sqlite';
import type { SqlClient } from '../platform/sqlite';
import { readRows, writeLogFiles } from './logFiles';
import { pressureEntry, sugarEntry } from './logRegistry';
import { DBHelperBP, DBHelperSugar, resetStoreConnections } from './stores';

let client: SqlClient;

beforeEach(() => {
  client = createInProcessClient();
  setSqlClient(client);
  resetStoreConnections();
});

const sugarRows = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    date: '05-03-2024',
    time: '9:05\u202fAM',
    dateTime: '05-03-2024 09:05',
    measured: 'Fasting',
    concentration: String(100 + (i % 50)),
    notes: `reading ${String(i)}`,
  }));

const pressureRows = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    date: '06-03-2024',
    time: '7:15\u202fPM',
    dateTime: '06-03-2024 19:15',
    systolic: '120',
    diastolic: '80',
    pulse: String(60 + (i % 20)),
    notes: '',
  }));

describe('a write of log files', () => {
  it('tells the rows written so far, of all the logs, as the unit gets on', async () => {
    const told: [number, number][] = [];
    const written = await writeLogFiles(
      [
        { entry: sugarEntry, rows: { rows: sugarRows(25_000), mode: 'add' } },
        { entry: pressureEntry, rows: { rows: pressureRows(3), mode: 'replace' } },
      ],
      client,
      { onProgress: (done, total) => told.push([done, total]) },
    );
    expect(written).toEqual([25_000, 3]);
    // The calls show statements of at most 10,000 rows: sugar takes 10,000, 10,000 and 5,000, then
    // the 3 pressure rows bring the sum to 25,003. The total covers both logs from the first call
    // on.
    expect(told).toEqual([
      [10_000, 25_003],
      [20_000, 25_003],
      [25_000, 25_003],
      [25_003, 25_003],
    ]);
  });

  it('writes every row of a write split over several statements, in order, once', async () => {
    await writeLogFiles([{ entry: sugarEntry, rows: { rows: sugarRows(21_001), mode: 'add' } }]);
    const stored = await new DBHelperSugar().getLogData();
    expect(stored).toHaveLength(21_001);
    expect(stored.map((record) => record.id)).toEqual(
      Array.from({ length: 21_001 }, (_, i) => i + 1),
    );
    // Notes carry the row's index, so a swapped or repeated slice shows here; concentrations
    // repeat every 50 rows and could not tell.
    expect(stored.map((record) => record.notes)).toEqual(sugarRows(21_001).map((row) => row.notes));
  });

  it('leaves a log as it was when a later statement of its split write fails', async () => {
    await writeLogFiles([{ entry: pressureEntry, rows: { rows: pressureRows(2), mode: 'add' } }]);
    // Ids kept, as a restore's replace keeps them: the last row, in the second statement, takes
    // the id the first row took.
    const replace = pressureRows(15_001).map((row, i) => ({ ...row, id: i < 15_000 ? i + 1 : 1 }));
    await expect(
      writeLogFiles([{ entry: pressureEntry, rows: { rows: replace, mode: 'replace' } }]),
    ).rejects.toThrow(/UNIQUE constraint failed/);
    // The two rows stored first are still there, so the failure also undid what the first
    // statement and the emptying of the table had done.
    expect(await new DBHelperBP().getLogData()).toHaveLength(2);
  });

  it('reads every row back in id order, slice after slice, each cell under its column', async () => {
    await writeLogFiles([{ entry: sugarEntry, rows: { rows: sugarRows(12_001), mode: 'add' } }]);
    let reads = 0;
    // The wrapper counts each query on its way to the client.
    const rows = await readRows((sql, params) => {
      reads++;
      return client.send('query', sugarEntry.file, sql, params);
    }, sugarEntry);
    expect(rows).toHaveLength(12_001);
    expect(rows.map((row) => row.id)).toEqual(Array.from({ length: 12_001 }, (_, i) => i + 1));
    // Index 12,000 is the last row: its id is one higher, and 12,000 % 50 is 0, which gives the
    // concentration 100.
    expect(rows[12_000]).toMatchObject({
      id: 12_001,
      concentration: '100',
      notes: 'reading 12000',
    });
    // The count, then more than one slice.
    expect(reads).toBeGreaterThan(2);
  });
});
