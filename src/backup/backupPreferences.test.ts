/*
 * Pins down how preferences travel through a backup: stored texts become a typed snapshot, the
 * snapshot goes through JSON and is parsed again, and the parsed values become the changes a
 * restore writes. Each stage is tested apart, with storage filled by `storageWith` wherever a
 * device's own settings matter. The distinction that runs through it all is between a key that is
 * null (not set) and a key that is absent: a restore removes the first and leaves the second
 * alone.
 */
import { describe, expect, it } from 'vitest';
import {
  createMemoryStorage,
  createTypedPreferences,
} from '../platform/preferences/typedPreferences';
import type { StringStorage } from '../platform/preferences/types';
import { parsePreferences, preferenceChanges, snapshotPreferences } from './backupPreferences';

/**
 * Takes raw texts, as the storage interface does, so numbers and truth values must pass through
 * the typed preferences' own reading before a test sees them.
 */
function storageWith(entries: Record<string, string>): StringStorage {
  const storage = createMemoryStorage();
  for (const [key, value] of Object.entries(entries)) storage.setItem(key, value);
  return storage;
}

/**
 * Six keys are left out on purpose (appearance, both weight unit keys, gender, weight and height)
 * so that the snapshot has to supply their nulls.
 */
const stored = {
  theme_name: 'Teal',
  theme_index: '7',
  sugarGlucoseUnit: 'mmol/L',
  sugarGlucoseUnitIndex: '1',
  name: 'Ada',
  age: '45',
  isImageRemoved: 'false',
  IMAGE_KEY: 'iVBORw0KGgo=',
  storageNoticeDismissed: 'true',
  lastBackupTime: '1709629500000',
};

describe('the preferences of a backup', () => {
  it('hold every key of the app, each as its kind, and null for a key not set', () => {
    // The whole object is compared, so a key added to the preference table fails here until it is
    // listed. The text '7' must come back as the number 7, while age stays the text '45' because
    // its kind is text.
    expect(snapshotPreferences(createTypedPreferences(storageWith(stored)))).toEqual({
      theme_name: 'Teal',
      theme_index: 7,
      appearance: null,
      sugarGlucoseUnit: 'mmol/L',
      sugarGlucoseUnitIndex: 1,
      weightUnit: null,
      weightUnitIndex: null,
      name: 'Ada',
      age: '45',
      gender: null,
      weight: null,
      height: null,
      isImageRemoved: false,
      IMAGE_KEY: 'iVBORw0KGgo=',
      storageNoticeDismissed: true,
      lastBackupTime: 1709629500000,
    });
  });

  it('count a stored value that does not read as its kind as not set, as every reader does', () => {
    const prefs = createTypedPreferences(
      storageWith({ theme_index: 'seven', isImageRemoved: 'yes' }),
    );
    const snapshot = snapshotPreferences(prefs);
    expect([snapshot.theme_index, snapshot.isImageRemoved]).toEqual([null, null]);
  });

  it('read back from their text what was written', () => {
    const snapshot = snapshotPreferences(createTypedPreferences(storageWith(stored)));
    // The snapshot's nulls must survive too: the parser accepts null for a key of whichever kind.
    expect(parsePreferences(JSON.stringify(snapshot))).toEqual({
      values: snapshot,
      unknownKeys: [],
      settingsLeftOut: 0,
    });
  });

  // The first case fails in JSON.parse and the second at the array check. The others parse well
  // but hold one value of the wrong kind, which refuses the whole text; 7.5 is a number yet not a
  // safe integer.
  it.each([
    ['not JSON', '{"theme_name": '],
    ['a list', '["Teal"]'],
    ['a number as text', '{"theme_index": "7"}'],
    ['a number with a fraction', '{"theme_index": 7.5}'],
    ['a truth value as text', '{"isImageRemoved": "false"}'],
    ['a text as a number', '{"name": 12}'],
    ['an object for a value', '{"name": {"first": "Ada"}}'],
  ])('are refused when they are %s', (_case, text) => {
    expect(parsePreferences(text)).toBeNull();
  });

  it('may lack a key, as a backup from before the key existed would', () => {
    // The missing keys are not filled in with null, since a null would make a replacing restore
    // remove them.
    expect(parsePreferences('{"theme_name": "Teal"}')?.values).toEqual({ theme_name: 'Teal' });
  });

  it('name the keys the app does not have, which only a newer version writes, and keep them out', () => {
    const read = parsePreferences('{"theme_name": "Teal", "glucoseTarget": 110}');
    expect(read?.unknownKeys).toEqual(['glucoseTarget']);
    expect(read?.values).toEqual({ theme_name: 'Teal' });
  });
});

describe('a setting of a backup outside its choices', () => {
  const chosen = {
    theme_name: 'Teal',
    theme_index: 7,
    sugarGlucoseUnit: 'mmol/L',
    sugarGlucoseUnitIndex: 1,
    weightUnit: 'lb',
    weightUnitIndex: 2,
    name: 'Ada',
  };
  // The changes are spread last, so they override the valid base; a null there replaces the value
  // but keeps the key.
  const read = (changes: Record<string, unknown>) =>
    parsePreferences(JSON.stringify({ ...chosen, ...changes }));

  it.each([
    ['a glucose unit not offered', { sugarGlucoseUnit: 'banana' }, 'glucose'],
    ['a glucose unit with a number of none', { sugarGlucoseUnitIndex: 0 }, 'glucose'],
    ["a glucose unit with the other unit's number", { sugarGlucoseUnitIndex: 2 }, 'glucose'],
    ['a weight unit written otherwise', { weightUnit: 'kg', weightUnitIndex: 1 }, 'weight'],
    ['a theme name not among the fifteen', { theme_name: 'NoSuchTheme' }, 'theme'],
    ["a theme name with another theme's position", { theme_index: 3 }, 'theme'],
    ['a position past the fifteenth', { theme_name: null, theme_index: 16 }, 'theme'],
    ['an appearance not offered', { appearance: 'Sepia' }, 'appearance'],
    ['an appearance written otherwise', { appearance: 'dark' }, 'appearance'],
  ])('leaves out both keys of %s, and counts one setting', (_case, changes, setting) => {
    const keysOf = {
      glucose: ['sugarGlucoseUnit', 'sugarGlucoseUnitIndex'],
      weight: ['weightUnit', 'weightUnitIndex'],
      theme: ['theme_name', 'theme_index'],
      appearance: ['appearance'],
    }[setting];
    // Built from the valid base, not from the changed input. With theme_index 3, both theme keys
    // go and the other five stay; an appearance is not in the base, so all seven stay and only the
    // bad key must vanish.
    const expected = Object.entries(chosen).filter(([key]) => !keysOf?.includes(key));
    expect(read(changes)).toEqual({
      values: Object.fromEntries(expected),
      unknownKeys: [],
      settingsLeftOut: 1,
    });
  });

  it('counts each setting it leaves out', () => {
    // Settings are counted, not keys: four keys go here, but the count is 2.
    const both = read({ theme_name: 'NoSuchTheme', sugarGlucoseUnit: 'banana' });
    expect(both?.settingsLeftOut).toBe(2);
    expect(both?.values).toEqual({ weightUnit: 'lb', weightUnitIndex: 2, name: 'Ada' });
  });

  it.each([
    ['"Deep Orange" at position 11', { theme_name: 'Deep Orange', theme_index: 11 }],
    ['a theme name without its position, as early backups hold it', { theme_index: null }],
    ['a unit never chosen', { sugarGlucoseUnit: null, sugarGlucoseUnitIndex: null }],
    ['the appearance "Dark"', { appearance: 'Dark' }],
  ])('takes %s as it is', (_case, changes) => {
    expect(read(changes)).toEqual({
      values: { ...chosen, ...changes },
      unknownKeys: [],
      settingsLeftOut: 0,
    });
  });
});

describe('what a restore writes to the preferences', () => {
  const backup = {
    theme_name: 'Teal',
    theme_index: 7,
    sugarGlucoseUnit: 'mmol/L',
    sugarGlucoseUnitIndex: 1,
    weightUnit: 'lb',
    weightUnitIndex: 2,
    name: 'Ada',
    IMAGE_KEY: null,
    storageNoticeDismissed: false,
    lastBackupTime: 1,
  };

  it("replaces every key with the backup's, a key not set there removed, this device's own kept", () => {
    const here = createTypedPreferences(storageWith({ name: 'Bob', IMAGE_KEY: 'abc' }));
    // The order matters in this comparison and follows the preference table. The keys the backup
    // lacks, such as age, yield no change at all.
    expect(preferenceChanges(backup, here, 'replace')).toEqual([
      { key: 'theme_name', value: 'Teal' },
      { key: 'theme_index', value: 7 },
      { key: 'sugarGlucoseUnit', value: 'mmol/L' },
      { key: 'sugarGlucoseUnitIndex', value: 1 },
      { key: 'weightUnit', value: 'lb' },
      { key: 'weightUnitIndex', value: 2 },
      { key: 'name', value: 'Ada' },
      { key: 'IMAGE_KEY', value: null },
    ]);
  });

  it('when merging, keeps each group set here whole and takes only the groups not set here', () => {
    // The profile and the weight unit are set here; the theme and the glucose unit are not.
    const here = createTypedPreferences(storageWith({ name: 'Bob', weightUnitIndex: '1' }));
    // One set key holds back its whole group: taking 'lb' beside the stored number 1 would mix two
    // units. Likewise the name 'Bob' keeps the null IMAGE_KEY from removing anything.
    expect(preferenceChanges(backup, here, 'merge')).toEqual([
      { key: 'theme_name', value: 'Teal' },
      { key: 'theme_index', value: 7 },
      { key: 'sugarGlucoseUnit', value: 'mmol/L' },
      { key: 'sugarGlucoseUnitIndex', value: 1 },
    ]);
  });
});
