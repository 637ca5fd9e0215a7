// The log databases on their way into and out of a backup, through the database worker. A copy
// is the worker's own export of the whole file; since the worker answers requests strictly in
// order, an export never lands in the middle of a write. A backup's database is looked at in a
// scratch file of its own, so nothing of the logs is touched before every check has passed.
import type { SqlClient } from '../platform/sqlite';
import { databaseErrorKind } from '../platform/sqlite/errors';
import { selectAllStatement } from '../storage/logStore';
import type { BackupTable } from './backupLayout';
import { backupTables, isLogDatabaseFile } from './backupLayout';

/** One reading of a log by column name: the id a whole number, every other value text or null. */
export type LogRow = Readonly<Record<string, string | number | null>>;

export interface DatabaseCopies {
  /** Each log's file by its name. */
  files: ReadonlyMap<string, Uint8Array>;
  /** Files that fail their integrity check: copied whole all the same, so they are kept. */
  damaged: ReadonlySet<string>;
}

/**
 * Every log's database file. Opening comes first, so a log never used yet (the A1C log until
 * its page opens) gets its file and every backup holds all four.
 */
export async function copyDatabases(client: SqlClient): Promise<DatabaseCopies> {
  const files = new Map<string, Uint8Array>();
  const damaged = new Set<string>();
  for (const { file, createStatement } of backupTables) {
    const opened = await client.send('open', file, createStatement);
    if (opened.damaged) damaged.add(file);
    files.set(file, await client.send('exportFile', file));
  }
  return { files, damaged };
}

/** The rows of the read of a whole table (`selectAllStatement`), each cell under its key. */
function rowsOf(result: readonly Record<string, unknown>[], keys: readonly string[]): LogRow[] {
  const text = result[0]?.rows;
  if (typeof text !== 'string') throw new Error('The log read gave no rows text');
  // SQLite wrote the text: each row a list of cells in `keys` order, each a JSON number, text
  // or null.
  const cells = JSON.parse(text) as (string | number | null)[][];
  return cells.map((row) =>
    Object.fromEntries(keys.map((key, index) => [key, row[index] ?? null])),
  );
}

/** Every reading of a log through an open connection's query. */
export async function readRows(
  query: (sql: string) => Promise<readonly Record<string, unknown>[]>,
  table: BackupTable,
): Promise<LogRow[]> {
  return rowsOf(await query(selectAllStatement(table)), table.keys);
}

/** Where a backup's database is opened to be checked; one file, replaced for each log. */
export const kScratchFile = 'restore-check.db';

// The checked bytes are at schema version 1, so this never runs; if it did, the file would be
// left without any table and be refused.
const kNoCreateStatement = 'SELECT 1';

/** Kinds of failure that say nothing about the file: the storage or the worker let us down. */
function isOurFailure(error: unknown): boolean {
  const kind = databaseErrorKind(error);
  return kind === 'full' || kind === 'closed' || kind === 'crashed';
}

/**
 * Whether the scratch file is the given log as this app writes it: it passes `PRAGMA
 * quick_check`, holds the log's table and nothing else (no other table, index, view or trigger),
 * the table has exactly the log's columns with "id" its integer key, and every value is text or
 * null. Table and column names come from the app's own table description, never from the file.
 */
async function isLogDatabase(client: SqlClient, table: BackupTable): Promise<boolean> {
  const query = (sql: string, params?: readonly string[]) =>
    client.send('query', kScratchFile, sql, params);
  const check = await query('PRAGMA quick_check');
  if (check.length !== 1 || check[0]?.quick_check !== 'ok') return false;

  const schema = await query('SELECT type, name FROM sqlite_master');
  if (schema.length !== 1 || schema[0]?.type !== 'table' || schema[0].name !== table.table) {
    return false;
  }

  // A table without row ids would give a restored reading no id of its own.
  const [kind] = await query("SELECT wr FROM pragma_table_list(?) WHERE schema = 'main'", [
    table.table,
  ]);
  if (kind?.wr !== 0) return false;

  const columns = await query('SELECT name, type, pk FROM pragma_table_info(?)', [table.table]);
  const names = columns.map((column) => column.name);
  if (names.length !== table.keys.length || !table.keys.every((key) => names.includes(key))) {
    return false;
  }
  // "id" alone is the key, and an INTEGER one, which makes it the row id.
  const isKeyAsWritten = (column: (typeof columns)[number]) =>
    column.name === 'id'
      ? column.pk === 1 &&
        typeof column.type === 'string' &&
        column.type.toUpperCase() === 'INTEGER'
      : column.pk === 0;
  if (!columns.every(isKeyAsWritten)) return false;

  const textOnly = table.keys
    .filter((key) => key !== 'id')
    .map((key) => `typeof(${key}) IN ('text', 'null')`)
    .join(' AND ');
  const [wrong] = await query(
    `SELECT count(*) AS wrong FROM ${table.table} WHERE NOT (${textOnly})`,
  );
  return wrong?.wrong === 0;
}

/**
 * The readings of a backup's database file for `table`, or null when the file is not that log's
 * database. A failure of the storage or the worker is thrown as it is: it is not the file's.
 */
export async function readBackupDatabase(
  client: SqlClient,
  table: BackupTable,
  bytes: Uint8Array,
): Promise<LogRow[] | null> {
  if (!isLogDatabaseFile(bytes)) return null;
  try {
    await client.send('importDb', kScratchFile, bytes);
    const { damaged } = await client.send('open', kScratchFile, kNoCreateStatement);
    if (damaged || !(await isLogDatabase(client, table))) return null;
    return await readRows((sql) => client.send('query', kScratchFile, sql), table);
  } catch (error) {
    if (isOurFailure(error)) throw error;
    return null;
  }
}

/**
 * Whether any log holds a reading; one that cannot be read counts as holding some, since it may
 * well hold what its owner wants kept.
 */
export async function anyLogHoldsReadings(client: SqlClient): Promise<boolean> {
  for (const { file, table, createStatement } of backupTables) {
    try {
      const opened = await client.send('open', file, createStatement);
      if (opened.damaged) return true;
      const [row] = await client.send('query', file, `SELECT count(*) AS readings FROM ${table}`);
      if (row?.readings !== 0) return true;
    } catch {
      return true;
    }
  }
  return false;
}
