/*
 * Checks the typed preferences over small in-memory storages, looking both at what the getters
 * return and at the raw text left in the storage. The first group covers how values are stored,
 * the defaults given for unreadable text, removal by null, and a storage that throws on every
 * call. The second group covers writes of several values, where one refused change must undo the
 * ones before it. Two helpers prepare the storages: one fills in raw text directly, the other
 * wraps a storage so that long texts are refused.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryStorage, createTypedPreferences } from './typedPreferences';
import type { StringStorage } from './types';

/**
 * Puts raw text in without going through the typed write, so a test can start from text that the
 * typed store would not have written for that key.
 */
function storageWith(entries: Record<string, string>): StringStorage {
  const storage = createMemoryStorage();
  for (const [key, value] of Object.entries(entries)) storage.setItem(key, value);
  return storage;
}

const prefsWith = (entries: Record<string, string>) => createTypedPreferences(storageWith(entries));

/** A storage that refuses, as a full localStorage does, any text longer than ten characters. */
function refusingLongTexts(storage: StringStorage): StringStorage {
  return {
    getItem: (key) => storage.getItem(key),
    removeItem: (key) => storage.removeItem(key),
    setItem: (key, value) => {
      // Throws before reaching the wrapped storage, so the refused key keeps its old text. Ten
      // characters still pass; the 31-character photo text used below does not.
      if (value.length > 10) throw new DOMException('full', 'QuotaExceededError');
      storage.setItem(key, value);
    },
  };
}

describe('typed preferences', () => {
  it('store integers as decimal text and truth values as "true"/"false", under the key as given', async () => {
    const storage = createMemoryStorage();
    const prefs = createTypedPreferences(storage);
    const written = await prefs.write([
      { key: 'theme_name', value: 'Teal' },
      { key: 'theme_index', value: 7 },
      { key: 'isImageRemoved', value: false },
    ]);
    expect(written).toEqual({ ok: true });
    expect(['theme_name', 'theme_index', 'isImageRemoved'].map((k) => storage.getItem(k))).toEqual([
      'Teal',
      '7',
      'false',
    ]);
    // Each fallback differs from the stored value, so a getter that wrongly fell back would be
    // noticed.
    expect(prefs.getText('theme_name', 'Purple')).toBe('Teal');
    expect(prefs.getInt('theme_index', 1)).toBe(7);
    expect(prefs.getBool('isImageRemoved', true)).toBe(false);
  });

  it.each([
    ['an integer stored as other text', 'theme_index', 'seven'],
    ['an integer with a fraction', 'theme_index', '7.5'],
    ['a truth value stored as other text', 'isImageRemoved', 'yes'],
  ])('give the default for %s', (_label, key, raw) => {
    const prefs = prefsWith({ [key]: raw });
    // Both getters are asked about the same text, since none of the three reads as either kind.
    // "7.5" gives the default 1 and is not cut down to 7.
    expect(prefs.getInt(key, 1)).toBe(1);
    expect(prefs.getBool(key, true)).toBe(true);
  });

  it('remove the keys written as null', async () => {
    const storage = storageWith({ IMAGE_KEY: 'abc', name: 'Ada' });
    await createTypedPreferences(storage).write([{ key: 'IMAGE_KEY', value: null }]);
    expect([storage.getItem('IMAGE_KEY'), storage.getItem('name')]).toEqual([null, 'Ada']);
  });

  it('give defaults, and a refused write with its reason, when the storage itself fails', async () => {
    const denied = new DOMException('denied', 'SecurityError');
    const broken: StringStorage = {
      getItem: () => {
        throw denied;
      },
      setItem: () => {
        throw denied;
      },
      removeItem: () => {
        throw denied;
      },
    };
    const prefs = createTypedPreferences(broken);
    expect(prefs.getText('name', '')).toBe('');
    expect(prefs.getTextOrNull('IMAGE_KEY')).toBeNull();
    // Everything fails here: reading the old text counts as absent, setItem refuses, and the
    // removeItem meant to put the key back throws as well. The result still carries the first
    // refusal.
    expect(await prefs.write([{ key: 'name', value: 'Ada' }])).toEqual({
      ok: false,
      key: 'name',
      reason: denied,
    });
  });
});

describe('a write of several values', () => {
  it('puts every key back as it was, or absent, when the store refuses one, and says which and why', async () => {
    const storage = storageWith({ name: 'Bob', IMAGE_KEY: 'abc' });
    const prefs = createTypedPreferences(refusingLongTexts(storage));
    // The refused change comes last, so two writes have already reached the storage and must be
    // undone: `name` goes from "Ada" back to "Bob", and `theme_name`, which had no text before, is
    // removed again.
    const written = await prefs.write([
      { key: 'name', value: 'Ada' },
      { key: 'theme_name', value: 'Teal' },
      { key: 'IMAGE_KEY', value: 'a photo too large for the store' },
    ]);
    expect(written).toMatchObject({ ok: false, key: 'IMAGE_KEY' });
    // Had the write been accepted, the left side would be false and the comparison would fail, so
    // this line also proves the refusal.
    expect(!written.ok && (written.reason as DOMException).name).toBe('QuotaExceededError');
    expect(['name', 'theme_name', 'IMAGE_KEY'].map((k) => storage.getItem(k))).toEqual([
      'Bob',
      null,
      'abc',
    ]);
  });

  it('puts a key written twice back to the text it held before the write', async () => {
    const storage = storageWith({ isImageRemoved: 'true' });
    const prefs = createTypedPreferences(refusingLongTexts(storage));
    // The stored text goes from "true" to "false" and back to "true" before the photo is refused.
    // Old texts are recorded ahead of the first change, so the one put back is the original
    // "true", not the "false" held in between.
    const written = await prefs.write([
      { key: 'isImageRemoved', value: false },
      { key: 'isImageRemoved', value: true },
      { key: 'IMAGE_KEY', value: 'a photo too large for the store' },
    ]);
    expect(written.ok).toBe(false);
    expect(storage.getItem('isImageRemoved')).toBe('true');
  });

  it('refuses an integer with a fraction and keeps nothing of the write', async () => {
    const storage = createMemoryStorage();
    // "Teal" is stored first; 7.5 is then turned down before the storage is asked, which is why
    // the reason is undefined, and "Teal" is removed again.
    const written = await createTypedPreferences(storage).write([
      { key: 'theme_name', value: 'Teal' },
      { key: 'theme_index', value: 7.5 },
    ]);
    expect(written).toEqual({ ok: false, key: 'theme_index', reason: undefined });
    expect(storage.getItem('theme_name')).toBeNull();
  });
});
