/*
 * Checks the three steps preferences take through a backup: typed values are read into a snapshot,
 * the snapshot's JSON text is read back under strict rules, and a list of changes is worked out
 * for a restore. Stored texts are put straight into a memory storage, and the typed preferences
 * are built over it. The last group starts from a hand-written snapshot instead, and sets it
 * against what is stored on this device in both modes, replace and merge.
 */
import { describe, expect, it } from 'vitest';
import {
  createMemoryStorage,
  createTypedPreferences,
} from '../platform/preferences/typedPreferences';
import type { StringStorage } from '../platform/preferences/types';
import { parsePreferences, preferenceChanges, snapshotPreferences } from './backupPreferences';

/**
 * Takes raw texts, so a test can also store what does not fit a key's kind, such as 'seven' for a
 * number.
 */
function storageWith(entries: Record<string, string>): StringStorage {
  const storage = createMemoryStorage();
  for (const [key, value] of Object.entries(entries)) storage.setItem(key, value);
  return storage;
}

/**
 * Leaves out five keys on purpose (both weight unit keys, gender, weight and height), which the
 * snapshot must still list as null.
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
    // The key's kind decides, not the look of the text: theme_index '7' becomes the number 7,
    // while age '45' stays a text.
    expect(snapshotPreferences(createTypedPreferences(storageWith(stored)))).toEqual({
      theme_name: 'Teal',
      theme_index: 7,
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
    // This snapshot contains nulls, so the round trip also shows that null is accepted for a key
    // of whatever kind.
    const snapshot = snapshotPreferences(createTypedPreferences(storageWith(stored)));
    expect(parsePreferences(JSON.stringify(snapshot))).toEqual(snapshot);
  });

  // One bad entry refuses the whole text: in the third case the valid theme_name does not save it.
  // 7.5 is a number, yet fails because an int key takes whole numbers only.
  it.each([
    ['not JSON', '{"theme_name": '],
    ['a list', '["Teal"]'],
    ['a key the app does not have', '{"theme_name": "Teal", "password": "x"}'],
    ['a number as text', '{"theme_index": "7"}'],
    ['a number with a fraction', '{"theme_index": 7.5}'],
    ['a truth value as text', '{"isImageRemoved": "false"}'],
    ['a text as a number', '{"name": 12}'],
    ['an object for a value', '{"name": {"first": "Ada"}}'],
  ])('are refused when they are %s', (_case, text) => {
    expect(parsePreferences(text)).toBeNull();
  });

  it('may lack a key, as a backup from before the key existed would', () => {
    // The missing keys must stay missing and not turn into null: a null would make a replace
    // remove the setting here, while a missing key is skipped.
    expect(parsePreferences('{"theme_name": "Teal"}')).toEqual({ theme_name: 'Teal' });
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
    // The order counts, since lists are compared item by item; it is the order of the preference
    // table. IMAGE_KEY appears with null, which removes the 'abc' stored here, and the last two
    // keys of the backup are left out as this device's own.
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
    // weightUnit itself is not set here, but weightUnitIndex is, and one set key keeps its whole
    // group. Taking 'lb' alone from the backup would pair it with the index 1 of another unit.
    expect(preferenceChanges(backup, here, 'merge')).toEqual([
      { key: 'theme_name', value: 'Teal' },
      { key: 'theme_index', value: 7 },
      { key: 'sugarGlucoseUnit', value: 'mmol/L' },
      { key: 'sugarGlucoseUnitIndex', value: 1 },
    ]);
  });
});
