// CSV export and import in the browser: an export of every log comes back field for field into an
// emptied app, a second import adds nothing, a bad line is named and the other rows go in, and a
// formula-like note is escaped in the file.
import { readFileSync } from 'node:fs';
import { strToU8, unzipSync } from 'fflate';
import Papa from 'papaparse';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { LogTableName } from '../../src/app/testHooks';
import { seriousFaults } from './support/axe';
import { BackupPageModel } from './support/backupPageModel';
import { newMobileContext, useMobileSession } from './support/browser';
import { LogFormPageModel } from './support/logFormPageModel';
import { LogListPageModel } from './support/logListPageModel';
import type { SugarRow } from './support/seed';
import { callHook, momentOf, sugarRow } from './support/seed';

/**
 * Day first, as in the stored dates: '04-03-2024' is 4 March. The position in this array pairs a
 * day with the note at the same position below, so the two arrays must stay the same length.
 */
const days = ['03-03-2024', '04-03-2024', '05-03-2024'];
/**
 * The first note starts with "=", which the export has to escape. The second holds an accent, an
 * emoji, a comma and double quotes, which test both the encoding and the CSV quoting.
 */
const notes = ['=1+1', 'Café 😀, "quoted"', ''];
// Each reading with the unit it was saved in, as the forms store it.
const threeOfEachLog = {
  BloodSugarLog: [
    { ...sugarRow(days[0] ?? '', 8, 15, '5.5', 'Before Breakfast', notes[0]), unit: 'mmol/L' },
    { ...sugarRow(days[1] ?? '', 13, 0, '120', 'After Lunch', notes[1]), unit: 'mg/dL' },
    { ...sugarRow(days[2] ?? '', 22, 45, '98', 'Bed Time', notes[2]), unit: 'mg/dL' },
  ],
  BloodPressureLog: days.map((day, i) => ({
    ...momentOf(day, 9, 0),
    systolic: String(120 + i),
    diastolic: '80',
    pulse: '70',
    place: 'Left Arm',
    position: 'Sitting',
    notes: notes[i] ?? '',
  })),
  WeightLog: days.map((day, i) => ({
    ...momentOf(day, 7, 30),
    weight: `72.${i}`,
    notes: '',
    unit: 'Kg',
  })),
  AverageSugarLog: days.map((day, i) => ({
    ...momentOf(day, 10, 0),
    a1c: `6.${i}`,
    eAG: String(126 + 3 * i),
    notes: '@lab',
  })),
  // One of each unit's kinds: a name with a comma, an insulin without one, carbs with no event.
  MedicationLog: [
    {
      ...momentOf(days[0] ?? '', 8, 0),
      kind: 'Rapid-Acting Insulin',
      name: 'NovoRapid',
      amount: '4.5',
      unit: 'U',
      event: 'Before Breakfast',
      notes: notes[0] ?? '',
    },
    {
      ...momentOf(days[1] ?? '', 12, 30),
      kind: 'Tablet',
      name: 'Metformin, 500 mg',
      amount: '1.5',
      unit: 'tablets',
      event: 'After Lunch',
      notes: notes[1] ?? '',
    },
    {
      ...momentOf(days[2] ?? '', 19, 0),
      kind: 'Carbs',
      name: '',
      amount: '45',
      unit: 'g',
      event: '',
      notes: '',
    },
  ],
};
/**
 * The keys' order sets the order of seeding and of the arrays that everyLog returns. Object.keys
 * gives plain strings, hence the cast. A log added above is seeded and compared at once, but the
 * message in allAdded has to gain its name too.
 */
const tables = Object.keys(threeOfEachLog) as LogTableName[];

/** Every reading of every log, without the ids a store gives. */
async function everyLog(page: Page): Promise<unknown[][]> {
  const logs: unknown[][] = [];
  for (const table of tables) {
    const rows = await callHook(page, 'readLog', table);
    // The id is set to undefined, not compared: toEqual treats an undefined property as absent,
    // and another store may number the same reading differently. The order of the rows still
    // counts, since toEqual compares arrays position by position.
    logs.push(rows.map((row) => ({ ...row, id: undefined })));
  }
  return logs;
}

/**
 * One number serves all five logs, which works because threeOfEachLog holds three rows for each of
 * them. allAdded(0) expects the logs still to be named, each with a 0.
 */
const allAdded = (n: number) =>
  `Readings added: ${n} blood sugar, ${n} blood pressure, ${n} weight, ${n} A1C, ${n} medication and carbs.`;

describe('CSV', () => {
  const session = useMobileSession();

  it('exports every log and imports it back field for field into an emptied app; a second import adds nothing', async () => {
    await BackupPageModel.standInSaveDialog(session.page);
    const home = new LogListPageModel(session.page);
    const backup = new BackupPageModel(session.page);
    await home.openEmpty();
    for (const table of tables) {
      await callHook(session.page, 'insertRecords', table, threeOfEachLog[table]);
    }
    // Taken from the store before the export, not from the seed above, so both sides of the later
    // comparison have passed through readLog and hold the same fields.
    const logs = await everyLog(session.page);
    await backup.openFromDrawer();

    const file = await backup.exportCsv();

    // The digits are checked by shape and not by value, so the test does not depend on the clock.
    expect(file.name).toMatch(/^Tovalin_CSV_\d\d_\d\d_\d{4}_\d\d_\d\d_\d\d\.zip$/);
    // unzipSync returns the entries by name. If the entry is absent, the empty fallback makes the
    // byte check below fail with a readable difference instead of a TypeError here.
    const sugarBytes = Buffer.from(unzipSync(file.bytes)['Blood_Sugar.csv'] ?? []);
    // UTF-8 with a byte order mark, so that spreadsheet apps read accents and emoji.
    expect([...sugarBytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    const sugar = sugarBytes.toString('utf8');
    // Decoding turns the three bytes of the mark into one character, which slice(1) drops. No
    // header option is given, so rows come back as arrays: cells[0] is the heading row and
    // cells[1] the reading of 3 March, 08:15.
    const cells = Papa.parse<string[]>(sugar.slice(1), { skipEmptyLines: true }).data;
    // A reading typed in a form names no device and no record number.
    expect(cells[1]).toEqual([
      '2024-03-03T08:15',
      '5.5',
      'mmol/L',
      'Before Breakfast',
      "'=1+1",
      '',
      '',
    ]);

    // A second browser context has storage of its own, so the app starts there without the logs
    // seeded in the session's page.
    const cleared = await newMobileContext(session.browser);
    try {
      const page = await cleared.newPage();
      const restore = new BackupPageModel(page);
      await new LogListPageModel(page).openEmpty();
      await restore.openFromDrawer();

      await restore.chooseCsv(file.name, file.bytes, 'application/zip');
      await restore.waitForVisible(restore.csvMapping());
      // Checked while the mapping is on screen, and again below over the summary, since the two
      // show different content.
      expect(await seriousFaults(page)).toEqual([]);
      expect(await restore.confirmCsvImport()).toContain(allAdded(3));
      expect(await seriousFaults(page)).toEqual([]);
      await restore.closeCsvSummary();
      // Also proves that the escape is undone: the file holds '=1+1 with a leading apostrophe,
      // while the reading must come back with the note =1+1.
      expect(await everyLog(page)).toEqual(logs);

      // The very same bytes again. The count of 0 shows that known readings are recognised, and
      // the comparison after it shows that the stored ones were not altered or doubled.
      await restore.chooseCsv(file.name, file.bytes, 'application/zip');
      await restore.waitForVisible(restore.csvMapping());
      expect(await restore.confirmCsvImport()).toContain(allAdded(0));
      await restore.closeCsvSummary();
      expect(await everyLog(page)).toEqual(logs);
    } finally {
      // Runs when an expectation above fails too, so the extra context does not stay open for the
      // tests that follow.
      await cleared.close();
    }
  });

  it('imports the rows of a file that read, names the line whose date does not, and shares that list', async () => {
    await BackupPageModel.standInShareSheet(session.page);
    const home = new LogListPageModel(session.page);
    const backup = new BackupPageModel(session.page);
    await home.openEmpty();
    await backup.openFromDrawer();
    const text = [
      'Date,Time,Glucose,Unit,Notes',
      '21/12/2026,08:30,110,mg/dL,first',
      '31-02-2026,09:00,120,mg/dL,second',
      '22/12/2026,08:30,6.1,mmol/L,third',
    ].join('\n');

    await backup.chooseCsv('readings.csv', strToU8(text));
    await backup.waitForVisible(backup.csvMapping());
    const summary = await backup.confirmCsvImport();

    expect(summary).toContain('Readings added: 2 blood sugar.');
    expect(summary).toContain('1 line was left out: the date "31-02-2026" is not a date.');
    expect(summary).toContain('Line 3: the date "31-02-2026" is not a date.');
    // Asked for while the summary is still open. The shared text repeats the summary's sentence
    // for the line and ends with a line break.
    const list = await backup.shareCsvLeftOut();
    expect([list.name, list.bytes.toString('utf8')]).toEqual([
      'Lines_left_out.txt',
      'Line 3: the date "31-02-2026" is not a date.\n',
    ]);
    const sugar = (await callHook(session.page, 'readLog', 'BloodSugarLog')) as SugarRow[];
    // Slashes in the file become the store's dashes, and values stay in the unit they came in: 6.1
    // mmol/L is kept as '6.1', not turned into about 110 mg/dL.
    expect(sugar.map((row) => [row.dateTime, row.concentration, row.notes])).toEqual([
      ['21-12-2026 08:30', '110', 'first'],
      ['22-12-2026 08:30', '6.1', 'third'],
    ]);
  });

  it('imports a blood pressure row without a pulse, whose reading then saves with "Update" as it is', async () => {
    const home = new LogListPageModel(session.page);
    const backup = new BackupPageModel(session.page);
    const form = new LogFormPageModel(session.page);
    await home.openEmpty();
    await backup.openFromDrawer();
    // The two commas after 84 leave the pulse cell empty. Date and time share one column here,
    // unlike the file in the test above.
    const text = ['Date,Systolic,Diastolic,Pulse,Notes', '21/12/2026 07:30,128,84,,cuff'].join(
      '\n',
    );

    await backup.chooseCsv('cuff.csv', strToU8(text));
    await backup.waitForVisible(backup.csvMapping());
    expect(await backup.confirmCsvImport()).toContain('Readings added: 1 blood pressure.');
    await backup.closeCsvSummary();
    await backup.back();
    await home.button('Open navigation menu').click();
    await session.page.getByRole('button', { name: 'Blood Pressure', exact: true }).click();
    await home.waitForCards(1);

    // A swipe to the right opens the reading for update; a swipe to the left would ask to delete
    // it.
    await home.swipe(home.cards().first(), 'right');
    await home.waitForVisible(session.page.getByRole('heading', { name: 'Update BP Log' }));
    // The missing pulse must show as an empty field, not as 0. It is left untouched below, so the
    // save has to accept it empty.
    expect(await form.field('Pulse (BPM)').inputValue()).toBe('');
    await form.field('Notes').fill('cuff, checked');
    await form.button('Update').click();

    // Waiting for the message first keeps the read below from running before the save is done.
    await home.waitForMessage('Blood Pressure Log updated successfully.');
    const [stored] = await callHook(session.page, 'readLog', 'BloodPressureLog');
    expect(stored).toMatchObject({
      systolic: '128',
      diastolic: '84',
      pulse: '',
      notes: 'cuff, checked',
    });
  });

  it('opens a LibreView export under its name and imports its glucose into the blood sugar log and its insulin and carbs into the medication log', async () => {
    const home = new LogListPageModel(session.page);
    const backup = new BackupPageModel(session.page);
    await home.openEmpty();
    await backup.openFromDrawer();
    // Resolved against this module's own address, so the fixture is found whatever directory the
    // tests are started from.
    const file = readFileSync(new URL('../fixtures/csv/libreview.csv', import.meta.url));

    await backup.chooseCsv('libreview.csv', new Uint8Array(file));
    await backup.waitForVisible(backup.csvMapping());
    // Without exact, Playwright matches part of a name, and 'libreview.csv' would also find the
    // region 'libreview.csv: Medication & Carbs'.
    const glucosePart = backup
      .csvMapping()
      .getByRole('region', { name: 'libreview.csv', exact: true });
    const dosePart = backup
      .csvMapping()
      .getByRole('region', { name: 'libreview.csv: Medication & Carbs', exact: true });
    await backup.waitForVisible(glucosePart.getByText('LibreView export', { exact: true }));
    expect(
      await glucosePart.getByLabel('Scan Glucose mg/dL holds', { exact: true }).inputValue(),
    ).toBe('value:concentration');
    expect(
      await dosePart.getByLabel('Rapid-Acting Insulin (units) holds', { exact: true }).inputValue(),
    ).toBe('value:amount');
    expect(await seriousFaults(session.page)).toEqual([]);

    // Record types 0, 1 and 2 of its 11 rows: 8 readings; 4 (insulin) and 5 (food) are doses and
    // carbs; a note is neither.
    expect(await backup.confirmCsvImport()).toContain(
      'Readings added: 8 blood sugar, 2 medication and carbs.',
    );
    const doses = (await callHook(session.page, 'readLog', 'MedicationLog')) as Record<
      string,
      unknown
    >[];
    expect(doses.map((row) => [row.dateTime, row.kind, row.amount, row.unit])).toEqual([
      ['14-11-2026 08:10', 'Rapid-Acting Insulin', '6', 'U'],
      ['14-11-2026 12:30', 'Carbs', '45', 'g'],
    ]);
    const sugar = (await callHook(session.page, 'readLog', 'BloodSugarLog')) as SugarRow[];
    // Both lists are sorted as text, so '102' comes before '45'. The order of the readings is left
    // out of the check, but a missing or doubled value still fails it.
    expect(sugar.map((row) => row.concentration).sort()).toEqual(
      ['102', '121', '164', '45', '47', '58', '96', '98'].sort(),
    );
  });

  // Each file's readings counted by hand in its fixture (see tests/fixtures/csv/README.md).
  it.each([
    ['dexcom-clarity.csv', 'Dexcom Clarity export', '6 blood sugar'],
    ['bp-monitor-v1.5.8.csv', 'Blood Pressure Monitor export', '12 blood pressure'],
    ['openscale.csv', 'openScale export', '4 weight'],
    ['omron-connect.csv', 'OMRON connect export', '3 blood pressure'],
    ['withings-weight.csv', 'Withings weight export', '3 weight'],
    ['google-fit-daily-metrics.csv', 'Google Fit daily metrics', '2 weight'],
    ['xdrip-sidiary.csv', 'xDrip+ SiDiary export', '7 blood sugar, 2 medication and carbs'],
    ['nightscout-entries.csv', 'Nightscout entries', '4 blood sugar'],
    ['garmin-connect-weight.csv', 'Garmin Connect weight export', '3 weight'],
    ['diaguard-backup.csv', 'Diaguard backup', '10 blood sugar, 2 medication and carbs'],
  ])('opens %s as the %s and adds every reading it holds', async (name, format, added) => {
    const home = new LogListPageModel(session.page);
    const backup = new BackupPageModel(session.page);
    await home.openEmpty();
    await backup.openFromDrawer();
    const file = readFileSync(new URL(`../fixtures/csv/${name}`, import.meta.url));

    await backup.chooseCsv(name, new Uint8Array(file));
    // A file that feeds two logs names its format over each of its parts.
    await backup.waitForVisible(backup.csvMapping().getByText(format, { exact: true }).first());

    // The words before the count and the full stop after it make this strict: '6 blood sugar' does
    // not pass for 16, nor when a further log is named after it.
    expect(await backup.confirmCsvImport()).toContain(`Readings added: ${added}.`);
  });

  it('opens the mapping for a file whose date column it cannot tell, and imports once it is chosen', async () => {
    const home = new LogListPageModel(session.page);
    const backup = new BackupPageModel(session.page);
    await home.openEmpty();
    await backup.openFromDrawer();
    const text = ['Moment,Glucose', 'yesterday,110', '21/12/2026 08:30,120'].join('\n');

    await backup.chooseCsv('odd.csv', strToU8(text));
    await backup.waitForVisible(backup.csvMapping());
    // Clicked directly because no summary is expected yet: without a date column the mapping stays
    // open and shows an alert.
    await backup.csvMapping().getByRole('button', { name: 'Import', exact: true }).click();
    await backup.waitForVisible(
      backup.csvMapping().getByRole('alert').getByText('Choose the column that holds the date.'),
    );

    // The mapping that raised the alert is still open, so the file is not chosen again. With the
    // column set, one of the two rows has a date that reads.
    await backup.csvColumnChoice('Moment').selectOption('date');
    const summary = await backup.confirmCsvImport();
    expect(summary).toContain('Readings added: 1 blood sugar.');
    expect(summary).toContain('1 line was left out: the date "yesterday" is not a date.');
  });

  it('refuses a file that is not CSV and changes nothing', async () => {
    const home = new LogListPageModel(session.page);
    const backup = new BackupPageModel(session.page);
    await home.openEmpty();
    await backup.openFromDrawer();

    // The name ends in .csv, so the refusal has to come from the content.
    await backup.chooseCsv('photo.csv', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 0]));

    // This wait must come first: count() below answers at once, and a 0 before the file has been
    // read would prove nothing.
    await backup.waitForMessage('This file is not CSV.');
    expect(await backup.csvMapping().count()).toBe(0);
    expect(await callHook(session.page, 'readLog', 'BloodSugarLog')).toEqual([]);
  });
});
