// The preferences in a backup: every key of the app with its value as its kind (a text, a whole
// number or a truth value) or null when it is not set. A restore takes the person's choices and
// profile from the backup and leaves what belongs to this device (the storage notice, the time
// of its own last backup) as it is.
import type { Preferences } from '../platform/preferences';
import { PrefKeys } from '../utils/prefKeys';

export type PrefKind = 'text' | 'int' | 'bool';
export type PrefValue = string | number | boolean;

/**
 * Keys that go together: a restore that merges takes a whole group from the backup or none of
 * it, so a unit never ends up with another unit's number, nor a profile with another's photo.
 */
type PrefGroup = 'theme' | 'glucoseUnit' | 'weightUnit' | 'profile' | 'device';

// Keyed by every name of PrefKeys, so a key added there fails to compile until it is given here.
const prefTable: Record<keyof typeof PrefKeys, { kind: PrefKind; group: PrefGroup }> = {
  themeName: { kind: 'text', group: 'theme' },
  themeIndex: { kind: 'int', group: 'theme' },
  sugarGlucoseUnit: { kind: 'text', group: 'glucoseUnit' },
  sugarGlucoseUnitIndex: { kind: 'int', group: 'glucoseUnit' },
  weightUnit: { kind: 'text', group: 'weightUnit' },
  weightUnitIndex: { kind: 'int', group: 'weightUnit' },
  name: { kind: 'text', group: 'profile' },
  age: { kind: 'text', group: 'profile' },
  gender: { kind: 'text', group: 'profile' },
  weight: { kind: 'text', group: 'profile' },
  height: { kind: 'text', group: 'profile' },
  isImageRemoved: { kind: 'bool', group: 'profile' },
  image: { kind: 'text', group: 'profile' },
  storageNoticeDismissed: { kind: 'bool', group: 'device' },
  lastBackupTime: { kind: 'int', group: 'device' },
};

interface PrefEntry {
  key: string;
  kind: PrefKind;
  group: PrefGroup;
}

const prefEntries: readonly PrefEntry[] = (Object.keys(prefTable) as (keyof typeof PrefKeys)[]).map(
  (name) => ({ key: PrefKeys[name], ...prefTable[name] }),
);

/** Each preference key, by its stored name, with its value; null for a key that is not set. */
export type PreferencesSnapshot = Readonly<Record<string, PrefValue | null>>;

function valueOf(prefs: Preferences, { key, kind }: PrefEntry): PrefValue | null {
  if (prefs.getTextOrNull(key) === null) return null;
  if (kind === 'text') return prefs.getTextOrNull(key);
  // A stored text that does not read as its kind counts as not set, as every reader takes it.
  if (kind === 'int') {
    const value = prefs.getInt(key, Number.NaN);
    return Number.isNaN(value) ? null : value;
  }
  const value = prefs.getBool(key, true);
  return prefs.getBool(key, false) === value ? value : null;
}

/** Every preference key of the app with its current value. */
export function snapshotPreferences(prefs: Preferences): PreferencesSnapshot {
  return Object.fromEntries(prefEntries.map((entry) => [entry.key, valueOf(prefs, entry)]));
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
    const entry = prefEntries.find((e) => e.key === key);
    if (!entry) return null;
    if (value !== null && !isOfKind(value, entry.kind)) return null;
    snapshot[key] = value;
  }
  return snapshot;
}

/** One preference to write; null removes the key, so its default applies. */
export interface PrefChange {
  key: string;
  value: PrefValue | null;
}

/**
 * What a restore writes. 'replace': every key of the backup but this device's own. 'merge': the
 * choices and the profile stay as they are here; a group none of whose keys is set here (a new
 * phone, a cleared browser) is taken from the backup.
 */
export function preferenceChanges(
  backup: PreferencesSnapshot,
  current: Preferences,
  mode: 'replace' | 'merge',
): PrefChange[] {
  const inBackup = (entry: PrefEntry) => Object.hasOwn(backup, entry.key);
  const setHere = (group: PrefGroup) =>
    prefEntries.some((e) => e.group === group && current.getTextOrNull(e.key) !== null);
  return prefEntries
    .filter((entry) => entry.group !== 'device' && inBackup(entry))
    .filter((entry) => mode === 'replace' || !setHere(entry.group))
    .map((entry) => ({ key: entry.key, value: backup[entry.key] ?? null }));
}

/**
 * Writes the changes in order. When the store refuses one (full, turned off), every key goes back
 * to the text it held before, or to not set, and the result is false.
 */
export async function applyPreferenceChanges(
  prefs: Preferences,
  changes: readonly PrefChange[],
): Promise<boolean> {
  const before = changes.map(({ key }) => ({ key, text: prefs.getTextOrNull(key) }));
  for (const { key, value } of changes) {
    const written =
      value === null
        ? await prefs.remove(key)
        : typeof value === 'string'
          ? await prefs.setText(key, value)
          : typeof value === 'number'
            ? await prefs.setInt(key, value)
            : await prefs.setBool(key, value);
    if (!written) {
      for (const { key: oldKey, text } of before) {
        await (text === null ? prefs.remove(oldKey) : prefs.setText(oldKey, text));
      }
      return false;
    }
  }
  return true;
}
