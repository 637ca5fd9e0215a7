import { describe, expect, it } from 'vitest';
import { createMemoryStorage, createTypedPreferences } from './typedPreferences';
import type { StringStorage } from './types';

function prefsWith(entries: Record<string, string>) {
  const storage = createMemoryStorage();
  for (const [key, value] of Object.entries(entries)) storage.setItem(key, value);
  return createTypedPreferences(storage);
}

describe('typed preferences', () => {
  it('reads back what was written, under the key as given', async () => {
    const storage = createMemoryStorage();
    const prefs = createTypedPreferences(storage);
    await prefs.setText('theme_name', 'Teal');
    await prefs.setInt('theme_index', 7);
    await prefs.setBool('isImageRemoved', false);
    expect(storage.getItem('theme_name')).toBe('Teal');
    expect(prefs.getText('theme_name', 'Purple')).toBe('Teal');
    expect(prefs.getInt('theme_index', 1)).toBe(7);
    expect(prefs.getBool('isImageRemoved', true)).toBe(false);
  });

  it.each([
    ['an integer stored as other text', 'theme_index', 'seven'],
    ['an integer with a fraction', 'theme_index', '7.5'],
    ['a truth value stored as other text', 'isImageRemoved', 'yes'],
  ])('gives the default for %s', (_label, key, raw) => {
    const prefs = prefsWith({ [key]: raw });
    expect(prefs.getInt(key, 1)).toBe(1);
    expect(prefs.getBool(key, true)).toBe(true);
  });

  it('gives defaults and false instead of throwing when the storage itself fails', async () => {
    const broken: StringStorage = {
      getItem: () => {
        throw new Error('SecurityError');
      },
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
      removeItem: () => {
        throw new Error('SecurityError');
      },
    };
    const prefs = createTypedPreferences(broken);
    expect(prefs.getText('name', '')).toBe('');
    expect(prefs.getTextOrNull('IMAGE_KEY')).toBeNull();
    expect(await prefs.setText('name', 'Ada')).toBe(false);
    expect(await prefs.remove('name')).toBe(false);
  });
});
