// The key-value preferences store: text, integer and truth values. Writes are visible to
// reads at once; a stored value of the wrong kind reads as the caller's default.

export type GetText = (key: string, fallback: string) => string;
export type GetTextOrNull = (key: string) => string | null;
export type GetInt = (key: string, fallback: number) => number;
export type GetBool = (key: string, fallback: boolean) => boolean;

/** A stored value as its kind: a text, a whole number or a truth value. */
export type PrefValue = string | number | boolean;

/** One value to store under its key; null removes the key, so its default applies. */
export interface PrefChange {
  key: string;
  value: PrefValue | null;
}

/**
 * What became of a write: every value stored, or refused at `key` (nothing of the write is kept),
 * with the store's reason (a QuotaExceededError when it has no room; undefined when the value
 * itself cannot be stored, such as a fraction for an integer).
 */
export type PrefWriteResult = { ok: true } | { ok: false; key: string; reason: unknown };

/** Stores the changes in order, all or nothing. */
export type WritePreferences = (changes: readonly PrefChange[]) => Promise<PrefWriteResult>;

export interface Preferences {
  getText: GetText;
  getTextOrNull: GetTextOrNull;
  getInt: GetInt;
  getBool: GetBool;
  write: WritePreferences;
  /**
   * Calls `watcher` with the keys of each write that was stored, until the returned function is
   * called. A store that cannot tell (a test's stand-in) has none.
   */
  watchWrites?: (watcher: (keys: readonly string[]) => void) => () => void;
}

/** The raw string storage a preferences implementation sits on (localStorage or a Map). */
export interface StringStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}
