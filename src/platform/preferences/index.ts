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

/** Tests swap in a store of their own. */
export function setPreferencesForTesting(next: Preferences): void {
  current = next;
}

export type { PrefChange, Preferences, PrefValue, PrefWriteResult } from './types';
