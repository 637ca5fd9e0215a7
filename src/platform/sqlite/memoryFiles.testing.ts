// Database files kept in memory, for Node tests (the SQLite package has no file system there).
// A closed file keeps its bytes, so closing and reopening behaves like files on a disk.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { DatabaseFiles } from './handlers';

export function createMemoryFiles(sqlite3: Sqlite3Static): DatabaseFiles {
  const { capi, wasm, oo1 } = sqlite3;
  const closedFiles = new Map<string, Uint8Array>();

  function load(db: Database, bytes: Uint8Array): void {
    const pointer = wasm.allocFromTypedArray(bytes);
    // With FREEONCLOSE SQLite owns the copy from here on, on failure as well.
    const rc = capi.sqlite3_deserialize(
      db,
      'main',
      pointer,
      bytes.byteLength,
      bytes.byteLength,
      capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
    );
    db.checkRc(rc);
  }

  return {
    sqlite3,
    open(file) {
      const db = new oo1.DB(':memory:', 'c');
      const bytes = closedFiles.get(file);
      if (bytes) {
        try {
          load(db, bytes);
        } catch (error) {
          db.close();
          throw error;
        }
      }
      return db;
    },
    close(file, db) {
      closedFiles.set(file, capi.sqlite3_js_db_export(db));
      db.close();
    },
    exportFile(file, db) {
      if (db) return capi.sqlite3_js_db_export(db);
      const bytes = closedFiles.get(file);
      if (!bytes) throw new Error(`File not found: ${file}`);
      return bytes.slice();
    },
    importDb(file, bytes) {
      closedFiles.set(file, bytes.slice());
      return Promise.resolve();
    },
    pause() {
      // Memory has no handles to let go of.
    },
    resume() {
      return Promise.resolve();
    },
  };
}
