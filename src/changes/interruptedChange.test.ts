/*
 * Stages changes that were cut short and checks how the start settles them, with in-memory storage
 * and documents and an in-process SQL client. A cut is made by hand: an automatic backup is kept,
 * a note naming it is written and the sugar log is then changed; or a real restore runs and some
 * settings are rolled back after it. settleInterruptedChange then runs as it would at a start, and
 * its outcome and message are compared along with the log, the settings and the note. Storage,
 * documents, client and store connections are renewed before each test, so no note or reading
 * passes from one test to the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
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
import { keepAutomaticBackup, listAutomaticBackups, makeBackup } from '../backup/backup';
import { automaticBackupLine } from './automaticBackupLines';
import { settleInterruptedChange } from './interruptedChange';
import { readBackup } from '../backup/restore';
import { restoreBackup } from './restoreChange';
import { kChangeNoteFile, readChangeNote, writeChangeNote } from './changeNote';

/**
 * The day goes behind a literal 0, so it must be a single digit: 1 gives "01-03-2024", while 12
 * would give "012-03-2024". The space before AM is the narrow no-break one (U+202F).
 */
const sugar = (day: number, concentration: string) =>
  new BloodSugarModel({
    date: `0${day}-03-2024`,
    time: '8:00\u202fAM',
    dateTime: `0${day}-03-2024 08:00`,
    measured: 'Before Breakfast',
    concentration,
    notes: '',
  });

/**
 * The concentrations alone are enough to tell the reading saved before the change ("94") from the
 * one the interrupted change wrote ("5.2").
 */
async function sugarLog(): Promise<string[]> {
  return (await new DBHelperSugar().getLogData()).map((record) => record.concentration ?? '');
}

/**
 * The raw storage is kept beside the preferences built on it, so a test can alter a value without
 * going through prefs.write, as a write lost from local storage would look.
 */
let storage: StringStorage;
let prefs: Preferences;
let documents: DocumentsDirectory;

beforeEach(async () => {
  // The new client is set before the connections are reset, so that the stores of this test open
  // on its own empty databases.
  setSqlClient(createInProcessClient());
  resetStoreConnections();
  storage = createMemoryStorage();
  storage.setItem('sugarGlucoseUnit', 'mg/dL');
  storage.setItem('name', 'Ada');
  prefs = createTypedPreferences(storage);
  documents = createMemoryDocuments();
  await new DBHelperSugar().saveLogData(sugar(1, '94'));
});

/** The data as a restore left it when the power went after the logs, before the settings. */
async function cutAfterTheLogs(): Promise<string> {
  // The order matters: the backup is kept while the log holds only "94", and the reading "5.2"
  // comes after it, so putting back must take that reading away again.
  const { name } = await keepAutomaticBackup(prefs, documents);
  // The note names no kind of change, which settling takes as a restore; tests using this helper
  // therefore expect the restore's wording.
  await writeChangeNote(documents, { stage: 'writing', automaticBackup: name });
  await new DBHelperSugar().saveLogData(sugar(2, '5.2'));
  return name;
}

describe('settling an interrupted restore at the start', () => {
  it('does nothing when no note was left', async () => {
    expect(await settleInterruptedChange({ prefs, documents })).toEqual({
      outcome: 'none',
      message: null,
    });
    expect(await sugarLog()).toEqual(['94']);
  });

  it('puts every log and setting back from the automatic backup when the logs were being written', async () => {
    await cutAfterTheLogs();
    // A setting is altered as well, to show that putting back covers the preferences and not just
    // the logs.
    storage.setItem('sugarGlucoseUnit', 'mmol/L');

    const result = await settleInterruptedChange({ prefs, documents });

    expect(result).toEqual({
      outcome: 'putBack',
      message: 'The restore was interrupted. Your data is as it was before.',
    });
    expect(await sugarLog()).toEqual(['94']);
    expect(storage.getItem('sugarGlucoseUnit')).toBe('mg/dL');
  });

  it('lists the automatic backup it keeps first as kept before putting back the interrupted change', async () => {
    await cutAfterTheLogs();

    await settleInterruptedChange({ prefs, documents });

    // Putting back is itself a restore and keeps its own automatic backup first, so the newest one
    // holds the half-changed data and is not the one the note names.
    const [newest] = await listAutomaticBackups(documents);
    expect((await automaticBackupLine(documents, newest?.name ?? '')).title).toMatch(
      /^Before an interrupted change was put back, \d\d-\d\d-\d{4} \d\d:\d\d:\d\d/,
    );
  });

  it.each([
    ['unitChange', 'The unit change was interrupted. Your data is as it was before.'],
    ['csvImport', 'The import was interrupted. Your data is as it was before.'],
    ['deleteAll', 'The deletion was interrupted. Your data is as it was before.'],
  ] as const)('tells an interrupted %s put back in its own words', async (change, message) => {
    const { name } = await keepAutomaticBackup(prefs, documents);
    // The data is cut the same way for each kind, so the difference in the message can come only
    // from the kind held in the note.
    await writeChangeNote(documents, { stage: 'writing', automaticBackup: name, change });
    await new DBHelperSugar().saveLogData(sugar(2, '5.2'));

    expect(await settleInterruptedChange({ prefs, documents })).toEqual({
      outcome: 'putBack',
      message,
    });
    expect(await sugarLog()).toEqual(['94']);
  });

  it('keeps the kind of the change it puts back in the note it leaves meanwhile', async () => {
    const { name } = await keepAutomaticBackup(prefs, documents);
    await writeChangeNote(documents, {
      stage: 'writing',
      automaticBackup: name,
      change: 'unitChange',
    });
    const notes: unknown[] = [];
    // Reading the note afterwards would show only its last state, so this wrapper records each
    // note on its way to the documents and still passes the write on, without which the put-back
    // could not work.
    const watched: DocumentsDirectory = {
      ...documents,
      writeFile: async (folder, file, bytes) => {
        if (file === kChangeNoteFile && bytes instanceof Uint8Array) {
          notes.push(JSON.parse(new TextDecoder().decode(bytes)));
        }
        await documents.writeFile(folder, file, bytes);
      },
    };

    await settleInterruptedChange({ prefs, documents: watched });

    // One recorded note has to match whole: still "writing", still naming the first backup and
    // still a unit change, so that a second cut at that moment would be told in the right words.
    expect(notes).toContainEqual({ stage: 'writing', automaticBackup: name, change: 'unitChange' });
  });

  it('tells an interrupted unit change whose automatic backup is gone in its own words', async () => {
    await writeChangeNote(documents, {
      stage: 'writing',
      automaticBackup: 'Tovalin_Automatic_Backup_2024-03-05_09-05-00.zip',
      change: 'unitChange',
    });

    expect(await settleInterruptedChange({ prefs, documents })).toEqual({
      outcome: 'backupMissing',
      message:
        'The unit change was interrupted, and the automatic backup made before it cannot be read. Your data is left as it is: check your logs and settings.',
    });
  });

  it('keeps naming the first automatic backup while it puts back, so a second cut still puts back the data before', async () => {
    const first = await cutAfterTheLogs();
    // Putting back keeps a newer backup, which holds "94" and "5.2". Were the note to name that
    // one, a start after a second cut would bring "5.2" back; naming the first keeps "94" alone as
    // the goal.
    await settleInterruptedChange({ prefs, documents });
    const note = await readChangeNote(documents);
    expect(note).toMatchObject({ automaticBackup: first });
  });

  it('takes an empty note, whose first write a cut stopped, for none: the change had touched nothing', async () => {
    // An empty file has to read as no note at all. Taken as unreadable, it would send settling
    // into putBack and report a change that had written nothing.
    await documents.writeFile('Backups', kChangeNoteFile, new Uint8Array());

    expect(await settleInterruptedChange({ prefs, documents })).toEqual({
      outcome: 'none',
      message: null,
    });
    expect(await sugarLog()).toEqual(['94']);
  });

  it('tells that the automatic backup is gone and leaves the data as it is', async () => {
    await writeChangeNote(documents, {
      stage: 'writing',
      automaticBackup: 'Tovalin_Automatic_Backup_2024-03-05_09-05-00.zip',
    });
    // This reading stands for what the change had already written. With no backup to go back to,
    // it has to stay.
    await new DBHelperSugar().saveLogData(sugar(2, '5.2'));

    const result = await settleInterruptedChange({ prefs, documents });

    expect(result).toEqual({
      outcome: 'backupMissing',
      message:
        'The restore was interrupted, and the automatic backup made before it cannot be read. Your data is left as it is: check your logs and settings.',
    });
    expect(await sugarLog()).toEqual(['94', '5.2']);
    // The note goes even though nothing could be put back; otherwise the next start would tell the
    // same thing again.
    expect(await readChangeNote(documents)).toBeNull();
  });

  describe('after a restore whose logs were all written', () => {
    let restored: Uint8Array;

    // This runs after the outer setup, so the phone holds "94", mg/dL and Ada. The backup has the
    // same log but other preferences: restoring it changes the unit to mmol/L and the name to
    // Grace, and leaves a "written" note.
    beforeEach(async () => {
      const other = createTypedPreferences(createMemoryStorage());
      await other.write([
        { key: 'sugarGlucoseUnit', value: 'mmol/L' },
        { key: 'name', value: 'Grace' },
      ]);
      restored = (await makeBackup(other)).bytes;
      const backup = await readBackup(restored);
      if (!backup) throw new Error('The backup does not read');
      await restoreBackup(backup, 'replace', { prefs, documents });
    });

    it('removes the note silently when the settings read as restored', async () => {
      expect(await readChangeNote(documents)).toMatchObject({ stage: 'written' });
      expect(await settleInterruptedChange({ prefs, documents })).toEqual({
        outcome: 'complete',
        message: null,
      });
      expect(await readChangeNote(documents)).toBeNull();
    });

    it('sets again the settings that never reached the disk, but none set again since', async () => {
      // This write goes through prefs, where the watch on later writes sees it and takes the name
      // off the note. Only the unit is then left for settling to set again.
      await prefs.write([{ key: 'name', value: 'Linus' }]);
      // As the browser would have them had it not written local storage before the cut.
      storage.setItem('sugarGlucoseUnit', 'mg/dL');
      storage.setItem('name', 'Ada');

      const result = await settleInterruptedChange({ prefs, documents });

      expect(result).toEqual({
        outcome: 'finished',
        message: 'The restore was interrupted. It has now been finished: your data is as restored.',
      });
      expect(storage.getItem('sugarGlucoseUnit')).toBe('mmol/L');
      // The name reads neither Grace nor Linus, yet it is left alone: setting Grace again would
      // override a choice made after the restore.
      expect(storage.getItem('name')).toBe('Ada');
      // Kept until a start reads the settings as written.
      expect(await settleInterruptedChange({ prefs, documents })).toMatchObject({
        outcome: 'complete',
      });
    });
  });

  it('notes a setting the restore stores with the value it already had, which may be on no disk yet', async () => {
    const backup = await readBackup((await makeBackup(prefs)).bytes);
    if (!backup) throw new Error('The backup does not read');
    await restoreBackup(backup, 'replace', { prefs, documents });
    // The backup was made from these same preferences, so the restore stored mg/dL over mg/dL. A
    // note holding only values that differed would miss it; removing the key shows it is noted, as
    // null is not the "mg/dL" the note expects.
    storage.removeItem('sugarGlucoseUnit');

    expect(await settleInterruptedChange({ prefs, documents })).toMatchObject({
      outcome: 'finished',
    });
    expect(storage.getItem('sugarGlucoseUnit')).toBe('mg/dL');
  });

  it('leaves no note after a restore whose settings were refused', async () => {
    const backup = await readBackup((await makeBackup(prefs)).bytes);
    if (!backup) throw new Error('The backup does not read');
    const refusing: Preferences = {
      ...prefs,
      // Preferences report a refusal as a result with ok false rather than by rejecting; the
      // restore has to turn that into a rejection of its own.
      write: () => Promise.resolve({ ok: false, key: 'name', reason: undefined }),
    };
    await expect(
      restoreBackup(backup, 'replace', { prefs: refusing, documents }),
    ).rejects.toThrow();
    // The failure was told when it happened, so the next start must find nothing left to settle.
    expect(await readChangeNote(documents)).toBeNull();
  });
});
