// A backup is the person's own data: its database files must open in any SQLite tool, not only in
// this app. Here they are opened with better-sqlite3, SQLite's own C library under Node.
import Database from 'better-sqlite3';
import { unzipSync } from 'fflate';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  createMemoryStorage,
  createTypedPreferences,
} from '../platform/preferences/typedPreferences';
import { setSqlClient } from '../platform/sqlite';
import { createInProcessClient } from '../platform/sqlite/inProcessClient.testing';
import { BloodPressureModel, BloodSugarModel, WeightModel } from '../storage/models';
import {
  DBHelperBP,
  DBHelperSugar,
  DBHelperWeight,
  resetStoreConnections,
} from '../storage/stores';
import { makeBackup } from './backup';

let folder: string | undefined;
afterEach(() => {
  // Runs after a failed test too. `folder` is still undefined when the test stopped before making
  // it, and then there is nothing to remove.
  if (folder) rmSync(folder, { recursive: true, force: true });
});

describe('the database files of a backup', () => {
  it('open in SQLite outside the app, pass its integrity check and hold every reading', async () => {
    setSqlClient(createInProcessClient());
    resetStoreConnections();
    const at = { date: '05-03-2024', time: '9:05\u202fAM', dateTime: '05-03-2024 09:05' };
    // Both kinds of quote, the text of a statement and a character outside the basic Unicode
    // plane: the notes come back unchanged only if they were stored as plain data.
    const notes = `it's "fine"'); DROP TABLE BloodSugarLog; -- 🩸`;
    // Values are saved as text: '5.0' has to come back as '5.0', where a numeric column would give
    // the number 5.
    await new DBHelperSugar().saveLogData(
      new BloodSugarModel({
        ...at,
        measured: 'Fasting',
        concentration: '5.0',
        notes,
        unit: 'mmol/L',
      }),
    );
    await new DBHelperBP().saveLogData(
      new BloodPressureModel({
        ...at,
        place: 'Left Arm',
        position: 'Sitting',
        systolic: '120',
        diastolic: '80',
        pulse: '70',
        notes: '',
      }),
    );
    await new DBHelperWeight().saveLogData(
      new WeightModel({ ...at, weight: '70.5', notes: '', unit: 'Kg' }),
    );
    const prefs = createTypedPreferences(createMemoryStorage());

    const { bytes } = await makeBackup(prefs);

    folder = mkdtempSync(join(tmpdir(), 'tovalin-backup-'));
    const opened: Record<string, unknown> = {};
    for (const [name, data] of Object.entries(unzipSync(bytes))) {
      // The zip also holds entries that are not databases, such as "preferences.json", which
      // SQLite could not open.
      if (!name.endsWith('.db')) continue;
      const path = join(folder, name);
      writeFileSync(path, data);
      // Read-only, so looking at the file cannot change it; `fileMustExist` makes a wrong path
      // throw instead of creating an empty database there.
      const db = new Database(path, { readonly: true, fileMustExist: true });
      // Each log's file holds a single table, so the first name found is the log's. With no table
      // the name is undefined and the SELECT below throws.
      const table = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").get()
        ?.name as string;
      // `simple` gives the bare value, 'ok' or 4, rather than a list of row objects.
      opened[name] = {
        check: db.pragma('integrity_check', { simple: true }),
        version: db.pragma('user_version', { simple: true }),
        rows: db.prepare(`SELECT * FROM ${table}`).all(),
      };
      // Closed before `afterEach` removes the folder, since some systems refuse to delete a file
      // that is still open.
      db.close();
    }

    // Typed by hand: no device, no record number.
    const typed = { deviceName: null, sequenceNumber: null, typedValue: null, typedUnit: null };
    // Compared as a whole, so a missing or extra database, row or filled column fails as well. A
    // log whose schema version goes up needs its new number here, and any added column in its
    // rows.
    expect(opened).toEqual({
      'sugarlog.db': {
        check: 'ok',
        version: 4,
        rows: [
          {
            id: 1,
            ...at,
            measured: 'Fasting',
            concentration: '5.0',
            notes,
            ...typed,
            unit: 'mmol/L',
          },
        ],
      },
      'bp.db': {
        check: 'ok',
        version: 3,
        rows: [
          {
            id: 1,
            ...at,
            systolic: '120',
            diastolic: '80',
            place: 'Left Arm',
            position: 'Sitting',
            pulse: '70',
            notes: '',
            deviceName: null,
            sequenceNumber: null,
          },
        ],
      },
      'weight.db': {
        check: 'ok',
        version: 4,
        rows: [{ id: 1, ...at, weight: '70.5', notes: '', ...typed, unit: 'Kg' }],
      },
      // Never used on this phone, yet in the backup all the same: empty, with its table.
      'average_sugar.db': { check: 'ok', version: 3, rows: [] },
      'medication.db': { check: 'ok', version: 2, rows: [] },
    });
  });
});
