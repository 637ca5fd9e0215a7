// What a backup file is, told from what a newer version writes and from a stray value, on
// backups as the app writes them (tests/fixtures/backup-format, see its README).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { strToU8, unzipSync, zipSync } from 'fflate';
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryDocuments } from '../platform/documents';
import type { DocumentsDirectory } from '../platform/documents';
import {
  createMemoryStorage,
  createTypedPreferences,
} from '../platform/preferences/typedPreferences';
import type { StringStorage } from '../platform/preferences/types';
import { setSqlClient } from '../platform/sqlite';
import { createInProcessClient } from '../platform/sqlite/inProcessClient.testing';
import { BloodSugarModel } from '../storage/models';
import { DBHelperSugar, allLogStores, resetStoreConnections } from '../storage/stores';
import { kAutomaticBackupFolder } from '../backup/backupLayout';
import { NewerBackupError, readBackup } from '../backup/restore';
import { restoreBackup, restoredMessage } from './restoreChange';

const fixture = (name: string) =>
  new Uint8Array(
    readFileSync(join(import.meta.dirname, '../../tests/fixtures/backup-format', name)),
  );

/** The backup of today's app with some entries changed. */
function changedBackup(change: (files: Record<string, Uint8Array>) => void): Uint8Array {
  // The fixture is read and unzipped anew for each call, and `change` alters the unpacked entries
  // in place. One case can therefore not leak into another, and each result differs from an
  // accepted backup by its own change alone.
  const files = unzipSync(fixture('backup.zip'));
  change(files);
  return zipSync(files);
}

/**
 * A missing entry decodes to empty text, on which JSON.parse throws, so a fixture without the
 * entry fails the test loudly.
 */
const jsonOf = (bytes: Uint8Array | undefined) =>
  JSON.parse(new TextDecoder().decode(bytes)) as Record<string, unknown>;
/**
 * The merge is shallow: a key in `changes` replaces the whole value of that key, nested objects
 * included.
 */
const withJson = (files: Record<string, Uint8Array>, name: string, changes: object) => {
  files[name] = strToU8(JSON.stringify({ ...jsonOf(files[name]), ...changes }));
};

let storage: StringStorage;
let documents: DocumentsDirectory;

beforeEach(async () => {
  setSqlClient(createInProcessClient());
  resetStoreConnections();
  // This phone: one reading of its own, and the glucose unit mg/dL.
  await new DBHelperSugar().saveLogData(
    new BloodSugarModel({
      date: '20-03-2024',
      time: '8:00\u202fAM',
      dateTime: '20-03-2024 08:00',
      measured: 'Other',
      concentration: '180',
      notes: '',
    }),
  );
  storage = createMemoryStorage();
  // The unit is held under two keys, its name and its index. Both are set, so that a later test
  // can tell whether they stay together.
  storage.setItem('sugarGlucoseUnit', 'mg/dL');
  storage.setItem('sugarGlucoseUnitIndex', '2');
  documents = createMemoryDocuments();
});

/**
 * The logs come in the order of allLogStores: blood sugar, blood pressure, weight, A1C, then
 * medication and carbs. Tests below pick them by position.
 */
const everyLog = () => Promise.all(allLogStores().map((store) => store.getLogData()));

/**
 * Turns the outcome into a value: the error when reading throws, null when it does not. A file
 * that is merely no backup also gives null, so the checks for NewerBackupError fail on it.
 */
async function refusal(bytes: Uint8Array): Promise<unknown> {
  return readBackup(bytes).then(
    () => null,
    (error: unknown) => error,
  );
}

describe('a backup of a newer version', () => {
  it('is refused with the newer-version message when it says so and holds a key unknown here', async () => {
    // Taken before the refusal, to show afterwards that reading the file touched no log.
    const before = await everyLog();
    const error = await refusal(fixture('newer-version.zip'));
    expect(error).toBeInstanceOf(NewerBackupError);
    expect((error as Error).message).toBe(
      'This backup comes from a newer version of Tovalin. Update the app, then restore it.',
    );
    expect(await everyLog()).toEqual(before);
    // Listing rejects while the folder does not exist, so no automatic backup was kept for a file
    // that was refused.
    await expect(documents.listFolder(kAutomaticBackupFolder)).rejects.toThrow();
  });

  it.each([
    [
      'its format is above this app’s',
      (f: Record<string, Uint8Array>) => {
        // The rest of the backup stays readable, so the format number alone must bring the
        // refusal.
        withJson(f, 'manifest.json', { format: 2 });
      },
    ],
    [
      'its manifest is of a later format, in a form this app does not know',
      (f: Record<string, Uint8Array>) => {
        // The entry is replaced, not merged, so the format number is all that can be recognised.
        // It has to count before the rest of the manifest is checked, or the file would pass for
        // no backup at all.
        f['manifest.json'] = strToU8('{"format": 2, "parts": ["logs", "photos"]}');
      },
    ],
    [
      'it only adds a preference key',
      (f: Record<string, Uint8Array>) => {
        // The format number stays as it was, so the unknown key must be enough by itself.
        withJson(f, 'preferences.json', { glucoseTargetLow: 70 });
      },
    ],
    [
      'its manifest names a log this app does not have',
      (f: Record<string, Uint8Array>) => {
        const manifest = jsonOf(f['manifest.json']);
        // The known logs are spread in again because withJson replaces `logs` whole. Without them
        // the case would also test a manifest that lacks its own logs.
        const logs = { ...(manifest.logs as object), WaterLog: { schemaVersion: 1, readings: 4 } };
        withJson(f, 'manifest.json', { logs });
      },
    ],
    [
      'it holds the database file of a log this app does not have',
      (f: Record<string, Uint8Array>) => {
        // A real database under an unknown name, so that its content is recognised as one. Were
        // the entry missing, the backup would stay unchanged and the test would fail.
        const sugar = f['sugarlog.db'];
        if (sugar) f['water.db'] = sugar;
      },
    ],
  ])('is told as such when %s', async (_case, change) => {
    expect(await refusal(changedBackup(change))).toBeInstanceOf(NewerBackupError);
  });

  it('is no more than no backup when what it adds is no database', async () => {
    const bytes = changedBackup((files) => {
      // Plain text under an unknown name, the counterpart of water.db above: an extra entry points
      // to a newer version only when it is a database.
      files['notes.txt'] = strToU8('hello');
    });
    // Null means "not a backup" and is returned, not thrown, so nobody is told to update the app
    // for a stray file.
    expect(await readBackup(bytes)).toBeNull();
  });
});

describe('a backup with a setting outside its choices', () => {
  it('restores its readings, keeps the phone’s unit, and the message says so', async () => {
    const backup = await readBackup(fixture('unknown-glucose-unit.zip'));
    if (!backup) throw new Error('The backup was refused');
    expect(backup.settingsLeftOut).toBe(1);
    const prefs = createTypedPreferences(storage);
    const result = await restoreBackup(backup, 'replace', { prefs, documents });

    // The gap in the pattern skips blood pressure, so the second name takes the third log, weight.
    const [sugar = [], , weight = []] = (await everyLog()).map((log) =>
      log.map((reading) => reading.toMap()),
    );
    expect(sugar.map((reading) => reading.concentration)).toEqual(['5.1', '5.2']);
    expect(weight.map((reading) => reading.weight)).toEqual(['70.4']);
    // The name and the index must both stay. If only one were overwritten, the two would name
    // different units.
    expect(['sugarGlucoseUnit', 'sugarGlucoseUnitIndex'].map((k) => storage.getItem(k))).toEqual([
      'mg/dL',
      '2',
    ]);
    // One unreadable setting does not hold back the others of the same backup.
    expect([storage.getItem('theme_name'), storage.getItem('name')]).toEqual(['Teal', 'Robin']);
    // restoredMessage takes the backup and the mode first, and returns a function that words the
    // result.
    expect(restoredMessage(backup, 'replace')(result).text).toBe(
      'Readings replaced: 2 blood sugar, 0 blood pressure, 1 weight, 0 A1C, 0 medication and carbs. ' +
        '1 setting in the backup could not be read; it was left as it was.',
    );
  });

  // The counterpart of the test above: the phone starts with mg/dL here too, so mmol/L at the end
  // shows that a valid unit does replace the phone's own.
  it('as today’s app writes it, takes every setting', async () => {
    const backup = await readBackup(fixture('backup.zip'));
    if (!backup) throw new Error('The backup was refused');
    expect(backup.settingsLeftOut).toBe(0);
    await restoreBackup(backup, 'replace', { prefs: createTypedPreferences(storage), documents });
    expect(storage.getItem('sugarGlucoseUnit')).toBe('mmol/L');
  });
});
