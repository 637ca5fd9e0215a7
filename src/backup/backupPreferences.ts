// The preferences in a backup: every key of the preference table with its value as its kind (a
// text, a whole number or a truth value) or null when it is not set. A restore takes the person's
// choices and profile from the backup and leaves what belongs to this device (the storage notice,
// the time of its own last backup) as it is.
import type { PrefChange, Preferences, PrefValue } from '../platform/preferences';
import type { PrefEntry, PrefGroup, PrefKind } from '../utils/prefKeys';
import { preferenceEntries, storedValue } from '../utils/prefKeys';

/** Each preference key, by its stored name, with its value; null for a key that is not set. */
export type PreferencesSnapshot = Readonly<Record<string, PrefValue | null>>;

/** Every preference key of the app with its current value. */
export function snapshotPreferences(prefs: Preferences): PreferencesSnapshot {
  return Object.fromEntries(
    preferenceEntries.map((entry) => [entry.key, storedValue(prefs, entry)]),
  );
}

function isOfKind(value: unknown, kind: PrefKind): value is PrefValue {
  if (kind === 'text') return typeof value === 'string';
  if (kind === 'int') return typeof value === 'number' && Number.isSafeInteger(value);
  return typeof value === 'boolean';
}

/**
 * The preferences of a backup's "preferences.json", or null when the text is not what a backup
 * writes: not a JSON object, a key the app does not have, or a value not of its key's kind. A
 * key may be missing (a backup made before the key existed); a restore then leaves it alone.
 */
export function parsePreferences(text: string): PreferencesSnapshot | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text) as unknown;
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const snapshot: Record<string, PrefValue | null> = {};
  for (const [key, value] of Object.entries(parsed as Record<string, unknown>)) {
    const entry = preferenceEntries.find((e) => e.key === key);
    if (!entry) return null;
    if (value !== null && !isOfKind(value, entry.kind)) return null;
    snapshot[key] = value;
  }
  return snapshot;
}

/**
 * What a restore writes, for the one all-or-nothing write of the preferences. 'replace': every
 * key of the backup but this device's own. 'merge': the choices and the profile stay as they are
 * here; a group none of whose keys is set here (a new phone, a cleared browser) is taken from the
 * backup.
 */
export function preferenceChanges(
  backup: PreferencesSnapshot,
  current: Preferences,
  mode: 'replace' | 'merge',
): PrefChange[] {
  const inBackup = (entry: PrefEntry) => Object.hasOwn(backup, entry.key);
  const setHere = (group: PrefGroup) =>
    preferenceEntries.some((e) => e.group === group && current.getTextOrNull(e.key) !== null);
  return preferenceEntries
    .filter((entry) => entry.scope === 'backup' && inBackup(entry))
    .filter((entry) => mode === 'replace' || !setHere(entry.group))
    .map((entry) => ({ key: entry.key, value: backup[entry.key] ?? null }));
}
