/*
 * Runs "Delete All Data" on an in-process database with preferences and documents in memory, then
 * looks at the logs, the automatic backups and the change note. The first group follows the way
 * back: the name of the backup kept by the deletion is handed to undoChange, which restores the
 * logs from it. The second group puts in an SQL client that fails the unit of work. It tells a
 * refusal, after which the note goes, from a crash, after which the note stays for
 * settleInterruptedChange to act on. The client, preferences and documents are set globally, so
 * they are replaced before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryDocuments, setDocumentsDirectory } from '../platform/documents';
import type { DocumentsDirectory } from '../platform/documents';
import { preferences, setPreferencesForTesting } from '../platform/preferences';
import {
  createMemoryStorage,
  createTypedPreferences,
} from '../platform/preferences/typedPreferences';
import { createInProcessClient } from '../platform/sqlite/inProcessClient.testing';
import { BloodSugarModel, WeightModel } from '../storage/models';
import {
  DBHelperSugar,
  DBHelperWeight,
  allLogStores,
  resetStoreConnections,
} from '../storage/stores';
import { listAutomaticBackups } from '../backup/backup';
import type { SqlClient } from '../platform/sqlite';
import { setSqlClient, sqlClient } from '../platform/sqlite';
import { DatabaseError } from '../platform/sqlite/errors';
import type { DatabaseErrorKind } from '../platform/sqlite/errors';
import { deleteAllChange, deletionMessage } from './deleteAllData';
import { runChange, undoChange } from './runChange';
import { readChangeNote } from './changeNote';
import { settleInterruptedChange } from './interruptedChange';

let documents: DocumentsDirectory;

/** "Delete All Data" as the settings page runs it. */
const deleteAllData = () => runChange(deleteAllChange(), { message: deletionMessage });

const moment = { date: '05-03-2024', time: '9:05\u202fAM', dateTime: '05-03-2024 09:05' };

/**
 * Counts in the order of allLogStores, so a blood sugar reading shows at the first place and a
 * weight reading at the third.
 */
const sizes = async () =>
  Promise.all(allLogStores().map(async (store) => (await store.getLogData()).length));

beforeEach(() => {
  setSqlClient(createInProcessClient());
  resetStoreConnections();
  setPreferencesForTesting(createTypedPreferences(createMemoryStorage()));
  documents = createMemoryDocuments();
  // runChange is given no documents here, so the directory is installed for the app and also kept
  // in a variable for the tests to look into.
  setDocumentsDirectory(documents);
});

describe('"Delete All Data"', () => {
  it('keeps an automatic backup first, which Undo puts back', async () => {
    await new DBHelperSugar().saveLogData(new BloodSugarModel({ ...moment, concentration: '120' }));
    await new DBHelperWeight().saveLogData(new WeightModel({ ...moment, weight: '70' }));

    await deleteAllData();
    expect(await sizes()).toEqual([0, 0, 0, 0, 0]);
    const [deletion] = await listAutomaticBackups(documents);
    if (!deletion) throw new Error('No automatic backup was kept');

    // The second argument is the cause of the change being undone, not of the Undo itself.
    expect(await undoChange(deletion.name, 'deleteAll')).toBe(true);
    expect(await sizes()).toEqual([1, 0, 1, 0, 0]);
  });

  it('lets its Undo keep no automatic backup of the emptied app, so no place holds nothing', async () => {
    await new DBHelperSugar().saveLogData(new BloodSugarModel({ ...moment, concentration: '120' }));
    await deleteAllData();
    const [deletion] = await listAutomaticBackups(documents);
    if (!deletion) throw new Error('No automatic backup was kept');

    // Every log is empty when this Undo starts. An Undo has keepsEmpty set to false, so it keeps
    // no backup of that state and the deletion's backup stays the only one.
    await undoChange(deletion.name, 'deleteAll');

    expect((await listAutomaticBackups(documents)).map((b) => b.name)).toEqual([deletion.name]);
  });

  it('lets an Undo of an Undo take the logs back to what the first Undo replaced', async () => {
    await new DBHelperSugar().saveLogData(new BloodSugarModel({ ...moment, concentration: '120' }));
    await deleteAllData();
    const [deletion] = await listAutomaticBackups(documents);
    if (!deletion) throw new Error('No automatic backup was kept');
    // Entered after the deletion, this reading gives the first Undo something to keep. Without it
    // there would be no second backup to go back to.
    await new DBHelperWeight().saveLogData(new WeightModel({ ...moment, weight: '70' }));

    await undoChange(deletion.name, 'deleteAll');
    // Found by not being the deletion's backup, and not by its place in the list, because both may
    // be kept within the same second.
    const beforeUndo = (await listAutomaticBackups(documents)).find(
      (b) => b.name !== deletion.name,
    );
    expect(await undoChange(beforeUndo?.name ?? '', 'undo')).toBe(true);

    // The state just before the first Undo: blood sugar still deleted, and the weight reading
    // entered since.
    expect(await sizes()).toEqual([0, 0, 1, 0, 0]);
  });

  it('keeps no automatic backup when every log is empty already', async () => {
    await deleteAllData();
    expect(await listAutomaticBackups(documents)).toEqual([]);
  });
});

/** The app's client, but the unit of work fails as the worker would tell it. */
function unitFailing(kind: DatabaseErrorKind): SqlClient {
  // Taken when the function is called, before setSqlClient installs the result. Looked up inside
  // `send`, it would be the failing client itself, and the call would never end.
  const inner = sqlClient();
  return {
    send(name, ...args) {
      // Only the unit of work fails. Other requests reach the real database, so the tests can
      // still read what the logs hold.
      if (name === 'runUnit') return Promise.reject(new DatabaseError(kind, 'Refused'));
      return inner.send(name, ...args);
    },
  };
}

describe('"Delete All Data" as one unit of work', () => {
  beforeEach(async () => {
    await new DBHelperSugar().saveLogData(new BloodSugarModel({ ...moment, concentration: '120' }));
    await new DBHelperWeight().saveLogData(new WeightModel({ ...moment, weight: '70' }));
  });

  it('leaves every log full when the unit is refused, and leaves no note behind', async () => {
    setSqlClient(unitFailing('full'));
    resetStoreConnections();

    // The failure does not come back as a rejection, so the outcome is read from the logs and the
    // note.
    await deleteAllData();

    expect(await sizes()).toEqual([1, 0, 1, 0, 0]);
    // 'full' is neither 'crashed' nor 'closed', so isUnitCutShort is false and runNoted removes
    // the note it wrote before the work.
    expect(await readChangeNote(documents)).toBeNull();
  });

  it('leaves its note when the worker died in the middle, and the next start puts every log back', async () => {
    // This client holds the readings. It is put back later, so that the next start finds the same
    // database.
    const device = sqlClient();
    setSqlClient(unitFailing('crashed'));
    resetStoreConnections();
    await deleteAllData();
    // The stage is still "writing" because the failure came before the logs were done. The note
    // also names the automatic backup, which is why only part of it is compared.
    expect(await readChangeNote(documents)).toMatchObject({
      stage: 'writing',
      change: 'deleteAll',
    });

    // As if the unit had emptied one log before the power went.
    setSqlClient(device);
    resetStoreConnections();
    // Leaves blood sugar empty and weight full, the half-done state that separate database files
    // can be left in.
    await new DBHelperSugar().deleteAllLogs();
    const settled = await settleInterruptedChange({ prefs: preferences(), documents });

    expect(settled.message).toBe('The deletion was interrupted. Your data is as it was before.');
    // Blood sugar is back, and weight counts 1 and not 2: the backup replaces what is in the logs
    // and is not added to it.
    expect(await sizes()).toEqual([1, 0, 1, 0, 0]);
  });
});
