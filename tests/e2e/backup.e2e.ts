// Backup and restore in the browser: every log, the units, the theme and the profile go into one
// file through the save dialog and come back whole on a phone whose site data was cleared;
// merging the same file again adds nothing; files that are not a backup are refused and change
// nothing; the automatic backups are offered and restored, and "Undo" puts one back; readings
// whose date does not read are left out and counted.
import Database from 'better-sqlite3';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { strToU8, unzipSync, zipSync } from 'fflate';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { buildGeneratedBackup } from '../../src/backup/generatedBackup.testing';
import { createInProcessClient } from '../../src/platform/sqlite/inProcessClient.testing';
import { axeThemes, seriousFaults, waitForThemeColor } from './support/axe';
import { BackupPageModel } from './support/backupPageModel';
import { newMobileContext, useMobileSession } from './support/browser';
import { LogListPageModel } from './support/logListPageModel';
import type { LogTableName } from '../../src/app/testHooks';
import { callHook, momentOf, sugarRow } from './support/seed';
import { SettingsPageModel } from './support/settingsPageModel';

/**
 * Every value differs from the default in the preference table (mg/dL with 2, Kg with 1, Purple
 * with 1), so finding them on the cleared phone shows that the restore wrote them. Each name
 * stands with the number that belongs to it; a pair that does not match would be no choice the app
 * offers.
 */
const settingsKeys = {
  sugarGlucoseUnit: 'mmol/L',
  sugarGlucoseUnitIndex: '1',
  weightUnit: 'lb',
  weightUnitIndex: '2',
  theme_name: 'Teal',
  theme_index: '7',
};
const profileKeys = {
  name: 'Ada Lovelace',
  age: '45',
  gender: 'Female',
  weight: '150',
  height: '170',
  isImageRemoved: 'false',
  // A picture of one pixel.
  IMAGE_KEY:
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
};
const teal = 'rgb(0, 150, 136)';

const days = ['03-03-2024', '04-03-2024', '05-03-2024'];
/**
 * The values change with the day, so a lost, doubled or swapped row shows up in a comparison.
 * Blood sugar, for example, runs 5.0, 6.1, 7.2, and the last of these is looked for on a card
 * after the restore.
 */
const threeOfEachLog = {
  BloodSugarLog: days.map((day, i) =>
    sugarRow(day, 8, 15, `${5 + i}.${i}`, 'Before Breakfast', 'note'),
  ),
  BloodPressureLog: days.map((day, i) => ({
    ...momentOf(day, 9, 0),
    systolic: String(120 + i),
    diastolic: '80',
    pulse: '70',
    place: 'Left Arm',
    position: 'Sitting',
    notes: '',
  })),
  WeightLog: days.map((day, i) => ({ ...momentOf(day, 7, 30), weight: `150.${i}`, notes: '' })),
  AverageSugarLog: days.map((day, i) => ({
    ...momentOf(day, 10, 0),
    a1c: `6.${i}`,
    eAG: String(126 + 3 * i),
    notes: '',
  })),
  MedicationLog: days.map((day, i) => ({
    ...momentOf(day, 12, 0),
    kind: 'Rapid-Acting Insulin',
    name: 'NovoRapid',
    amount: `${4 + i}.5`,
    unit: 'U',
    event: 'Before Lunch',
    notes: '',
  })),
};
/**
 * The order of the keys is the order of the lists `everyLog` returns: blood sugar, blood pressure,
 * weight, A1C, medication. Expectations such as [2, 1, 1, 1, 0] rely on it.
 */
const tables = Object.keys(threeOfEachLog) as LogTableName[];

async function seedEveryLog(page: Page): Promise<void> {
  for (const table of tables) await callHook(page, 'insertRecords', table, threeOfEachLog[table]);
}

/**
 * Reads through the app's own hook, one list per table, so two results can be compared as whole
 * states before and after a step.
 */
async function everyLog(page: Page): Promise<unknown[][]> {
  const logs: unknown[][] = [];
  for (const table of tables) logs.push(await callHook(page, 'readLog', table));
  return logs;
}

describe('a backup', () => {
  const session = useMobileSession();

  it('brings back every reading, the units, the theme and the profile after the site data is cleared; merging it again adds nothing', async () => {
    // Set up before the app is opened and before `backUp` needs a save dialog; the test then reads
    // the saved file's name, type and bytes from what `backUp` returns.
    await BackupPageModel.standInSaveDialog(session.page);
    const home = new LogListPageModel(session.page);
    const backup = new BackupPageModel(session.page);
    await home.openEmpty({ ...settingsKeys, ...profileKeys });
    await seedEveryLog(session.page);
    // The expected state is what the app reads back, not the seed objects, so both sides of the
    // later comparisons have gone through the same reader.
    const logs = await everyLog(session.page);
    await backup.openFromDrawer();
    expect(await backup.subtitle('Backup Data')).toBe('Never');

    const file = await backup.backUp();

    expect(file.name).toMatch(/^Tovalin_Backup_\d\d_\d\d_\d{4}_\d\d_\d\d_\d\d\.zip$/);
    expect(file.type).toBe('application/zip');
    // One database for each of the five logs, with the settings and a manifest beside them. The
    // names are sorted because their order inside the zip does not matter here.
    expect(Object.keys(unzipSync(file.bytes)).sort()).toEqual([
      'average_sugar.db',
      'bp.db',
      'manifest.json',
      'medication.db',
      'preferences.json',
      'sugarlog.db',
      'weight.db',
    ]);
    // `\s` also matches a narrow no-break space, which can stand before AM or PM in a time text.
    expect(await backup.subtitle('Backup Data')).toMatch(/^\d\d-\d\d-\d{4} \d\d:\d\d\s(AM|PM)$/);

    // All site data cleared: a browser profile that has never seen the app.
    const cleared = await newMobileContext(session.browser);
    // This context is opened by the test itself and not by the session, so the `finally` closes it
    // even when an expectation fails.
    try {
      const page = await cleared.newPage();
      const newHome = new LogListPageModel(page);
      const restore = new BackupPageModel(page);
      await newHome.openEmpty();
      await restore.openFromDrawer();

      const dialog = await restore.openRestoreDialog(file.name, file.bytes);
      expect(await dialog.innerText()).toContain(
        'This backup holds 3 blood sugar, 3 blood pressure, 3 weight, 3 A1C, 3 medication and carbs readings.',
      );
      // Back closes the question and nothing happens.
      await restore.back();
      await restore.waitForHidden(dialog);
      await restore.waitForVisible(restore.entry('Restore Data'));
      expect(await everyLog(page)).toEqual([[], [], [], [], []]);

      // Going back dropped the question, so the file has to be chosen again before it can be
      // answered.
      await restore.openRestoreDialog(file.name, file.bytes);
      await restore.answer('Replace');
      await restore.waitForMessageWithUndo(
        'Readings replaced: 3 blood sugar, 3 blood pressure, 3 weight, 3 A1C, 3 medication and carbs.',
      );
      expect(await everyLog(page)).toEqual(logs);
      expect(await restore.stored(Object.keys({ ...settingsKeys, ...profileKeys }))).toEqual({
        ...settingsKeys,
        ...profileKeys,
      });
      // Nothing in the test reloads the page after the restore, so the colour has to change in the
      // running app.
      await waitForThemeColor(page, teal);
      const settings = new SettingsPageModel(page);
      expect([
        await settings.subtitle('Glucose Measuring Unit'),
        await settings.subtitle('Weight Measuring Unit'),
        await settings.subtitle('Change Theme'),
      ]).toEqual(['mmol/L', 'lb', 'Teal']);

      // The same file against the same readings: all of them are already there, so every count is
      // 0, and the comparison below shows that no row was doubled.
      await restore.openRestoreDialog(file.name, file.bytes);
      await restore.answer('Merge');
      await restore.waitForMessageWithUndo(
        'Readings added: 0 blood sugar, 0 blood pressure, 0 weight, 0 A1C, 0 medication and carbs.',
      );
      expect(await everyLog(page)).toEqual(logs);

      // The list below reads its log again as it comes back on top, in the restored unit.
      await restore.back();
      await newHome.waitForCards(3);
      // The third blood sugar record is `${5 + 2}.${2}`, so 7.2, and its unit comes from the
      // restored settings.
      expect((await newHome.cardTexts()).join('\n')).toMatch(/7\.2\s+mmol\/L/);
      await newHome.button('Open navigation menu').click();
      await newHome.waitForVisible(newHome.text('Welcome Ada Lovelace!'));
    } finally {
      await cleared.close();
    }
  });
});

/** A database file written by SQLite outside the app. */
function foreignDatabase(...statements: string[]): Uint8Array {
  const db = new Database(':memory:');
  for (const statement of statements) db.exec(statement);
  // `serialize` gives the bytes the database would have as a file on disk, so nothing is written
  // to a temporary folder. It must run before `close`.
  const bytes = new Uint8Array(db.serialize());
  db.close();
  return bytes;
}

let validBackup: Uint8Array;

beforeAll(async () => {
  // Built once and shared by the suites below, which only read it or copy parts of it. No
  // medication count is passed, so messages about this backup report 0 medication and carbs,
  // against 3 for the other logs.
  validBackup = await buildGeneratedBackup(
    { BloodSugarLog: 3, BloodPressureLog: 3, WeightLog: 3, AverageSugarLog: 3 },
    createInProcessClient(),
  );
});

describe('a file that is not a backup', () => {
  const session = useMobileSession();

  // Each case is a function because this table is built while the tests are being collected,
  // before `beforeAll` has filled `validBackup`. The cut-off case loses the end of the zip, where
  // its directory of entries stands. The last case keeps every expected file name and spoils only
  // the table inside one database, so a check of names alone would let it through.
  const cases: [string, () => Uint8Array][] = [
    ['a cut-off backup', () => validBackup.slice(0, Math.floor(validBackup.byteLength * 0.6))],
    [
      'a zip of other files',
      () => zipSync({ 'notes.txt': strToU8('my readings'), 'photo.jpg': strToU8('not a photo') }),
    ],
    [
      'a backup whose blood sugar database has another table',
      () =>
        zipSync({
          ...unzipSync(validBackup),
          'sugarlog.db': foreignDatabase(
            'CREATE TABLE Readings (id INTEGER PRIMARY KEY, value TEXT)',
            'PRAGMA user_version = 1',
          ),
        }),
    ],
  ];

  it.each(cases)('is refused when it is %s, and the logs stay as they were', async (_case, bad) => {
    const home = new LogListPageModel(session.page);
    const backup = new BackupPageModel(session.page);
    await home.openEmpty();
    await seedEveryLog(session.page);
    const before = await everyLog(session.page);
    await backup.openFromDrawer();

    // The name has the form of a real backup's, so the refusal must come from the contents.
    await backup.chooseFile('Tovalin_Backup_05_03_2024_09_05_00.zip', bad());

    await backup.waitForMessage('This file is not a Tovalin backup.');
    await backup.waitForVisible(session.page.getByTestId('snackbar-icon-error'));
    // Counted only after the message has appeared; counted earlier, 0 could just mean that the
    // file was still being read.
    expect(await backup.restoreDialog().count()).toBe(0);
    expect(await everyLog(session.page)).toEqual(before);
  });
});

/** A backup kept in tests/fixtures/backup-format (its README says how each was made). */
const formatFixture = (name: string) =>
  new Uint8Array(readFileSync(join(import.meta.dirname, '../fixtures/backup-format', name)));

describe('a backup of another version', () => {
  const session = useMobileSession();

  it("is refused as a newer version's when it holds a setting this version does not know", async () => {
    const home = new LogListPageModel(session.page);
    const backup = new BackupPageModel(session.page);
    await home.openEmpty();
    await backup.openFromDrawer();

    await backup.chooseFile(
      'Tovalin_Backup_05_03_2024_09_05_00.zip',
      formatFixture('newer-version.zip'),
    );

    await backup.waitForMessage(
      'This backup comes from a newer version of Tovalin. Update the app, then restore it.',
    );
    expect(await backup.restoreDialog().count()).toBe(0);
  });

  it("restores its readings but keeps the phone's unit when its unit is none the app offers, and says so", async () => {
    const home = new LogListPageModel(session.page);
    const backup = new BackupPageModel(session.page);
    await home.openEmpty();
    await backup.openFromDrawer();

    await backup.openRestoreDialog(
      'Tovalin_Backup_05_03_2024_09_05_00.zip',
      formatFixture('unknown-glucose-unit.zip'),
    );
    await backup.answer('Replace');

    await backup.waitForMessageWithUndo(
      'Readings replaced: 2 blood sugar, 0 blood pressure, 1 weight, 0 A1C, 0 medication and carbs. ' +
        '1 setting in the backup could not be read; it was left as it was.',
    );
    // The phone had stored none: its default, mg/dL, stays.
    expect(await backup.stored(['sugarGlucoseUnit'])).toEqual({ sugarGlucoseUnit: null });
  });
});

/** Puts a file into a folder of the app's documents, as an earlier version left it. */
async function writeDocument(page: Page, folder: string, name: string, bytes: Uint8Array) {
  // The function runs inside the browser and cannot see this module's variables, so everything it
  // needs is passed as an argument. The bytes travel as a plain array of numbers and become a
  // Uint8Array again over there.
  await page.evaluate(
    async ([folderName, fileName, data]) => {
      const root = await navigator.storage.getDirectory();
      const documents = await root.getDirectoryHandle('Documents', { create: true });
      const dir = await documents.getDirectoryHandle(folderName, { create: true });
      const writable = await (await dir.getFileHandle(fileName, { create: true })).createWritable();
      await writable.write(new Uint8Array(data));
      // What was written reaches the file only when the stream is closed; without this the app
      // would find an empty file.
      await writable.close();
    },
    [folder, name, [...bytes]] as const,
  );
}

describe('the automatic backups', () => {
  const session = useMobileSession();
  // `doses` has its own count because the generated backup holds no medication: `everyCount(3, 0)`
  // describes it, while `everyCount(3)` describes the seeded logs.
  const everyCount = (n: number, doses = n) =>
    `${n} blood sugar, ${n} blood pressure, ${n} weight, ${n} A1C, ${doses} medication and carbs`;

  it('are offered by "Restore Data" with their cause, moment and counts, an earlier version\'s among them; one restores, and Undo puts back what it replaced', async () => {
    const home = new LogListPageModel(session.page);
    const backup = new BackupPageModel(session.page);
    await home.openEmpty();
    await writeDocument(
      session.page,
      'Backups',
      'Tovalin_Automatic_Backup_01_02_2024_08_30_15.zip',
      validBackup,
    );
    await seedEveryLog(session.page);
    const mine = await everyLog(session.page);
    await backup.openFromDrawer();
    // The counts 2, 1, 1, 1, 0 differ from the seeded 3 of each, so the length of the logs alone
    // tells which state is in place.
    const other = await buildGeneratedBackup(
      { BloodSugarLog: 2, BloodPressureLog: 1, WeightLog: 1, AverageSugarLog: 1 },
      createInProcessClient(),
    );
    await backup.openRestoreDialog('other.zip', other);
    await backup.answer('Replace');
    const otherRestored =
      'Readings replaced: 2 blood sugar, 1 blood pressure, 1 weight, 1 A1C, 0 medication and carbs.';
    await backup.waitForMessageWithUndo(otherRestored);

    await backup.openChooser();
    const listed = await backup.automaticBackups();
    // One was made by the restore just done, holding the seeded logs, and the other is the file
    // written at the start. The newest comes first.
    expect(listed).toHaveLength(2);
    expect(listed[0]).toMatch(
      new RegExp(
        `^Before Restore Data, \\d\\d-\\d\\d-\\d{4} \\d\\d:\\d\\d:\\d\\d ${everyCount(3)} readings$`,
      ),
    );
    // This file's name carries no cause, so the entry has a general one. The moment is read from
    // the name: 01_02_2024_08_30_15 becomes 01-02-2024 08:30:15.
    expect(listed[1]).toBe(`Automatic backup, 01-02-2024 08:30:15 ${everyCount(3, 0)} readings`);

    // Cuts the entry after its seconds, leaving cause and moment without the counts. The moment
    // differs on every run, so the name has to be taken from the list.
    const newest = /^.+ \d\d:\d\d:\d\d/.exec(listed[0] ?? '')?.[0] ?? '';
    await backup.chooseAutomaticBackup(newest);
    await backup.answer('Replace');
    const mineRestored = `Readings replaced: ${everyCount(3)}.`;
    await backup.waitForMessageWithUndo(mineRestored);
    expect(await everyLog(session.page)).toEqual(mine);

    await backup.undo(mineRestored);
    await backup.waitForMessageWithUndo('The restore was undone.');
    // Undo returns to the state just before the last restore, which is the other backup's 2, 1, 1,
    // 1, 0 and not the empty app or the seeded logs.
    expect((await everyLog(session.page)).map((log) => log.length)).toEqual([2, 1, 1, 1, 0]);
  });
});

describe('the automatic backup of a change, once Settings is left', () => {
  const session = useMobileSession();
  const everyCount = (n: number) =>
    `${n} blood sugar, ${n} blood pressure, ${n} weight, ${n} A1C, ${n} medication and carbs`;

  it('is the first of "Restore Data", named by its change, and one tap puts the data back', async () => {
    const home = new LogListPageModel(session.page);
    const backup = new BackupPageModel(session.page);
    const settings = new SettingsPageModel(session.page);
    await home.openEmpty();
    await seedEveryLog(session.page);
    await settings.openFromDrawer();
    const dialog = await settings.openDialog('Delete All Data', 'Delete All Logs');
    await dialog.getByRole('button', { name: 'Delete', exact: true }).click();
    await settings.waitForMessageWithUndo('All records deleted successfully.');
    await settings.back();
    await home.waitForVisible(home.text('No Log Found'));

    await backup.openFromDrawer();
    await backup.openChooser();
    const [newest = ''] = await backup.automaticBackups();
    // The pattern is tied to the start only; the counts that follow are checked by the message
    // after the restore.
    expect(newest).toMatch(/^Before Delete All Data, \d\d-\d\d-\d{4} \d\d:\d\d:\d\d /);
    await backup.chooseAutomaticBackup('Before Delete All Data');
    await backup.answer('Replace');
    await backup.waitForMessageWithUndo(`Readings replaced: ${everyCount(3)}.`);
    expect((await everyLog(session.page)).map((log) => log.length)).toEqual([3, 3, 3, 3, 3]);
  });
});

describe('a backup with a reading whose date does not read', () => {
  const session = useMobileSession();

  it('leaves that reading out and says so, before and after the restore', async () => {
    const sugarTable =
      'CREATE TABLE BloodSugarLog (id INTEGER PRIMARY KEY,date TEXT,time TEXT,dateTime TEXT, measured TEXT, concentration TEXT, notes TEXT)';
    // The two rows differ in nothing but the date, so the date alone decides which one is kept.
    // 99-99-9999 has its digits and dashes in the right places but names no day, so a check of the
    // form would accept it.
    const insert = (date: string) =>
      `INSERT INTO BloodSugarLog (date, time, dateTime, measured, concentration, notes) VALUES ('${date}', '9:05\u202fAM', '${date} 09:05', 'Fasting', '99', '')`;
    // The later entry replaces the one of the same name from the spread, so the other logs keep
    // their 3 readings and only blood sugar changes: two rows in the file, one restored.
    const bad = zipSync({
      ...unzipSync(validBackup),
      'sugarlog.db': foreignDatabase(
        sugarTable,
        insert('05-03-2024'),
        insert('99-99-9999'),
        'PRAGMA user_version = 1',
      ),
    });
    const home = new LogListPageModel(session.page);
    const backup = new BackupPageModel(session.page);
    await home.openEmpty();
    await backup.openFromDrawer();

    const dialog = await backup.openRestoreDialog('odd.zip', bad);
    expect(await dialog.innerText()).toContain(
      '1 reading with a date or time that does not read will be left out.',
    );
    await backup.answer('Replace');
    await backup.waitForMessageWithUndo(
      'Readings replaced: 1 blood sugar, 3 blood pressure, 3 weight, 3 A1C, 0 medication and carbs. 1 reading with a date or time that does not read was left out.',
    );
    // The message could be right while the bad row was stored all the same, so the log itself is
    // read too.
    expect((await callHook(session.page, 'readLog', 'BloodSugarLog')).map((r) => r.date)).toEqual([
      '05-03-2024',
    ]);
  });
});

describe('the backup card and the restore question', () => {
  const session = useMobileSession();

  describe.each(axeThemes)('in the %s theme', (_theme, stored, color) => {
    it('have no serious accessibility faults, and Cancel changes nothing', async () => {
      const home = new LogListPageModel(session.page);
      const backup = new BackupPageModel(session.page);
      await home.openEmpty(stored);
      await backup.openFromDrawer();
      // The check judges colour contrast among other things, so it has to wait until the stored
      // theme is on the screen.
      await waitForThemeColor(session.page, color);
      expect(await seriousFaults(session.page)).toEqual([]);

      const chooser = await backup.openChooser();
      await backup.automaticBackups();
      expect(await seriousFaults(session.page)).toEqual([]);
      await chooser.getByRole('button', { name: 'Cancel', exact: true }).click();
      // The chooser has to be gone before the next dialog opens, or the following check would
      // still find its elements on the page.
      await backup.waitForHidden(chooser);

      await backup.openRestoreDialog('backup.zip', validBackup);
      expect(await seriousFaults(session.page)).toEqual([]);
      await backup.answer('Cancel');
      // The file holds readings and the app was opened empty, so five empty lists show that Cancel
      // wrote none of them.
      expect(await everyLog(session.page)).toEqual([[], [], [], [], []]);
    });
  });
});
