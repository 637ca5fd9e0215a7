// Hooks for the browser tests and the benchmark, built into the 'e2e' mode only: they put many
// readings into a log at once and time the raw statements, through the app's own connections.
import type { SortOrder } from '../logs/listState';
import { sortRecords } from '../logs/listState';
import { sugarLog } from '../logs/sugar/sugarLog';
import { openStoreConnection, selectAllStatement } from '../storage/logStore';
import { DBHelperSugar, logTables } from '../storage/stores';

type LogTableName = (typeof logTables)[number]['table'];
type Fields = Record<string, string | number | null | undefined>;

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
  /** Inserts the records in one transaction; returns how many rows were written. */
  async insertRecords(name: LogTableName, records: readonly Fields[]): Promise<number> {
    const table = tableOf(name);
    const columns = table.keys.filter((key) => key !== 'id');
    const sql = `INSERT INTO ${table.table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
    const db = await connectionOf(name);
    return db.runBatch(
      sql,
      records.map((record) => columns.map((column) => record[column] ?? null)),
    );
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

  /** The page's own full read of the blood sugar log, rows turned into records. */
  async timeGetLogData(): Promise<{ ms: number; rows: number }> {
    const started = performance.now();
    const records = await new DBHelperSugar().getLogData();
    return { ms: performance.now() - started, rows: records.length };
  },

  /** One in-memory sort of the whole blood sugar log, as the sort dialog applies it. */
  async timeSort(fieldName: string, order: SortOrder): Promise<{ ms: number; rows: number }> {
    const field = sugarLog.sortFields.find((f) => f.name === fieldName);
    if (!field) throw new Error(`No sort field ${fieldName}`);
    const records = await new DBHelperSugar().getLogData();
    const started = performance.now();
    sortRecords(records, field, order);
    return { ms: performance.now() - started, rows: records.length };
  },

  /** Makes every later read of the log fail, as a damaged database would. */
  async breakTable(name: LogTableName): Promise<void> {
    const db = await connectionOf(name);
    await db.run(`ALTER TABLE ${tableOf(name).table} RENAME TO Broken${tableOf(name).table}`);
  },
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
