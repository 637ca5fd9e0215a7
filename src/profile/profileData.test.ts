/*
 * Runs the profile's save and remove functions against an in-memory store and checks both places
 * they write to: the raw stored texts and the app-wide values. Each test starts with a fresh store
 * and reset app values, so none depends on another. Failures are produced by swapping in a store
 * that throws for one chosen key while sharing the same underlying data. That lets a test save
 * normally first, then make a write fail and compare what is left with what was there before.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPreferencesForTesting } from '../platform/preferences';
import {
  createMemoryStorage,
  createTypedPreferences,
} from '../platform/preferences/typedPreferences';
import type { StringStorage } from '../platform/preferences/types';
import { appValues, initialAppValues } from '../utils/appValues';
import type { ProfileTexts } from './profileData';
import { saveProfile, storePhotoRemoved, storedNumberText } from './profileData';

let storage: StringStorage;

const profileKeys = ['name', 'age', 'gender', 'weight', 'height', 'isImageRemoved', 'IMAGE_KEY'];
/**
 * Reads the storage directly, past the typed preferences, so the expected values are raw texts:
 * the flag is 'true' or 'false' as a string, and a key never written is null.
 */
const stored = () => Object.fromEntries(profileKeys.map((key) => [key, storage.getItem(key)]));

/**
 * Reads and removals go through to the shared storage, as do writes of other keys. Only writing
 * refusedKey throws, with the error name browsers use for a full store.
 */
function refusing(refusedKey: string): StringStorage {
  return {
    getItem: (key) => storage.getItem(key),
    removeItem: (key) => storage.removeItem(key),
    setItem: (key, value) => {
      if (key === refusedKey)
        throw new DOMException('The quota is exceeded.', 'QuotaExceededError');
      storage.setItem(key, value);
    },
  };
}

const fields = (change: Partial<ProfileTexts> = {}): ProfileTexts => ({
  name: 'Ann',
  age: '45',
  gender: 'Female',
  weight: '70',
  height: '165',
  ...change,
});

beforeEach(() => {
  storage = createMemoryStorage();
  setPreferencesForTesting(createTypedPreferences(storage));
  // A copy, so that a test cannot alter initialAppValues for the next one.
  appValues.set({ ...initialAppValues });
});

describe('a number field as stored', () => {
  it.each([
    ['045', '45'],
    ['070', '70'],
    ['7', '7'],
    ['0', '0'],
    ['000', '0'],
    ['', ''],
  ])('keeps %j as %j', (typed, kept) => {
    // Zeros are removed only while a digit still follows: "000" loses two and keeps the last, so a
    // typed zero does not turn into an empty field.
    expect(storedNumberText(typed)).toBe(kept);
  });
});

describe('saving the profile', () => {
  it('writes the name trimmed and the numbers without leading zeros, and the app shows them so', async () => {
    const typed = fields({ name: ' Ann ', age: '045', weight: '072.5', height: '' });
    expect(await saveProfile(typed, true, null)).toEqual({ kind: 'saved' });
    expect(stored()).toEqual({
      name: 'Ann',
      age: '45',
      gender: 'Female',
      weight: '72.5',
      height: '',
      isImageRemoved: 'true',
      IMAGE_KEY: null,
    });
    // The reports print these: what the next start would read, not what was typed.
    expect(appValues.get()).toMatchObject({
      profileNameGlobal: 'Ann',
      profileAgeGlobal: '45',
      profileWeightGlobal: '72.5',
      profileHeightGlobal: '',
    });
  });

  it.each([
    ['a name of spaces only', { name: '   ' }, 'name', ''],
    ['the old "Not set" gender', { gender: 'Not set' }, 'gender', ''],
  ])('stores %s as an empty text', async (_label, change, key, text) => {
    await saveProfile(fields(change), false, null);
    expect(storage.getItem(key)).toBe(text);
  });

  it('stores a pending photo with its flag false, and leaves the photo alone without one', async () => {
    // The flag argument is true here, yet the pending photo must win: the save lists the flag
    // twice, true and then false, and the later one has to hold.
    await saveProfile(fields(), true, '/9j/AAAA');
    expect(stored()).toMatchObject({ isImageRemoved: 'false', IMAGE_KEY: '/9j/AAAA' });
    expect(appValues.get().isImageRemovedGlobal).toBe(false);
    await saveProfile(fields({ name: 'Bo' }), false, null);
    expect(stored()).toMatchObject({ name: 'Bo', IMAGE_KEY: '/9j/AAAA' });
  });

  it.each([
    ['the photo', 'IMAGE_KEY', 'photoRefused'],
    ['a text field', 'height', 'notSaved'],
  ] as const)('keeps every stored key when the store refuses %s', async (_label, key, outcome) => {
    // Seeds the store through the working preferences. The second save below changes name, height,
    // flag and photo, so a partly kept write would show in the comparison.
    await saveProfile(fields(), false, 'iVBORw0K');
    const before = stored();
    const valuesBefore = appValues.get();
    // Height comes after name in the list of changes, and the photo comes last, so both cases have
    // earlier changes that must not remain.
    setPreferencesForTesting(createTypedPreferences(refusing(key)));
    const saved = await saveProfile(fields({ name: 'Bo', height: '180' }), true, '/9j/BBBB');
    expect(saved.kind).toBe(outcome);
    expect(stored()).toEqual(before);
    // Compares the object itself, not its contents: a refused save must leave the app values
    // untouched.
    expect(appValues.get()).toBe(valuesBefore);
  });
});

describe('removing the photo', () => {
  it('marks it removed at once and keeps its text', async () => {
    await saveProfile(fields(), false, '/9j/AAAA');
    expect((await storePhotoRemoved()).ok).toBe(true);
    expect(stored()).toMatchObject({ isImageRemoved: 'true', IMAGE_KEY: '/9j/AAAA' });
    expect(appValues.get().isImageRemovedGlobal).toBe(true);
  });

  it('keeps the photo shown when the flag cannot be written', async () => {
    await saveProfile(fields(), false, '/9j/AAAA');
    // Swapped in only after the save above, which has to write the flag itself.
    setPreferencesForTesting(createTypedPreferences(refusing('isImageRemoved')));
    expect((await storePhotoRemoved()).ok).toBe(false);
    expect(stored()).toMatchObject({ isImageRemoved: 'false' });
    expect(appValues.get().isImageRemovedGlobal).toBe(false);
  });
});
