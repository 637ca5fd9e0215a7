/*
 * Checks which changed keys make a tab read its app-wide values or its theme anew. Each row hands
 * storedValuesToRead a list of keys, or null for a cleared store, and compares both flags
 * together.
 */
import { describe, expect, it } from 'vitest';
import { storedValuesToRead } from './appValues';

describe('what another tab’s change of the store calls for', () => {
  // The keys are looked up in the real preferenceEntries, so a row that expects true fails once
  // its keys leave that list or its groups.
  it.each([
    ['a glucose unit', ['sugarGlucoseUnit'], { appValues: true, theme: false }],
    [
      'a weight unit with its number',
      ['weightUnit', 'weightUnitIndex'],
      { appValues: true, theme: false },
    ],
    ['a profile name', ['name'], { appValues: true, theme: false }],
    ['a removed photo', ['isImageRemoved'], { appValues: true, theme: false }],
    ['a theme name', ['theme_name'], { appValues: false, theme: true }],
    [
      'a restore of units and theme',
      ['theme_name', 'sugarGlucoseUnit'],
      { appValues: true, theme: true },
    ],
    ['a kept form draft', ['tovalin-open-forms'], { appValues: false, theme: false }],
    [
      'the storage notice dismissed',
      ['storageNoticeDismissed'],
      { appValues: false, theme: false },
    ],
    ['the time of the last backup', ['lastBackupTime'], { appValues: false, theme: false }],
    ['the whole store cleared', null, { appValues: true, theme: true }],
  ])('after %s', (_label, keys, expected) => {
    expect(storedValuesToRead(keys)).toEqual(expected);
  });
});
