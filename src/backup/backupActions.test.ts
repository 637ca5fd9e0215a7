/*
 * Runs a deletion and its Undo end to end over a SQL client, preferences and documents made new
 * before each test. Logs are filled through their stores, then judged by the number of readings in
 * each log and by the list of automatic backups. An Undo needs the name of a backup kept by an
 * earlier step, so the steps of the first test depend on their order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryDocuments, setDocumentsDirectory } from '../platform/documents';
import type { DocumentsDirectory } from '../platform/documents';
import { setPreferencesForTesting } from '../platform/preferences';
import {
  createMemoryStorage,
  createTypedPreferences,
} from '../platform/preferences/typedPreferences';
import { setSqlClient } from '../platform/sqlite';
import { createInProcessClient } from '../platform/sqlite/inProcessClient.testing';
import { BloodSugarModel, WeightModel } from '../storage/models';
import {
  DBHelperSugar,
  DBHelperWeight,
  allLogStores,
  resetStoreConnections,
} from '../storage/stores';
import { listAutomaticBackups } from './backup';
import { deleteAllData, undoChange } from './backupActions';

let documents: DocumentsDirectory;

const moment = { date: '05-03-2024', time: '9:05\u202fAM', dateTime: '05-03-2024 09:05' };

const sizes = async () =>
  Promise.all(allLogStores().map(async (store) => (await store.getLogData()).length));

beforeEach(() => {
  setSqlClient(createInProcessClient());
  resetStoreConnections();
  setPreferencesForTesting(createTypedPreferences(createMemoryStorage()));
  documents = createMemoryDocuments();
  setDocumentsDirectory(documents);
});

describe('"Delete All Data"', () => {
  it('keeps an automatic backup first, which Undo puts back; undoing that Undo empties the logs again', async () => {
    await new DBHelperSugar().saveLogData(new BloodSugarModel({ ...moment, concentration: '120' }));
    await new DBHelperWeight().saveLogData(new WeightModel({ ...moment, weight: '70' }));

    await deleteAllData();
    expect(await sizes()).toEqual([0, 0, 0, 0]);
    const [deletion] = await listAutomaticBackups(documents);
    if (!deletion) throw new Error('No automatic backup was kept');

    expect(await undoChange(deletion.name)).toBe(true);
    // The blood sugar and the weight reading are back, at index 0 and 2 of `allLogStores()`; the
    // other two logs were empty when the backup was kept.
    expect(await sizes()).toEqual([1, 0, 1, 0]);

    // The first Undo kept the emptied logs as a second backup. Picking the one whose name differs
    // from `deletion.name` finds it whatever the list's order.
    const newest = (await listAutomaticBackups(documents)).find((b) => b.name !== deletion.name);
    expect(await undoChange(newest?.name ?? '')).toBe(true);
    expect(await sizes()).toEqual([0, 0, 0, 0]);
  });

  it('keeps no automatic backup when every log is empty already', async () => {
    await deleteAllData();
    expect(await listAutomaticBackups(documents)).toEqual([]);
  });
});
