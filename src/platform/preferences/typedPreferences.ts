// Typed preferences over any string storage, under the app's own key names ("theme_name",
// "sugarGlucoseUnit", ...). Texts are kept as they are, integers as decimal text, truth values
// as "true" or "false"; a value that does not read as the asked kind gives the default.
// Storage errors (quota, disabled storage) never throw: reads give the default, writes false.
import type { Preferences, StringStorage } from './types';

function read(storage: StringStorage, key: string): string | null {
  try {
    return storage.getItem(key);
  } catch {
    return null;
  }
}

let lastFailure: unknown = null;

/** Why the latest refused write was refused (a QuotaExceededError when there is no room). */
export function lastWriteFailure(): unknown {
  return lastFailure;
}

function write(storage: StringStorage, key: string, value: string): Promise<boolean> {
  try {
    storage.setItem(key, value);
    return Promise.resolve(true);
  } catch (error) {
    lastFailure = error;
    return Promise.resolve(false);
  }
}

export function createTypedPreferences(storage: StringStorage): Preferences {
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
    setText: (key, value) => write(storage, key, value),
    setInt: (key, value) =>
      Number.isSafeInteger(value) ? write(storage, key, String(value)) : Promise.resolve(false),
    setBool: (key, value) => write(storage, key, value ? 'true' : 'false'),
    remove(key) {
      try {
        storage.removeItem(key);
        return Promise.resolve(true);
      } catch {
        return Promise.resolve(false);
      }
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
