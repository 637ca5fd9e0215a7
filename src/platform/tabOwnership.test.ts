/*
 * Drives several tab ownerships in one process, as if each were a browser tab, and checks their
 * statuses and the order in which databases start and stop. The tabs of a test share one fake lock
 * manager and, unless it is switched off, a real BroadcastChannel. Each fake platform writes to a
 * common log, so a test can compare the order of events across tabs. Tabs are collected as they
 * are made and disposed after each test, because they all use the same channel name.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { StartupError } from './sqlite/errors';
import { createTabOwnership } from './tabOwnership';
import type { TabOwnership, TabOwnershipPlatform, TabOwnershipStatus } from './tabOwnership';

/** One origin's Web Locks, shared by the fake tabs of a test: exclusive, granted in order. */
function createLocks(): LockManager {
  // Stays true while the lock passes from one holder to the next; only an empty queue clears it.
  let held = false;
  const queue: (() => void)[] = [];
  const grantNext = () => {
    const next = queue.shift();
    if (next) next();
    else held = false;
  };
  const request = (
    name: string,
    options: LockOptions,
    callback: (lock: Lock | null) => unknown,
  ): Promise<unknown> =>
    new Promise((resolve, reject) => {
      // The lock lasts until the promise returned by the callback settles; then the next request
      // in line is granted.
      const grant = () => {
        held = true;
        Promise.resolve(callback({ name, mode: 'exclusive' }))
          .then(resolve, reject)
          .finally(grantNext);
      };
      if (!held) return grant();
      // Such a request never queues: with the lock taken, its callback gets null at once.
      if (options.ifAvailable) {
        Promise.resolve(callback(null)).then(resolve, reject);
        return;
      }
      queue.push(grant);
      options.signal?.addEventListener('abort', () => {
        const index = queue.indexOf(grant);
        // A granted request has left the queue, so a late abort does not take its lock away.
        if (index < 0) return;
        queue.splice(index, 1);
        reject(new DOMException('The request was aborted.', 'AbortError'));
      });
    });
  // Only `request` is used by the tab ownership.
  return { request } as LockManager;
}

const tabs: TabOwnership[] = [];

afterEach(() => {
  // splice(0) empties the list as it hands over the tabs, so the next test starts with none.
  for (const tab of tabs.splice(0)) tab.dispose();
});

function openTab(
  name: string,
  locks: LockManager | undefined,
  log: string[],
  options: { stopMs?: number; channel?: boolean } = {},
): TabOwnership {
  const platform: TabOwnershipPlatform = {
    locks: () => locks,
    openChannel: () =>
      options.channel === false ? undefined : new BroadcastChannel('tab-ownership-test'),
    startDatabases: () => {
      log.push(`${name} starts databases`);
      return Promise.resolve();
    },
    stopDatabases: async () => {
      // The status is read at the moment of the call, which shows whether the tab left 'held'
      // before closing.
      log.push(`${name} stops databases (status ${tab.state.get().status})`);
      await new Promise((resolve) => setTimeout(resolve, options.stopMs ?? 0));
      log.push(`${name} stopped`);
    },
  };
  const tab = createTabOwnership(platform);
  tabs.push(tab);
  return tab;
}

function until(tab: TabOwnership, status: TabOwnershipStatus): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (tab.state.get().status !== status) return;
      unsubscribe();
      resolve();
    };
    const unsubscribe = tab.state.subscribe(check);
    // Covers a tab that already has the status, for which no further change might come.
    check();
  });
}

describe('tab ownership', () => {
  it('gives the databases to the first tab only', async () => {
    const locks = createLocks();
    const log: string[] = [];
    const [first, second] = [openTab('A', locks, log), openTab('B', locks, log)];
    expect(await Promise.all([first.start(), second.start()])).toEqual(['held', 'elsewhere']);
    expect(log).toEqual(['A starts databases']);
  });

  it('hands over only after the holder has left "held" and closed its databases', async () => {
    const locks = createLocks();
    const log: string[] = [];
    // The 20 ms leave a gap in which a too early start of B would land between A's two stop lines.
    const holder = openTab('A', locks, log, { stopMs: 20 });
    const taker = openTab('B', locks, log);
    await holder.start();
    await taker.start();

    await taker.takeOver();
    expect(taker.state.get()).toEqual({ status: 'held', error: null });
    await until(holder, 'elsewhere');
    expect(log).toEqual([
      'A starts databases',
      'A stops databases (status releasing)',
      'A stopped',
      'B starts databases',
    ]);
  });

  it('gives a waiting tab the databases when the holder goes away without answering', async () => {
    const locks = createLocks();
    const log: string[] = [];
    const holder = openTab('A', locks, log, { channel: false });
    const taker = openTab('B', locks, log);
    await holder.start();
    await taker.start();

    const takingOver = taker.takeOver();
    // takeOver runs up to its first await within the call, so the status can be checked at once.
    expect(taker.state.get().status).toBe('takingOver');
    holder.dispose();
    await takingOver;
    expect(taker.state.get().status).toBe('held');
  });

  it('sends the loser of two simultaneous take-overs back to "elsewhere"', async () => {
    const locks = createLocks();
    const log: string[] = [];
    const [holder, b, c] = [
      openTab('A', locks, log),
      openTab('B', locks, log),
      openTab('C', locks, log),
    ];
    for (const tab of [holder, b, c]) await tab.start();

    // B queues before C. When A lets go, B is granted the lock and posts 'acquired', which makes C
    // abort its wait.
    await Promise.all([b.takeOver(), c.takeOver()]);
    expect([holder, b, c].map((tab) => tab.state.get().status).sort()).toEqual([
      'elsewhere',
      'elsewhere',
      'held',
    ]);
    // One start is A's and one the winner's; a third would mean the loser had held too.
    expect(log.filter((line) => line.endsWith('starts databases'))).toHaveLength(2);
  });

  it('holds at once where the browser has no Web Locks', async () => {
    const log: string[] = [];
    expect(await openTab('A', undefined, log).start()).toBe('held');
    expect(log).toEqual(['A starts databases']);
  });

  it('keeps the lock but reports why when the databases fail to open', async () => {
    const tab = createTabOwnership({
      locks: () => createLocks(),
      openChannel: () => undefined,
      startDatabases: () =>
        Promise.reject(new StartupError('otherTab', 'The databases could not be opened: busy')),
      stopDatabases: () => Promise.resolve(),
    });
    tabs.push(tab);
    await tab.start();
    // start settles without waiting for the databases, so the rejection gets a turn to reach the
    // state.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(tab.state.get()).toEqual({
      status: 'held',
      error: 'The databases could not be opened: busy',
      reason: 'otherTab',
    });
  });
});
