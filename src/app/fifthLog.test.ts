// A log added to the registry, and nowhere else, is one of "every log": backed up, restored,
// emptied by "Delete All Data" and seeded by the test hooks.
import { unzipSync } from 'fflate';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryDocuments } from '../platform/documents';
import {
  createMemoryStorage,
  createTypedPreferences,
} from '../platform/preferences/typedPreferences';
import { setSqlClient } from '../platform/sqlite';
import { createInProcessClient } from '../platform/sqlite/inProcessClient.testing';
import { logTestHooks } from './logTestHooks';
import type * as Registry from '../storage/logRegistry';
import type { LogTableName } from '../storage/logRegistry';
import { entryOfTable } from '../storage/logRegistry';
import { deleteAllLogRecords, resetStoreConnections, storeOfEntry } from '../storage/stores';
import { makeBackup } from '../backup/backup';
import { readBackup } from '../backup/restore';
import { restoreBackup } from '../changes/restoreChange';
import { restoreMessage } from '../backup/restoreSummary';

vi.mock('../storage/logRegistry', async (importOriginal) => {
  const real = await importOriginal<typeof Registry>();
  const fixtures = await import('../storage/logRegistry.testing');
  return fixtures.registryWith(real, [...real.logRegistry, fixtures.waterEntry(real)]);
});

// The hooks name a log by its table; the fifth is not among the app's own table names.
const water = 'WaterLog' as LogTableName;
const glass = (litres: string) => ({
  date: '05-03-2024',
  time: '9:05\u202fAM',
  dateTime: '05-03-2024 09:05',
  litres,
  notes: '',
});
const litresOf = async () => {
  const entry = entryOfTable('WaterLog');
  if (!entry) throw new Error('No fifth log');
  return (await storeOfEntry(entry).getLogData()).map((record) => record.toMap().litres);
};

beforeEach(() => {
  setSqlClient(createInProcessClient());
  resetStoreConnections();
});

describe('a fifth log in the registry', () => {
  it('is seeded by the hooks, backed up, emptied by Delete All Data and restored', async () => {
    // A field the hooks' types know nothing of, as a new log's would be.
    const records = [glass('0.3'), glass('0.5')] as unknown as Parameters<
      typeof logTestHooks.insertRecords
    >[1];
    expect(await logTestHooks.insertRecords(water, records)).toBe(2);
    expect(await litresOf()).toEqual(['0.3', '0.5']);
    expect(Object.keys(await logTestHooks.checkDatabases())).toContain('WaterLog');

    const prefs = createTypedPreferences(createMemoryStorage());
    const { bytes } = await makeBackup(prefs);
    expect(Object.keys(unzipSync(bytes))).toContain('water.db');

    expect(await deleteAllLogRecords()).toBe(true);
    expect(await litresOf()).toEqual([]);

    const backup = await readBackup(bytes);
    if (!backup) throw new Error('The backup was refused');
    const { logs } = await restoreBackup(backup, 'replace', {
      prefs,
      documents: createMemoryDocuments(),
    });
    expect(await litresOf()).toEqual(['0.3', '0.5']);
    expect(restoreMessage(logs, 0)).toContain('2 water');
  });
});
