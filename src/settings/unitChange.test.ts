import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryDocuments, setDocumentsDirectory } from '../platform/documents';
import type { DocumentsDirectory } from '../platform/documents';
import { setPreferencesForTesting } from '../platform/preferences';
import {
  createMemoryStorage,
  createTypedPreferences,
} from '../platform/preferences/typedPreferences';
import type { StringStorage } from '../platform/preferences/types';
import { setSqlClient, sqlClient } from '../platform/sqlite';
import type { SqlClient } from '../platform/sqlite';
import { DatabaseError } from '../platform/sqlite/errors';
import { createInProcessClient } from '../platform/sqlite/inProcessClient.testing';
import { listAutomaticBackups } from '../backup/backup';
import { BloodSugarModel, WeightModel } from '../storage/models';
import { countUnitReadings } from '../storage/logConversion';
import { DBHelperSugar, DBHelperWeight, resetStoreConnections } from '../storage/stores';
import { appValues, initialAppValues } from '../utils/appValues';
import { convertUnit } from './unitChange';

let storage: StringStorage;
let documents: DocumentsDirectory;

const sugar = (id: number, concentration: string) =>
  new BloodSugarModel({
    id,
    date: '05-03-2024',
    time: '9:05\u202fAM',
    dateTime: '05-03-2024 09:05',
    measured: 'Fasting',
    concentration,
    notes: '',
  });

const concentrations = async () =>
  (await new DBHelperSugar().getLogData()).map((r) => [r.id, r.concentration]);

beforeEach(async () => {
  setSqlClient(createInProcessClient());
  resetStoreConnections();
  storage = createMemoryStorage();
  setPreferencesForTesting(createTypedPreferences(storage));
  documents = createMemoryDocuments();
  setDocumentsDirectory(documents);
  appValues.set({ ...initialAppValues });
  for (const [id, value] of [
    [3, '120'],
    [7, '115'],
    [8, 'high'],
  ] as const) {
    await new DBHelperSugar().saveLogData(sugar(id, value));
  }
});

describe('converting the blood sugar log to mmol/L', () => {
  it('converts every reading it can, keeps each id, keeps an automatic backup, then stores the unit', async () => {
    expect(await countUnitReadings('glucose')).toBe(3);

    expect(await convertUnit({ kind: 'glucose', from: 'mg/dL', to: 'mmol/L' })).toBe(true);

    expect(await concentrations()).toEqual([
      [3, '6.7'],
      [7, '6.4'],
      [8, 'high'],
    ]);
    expect([storage.getItem('sugarGlucoseUnit'), storage.getItem('sugarGlucoseUnitIndex')]).toEqual(
      ['mmol/L', '1'],
    );
    expect(appValues.get().sugarGlucoseUnitGlobal).toBe('mmol/L');
    expect(await listAutomaticBackups(documents)).toHaveLength(1);
  });

  it('changes nothing when the log refuses the write', async () => {
    const inner = sqlClient();
    const refusing: SqlClient = {
      send(name, ...args) {
        if (name === 'runUnit') {
          return Promise.reject(new DatabaseError('full', 'No room'));
        }
        return inner.send(name, ...args);
      },
    };
    setSqlClient(refusing);
    resetStoreConnections();

    expect(await convertUnit({ kind: 'glucose', from: 'mg/dL', to: 'mmol/L' })).toBe(false);

    expect(await concentrations()).toEqual([
      [3, '120'],
      [7, '115'],
      [8, 'high'],
    ]);
    expect(storage.getItem('sugarGlucoseUnit')).toBeNull();
  });

  it('puts the readings back when the unit cannot be stored', async () => {
    setPreferencesForTesting(
      createTypedPreferences({
        getItem: (key) => storage.getItem(key),
        removeItem: (key) => storage.removeItem(key),
        setItem: () => {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        },
      }),
    );

    expect(await convertUnit({ kind: 'glucose', from: 'mg/dL', to: 'mmol/L' })).toBe(false);

    expect(await concentrations()).toEqual([
      [3, '120'],
      [7, '115'],
      [8, 'high'],
    ]);
    expect(appValues.get().sugarGlucoseUnitGlobal).toBe('mg/dL');
  });
});

describe('converting the weight log to lb', () => {
  it('turns 70 Kg into 154.3 lb, and the profile weight into a whole 154, and leaves the blood sugar log alone', async () => {
    await new DBHelperWeight().saveLogData(new WeightModel({ weight: '70', notes: '' }));
    storage.setItem('weight', '70');

    expect(await convertUnit({ kind: 'weight', from: 'Kg', to: 'lb' })).toBe(true);

    expect((await new DBHelperWeight().getLogData()).map((r) => r.weight)).toEqual(['154.3']);
    expect((await concentrations()).map(([, value]) => value)).toEqual(['120', '115', 'high']);
    expect([storage.getItem('weightUnit'), storage.getItem('weight')]).toEqual(['lb', '154']);
    expect(appValues.get().profileWeightGlobal).toBe('154');
  });
});
