// The database requests, written against the sqlite3 oo1 API and nothing else, so that the same
// code serves the browser worker (files in the OPFS pool) and Node tests (files in memory).
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { isQuotaError } from '../../lib/domErrors';
import { DatabaseError } from './errors';
import type { Handlers, Row, SqlParam } from './protocol';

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

interface Connection {
  /** None when the file could not be opened as a database at all. */
  db: Database | null;
  createStatement: string;
  /** Failed its integrity check: neither read nor written until it is replaced. */
  damaged: boolean;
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

const SQLITE_HEADER = 'SQLite format 3\u0000';

function isSqliteDatabase(bytes: Uint8Array): boolean {
  if (bytes.byteLength < 512) return false;
  return new TextDecoder().decode(bytes.subarray(0, SQLITE_HEADER.length)) === SQLITE_HEADER;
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

export function createHandlers(files: DatabaseFiles): Handlers {
  const connections = new Map<string, Connection>();
  const { capi } = files.sqlite3;

  function damagedError(file: string): DatabaseError {
    return new DatabaseError('damaged', `The database "${file}" is damaged.`);
  }

  function connection(file: string): Database {
    const open = connections.get(file);
    if (!open) throw new Error(`The database "${file}" is not open.`);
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

  /** Opens the file; a new one gets its table. Returns whether it was new and whether damaged. */
  function openConnection(
    file: string,
    createStatement: string,
  ): { created: boolean; damaged: boolean } {
    const db = files.open(file);
    try {
      if (!passesQuickCheck(db)) {
        connections.set(file, { db, createStatement, damaged: true });
        return { created: false, damaged: true };
      }
      const created = db.selectValue('PRAGMA user_version') === 0;
      if (created) {
        db.transaction((tx) => {
          tx.exec(createStatement);
          tx.exec('PRAGMA user_version = 1');
        });
      }
      connections.set(file, { db, createStatement, damaged: false });
      return { created, damaged: false };
    } catch (error) {
      const code = resultCodeOf(error);
      if (code === SQLITE_CORRUPT || code === SQLITE_NOTADB) {
        // Not a database at all: kept closed, and its bytes stay where they are to be saved.
        files.close(file, db);
        connections.set(file, { db: null, createStatement, damaged: true });
        return { created: false, damaged: true };
      }
      files.close(file, db);
      throw error;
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
    open: async (file, createStatement) => {
      const known = () => {
        const open = connections.get(file);
        return open ? { created: false, damaged: open.damaged } : null;
      };
      const already = known();
      if (already) return already;
      await files.resume();
      // Another open of the same file may have finished while the storage was resuming.
      return known() ?? guarded(file, () => openConnection(file, createStatement));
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

    runBatch: (file, sql, paramsList) =>
      guarded(file, () => {
        const db = connection(file);
        return db.transaction(() => {
          const statement = db.prepare(sql);
          let changed = 0;
          try {
            for (const params of paramsList) {
              if (params.length > 0) statement.bind(params);
              statement.stepReset();
              changed += db.changes();
            }
          } finally {
            statement.finalize();
          }
          return changed;
        });
      }),

    timeQuery: (file, sql, params) =>
      guarded(file, () => {
        const started = performance.now();
        const rows = select(file, sql, params);
        return { ms: performance.now() - started, rows };
      }),

    // A damaged file can still be exported whole, so that its owner can keep it.
    exportFile: (file) =>
      guarded(null, () => files.exportFile(file, connections.get(file)?.db ?? undefined)),

    importDb: async (file, bytes) => {
      // Checked before anything is closed, so a wrong file leaves the database as it was.
      if (!isSqliteDatabase(bytes)) throw new Error('The file is not a SQLite database.');
      const open = connections.get(file);
      if (open) {
        connections.delete(file);
        if (open.db) files.close(file, open.db);
      }
      try {
        await files.importDb(file, bytes);
      } catch (error) {
        throw await classify(null, error);
      } finally {
        if (open) openConnection(file, open.createStatement);
      }
    },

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
