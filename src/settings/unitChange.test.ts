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

/**
 * The concentration is text, as the log keeps it, so a value such as 'high' can be saved too.
 */
const sugar = (id: number, concentration: string, unit = 'mg/dL') =>
  new BloodSugarModel({
    id,
    date: '05-03-2024',
    time: '9:05\u202fAM',
    dateTime: '05-03-2024 09:05',
    measured: 'Fasting',
    concentration,
    notes: '',
    unit,
  });

const withUnits = async () =>
  (await new DBHelperSugar().getLogData()).map((r) => [r.id, r.concentration, r.unit]);

/**
 * `as const` keeps the literal types, without which these objects would not fit the `UnitChange`
 * union.
 */
const toMmol = { kind: 'glucose', from: 'mg/dL', to: 'mmol/L' } as const;
const toMg = { kind: 'glucose', from: 'mmol/L', to: 'mg/dL' } as const;

const concentrations = async () =>
  (await new DBHelperSugar().getLogData()).map((r) => [r.id, r.concentration]);

beforeEach(async () => {
  setSqlClient(createInProcessClient());
  // Goes with `setSqlClient`: the stores must open their connections anew to reach the client just
  // installed.
  resetStoreConnections();
  storage = createMemoryStorage();
  setPreferencesForTesting(createTypedPreferences(storage));
  documents = createMemoryDocuments();
  setDocumentsDirectory(documents);
  appValues.set({ ...initialAppValues });
  // The ids have gaps, so a conversion that renumbered the rows would show. 'high' is the reading
  // that cannot be converted.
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
    // The count goes by unit, not by whether the value is a number, so 'high' is in it.
    expect(await countUnitReadings('glucose', 'mg/dL')).toBe(3);

    expect(await convertUnit({ kind: 'glucose', from: 'mg/dL', to: 'mmol/L' })).toBe(true);

    // 120 / 18.016 = 6.66 gives 6.7, and 115 / 18.016 = 6.38 gives 6.4.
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
        // Only the unit of work is refused. Other calls reach the real client, so the readings
        // saved in the setup can still be read below.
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
    // The unit is stored only after the log is written, so a refused log leaves this key unset.
    expect(storage.getItem('sugarGlucoseUnit')).toBeNull();
  });

  it('puts the readings back when the unit cannot be stored', async () => {
    setPreferencesForTesting(
      createTypedPreferences({
        getItem: (key) => storage.getItem(key),
        removeItem: (key) => storage.removeItem(key),
        // Reading and removing still work. The failure therefore comes after the readings were
        // converted, and they have to be put back.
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

// Arithmetic alone would miss in the other cases too: 13.9 x 18.016 = 250.4 gives 250, not 251,
// and 5.6 x 18.016 = 100.9 gives 101, not 100. The typed value has to outlast the conversion.
describe('converting there and back', () => {
  // 181 / 18.016 = 10.047 is 10.0 mmol/L, and 10.0 x 18.016 = 180.16 would be 180, in range.
  it.each([
    ['181', '10.0'],
    ['251', '13.9'],
    ['100', '5.6'],
  ])('gives %s mg/dL back as it was typed, by way of %s mmol/L', async (typed, mmol) => {
    await new DBHelperSugar().saveLogData(sugar(20, typed));

    expect(await convertUnit(toMmol)).toBe(true);
    expect((await withUnits()).find(([id]) => id === 20)).toEqual([20, mmol, 'mmol/L']);
    expect(await convertUnit(toMg)).toBe(true);

    // The setup's readings are held to the same rule: 6.7 x 18.016 = 120.7 would turn 120 into
    // 121.
    expect(await withUnits()).toEqual([
      [3, '120', 'mg/dL'],
      [7, '115', 'mg/dL'],
      [8, 'high', 'mg/dL'],
      [20, typed, 'mg/dL'],
    ]);
  });

  it('converts a reading edited in between from its new value: 10.0 mmol/L typed anew is 180', async () => {
    await new DBHelperSugar().saveLogData(sugar(20, '181'));
    await convertUnit(toMmol);
    // The form writes what was typed, in the unit shown, and nothing of the conversion.
    expect(await new DBHelperSugar().updateLog(sugar(20, '10.0', 'mmol/L'))).toBe(1);

    // The edit wrote the same text the conversion had left, '10.0', so comparing texts is not
    // enough to tell that 181 no longer applies.
    await convertUnit(toMg);

    expect((await withUnits()).find(([id]) => id === 20)).toEqual([20, '180', 'mg/dL']);
  });

  it('leaves the readings already in the new unit as they are, and counts only those it converted', async () => {
    await new DBHelperSugar().saveLogData(sugar(20, '5.5', 'mmol/L'));
    expect(await countUnitReadings('glucose', 'mg/dL')).toBe(3);

    await convertUnit(toMmol);

    // A log can hold both units afterwards: 'high' keeps mg/dL because its value was not
    // converted. Dividing 5.5 again would have given 0.3.
    expect(await withUnits()).toEqual([
      [3, '6.7', 'mmol/L'],
      [7, '6.4', 'mmol/L'],
      [8, 'high', 'mg/dL'],
      [20, '5.5', 'mmol/L'],
    ]);
  });
});

describe('a reading that carries no unit', () => {
  it('is converted by the unit its text tells, as the figures count it', async () => {
    const bare = sugar(20, '181');
    // Cleared after building, because passing undefined to `sugar` would bring in its default
    // unit.
    bare.unit = undefined;
    await new DBHelperSugar().saveLogData(bare);
    // The three readings of the setup and the bare 181, which is taken as mg/dL.
    expect(await countUnitReadings('glucose', 'mg/dL')).toBe(4);

    await convertUnit(toMmol);

    expect((await withUnits()).find(([id]) => id === 20)).toEqual([20, '10.0', 'mmol/L']);
  });
});

describe('converting the weight log to lb', () => {
  it('turns 70 Kg into 154.3 lb, and the profile weight too, and leaves the blood sugar log alone', async () => {
    await new DBHelperWeight().saveLogData(
      new WeightModel({ weight: '70', notes: '', unit: 'Kg' }),
    );
    // The profile weight is a preference, not a row of the log, so it is converted separately and
    // stored along with the unit.
    storage.setItem('weight', '70');

    expect(await convertUnit({ kind: 'weight', from: 'Kg', to: 'lb' })).toBe(true);

    expect((await new DBHelperWeight().getLogData()).map((r) => [r.weight, r.unit])).toEqual([
      ['154.3', 'lb'],
    ]);
    expect((await concentrations()).map(([, value]) => value)).toEqual(['120', '115', 'high']);
    expect([storage.getItem('weightUnit'), storage.getItem('weight')]).toEqual(['lb', '154.3']);
    // The value held in memory has to follow the stored one.
    expect(appValues.get().profileWeightGlobal).toBe('154.3');
  });

  it('gives 72.5 Kg back, by way of 159.8 lb', async () => {
    await new DBHelperWeight().saveLogData(
      new WeightModel({ weight: '72.5', notes: '', unit: 'Kg' }),
    );
    await convertUnit({ kind: 'weight', from: 'Kg', to: 'lb' });
    // 72.5 x 2.20462 = 159.83, kept to one decimal.
    expect((await new DBHelperWeight().getLogData()).map((r) => r.weight)).toEqual(['159.8']);

    await convertUnit({ kind: 'weight', from: 'lb', to: 'Kg' });

    expect((await new DBHelperWeight().getLogData()).map((r) => [r.weight, r.unit])).toEqual([
      ['72.5', 'Kg'],
    ]);
  });
});
