// A Merge brings each reading in with the unit it was saved in: a backup taken while the log
// showed mmol/L, merged into a log that shows mg/dL, adds its readings as mmol/L readings, never
// as "5.3 mg/dL", and the figures count them converted.
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryDocuments } from '../platform/documents';
import { setPreferencesForTesting } from '../platform/preferences';
import {
  createMemoryStorage,
  createTypedPreferences,
} from '../platform/preferences/typedPreferences';
import { setSqlClient } from '../platform/sqlite';
import { createInProcessClient } from '../platform/sqlite/inProcessClient.testing';
import { makeBackup } from '../backup/backup';
import { readBackup } from '../backup/restore';
import { kSugarRows, sugarAverageTable } from '../figures/sugarAverages';
import { BloodSugarModel } from '../storage/models';
import { DBHelperSugar, resetStoreConnections } from '../storage/stores';
import { restoreBackup } from './restoreChange';

/**
 * The hour must be a single digit: 7 gives the time "7:00 AM" and the moment "14-12-2026 07:00".
 * The unit is stored on the reading itself, apart from the unit setting.
 */
const sugar = (hour: number, concentration: string, unit: string) =>
  new BloodSugarModel({
    date: '14-12-2026',
    time: `${hour}:00\u202fAM`,
    dateTime: `14-12-2026 0${hour}:00`,
    measured: 'Before Breakfast',
    concentration,
    notes: '',
    unit,
  });

/**
 * Puts a new phone in place of the one before: its own storage and preferences, made the current
 * ones, and empty databases. After a second call the stores no longer reach the first phone's log,
 * so whatever is needed from it must already be in the backup bytes.
 */
function phone(units: Record<string, string>) {
  const storage = createMemoryStorage();
  for (const [key, value] of Object.entries(units)) storage.setItem(key, value);
  const prefs = createTypedPreferences(storage);
  setPreferencesForTesting(prefs);
  setSqlClient(createInProcessClient());
  resetStoreConnections();
  return { storage, prefs };
}

beforeEach(() => {
  setSqlClient(createInProcessClient());
  resetStoreConnections();
});

describe('a Merge of a backup taken in mmol/L into a log in mg/dL', () => {
  it('keeps each reading in the unit it was saved in, and the figures convert them', async () => {
    const before = phone({ sugarGlucoseUnit: 'mmol/L', sugarGlucoseUnitIndex: '1' });
    await new DBHelperSugar().saveLogData(sugar(7, '5.3', 'mmol/L'));
    await new DBHelperSugar().saveLogData(sugar(8, '6.1', 'mmol/L'));
    // Made before the next call of phone(), which takes these two readings out of reach.
    const { bytes } = await makeBackup(before.prefs);

    const now = phone({ sugarGlucoseUnit: 'mg/dL', sugarGlucoseUnitIndex: '2' });
    await new DBHelperSugar().saveLogData(sugar(6, '95', 'mg/dL'));
    const backup = await readBackup(bytes);
    if (!backup) throw new Error('The backup was refused');
    await restoreBackup(backup, 'merge', { prefs: now.prefs, documents: createMemoryDocuments() });

    const records = await new DBHelperSugar().getLogData();
    // Number and unit are compared together, so a reading that was relabelled ("5.3 mg/dL") fails
    // here, and so does one that was converted while being merged ("95.5 mg/dL").
    expect(records.map((r) => `${r.concentration ?? ''} ${r.unit ?? ''}`)).toEqual([
      '95 mg/dL',
      '5.3 mmol/L',
      '6.1 mmol/L',
    ]);
    // The unit was set on this phone, so the backup's mmol/L must not replace it.
    expect(now.storage.getItem('sugarGlucoseUnit')).toBe('mg/dL');
    // 5.3 x 18.016 = 95.485 and 6.1 x 18.016 = 109.898: (95 + 95.485 + 109.898) / 3 = 100.13,
    // where the numbers as they stand would give (95 + 5.3 + 6.1) / 3 = 35.
    const table = sugarAverageTable(records, new Date(2026, 11, 15, 12), 'mg/dL');
    // The cells lie in one flat list, three to a row, so three times the row's index is the row's
    // first cell. The table is worked out for noon on 15 December 2026, the day after the readings
    // (months count from 0).
    expect(table.cells[3 * kSugarRows.indexOf('Before Breakfast')]).toBe('100');
    expect(table.note).toBe('2 readings saved in mmol/L are counted in mg/dL.');
  });

  it('adds nothing when the same backup is merged a second time', async () => {
    const before = phone({ sugarGlucoseUnit: 'mmol/L', sugarGlucoseUnitIndex: '1' });
    await new DBHelperSugar().saveLogData(sugar(7, '5.3', 'mmol/L'));
    const { bytes } = await makeBackup(before.prefs);
    const now = phone({ sugarGlucoseUnit: 'mg/dL', sugarGlucoseUnitIndex: '2' });
    // The second pass meets 5.3 mmol/L already in the log and must know it as the same reading,
    // although this phone is set to mg/dL.
    for (let time = 0; time < 2; time++) {
      const backup = await readBackup(bytes);
      if (!backup) throw new Error('The backup was refused');
      await restoreBackup(backup, 'merge', {
        prefs: now.prefs,
        documents: createMemoryDocuments(),
      });
    }
    // A reading added twice would show as two units here, and one relabelled to this phone's
    // setting as mg/dL.
    expect((await new DBHelperSugar().getLogData()).map((r) => r.unit)).toEqual(['mmol/L']);
  });
});
