// "Undo" as the message bar runs it: what its message says, and which automatic backups it keeps.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { keepAutomaticBackup, listAutomaticBackups } from '../backup/backup';
import { createMemoryDocuments, setDocumentsDirectory } from '../platform/documents';
import type { DocumentsDirectory } from '../platform/documents';
import { preferences, setPreferencesForTesting } from '../platform/preferences';
import {
  createMemoryStorage,
  createTypedPreferences,
} from '../platform/preferences/typedPreferences';
import type { SqlClient } from '../platform/sqlite';
import { setSqlClient, sqlClient } from '../platform/sqlite';
import { DatabaseError } from '../platform/sqlite/errors';
import { createInProcessClient } from '../platform/sqlite/inProcessClient.testing';
import type * as SnackBar from '../shell/mySnackBar';
import type { SnackBarOptions } from '../shell/mySnackBar';
import { BloodSugarModel } from '../storage/models';
import { DBHelperSugar, resetStoreConnections } from '../storage/stores';
import type { ChangeCause } from './changeKinds';
import { deleteAllChange, deletionMessage } from './deleteAllData';
import { runChange, undoChange } from './runChange';

/**
 * Created through `vi.hoisted` because the mock factory below runs while the imports load, before
 * an ordinary `const` of this module would have its value.
 */
const bars = vi.hoisted(() => [] as { text: string; options: SnackBarOptions | undefined }[]);
vi.mock('../shell/mySnackBar', async (original) => {
  const real = await original<typeof SnackBar>();
  return {
    ...real,
    // Notes the text and options, then hands over to the real function, so callers still get its
    // result, such as the bar's `id`.
    mySnackBar: (text: string, type: string, options?: SnackBarOptions) => {
      bars.push({ text, options });
      return real.mySnackBar(text, type, options);
    },
  };
});

/**
 * The directory the app code writes to, kept here so that a test can list the backups itself.
 */
let documents: DocumentsDirectory;
const lastBar = () => bars[bars.length - 1];
const saveSugar = (concentration: string) =>
  new DBHelperSugar().saveLogData(
    new BloodSugarModel({
      date: '05-03-2024',
      time: '9:05\u202fAM',
      dateTime: '05-03-2024 09:05',
      concentration,
    }),
  );
/**
 * Names in the order the listing gives them; the `toEqual` checks below compare that order too.
 */
const names = async () => (await listAutomaticBackups(documents)).map((b) => b.name);

beforeEach(() => {
  // Emptied in place, since the mock pushes into this same array; a bar left from an earlier test
  // could otherwise satisfy `lastBar()`.
  bars.length = 0;
  setSqlClient(createInProcessClient());
  resetStoreConnections();
  setPreferencesForTesting(createTypedPreferences(createMemoryStorage()));
  documents = createMemoryDocuments();
  setDocumentsDirectory(documents);
});

describe('the message after an Undo', () => {
  // Every row takes the same steps; the cause handed to `undoChange` is all that differs, so it
  // alone accounts for the wording.
  it.each<[ChangeCause, string]>([
    ['unitChange', 'The unit change was undone.'],
    ['deleteAll', 'The deletion was undone.'],
    ['csvImport', 'The import was undone.'],
    ['restore', 'The restore was undone.'],
    ['undo', 'The Undo was undone.'],
  ])('after undoing a change of the cause %s says "%s"', async (cause, text) => {
    await saveSugar('120');
    const { name } = await keepAutomaticBackup(preferences(), documents);
    // Saved after the backup, so the current readings (120, 130) differ from the kept ones (120).
    await saveSugar('130');

    expect(await undoChange(name, cause)).toBe(true);

    expect(lastBar()?.text).toBe(text);
  });

  it('offers "Undo" again, which takes back the first Undo', async () => {
    await saveSugar('120');
    await runChange(deleteAllChange(), { message: deletionMessage });
    await saveSugar('130');
    // Read before the Undo, while the deletion's backup, which holds 120, is the one in the list.
    // The 130 came later and is not in it.
    const [deletion] = await names();

    await undoChange(deletion ?? '', 'deleteAll');
    // `onAction` is called as the bar's button would call it and gives nothing to await, so the
    // next line polls until the second message appears.
    lastBar()?.options?.action?.onAction();
    await vi.waitFor(() => expect(lastBar()?.text).toBe('The Undo was undone.'));

    const sugar = (await new DBHelperSugar().getLogData()).map((r) => r.toMap().concentration);
    // The first Undo brings back 120 in place of 130, the second brings back 130. An exact list
    // also fails if the two were merged.
    expect(sugar).toEqual(['130']);
  });
});

describe('an Undo over an app with no reading', () => {
  it('pushes none of the three kept automatic backups out, and offers no Undo of itself', async () => {
    await saveSugar('120');
    // Two backups a second apart, at 9:00:01 and 9:00:02; the one from the deletion below makes
    // three.
    for (const second of [1, 2]) {
      await keepAutomaticBackup(preferences(), documents, {
        now: new Date(2026, 0, 1, 9, 0, second),
      });
    }
    await runChange(deleteAllChange(), { message: deletionMessage });
    const kept = await names();
    expect(kept).toHaveLength(3);

    expect(await undoChange(kept[0] ?? '', 'deleteAll')).toBe(true);

    // A backup of the emptied app would have added a name here and pushed out one of the three.
    expect(await names()).toEqual(kept);
    expect(lastBar()).toMatchObject({ text: 'The deletion was undone.' });
    // The optional chaining would also pass with no bar at all; the text check before it rules
    // that out.
    expect(lastBar()?.options?.action).toBeUndefined();
  });

  it('leaves no automatic backup of its own behind when its writes are refused', async () => {
    await saveSugar('120');
    await runChange(deleteAllChange(), { message: deletionMessage });
    const kept = await names();
    // Taken before the client is replaced; looked up inside `send`, it would be the refusing
    // client itself, calling itself without end.
    const inner = sqlClient();
    const refusing: SqlClient = {
      send(name, ...args) {
        // Just `runUnit` is refused, as a rejected promise; other calls reach the real client, so
        // reading still works.
        if (name === 'runUnit') return Promise.reject(new DatabaseError('full', 'Refused'));
        return inner.send(name, ...args);
      },
    };
    // Swapped in after the deletion, which needed its writes to succeed.
    setSqlClient(refusing);
    resetStoreConnections();

    // The refusal arrives as `false`, not as a rejection the caller must catch.
    expect(await undoChange(kept[0] ?? '', 'deleteAll')).toBe(false);

    expect(await names()).toEqual(kept);
  });
});
