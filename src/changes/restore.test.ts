/*
 * Takes backups through readBackup and restoreBackup and compares the logs, the settings and the
 * automatic backups with what they were before. The setup fills one phone, notes its readings and
 * makes its backup, then puts an empty phone in its place, so a test starts with backup bytes in
 * hand and nothing in the logs. The SQL client and the store connections are shared by the whole
 * module, and switchToDevice exchanges them together. Backups that must be refused are built with
 * foreignDatabase, backupWith and damaged, while failures during a restore come from thin wrappers
 * round the documents, the client or the storage.
 */
import Database from 'better-sqlite3';
import { strToU8, zipSync } from 'fflate';
import { beforeEach, describe, expect, it } from 'vitest';
import { DocumentsError, createMemoryDocuments } from '../platform/documents';
import type { DocumentsDirectory } from '../platform/documents';
import {
  createMemoryStorage,
  createTypedPreferences,
} from '../platform/preferences/typedPreferences';
import type { Preferences } from '../platform/preferences';
import type { StringStorage } from '../platform/preferences/types';
import { setSqlClient, sqlClient } from '../platform/sqlite';
import type { SqlClient } from '../platform/sqlite';
import { DatabaseError } from '../platform/sqlite/errors';
import type { DatabaseErrorKind } from '../platform/sqlite/errors';
import { createInProcessClient } from '../platform/sqlite/inProcessClient.testing';
import type { RequestName } from '../platform/sqlite/protocol';
import {
  AverageSugarModel,
  BloodPressureModel,
  BloodSugarModel,
  MedicationModel,
  WeightModel,
} from '../storage/models';
import { pressureEntry, weightEntry } from '../storage/logRegistry';
import {
  DBHelperAverageSugar,
  DBHelperBP,
  DBHelperMedication,
  DBHelperSugar,
  DBHelperWeight,
  allLogStores,
  resetStoreConnections,
} from '../storage/stores';
import { kStorageFullMessage } from '../utils/failureMessages';
import { listAutomaticBackups, makeBackup } from '../backup/backup';
import { kAutomaticBackupFolder } from '../backup/backupLayout';
import { unzipBackup } from '../backup/backupZip';
import { buildGeneratedBackup } from '../backup/generatedBackup.testing';
import { version as packageVersion } from '../../package.json';
import type { BackupManifest } from '../backup/backupManifest';
import { NewerBackupError, leftOutRows, readBackup } from '../backup/restore';
import { restoreBackup, restoreFailureMessage } from './restoreChange';
import { restoreMessage } from '../backup/restoreSummary';

/**
 * Day and hour are padded in the date and the sortable moment, but not in the displayed time: day
 * 5 and hour 8 give "05-03-2024", "8:00 AM" and "05-03-2024 08:00". The time is marked AM whatever
 * the hour, so callers keep to morning hours.
 */
const moment = (day: number, hour: number) => {
  const date = `${String(day).padStart(2, '0')}-03-2024`;
  const hh = String(hour).padStart(2, '0');
  return { date, time: `${hour}:00\u202fAM`, dateTime: `${date} ${hh}:00` };
};

/**
 * The hour is fixed at 8, so the same day and concentration make the same reading again, which the
 * Merge test uses to save one the backup also holds.
 */
const sugar = (day: number, concentration: string, notes = '') =>
  new BloodSugarModel({ ...moment(day, 8), measured: 'Before Breakfast', concentration, notes });

/** Three readings in each log, as a person's phone would hold them; one read from a meter. */
async function fillEveryLog(): Promise<void> {
  for (const day of [1, 2, 3]) {
    const reading = sugar(day, String(100 + day));
    // Gives one reading the meter's fields, so that comparing whole records also shows whether
    // these survive the backup and the restore.
    if (day === 3) Object.assign(reading, { deviceName: 'Meter 7', sequenceNumber: '41' });
    await new DBHelperSugar().saveLogData(reading);
    await new DBHelperBP().saveLogData(
      new BloodPressureModel({
        ...moment(day, 9),
        place: 'Left Arm',
        position: 'Sitting',
        systolic: String(120 + day),
        diastolic: '80',
        pulse: '70',
        notes: '',
      }),
    );
    await new DBHelperWeight().saveLogData(
      new WeightModel({ ...moment(day, 7), weight: `70.${day}`, notes: 'morning' }),
    );
    await new DBHelperAverageSugar().saveLogData(
      new AverageSugarModel({ ...moment(day, 10), a1c: '6.5', eAG: '140', notes: '' }),
    );
    // The same dose each day: only its moment tells the three apart.
    await new DBHelperMedication().saveLogData(
      new MedicationModel({
        ...moment(day, 8),
        kind: 'Tablet',
        name: 'Metformin 500 mg',
        amount: '1',
        unit: 'tablets',
        event: 'Before Breakfast',
        notes: '',
      }),
    );
  }
}

/** Every log's readings as the stores read them, ids included. */
async function everyLog(): Promise<Record<string, unknown>[][]> {
  // Promise.all keeps the order of allLogStores whichever store answers first, so two results can
  // be compared by position and index 0 is the blood sugar log. Spreading each map gives plain
  // objects for toEqual.
  return Promise.all(
    allLogStores().map(async (store) =>
      (await store.getLogData()).map((record) => ({ ...record.toMap() })),
    ),
  );
}

function storageWith(entries: Record<string, string>): StringStorage {
  const storage = createMemoryStorage();
  for (const [key, value] of Object.entries(entries)) storage.setItem(key, value);
  return storage;
}

/**
 * A key that is not set comes back as null, which lets a test tell "left unset" from "set to
 * something else".
 */
function keysOf(storage: StringStorage, keys: readonly string[]): (string | null)[] {
  return keys.map((key) => storage.getItem(key));
}

/** Another phone: databases of its own, empty until a test fills them. */
function switchToDevice(client: SqlClient = createInProcessClient()): SqlClient {
  // The client has to be in place before the connections are dropped. Given a wrapper round the
  // present client, this keeps the phone's data and changes only how requests are answered; given
  // nothing, it starts an empty phone.
  setSqlClient(client);
  resetStoreConnections();
  return client;
}

/**
 * Values are strings, as the raw storage holds them. The last two keys are there to show what a
 * restore must not carry over to another device.
 */
const profile = {
  theme_name: 'Teal',
  theme_index: '7',
  sugarGlucoseUnit: 'mmol/L',
  sugarGlucoseUnitIndex: '1',
  weightUnit: 'lb',
  weightUnitIndex: '2',
  name: 'Ada',
  age: '45',
  gender: 'Female',
  isImageRemoved: 'false',
  IMAGE_KEY: 'iVBORw0KGgo=',
  storageNoticeDismissed: 'true',
  lastBackupTime: '1709629500000',
};
const profileKeys = Object.keys(profile);

let backupBytes: Uint8Array;
let readingsInBackup: Record<string, unknown>[][];
let documents: DocumentsDirectory;

// The readings are noted and the backup made while the filled phone is still in place; the second
// switch then leaves empty logs. Doing it later would back up an empty phone.
beforeEach(async () => {
  switchToDevice();
  await fillEveryLog();
  readingsInBackup = await everyLog();
  backupBytes = (await makeBackup(createTypedPreferences(storageWith(profile)))).bytes;
  switchToDevice();
  documents = createMemoryDocuments();
});

/**
 * readBackup answers null for a backup it refuses, so that case is thrown here, where it fails the
 * test with a clear reason. The bytes default to the backup of the filled phone.
 */
async function restoreInto(
  prefs: Preferences,
  mode: 'replace' | 'merge',
  bytes: Uint8Array = backupBytes,
) {
  const backup = await readBackup(bytes);
  if (!backup) throw new Error('The backup was refused');
  return (await restoreBackup(backup, mode, { prefs, documents })).logs;
}

describe('restoring with Replace', () => {
  it("makes every log the backup's, ids included, and takes the settings and the profile", async () => {
    // Has no counterpart in the backup, so it must be gone after a Replace, just as "Bob" must
    // give way to "Ada".
    await new DBHelperSugar().saveLogData(sugar(20, '180'));
    const storage = storageWith({ storageNoticeDismissed: 'false', name: 'Bob' });

    const outcomes = await restoreInto(createTypedPreferences(storage), 'replace');

    expect(outcomes).toEqual([
      { table: 'BloodSugarLog', count: 3, how: 'replaced' },
      { table: 'BloodPressureLog', count: 3, how: 'replaced' },
      { table: 'WeightLog', count: 3, how: 'replaced' },
      { table: 'AverageSugarLog', count: 3, how: 'replaced' },
      { table: 'MedicationLog', count: 3, how: 'replaced' },
    ]);
    // Whole records are compared, so a reading stored again under a new id would fail even if its
    // values were right.
    expect(await everyLog()).toEqual(readingsInBackup);
    // The storage notice and the time of the last backup belong to this device.
    expect(Object.fromEntries(profileKeys.map((key) => [key, storage.getItem(key)]))).toEqual({
      ...profile,
      storageNoticeDismissed: 'false',
      lastBackupTime: null,
    });
  });
});

describe('restoring with Merge', () => {
  it('adds the readings the logs lack, keeps the settings set here, and adds nothing the second time', async () => {
    // One reading the backup also holds (under another id), and one of this phone's own.
    await new DBHelperSugar().saveLogData(sugar(20, '180'));
    // Day 2 with 102 matches one of the backup's 101, 102 and 103, so the Merge should add two
    // blood sugar readings, not three.
    await new DBHelperSugar().saveLogData(sugar(2, '102'));
    // Setting just the name is enough to keep the profile as a whole: the age stays unset below,
    // although the backup holds 45.
    const storage = storageWith({ name: 'Bob' });
    const prefs = createTypedPreferences(storage);

    expect(await restoreInto(prefs, 'merge')).toEqual([
      { table: 'BloodSugarLog', count: 2, how: 'added' },
      { table: 'BloodPressureLog', count: 3, how: 'added' },
      { table: 'WeightLog', count: 3, how: 'added' },
      { table: 'AverageSugarLog', count: 3, how: 'added' },
      { table: 'MedicationLog', count: 3, how: 'added' },
    ]);
    const sugarLog = (await new DBHelperSugar().getLogData()).map((r) => r.concentration);
    // The phone's own readings come first, in the order they were saved, and the added ones
    // follow; the days run 20, 2, 1, 3, so the log is not put in order of time here.
    expect(sugarLog).toEqual(['180', '102', '101', '103']);
    // The profile was set here and stays; the theme and the units were not, and come.
    expect(keysOf(storage, ['name', 'age', 'theme_name', 'sugarGlucoseUnit'])).toEqual([
      'Bob',
      null,
      'Teal',
      'mmol/L',
    ]);

    // Taken after the first Merge, so that the second can be shown to change no record and no id,
    // besides reporting zero added.
    const after = await everyLog();
    const again = await restoreInto(prefs, 'merge');
    expect(again.map((outcome) => outcome.count)).toEqual([0, 0, 0, 0, 0]);
    expect(await everyLog()).toEqual(after);
  });
});

/** A database file written by SQLite outside the app, at the app's schema version. */
function foreignDatabase(...statements: string[]): Uint8Array {
  // better-sqlite3 writes the file in memory, free of the app's own checks. The version has to be
  // set by hand, because a new SQLite database starts at user_version 0.
  const db = new Database(':memory:');
  for (const statement of statements) db.exec(statement);
  db.exec('PRAGMA user_version = 1');
  // A Node Buffer's slice shares its memory, while a Uint8Array's slice copies. The conversion
  // here is what lets `damaged` slice these bytes and overwrite the copy without touching the
  // original.
  const bytes = new Uint8Array(db.serialize());
  db.close();
  return bytes;
}

/**
 * The six text columns without unit or meter fields. A file of this form at version 1 is accepted,
 * as the test of left-out rows shows, although the current schema of this log is at version 4; the
 * refused files depart from it.
 */
const sugarColumns =
  'date TEXT,time TEXT,dateTime TEXT, measured TEXT, concentration TEXT, notes TEXT';
const sugarTable = `CREATE TABLE BloodSugarLog (id INTEGER PRIMARY KEY,${sugarColumns})`;
const oneRow = "INSERT INTO BloodSugarLog (date, concentration) VALUES ('01-03-2024', '99')";

/** The backup, with one entry put in place of its own. */
function backupWith(name: string, bytes: Uint8Array): Uint8Array {
  // The given entry is spread last, so it wins over the backup's entry of the same name. The
  // manifest is not copied across: the result holds one only when the caller passes
  // "manifest.json" itself.
  const entries = unzipBackup(backupBytes);
  if (!entries) throw new Error('The backup did not unpack');
  return zipSync({
    ...Object.fromEntries(entries.databases),
    'preferences.json': strToU8(entries.preferencesText),
    [name]: bytes,
  });
}

/**
 * An SQLite header holds the page size as a big-endian 16-bit number at offset 16, and DataView
 * reads big-endian by default. Page 2 starts right after page 1: with pages of 4096 bytes, bytes
 * 4096 to 4159 are overwritten. The header stays whole, so the file still looks like a database
 * until the table is read.
 */
function damaged(bytes: Uint8Array): Uint8Array {
  const copy = bytes.slice();
  const pageSize = new DataView(copy.buffer).getUint16(16);
  // Page 2 is the root of the log's table.
  copy.fill(0xff, pageSize, pageSize + 64);
  return copy;
}

describe('a backup that is not what the app writes', () => {
  it.each([
    [
      'another table',
      foreignDatabase('CREATE TABLE Readings (id INTEGER PRIMARY KEY, value TEXT)'),
    ],
    [
      'the log table under another file name',
      foreignDatabase(`CREATE TABLE WeightLog (id INTEGER PRIMARY KEY, date TEXT)`),
    ],
    [
      'a column missing',
      foreignDatabase('CREATE TABLE BloodSugarLog (id INTEGER PRIMARY KEY, date TEXT)'),
    ],
    [
      'a column more',
      foreignDatabase(
        `CREATE TABLE BloodSugarLog (id INTEGER PRIMARY KEY,${sugarColumns}, extra TEXT)`,
      ),
    ],
    [
      'a trigger beside the table',
      foreignDatabase(
        sugarTable,
        'CREATE TRIGGER t AFTER INSERT ON BloodSugarLog BEGIN DELETE FROM BloodSugarLog; END',
      ),
    ],
    ['a second table', foreignDatabase(sugarTable, 'CREATE TABLE Other (x)')],
    [
      'a table without row ids',
      foreignDatabase(
        `CREATE TABLE BloodSugarLog (id INTEGER PRIMARY KEY,${sugarColumns}) WITHOUT ROWID`,
      ),
    ],
    [
      'an id that is not the key',
      foreignDatabase(
        `CREATE TABLE BloodSugarLog (id INTEGER, ${sugarColumns}, PRIMARY KEY (id, date))`,
      ),
    ],
    [
      'a value that is not text',
      foreignDatabase(
        sugarTable,
        "INSERT INTO BloodSugarLog (date, concentration) VALUES ('01-03-2024', x'0102')",
      ),
    ],
    ['a damaged file', damaged(foreignDatabase(sugarTable, oneRow, oneRow))],
    ['a file cut off', foreignDatabase(sugarTable, oneRow).slice(0, 4096)],
  ])('is refused when sugarlog.db holds %s, and nothing changes', async (_case, bytes) => {
    // A reading of the phone's own makes "nothing changes" mean something; two empty logs would
    // compare equal whatever had happened.
    await new DBHelperSugar().saveLogData(sugar(20, '180'));
    const before = await everyLog();
    // Files such as the one with a trigger open as ordinary SQLite databases, so opening is not
    // enough of a test: the schema and the values have to be looked at too. The refusal comes as
    // null at reading, before a restore can start.
    expect(await readBackup(backupWith('sugarlog.db', bytes))).toBeNull();
    expect(await everyLog()).toEqual(before);
    // No automatic backup was kept either: the folder does not exist yet, so listing it rejects.
    await expect(documents.listFolder(kAutomaticBackupFolder)).rejects.toThrow();
  });

  it('is refused when a preference is not of its kind', async () => {
    // The text is valid JSON and the databases are the good ones; a single value given as a string
    // is enough to refuse the whole backup.
    const preferences = strToU8('{"theme_index": "7"}');
    expect(await readBackup(backupWith('preferences.json', preferences))).toBeNull();
  });
});

describe('a backup of a newer version of the app', () => {
  // SQLite keeps user_version as a big-endian 32-bit number at offset 60 of the header, which is
  // the order setInt32 writes by default. Only the number changes; the tables stay as they were.
  const atVersion = (bytes: Uint8Array, version: number) => {
    const copy = bytes.slice();
    new DataView(copy.buffer).setInt32(60, version);
    return copy;
  };

  // The cases hold functions rather than bytes because the table is read while the tests are
  // collected, before beforeEach has filled backupBytes.
  it.each([
    [
      'its blood pressure file is at a later schema version',
      () => {
        const entries = unzipBackup(backupBytes);
        const bp = entries?.databases.get('bp.db');
        if (!bp) throw new Error('No bp.db');
        // One more than the current version, rather than a fixed number, so the case stays "newer"
        // when the schema moves on.
        return backupWith('bp.db', atVersion(bp, pressureEntry.schema.version + 1));
      },
    ],
    [
      'its manifest names a later schema version',
      () => {
        const entries = unzipBackup(backupBytes);
        if (!entries?.manifestText) throw new Error('No manifest');
        const manifest = JSON.parse(entries.manifestText) as BackupManifest;
        // Here the database files keep their present versions and only the manifest claims a later
        // one, so the manifest has to be enough for the refusal.
        const next = weightEntry.schema.version + 1;
        const logs = { ...manifest.logs, WeightLog: { schemaVersion: next, readings: 3 } };
        return backupWith('manifest.json', strToU8(JSON.stringify({ ...manifest, logs })));
      },
    ],
  ])('is refused with its own message when %s, and nothing changes', async (_case, bytesOf) => {
    await new DBHelperSugar().saveLogData(sugar(20, '180'));
    const before = await everyLog();
    // The rejection is turned into a value so that its class and its message can both be checked.
    // If readBackup resolved instead, the value would be a backup or null and the class check
    // would fail.
    const refusal: unknown = await readBackup(bytesOf()).catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(NewerBackupError);
    expect((refusal as Error).message).toBe(
      'This backup comes from a newer version of Tovalin. Update the app, then restore it.',
    );
    expect(await everyLog()).toEqual(before);
  });

  it('is told apart by the manifest every backup now holds: the format, the app version and each log', () => {
    const entries = unzipBackup(backupBytes);
    // The schema versions are written out, so raising one in a log's schema means changing it here
    // too. A missing manifest parses as null and fails the comparison instead of throwing.
    expect(JSON.parse(entries?.manifestText ?? 'null')).toEqual({
      format: 1,
      appVersion: packageVersion,
      logs: {
        BloodSugarLog: { schemaVersion: 4, readings: 3 },
        BloodPressureLog: { schemaVersion: 3, readings: 3 },
        WeightLog: { schemaVersion: 4, readings: 3 },
        AverageSugarLog: { schemaVersion: 3, readings: 3 },
        MedicationLog: { schemaVersion: 2, readings: 3 },
      },
    });
  });
});

/** A client that refuses some requests as a full storage (or a tab that let go) would. */
function refusing(
  inner: SqlClient,
  refuses: (name: RequestName, args: unknown[]) => boolean,
  kind: DatabaseErrorKind = 'full',
): SqlClient {
  // A refused request is rejected before it reaches the inner client, so none of its work is done;
  // the others go through unchanged. The error kind decides which message the person sees.
  return {
    send(name, ...args) {
      if (refuses(name, args)) return Promise.reject(new DatabaseError(kind, 'Refused'));
      return inner.send(name, ...args);
    },
  };
}

describe('a restore that runs out of room', () => {
  // Both values differ from the backup's "Teal" and "Ada", so a setting left over from a failed
  // restore would show.
  const hereBefore = { theme_name: 'Pink', name: 'Bob' };

  it.each([
    [
      'the automatic backup cannot be written',
      (docs: DocumentsDirectory): DocumentsDirectory => ({
        ...docs,
        // Fails the step that comes before the logs are touched: without an automatic backup the
        // restore must not go on.
        writeFile: () => Promise.reject(new DocumentsError('full', 'No room')),
      }),
      (client: SqlClient) => client,
      (storage: StringStorage) => storage,
    ],
    [
      'the blood pressure log refuses the backup',
      (docs: DocumentsDirectory) => docs,
      (client: SqlClient) =>
        refusing(
          client,
          (name, args) => name === 'runUnit' && JSON.stringify(args).includes('"file":"bp.db"'),
        ),
      (storage: StringStorage) => storage,
    ],
    [
      'the preferences refuse the photo',
      (docs: DocumentsDirectory) => docs,
      (client: SqlClient) => client,
      (storage: StringStorage): StringStorage => ({
        getItem: (key) => storage.getItem(key),
        removeItem: (key) => storage.removeItem(key),
        setItem: (key, value) => {
          // Only the photo is refused, with the error name browsers use for a full storage. Other
          // settings can go in before it, and by then the logs may be written, so this case asks
          // for both to be put back.
          if (key === 'IMAGE_KEY') throw new DOMException('full', 'QuotaExceededError');
          storage.setItem(key, value);
        },
      }),
    ],
  ])(
    'says the storage is full and leaves the data as it was when %s',
    async (_case, docsOf, clientOf, storageOf) => {
      await new DBHelperSugar().saveLogData(sugar(20, '180'));
      const before = await everyLog();
      const storage = storageWith(hereBefore);
      const backup = await readBackup(backupBytes);
      if (!backup) throw new Error('The backup was refused');
      // The wrapper goes in once the local reading is saved and the backup read, and it wraps the
      // client in use, so the data stays and the refusals fall on the restore alone.
      switchToDevice(clientOf(sqlClient()));

      const restoring = restoreBackup(backup, 'replace', {
        prefs: createTypedPreferences(storageOf(storage)),
        documents: docsOf(documents),
      });

      // A restore that succeeds gives null here, so the message check fails instead of the test
      // passing unnoticed.
      const error: unknown = await restoring.then(
        () => null,
        (reason: unknown) => reason,
      );
      // The three cases fail with a DocumentsError, a DatabaseError and a DOMException, and all of
      // them must come down to the same message.
      expect(restoreFailureMessage(error)).toBe(kStorageFullMessage);
      expect(await everyLog()).toEqual(before);
      expect(keysOf(storage, ['theme_name', 'name', 'IMAGE_KEY'])).toEqual(['Pink', 'Bob', null]);
    },
  );
});

describe('a restore that another tab takes the logs from', () => {
  it('says it did not finish and that nothing was changed, and leaves the logs as they were', async () => {
    await new DBHelperSugar().saveLogData(sugar(20, '180'));
    const before = await everyLog();
    const storage = storageWith({ theme_name: 'Pink' });
    const backup = await readBackup(backupBytes);
    if (!backup) throw new Error('The backup was refused');
    // The hand-over came once the automatic backup was kept: the unit of work is refused.
    switchToDevice(refusing(sqlClient(), (name) => name === 'runUnit', 'closed'));

    const error: unknown = await restoreBackup(backup, 'replace', {
      prefs: createTypedPreferences(storage),
      documents,
    }).then(
      () => null,
      (reason: unknown) => reason,
    );
    // The same request is refused as in the case of a full log, but with the kind "closed", so the
    // message has to follow the kind of the error and not the step that failed.
    expect(restoreFailureMessage(error)).toBe(
      'The restore did not finish: another tab took over the logs. Nothing was changed.',
    );
    expect(await everyLog()).toEqual(before);
    expect(keysOf(storage, ['theme_name'])).toEqual(['Pink']);
  });
});

describe('the automatic backups', () => {
  // Always 5 March 2024 (months count from 0). Fixed moments make the names of the automatic
  // backups predictable.
  const at = (hour: number, second = 0) => new Date(2024, 2, 5, hour, 0, second);

  // Hands over the moment as `now` and returns the whole result, because the tests need the name
  // of the automatic backup as well as the logs.
  async function restoreAt(prefs: Preferences, now: Date, bytes: Uint8Array = backupBytes) {
    const backup = await readBackup(bytes);
    if (!backup) throw new Error('The backup was refused');
    return restoreBackup(backup, 'replace', { prefs, documents, now });
  }

  it('keeps the three newest, newest first, each holding the data as it was before its restore', async () => {
    await new DBHelperSugar().saveLogData(sugar(20, '180'));
    const prefs = createTypedPreferences(storageWith({ name: 'Bob' }));

    // Four restores keep four automatic backups, of which the one from 9:00 has to go.
    for (const hour of [9, 10, 11, 12]) await restoreAt(prefs, at(hour));

    const kept = await listAutomaticBackups(documents);
    expect(kept.map((backup) => backup.name)).toEqual([
      'Tovalin_Automatic_Backup_05_03_2024_12_00_00.zip',
      'Tovalin_Automatic_Backup_05_03_2024_11_00_00.zip',
      'Tovalin_Automatic_Backup_05_03_2024_10_00_00.zip',
    ]);
    expect(kept[0]?.moment).toEqual(at(12));
    const newest = await readBackup(
      await documents.readFile(kAutomaticBackupFolder, kept[0]?.name ?? ''),
    );
    // The backup from 12:00 was kept after three earlier restores, so it holds three readings in
    // each log; the single reading of 180 was only in the one from 9:00.
    expect(newest?.logs.map((log) => log.rows.length)).toEqual([3, 3, 3, 3, 3]);
  });

  it('gives two made within the same second names of their own', async () => {
    const prefs = createTypedPreferences(createMemoryStorage());
    // Both restores get the same moment, so the time alone would give one name twice and the
    // second file would replace the first. The later one gets "_2" and is listed as the newer.
    const first = await restoreAt(prefs, at(9, 5));
    const second = await restoreAt(prefs, at(9, 5));
    expect([first.automaticBackup, second.automaticBackup]).toEqual([
      'Tovalin_Automatic_Backup_05_03_2024_09_00_05.zip',
      'Tovalin_Automatic_Backup_05_03_2024_09_00_05_2.zip',
    ]);
    expect((await listAutomaticBackups(documents)).map((backup) => backup.name)).toEqual([
      second.automaticBackup,
      first.automaticBackup,
    ]);
  });

  it("lists an earlier version's single automatic backup, and it restores whole", async () => {
    // The earlier version kept exactly one file, under the same name form, beside nothing else.
    const earlier = 'Tovalin_Automatic_Backup_01_02_2024_08_30_15.zip';
    await documents.writeFile(kAutomaticBackupFolder, earlier, backupBytes);
    // A file whose name does not have the backup's form must be passed over in the list and not
    // end it with an error.
    await documents.writeFile(kAutomaticBackupFolder, 'notes.txt', strToU8('not ours'));

    const [listed, ...others] = await listAutomaticBackups(documents);
    expect(others).toEqual([]);
    // The moment is read from the name, where the day comes first: 01_02 is 1 February. A name
    // without a number at its end counts as the first of its second.
    expect(listed).toEqual({
      name: earlier,
      moment: new Date(2024, 1, 1, 8, 30, 15),
      sameSecond: 1,
    });

    await restoreAt(
      createTypedPreferences(createMemoryStorage()),
      at(9),
      await documents.readFile(kAutomaticBackupFolder, earlier),
    );
    expect(await everyLog()).toEqual(readingsInBackup);
  });

  it('undoes a restore, and undoes that Undo, with nothing lost', async () => {
    await new DBHelperSugar().saveLogData(sugar(20, '180'));
    const mine = await everyLog();
    const prefs = createTypedPreferences(storageWith({ name: 'Bob' }));
    const readKept = (name: string) => documents.readFile(kAutomaticBackupFolder, name);

    const restored = await restoreAt(prefs, at(9));
    // The first restore kept the phone's own data (180 and Bob), so restoring that file is the
    // Undo. The Undo in turn keeps the data it replaces, which the last restore brings back. The
    // three share one second, so this also relies on their names staying apart.
    const undone = await restoreAt(prefs, at(9), await readKept(restored.automaticBackup));
    expect(await everyLog()).toEqual(mine);
    expect(prefs.getText('name', '')).toBe('Bob');

    await restoreAt(prefs, at(9), await readKept(undone.automaticBackup));
    expect(await everyLog()).toEqual(readingsInBackup);
    expect(prefs.getText('name', '')).toBe('Ada');
  });
});

describe('rows that no form could have written', () => {
  // Far longer than one database page, so the notes are spread over several pages of the file.
  const longNotes = 'n'.repeat(100_000);

  function sugarLogWith(...rows: [string, string, string][]): Uint8Array {
    // The values are pasted straight into the SQL text, so a row given here must not contain a
    // single quote.
    const inserts = rows.map(
      ([date, time, dateTime]) =>
        `INSERT INTO BloodSugarLog (date, time, dateTime, measured, concentration, notes) VALUES ('${date}', '${time}', '${dateTime}', 'Fasting', '99', '${longNotes}')`,
    );
    return foreignDatabase(sugarTable, ...inserts);
  }

  it('are left out of the restore and counted, while a reading with very long notes comes in', async () => {
    // The first row is sound and each of the others spoils one field: the date, the time, then the
    // moment. "99-99-9999" and "25:70 PM" have the right shape, so matching digits is not enough
    // to find them.
    const bytes = backupWith(
      'sugarlog.db',
      sugarLogWith(
        ['05-03-2024', '9:05\u202fAM', '05-03-2024 09:05'],
        ['99-99-9999', '9:05\u202fAM', '99-99-9999 09:05'],
        ['05-03-2024', '25:70 PM', '05-03-2024 09:05'],
        ['05-03-2024', '9:05\u202fAM', 'yesterday'],
      ),
    );
    const backup = await readBackup(bytes);
    if (!backup) throw new Error('The backup was refused');
    // Checked for the log alone and then as the sum over the logs; both are 3, since only the
    // blood sugar file was exchanged.
    expect(backup.logs[0]?.leftOut).toBe(3);
    expect(leftOutRows(backup)).toBe(3);

    const result = await restoreBackup(backup, 'replace', {
      prefs: createTypedPreferences(createMemoryStorage()),
      documents,
    });

    const sugarLog = await new DBHelperSugar().getLogData();
    // The length shows that the long notes came in whole and were not shortened. One reading in
    // and three left out account for the four rows.
    expect(sugarLog.map((r) => [r.date, r.notes?.length])).toEqual([['05-03-2024', 100_000]]);
    expect(restoreMessage(result.logs, leftOutRows(backup))).toBe(
      'Readings replaced: 1 blood sugar, 3 blood pressure, 3 weight, 3 A1C, 3 medication and carbs. 3 readings with a date or time that does not read were left out.',
    );
  });
});

describe('a log damaged on this phone', () => {
  async function damageSugarLog(): Promise<Uint8Array> {
    await new DBHelperSugar().saveLogData(sugar(20, '180'));
    // Exports the log's file, spoils the root page of its table and puts it back in place of the
    // sound one. The bytes are returned so that a test can compare them with what a backup takes
    // in.
    const bytes = damaged(await sqlClient().send('exportFile', 'sugarlog.db'));
    await sqlClient().send('importDb', 'sugarlog.db', bytes);
    return bytes;
  }

  it('goes into a backup whole, and the backup says it holds a damaged log', async () => {
    const bytes = await damageSugarLog();
    const made = await makeBackup(createTypedPreferences(createMemoryStorage()));
    // A damaged log does not stop the backup: its file is named in the result and copied byte for
    // byte, so whatever it still holds is kept.
    expect(made.damaged).toEqual(['sugarlog.db']);
    expect(unzipBackup(made.bytes)?.databases.get('sugarlog.db')).toEqual(bytes);
  });

  it("takes the backup's file whole, even when merging, so it can be read again", async () => {
    await damageSugarLog();
    // Makes sure the log really cannot be read; otherwise the Merge below would be tested on a
    // sound log.
    await expect(new DBHelperSugar().getLogData()).rejects.toThrow();

    const outcomes = await restoreInto(createTypedPreferences(createMemoryStorage()), 'merge');

    // There are no readable rows to merge into, so this log reports "replaced" with the backup's
    // three readings although the mode was "merge".
    expect(outcomes[0]).toEqual({ table: 'BloodSugarLog', count: 3, how: 'replaced' });
    expect((await everyLog())[0]).toEqual(readingsInBackup[0]);
  });
});

describe('a generated backup', () => {
  it('seeds large logs through the same restore, readings in time order', async () => {
    const bytes = await buildGeneratedBackup(
      { BloodSugarLog: 2000, BloodPressureLog: 30, AverageSugarLog: 1 },
      createInProcessClient(),
    );
    await restoreInto(createTypedPreferences(createMemoryStorage()), 'replace', bytes);
    const logs = await everyLog();
    // The two logs not named in the request, weight and medication, come in empty rather than
    // missing.
    expect(logs.map((log) => log.length)).toEqual([2000, 30, 0, 1, 0]);
    const sugarLog = await new DBHelperSugar().getLogData();
    const times = sugarLog.map((r) => {
      // Turns the moment round so that comparing as text means comparing by time: "05-03-2024
      // 08:00" splits into "05", "03" and "2024 08:00" and becomes "2024030508:00".
      const [d, m, rest = ''] = (r.dateTime ?? '').split('-');
      return `${rest.slice(0, 4)}${m ?? ''}${d ?? ''}${rest.slice(5)}`;
    });
    // Sorting works in place, so a copy is sorted; sorting `times` itself would make the
    // comparison hold whatever the order was.
    expect(times).toEqual([...times].sort());
    // Guards the check above, which would also pass if the moments were missing and the keys all
    // alike.
    expect(sugarLog[0]?.dateTime).toMatch(/^\d\d-\d\d-20\d\d \d\d:\d\d$/);
  });
});
