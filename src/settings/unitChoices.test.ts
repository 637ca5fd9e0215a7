/*
 * Checks that choosing a unit stores its text and its number under two keys, and that the live app
 * values follow only when both are written. Storage, preferences and app values are renewed before
 * each test. For the failures, a wrapper refuses one key of the same storage, so what a refused
 * choice leaves behind can be read directly from the storage beneath.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPreferencesForTesting } from '../platform/preferences';
import {
  createMemoryStorage,
  createTypedPreferences,
} from '../platform/preferences/typedPreferences';
import type { StringStorage } from '../platform/preferences/types';
import { appValues, initialAppValues, storeGlucoseUnit, storeWeightUnit } from '../utils/appValues';

let storage: StringStorage;

/** The storage, refusing writes of the named key as a full one would. */
function refusing(key: string): StringStorage {
  return {
    getItem: (k) => storage.getItem(k),
    removeItem: (k) => storage.removeItem(k),
    setItem: (k, value) => {
      // Other keys pass through, so the text can already be written when the number is refused,
      // and the earlier text can still be put back.
      if (k === key) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      storage.setItem(k, value);
    },
  };
}

beforeEach(() => {
  storage = createMemoryStorage();
  setPreferencesForTesting(createTypedPreferences(storage));
  appValues.set({ ...initialAppValues });
});

const stored = (...keys: string[]) => keys.map((key) => storage.getItem(key));

describe('choosing a unit in the settings', () => {
  it.each([
    ['mmol/L', 'mmol/L', '1'],
    ['mg/dL', 'mg/dL', '2'],
  ] as const)('stores the glucose unit %s with its number', async (unit, text, index) => {
    expect(await storeGlucoseUnit(unit)).toEqual({ ok: true });
    expect(stored('sugarGlucoseUnit', 'sugarGlucoseUnitIndex')).toEqual([text, index]);
    expect(appValues.get().sugarGlucoseUnitGlobal).toBe(unit);
  });

  it.each([
    ['Kg', '1'],
    ['lb', '2'],
  ] as const)('stores the weight unit %s with its number', async (unit, index) => {
    expect(await storeWeightUnit(unit)).toEqual({ ok: true });
    expect(stored('weightUnit', 'weightUnitIndex')).toEqual([unit, index]);
    expect(appValues.get().weightUnitGlobal).toBe(unit);
  });

  it.each([
    ['its text', 'sugarGlucoseUnit'],
    ['its number, after the text was written', 'sugarGlucoseUnitIndex'],
  ])('keeps the old unit everywhere when the store refuses %s', async (_label, key) => {
    await storeGlucoseUnit('mg/dL');
    // The refusal starts only after "mg/dL" is stored, so there is an old pair to keep.
    setPreferencesForTesting(createTypedPreferences(refusing(key)));
    expect(await storeGlucoseUnit('mmol/L')).toMatchObject({ ok: false, key });
    // In the second case "mmol/L" had already replaced the text, so this holds only if the text is
    // restored as well.
    expect(stored('sugarGlucoseUnit', 'sugarGlucoseUnitIndex')).toEqual(['mg/dL', '2']);
    expect(appValues.get().sugarGlucoseUnitGlobal).toBe('mg/dL');
  });

  it('leaves a unit never chosen absent when the store refuses the first choice', async () => {
    setPreferencesForTesting(createTypedPreferences(refusing('weightUnitIndex')));
    expect((await storeWeightUnit('lb')).ok).toBe(false);
    // With no earlier choice, going back means removing the text key, not writing the default "Kg"
    // into it.
    expect(stored('weightUnit', 'weightUnitIndex')).toEqual([null, null]);
    expect(appValues.get().weightUnitGlobal).toBe('Kg');
  });
});
