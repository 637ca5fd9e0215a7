// A reading saved by a form that no list page opened (a kept draft's form, which the offer at
// start opens over whatever page is on top). The list page of its log brings the saved card
// into view, as it does after a save from its own forms, which hand it the id themselves.
import type { LogId } from './logDescriptor';

type SavedListener = (id: number) => void;

const listeners = new Map<LogId, Set<SavedListener>>();

/** Tells the log's list page, if one is open, that a reading with this id was saved. */
export function announceSaved(log: LogId, id: number): void {
  for (const listener of [...(listeners.get(log) ?? [])]) listener(id);
}

/** Hears of the log's readings saved elsewhere; gives the function that stops it. */
export function onSavedElsewhere(log: LogId, listener: SavedListener): () => void {
  const own = listeners.get(log) ?? new Set<SavedListener>();
  listeners.set(log, own);
  own.add(listener);
  return () => own.delete(listener);
}
