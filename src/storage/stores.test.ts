/*
 * Exercises the log stores against an in-process SQLite client. Records go in through
 * `saveLogData` and come back through `getLogData`; where the table itself matters, a test queries
 * it through `myDB`. Store objects of one class share a connection, so a second `DBHelperSugar`
 * reads what the first one saved. The last two groups cover the medicine names offered for reuse
 * and the emptying of all logs at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createInProcessClient } from '../platform/sqlite/inProcessClient.testing';
import { setSqlClient } from '../platform/sqlite';
import type { SqlClient } from '../platform/sqlite';
import {
  AverageSugarModel,
  BloodPressureModel,
  BloodSugarModel,
  MedicationModel,
  WeightModel,
} from './models';
import {
  DBHelperAverageSugar,
  DBHelperBP,
  DBHelperMedication,
  DBHelperSugar,
  DBHelperWeight,
  allLogStores,
  deleteAllLogRecords,
  resetStoreConnections,
} from './stores';
import { logRegistry, pressureEntry } from './logRegistry';

let client: SqlClient;

beforeEach(() => {
  client = createInProcessClient();
  setSqlClient(client);
  // Connections outlive the store objects, so without this reset a test would go on with the
  // database opened through the previous test's client.
  resetStoreConnections();
});

/**
 * `fields` is spread last, so what a test passes wins over the defaults. A default reading has no
 * id, device or unit.
 */
const reading = (fields: Partial<BloodSugarModel> = {}) =>
  new BloodSugarModel({
    date: '05-03-2024',
    time: '9:05\u202fAM',
    dateTime: '05-03-2024 09:05',
    measured: 'Fasting',
    concentration: '120',
    notes: '',
    ...fields,
  });

describe('the log stores', () => {
  it('give each saved record the next id and read every record back in id order', async () => {
    const store = new DBHelperSugar();
    const first = await store.saveLogData(reading({ concentration: '100' }));
    const second = await store.saveLogData(reading({ concentration: '110' }));
    expect([first.id, second.id]).toEqual([1, 2]);

    // Deleting the highest id frees it: with only 1 left, the next record gets 1 + 1 = 2 again. An
    // id therefore identifies a record only as long as that record is stored.
    await store.deleteLog(2);
    const third = await store.saveLogData(reading({ concentration: '5.0' }));
    expect(third.id).toBe(2);

    const all = await new DBHelperSugar().getLogData();
    expect(all.map((r) => [r.id, r.concentration])).toEqual([
      [1, '100'],
      [2, '5.0'],
    ]);
    // Rows come back as model instances, so callers can use `toMap` on them.
    expect(all[0]).toBeInstanceOf(BloodSugarModel);
  });

  it('update a stored record and report one row changed', async () => {
    const store = new DBHelperWeight();
    const saved = await store.saveLogData(new WeightModel({ weight: '70.5', notes: 'before' }));
    saved.notes = 'after';
    // The record returned by `saveLogData` carries its id, which is how the update finds the row.
    expect(await store.updateLog(saved)).toBe(1);
    expect((await store.getLogData())[0]?.notes).toBe('after');
  });

  it('tell whether a reading is still held, and not once it is deleted', async () => {
    const store = new DBHelperWeight();
    const kept = await store.saveLogData(new WeightModel({ weight: '70.5', notes: '' }));
    const gone = await store.saveLogData(new WeightModel({ weight: '71.0', notes: '' }));
    await store.deleteLog(gone.id ?? 0);
    expect([await store.hasReading(kept.id ?? 0), await store.hasReading(gone.id ?? 0)]).toEqual([
      true,
      false,
    ]);
  });

  it("keep a reading's device and record number through an edit that does not carry them", async () => {
    const store = new DBHelperSugar();
    const saved = await store.saveLogData(
      reading({ deviceName: 'Meter 7', sequenceNumber: '41', notes: '' }),
    );
    // As a form writes it: its own fields only.
    const edited = reading({ id: saved.id, notes: 'after the walk' });
    // The constructor copies every listed key, so `edited` has `deviceName` and `sequenceNumber`
    // as undefined. The update must leave those two columns alone; writing them as NULL would lose
    // the link to the meter's record.
    expect(await store.updateLog(edited)).toBe(1);
    const [back] = await store.getLogData();
    expect(back).toMatchObject({
      notes: 'after the walk',
      deviceName: 'Meter 7',
      sequenceNumber: '41',
    });
  });

  it.each([
    [
      'an update of an id that no longer exists',
      (s: DBHelperSugar) => s.updateLog(reading({ id: 9 })),
    ],
    ['a delete of an id that does not exist', (s: DBHelperSugar) => s.deleteLog(9)],
  ])('change nothing on %s and return 0', async (_case, operation) => {
    const store = new DBHelperSugar();
    await store.saveLogData(reading());
    // The one stored row has id 1, so id 9 matches nothing. That is a count of 0 and not an error,
    // and the length checked next shows that an update does not insert the missing record.
    expect(await operation(store)).toBe(0);
    expect(await store.getLogData()).toHaveLength(1);
  });

  it('keep the text exactly as typed, quotes and SQL included, because values are bound', async () => {
    const store = new DBHelperSugar();
    // Also what a JSON text must escape: backslashes, line breaks, control and astral characters.
    const notes = `it's "fine"'); DROP TABLE BloodSugarLog; --\\ \n\t\u0001 \u2028 🩸`;
    await store.saveLogData(reading({ concentration: '6.50', notes }));
    const [back] = await store.getLogData();
    // The trailing zero shows that the value stays text: as a number, '6.50' would come back as
    // 6.5.
    expect(back?.concentration).toBe('6.50');
    expect(back?.notes).toBe(notes);
  });

  it('leave a field absent when its column holds NULL', async () => {
    const store = new DBHelperSugar();
    await store.saveLogData(new BloodSugarModel({ date: '01-01-2024' }));
    const [back] = await store.getLogData();
    expect(back?.date).toBe('01-01-2024');
    // NULL has to become undefined, as the record types have no null; `toBeUndefined` fails on
    // null.
    expect(back?.notes).toBeUndefined();
    expect(back?.measured).toBeUndefined();
  });

  it('write blood pressure values to their columns by name, whatever the column order', async () => {
    const store = new DBHelperBP();
    const record = new BloodPressureModel({
      place: 'Left Arm',
      position: 'Sitting',
      systolic: '120',
      diastolic: '80',
      pulse: '70',
    });
    await store.saveLogData(record);
    const db = await store.myDB;
    // The record lists place and position before the pressures, while the table has the pressures
    // first. Pairing values with columns by position would put 'Left Arm' into `systolic`.
    expect(
      await db.query(`SELECT systolic, diastolic, place, position, pulse FROM BloodPressureLog`),
    ).toEqual([
      { systolic: '120', diastolic: '80', place: 'Left Arm', position: 'Sitting', pulse: '70' },
    ]);
    const [back] = await store.getLogData();
    // Keys are compared as a list because the object comparison below ignores both their order and
    // undefined values.
    expect(Object.keys(back?.toMap() ?? {})).toEqual([...pressureEntry.keys]);
    expect(back?.toMap()).toEqual({ ...record.toMap(), id: 1 });
  });

  it('create each table with its own statement, in a file of its own', async () => {
    const stores = [
      new DBHelperSugar(),
      new DBHelperBP(),
      new DBHelperWeight(),
      new DBHelperAverageSugar(),
    ];
    for (const [index, store] of stores.entries()) {
      // Stores and registry entries are paired by index, so the list above must keep the order of
      // `logRegistry`.
      const table = logRegistry[index];
      const db = await store.myDB;
      expect(db.file).toBe(table?.file);
      // Version 1's statement, then the columns the migrations added, as SQLite appends them.
      const added = (table?.columns ?? []).filter((column) => (column.since ?? 1) > 1);
      // SQLite keeps the CREATE text and puts an added column before its closing parenthesis. With
      // added columns a and b, a statement ending in `notes TEXT)` is expected to end in `notes
      // TEXT, a TEXT, b TEXT)`. Expecting a single row also proves that the file holds one table.
      expect(await db.query("SELECT sql FROM sqlite_master WHERE type = 'table'")).toEqual([
        {
          sql: (table?.schema.createStatement ?? '').replace(
            /\)$/,
            added.map((column) => `, ${column.name} TEXT`).join('') + ')',
          ),
        },
      ]);
    }
  });

  it('share one open between two first requests for the same store', async () => {
    const send = vi.spyOn(client, 'send');
    // Both requests are made before either open can finish, so the stores must share the pending
    // promise, not just a finished connection.
    const [a, b] = await Promise.all([new DBHelperSugar().myDB, new DBHelperSugar().myDB]);
    expect(a).toBe(b);
    // Only 'open' messages are counted, since other messages may pass through the same client.
    expect(send.mock.calls.filter(([name]) => name === 'open')).toHaveLength(1);
  });

  it('open again after a failed open instead of keeping the failure', async () => {
    setSqlClient({ send: () => Promise.reject(new Error('not yet')) });
    await expect(new DBHelperSugar().myDB).rejects.toThrow('not yet');
    setSqlClient(client);
    // `resetStoreConnections` is not called in between: the store itself must drop the rejected
    // promise, or every later request would fail with the old error.
    await expect(new DBHelperSugar().getLogData()).resolves.toEqual([]);
  });
});

describe('the names of the medication log', () => {
  const dose = (id: number, kind: string, name: string) =>
    new MedicationModel({ id, kind, name, amount: '1' });

  it('are offered most used first, the newest use breaking a tie, and only those of the kind', async () => {
    const store = new DBHelperMedication();
    const doses = [
      dose(1, 'Tablet', 'Ramipril 5 mg'),
      dose(2, 'Tablet', 'Metformin 500 mg'),
      dose(3, 'Tablet', 'Metformin 500 mg'),
      dose(4, 'Tablet', 'Aspirin 100 mg'),
      dose(5, 'Rapid-Acting Insulin', 'NovoRapid'),
      dose(6, 'Rapid-Acting Insulin', 'NovoRapid'),
      dose(7, 'Rapid-Acting Insulin', 'NovoRapid'),
      dose(8, 'Tablet', ''),
    ];
    // Saved one after another, so that the order of the list is also the order of use.
    for (const record of doses) await store.saveLogData(record);
    // Metformin leads with 2 uses. Ramipril (id 1) and Aspirin (id 4) tie at 1, and the later use
    // puts Aspirin first. NovoRapid has 3 uses but is of another kind, and the empty name of id 8
    // is not offered.
    expect(await store.usedNames(['Tablet'])).toEqual([
      { name: 'Metformin 500 mg', uses: 2 },
      { name: 'Aspirin 100 mg', uses: 1 },
      { name: 'Ramipril 5 mg', uses: 1 },
    ]);
  });
});

describe('deleting all log records', () => {
  async function fillEveryLog() {
    await new DBHelperSugar().saveLogData(reading());
    await new DBHelperSugar().saveLogData(reading({ concentration: '130' }));
    await new DBHelperBP().saveLogData(new BloodPressureModel({ systolic: '120' }));
    await new DBHelperWeight().saveLogData(new WeightModel({ weight: '70' }));
    await new DBHelperAverageSugar().saveLogData(new AverageSugarModel({ a1c: '6.5' }));
    await new DBHelperMedication().saveLogData(
      new MedicationModel({ kind: 'Carbs', amount: '45' }),
    );
  }
  // One count per log, in the order of `allLogStores`.
  const counts = () =>
    Promise.all(allLogStores().map(async (store) => (await store.getLogData()).length));

  it('empties every log and keeps their tables for new records', async () => {
    await fillEveryLog();
    expect(await deleteAllLogRecords()).toBe(true);
    expect(await counts()).toEqual([0, 0, 0, 0, 0]);
    // A save that works shows that the rows went but the table stayed.
    const again = await new DBHelperWeight().saveLogData(new WeightModel({ weight: '71' }));
    expect((await new DBHelperWeight().getLogData()).map((r) => r.weight)).toEqual(['71']);
    expect(again.id).toBeGreaterThan(0);
  });

  it('succeeds on logs that are already empty', async () => {
    // Deleting no rows counts as success; false is for a log that could not be emptied.
    expect(await deleteAllLogRecords()).toBe(true);
  });

  it('says so when one log cannot be emptied, and still empties the others', async () => {
    await fillEveryLog();
    const db = await new DBHelperBP().myDB;
    // With the table renamed, the delete on BloodPressureLog fails. The other logs live in files
    // of their own, so they are not affected.
    await db.run('ALTER TABLE BloodPressureLog RENAME TO Elsewhere');
    expect(await deleteAllLogRecords()).toBe(false);
    // Blood pressure is not among these stores because its table is gone under the old name; its
    // row is looked up in `Elsewhere` below, where it must have survived.
    const left = await Promise.all(
      [new DBHelperSugar(), new DBHelperWeight(), new DBHelperAverageSugar()].map(
        async (store) => (await store.getLogData()).length,
      ),
    );
    expect(left).toEqual([0, 0, 0]);
    expect(await db.query('SELECT systolic FROM Elsewhere')).toEqual([{ systolic: '120' }]);
  });
});
