// Keeps the browser's history in step with the page stack, so that the phone's back button
// takes one path whatever is on top: each page and each open overlay has one history entry,
// and a back press closes the topmost of them.
//
// The stack is the truth; history follows it. Growing is immediate (pushState); shrinking is a
// traversal (history.go), which the browser answers later with a popstate. Until that arrives,
// nothing else touches history, so a quick close-then-open never races the browser.

export type StackEntry<P> =
  | { kind: 'page'; data: P; path?: string; settle?: (result: unknown) => void }
  | { kind: 'overlay'; key: number; close: () => void };

/** The part of `window.history` the stack uses. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(state: unknown, unused: string, url?: string): void;
  replaceState(state: unknown, unused: string, url?: string): void;
  go(delta: number): void;
}

interface HistoryState {
  tovalinDepth: number;
}

function stateOf(depth: number): HistoryState {
  return { tovalinDepth: depth };
}

export function depthOf(state: unknown): number {
  const depth = (state as Partial<HistoryState> | null)?.tovalinDepth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : 0;
}

/** A traversal the browser never answers (it cannot go that far) is given up after this. */
const traversalTimeoutMs = 1000;

export class HistorySync<P = unknown> {
  private entries: StackEntry<P>[] = [];
  /** Depth of the history entry the browser is on: 0 is the root page. */
  private depth = 0;
  /** The depth a traversal of ours is heading for, until its popstate arrives. */
  private target: number | null = null;
  private traversal = 0;
  private root = '/';
  private syncQueued = false;
  private nextOverlayKey = 1;

  constructor(
    private readonly history: HistoryLike,
    private readonly onPagesChanged: (entries: readonly StackEntry<P>[]) => void,
  ) {}

  /** Starts at `root` with these entries (the home page, and a named route's page). */
  start(root: string, entries: StackEntry<P>[]): void {
    this.root = root;
    this.entries = [...entries];
    this.depth = 0;
    this.target = null;
    this.history.replaceState(stateOf(0), '', this.urlAt(0));
    this.onPagesChanged(this.entries);
    this.syncNow();
  }

  get size(): number {
    return this.entries.length;
  }

  push(entry: StackEntry<P>): void {
    this.entries.push(entry);
    if (entry.kind === 'page') this.onPagesChanged(this.entries);
    this.syncNow();
  }

  /** Removes the top page and whatever is open on it; the page's pusher gets `result`. */
  popPage(result?: unknown): void {
    const at = this.topPageIndex();
    if (at <= 0) return;
    const [page] = this.entries.splice(at);
    this.onPagesChanged(this.entries);
    if (page?.kind === 'page') page.settle?.(result);
    this.syncNow();
  }

  /** Puts a page in place of the top page; whoever waits for the old one waits for the new. */
  replacePage(data: P): void {
    const at = this.topPageIndex();
    const old = this.entries[at];
    if (old?.kind !== 'page') return;
    this.entries[at] = old.settle
      ? { kind: 'page', data, settle: old.settle }
      : { kind: 'page', data };
    this.onPagesChanged(this.entries);
  }

  /** An overlay opened: it goes on top, and a back press calls `close`. */
  register(close: () => void): number {
    const key = this.nextOverlayKey++;
    this.entries.push({ kind: 'overlay', key, close });
    this.scheduleSync();
    return key;
  }

  /** The overlay closed by itself (or its page went): its place on the stack goes too. */
  unregister(key: number): void {
    const at = this.entries.findIndex((e) => e.kind === 'overlay' && e.key === key);
    if (at < 0) return;
    this.entries.splice(at, 1);
    this.scheduleSync();
  }

  onPopState(state: unknown): void {
    const depth = depthOf(state);
    this.depth = depth;
    const expected = this.target;
    this.target = null;
    // Anything but the answer to our own traversal is the user going back (or forward).
    if (expected === null || depth < expected) this.closeAbove(depth);
    if (depth === this.entries.length - 1) {
      // The entry we came back to may have been made for an overlay that has gone since.
      this.history.replaceState(stateOf(depth), '', this.urlAt(depth));
    }
    this.syncNow();
  }

  private closeAbove(depth: number): void {
    if (depth >= this.entries.length - 1) return;
    const removed = this.entries.splice(depth + 1).reverse();
    if (removed.some((e) => e.kind === 'page')) this.onPagesChanged(this.entries);
    for (const entry of removed) {
      if (entry.kind === 'overlay') entry.close();
      else entry.settle?.(undefined);
    }
  }

  private topPageIndex(): number {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      if (this.entries[i]?.kind === 'page') return i;
    }
    return -1;
  }

  /** A page's own path, or the root's; an overlay keeps the address of what it covers. */
  private urlAt(depth: number): string {
    for (let i = Math.min(depth, this.entries.length - 1); i >= 0; i--) {
      const entry = this.entries[i];
      if (entry?.kind === 'page') return entry.path ?? this.root;
    }
    return this.root;
  }

  private scheduleSync(): void {
    if (this.syncQueued) return;
    this.syncQueued = true;
    // Overlays open and close in effects; one sync after them all nets a close-and-reopen out.
    queueMicrotask(() => {
      this.syncQueued = false;
      this.syncNow();
    });
  }

  private syncNow(): void {
    if (this.target !== null) return;
    const want = this.entries.length - 1;
    if (this.depth > want) {
      this.target = want;
      const traversal = ++this.traversal;
      this.history.go(want - this.depth);
      setTimeout(() => {
        if (this.target === null || traversal !== this.traversal) return;
        this.target = null;
        this.depth = depthOf(this.history.state);
        this.syncNow();
      }, traversalTimeoutMs);
      return;
    }
    while (this.depth < want) {
      this.depth++;
      this.history.pushState(stateOf(this.depth), '', this.urlAt(this.depth));
    }
  }
}
