// The settings page in the browser: the units and the theme take effect app-wide at once and are
// stored, the store links and the invitation leave through the platform, and "Delete All Data"
// empties the four logs, says so only when it did, and leaves settings, profile and reports.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { axeThemes, seriousFaults, waitForThemeColor } from './support/axe';
import { useMobileSession } from './support/browser';
import { LogListPageModel } from './support/logListPageModel';
import { callHook, momentOf, sugarRow } from './support/seed';
import { SettingsPageModel, useStandInLaunchers } from './support/settingsPageModel';

/**
 * Both colours are written the way `getComputedStyle` reports them, as `rgb(r, g, b)` with spaces.
 * The checks below compare whole strings, so a hex value for the same colour would not match.
 */
const purple = 'rgb(156, 39, 176)';
const deepOrange = 'rgb(255, 87, 34)';

/**
 * Expected twice: as the address that "Rate Us" opens and as the tail of the invitation text, both
 * when shared and when copied.
 */
const listing = 'https://play.google.com/store/apps/details?id=com.velmoraapps.tovalin';

/**
 * Starts on the home page with empty logs and the given preferences, then reaches the settings
 * through the drawer. Both page models drive the same `page`, so a test can go back to the home
 * list without opening the app again.
 */
async function openSettings(page: Page, stored: Record<string, string> = {}) {
  const home = new LogListPageModel(page);
  const settings = new SettingsPageModel(page);
  await home.openEmpty(stored);
  await settings.openFromDrawer();
  return { home, settings };
}

/** The app bar colour of the page on screen. */
function appBarColor(page: Page): Promise<string> {
  return page.evaluate(() => {
    // A page hidden with `display: none` can leave its header in the document. Its `offsetParent`
    // is null, so the first header that is really laid out is taken. A header with `position:
    // fixed` has a null `offsetParent` too and would be passed over.
    const bar = [...document.querySelectorAll('header')].find((h) => h.offsetParent !== null);
    return bar ? getComputedStyle(bar).backgroundColor : '';
  });
}

/**
 * Polls inside the browser until the colour arrives, for use after a theme change, where a single
 * reading could still catch the old colour.
 */
async function waitForAppBarColor(page: Page, color: string): Promise<void> {
  // The header lookup is repeated here because this function is sent to the browser as source text
  // and cannot reach helpers of the test file. For the same reason the colour goes in as an
  // argument. While no header is laid out the condition is false and the polling goes on.
  await page.waitForFunction((wanted) => {
    const bar = [...document.querySelectorAll('header')].find((h) => h.offsetParent !== null);
    return bar !== undefined && getComputedStyle(bar).backgroundColor === wanted;
  }, color);
}

/** Every write to the preferences store fails, as with storage full or turned off. */
function refusePreferenceWrites(page: Page): Promise<void> {
  // The patch sits on the prototype, so it covers `localStorage` and `sessionStorage` alike, while
  // reading still works. It belongs to the loaded document: a reload brings back the browser's own
  // `setItem`. Call it only once the starting preferences are in place.
  return page.evaluate(() => {
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
}

/**
 * The moment shared by the rows below that are written out by hand. It is built from the same
 * date, hour and minute as the sugar row.
 */
const day = momentOf('05-03-2024', 9, 5);
/**
 * One row for each of five tables, so a full set of logs counts as five ones and an emptied set as
 * five zeros. The order of the keys is also the order of the numbers that `logSizes` returns.
 */
const oneOfEachLog = {
  BloodSugarLog: [sugarRow('05-03-2024', 9, 5, '110')],
  BloodPressureLog: [
    {
      ...day,
      systolic: '120',
      diastolic: '80',
      pulse: '70',
      place: 'Left Arm',
      position: 'Sitting',
      notes: '',
    },
  ],
  WeightLog: [{ ...day, weight: '70', notes: '' }],
  AverageSugarLog: [{ ...day, a1c: '6.5', eAG: '140', notes: '' }],
  MedicationLog: [
    { ...day, kind: 'Carbs', name: '', amount: '45', unit: 'g', event: 'Before Lunch', notes: '' },
  ],
} as const;

async function seedEveryLog(page: Page): Promise<void> {
  for (const [table, rows] of Object.entries(oneOfEachLog)) {
    // `Object.entries` widens the table name to `string`, hence the cast. `as const` makes the row
    // lists readonly, so a fresh array is handed over.
    await callHook(page, 'insertRecords', table as keyof typeof oneOfEachLog, [...rows]);
  }
}

/** The rows of each log snapshot file in the Origin Private File System, by file name. */
function snapshotRows(page: Page): Promise<Record<string, number>> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    // With `create: true` a missing folder is made on the way, so asking before a snapshot was
    // ever kept gives an empty record instead of a "not found" error.
    const documents = await root.getDirectoryHandle('Documents', { create: true });
    const folder = await documents.getDirectoryHandle('Log snapshots', { create: true });
    const rows: Record<string, number> = {};
    for await (const [name, handle] of folder.entries()) {
      // Chromium writes through a `.crswap` file next to the target while a writable stream is
      // open. Such a file may be incomplete, and parsing it as JSON could fail.
      if (handle.kind !== 'file' || name.endsWith('.crswap')) continue;
      const text = await (await handle.getFile()).text();
      // The count is the length of the `cells` array, one element for each log row: after seeding
      // one row per log, every file is expected to give 1.
      rows[name] = (JSON.parse(text) as { cells: unknown[] }).cells.length;
    }
    return rows;
  });
}

async function logSizes(page: Page): Promise<number[]> {
  const sizes: number[] = [];
  // Goes through the tables one after another, so the result lines up with `oneOfEachLog`: sugar,
  // pressure, weight, average sugar, medication.
  for (const table of Object.keys(oneOfEachLog) as (keyof typeof oneOfEachLog)[]) {
    sizes.push((await callHook(page, 'timeGetLogData', table)).rows);
  }
  return sizes;
}

describe('the units and the theme', () => {
  const session = useMobileSession();

  it('read "mg/dL", "Kg" and "Purple" with empty preferences, marked in their dialogs', async () => {
    const { settings } = await openSettings(session.page);
    expect(await settings.subtitle('Glucose Measuring Unit')).toBe('mg/dL');
    expect(await settings.subtitle('Weight Measuring Unit')).toBe('Kg');
    expect(await settings.subtitle('Change Theme')).toBe('Purple');
    expect(await settings.subtitle('Delete All Data')).toBe('This will delete all log entries');

    // The name of the entry on the page and the title of its dialog are separate values, because
    // they differ for the units: "Weight Measuring Unit" opens "Weight Unit".
    for (const [entry, title, marked] of [
      ['Glucose Measuring Unit', 'Glucose Unit', 'mg/dL'],
      ['Weight Measuring Unit', 'Weight Unit', 'Kg'],
      ['Change Theme', 'Change Theme', 'Purple'],
    ] as const) {
      const dialog = await settings.openDialog(entry, title);
      expect(await settings.markedChoice(dialog)).toBe(marked);
      // Tapping the marked choice again changes nothing and keeps the dialog open.
      await dialog.getByRole('radio', { name: marked, exact: true }).click();
      await settings.waitForVisible(dialog);
      // The dialog has to be gone before the next round, which taps another entry on the page
      // beneath it.
      await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
      await settings.waitForHidden(dialog);
    }
    // The values shown above are defaults that were never written: after opening the dialogs and
    // tapping the marked choices, the three keys are still absent.
    expect(await settings.stored('sugarGlucoseUnit', 'weightUnit', 'theme_name')).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('closes a dialog with the back button and stays on the page', async () => {
    const { settings } = await openSettings(session.page);
    const dialog = await settings.openDialog('Change Theme', 'Change Theme');
    // The first step back is used up by the dialog and the heading stays in view. Only the second
    // one leaves the page.
    await settings.back();
    await settings.waitForHidden(dialog);
    await settings.waitForVisible(settings.heading());
    await settings.back();
    await settings.waitForHidden(settings.heading());
  });

  it('stores "mmol/L" with its number 1 on "Keep As Saved", and each home card keeps its own unit', async () => {
    const home = new LogListPageModel(session.page);
    const settings = new SettingsPageModel(session.page);
    // The `unit` after the spread sets the unit for that one reading, giving a log with mixed
    // units.
    await home.openWithReadings([
      { ...sugarRow('05-03-2024', 9, 5, '110'), unit: 'mg/dL' },
      { ...sugarRow('06-03-2024', 9, 5, '5.5'), unit: 'mmol/L' },
    ]);
    await settings.openFromDrawer();
    // The question speaks of 1 reading although the log holds two: 5.5 is already in mmol/L, so
    // only the 110 in mg/dL is affected by the change.
    const dialog = await settings.chooseUnitWithReadings(
      'glucose',
      'mmol/L',
      'Your 1 reading was saved in mg/dL.',
    );
    // `arrayContaining` asks only that these three buttons are present, in whatever order and with
    // others allowed beside them.
    expect(
      await dialog
        .getByRole('button')
        .evaluateAll((buttons) => buttons.map((button) => (button as HTMLElement).innerText)),
    ).toEqual(expect.arrayContaining(['Convert Them', 'Keep As Saved', 'Cancel']));
    await settings.answerUnitQuestion(dialog, 'Keep As Saved');
    await settings.waitForVisible(settings.entry('Glucose Measuring Unit').getByText('mmol/L'));
    // A choice is stored under two keys, the name and its number, and both are kept as strings.
    expect(await settings.stored('sugarGlucoseUnit', 'sugarGlucoseUnitIndex')).toEqual([
      'mmol/L',
      '1',
    ]);
    await settings.back();
    // Waits until both cards are drawn with their own units. `\s+` also accepts a line break,
    // which `innerText` gives when the number and the unit stand in separate blocks.
    await session.page.waitForFunction(() => {
      const texts = [...document.querySelectorAll<HTMLElement>('[data-testid="log-card"]')].map(
        (card) => card.innerText,
      );
      return (
        texts.some((text) => /110\s+mg\/dL/.test(text)) &&
        texts.some((text) => /5\.5\s+mmol\/L/.test(text))
      );
    });
    // This check comes after the wait on purpose: on a list not drawn yet, the absence of "110
    // mmol/L" would prove nothing.
    expect((await home.cardTexts()).join('\n')).not.toMatch(/110\s+mmol\/L/);
  });

  it('keeps "lb" across a reload of the app', async () => {
    const { home, settings } = await openSettings(session.page);
    await settings.choose('Weight Measuring Unit', 'Weight Unit', 'lb');
    expect(await settings.stored('weightUnit', 'weightUnitIndex')).toEqual(['lb', '2']);
    // The reload throws away what the app held in memory, so the "lb" read afterwards has to come
    // from storage.
    await session.page.reload();
    await home.waitForVisible(home.text('No Log Found'));
    await settings.openFromDrawer();
    expect(await settings.subtitle('Weight Measuring Unit')).toBe('lb');
    const dialog = await settings.openDialog('Weight Measuring Unit', 'Weight Unit');
    expect(await settings.markedChoice(dialog)).toBe('lb');
  });

  it('stores "Deep Orange" with its number 11 and recolours the app at once', async () => {
    const { settings } = await openSettings(session.page);
    // Fixes the starting colour, so that the wait for deep orange below shows a real change.
    expect(await appBarColor(session.page)).toBe(purple);
    await settings.choose('Change Theme', 'Change Theme', 'Deep Orange');
    await waitForAppBarColor(session.page, deepOrange);
    expect(await settings.subtitle('Change Theme')).toBe('Deep Orange');
    expect(await settings.stored('theme_name', 'theme_index')).toEqual(['Deep Orange', '11']);
    const dialog = await settings.openDialog('Change Theme', 'Change Theme');
    expect(await settings.markedChoice(dialog)).toBe('Deep Orange');
    // One step closes the dialog and the next leaves the settings, so the last wait looks at the
    // app bar of the page underneath.
    await settings.back();
    await settings.back();
    await waitForAppBarColor(session.page, deepOrange);
  });

  it('says when the preferences cannot be written and keeps the old values, also after a reload', async () => {
    const { home, settings } = await openSettings(session.page, {
      weightUnit: 'lb',
      weightUnitIndex: '2',
    });
    // Writes are refused only after the page is open with "lb" in place. That gives one stored
    // value to keep, next to two settings that still show their defaults.
    await refusePreferenceWrites(session.page);
    for (const [entry, title, choice] of [
      ['Glucose Measuring Unit', 'Glucose Unit', 'mmol/L'],
      ['Weight Measuring Unit', 'Weight Unit', 'Kg'],
      ['Change Theme', 'Change Theme', 'Teal'],
    ] as const) {
      await settings.choose(entry, title, choice);
      // The store refuses for want of room, and the page says so.
      await settings.waitForMessage('Storage is full. Free some space and try again.');
    }
    expect(await settings.subtitle('Glucose Measuring Unit')).toBe('mg/dL');
    expect(await settings.subtitle('Weight Measuring Unit')).toBe('lb');
    expect(await settings.subtitle('Change Theme')).toBe('Purple');
    expect(await appBarColor(session.page)).toBe(purple);

    // The reload also removes the patched `setItem` and any state in memory. What shows now is
    // what the storage holds, so a value changed only on screen would be found out here.
    await session.page.reload();
    await home.waitForVisible(home.text('No Log Found'));
    await settings.openFromDrawer();
    expect(await settings.subtitle('Glucose Measuring Unit')).toBe('mg/dL');
    expect(await settings.subtitle('Weight Measuring Unit')).toBe('lb');
    expect(await settings.subtitle('Change Theme')).toBe('Purple');
  });
});

describe('a unit change while the log has readings', () => {
  const session = useMobileSession();

  // Reads the numbers as the log stores them, as text and without their unit. A sugar row gives
  // its `concentration`, a weight row its `weight`, in the order in which `readLog` returns the
  // rows.
  const values = async (table: 'BloodSugarLog' | 'WeightLog') =>
    (await callHook(session.page, 'readLog', table)).map((r) =>
      'concentration' in r ? r.concentration : 'weight' in r ? r.weight : undefined,
    );

  it('asks first: "Cancel" changes nothing, "Convert Them" converts every reading and Undo puts them back, "Keep As Saved" keeps them', async () => {
    const home = new LogListPageModel(session.page);
    const settings = new SettingsPageModel(session.page);
    await home.openWithReadings([
      sugarRow('05-03-2024', 9, 5, '120'),
      sugarRow('06-03-2024', 9, 5, '115'),
    ]);
    await callHook(session.page, 'insertRecords', 'WeightLog', [
      { ...day, weight: '70', notes: '' },
    ]);
    await settings.openFromDrawer();
    // The same question is expected twice: "Cancel" leaves the unit and both readings alone, so
    // the second attempt starts from the same state.
    const asked = 'Your 2 readings were saved in mg/dL.';

    let dialog = await settings.chooseUnitWithReadings('glucose', 'mmol/L', asked);
    // Checked while the question is still open, so the dialog itself is part of the scan.
    expect(await seriousFaults(session.page)).toEqual([]);
    await settings.answerUnitQuestion(dialog, 'Cancel');
    expect(await settings.subtitle('Glucose Measuring Unit')).toBe('mg/dL');
    expect(await settings.stored('sugarGlucoseUnit')).toEqual([null]);
    expect(await values('BloodSugarLog')).toEqual(['120', '115']);

    dialog = await settings.chooseUnitWithReadings('glucose', 'mmol/L', asked);
    await settings.answerUnitQuestion(dialog, 'Convert Them');
    await settings.waitForMessageWithUndo('2 readings converted to mmol/L.');
    // Going from mg/dL to mmol/L divides by about 18 and keeps one decimal: 120 / 18 = 6.67
    // becomes 6.7, and 115 / 18 = 6.39 becomes 6.4.
    expect(await values('BloodSugarLog')).toEqual(['6.7', '6.4']);
    expect(await settings.stored('sugarGlucoseUnit', 'sugarGlucoseUnitIndex')).toEqual([
      'mmol/L',
      '1',
    ]);
    expect(await settings.subtitle('Glucose Measuring Unit')).toBe('mmol/L');

    await settings.undo('2 readings converted to mmol/L.');
    // Undoing a conversion offers an Undo of its own, unlike undoing "Delete All Data" further
    // down.
    await settings.waitForMessageWithUndo('The unit change was undone.');
    // The exact old texts must return. Converting the rounded values back would not do: 6.7 × 18
    // is 120.6 and 6.4 × 18 is 115.2.
    expect(await values('BloodSugarLog')).toEqual(['120', '115']);
    expect(await settings.subtitle('Glucose Measuring Unit')).toBe('mg/dL');

    dialog = await settings.chooseUnitWithReadings(
      'weight',
      'lb',
      'Your 1 reading was saved in Kg.',
    );
    await settings.answerUnitQuestion(dialog, 'Keep As Saved');
    await settings.waitForVisible(settings.entry('Weight Measuring Unit').getByText('lb'));
    expect(await settings.stored('weightUnit', 'weightUnitIndex')).toEqual(['lb', '2']);
    // "Keep As Saved" changes the preference only: the stored number stays 70 and is not turned
    // into pounds.
    expect(await values('WeightLog')).toEqual(['70']);
  });

  it('converts 70 Kg into 154.3 lb', async () => {
    const { settings } = await openSettings(session.page);
    // The reading goes in after the settings page was opened, so the count in the question must
    // not be one fixed at opening.
    await callHook(session.page, 'insertRecords', 'WeightLog', [
      { ...day, weight: '70', notes: '' },
    ]);
    const dialog = await settings.chooseUnitWithReadings(
      'weight',
      'lb',
      'Your 1 reading was saved in Kg.',
    );
    await settings.answerUnitQuestion(dialog, 'Convert Them');
    await settings.waitForMessageWithUndo('1 reading converted to lb.');
    // 70 × 2.20462 = 154.32, kept with one decimal as 154.3.
    expect(await values('WeightLog')).toEqual(['154.3']);
    expect(await settings.stored('weightUnit')).toEqual(['lb']);
  });

  it('says which change it took back when a weight unit change is undone', async () => {
    const { settings } = await openSettings(session.page);
    await callHook(session.page, 'insertRecords', 'WeightLog', [
      { ...day, weight: '70', notes: '' },
    ]);
    const dialog = await settings.chooseUnitWithReadings(
      'weight',
      'lb',
      'Your 1 reading was saved in Kg.',
    );
    await settings.answerUnitQuestion(dialog, 'Convert Them');
    // The Undo is found by the message it belongs to, so the text must match the one the
    // conversion gave, with "reading" in the singular.
    await settings.undo('1 reading converted to lb.');

    await settings.waitForMessageWithUndo('The unit change was undone.');
    expect(await values('WeightLog')).toEqual(['70']);
  });
});

describe('the store links and the invitation', () => {
  const session = useMobileSession();

  it('open the app listing and the maker page on the store', async () => {
    // The launchers are replaced before the app is opened, so they are in place by the time an
    // entry is tapped.
    await useStandInLaunchers(session.page, false);
    const { settings } = await openSettings(session.page);
    await settings.entry('Rate Us').click();
    await settings.entry('More By Velmora Apps').click();
    // The addresses are compared as an ordered list, so they must come in the order of the two
    // taps and with nothing else opened.
    expect(await settings.openedAddresses()).toEqual([
      listing,
      'https://play.google.com/store/apps/developer?id=Velmora+Apps',
    ]);
  });

  it('hand the invitation to the share sheet', async () => {
    await useStandInLaunchers(session.page, true);
    const { settings } = await openSettings(session.page);
    await settings.entry('Share With Friends').click();
    // Sharing may finish after the click has returned, so the test waits for the first recorded
    // text. Until something is recorded the array may not exist, which counts as 0.
    await session.page.waitForFunction(() => (window.sharedTexts?.length ?? 0) > 0);
    expect(await settings.sharedTexts()).toEqual([`Hey! I am using Tovalin. Try it: ${listing}`]);
  });

  it('copy the invitation and say so where the browser has no share sheet', async () => {
    // The test reads the clipboard back itself, which needs the read permission besides the one
    // for writing.
    await session.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const { settings } = await openSettings(session.page);
    await settings.entry('Share With Friends').click();
    await settings.waitForMessage('The invitation was copied to the clipboard.');
    expect(await session.page.evaluate(() => navigator.clipboard.readText())).toBe(
      `Hey! I am using Tovalin. Try it: ${listing}`,
    );
  });
});

describe('deleting all data', () => {
  const session = useMobileSession();

  it('empties every log but keeps the settings, the profile and the reports', async () => {
    // Settings and profile fields sit together in the preferences. The check after the deletion
    // asks for these same keys, and `Object.keys` and `Object.values` give them in matching order.
    const stored = { weightUnit: 'lb', theme_name: 'Teal', name: 'Ann', age: '45' };
    const home = new LogListPageModel(session.page);
    const settings = new SettingsPageModel(session.page);
    await home.openEmpty(stored);
    await session.page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const documents = await root.getDirectoryHandle('Documents', { create: true });
      const folder = await documents.getDirectoryHandle('My Files', { create: true });
      const file = await folder.getFileHandle('Blood_Sugar_Report_1.pdf', { create: true });
      const writable = await file.createWritable();
      await writable.write('%PDF-1.7');
      // The content reaches the file only when the stream is closed. Until then it is held in a
      // temporary copy.
      await writable.close();
    });
    await seedEveryLog(session.page);
    // Makes the app start again with the seeded rows. One card is awaited although five rows went
    // in, one to each log.
    await session.page.reload();
    await home.waitForCards(1);
    await settings.openFromDrawer();

    const dialog = await settings.openDialog('Delete All Data', 'Delete All Logs');
    await settings.waitForVisible(dialog.getByText('Are you sure you want to delete all records?'));
    await dialog.getByRole('button', { name: 'Delete', exact: true }).click();
    await settings.waitForMessageWithUndo('All records deleted successfully.');
    // Read only after the message has appeared, so the deletion has reported its end before the
    // rows are counted.
    expect(await logSizes(session.page)).toEqual([0, 0, 0, 0, 0]);

    await settings.back();
    await home.waitForVisible(home.text('No Log Found'));
    expect(await settings.stored(...Object.keys(stored))).toEqual(Object.values(stored));
    const reports = await session.page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      // No `create` here, unlike when the report was written: if the deletion had removed the
      // folder, this call would throw and fail the test instead of making an empty one.
      const documents = await root.getDirectoryHandle('Documents');
      const folder = await documents.getDirectoryHandle('My Files');
      const names: string[] = [];
      for await (const name of folder.keys()) names.push(name);
      return names;
    });
    expect(reports).toEqual(['Blood_Sugar_Report_1.pdf']);
  });

  it('leaves no reading in the log snapshots kept on the device', async () => {
    const { settings } = await openSettings(session.page);
    await seedEveryLog(session.page);
    // Asks for the snapshots outright, so the test does not depend on when the app would keep them
    // by itself.
    await callHook(session.page, 'keepLogSnapshots');
    const kept = {
      'a1c.json': 1,
      'medication.json': 1,
      'pressure.json': 1,
      'sugar.json': 1,
      'weight.json': 1,
    };
    // Shows that all five snapshots held a row beforehand. Without this, the zeros after the
    // deletion would say nothing.
    expect(await snapshotRows(session.page)).toEqual(kept);

    const dialog = await settings.openDialog('Delete All Data', 'Delete All Logs');
    await dialog.getByRole('button', { name: 'Delete', exact: true }).click();
    await settings.waitForMessageWithUndo('All records deleted successfully.');
    // Only the row counts matter, not the file names: a snapshot may stay with no rows in it or be
    // gone altogether.
    const left = Object.values(await snapshotRows(session.page));
    expect(left.every((rows) => rows === 0)).toBe(true);
  });

  it('says "Some records could not be deleted." in red when a log cannot be emptied', async () => {
    const { home, settings } = await openSettings(session.page);
    await seedEveryLog(session.page);
    // The table is broken after seeding, since the weight row must first be written to it.
    await callHook(session.page, 'breakTable', 'WeightLog');
    const dialog = await settings.openDialog('Delete All Data', 'Delete All Logs');
    await dialog.getByRole('button', { name: 'Delete', exact: true }).click();
    // The message still carries an Undo, because the other logs were emptied even though this one
    // failed.
    await settings.waitForMessageWithUndo('Some records could not be deleted.');
    await settings.waitForVisible(session.page.getByTestId('snackbar-icon-error'));
    // The weight log is unreadable now; the three others were emptied all the same.
    for (const table of ['BloodSugarLog', 'BloodPressureLog', 'AverageSugarLog'] as const) {
      expect((await callHook(session.page, 'timeGetLogData', table)).rows).toBe(0);
    }
    await settings.back();
    await home.waitForVisible(home.text('No Log Found'));
  });

  it('keeps an automatic backup first, and Undo brings every reading back, saying so', async () => {
    const { settings } = await openSettings(session.page);
    await seedEveryLog(session.page);
    const dialog = await settings.openDialog('Delete All Data', 'Delete All Logs');
    await dialog.getByRole('button', { name: 'Delete', exact: true }).click();
    await settings.waitForMessageWithUndo('All records deleted successfully.');
    expect(await logSizes(session.page)).toEqual([0, 0, 0, 0, 0]);

    await settings.undo('All records deleted successfully.');
    // The app was empty: an Undo of this Undo would bring back nothing, so none is offered.
    await settings.waitForMessage('The deletion was undone.');
    // Counted after the message about the undone deletion, when the restore has reported its end.
    // All five logs must have their row again, not just the one on the home page.
    expect(await logSizes(session.page)).toEqual([1, 1, 1, 1, 1]);
  });

  it('leaves every log as it was on "Cancel"', async () => {
    const { settings } = await openSettings(session.page);
    await seedEveryLog(session.page);
    const dialog = await settings.openDialog('Delete All Data', 'Delete All Logs');
    await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
    // Waiting for the dialog to close makes sure that the answer was taken before the rows are
    // counted.
    await settings.waitForHidden(dialog);
    expect(await logSizes(session.page)).toEqual([1, 1, 1, 1, 1]);
  });
});

describe('accessibility of the settings page', () => {
  const session = useMobileSession();

  // Name for the test title, entry to tap, title of its dialog. The two nulls go together and mean
  // that the page is scanned with no dialog open.
  const screens = [
    ['the page', null, null],
    ['the glucose unit dialog', 'Glucose Measuring Unit', 'Glucose Unit'],
    ['the weight unit dialog', 'Weight Measuring Unit', 'Weight Unit'],
    ['the theme dialog', 'Change Theme', 'Change Theme'],
    ['the delete-all dialog', 'Delete All Data', 'Delete All Logs'],
  ] as const;

  // Every screen is run once per theme. A theme brings the preferences that select it and the
  // colour by which the test knows that it has been applied.
  describe.each(axeThemes)('in the %s theme', (_theme, stored, color) => {
    it.each(screens)('finds no serious fault on %s', async (_name, entry, title) => {
      const { settings } = await openSettings(session.page, stored);
      // Scanning earlier could measure contrast against colours of a theme that is not fully
      // applied.
      await waitForThemeColor(session.page, color);
      if (entry !== null && title !== null) await settings.openDialog(entry, title);
      expect(await seriousFaults(session.page)).toEqual([]);
    });
  });
});
