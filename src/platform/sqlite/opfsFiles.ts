// Database files in the Origin Private File System through the `opfs-sahpool` VFS. It needs no
// cross-origin isolation and is much faster than the `opfs` VFS for small transactions, but it
// holds every file of its pool open, so only one tab at a time can have it installed.
import type { SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { isQuotaError } from '../../lib/domErrors';
import type { DatabaseFiles } from './handlers';

// Five databases, a rollback journal each, and room for temporary files and an import, as much
// room as there was with four. A pool of an earlier version grows to it when it opens.
const POOL_CAPACITY = 18;

// A tab that has just closed (or a worker just terminated) may release its file handles a moment
// after its lock; a fresh install that meets them still taken waits and tries again.
const RETRY_DELAYS_MS = [250, 500, 1000, 2000];

type PoolOptions = Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0] & {
  // Accepted by the library but missing from its type declarations.
  forceReinitIfPreviouslyFailed?: boolean;
};

// Less room than this, and a write that failed is taken to have failed for want of space.
const FULL_MARGIN_BYTES = 1024 * 1024;
const PROBE_NAME = 'tovalin-room-probe';

// The pool meets a write that the storage cut short (which a file handle does only at the
// origin's quota) with a plain I/O error to SQLite; it says why only to the engine's error logger.
const kShortWriteMessage = 'Unknown write() failure';
const kShortWriteMemoryMs = 5000;
let shortWriteAt = Number.NEGATIVE_INFINITY;

/** The engine's error logger: notes a short write, and logs as the engine would. */
export function engineErrorLogger(...args: unknown[]): void {
  if (args.some((arg) => String(arg).includes(kShortWriteMessage)))
    shortWriteAt = performance.now();
  console.error(...args);
}

/**
 * Whether the storage has no room left, asked after a write failed with a plain I/O error: a
 * short write the pool has just told the logger of says so. Else the estimate, which does not
 * always know (a quota lowered by the browser), and then a small write beside the pool settle it.
 */
async function isStorageFull(): Promise<boolean> {
  if (performance.now() - shortWriteAt < kShortWriteMemoryMs) return true;
  try {
    const { usage = 0, quota = Number.POSITIVE_INFINITY } = await navigator.storage.estimate();
    if (quota - usage < FULL_MARGIN_BYTES) return true;
  } catch {
    // No estimate: the probe below decides.
  }
  let root: FileSystemDirectoryHandle | undefined;
  try {
    root = await navigator.storage.getDirectory();
    const probe = await root.getFileHandle(PROBE_NAME, { create: true });
    const handle = await probe.createSyncAccessHandle();
    try {
      // A storage at its quota may write part of it and say so, rather than refuse it.
      const bytes = new Uint8Array(64 * 1024);
      const written = handle.write(bytes, { at: 0 });
      handle.flush();
      return written < bytes.byteLength;
    } finally {
      handle.close();
    }
  } catch (error) {
    return isQuotaError(error);
  } finally {
    await root?.removeEntry(PROBE_NAME).catch(() => undefined);
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function installPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
  for (let attempt = 0; ; attempt++) {
    const options: PoolOptions = {
      // Without it a failed install (files still held by another tab) deletes the whole pool.
      preserveOnInitFailure: true,
      // The library caches a failed install; a retry has to ask for a new one.
      forceReinitIfPreviouslyFailed: attempt > 0,
      initialCapacity: POOL_CAPACITY,
    };
    try {
      return await sqlite3.installOpfsSAHPoolVfs(options);
    } catch (error) {
      const delay = RETRY_DELAYS_MS[attempt];
      if (delay === undefined) throw error;
      await wait(delay);
    }
  }
}

export async function installOpfsFiles(sqlite3: Sqlite3Static): Promise<DatabaseFiles> {
  const pool = await installPool(sqlite3);
  // The initial capacity only applies to a new pool; an older, smaller one grows here.
  await pool.reserveMinimumCapacity(POOL_CAPACITY);
  // The pool only recognises absolute names.
  const path = (file: string) => `/${file}`;
  return {
    sqlite3,
    open: (file) => new pool.OpfsSAHPoolDb(path(file)),
    close: (_file, db) => {
      db.close();
    },
    exportFile: (file) => pool.exportFile(path(file)),
    importDb: async (file, bytes) => {
      await pool.importDb(path(file), bytes);
    },
    pause: () => {
      pool.pauseVfs();
    },
    resume: async () => {
      if (pool.isPaused()) await pool.unpauseVfs();
    },
    isStorageFull,
  };
}
