/*
 * Reads and writes preferences by their table names while looking at the raw storage underneath.
 * Tests put texts straight into the storage to see what a reader makes of them, or write through
 * the preferences and then inspect the stored keys.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPreferencesForTesting } from '../platform/preferences';
import {
  createMemoryStorage,
  createTypedPreferences,
} from '../platform/preferences/typedPreferences';
import type { StringStorage } from '../platform/preferences/types';
import { prefChange, readPref } from './prefKeys';

let storage: StringStorage;

// Storage and preferences are renewed together before each test, with the preferences built over
// that same storage, so a text set directly is what readPref sees and nothing carries over.
beforeEach(() => {
  storage = createMemoryStorage();
  setPreferencesForTesting(createTypedPreferences(storage));
});

describe('reading a preference', () => {
  it('gives the first run its defaults: mg/dL, Kg, Purple, an empty profile and no photo', () => {
    expect([
      readPref('sugarGlucoseUnit'),
      readPref('sugarGlucoseUnitIndex'),
      readPref('weightUnit'),
      readPref('weightUnitIndex'),
      readPref('themeName'),
      readPref('themeIndex'),
      readPref('name'),
      readPref('height'),
      readPref('isImageRemoved'),
      readPref('image'),
      readPref('lastBackupTime'),
    ]).toEqual(['mg/dL', 2, 'Kg', 1, 'Purple', 1, '', '', false, null, null]);
  });

  it('reads the stored texts "7", "true" and "mmol/L" as their kinds', () => {
    storage.setItem('theme_index', '7');
    storage.setItem('isImageRemoved', 'true');
    storage.setItem('sugarGlucoseUnit', 'mmol/L');
    expect([
      readPref('themeIndex'),
      readPref('isImageRemoved'),
      readPref('sugarGlucoseUnit'),
    ]).toEqual([7, true, 'mmol/L']);
  });

  // These keys are present, but their texts do not read as their kind; storedValue then gives
  // null, just as for an absent key, and the table's default steps in.
  it.each([
    ['theme_index', 'seven', 'themeIndex', 1],
    ['isImageRemoved', 'yes', 'isImageRemoved', false],
  ] as const)('gives the default for "%s" stored as "%s"', (key, text, name, expected) => {
    storage.setItem(key, text);
    expect(readPref(name)).toBe(expected);
  });

  it("gives an absent photo flag the reader's own default, and a stored one as stored", () => {
    // The caller's default outranks the table's false. A stored false still wins over it, because
    // the fallback chain uses ??, which passes over null but not false.
    expect(readPref('isImageRemoved', true)).toBe(true);
    storage.setItem('isImageRemoved', 'false');
    expect(readPref('isImageRemoved', true)).toBe(false);
  });
});

describe('writing a preference', () => {
  it('goes under the stored key name: the photo under "IMAGE_KEY", the theme under "theme_name"', async () => {
    // A second preferences object over the same storage does the writing; the raw texts are then
    // compared, so the number 11 appears as "11".
    await createTypedPreferences(storage).write([
      prefChange('image', '/9j/AAAA'),
      prefChange('themeName', 'Deep Orange'),
      prefChange('themeIndex', 11),
    ]);
    expect(['IMAGE_KEY', 'theme_name', 'theme_index'].map((k) => storage.getItem(k))).toEqual([
      '/9j/AAAA',
      'Deep Orange',
      '11',
    ]);
  });
});
