// A key an earlier version kept and this one dropped. No key has been dropped yet, so the list
// is given one here, as the first release that drops a key will.
import { describe, expect, it, vi } from 'vitest';
import type * as PrefKeys from '../utils/prefKeys';
import { parsePreferences } from './backupPreferences';

vi.mock('../utils/prefKeys', async (importOriginal) => ({
  ...(await importOriginal<typeof PrefKeys>()),
  retiredPreferenceKeys: ['photoShape'],
}));

describe('a preference key that this version no longer keeps', () => {
  it('does not make the backup a newer version’s, and is not restored', () => {
    expect(parsePreferences('{"theme_name": "Teal", "photoShape": "round"}')).toEqual({
      values: { theme_name: 'Teal' },
      unknownKeys: [],
      settingsLeftOut: 0,
    });
  });
});
