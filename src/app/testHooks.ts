// Hooks for the browser tests and the benchmark, built into the 'e2e' mode only: they put many
// readings into a log at once and time the raw statements, through the app's own connections.
import type { SortOrder } from '../logs/listState';
import { sortRecords } from '../logs/listState';
import type { LogListSource, LogRecord } from '../logs/logDescriptor';
import { a1cLog } from '../logs/a1c/a1cLog';
import { bpLog } from '../logs/pressure/pressureLog';
import { sugarLog } from '../logs/sugar/sugarLog';
import { weightLog } from '../logs/weight/weightLog';
import { sqlClient } from '../platform/sqlite';
import { databaseErrorKind } from '../platform/sqlite/errors';
import { openStoreConnection, selectAllStatement } from '../storage/logStore';
import type {
  AverageSugarFields,
  BloodPressureFields,
  BloodSugarFields,
  WeightFields,
} from '../storage/models';
import { logTables } from '../storage/stores';
import { recordMoment } from '../utils/dates';
// The report pages' own hooks, kept with them.
import { reportTestHooks } from '../reports/reportTestHooks';

/** The typed fields of each table's records, so a misspelt column fails to compile. */
export interface LogTableFields {
  BloodSugarLog: BloodSugarFields;
  BloodPressureLog: BloodPressureFields;
  WeightLog: WeightFields;
  AverageSugarLog: AverageSugarFields;
}
export type LogTableName = keyof LogTableFields;

/** A reading given by its moment; the hooks write its date and time texts as the forms do. */
export type ReadingOf<T extends LogTableName> = Omit<
  LogTableFields[T],
  'id' | 'date' | 'time' | 'dateTime'
> & { day: [number, number, number]; hour: number; minute: number };

interface Timed {
  ms: number;
  rows: number;
}

/** The page's own read of a whole log, and one sort of it as the sort dialog applies it. */
function timingsOf<M extends LogRecord>(log: LogListSource<M>) {
  return {
    records: () => log.createStore().getLogData(),
    async read(): Promise<Timed> {
      const started = performance.now();
      const records = await log.createStore().getLogData();
      return { ms: performance.now() - started, rows: records.length };
    },
    async sort(fieldName: string, order: SortOrder): Promise<Timed> {
      const field = log.sortFields.find((f) => f.name === fieldName);
      if (!field) throw new Error(`No sort field ${fieldName}`);
      const records = await log.createStore().getLogData();
      const started = performance.now();
      sortRecords(records, field, order);
      return { ms: performance.now() - started, rows: records.length };
    },
  };
}

const timings: Record<LogTableName, ReturnType<typeof timingsOf>> = {
  BloodSugarLog: timingsOf(sugarLog),
  BloodPressureLog: timingsOf(bpLog),
  WeightLog: timingsOf(weightLog),
  AverageSugarLog: timingsOf(a1cLog),
};

function timingOf(name: LogTableName): ReturnType<typeof timingsOf> {
  return timings[name];
}

function tableOf(name: LogTableName): (typeof logTables)[number] {
  const table = logTables.find((t) => t.table === name);
  if (!table) throw new Error(`No log table ${name}`);
  return table;
}

async function connectionOf(name: LogTableName) {
  const table = tableOf(name);
  return openStoreConnection(table.file, table.createStatement);
}

export const testHooks = {
  /**
   * Inserts the records in one transaction; returns how many rows were written. A field that is
   * not a column of the table is refused rather than silently stored as NULL.
   */
  async insertRecords<T extends LogTableName>(
    name: T,
    records: readonly LogTableFields[T][],
  ): Promise<number> {
    const table = tableOf(name);
    const keys: readonly string[] = table.keys;
    for (const record of records) {
      const unknown = Object.keys(record).filter((key) => !keys.includes(key));
      if (unknown.length > 0) throw new Error(`${name} has no column ${unknown.join(', ')}`);
    }
    const columns = keys.filter((key) => key !== 'id');
    const sql = `INSERT INTO ${table.table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
    const db = await connectionOf(name);
    return db.runBatch(
      sql,
      records.map((record) =>
        columns.map((column) => (record as Record<string, string | undefined>)[column] ?? null),
      ),
    );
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
    return testHooks.insertRecords(name, records);
  },

  /** The time the worker itself takes for the stores' read of the whole table, without the
   * page's share (handing the text over and turning it into records). */
  async timeSelectAll(name: LogTableName): Promise<{ ms: number; rows: number }> {
    const table = tableOf(name);
    const db = await connectionOf(name);
    const { ms, rows } = await db.timeQuery(selectAllStatement(table));
    const text = rows[0]?.rows;
    return { ms, rows: typeof text === 'string' ? (JSON.parse(text) as unknown[]).length : 0 };
  },

  /** The page's own full read of a log, rows turned into records. */
  timeGetLogData(name: LogTableName): Promise<Timed> {
    return timingOf(name).read();
  },

  /** One in-memory sort of a whole log, as the sort dialog applies it. */
  timeSort(name: LogTableName, fieldName: string, order: SortOrder): Promise<Timed> {
    return timingOf(name).sort(fieldName, order);
  },

  /** Makes every later read of the log fail, as a damaged database would. */
  async breakTable(name: LogTableName): Promise<void> {
    const db = await connectionOf(name);
    await db.run(`ALTER TABLE ${tableOf(name).table} RENAME TO Broken${tableOf(name).table}`);
  },

  /** Every record of a log, as its store reads them. */
  async readLog<T extends LogTableName>(name: T): Promise<LogTableFields[T][]> {
    const records = await timingOf(name).records();
    return records.map((record) => ({ ...record }));
  },

  /** Each log's file as `PRAGMA quick_check` finds it: "ok", or what is wrong ("damaged"). */
  async checkDatabases(): Promise<Record<LogTableName, string>> {
    const results: Partial<Record<LogTableName, string>> = {};
    for (const table of Object.keys(timings) as LogTableName[]) {
      try {
        const db = await connectionOf(table);
        const rows = await db.query('PRAGMA quick_check');
        results[table] = rows.map((row) => String(row.quick_check)).join('; ');
      } catch (error) {
        results[table] = databaseErrorKind(error) === 'damaged' ? 'damaged' : String(error);
      }
    }
    return results as Record<LogTableName, string>;
  },

  /**
   * Overwrites the start of the log table's first page, as failing flash would, and puts the file
   * back: from the next open on it fails its integrity check. Returns the file's size.
   */
  async damageDatabase(name: LogTableName): Promise<number> {
    const { file } = tableOf(name);
    await connectionOf(name);
    const bytes = await sqlClient().send('exportFile', file);
    const pageSize = new DataView(bytes.buffer, bytes.byteOffset).getUint16(16);
    // Page 2 is the root of the log's table.
    if (bytes.byteLength < pageSize * 2) throw new Error(`${file} has no table page to damage`);
    bytes.fill(0xff, pageSize, pageSize + 64);
    await sqlClient().send('importDb', file, bytes);
    return bytes.byteLength;
  },

  ...reportTestHooks,
};

export type TestHooks = typeof testHooks;

declare global {
  interface Window {
    tovalinTest?: TestHooks;
  }
}

export function installTestHooks(): void {
  window.tovalinTest = testHooks;
}
