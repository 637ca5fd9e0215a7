// The database requests, written against the sqlite3 oo1 API and nothing else, so that the same
// code serves the browser worker (files in the OPFS pool) and Node tests (files in memory).
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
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
}

interface Connection {
  db: Database;
  createStatement: string;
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

  function connection(file: string): Database {
    const open = connections.get(file);
    if (!open) throw new Error(`The database "${file}" is not open.`);
    return open.db;
  }

  function openConnection(file: string, createStatement: string): boolean {
    const db = files.open(file);
    try {
      const created = db.selectValue('PRAGMA user_version') === 0;
      if (created) {
        db.transaction((tx) => {
          tx.exec(createStatement);
          tx.exec('PRAGMA user_version = 1');
        });
      }
      connections.set(file, { db, createStatement });
      return created;
    } catch (error) {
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
      if (connections.has(file)) return { created: false };
      await files.resume();
      // Another open of the same file may have finished while the storage was resuming.
      if (connections.has(file)) return { created: false };
      return { created: openConnection(file, createStatement) };
    },

    query: (file, sql, params) => settle(() => select(file, sql, params)),

    run: (file, sql, params) =>
      settle(() => {
        const db = connection(file);
        db.exec({ sql, bind: bindingOf(params) });
        return {
          changes: db.changes(),
          lastInsertRowid: Number(capi.sqlite3_last_insert_rowid(db)),
        };
      }),

    runBatch: (file, sql, paramsList) =>
      settle(() => {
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
      settle(() => {
        const started = performance.now();
        const rows = select(file, sql, params);
        return { ms: performance.now() - started, rows };
      }),

    exportFile: (file) => settle(() => files.exportFile(file, connections.get(file)?.db)),

    importDb: async (file, bytes) => {
      // Checked before anything is closed, so a wrong file leaves the database as it was.
      if (!isSqliteDatabase(bytes)) throw new Error('The file is not a SQLite database.');
      const open = connections.get(file);
      if (open) {
        connections.delete(file);
        files.close(file, open.db);
      }
      try {
        await files.importDb(file, bytes);
      } finally {
        if (open) openConnection(file, open.createStatement);
      }
    },

    closeAll: () =>
      settle(() => {
        const failures: string[] = [];
        for (const [file, { db }] of connections) {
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
