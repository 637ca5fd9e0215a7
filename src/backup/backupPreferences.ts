// The preferences in a backup: every key of the preference table with its value as its kind (a
// text, a whole number or a truth value) or null when it is not set. A restore takes the person's
// choices and profile from the backup and leaves what belongs to this device (the storage notice,
// the time of its own last backup) as it is. A setting whose values are none of its choices (a
// unit not offered, a theme name with another theme's position) is not taken: the phone keeps
// its own.
import type { PrefChange, Preferences, PrefValue } from '../platform/preferences';
import type { PrefEntry, PrefGroup, PrefKind } from '../utils/prefKeys';
import {
  isAmongChoices,
  preferenceChoices,
  preferenceEntries,
  retiredPreferenceKeys,
  storedValue,
} from '../utils/prefKeys';

/** Each preference key, by its stored name, with its value; null for a key that is not set. */
export type PreferencesSnapshot = Readonly<Record<string, PrefValue | null>>;

/** Every preference key of the app with its current value. */
export function snapshotPreferences(prefs: Preferences): PreferencesSnapshot {
  return Object.fromEntries(
    preferenceEntries.map((entry) => [entry.key, storedValue(prefs, entry)]),
  );
}

const groupOfKey = (key: string): PrefGroup | undefined =>
  preferenceEntries.find((entry) => entry.key === key)?.group;

function isOfKind(value: unknown, kind: PrefKind): value is PrefValue {
  if (kind === 'text') return typeof value === 'string';
  if (kind === 'int') return typeof value === 'number' && Number.isSafeInteger(value);
  return typeof value === 'boolean';
}

export interface BackupPreferences {
  /** What a restore may take: the backup's values, less the settings that could not be read. */
  values: PreferencesSnapshot;
  /** Keys this version does not know and never had: a newer version wrote them. */
  unknownKeys: readonly string[];
  /** How many settings (a unit with its number, a theme) hold values none of their choices. */
  settingsLeftOut: number;
}

/**
 * The preferences of a backup's "preferences.json", or null when the text is not what a backup
 * writes: not a JSON object, or a value not of its key's kind. A key may be missing (a backup
 * made before the key existed); a restore then leaves it alone. So it does with every key of a
 * setting whose values are none of its choices: both keys of a pair stay as they are here.
 */
export function parsePreferences(text: string): BackupPreferences | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text) as unknown;
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const values: Record<string, PrefValue | null> = {};
  const unknownKeys: string[] = [];
  for (const [key, value] of Object.entries(parsed as Record<string, unknown>)) {
    const entry = preferenceEntries.find((e) => e.key === key);
    if (!entry) {
      if (!retiredPreferenceKeys.includes(key)) unknownKeys.push(key);
      continue;
    }
    if (value !== null && !isOfKind(value, entry.kind)) return null;
    values[key] = value;
  }
  const leftOut = (Object.keys(preferenceChoices) as PrefGroup[]).filter(
    (group) => !isAmongChoices(group, (entry) => values[entry.key] ?? null),
  );
  const kept = Object.entries(values).filter(
    ([key]) => !leftOut.some((group) => groupOfKey(key) === group),
  );
  return { values: Object.fromEntries(kept), unknownKeys, settingsLeftOut: leftOut.length };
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
