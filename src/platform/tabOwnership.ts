// Exactly one tab of the app holds the log databases: the OPFS pool keeps every database file
// open, and a second tab opening them would fail (or, worse, fight over them). The holder owns a
// Web Lock for as long as it has the databases; another tab shows that the app is open elsewhere
// and can take over: it asks the holder, over a BroadcastChannel, to let go, and waits for the lock.
import { createObservable } from '../lib/observable';
import type { Observable } from '../lib/observable';
import { startDatabaseWorker, stopDatabaseWorker } from './sqlite';
import type { StartupReason } from './sqlite/errors';
import { startupReasonOf } from './sqlite/errors';

export type TabOwnershipStatus =
  /** Deciding whether this tab can have the databases. */
  | 'starting'
  /** This tab has the databases; the app may use the stores. */
  | 'held'
  /** Another tab asked for the databases; queued work is finishing before they are handed over. */
  | 'releasing'
  /** Another tab has the databases. */
  | 'elsewhere'
  /** Asked the holder to let go; waiting for the databases. */
  | 'takingOver';

export interface TabOwnershipState {
  status: TabOwnershipStatus;
  /** Why the databases could not be opened although this tab holds them; null when they could. */
  error: string | null;
  /** What that failure most likely comes from, for the words the page shows. */
  reason?: StartupReason;
}

type OwnershipMessage = { type: 'release' } | { type: 'acquired' };

interface Channel {
  postMessage(message: OwnershipMessage): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  close(): void;
}

export interface TabOwnershipPlatform {
  /** The Web Locks of this origin; undefined where the browser has none. */
  locks(): LockManager | undefined;
  /** The channel to the app's other tabs; undefined where the browser has none. */
  openChannel(): Channel | undefined;
  startDatabases(): Promise<void>;
  /** Lets queued work finish, closes the databases and frees their files for another tab. */
  stopDatabases(): Promise<void>;
}

export interface TabOwnership {
  readonly state: Observable<TabOwnershipState>;
  /** Takes the databases if no other tab has them; settles with the resulting status. */
  start(): Promise<TabOwnershipStatus>;
  /** From 'elsewhere': asks the holder to let go and settles once this tab holds, or lost the race. */
  takeOver(): Promise<void>;
  /** Lets go of the lock and the channel without closing the databases (for tests). */
  dispose(): void;
}

const LOCK_NAME = 'tovalin-databases';
const CHANNEL_NAME = 'tovalin-databases';

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function createTabOwnership(platform: TabOwnershipPlatform): TabOwnership {
  const state = createObservable<TabOwnershipState>({ status: 'starting', error: null });
  let channel: Channel | undefined;
  let starting: Promise<TabOwnershipStatus> | undefined;
  /** Ends the lock callback, which hands the lock to the next tab in line. */
  let releaseLock: (() => void) | null = null;
  let waiting: AbortController | null = null;

  const setStatus = (status: TabOwnershipStatus) => {
    state.set({ status, error: null });
  };

  function holdDatabases(): void {
    setStatus('held');
    channel?.postMessage({ type: 'acquired' });
    platform.startDatabases().catch((error: unknown) => {
      if (state.get().status !== 'held') return;
      state.set({ status: 'held', error: reasonOf(error), reason: startupReasonOf(error) });
    });
  }

  /** The body of a granted lock: holds it until `releaseLock` is called. */
  function holdLock(): Promise<void> {
    const released = new Promise<void>((resolve) => {
      releaseLock = resolve;
    });
    holdDatabases();
    return released;
  }

  async function letGo(): Promise<void> {
    // Leaves 'held' first, so the page stops sending work while the queue drains.
    setStatus('releasing');
    try {
      await platform.stopDatabases();
    } finally {
      const release = releaseLock;
      releaseLock = null;
      setStatus('elsewhere');
      release?.();
    }
  }

  function onMessage(event: MessageEvent): void {
    const message = event.data as OwnershipMessage;
    if (message.type === 'release') {
      if (state.get().status === 'held' && releaseLock) void letGo();
    } else if (state.get().status === 'takingOver') {
      // Another tab took over first: stop waiting behind it and show where the databases are.
      waiting?.abort();
    }
  }

  function start(): Promise<TabOwnershipStatus> {
    starting ??= new Promise<TabOwnershipStatus>((resolve) => {
      channel = platform.openChannel();
      channel?.addEventListener('message', onMessage);
      const locks = platform.locks();
      if (!locks) {
        // Without Web Locks there is no way to coordinate; this tab simply uses the databases.
        holdDatabases();
        resolve('held');
        return;
      }
      locks
        .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
          if (!lock) {
            setStatus('elsewhere');
            resolve('elsewhere');
            return undefined;
          }
          resolve('held');
          return holdLock();
        })
        .catch((error: unknown) => {
          // Only a request that was never granted ends here (e.g. locks refused in this context).
          if (state.get().status !== 'starting') return;
          state.set({ status: 'elsewhere', error: reasonOf(error) });
          resolve('elsewhere');
        });
    });
    return starting;
  }

  async function takeOver(): Promise<void> {
    const locks = platform.locks();
    if (state.get().status !== 'elsewhere' || !locks) return;
    setStatus('takingOver');
    const controller = new AbortController();
    waiting = controller;
    let granted: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      granted = resolve;
    });
    const request = locks.request(LOCK_NAME, { signal: controller.signal }, () => {
      waiting = null;
      granted();
      return holdLock();
    });
    // Asked only once this tab is in the lock's queue, so no third tab can slip in between.
    channel?.postMessage({ type: 'release' });
    const aborted = request.then(
      () => undefined,
      () => {
        if (waiting === controller) waiting = null;
        if (state.get().status === 'takingOver') setStatus('elsewhere');
      },
    );
    await Promise.race([held, aborted]);
  }

  function dispose(): void {
    waiting?.abort();
    channel?.close();
    channel = undefined;
    releaseLock?.();
    releaseLock = null;
  }

  return { state, start, takeOver, dispose };
}

/** Work of this tab that must be done before another tab may have the logs. */
const handOverWaits = new Set<() => Promise<void>>();

/**
 * Makes every hand-over to another tab wait for `wait` (which should settle in good time and never
 * reject) as well as for the databases to close. Gives the function that stops it.
 */
export function waitBeforeHandOver(wait: () => Promise<void>): () => void {
  handOverWaits.add(wait);
  return () => handOverWaits.delete(wait);
}

const browserPlatform: TabOwnershipPlatform = {
  locks: () => (typeof navigator === 'undefined' ? undefined : navigator.locks),
  openChannel: () =>
    typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel(CHANNEL_NAME),
  startDatabases: startDatabaseWorker,
  stopDatabases: async () => {
    const waits = [...handOverWaits].map((wait) => wait().catch(() => undefined));
    await Promise.all([stopDatabaseWorker(), ...waits]);
  },
};

const appOwnership = createTabOwnership(browserPlatform);

/** Which tab has the databases; the app shows its pages only while this tab holds them. */
export const tabOwnership = appOwnership.state;

export function startTabOwnership(): Promise<TabOwnershipStatus> {
  return appOwnership.start();
}

export function takeOver(): Promise<void> {
  return appOwnership.takeOver();
}
