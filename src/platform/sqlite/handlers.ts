// The database requests, written against the sqlite3 oo1 API and nothing else, so that the same
// code serves the browser worker (files in the OPFS pool) and Node tests (files in memory).
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { isQuotaError } from '../../lib/domErrors';
import { isSqliteFile } from '../../lib/sqliteHeader';
import { DatabaseError } from './errors';
import type { DatabaseSchema, Handlers, OpenResult, Row, SqlParam, UnitPart } from './protocol';

/** Where database files live: the OPFS pool in the worker, plain memory in tests. */
export interface DatabaseFiles {
  readonly sqlite3: Sqlite3Static;
  /** Opens the file, creating it empty when missing. */
  open(file: string): Database;
  close(file: string, db: Database): void;
  /** The file's bytes; `db` is its open connection, if any. */
  exportFile(file: string, db: Database | undefined): Uint8Array;
  /** Replaces the file's content. The file is never open while this runs. */
  importDb(file: string, bytes: Uint8Array): Promise<void>;
  /** Lets go of the storage; only called once every connection is closed. */
  pause(): void;
  /** Takes the storage back after `pause`; does nothing when it was not paused. */
  resume(): Promise<void>;
  /** Whether the storage has (next to) no room left: what an I/O error of a write most likely means. */
  isStorageFull?(): Promise<boolean>;
}

/** What the handlers tell while they work, besides their answers. */
export interface WorkSignals {
  /** A statement is still running; called often, the receiver keeps its own pace. */
  alive(): void;
  /** The running unit has written `done` of the `total` rows its statements count. */
  progress(done: number, total: number): void;
}

const quiet: WorkSignals = { alive: () => undefined, progress: () => undefined };

// SQLite calls the progress handler every this many virtual machine steps: about every
// millisecond or two of a long statement, and cheap, since `alive` only looks at a clock.
const STEPS_PER_SIGN_OF_LIFE = 20_000;

interface Connection {
  /** None when the file could not be opened as a database at all. */
  db: Database | null;
  schema: DatabaseSchema;
  /** Failed its integrity check: neither read nor written until it is replaced. */
  damaged: boolean;
  /** Written by a newer version of the app: neither read nor written. */
  newer: boolean;
}

function schemaOf(schema: DatabaseSchema | string): DatabaseSchema {
  return typeof schema === 'string'
    ? { createStatement: schema, version: 1, migrations: [] }
    : schema;
}

// Result codes (the primary code is the low byte of an extended one).
const SQLITE_IOERR = 10;
const SQLITE_CORRUPT = 11;
const SQLITE_FULL = 13;
const SQLITE_NOTADB = 26;

function resultCodeOf(error: unknown): number | null {
  const code = (error as { resultCode?: unknown } | null)?.resultCode;
  return typeof code === 'number' ? code & 0xff : null;
}

// oo1 refuses an empty binding list on a statement without placeholders.
function bindingOf(params: readonly SqlParam[] | undefined): readonly SqlParam[] | undefined {
  return params && params.length > 0 ? params : undefined;
}

/** Runs `work` now and turns both its result and a thrown error into a promise. */
function settle<T>(work: () => T): Promise<T> {
  return new Promise((resolve) => {
    resolve(work());
  });
}

export function createHandlers(files: DatabaseFiles, signals: WorkSignals = quiet): Handlers {
  const connections = new Map<string, Connection>();
  const { capi } = files.sqlite3;

  /** Opens the file; while one of its statements runs, the worker keeps saying it is alive. */
  function openFile(file: string): Database {
    const db = files.open(file);
    capi.sqlite3_progress_handler(
      db,
      STEPS_PER_SIGN_OF_LIFE,
      () => {
        signals.alive();
        return 0;
      },
      0,
    );
    return db;
  }

  function damagedError(file: string): DatabaseError {
    return new DatabaseError('damaged', `The database "${file}" is damaged.`);
  }

  function connection(file: string): Database {
    const open = connections.get(file);
    if (!open) throw new Error(`The database "${file}" is not open.`);
    if (open.newer) {
      throw new DatabaseError('newer', `The database "${file}" was written by a newer version.`);
    }
    if (open.damaged || !open.db) throw damagedError(file);
    return open.db;
  }

  /**
   * What a failure means for the page: a full storage, a damaged file (which is then never
   * touched again), or anything else as it is.
   */
  async function classify(file: string | null, error: unknown): Promise<unknown> {
    if (error instanceof DatabaseError) return error;
    const code = resultCodeOf(error);
    const message = error instanceof Error ? error.message : String(error);
    // The pool reports a refused write as a plain I/O error; the quota tells what it was.
    const full =
      code === SQLITE_FULL ||
      isQuotaError(error) ||
      (code === SQLITE_IOERR && (await files.isStorageFull?.()) === true);
    if (full) return new DatabaseError('full', `There is no room to write: ${message}`);
    if (file !== null && (code === SQLITE_CORRUPT || code === SQLITE_NOTADB)) {
      const open = connections.get(file);
      if (open) open.damaged = true;
      return damagedError(file);
    }
    return error;
  }

  /** Runs `work` for `file`, turning what it throws into an error the page can act on. */
  function guarded<T>(file: string | null, work: () => T): Promise<T> {
    return settle(work).catch(async (error: unknown) => {
      throw await classify(file, error);
    });
  }

  function passesQuickCheck(db: Database): boolean {
    const rows = db.exec({
      sql: 'PRAGMA quick_check',
      rowMode: 'array',
      returnValue: 'resultRows',
    });
    return rows.length === 1 && rows[0]?.[0] === 'ok';
  }

  /** Brings the file from `found` up to the schema's version, all of it or nothing. */
  function migrate(db: Database, found: number, schema: DatabaseSchema): void {
    db.transaction((tx) => {
      if (found === 0) tx.exec(schema.createStatement);
      for (const migration of schema.migrations) {
        if (migration.to <= found) continue;
        for (const statement of migration.statements) {
          if (typeof statement === 'string') {
            tx.exec(statement);
            continue;
          }
          const bind = Object.fromEntries(
            statement.parameters.map((name) => [name, schema.values?.[name] ?? null]),
          );
          tx.exec({ sql: statement.sql, bind });
        }
      }
      tx.exec(`PRAGMA user_version = ${String(Math.trunc(schema.version))}`);
    });
  }

  /**
   * Opens the file and brings it to the schema's version; a file of a newer version is kept
   * open but never read or written. Returns whether it was new, damaged or newer.
   */
  function openConnection(file: string, schema: DatabaseSchema): Required<OpenResult> {
    const db = openFile(file);
    const keep = (damaged: boolean, newer: boolean) =>
      connections.set(file, { db, schema, damaged, newer });
    try {
      if (!passesQuickCheck(db)) {
        keep(true, false);
        return { created: false, damaged: true, newer: false };
      }
      const found = Number(db.selectValue('PRAGMA user_version'));
      if (found > schema.version) {
        keep(false, true);
        return { created: false, damaged: false, newer: true };
      }
      if (found < schema.version) migrate(db, found, schema);
      keep(false, false);
      return { created: found === 0, damaged: false, newer: false };
    } catch (error) {
      const code = resultCodeOf(error);
      if (code === SQLITE_CORRUPT || code === SQLITE_NOTADB) {
        // Not a database at all: kept closed, and its bytes stay where they are to be saved.
        files.close(file, db);
        connections.set(file, { db: null, schema, damaged: true, newer: false });
        return { created: false, damaged: true, newer: false };
      }
      files.close(file, db);
      throw error;
    }
  }

  function closeConnection(file: string): Connection | undefined {
    const open = connections.get(file);
    if (open) {
      connections.delete(file);
      if (open.db) files.close(file, open.db);
    }
    return open;
  }

  /** Replaces the file's content and opens it again, when it was open, on the new content. */
  async function replaceFile(file: string, bytes: Uint8Array): Promise<void> {
    // Checked before anything is closed, so a wrong file leaves the database as it was.
    if (!isSqliteFile(bytes)) throw new Error('The file is not a SQLite database.');
    const open = closeConnection(file);
    try {
      await files.importDb(file, bytes);
    } catch (error) {
      throw await classify(null, error);
    } finally {
      if (open) openConnection(file, open.schema);
    }
  }

  /** Ends the open transaction, if any; after a failed COMMIT it may be gone already. */
  function rollBack(db: Database): void {
    if (capi.sqlite3_get_autocommit(db) !== 0) return;
    try {
      db.exec('ROLLBACK');
    } catch {
      // The first error is the one that counts.
    }
  }

  /** Tells how many of the unit's counted rows are written, after each statement that counts. */
  function unitProgress(parts: readonly UnitPart[]): (rows: number) => void {
    const total = parts.reduce(
      (sum, part) => part.statements.reduce((rows, statement) => rows + (statement.rows ?? 0), sum),
      0,
    );
    let done = 0;
    return (rows) => {
      done += rows;
      signals.progress(done, total);
    };
  }

  /** The part's rows changed: those of its counted statements, else its last statement's. */
  function runStatements(db: Database, part: UnitPart, written: (rows: number) => void): number {
    let counted: number | null = null;
    let last = 0;
    for (const { sql, params, rows } of part.statements) {
      db.exec({ sql, bind: bindingOf(params) });
      last = db.changes();
      if (rows !== undefined) {
        counted = (counted ?? 0) + last;
        written(rows);
      }
      signals.alive();
    }
    return counted ?? last;
  }

  /** A unit of work; see `Handlers.runUnit`. */
  async function runUnit(parts: readonly UnitPart[]): Promise<number[]> {
    const committed: UnitPart[] = [];
    // Parts whose transaction is open, by their connection.
    const pending = new Map<UnitPart, Database>();
    const written = unitProgress(parts);
    try {
      for (const part of parts) {
        if (!part.replaceWith) continue;
        // A replaced file counts as committed at once: only its `before` undoes it.
        committed.push(part);
        await replaceFile(part.file, part.replaceWith);
      }
      const changes: number[] = [];
      for (const part of parts) {
        // A file only replaced is done; it may be a damaged file put back as it was.
        if (part.statements.length === 0) {
          changes.push(0);
          continue;
        }
        const db = connection(part.file);
        db.exec('BEGIN IMMEDIATE');
        pending.set(part, db);
        changes.push(runStatements(db, part, written));
      }
      for (const [part, db] of pending) {
        db.exec('COMMIT');
        pending.delete(part);
        if (!part.replaceWith) committed.push(part);
      }
      return changes;
    } catch (error) {
      const only = parts.length === 1 ? (parts[0]?.file ?? null) : null;
      const failure = await classify(only, error);
      for (const db of pending.values()) rollBack(db);
      for (const part of committed) {
        if (part.before) await replaceFile(part.file, part.before).catch(() => undefined);
      }
      throw failure;
    }
  }

  function select(file: string, sql: string, params?: readonly SqlParam[]): Row[] {
    const rows = connection(file).exec({
      sql,
      bind: bindingOf(params),
      rowMode: 'object',
      returnValue: 'resultRows',
    });
    // Columns only ever hold the value kinds of `SqlValue`: blobs come back as Uint8Array.
    return rows as Row[];
  }

  return {
    open: async (file, schema) => {
      const known = () => {
        const open = connections.get(file);
        return open ? { created: false, damaged: open.damaged, newer: open.newer } : null;
      };
      const already = known();
      if (already) return already;
      await files.resume();
      // Another open of the same file may have finished while the storage was resuming.
      return known() ?? guarded(file, () => openConnection(file, schemaOf(schema)));
    },

    query: (file, sql, params) => guarded(file, () => select(file, sql, params)),

    run: (file, sql, params) =>
      guarded(file, () => {
        const db = connection(file);
        db.exec({ sql, bind: bindingOf(params) });
        return {
          changes: db.changes(),
          lastInsertRowid: Number(capi.sqlite3_last_insert_rowid(db)),
        };
      }),

    // A damaged file can still be exported whole, so that its owner can keep it.
    exportFile: (file) =>
      guarded(null, () => files.exportFile(file, connections.get(file)?.db ?? undefined)),

    importDb: (file, bytes) => replaceFile(file, bytes),

    runUnit: (parts) => runUnit(parts),

    close: (file) =>
      settle(() => {
        closeConnection(file);
      }),

    closeAll: () =>
      settle(() => {
        const failures: string[] = [];
        for (const [file, { db }] of connections) {
          if (!db) continue;
          try {
            files.close(file, db);
          } catch (error) {
            failures.push(`${file}: ${error instanceof Error ? error.message : String(error)}`);
          }
        }
        connections.clear();
        // The storage stays held: pausing it under a file still open would corrupt that file.
        if (failures.length > 0) throw new Error(`Could not close ${failures.join('; ')}`);
        files.pause();
      }),
  };
}
