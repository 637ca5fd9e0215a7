// The log databases as whole files: copied into a backup, checked and read out of one, and
// written back by a restore as one unit of work. A copy is the worker's own export of the whole
// file; since the worker answers requests strictly in order, an export never lands in the middle
// of a write. A backup's database is looked at in a scratch file of its own, so nothing of the
// logs is touched before every check has passed.
import { sqlClient } from '../platform/sqlite';
import type { Row, SqlClient, SqlParam, UnitPart } from '../platform/sqlite';
import { rowsOfJsonRead } from './logCells';
import { databaseErrorKind } from '../platform/sqlite/errors';
import type { LogDefinition, MigrationValues } from './logRegistry';
import { logRegistry, openSchema } from './logRegistry';
import type { LogRowFields } from './logStore';
import {
  countRows,
  rowsWriteStatementsInSlices,
  sliceBounds,
  sliceRowsStatement,
} from './logStore';
import { sendAfterInvalidating } from './logSnapshots';
import { newestFirstIndexName } from './newestFirst';
import { readSqliteHeader } from '../lib/sqliteHeader';

// Only a backup built in a database of its own (a generated one, in tests) names a client.
export type { SqlClient };

/** One reading of a log by column name: the id a whole number, every other value text or null. */
export type LogRow = Readonly<Record<string, string | number | null>>;

export interface DatabaseCopies {
  /** Each log's file by its name. */
  files: ReadonlyMap<string, Uint8Array>;
  /**
   * Files this app cannot read: damaged ones (failing their integrity check) and ones a newer
   * version wrote. They are copied whole all the same, so they are kept.
   */
  damaged: ReadonlySet<string>;
  /** Each log's readings, by file name, where they could be counted. */
  counts: ReadonlyMap<string, number>;
}

/** The log's readings, or null when they cannot be counted: the copy is kept all the same. */
async function countReadings(client: SqlClient, entry: LogDefinition): Promise<number | null> {
  try {
    return await countRows((sql) => client.send('query', entry.file, sql), entry);
  } catch (error) {
    if (isOurFailure(error)) throw error;
    return null;
  }
}

/**
 * Every log's database file. Opening comes first, so a log never used yet (the A1C log until
 * its page opens) gets its file and every backup holds all of them. `client` is another
 * database than the app's only where a backup is built elsewhere (a generated one).
 */
export async function copyDatabases(client: SqlClient = sqlClient()): Promise<DatabaseCopies> {
  const files = new Map<string, Uint8Array>();
  const damaged = new Set<string>();
  const counts = new Map<string, number>();
  for (const entry of logRegistry) {
    const opened = await client.send('open', entry.file, openSchema(entry));
    if (opened.damaged || opened.newer === true) {
      damaged.add(entry.file);
    } else {
      const readings = await countReadings(client, entry);
      if (readings !== null) counts.set(entry.file, readings);
    }
    files.set(entry.file, await client.send('exportFile', entry.file));
  }
  return { files, damaged, counts };
}

/** The rows of a read of a table's rows as one text (`sliceRowsStatement`), each cell under its key. */
function rowsOf(result: readonly Record<string, unknown>[], keys: readonly string[]): LogRow[] {
  // SQLite wrote the text: each row a list of cells in `keys` order, each a JSON number, text
  // or null.
  const cells = rowsOfJsonRead(result[0]) as (string | number | null)[][];
  return cells.map((row) =>
    Object.fromEntries(keys.map((key, index) => [key, row[index] ?? null])),
  );
}

/**
 * Every reading of a log through an open connection's query, in id order. It comes in slices
 * (`sliceRowsStatement`), each parsed as it arrives, so a backup of 500,000 readings never
 * holds the page up with one text of them all.
 */
export async function readRows(
  query: (sql: string, params?: readonly SqlParam[]) => Promise<readonly Record<string, unknown>[]>,
  table: { table: string; keys: readonly string[] },
): Promise<LogRow[]> {
  const [counted] = await query(`SELECT count(*) AS total FROM ${table.table}`);
  const slices = sliceBounds(Number(counted?.total ?? 0));
  const statement = sliceRowsStatement(table);
  const reads = slices.map((bounds) =>
    query(statement, bounds).then((result) => rowsOf(result, table.keys)),
  );
  return (await Promise.all(reads)).flat();
}

/** Where a backup's database is opened to be checked; one file, replaced for each log. */
export const kScratchFile = 'restore-check.db';

/** The schema version (`PRAGMA user_version`) a database file's header holds; 0 when none. */
export function fileSchemaVersion(bytes: Uint8Array): number {
  return readSqliteHeader(bytes)?.userVersion ?? 0;
}

/**
 * Whether the bytes look like a log database as this app writes it, before SQLite reads them: the
 * SQLite header, a page size SQLite allows, whole pages only and as many as the header counts
 * (a cut-off file has fewer), and a schema version of 1 or more. The last matters beyond
 * neatness: a file at version 0 would get the create statement when opened, and a log that
 * already has its table would then fail to open at all.
 */
export function isLogDatabaseFile(bytes: Uint8Array): boolean {
  const header = readSqliteHeader(bytes);
  if (!header) return false;
  const { pageSize, pageCount, userVersion } = header;
  if (pageSize < 512 || (pageSize & (pageSize - 1)) !== 0) return false;
  if (bytes.byteLength % pageSize !== 0) return false;
  if (pageCount !== null && pageCount !== 0 && pageCount * pageSize !== bytes.byteLength) {
    return false;
  }
  return userVersion >= 1;
}

/** Kinds of failure that say nothing about the file: the storage or the worker let us down. */
function isOurFailure(error: unknown): boolean {
  const kind = databaseErrorKind(error);
  return kind === 'full' || kind === 'closed' || kind === 'crashed';
}

/**
 * Whether the scratch file is the given log as this app writes it: it passes `PRAGMA
 * quick_check`, holds the log's table and nothing else (no other table, view or trigger, and no
 * index but the newest-first one its migrations make, which holds no rule of uniqueness), the table has exactly the log's columns with "id" its integer key, and every value is text or
 * null. Table and column names come from the log's registry entry, never from the file.
 */
async function isLogDatabase(client: SqlClient, entry: LogDefinition): Promise<boolean> {
  const query = (sql: string, params?: readonly string[]) =>
    client.send('query', kScratchFile, sql, params);
  const check = await query('PRAGMA quick_check');
  if (check.length !== 1 || check[0]?.quick_check !== 'ok') return false;

  const schema = await query('SELECT type, name, tbl_name FROM sqlite_master');
  const isTable = (item: Row) => item.type === 'table' && item.name === entry.table;
  const isOwnIndex = (item: Row) =>
    item.type === 'index' &&
    item.name === newestFirstIndexName(entry.table) &&
    item.tbl_name === entry.table;
  if (schema.filter(isTable).length !== 1 || !schema.every((o) => isTable(o) || isOwnIndex(o))) {
    return false;
  }
  const unique = await query('SELECT count(*) AS n FROM pragma_index_list(?) WHERE "unique"', [
    entry.table,
  ]);
  if (unique[0]?.n !== 0) return false;

  // A table without row ids would give a restored reading no id of its own.
  const [kind] = await query("SELECT wr FROM pragma_table_list(?) WHERE schema = 'main'", [
    entry.table,
  ]);
  if (kind?.wr !== 0) return false;

  const columns = await query('SELECT name, type, pk FROM pragma_table_info(?)', [entry.table]);
  const names = columns.map((column) => column.name);
  if (names.length !== entry.keys.length || !entry.keys.every((key) => names.includes(key))) {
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

  const textOnly = entry.keys
    .filter((key) => key !== 'id')
    .map((key) => `typeof(${key}) IN ('text', 'null')`)
    .join(' AND ');
  const [wrong] = await query(
    `SELECT count(*) AS wrong FROM ${entry.table} WHERE NOT (${textOnly})`,
  );
  return wrong?.wrong === 0;
}

/**
 * The readings of a backup's database file for the log, brought to this app's schema version
 * first, as opening the log itself would; null when the file is not that log's database, and
 * 'newer' when a newer version of the app wrote it. A failure of the storage or the worker is
 * thrown as it is: it is not the file's.
 */
export async function readBackupDatabase(
  entry: LogDefinition,
  bytes: Uint8Array,
  values: MigrationValues,
): Promise<LogRow[] | 'newer' | null> {
  const client = sqlClient();
  if (!isLogDatabaseFile(bytes)) return null;
  if (fileSchemaVersion(bytes) > entry.schema.version) return 'newer';
  try {
    // Closed first, so the scratch file opens with this log's migrations, not the last log's.
    await client.send('close', kScratchFile);
    await client.send('importDb', kScratchFile, bytes);
    const opened = await client.send('open', kScratchFile, openSchema(entry, values));
    if (opened.damaged || opened.newer === true || !(await isLogDatabase(client, entry))) {
      return null;
    }
    return await readRows((sql, params) => client.send('query', kScratchFile, sql, params), entry);
  } catch (error) {
    if (isOurFailure(error)) throw error;
    return null;
  }
}

/**
 * Each log's readings by its file, null for a log that cannot be read (damaged, a newer version's,
 * or without its table), which may well hold what its owner wants kept.
 */
export async function logReadingCounts(): Promise<Map<string, number | null>> {
  const client = sqlClient();
  const counts = new Map<string, number | null>();
  for (const entry of logRegistry) {
    try {
      const opened = await client.send('open', entry.file, openSchema(entry));
      counts.set(
        entry.file,
        opened.damaged || opened.newer === true
          ? null
          : await countRows((sql) => client.send('query', entry.file, sql), entry),
      );
    } catch {
      counts.set(entry.file, null);
    }
  }
  return counts;
}

/** What a restore does to one log. */
export interface LogFileWrite {
  entry: LogDefinition;
  /** The file's new content, for a log that cannot be read here (damaged, or newer). */
  replaceWith?: Uint8Array;
  /** Rows to write, and how; none leaves the rows as they are. */
  rows?: { rows: readonly LogRowFields[]; mode: 'add' | 'replace' };
  /** The file as it was, put back should the unit fail after this log was written. */
  before?: Uint8Array;
}

export interface LogFilesWriteOptions {
  /** Rows written so far, of all the rows of the unit; told as the worker gets on. */
  onProgress?: (done: number, total: number) => void;
}

/**
 * Writes every log's share in one unit of work of the worker: all of them or none, and no
 * hand-over to another tab in the middle. Each log's kept snapshot is removed first. Gives each
 * log's rows written. The rows' texts are built in slices, so the page stays free meanwhile.
 */
export async function writeLogFiles(
  writes: readonly LogFileWrite[],
  client: SqlClient = sqlClient(),
  { onProgress }: LogFilesWriteOptions = {},
): Promise<number[]> {
  for (const { entry } of writes) await client.send('open', entry.file, openSchema(entry));
  const parts: UnitPart[] = [];
  for (const { entry, replaceWith, rows, before } of writes) {
    parts.push({
      file: entry.file,
      statements: rows ? await rowsWriteStatementsInSlices(entry, rows.rows, rows.mode) : [],
      ...(replaceWith ? { replaceWith } : {}),
      ...(before ? { before } : {}),
    });
  }
  if (parts.length === 0) return [];
  return sendAfterInvalidating(
    writes.map(({ entry }) => entry.file),
    () =>
      onProgress && client.runUnitTelling
        ? client.runUnitTelling(parts, onProgress)
        : client.send('runUnit', parts),
  );
}

/** Puts the files back as they were, in one request: the undoing of a restore. */
export async function putBackLogFiles(
  files: readonly { entry: LogDefinition; bytes: Uint8Array }[],
  client: SqlClient = sqlClient(),
): Promise<void> {
  await writeLogFiles(
    files.map(({ entry, bytes }) => ({ entry, replaceWith: bytes, before: bytes })),
    client,
  );
}
