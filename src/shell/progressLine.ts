// The progress line of long work (an import, a restore): one at a time, over the bottom of the
// screen, on the message bar's look. Work that ends within a second shows nothing; longer work
// shows its latest text and how far it has got. Framework-free, so that the work itself (no
// React) can tell it; `ProgressLineHost` draws it.
import { createObservable } from '../lib/observable';

export interface ProgressLineState {
  id: number;
  text: string;
  done: number;
  total: number;
}

export const progressLine = createObservable<{ line: ProgressLineState | null }>({ line: null });

/** Work that ends sooner shows no line at all. */
export const kProgressDelayMs = 1000;

export interface Progress {
  /** The line's text ("Importing 120,000 of 950,000 readings") and how far the work has got. */
  update(text: string, done: number, total: number): void;
  /** The work is over: the line goes. */
  end(): void;
}

let nextId = 1;
let newest = 0;

/** Starts telling a piece of work; a later start takes the line over from this one. */
export function startProgress(): Progress {
  const id = nextId++;
  newest = id;
  if (progressLine.get().line) progressLine.set({ line: null });
  let latest: Omit<ProgressLineState, 'id'> | null = null;
  const startedAt = performance.now();
  let due = false;
  let ended = false;
  const show = () => {
    // The timer may wait behind the work's own slices (`scheduler.yield` goes first), so an
    // update that comes after the second shows the line as well.
    due ||= performance.now() - startedAt >= kProgressDelayMs;
    if (due && latest && newest === id) progressLine.set({ line: { id, ...latest } });
  };
  const timer = setTimeout(() => {
    due = true;
    show();
  }, kProgressDelayMs);
  return {
    update(text, done, total) {
      if (ended) return;
      latest = { text, done, total };
      show();
    },
    end() {
      ended = true;
      clearTimeout(timer);
      if (progressLine.get().line?.id === id) progressLine.set({ line: null });
    },
  };
}

const grouped = new Intl.NumberFormat('en-US');

/** "120,000 of 950,000": counts grouped as en-US writes them. */
export function countOf(done: number, total: number): string {
  return `${grouped.format(done)} of ${grouped.format(total)}`;
}
