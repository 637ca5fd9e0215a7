// Every key the app keeps in the preferences store, in one table: the stored name, its kind, the
// group it goes with, whether it belongs to this device alone, and what a reader gets when it is
// absent. The stored names and their value forms are those of every earlier version, so stored
// preferences and backups keep reading.
import type { PrefChange, Preferences, PrefValue } from '../platform/preferences';
import { preferences } from '../platform/preferences';
import {
  appearanceChoices,
  glucoseUnitChoices,
  themeNames,
  weightUnitChoices,
} from './choiceLists';

export type PrefKind = 'text' | 'int' | 'bool';

interface KindValues {
  text: string;
  int: number;
  bool: boolean;
}

/**
 * Keys that go together: a restore that merges takes a whole group from the backup or none of
 * it, so a unit never ends up with another unit's number, nor a profile with another's photo.
 */
export type PrefGroup =
  | 'theme'
  | 'appearance'
  | 'glucoseUnit'
  | 'weightUnit'
  | 'profile'
  | 'storageNotice'
  | 'lastBackup';

/**
 * 'device': what belongs to this phone (its storage notice, the time of its own last backup); a
 * backup lists it as every version did, and a restore leaves it as it is. 'backup': a restore
 * takes it from the backup.
 */
export type PrefScope = 'device' | 'backup';

// One member per kind, so a default of the wrong kind fails to compile.
type PrefSpec = {
  [K in PrefKind]: {
    key: string;
    kind: K;
    group: PrefGroup;
    scope: PrefScope;
    /** What a reader gets when the key is absent or unreadable; null: absent stays absent. */
    fallback: KindValues[K] | null;
  };
}[PrefKind];

export const preferenceTable = {
  themeName: {
    key: 'theme_name',
    kind: 'text',
    group: 'theme',
    scope: 'backup',
    fallback: 'Purple',
  },
  themeIndex: { key: 'theme_index', kind: 'int', group: 'theme', scope: 'backup', fallback: 1 },
  /** "System", "Light" or "Dark"; phones and backups from before it have none: "System". */
  appearance: {
    key: 'appearance',
    kind: 'text',
    group: 'appearance',
    scope: 'backup',
    fallback: 'System',
  },
  sugarGlucoseUnit: {
    key: 'sugarGlucoseUnit',
    kind: 'text',
    group: 'glucoseUnit',
    scope: 'backup',
    fallback: 'mg/dL',
  },
  sugarGlucoseUnitIndex: {
    key: 'sugarGlucoseUnitIndex',
    kind: 'int',
    group: 'glucoseUnit',
    scope: 'backup',
    fallback: 2,
  },
  weightUnit: {
    key: 'weightUnit',
    kind: 'text',
    group: 'weightUnit',
    scope: 'backup',
    fallback: 'Kg',
  },
  weightUnitIndex: {
    key: 'weightUnitIndex',
    kind: 'int',
    group: 'weightUnit',
    scope: 'backup',
    fallback: 1,
  },
  name: { key: 'name', kind: 'text', group: 'profile', scope: 'backup', fallback: '' },
  age: { key: 'age', kind: 'text', group: 'profile', scope: 'backup', fallback: '' },
  gender: { key: 'gender', kind: 'text', group: 'profile', scope: 'backup', fallback: '' },
  weight: { key: 'weight', kind: 'text', group: 'profile', scope: 'backup', fallback: '' },
  height: { key: 'height', kind: 'text', group: 'profile', scope: 'backup', fallback: '' },
  /** False at start-up and in the profile editor; the drawer, the profile view and the export
   * page read an absent flag as true, and say so where they read it. */
  isImageRemoved: {
    key: 'isImageRemoved',
    kind: 'bool',
    group: 'profile',
    scope: 'backup',
    fallback: false,
  },
  /** The profile photo: standard base64 text of the picture file's bytes; absent: no photo. */
  image: { key: 'IMAGE_KEY', kind: 'text', group: 'profile', scope: 'backup', fallback: null },
  /** True once the person has dismissed the notice that the browser may clear the data. */
  storageNoticeDismissed: {
    key: 'storageNoticeDismissed',
    kind: 'bool',
    group: 'storageNotice',
    scope: 'device',
    fallback: false,
  },
  /** When this device last made a backup, in milliseconds since 1970; absent when never. */
  lastBackupTime: {
    key: 'lastBackupTime',
    kind: 'int',
    group: 'lastBackup',
    scope: 'device',
    fallback: null,
  },
} as const satisfies Record<string, PrefSpec>;

export type PrefName = keyof typeof preferenceTable;

export type PrefEntry = PrefSpec & { name: PrefName };

/**
 * Keys that earlier versions kept and this one no longer does. A backup that holds one is not
 * from a newer version; the key is passed over. None has been dropped yet: every key any version
 * wrote is still in the table.
 */
export const retiredPreferenceKeys: readonly string[] = [];

/** One choice of a group: the value each of its keys holds when that choice is made. */
export type PrefChoice = { readonly [N in PrefName]?: PrefValueOf<N> };

/**
 * The values a group's keys may hold, one row per choice, as the settings page writes them: a
 * unit with its number, a theme's name with its position. Groups not named here take any value
 * of their kind.
 */
export const preferenceChoices: { readonly [G in PrefGroup]?: readonly PrefChoice[] } = {
  theme: themeNames.map((themeName, at) => ({ themeName, themeIndex: at + 1 })),
  appearance: appearanceChoices.map((appearance) => ({ appearance })),
  glucoseUnit: glucoseUnitChoices.map(({ unit, index }) => ({
    sugarGlucoseUnit: unit,
    sugarGlucoseUnitIndex: index,
  })),
  weightUnit: weightUnitChoices.map(({ unit, index }) => ({
    weightUnit: unit,
    weightUnitIndex: index,
  })),
};

/**
 * Whether the values a group's keys hold are one of its choices. A key that is not set makes no
 * claim: earlier versions wrote a theme name and its position one after the other, not in one
 * write, and backups exist with the name alone.
 */
export function isAmongChoices(
  group: PrefGroup,
  valueOf: (entry: PrefEntry) => PrefValue | null,
): boolean {
  const choices = preferenceChoices[group];
  if (!choices) return true;
  const set = preferenceEntries.flatMap((entry) => {
    const value = entry.group === group ? valueOf(entry) : null;
    return value === null ? [] : [{ name: entry.name, value }];
  });
  return choices.some((choice) =>
    set.every(({ name, value }) => choice[name] === undefined || choice[name] === value),
  );
}

/** The table as a list, in its order. */
export const preferenceEntries: readonly PrefEntry[] = (
  Object.keys(preferenceTable) as PrefName[]
).map((name) => ({ name, ...preferenceTable[name] }));

/** The value a key's kind gives. */
export type PrefValueOf<N extends PrefName> = KindValues[(typeof preferenceTable)[N]['kind']];

type ReadValue<N extends PrefName> = (typeof preferenceTable)[N]['fallback'] extends null
  ? PrefValueOf<N> | null
  : PrefValueOf<N>;

/** The stored value of a key as its kind; null when it is absent or does not read as its kind. */
export function storedValue(prefs: Preferences, { key, kind }: PrefSpec): PrefValue | null {
  const text = prefs.getTextOrNull(key);
  if (text === null || kind === 'text') return text;
  if (kind === 'int') {
    const value = prefs.getInt(key, Number.NaN);
    return Number.isNaN(value) ? null : value;
  }
  return text === 'true' ? true : text === 'false' ? false : null;
}

/** A key's value, or the table's default when it is absent or unreadable (or `fallback`). */
export function readPref<N extends PrefName>(name: N, fallback?: PrefValueOf<N>): ReadValue<N> {
  const entry: PrefSpec = preferenceTable[name];
  // The table ties each key's kind to its value type, which one lookup cannot show the compiler.
  return (storedValue(preferences(), entry) ?? fallback ?? entry.fallback) as ReadValue<N>;
}

/** One value to write under a key, of the key's kind; null removes the key. */
export function prefChange<N extends PrefName>(name: N, value: PrefValueOf<N> | null): PrefChange {
  return { key: preferenceTable[name].key, value };
}
