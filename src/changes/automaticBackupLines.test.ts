// The lines "Restore Data" lists the automatic backups by, on backups kept by today's code and on
// one kept before they named their cause (tests/fixtures/automatic-backup, see its README).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { keepAutomaticBackup, listAutomaticBackups, readAutomaticBackup } from '../backup/backup';
import { kAutomaticBackupFolder } from '../backup/backupLayout';
import { createMemoryDocuments } from '../platform/documents';
import type { DocumentsDirectory } from '../platform/documents';
import type { Preferences } from '../platform/preferences';
import {
  createMemoryStorage,
  createTypedPreferences,
} from '../platform/preferences/typedPreferences';
import type { StringStorage } from '../platform/preferences/types';
import { setSqlClient } from '../platform/sqlite';
import { createInProcessClient } from '../platform/sqlite/inProcessClient.testing';
import { BloodSugarModel } from '../storage/models';
import { DBHelperSugar, resetStoreConnections } from '../storage/stores';
import { applyChange } from './applyChange';
import { automaticBackupLine } from './automaticBackupLines';
import { automaticBackupTitle } from './changeKinds';
import { deleteAllChange } from './deleteAllData';
import { restoreBackup } from './restoreChange';

/**
 * The name carries the moment, day first, down to the second: 31_12_2026_16_07_12 is the same
 * moment as kMoment. A line takes its time from this name and not from the file's content.
 */
const kOldFixture = 'Tovalin_Automatic_Backup_31_12_2026_16_07_12.zip';
/**
 * Months count from 0 in a Date, so 11 is December.
 */
const kMoment = new Date(2026, 11, 31, 16, 7, 12);

let storage: StringStorage;
let prefs: Preferences;
let documents: DocumentsDirectory;

beforeEach(async () => {
  setSqlClient(createInProcessClient());
  resetStoreConnections();
  storage = createMemoryStorage();
  prefs = createTypedPreferences(storage);
  documents = createMemoryDocuments();
  // The phone starts with one reading, so that the change under test has data to keep a backup of.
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
});

/**
 * Each title needs its file read, because the cause stands in the manifest and not in the name.
 * Promise.all keeps the titles in the order of the list.
 */
const titles = async () =>
  Promise.all(
    (await listAutomaticBackups(documents)).map(
      async ({ name }) => (await automaticBackupLine(documents, name)).title,
    ),
  );

describe('an automatic backup’s line', () => {
  // A same-second number of 1 adds nothing and 2 adds " (2)". 'photoImport' is no known cause, so
  // isChangeCause refuses it and it reads like a backup without a cause. The undo row has
  // one-digit parts, which must come out padded: 02-01-2027 04:05:06.
  it.each([
    ['deleteAll', kMoment, 1, 'Before Delete All Data, 31-12-2026 16:07:12'],
    ['unitChange', kMoment, 1, 'Before a unit change, 31-12-2026 16:07:12'],
    ['undo', new Date(2027, 0, 2, 4, 5, 6), 1, 'Before Undo, 02-01-2027 04:05:06'],
    ['restore', kMoment, 2, 'Before Restore Data, 31-12-2026 16:07:12 (2)'],
    [undefined, kMoment, 1, 'Automatic backup, 31-12-2026 16:07:12'],
    ['photoImport', kMoment, 1, 'Automatic backup, 31-12-2026 16:07:12'],
  ])('of the cause %s names it "%s"', (cause, moment, sameSecond, title) => {
    expect(automaticBackupTitle(cause, moment, sameSecond)).toBe(title);
  });

  it('names the change it was kept before, as the change gave it', async () => {
    // The fixed `now` gives the backup its moment, so the whole title can be compared.
    await applyChange(deleteAllChange(), { prefs, documents, now: kMoment });
    expect(await titles()).toEqual(['Before Delete All Data, 31-12-2026 16:07:12']);
  });

  it('never reads the same for three backups kept in one second before the same change', async () => {
    for (let i = 0; i < 3; i++) {
      await keepAutomaticBackup(prefs, documents, { now: kMoment, cause: 'restore' });
    }
    // A Set drops equal titles, so a size of 3 means that three backups were listed and no two
    // read alike.
    expect(new Set(await titles()).size).toBe(3);
  });
});

describe('an automatic backup kept before they named their cause', () => {
  // Runs after the outer beforeEach, so the old file lands in that test's own fresh documents
  // directory.
  beforeEach(async () => {
    const bytes = readFileSync(
      join(import.meta.dirname, '../../tests/fixtures/automatic-backup', kOldFixture),
    );
    // The file keeps its own name, since under another one its line would have no moment to show.
    await documents.writeFile(kAutomaticBackupFolder, kOldFixture, new Uint8Array(bytes));
  });

  it('lists by its moment, to the second, with what it holds', async () => {
    expect(await automaticBackupLine(documents, kOldFixture)).toEqual({
      title: 'Automatic backup, 31-12-2026 16:07:12',
      contents: '2 blood sugar, 0 blood pressure, 0 weight, 0 A1C, 0 medication and carbs readings',
    });
  });

  it('restores its readings and settings', async () => {
    const backup = await readAutomaticBackup(documents, kOldFixture);
    // A refused backup comes back empty instead of throwing, so it is stopped here with a clear
    // message.
    if (!backup) throw new Error('The automatic backup was refused');
    await restoreBackup(backup, 'replace', { prefs, documents });

    const sugar = (await new DBHelperSugar().getLogData()).map((r) => r.toMap().concentration);
    // 'replace' drops the phone's own reading of 180, which would otherwise be a third value.
    // Sorting makes the check independent of the order the store lists them in.
    expect(sugar.sort()).toEqual(['104', '151']);
    // Read from the storage underneath the typed preferences, which shows that the setting was
    // really written there.
    expect(storage.getItem('name')).toBe('Robin');
  });
});
