// The machinery behind the log stores: one connection per database file, shared by every
// store instance, and the four statements each log needs, built from its table description.
// Table and column names come from those descriptions only; every value is a bound parameter.
import { onDatabaseWorkerStopped, sqlClient } from '../platform/sqlite';
import type {
  DatabaseSchema,
  Row,
  RunResult,
  SqlClient,
  SqlParam,
  UnitStatement,
} from '../platform/sqlite';
import { cellsToFields, recordToCells, rowsOfJsonRead } from './logCells';
import type { SnapshotTicket } from './logSnapshots';
import {
  cachedLogSnapshot,
  keepLogSnapshot,
  sendAfterInvalidating,
  snapshotTicket,
} from './logSnapshots';
import type { LogDefinition, LogModel } from './logRegistry';
import { openSchema } from './logRegistry';
import { kNewestFirstOrder } from './newestFirst';
import { yieldToTasks } from '../lib/slicedSort';

/** An open database file: its requests, bound to the file. */
export interface StoreConnection {
  readonly file: string;
  query(sql: string, params?: readonly SqlParam[]): Promise<Row[]>;
  run(sql: string, params?: readonly SqlParam[]): Promise<RunResult>;
  /** The statements in one transaction, as one request; gives the last one's rows changed. */
  runUnit(statements: readonly UnitStatement[]): Promise<number>;
}

interface Slot {
  client: SqlClient;
  connection: Promise<StoreConnection>;
}

// One slot per database file, whichever store instance asked first.
const slots = new Map<string, Slot>();

/** Forgets every connection, so the next request opens its file again. */
export function resetStoreConnections(): void {
  slots.clear();
}

// Connections belong to the worker that opened them; once it is gone they are useless.
onDatabaseWorkerStopped(resetStoreConnections);

/**
 * The file's requests. A write first removes the log's kept snapshot (`sendAfterInvalidating`);
 * requests asked for meanwhile wait their turn behind it, so the worker still gets every request
 * of the file in the order it was asked for.
 */
function bindConnection(client: SqlClient, file: string): StoreConnection {
  // Settles once every request asked for so far has been sent; null when none is waiting.
  let waiting: Promise<void> | null = null;
  const inOrder = <T>(send: () => Promise<T>, write: boolean): Promise<T> => {
    if (!write && waiting === null) return send();
    let markSent: () => void = () => undefined;
    const sent = new Promise<void>((resolve) => {
      markSent = resolve;
    });
    const sendNow = () => {
      markSent();
      return send();
    };
    const result = (waiting ?? Promise.resolve()).then(() =>
      write ? sendAfterInvalidating([file], sendNow) : sendNow(),
    );
    waiting = sent;
    void sent.then(() => {
      if (waiting === sent) waiting = null;
    });
    return result;
  };
  return {
    file,
    query: (sql, params) => inOrder(() => client.send('query', file, sql, params), false),
    run: (sql, params) => inOrder(() => client.send('run', file, sql, params), true),
    runUnit: async (statements) => {
      const [changes = 0] = await inOrder(
        () => client.send('runUnit', [{ file, statements }]),
        true,
      );
      return changes;
    },
  };
}

/**
 * The one connection of `file`, opened on first use. Requests that overlap the first open share
 * its promise; a failed open is forgotten so that a later request tries again.
 */
export function openStoreConnection(
  file: string,
  schema: DatabaseSchema,
): Promise<StoreConnection> {
  const client = sqlClient();
  const slot = slots.get(file);
  // A slot left from an earlier client (a stopped worker, another test) is not reused.
  if (slot?.client === client) return slot.connection;
  const connection = client.send('open', file, schema).then(() => bindConnection(client, file));
  slots.set(file, { client, connection });
  connection.catch(() => {
    if (slots.get(file)?.connection === connection) slots.delete(file);
  });
  return connection;
}

let answerFirstScreen: () => void = () => undefined;
const firstScreen = new Promise<void>((resolve) => {
  answerFirstScreen = resolve;
});

/**
 * Settles once a log's first screen (`getNewestLogData`) has been answered, or has failed: the
 * start opens the other logs after it, so that their opens do not queue ahead of it.
 */
export function firstScreenAnswered(): Promise<void> {
  return firstScreen;
}

/** One row by column name, as a backup or another log file holds it. */
export type LogRowFields = Readonly<Record<string, string | number | null | undefined>>;

/**
 * The read of a whole table: one JSON text of every row's cells in `keys` order, rows in the
 * table's own order. SQLite writes it in one pass and the page parses it in one call, where
 * handing 50,000 rows over cell by cell takes about ten times as long.
 */
export function selectAllStatement(logTable: { table: string; keys: readonly string[] }): string {
  return `SELECT ${rowsText(logTable.keys)} AS rows FROM ${logTable.table}`;
}

/** The aggregate that writes rows as one JSON text, each row a list of its cells in `keys` order. */
function rowsText(keys: readonly string[]): string {
  return `json_group_array(json_array(${keys.join(', ')}))`;
}

/**
 * The log's count and its newest readings (as many as the one bound parameter), newest first,
 * as one row: `total` and `rows` (a JSON text as `selectAllStatement` gives). The newest-first
 * index answers it without reading the table, however long the log.
 */
export function newestReadingsStatement(logTable: {
  table: string;
  keys: readonly string[];
}): string {
  const { table, keys } = logTable;
  return (
    `SELECT (SELECT count(*) FROM ${table}) AS total, ` +
    `(SELECT ${rowsText(keys)} FROM ` +
    `(SELECT ${keys.join(', ')} FROM ${table} ORDER BY ${kNewestFirstOrder} LIMIT ?)) AS rows`
  );
}

/** One slice of the whole read, rows in table order: the two bound parameters are LIMIT and
 * OFFSET (a LIMIT of -1 takes every row from the offset on). */
export function sliceRowsStatement(logTable: { table: string; keys: readonly string[] }): string {
  const { table, keys } = logTable;
  return (
    `SELECT ${rowsText(keys)} AS rows FROM ` +
    `(SELECT ${keys.join(', ')} FROM ${table} ORDER BY id LIMIT ? OFFSET ?)`
  );
}

// Rows handed over and parsed per request of the whole read: a few milliseconds of the page's
// time each, where 50,000 rows in one text held it up for 60 to 90 ms. 5,000 still took about
// 50 ms on a phone's CPU (a desktop's slowed four times).
const kSliceRows = 2000;

/**
 * The LIMIT and OFFSET of each slice of a read of `count` rows: the last takes every row from
 * its offset on, so rows written since the count are read too.
 */
export function sliceBounds(count: number): [number, number][] {
  const slices = Math.max(1, Math.ceil(count / kSliceRows));
  return Array.from({ length: slices }, (_, index) => [
    index === slices - 1 ? -1 : kSliceRows,
    index * kSliceRows,
  ]);
}

/**
 * The statements that write many rows in one transaction: added with new ids, or with 'replace'
 * as the whole log, each row keeping its id. The rows travel as JSON texts, each bound to an
 * INSERT ... SELECT of `kRowsPerWriteStatement` rows, so 50,000 readings are five statements
 * rather than 50,000. Rows are keyed by column name; only this table's columns are read.
 */
export function rowsWriteStatements(
  logTable: { table: string; keys: readonly string[] },
  rows: readonly LogRowFields[],
  mode: 'add' | 'replace',
): UnitStatement[] {
  return [...rowsWriteSteps(logTable, rows, mode)];
}

/**
 * Rows handed to one statement of a write. A unit tells its progress after each, and the page
 * builds each one's text in a task of its own (`rowsWriteStatementsInSlices`): one text of
 * 950,000 rows took the page's thread for seconds.
 */
export const kRowsPerWriteStatement = 10_000;

function* rowsWriteSteps(
  logTable: { table: string; keys: readonly string[] },
  rows: readonly LogRowFields[],
  mode: 'add' | 'replace',
): Generator<UnitStatement> {
  const { table, keys } = logTable;
  if (mode === 'replace') yield { sql: `DELETE FROM ${table}` };
  const columns = keys.map((_key, index) => `value ->> ${index}`).join(', ');
  const insert = `INSERT INTO ${table} (${keys.join(', ')}) SELECT ${columns} FROM json_each(?)`;
  for (let start = 0; start < rows.length; start += kRowsPerWriteStatement) {
    const chunk = rows.slice(start, start + kRowsPerWriteStatement);
    const cells = chunk.map((row) =>
      keys.map((key) => (key === 'id' && mode === 'add' ? null : (row[key] ?? null))),
    );
    yield { sql: insert, params: [JSON.stringify(cells)], rows: chunk.length };
  }
}

/** `rowsWriteStatements`, each statement's text built after the page has had its turn. */
export async function rowsWriteStatementsInSlices(
  logTable: { table: string; keys: readonly string[] },
  rows: readonly LogRowFields[],
  mode: 'add' | 'replace',
  pause: () => Promise<void> = yieldToTasks,
): Promise<UnitStatement[]> {
  const statements: UnitStatement[] = [];
  for (const statement of rowsWriteSteps(logTable, rows, mode)) {
    statements.push(statement);
    await pause();
  }
  return statements;
}

/** The log's count as one row, `total`. */
export function countStatement(logTable: { table: string }): string {
  return `SELECT count(*) AS total FROM ${logTable.table}`;
}

/** How many readings the table holds, through a query of its file. */
export async function countRows(
  query: (sql: string) => Promise<readonly Row[]>,
  logTable: { table: string },
): Promise<number> {
  return totalOf((await query(countStatement(logTable)))[0]);
}

function totalOf(row: Row | undefined): number {
  const total = row?.total;
  if (typeof total !== 'number' && typeof total !== 'bigint') {
    throw new Error('The log read gave no count');
  }
  return Number(total);
}

export class LogStore<K extends readonly string[], M extends LogModel<K>> {
  private readonly newest: string;
  private readonly slice: string;
  private readonly count: string;
  private readonly insert: string;
  private readonly update: string;
  private readonly edited: readonly string[];
  private readonly remove: string;
  private readonly removeAll: string;
  private readonly countOfId: string;

  constructor(private readonly logTable: LogDefinition<K, M>) {
    const { table, keys } = logTable;
    this.newest = newestReadingsStatement(logTable);
    this.slice = sliceRowsStatement(logTable);
    this.count = countStatement(logTable);
    this.insert = `INSERT INTO ${table} (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`;
    // An update leaves where the reading came from as it was: the forms do not show it.
    const origin = new Set(logTable.columns.filter((c) => c.origin).map((c) => c.name));
    this.edited = keys.filter((key) => !origin.has(key));
    this.update = `UPDATE ${table} SET ${this.edited.map((key) => `${key} = ?`).join(', ')} WHERE id = ?`;
    this.remove = `DELETE FROM ${table} WHERE id = ?`;
    this.removeAll = `DELETE FROM ${table}`;
    this.countOfId = `SELECT count(*) AS total FROM ${table} WHERE id = ?`;
  }

  /** The newest cards kept for the next start (`storage/logSnapshots.ts`). */
  readonly snapshot = {
    cached: (): { total: number; records: M[] } | null => {
      const kept = cachedLogSnapshot(this.logTable);
      return kept && { total: kept.total, records: [...kept.records] };
    },
    ticket: (): SnapshotTicket<K, M> => snapshotTicket(this.logTable),
    keep: (ticket: SnapshotTicket<K, M>, newest: { total: number; records: M[] }): void => {
      void keepLogSnapshot(ticket, newest.total, newest.records);
    },
  };

  /** The shared connection of this log's file. */
  get myDB(): Promise<StoreConnection> {
    return openStoreConnection(this.logTable.file, openSchema(this.logTable));
  }

  /** The database file's name, such as "sugarlog.db". */
  get fileName(): string {
    return this.logTable.file;
  }

  /** The whole database file as SQLite bytes; works on a damaged file too, so it can be kept. */
  exportFile(): Promise<Uint8Array> {
    return sqlClient().send('exportFile', this.logTable.file);
  }

  /**
   * Every record, in table order (ascending id). Read in slices of `kSliceRows`, all asked for
   * at once: the worker answers them one after the other with nothing in between, so together
   * they are one state of the log, and each is parsed in a task of its own as it arrives. The
   * last slice takes every row from its offset on, so a count that is already old loses none.
   * `total` is the count when the caller has just read it.
   */
  async getLogData(total?: number): Promise<M[]> {
    const db = await this.myDB;
    const count = total ?? totalOf((await db.query(this.count))[0]);
    const reads = sliceBounds(count).map((bounds) =>
      db.query(this.slice, bounds).then(([row]) => this.recordsOf(row)),
    );
    return (await Promise.all(reads)).flat();
  }

  /** The log's count and its newest `limit` readings, newest first (`newestReadingsStatement`). */
  async getNewestLogData(limit: number): Promise<{ total: number; records: M[] }> {
    try {
      const db = await this.myDB;
      const [row] = await db.query(this.newest, [limit]);
      return { total: totalOf(row), records: this.recordsOf(row) };
    } finally {
      answerFirstScreen();
    }
  }

  private recordsOf(row: Row | undefined): M[] {
    return rowsOfJsonRead(row).map((cells) =>
      this.logTable.create(cellsToFields(cells, this.logTable.keys)),
    );
  }

  /** Inserts the record (a new id when it has none) and gives it the row id. */
  async saveLogData(record: M): Promise<M> {
    const db = await this.myDB;
    const { lastInsertRowid } = await db.run(this.insert, this.valuesOf(record));
    record.id = lastInsertRowid;
    return record;
  }

  /** Rewrites the row with the record's id; 0 when there is no such row. */
  async updateLog(record: M): Promise<number> {
    const db = await this.myDB;
    const values = this.valuesOf(record, this.edited);
    const { changes } = await db.run(this.update, [...values, record.id ?? null]);
    return changes;
  }

  /** Whether the log still holds the reading of this id (a kept edit's may be deleted since). */
  async hasReading(id: number): Promise<boolean> {
    const db = await this.myDB;
    return totalOf((await db.query(this.countOfId, [id]))[0]) > 0;
  }

  /** Deletes the row with this id; 0 when there is no such row. */
  async deleteLog(id: number): Promise<number> {
    const db = await this.myDB;
    const { changes } = await db.run(this.remove, [id]);
    return changes;
  }

  /**
   * Deletes every row in one statement; the table and its file stay. Gives the rows deleted.
   * One statement rather than one request per id, so a log of 50,000 readings empties at once.
   */
  async deleteAllLogs(): Promise<number> {
    const db = await this.myDB;
    const { changes } = await db.run(this.removeAll);
    return changes;
  }

  /**
   * Writes many rows in one transaction, all or none (`rowsWriteStatements`), as one request of
   * the worker. Gives the rows written.
   */
  async writeLogRows(rows: readonly LogRowFields[], mode: 'add' | 'replace'): Promise<number> {
    const db = await this.myDB;
    return db.runUnit(rowsWriteStatements(this.logTable, rows, mode));
  }

  private valuesOf(record: M, keys: readonly string[] = this.logTable.keys): SqlParam[] {
    return recordToCells(record, keys);
  }
}
