// The report folder page as a person meets it: two exported reports listed by name with their
// size and date, sorted either way, renamed (and refused names), deleted one by one or all at
// once, opened and shared, the row's menu on a long press, files gone meanwhile, and the ways to
// the page.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { recordMoment } from '../../src/utils/dates';
import { axeThemes, seriousFaults, waitForThemeColor } from './support/axe';
import { useMobileSession } from './support/browser';
import { ReportsPageModel } from './support/reportsPageModel';
import type { SugarRow, WeightRow } from './support/seed';
import { callHook } from './support/seed';
import { touchHold } from './support/touch';

/**
 * Read once when the file loads, so both rows below carry the same date.
 */
const day = new Date();
const sugar: SugarRow = {
  ...recordMoment(day, { hour: 8, minute: 0 }),
  measured: 'Before Breakfast',
  concentration: '101',
  notes: '',
};
const weight: WeightRow = { ...recordMoment(day, { hour: 8, minute: 0 }), weight: '70', notes: '' };

/**
 * `\s` matches a narrow no-break space before AM or PM as well as a plain one.
 */
const fileDate = /^\d\d-\d\d-\d{4} \d\d:\d\d\s[AP]M$/;

/** Opens the app with a blood sugar and a weight report exported, then My Files from the drawer. */
async function withTwoReports(app: ReportsPageModel): Promise<string[]> {
  // The records must be in place before the export page is used, since each report is made from
  // them.
  await app.openEmpty();
  await callHook(app.page, 'insertRecords', 'BloodSugarLog', [sugar]);
  await callHook(app.page, 'insertRecords', 'WeightLog', [weight]);
  await app.openExportPage();
  await app.exportToPdf();
  // The first line of the message is the name of the saved file. It is kept so that it can be
  // looked up in the folder at the end.
  const [sugarReport = ''] = await app.savedMessageLines();
  await app.chooseReportType('Weight');
  await app.exportToPdf();
  // Waits for the message that names the weight report, because the one from the first export may
  // still be showing and would satisfy a wait for just any alert.
  await app.page.getByRole('alert').filter({ hasText: 'Weight_Report_' }).waitFor();
  await app.back();
  await app.openDrawerEntry('Reports');
  await app.waitForFileCount(2);
  // The names come from the folder, not from the page, so callers can compare the rows shown with
  // them. The list test takes their order as the ascending one.
  const names = (await app.reportFiles()).map((file) => file.name);
  expect(names).toContain(sugarReport);
  return names;
}

/** Opens the app at "/my_files" with these files (a few bytes each) in the folder. */
async function withFiles(app: ReportsPageModel, names: readonly string[]): Promise<void> {
  await app.openEmpty();
  // The files are written before the page is opened, so its first listing already has them. The
  // last argument is the size in bytes.
  for (const name of names) await callHook(app.page, 'putReportFile', name, 2048);
  await app.open('my_files');
  await app.waitForFileCount(names.length);
}

/**
 * By name this one comes before `winter`, B before W, although its date is the later of the two.
 * The tests below rely on `[spring, winter]` being the ascending order.
 */
const spring = 'Blood_Sugar_Report_01_03_2025_09_00_00.pdf';
const winter = 'Weight_Report_20_12_2024_15_36_05.pdf';

describe('My Files', () => {
  const session = useMobileSession();

  it('lists two reports by name with their size and date, and sorts them either way', async () => {
    const app = new ReportsPageModel(session.page);
    const names = await withTwoReports(app);
    expect(await app.rowNames()).toEqual(names);
    const files = await app.reportFiles();
    for (const file of files) {
      const [name, size, date] = await app.rowTexts(file.name);
      expect(name).toBe(file.name);
      // The size of a real report is not known beforehand, so the expected text is worked out from
      // the file itself. The next check pins down the form apart from that calculation.
      expect(size).toBe(`${(file.size / 1024).toFixed(2)}KB`);
      expect(size).toMatch(/^\d+\.\d\dKB$/);
      expect(date).toMatch(fileDate);
    }
    await app.folderMenu('Sort By File Name Descending');
    // Reverses a copy: `reverse` changes its array in place, and `names` is needed again in its
    // first order below.
    expect(await app.rowNames()).toEqual([...names].reverse());
    await app.folderMenu('Sort By File Name Ascending');
    expect(await app.rowNames()).toEqual(names);
  });

  it('sorts by character code and shows sizes in KB with two decimals', async () => {
    const app = new ReportsPageModel(session.page);
    await app.openEmpty();
    for (const [name, size] of [
      ['b.pdf', 0],
      ['A.pdf', 1536],
      ['a.pdf', 12_800],
    ] as const) {
      // Put in as b, A, a, which is neither of the two sorted orders, so the order shown cannot
      // simply be that of writing.
      await callHook(session.page, 'putReportFile', name, size);
    }
    await app.open('my_files');
    await app.waitForFileCount(3);
    // Capitals have lower character codes than small letters: A is 65, a is 97, b is 98. An order
    // that ignored case could not be relied on to put A.pdf first.
    expect(await app.rowNames()).toEqual(['A.pdf', 'a.pdf', 'b.pdf']);
    // 1536 / 1024 = 1.5 and 12,800 / 1024 = 12.5, each written with two decimals. An empty file
    // still gets a size, 0.00KB.
    expect((await app.rowTexts('A.pdf'))[1]).toBe('1.50KB');
    expect((await app.rowTexts('a.pdf'))[1]).toBe('12.50KB');
    expect((await app.rowTexts('b.pdf'))[1]).toBe('0.00KB');
    await app.folderMenu('Sort By File Name Descending');
    expect(await app.rowNames()).toEqual(['b.pdf', 'a.pdf', 'A.pdf']);
  });

  it('renames a report to "March.pdf" and lists the folder afresh, ascending', async () => {
    const app = new ReportsPageModel(session.page);
    await withFiles(app, [spring, winter]);
    // Sorted descending first, so that the ascending order after the rename shows that the list
    // was really read afresh.
    await app.folderMenu('Sort By File Name Descending');
    await app.rowMenu(winter, 'Rename File');
    // The field leaves out ".pdf", and the ending is put back on saving: "March" becomes
    // March.pdf.
    expect(await app.renameField().inputValue()).toBe('Weight_Report_20_12_2024_15_36_05');
    await app.renameField().fill('March');
    await app.dialog().getByRole('button', { name: 'OK' }).click();
    await app.waitForMessage('File renamed successfully.');
    await app.waitForHidden(app.dialog());
    // Ascending puts the B of the spring report before March.pdf. Had the descending order been
    // kept, March.pdf would come first.
    expect(await app.rowNames()).toEqual([spring, 'March.pdf']);
    expect((await app.reportFiles()).map((file) => file.name)).toEqual([spring, 'March.pdf']);
  });

  it('refuses a name that cannot be, under the field, keeping the dialog, the text and the files', async () => {
    const app = new ReportsPageModel(session.page);
    await withFiles(app, ['report.pdf', 'taken.pdf']);
    await app.rowMenu('report.pdf', 'Rename File');
    // The dialog is opened once, before the loop. Each refusal has to leave it open, or the next
    // `fill` would find no field. "taken" is refused because taken.pdf exists, although the entry
    // has no ending.
    for (const [entered, problem] of [
      ['', 'Please enter a file name.'],
      ['   ', 'Please enter a file name.'],
      ['../March', 'A file name cannot contain "/" or "\\".'],
      ['a\\b', 'A file name cannot contain "/" or "\\".'],
      ['..', 'A file name cannot be "." or "..".'],
      ['taken', 'A file with this name already exists.'],
    ] as const) {
      await app.renameField().fill(entered);
      await app.renameField().press('Enter');
      await app.waitForVisible(app.dialog().getByText(problem, { exact: true }));
      expect(await app.renameField().inputValue()).toBe(entered);
    }
    // Read from the folder itself: none of the refused names may have renamed or overwritten a
    // file.
    expect((await app.reportFiles()).map((file) => file.name)).toEqual(['report.pdf', 'taken.pdf']);
  });

  it('keeps a file that cannot be deleted and says so, also when deleting all', async () => {
    const app = new ReportsPageModel(session.page);
    await withFiles(app, ['a.pdf', 'b.pdf']);
    // Keeps a writer open on a.pdf, which makes its deletion fail. It is not let go, so the same
    // file also fails when all are deleted.
    await app.holdReportFile('a.pdf');
    await app.rowMenu('a.pdf', 'Delete');
    await app.dialog().getByRole('button', { name: 'Delete' }).click();
    await app.waitForMessage('Could not delete the file.');
    expect(await app.rowNames()).toEqual(['a.pdf', 'b.pdf']);
    await app.folderMenu('Delete All Files');
    await app.dialog().getByRole('button', { name: 'Delete' }).click();
    // The file that fails does not keep b.pdf from being deleted, and the message counts only the
    // failures.
    await app.waitForMessage('1 file could not be deleted.');
    await app.waitForHidden(app.row('b.pdf'));
    // The open writer's own swap file ("a.pdf.crswap") may be listed beside it.
    expect((await app.rowNames()).filter((name) => name.endsWith('.pdf'))).toEqual(['a.pdf']);
  });

  it('deletes a report after a left swipe and "Delete", and keeps it on "Cancel"', async () => {
    const app = new ReportsPageModel(session.page);
    const [first, second] = [spring, winter];
    await withFiles(app, [first, second]);
    // The swipe only asks. The dialog names the file, and after "Cancel" both rows must still be
    // there.
    await app.touchSwipe(app.row(first), 'left');
    await app.waitForVisible(app.dialog().getByText(first, { exact: true }));
    await app.dialog().getByText('The following file will be deleted permanently.').waitFor();
    await app.button('Cancel').click();
    await app.waitForHidden(app.dialog());
    expect(await app.rowNames()).toEqual([first, second]);

    await app.swipe(app.row(first), 'left');
    await app.dialog().getByRole('button', { name: 'Delete' }).click();
    await app.waitForMessage('File deleted successfully.');
    expect(await app.rowNames()).toEqual([second]);
    // The page's count settles before the folder is read, so that the row and the file are both
    // shown to be gone.
    await app.waitForFileCount(1);
    expect((await app.reportFiles()).map((file) => file.name)).toEqual([second]);

    // The opposite direction leads to the rename dialog instead of the delete dialog.
    await app.touchSwipe(app.row(second), 'right');
    await app.waitForVisible(app.renameField());
  });

  it('deletes all files after asking, then says only "No file found."', async () => {
    const app = new ReportsPageModel(session.page);
    await withTwoReports(app);
    await app.folderMenu('Delete All Files');
    // The question states how many files there are, so the two reports have to be listed by then.
    await app.waitForVisible(
      app.dialog().getByText('Are you sure you want to delete all 2 files?', { exact: true }),
    );
    await app.dialog().getByRole('button', { name: 'Delete' }).click();
    await app.waitForMessage('All files deleted successfully.');
    await app.waitForFileCount(0);
    await app.waitForVisible(app.text('No Files'));
    expect(await app.reportFiles()).toEqual([]);

    // With nothing left to delete, the same menu entry gives a message at once and must not ask
    // first.
    await app.folderMenu('Delete All Files');
    await app.waitForMessage('No file found.');
    expect(await app.dialog().count()).toBe(0);
  });

  it('opens a report on a tap and from "Open", and hands it to the share sheet', async () => {
    const app = new ReportsPageModel(session.page);
    const first = spring;
    await withFiles(app, [spring, winter]);
    // The tap is handed over as a function, so that the helper can run it itself and catch the tab
    // it opens. The report is shown from a blob address.
    const tapped = await app.newTabFrom(() => app.rowTile(first).click());
    expect(tapped.url()).toMatch(/^blob:/);
    await tapped.close();
    const opened = await app.newTabFrom(() => app.rowMenu(first, 'Open'));
    await opened.close();
    // Headless Chromium has no share sheet: the file is downloaded instead.
    const download = session.page.waitForEvent('download');
    // The wait for the download was started before this tap and is awaited only afterwards;
    // started later, it could miss the event.
    await app.rowMenu(first, 'Share');
    expect((await download).suggestedFilename()).toBe(first);
  });

  it("opens the row's menu on a long press, as every list does, and opens no file", async () => {
    const app = new ReportsPageModel(session.page);
    await withFiles(app, [spring, winter]);
    const tabs: Page[] = [];
    // Listens before the press, so that a tab opened by the press or by letting go is recorded.
    // The list must still be empty at the end.
    session.page.context().on('page', (tab) => tabs.push(tab));
    const tile = app.rowTile(winter);
    const box = await tile.boundingBox();
    // `boundingBox` gives null for an element that is not visible, and there would be no point to
    // press.
    if (!box) throw new Error('The row is not on screen');

    // Holds the middle of the tile, the same element that opens the report on a tap. Letting go
    // must therefore not count as a tap.
    await touchHold(session.page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, 800);

    const menu = session.page.getByRole('menu');
    await app.waitForVisible(menu);
    expect(await menu.getByRole('menuitem').allInnerTexts()).toEqual([
      'Open',
      'Rename File',
      'Share',
      'Delete',
    ]);
    await menu.getByRole('menuitem', { name: 'Rename File', exact: true }).click();
    expect(await app.renameField().inputValue()).toBe('Weight_Report_20_12_2024_15_36_05');
    expect(tabs).toEqual([]);
  });

  it('says "File not found." for a file gone meanwhile, and lists the folder again', async () => {
    const app = new ReportsPageModel(session.page);
    const [first, second] = [spring, winter];
    await withFiles(app, [first, second]);
    // Removed behind the page's back, so the row is still listed and can be tapped. The message
    // and the new count then show that the page has read the folder again.
    await callHook(session.page, 'removeReportFile', first);
    await app.rowTile(first).click();
    await app.waitForMessage('File not found.');
    await app.waitForFileCount(1);
    expect(await app.rowNames()).toEqual([second]);
    await callHook(session.page, 'removeReportFile', second);
    // The row's menu has to notice a missing file just as the tap does. This was the last file, so
    // the count falls to 0.
    await app.rowMenu(second, 'Share');
    await app.waitForMessage('File not found.');
    await app.waitForFileCount(0);
  });

  it('is reached from the export page, the drawer and its own address, and back returns', async () => {
    const app = new ReportsPageModel(session.page);
    await app.openEmpty();
    await app.openExportPage();
    await app.button('My Files').click();
    await app.waitForFileCount(0);
    await app.back();
    await app.waitForVisible(app.page.getByRole('heading', { name: 'Export PDF Report' }));

    await app.open('my_files');
    await app.waitForFileCount(0);
    // Choosing an entry closes the menu and must leave no step behind in the history, or the last
    // "back" of this test would still end on this page.
    await app.folderMenu('Sort By File Name Ascending');
    await app.button('Folder options').click();
    await app.waitForVisible(app.page.getByRole('menu'));
    // With the menu open, the first "back" closes only the menu and the page stays. The second one
    // leaves for the home page.
    await app.back();
    await app.waitForHidden(app.page.getByRole('menu'));
    await app.waitForFileCount(0);
    await app.back();
    await app.waitForVisible(app.text('No Log Found'));
  });
});

describe('My Files for everyone', () => {
  const session = useMobileSession();

  // Each row gives a theme's name, the setting stored before the app opens, and the app bar colour
  // by which the theme is known to be applied.
  it.each(axeThemes)(
    'has no serious fault on the page, its menus and dialogs in %s',
    async (_theme, stored, appBarColor) => {
      const app = new ReportsPageModel(session.page);
      await app.openEmpty(stored);
      await app.open('my_files');
      // The contrast of colours depends on the theme, so the first check waits until its colour is
      // really there.
      await waitForThemeColor(session.page, appBarColor);
      await app.waitForVisible(app.text('No Files'));
      expect(await seriousFaults(session.page)).toEqual([]);

      for (const name of [spring, winter])
        await callHook(session.page, 'putReportFile', name, 2048);
      // The files were written while the page was already open, so it is opened again to list
      // them.
      await app.open('my_files');
      await app.waitForFileCount(2);
      expect(await seriousFaults(session.page)).toEqual([]);

      await app.button('Folder options').click();
      expect(await seriousFaults(session.page)).toEqual([]);
      // Closes the folder menu before the row's own menu is opened, so that each is checked by
      // itself.
      await app.back();
      await app.button(`Options for ${spring}`).click();
      expect(await seriousFaults(session.page)).toEqual([]);
      await app.page.getByRole('menuitem', { name: 'Rename File' }).click();
      // An empty name brings up the error under the field, so the dialog is checked in that state
      // too.
      await app.renameField().fill('');
      await app.renameField().press('Enter');
      await app.waitForVisible(app.dialog().getByText('Please enter a file name.'));
      expect(await seriousFaults(session.page)).toEqual([]);
      // Closes the rename dialog, which the refused name has kept open, so that the row's menu can
      // be reached again.
      await app.back();
      await app.rowMenu(spring, 'Delete');
      expect(await seriousFaults(session.page)).toEqual([]);
      await app.back();
      await app.folderMenu('Delete All Files');
      expect(await seriousFaults(session.page)).toEqual([]);
    },
  );
});
