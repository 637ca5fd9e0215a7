// The newest cards of each log, kept on the device so that the next start can draw them before
// SQLite is ready; the log's own read replaces them as soon as it answers. A snapshot must never
// show a reading the log does not hold, so:
// - it is kept only from a read that no write of this tab overtook (a ticket taken before the read
//   holds the log's generation, and every write moves it on);
// - every write of a log's database file first removes the log's snapshot, and waits for that;
// - every write, removal and read of one log's snapshot runs in one chain, in the order asked, so
//   a keep that started before a removal can never land after it;
// - while another tab has the logs (or this one is letting them go), nothing here is trusted.
// The files live in the Origin Private File System: a removal there is on disk when its promise
// settles, where localStorage reaches the disk seconds later, so a delete followed by a killed
// browser could otherwise bring back a reading that is gone.
import { DocumentsError, documentsDirectory } from '../platform/documents';
import { tabOwnership, waitBeforeHandOver } from '../platform/tabOwnership';
import { cellsToFields, recordToCells } from './logCells';
import type { LogCell } from './logCells';
import type { LogDefinition, LogModel } from './logRegistry';
import { logRegistry } from './logRegistry';

/** The documents folder of the snapshots: one file per log, "<log id>.json". */
export const kSnapshotFolder = 'Log snapshots';
/** The most rows a snapshot holds: more than a phone's first screen of cards. */
export const kSnapshotRows = 40;
const kFormat = 1;
/**
 * How long a write of a log waits for its snapshot's removal at the most. A storage that hangs
 * must not hold the person's reading back for ever; the removal still runs in its turn.
 */
const kRemovalWaitMs = 3000;
/** How long a hand-over to another tab waits for this tab's snapshot files at the most. */
const kHandOverWaitMs = 3000;

export interface LogSnapshot<M extends LogModel = LogModel> {
  /** The rows the log held when the snapshot was taken. */
  readonly total: number;
  /** The newest records, newest first; shown only, never edited. */
  readonly records: readonly M[];
}

/** Taken just before a read of the log is sent: whether a write overtook the read. */
export interface SnapshotTicket<K extends readonly string[], M extends LogModel<K>> {
  readonly entry: LogDefinition<K, M>;
  readonly generation: number;
}

/** What is known of one log's snapshot in this tab. */
interface SnapshotState {
  /** Moves on with every write of the log and whenever another tab may have written it. */
  generation: number;
  /** Every write, removal and read of the file, in the order asked; never rejects. */
  chain: Promise<void>;
  cached: LogSnapshot | null;
  /**
   * What the file holds as far as this tab knows: 'none' when this tab removed it and has not
   * written it since, 'stale' when a removal failed and it may hold a snapshot the log outgrew.
   */
  onDisk: 'unknown' | 'none' | 'stale';
  /** A removal outlived its wait and still holds the chain up: writes no longer wait for it. */
  stalled: boolean;
}

const states = new Map<string, SnapshotState>();

function stateOf(file: string): SnapshotState {
  let state = states.get(file);
  if (!state) {
    state = {
      generation: 0,
      chain: Promise.resolve(),
      cached: null,
      onDisk: 'unknown',
      stalled: false,
    };
    states.set(file, state);
  }
  return state;
}

/** Runs the step after every earlier one of the log; a step that fails gives the fallback. */
function inTurn<T>(state: SnapshotState, step: () => Promise<T>, fallback: T): Promise<T> {
  const result = state.chain.then(step).catch(() => fallback);
  state.chain = result.then(() => undefined);
  return result;
}

/**
 * Settles when the work does (true) or after `ms` (false), whichever is first; never rejects.
 */
function settleWithin(work: Promise<unknown>, ms: number): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const timer = setTimeout(() => {
      resolve(false);
    }, ms);
    const done = () => {
      clearTimeout(timer);
      resolve(true);
    };
    work.then(done, done);
  });
}

const fileNameOf = (entry: LogDefinition) => `${entry.id}.json`;

function snapshotOf<K extends readonly string[], M extends LogModel<K>>(
  entry: LogDefinition<K, M>,
  total: number,
  cells: readonly (readonly LogCell[])[],
): LogSnapshot<M> {
  return { total, records: cells.map((row) => entry.create(cellsToFields(row, entry.keys))) };
}

const isCell = (value: unknown): value is LogCell =>
  value === null || typeof value === 'string' || typeof value === 'number';

/** The snapshot a file holds for the log, or null when it is not one of this log as it is now. */
function parseSnapshot<K extends readonly string[], M extends LogModel<K>>(
  entry: LogDefinition<K, M>,
  bytes: Uint8Array,
): LogSnapshot<M> | null {
  let value: unknown;
  try {
    value = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { format, schemaVersion, total, cells } = value as Record<string, unknown>;
  if (format !== kFormat || schemaVersion !== entry.schema.version) return null;
  if (!Array.isArray(cells) || cells.length > kSnapshotRows) return null;
  if (typeof total !== 'number' || !Number.isSafeInteger(total) || total < cells.length) {
    return null;
  }
  const idIndex = entry.keys.indexOf('id');
  const isRow = (row: unknown): row is LogCell[] =>
    Array.isArray(row) &&
    row.length === entry.keys.length &&
    row.every(isCell) &&
    Number.isSafeInteger(row[idIndex]);
  if (!cells.every(isRow)) return null;
  return snapshotOf(entry, total, cells);
}

async function readSnapshotFile<K extends readonly string[], M extends LogModel<K>>(
  entry: LogDefinition<K, M>,
): Promise<LogSnapshot<M> | null> {
  try {
    return parseSnapshot(
      entry,
      await documentsDirectory().readFile(kSnapshotFolder, fileNameOf(entry)),
    );
  } catch {
    return null;
  }
}

/**
 * Takes the log's snapshot off the device. Should the storage refuse the removal, the file is
 * overwritten with nothing (which no read takes for a snapshot); should that fail too, the file
 * is marked stale: no read of this run believes it, the next write tries again, and the next
 * kept snapshot replaces it.
 */
async function removeSnapshotFile(state: SnapshotState, entry: LogDefinition): Promise<void> {
  if (state.onDisk === 'none') return;
  const documents = documentsDirectory();
  const name = fileNameOf(entry);
  state.onDisk = 'stale';
  try {
    await documents.remove(kSnapshotFolder, name);
  } catch (error) {
    if (!(error instanceof DocumentsError && error.kind === 'notFound')) {
      await documents.writeFile(kSnapshotFolder, name, new Uint8Array());
    }
  }
  state.onDisk = 'none';
}

/** Taken by the reader just before it sends a read of the log. */
export function snapshotTicket<K extends readonly string[], M extends LogModel<K>>(
  entry: LogDefinition<K, M>,
): SnapshotTicket<K, M> {
  return { entry, generation: stateOf(entry.file).generation };
}

/**
 * Keeps the newest records (the first `kSnapshotRows` of `records`, newest first) and the log's
 * row count as its snapshot, unless the log was written after the ticket was taken: that read
 * may not hold the write. Settles when the file is written or given up; never rejects.
 */
export function keepLogSnapshot<K extends readonly string[], M extends LogModel<K>>(
  ticket: SnapshotTicket<K, M>,
  total: number,
  records: readonly M[],
): Promise<void> {
  const { entry, generation } = ticket;
  const state = stateOf(entry.file);
  if (generation !== state.generation) return Promise.resolve();
  let cells: LogCell[][];
  let bytes: Uint8Array;
  try {
    cells = records.slice(0, kSnapshotRows).map((record) => recordToCells(record, entry.keys));
    const body = { format: kFormat, schemaVersion: entry.schema.version, total, cells };
    bytes = new TextEncoder().encode(JSON.stringify(body));
  } catch {
    // Nothing is kept; what the file holds, if anything, was kept with no write of the log since.
    return Promise.resolve();
  }
  return inTurn(
    state,
    async () => {
      if (generation !== state.generation) return;
      // Records of their own, so that nothing done to the list's records reaches the snapshot.
      state.cached = snapshotOf(entry, total, cells);
      state.onDisk = 'unknown';
      try {
        await documentsDirectory().writeFile(kSnapshotFolder, fileNameOf(entry), bytes);
      } catch {
        // Whatever the failed write left must not outlive this run as a snapshot.
        await removeSnapshotFile(state, entry);
      }
    },
    undefined,
  );
}

/**
 * Called before every write of a log's database file: from now on no read sent earlier is kept,
 * the snapshot in memory is gone, and the file is removed after whatever was asked of it before.
 * Settles when the removal is done (a missing file is fine), or after `kRemovalWaitMs` (at once
 * while an earlier removal is stalled); never rejects, so the write goes ahead whatever the
 * snapshot's storage does.
 */
export function invalidateLogSnapshot(file: string): Promise<void> {
  const state = stateOf(file);
  state.generation += 1;
  state.cached = null;
  const entry = logRegistry.find((log) => log.file === file);
  if (!entry) return Promise.resolve();
  const removal = inTurn(state, () => removeSnapshotFile(state, entry), undefined);
  if (state.stalled) return Promise.resolve();
  return settleWithin(removal, kRemovalWaitMs).then((done) => {
    if (done) return;
    state.stalled = true;
    void removal.then(() => {
      state.stalled = false;
    });
  });
}

/**
 * Sends a write of the log files once their snapshots are removed. The generations move on again
 * once the write is on its way, so a read sent while the removal was under way (ahead of the
 * write) is not kept either.
 */
export async function sendAfterInvalidating<T>(
  files: readonly string[],
  send: () => Promise<T>,
): Promise<T> {
  await Promise.all(files.map(invalidateLogSnapshot));
  const answer = send();
  for (const file of files) stateOf(file).generation += 1;
  return answer;
}

/**
 * The log's kept snapshot, read from the device after whatever was asked of it before; null when
 * there is none, it is not one of this log as it is now, or the log was written meanwhile.
 */
export function readLogSnapshot<K extends readonly string[], M extends LogModel<K>>(
  entry: LogDefinition<K, M>,
): Promise<LogSnapshot<M> | null> {
  const state = stateOf(entry.file);
  const { generation } = state;
  return inTurn(
    state,
    async () => {
      const snapshot = state.onDisk === 'stale' ? null : await readSnapshotFile(entry);
      if (generation !== state.generation) return null;
      state.cached = snapshot;
      return snapshot;
    },
    null,
  );
}

/** Reads the log's snapshot into memory, waiting `ms` at the most: a slow storage means none. */
export async function prefetchLogSnapshot(entry: LogDefinition, ms: number): Promise<void> {
  await settleWithin(readLogSnapshot(entry), ms);
}

/**
 * What the last read or keep of the log's snapshot left in memory, at once; null when there is
 * none or the log was written since. The same object until that changes: draw it, never edit it.
 */
export function cachedLogSnapshot<K extends readonly string[], M extends LogModel<K>>(
  entry: LogDefinition<K, M>,
): LogSnapshot<M> | null {
  // Only the log's own entry puts records in its file's state: they are its record class.
  return (states.get(entry.file)?.cached ?? null) as LogSnapshot<M> | null;
}

/** Settles when every snapshot write and removal asked for so far is done. */
export function snapshotWritesSettled(): Promise<void> {
  return Promise.all([...states.values()].map((state) => state.chain)).then(() => undefined);
}

/** Another tab may write the logs: nothing read or kept so far holds for them any more. */
function forgetSnapshots(): void {
  for (const state of states.values()) {
    state.generation += 1;
    state.cached = null;
    if (state.onDisk === 'none') state.onDisk = 'unknown';
  }
}

// Only what was read since start-up, or since this tab last took the logs, holds: a tab that
// takes the logs over trusts nothing it read while another tab could write them.
let lastStatus = tabOwnership.get().status;
tabOwnership.subscribe(() => {
  const { status } = tabOwnership.get();
  const tookOver = status === 'held' && lastStatus !== 'held' && lastStatus !== 'starting';
  if ((status !== 'held' && status !== 'starting') || tookOver) forgetSnapshots();
  lastStatus = status;
});

// A snapshot write still under way when the logs go to another tab could land after that tab
// removed the file for a write of its own.
waitBeforeHandOver(async () => {
  await settleWithin(snapshotWritesSettled(), kHandOverWaitMs);
});
