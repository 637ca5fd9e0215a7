// Typed preferences over any string storage, under the app's own key names ("theme_name",
// "sugarGlucoseUnit", ...). Texts are kept as they are, integers as decimal text, truth values
// as "true" or "false"; a value that does not read as the asked kind gives the default.
// Storage errors (quota, disabled storage) never throw: reads give the default, and a write
// gives back the key it was refused at and why.
import type { PrefChange, Preferences, PrefValue, PrefWriteResult, StringStorage } from './types';

function read(storage: StringStorage, key: string): string | null {
  try {
    return storage.getItem(key);
  } catch {
    return null;
  }
}

/** The stored text of a value, or undefined for a value no key can hold. */
function storedText(value: PrefValue): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return Number.isSafeInteger(value) ? String(value) : undefined;
}

/** Stores one text, or removes the key for null; the error when the storage refuses. */
function put(storage: StringStorage, key: string, text: string | null): { error: unknown } | null {
  try {
    if (text === null) storage.removeItem(key);
    else storage.setItem(key, text);
    return null;
  } catch (error) {
    return { error };
  }
}

/**
 * Writes the changes in order. When one is refused, every key goes back to the text it held
 * before, or to absent, so no half of a choice (a unit without its number, a profile without
 * its photo) stays stored.
 */
function writeAll(storage: StringStorage, changes: readonly PrefChange[]): PrefWriteResult {
  const before = new Map<string, string | null>();
  for (const { key } of changes) if (!before.has(key)) before.set(key, read(storage, key));
  for (const { key, value } of changes) {
    const text = value === null ? null : storedText(value);
    const refused = text === undefined ? { error: undefined } : put(storage, key, text);
    if (refused !== null) {
      for (const [oldKey, oldText] of before) put(storage, oldKey, oldText);
      return { ok: false, key, reason: refused.error };
    }
  }
  return { ok: true };
}

export function createTypedPreferences(storage: StringStorage): Preferences {
  const watchers = new Set<(keys: readonly string[]) => void>();
  return {
    getText: (key, fallback) => read(storage, key) ?? fallback,
    getTextOrNull: (key) => read(storage, key),
    getInt(key, fallback) {
      const raw = read(storage, key);
      if (raw === null || !/^-?\d{1,15}$/.test(raw)) return fallback;
      return Number(raw);
    },
    getBool(key, fallback) {
      const raw = read(storage, key);
      return raw === 'true' ? true : raw === 'false' ? false : fallback;
    },
    write(changes) {
      const result = writeAll(storage, changes);
      if (result.ok) for (const watcher of [...watchers]) watcher(changes.map(({ key }) => key));
      return Promise.resolve(result);
    },
    watchWrites(watcher) {
      watchers.add(watcher);
      return () => void watchers.delete(watcher);
    },
  };
}

/** A Map-backed storage for tests and for browsers where localStorage is unavailable. */
export function createMemoryStorage(): StringStorage {
  const map = new Map<string, string>();
  return {
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => void map.delete(key),
  };
}
