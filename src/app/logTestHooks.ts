// The test hooks that work on the logs themselves, through the app's own connections: seeding
// many readings at once, timing the raw read, breaking or damaging a log. They loop over the log
// registry, so a new log gets them without a change here. Built into the 'e2e' mode only.
import { databaseErrorKind } from '../platform/sqlite/errors';
import { putBackLogFiles } from '../storage/logFiles';
import type { LogDefinition, LogTableFields, LogTableName } from '../storage/logRegistry';
import { entryOfTable, logRegistry, openSchema } from '../storage/logRegistry';
import { keepLogSnapshot, snapshotTicket } from '../storage/logSnapshots';
import { openStoreConnection, rowsWriteStatements, selectAllStatement } from '../storage/logStore';
import { storeOfEntry } from '../storage/stores';
import { recordMoment } from '../utils/dates';

export type { LogTableFields, LogTableName };

/** A reading given by its moment; the hooks write its date and time texts as the forms do. */
export type ReadingOf<T extends LogTableName> = Omit<
  LogTableFields[T],
  'id' | 'date' | 'time' | 'dateTime'
> & { day: [number, number, number]; hour: number; minute: number };

// Table names are the hooks' own way to name a log; any log of the registry is one.
function entryOf(name: string): LogDefinition {
  const entry = entryOfTable(name);
  if (!entry) throw new Error(`No log table ${name}`);
  return entry;
}

function connectionOf(name: string) {
  const entry = entryOf(name);
  return openStoreConnection(entry.file, openSchema(entry));
}

export const logTestHooks = {
  /**
   * Inserts the records in one transaction; returns how many rows were written. A field that is
   * not a column of the table is refused rather than silently stored as NULL.
   */
  async insertRecords<T extends LogTableName>(
    name: T,
    records: readonly LogTableFields[T][],
  ): Promise<number> {
    const table = entryOf(name);
    const keys: readonly string[] = table.keys;
    for (const record of records) {
      const unknown = Object.keys(record).filter((key) => !keys.includes(key));
      if (unknown.length > 0) throw new Error(`${name} has no column ${unknown.join(', ')}`);
    }
    const db = await connectionOf(name);
    return db.runUnit(rowsWriteStatements(table, records, 'add'));
  },
  /** Inserts readings given by their moments, with the moment texts the forms write. */
  async insertReadings<T extends LogTableName>(
    name: T,
    readings: readonly ReadingOf<T>[],
  ): Promise<number> {
    // A reading less its moment plus the moment's texts is the table's record; TypeScript cannot
    // follow a spread of a generic type that far.
    const records = readings.map(({ day, hour, minute, ...values }) => ({
      ...values,
      ...recordMoment(new Date(day[2], day[1] - 1, day[0]), { hour, minute }),
    })) as unknown as LogTableFields[T][];
    return logTestHooks.insertRecords(name, records);
  },
  /** The time of the stores' read of the whole table as the worker answers it (its query and
   * the answer's way back), without turning the text into records. */
  async timeSelectAll(name: LogTableName): Promise<{ ms: number; rows: number }> {
    const db = await connectionOf(name);
    const started = performance.now();
    const rows = await db.query(selectAllStatement(entryOf(name)));
    const ms = performance.now() - started;
    const text = rows[0]?.rows;
    return { ms, rows: typeof text === 'string' ? (JSON.parse(text) as unknown[]).length : 0 };
  },
  /** Makes every later read of the log fail, as a damaged database would. */
  async breakTable(name: LogTableName): Promise<void> {
    const db = await connectionOf(name);
    const { table } = entryOf(name);
    await db.run(`ALTER TABLE ${table} RENAME TO Broken${table}`);
  },
  /** Marks the log's file as written by a newer version of the app, from its next open on. */
  async saveAsNewerVersion(name: LogTableName): Promise<void> {
    const entry = entryOf(name);
    const db = await connectionOf(name);
    await db.run(`PRAGMA user_version = ${String(entry.schema.version + 1)}`);
  },
  /** Every record of a log, as its store reads them. */
  async readLog<T extends LogTableName>(name: T): Promise<LogTableFields[T][]> {
    const records = await storeOfEntry(entryOf(name)).getLogData();
    return records.map((record) => ({ ...record.toMap() }));
  },
  /** Keeps every log's snapshot from a read of it, the last rows first, as a list would. */
  async keepLogSnapshots(): Promise<void> {
    for (const entry of logRegistry) {
      const ticket = snapshotTicket(entry);
      const records = await storeOfEntry(entry).getLogData();
      await keepLogSnapshot(ticket, records.length, records.reverse());
    }
  },
  /** Each log's file as `PRAGMA quick_check` finds it: "ok", or what is wrong ("damaged"). */
  async checkDatabases(): Promise<Record<LogTableName, string>> {
    const results: Record<string, string> = {};
    for (const { table } of logRegistry) {
      try {
        const db = await connectionOf(table);
        const rows = await db.query('PRAGMA quick_check');
        results[table] = rows.map((row) => String(row.quick_check)).join('; ');
      } catch (error) {
        results[table] = databaseErrorKind(error) === 'damaged' ? 'damaged' : String(error);
      }
    }
    return results;
  },
  /**
   * Overwrites the start of the log table's first page, as failing flash would, and puts the file
   * back: from the next open on it fails its integrity check. Returns the file's size.
   */
  async damageDatabase(name: LogTableName): Promise<number> {
    const entry = entryOf(name);
    const { file } = entry;
    await connectionOf(name);
    const bytes = await storeOfEntry(entry).exportFile();
    const pageSize = new DataView(bytes.buffer, bytes.byteOffset).getUint16(16);
    // Page 2 is the root of the log's table.
    if (bytes.byteLength < pageSize * 2) throw new Error(`${file} has no table page to damage`);
    bytes.fill(0xff, pageSize, pageSize + 64);
    await putBackLogFiles([{ entry, bytes }]);
    return bytes.byteLength;
  },
};
