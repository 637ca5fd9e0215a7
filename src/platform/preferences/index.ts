// The app's one preferences store: localStorage when the browser offers it, else memory.
import { createMemoryStorage, createTypedPreferences } from './typedPreferences';
import type { Preferences, StringStorage } from './types';

function browserStorage(): StringStorage {
  try {
    if (typeof localStorage !== 'undefined') return localStorage;
  } catch {
    // Reading the localStorage property itself throws when storage is disabled.
  }
  return createMemoryStorage();
}

let current: Preferences | undefined;

export function preferences(): Preferences {
  current ??= createTypedPreferences(browserStorage());
  return current;
}

/**
 * Calls `watcher` with the keys another tab of the app stored or removed (null: it cleared the
 * whole store), until the returned function is called. The browser tells of every change of
 * localStorage made elsewhere, so a tab's values can follow a choice made in another tab.
 */
export function watchOtherTabWrites(watcher: (keys: readonly string[] | null) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onStorage = (event: StorageEvent) => {
    let ours = false;
    try {
      ours = event.storageArea === localStorage;
    } catch {
      // No localStorage: this tab keeps its values in memory, and another tab's are not ours.
    }
    if (ours) watcher(event.key === null ? null : [event.key]);
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}

/** Tests swap in a store of their own. */
export function setPreferencesForTesting(next: Preferences): void {
  current = next;
}

export type { PrefChange, Preferences, PrefValue, PrefWriteResult } from './types';
