// The statistics page as a person meets it: the three cards over readings put in through a form
// and seeded, the date ranges of the blood pressure and weight cards, the picture that the share
// button writes into "Chart" and hands to the share sheet, and an empty log.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { convertDateToTextDate, recordMoment } from '../../src/utils/dates';
import { axeThemes, seriousFaults, waitForThemeColor } from './support/axe';
import { useMobileSession } from './support/browser';
import { holdDatabaseEngine } from './support/heldEngine';
import { LogFormPageModel } from './support/logFormPageModel';
import { LogListPageModel } from './support/logListPageModel';
import { pickDate } from './support/pickers';
import type { BloodPressureRow, SugarRow, WeightRow } from './support/seed';
import { callHook } from './support/seed';
import { sharedFiles, standInShareSheet } from './support/shareSheet';
import { StatisticsPageModel } from './support/statisticsPageModel';

/**
 * Indexed by `getMonth`, which counts from 0, so the order must stay January to December.
 */
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * Steps back by calendar days, not by spans of 24 hours. `setDate` accepts zero and negative days
 * and rolls into the month before: 2 days back from 1 March 2024 is day -1, which gives 28
 * February.
 */
function daysAgo(days: number): Date {
  const day = new Date();
  day.setDate(day.getDate() - days);
  return day;
}

/** "dd-MMM-yyyy" of a day, as the dates line writes it. */
function shown(day: Date): string {
  // 5 March 2024 gives "05-Mar-2024". The fallback to an empty text is there for the type checker,
  // as a valid date has a month from 0 to 11.
  return `${String(day.getDate()).padStart(2, '0')}-${months[day.getMonth()] ?? ''}-${day.getFullYear()}`;
}

/**
 * Seeded rows share the time 08:30, so tests place a reading by its day alone.
 */
const moment = (days: number) => recordMoment(daysAgo(days), { hour: 8, minute: 30 });

/**
 * The concentration is a text, which lets a test store a value that is no number. No unit is set
 * here; the test in mmol/L adds one to the row.
 */
const sugar = (days: number, concentration: string, measured: string): SugarRow => ({
  ...moment(days),
  measured,
  concentration,
  notes: '',
});

/**
 * `satisfies` checks the row against the log's type while keeping the narrower type of the
 * literal. Place and position are fixed because no figure checked here depends on them.
 */
const pressure = (days: number, systolic: string, diastolic: string, pulse: string) =>
  ({
    ...moment(days),
    systolic,
    diastolic,
    pulse,
    place: 'Left Arm',
    position: 'Sitting',
    notes: '',
  }) satisfies BloodPressureRow;

const weight = (days: number, value: string): WeightRow => ({
  ...moment(days),
  weight: value,
  notes: '',
});

/**
 * The four cells after a row's label when there is nothing to show: lowest, highest, average and
 * mark.
 */
const empty = ['', '', '', ''];

/**
 * Fills the logs one after another through the app's test hook, without the form and its checks. A
 * log that is left out of the argument is not touched.
 */
async function seed(
  page: Page,
  logs: { sugar?: SugarRow[]; pressure?: BloodPressureRow[]; weight?: WeightRow[] },
) {
  if (logs.sugar) await callHook(page, 'insertRecords', 'BloodSugarLog', logs.sugar);
  if (logs.pressure) await callHook(page, 'insertRecords', 'BloodPressureLog', logs.pressure);
  if (logs.weight) await callHook(page, 'insertRecords', 'WeightLog', logs.weight);
}

/**
 * Made of plain numbers and arrays because it is built in the page and handed back through
 * `page.evaluate`.
 */
interface ReadPicture {
  /**
   * In bytes, to be compared with the size of the file that the share sheet received.
   */
  size: number;
  /** The first eight bytes: a PNG's signature. */
  signature: number[];
  /**
   * In pixels of the decoded picture, not taken from the page's layout.
   */
  width: number;
  height: number;
  /** Red, green and blue of each asked-for point. */
  pixels: number[][];
}

/**
 * The "Chart" folder read back from the browser's private file system: its file names, and the
 * named picture decoded by the browser, with the colours at some points of it.
 */
async function chartFolder(
  page: Page,
  name: string,
  points: readonly (readonly [number, number])[],
): Promise<{ names: string[]; picture: ReadPicture }> {
  // The callback runs in the browser and cannot see this function's variables, so the name and the
  // points are passed in as an argument.
  return page.evaluate(
    async ({ name, points }) => {
      // The documents directory keeps its folders under "Documents" in the private file system.
      const root = await navigator.storage.getDirectory();
      // Nothing is created on the way: if the folder or the picture does not exist, the lookup
      // throws and the test fails.
      const chart = await (await root.getDirectoryHandle('Documents')).getDirectoryHandle('Chart');
      const names: string[] = [];
      // The file system promises no order for its entries, hence the sort in the result.
      for await (const entry of chart.keys()) names.push(entry);
      const file = await (await chart.getFileHandle(name)).getFile();
      const bytes = new Uint8Array(await file.arrayBuffer());
      // Decoding is a check in itself, as bytes that are not an image make this call throw.
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2D canvas');
      context.drawImage(bitmap, 0, 0);
      // Reads a single pixel per point and drops its fourth value, the opacity. A pixel left fully
      // transparent would read as 0, 0, 0, so a result of 255, 255, 255 means that white was
      // really painted.
      const pixels = points.map(([x, y]) => [...context.getImageData(x, y, 1, 1).data.slice(0, 3)]);
      return {
        names: names.sort(),
        picture: {
          size: bytes.length,
          signature: [...bytes.slice(0, 8)],
          width: bitmap.width,
          height: bitmap.height,
          pixels,
        },
      };
    },
    { name, points },
  );
}

describe('the statistics page', () => {
  const session = useMobileSession();

  it('summarises readings put in through the form and seeded: sugar averages, blood pressure and weight figures', async () => {
    const home = new LogListPageModel(session.page);
    const form = new LogFormPageModel(session.page);
    const stats = new StatisticsPageModel(session.page);
    await home.openEmpty();

    await home.button('Add').click();
    await form.page.getByRole('heading', { name: 'Add Sugar Log' }).waitFor();
    await form.choose('Measured', 'Before Lunch');
    await form.field('Sugar Glucose').fill('100');
    await form.button('Save').click();
    await home.waitForMessage('Blood Sugar Log saved successfully.');
    // With the 100 from the form, the 115 makes a sugar average of 107.5, shown as 108. All these
    // readings lie within the last seven days, so the cards' first range covers them.
    await seed(session.page, {
      sugar: [sugar(3, '115', 'Before Lunch')],
      pressure: [pressure(0, '120', '80', '72'), pressure(2, '130', '85', '75')],
      weight: [weight(0, '70'), weight(2, '72'), weight(5, '75')],
    });

    await stats.openFromDrawer();
    await stats.waitForVisible(
      stats.card('Statistics of Blood Sugar').getByText('108 mg/dL').first(),
    );
    // A heading, eight events and the row over all events. Both sugar readings are less than a
    // week old and belong to one event, so the three periods agree and the other events show a
    // dash.
    expect(await stats.sugarTable()).toEqual([
      ['Event', 'Week', 'Month', '3Month'],
      ...['Before Breakfast', 'After Breakfast'].map((row) => [row, '-', '-', '-']),
      ['Before Lunch', '108 mg/dL', '108 mg/dL', '108 mg/dL'],
      ...['After Lunch', 'Before Dinner', 'After Dinner', 'Bed Time', 'Other'].map((row) => [
        row,
        '-',
        '-',
        '-',
      ]),
      ['All Events', '108 mg/dL', '108 mg/dL', '108 mg/dL'],
    ]);

    // Seven days with today counted in, hence 6 days back and not 7.
    const week = `${shown(daysAgo(6))} - ${shown(daysAgo(0))}`;
    // Polled because the count joins the dates only after the log has been read.
    await expect.poll(() => stats.datesLine('Statistics of Blood Pressure')).toBe(`${week} #2`);
    // Halves round up: 82.5 gives 83 and 73.5 gives 74. Pulse pressure is systolic less diastolic,
    // 40 and 45, on average 42.5, shown as 43. The mean arterial pressure is diastolic plus a
    // third of that: 80 + 13.3 gives 93, 85 + 15 gives 100, and their average 96.7 gives 97.
    expect(await stats.figureRows('Statistics of Blood Pressure')).toEqual([
      ['Systolic', '120', '130', '125', 'High'],
      ['Diastolic', '80', '85', '83', 'High'],
      ['Pulse', '72', '75', '74', 'Normal'],
      ['Pulse Pressure', '40', '45', '43', 'Normal'],
      ['Mean Art. Pressure', '93', '100', '97', 'Normal'],
    ]);
    await expect.poll(() => stats.datesLine('Statistics of Weight')).toBe(`${week} #3`);
    // 70, 72 and 75 average 72.33, shown as 72. Weight has no mark, so its last cell is empty.
    expect(await stats.figureRows('Statistics of Weight')).toEqual([
      ['Weight', '70', '75', '72', ''],
    ]);
    expect(session.pageErrors).toEqual([]);
  });

  it('changes the dates line and the figures with "Last 14 Days", "All Data" and a custom range', async () => {
    const home = new LogListPageModel(session.page);
    const stats = new StatisticsPageModel(session.page);
    await home.openEmpty();
    // Months count from 0 here, so this is 1 March 2024, far outside the fixed ranges.
    const farBack = new Date(2024, 2, 1);
    // The readings sit at the edges of the ranges: 13 days ago is the first day of "Last 14 Days",
    // and 14 days ago is just outside it. They are seeded out of date order, so the figures cannot
    // lean on the order of storing.
    await seed(session.page, {
      weight: [
        weight(14, '75'),
        weight(0, '70'),
        { ...recordMoment(farBack, { hour: 7, minute: 0 }), weight: '90', notes: '' },
        weight(13, '72'),
      ],
    });
    await stats.openFromDrawer();
    const title = 'Statistics of Weight';
    const today = shown(daysAgo(0));
    await stats.waitForVisible(stats.card(title).getByText('#1', { exact: true }));
    expect(await stats.datesLine(title)).toBe(`${shown(daysAgo(6))} - ${today} #1`);

    await stats.chooseRange(title, 'Last 14 Days');
    // The readings of today and of 13 days ago count, and (70 + 72) / 2 gives the 71 below. Had
    // the 75 of 14 days ago slipped in, the count would be 3.
    expect(await stats.datesLine(title)).toBe(`${shown(daysAgo(13))} - ${today} #2`);
    expect(await stats.figureRows(title)).toEqual([['Weight', '70', '72', '71', '']]);

    await stats.chooseRange(title, 'All Data');
    // This range has no fixed length: it begins on the day of the oldest reading, wherever that
    // lies.
    expect(await stats.datesLine(title)).toBe(`${shown(farBack)} - ${today} #4`);
    // 76.75 rounded.
    expect(await stats.figureRows(title)).toEqual([['Weight', '70', '90', '77', '']]);

    // A "To Date" before the "From Date" pulls the start along: one day, the one 14 days ago.
    await stats.chooseRange(title, 'Last 7 Days');
    // The custom range is entered from the week, whose first day is 6 days ago, so a "To Date" of
    // 14 days ago falls before its start.
    await stats.chooseRange(title, 'Custom Date Range');
    const dialog = session.page.getByRole('dialog', { name: 'Date Range' });
    await dialog.getByRole('button', { name: /To Date:/ }).click();
    // The text has the form day-month-year with the month counted from 1, and `pickDate` is given
    // the numbers in that order. The zeros only satisfy the type checker.
    const [d, m, y] = convertDateToTextDate(daysAgo(14)).split('-').map(Number);
    await pickDate(session.page, d ?? 0, m ?? 0, y ?? 0);
    // The start was not picked by the test, so showing this day means that it followed the end.
    expect(await dialog.getByRole('button', { name: /From Date:/ }).innerText()).toContain(
      convertDateToTextDate(daysAgo(14)),
    );
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await stats.waitForHidden(dialog);
    const day = shown(daysAgo(14));
    // Both ends of a range count: a range of a single day still holds the reading made on that
    // day, the 75.
    expect(await stats.datesLine(title)).toBe(`${day} - ${day} #1`);
    expect(await stats.figureRows(title)).toEqual([['Weight', '75', '75', '75', '']]);

    // Back closes the drop-down's menu and the dialog first, and leaves the page as it was.
    await stats.card(title).getByRole('combobox', { name: 'Date Range' }).click();
    await stats.waitForVisible(session.page.getByRole('listbox'));
    await stats.back();
    await stats.waitForHidden(session.page.getByRole('listbox'));
    expect(await stats.figureRows(title)).toEqual([['Weight', '75', '75', '75', '']]);
    // Back to the week before the dialog is opened again. The last check then shows that leaving
    // the dialog with Back keeps the week, with its one reading, in force.
    await stats.chooseRange(title, 'Last 7 Days');
    await stats.chooseRange(title, 'Custom Date Range');
    await stats.waitForVisible(dialog);
    await stats.back();
    await stats.waitForHidden(dialog);
    expect(await stats.appBarTitle().innerText()).toBe('Statistics');
    expect(await stats.datesLine(title)).toBe(`${shown(daysAgo(6))} - ${today} #1`);
  });

  it('leaves restored readings whose value or date does not read out of every figure, and never shows NaN', async () => {
    const home = new LogListPageModel(session.page);
    const stats = new StatisticsPageModel(session.page);
    await home.openEmpty();
    // Spread last into a row, this replaces the good date and time and leaves the values as they
    // are.
    const damaged = { date: '31-02-20xx', time: '', dateTime: 'soon' };
    await seed(session.page, {
      sugar: [sugar(1, '100', 'Before Lunch'), sugar(1, 'high', 'Before Lunch')],
      pressure: [
        pressure(0, '120', '80', '72'),
        pressure(0, '', '70', 'x'),
        { ...pressure(0, '200', '100', '90'), ...damaged },
      ],
      weight: [weight(0, '72.5'), weight(0, 'heavy'), { ...weight(0, '99'), ...damaged }],
    });
    await stats.openFromDrawer();
    await stats.waitForVisible(stats.card('Statistics of Weight').getByText('#2', { exact: true }));
    // The count and the figures part ways here. The week holds two rows, 72.5 and "heavy", but
    // only 72.5 is a number and enters the figures. The row of 99 is in neither, as its date
    // cannot be placed within the week.
    expect(await stats.figureRows('Statistics of Weight')).toEqual([
      ['Weight', '72.5', '72.5', '72.5', ''],
    ]);
    await stats.chooseRange('Statistics of Blood Pressure', 'All Data');
    // "All Data" sets no limit by date, so the row with the unreadable date counts again and its
    // values enter the figures.
    expect(await stats.datesLine('Statistics of Blood Pressure')).toMatch(/ #3$/);
    // Each column skips just its own unreadable values. Systolic averages 120 and 200 to 160;
    // diastolic averages 80, 70 and 100 to 83; pulse averages 72 and 90 to 81. The row with no
    // systolic value thus still gives its 70.
    const [systolic, diastolic, pulse] = await stats.figureRows('Statistics of Blood Pressure');
    expect([systolic, diastolic, pulse]).toEqual([
      ['Systolic', '120', '200', '160', 'High'],
      ['Diastolic', '70', '100', '83', 'High'],
      ['Pulse', '72', '90', '81', 'Normal'],
    ]);
    // Reads the text of the page as a whole, so it also covers the sugar card, whose log holds the
    // value "high".
    expect(await session.page.locator('main, body').first().innerText()).not.toMatch(/NaN/);
    expect(session.pageErrors).toEqual([]);
  });

  it('keeps each sugar value on one line with its unit, inside its cell, on the narrowest card', async () => {
    const home = new LogListPageModel(session.page);
    const stats = new StatisticsPageModel(session.page);
    // Set before the app opens, so the card is laid out at this width from the start.
    await session.page.setViewportSize({ width: 360, height: 800 });
    await home.openEmpty({ sugarGlucoseUnit: 'mmol/L' });
    await seed(session.page, {
      // Stored as they are, whatever the bounds of today's form: the longest text, "101.0 mmol/L".
      sugar: [
        { ...sugar(1, '86.3', 'Before Lunch'), unit: 'mmol/L' },
        { ...sugar(1, '101.0', 'After Lunch'), unit: 'mmol/L' },
      ],
    });
    await stats.openFromDrawer();
    const table = stats.card('Statistics of Blood Sugar').getByRole('table');
    await stats.waitForVisible(table.getByText('101.0 mmol/L').first());
    const cells = await table.evaluate((element) =>
      [...element.querySelectorAll('td')].map((cell) => {
        // The text's own run: one box for each line it takes.
        const words = document.createRange();
        // Measures the text node and not the cell, whose own box says nothing about how many lines
        // the words take. With no text node the range stays empty, gives 0 lines, and the cell is
        // reported below.
        const node = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT).nextNode();
        if (node) words.selectNodeContents(node);
        // Boxes with the same top lie on one line. Rounding keeps a difference of a fraction of a
        // pixel from counting as a second line.
        const lines = new Set([...words.getClientRects()].map((box) => Math.round(box.top)));
        const inside = words.getBoundingClientRect().right <= cell.getBoundingClientRect().right;
        return { text: cell.innerText.trim(), lines: lines.size, inside };
      }),
    );
    // Comparing the offending cells with an empty list makes a failure print their texts and
    // measurements.
    expect(cells.filter((cell) => cell.lines !== 1 || !cell.inside)).toEqual([]);
    expect(cells.map((cell) => cell.text)).toContain('86.3 mmol/L');
  });

  it('claims no count on a card until its log has been read', async () => {
    const home = new LogListPageModel(session.page);
    const stats = new StatisticsPageModel(session.page);
    await home.openEmpty();
    await seed(session.page, {
      pressure: [pressure(0, '120', '80', '72'), pressure(2, '130', '85', '75')],
    });
    // The database engine's code is held back, so no log can be read.
    const release = await holdDatabaseEngine(session.context);
    // The page opened above already has a working engine, as the seeding shows. A fresh load is
    // needed to meet the hold.
    await session.page.reload();
    await stats.openFromDrawer();
    const card = stats.card('Statistics of Blood Pressure');
    // The pattern covers the whole text, two dates and nothing after them. Waiting for it first
    // makes sure that the card is drawn; otherwise finding no count would prove nothing.
    await stats.waitForVisible(card.getByText(/^\d\d-\w{3}-\d{4} - \d\d-\w{3}-\d{4}$/));
    expect(await card.getByText(/^#\d+$/).count()).toBe(0);

    release();
    // The count does arrive once the engine is let go, so it was held back and not lost.
    expect(await stats.datesLine('Statistics of Blood Pressure')).toMatch(/ #2$/);
  });

  it('shows "-" in every sugar cell and "#0" with empty figures and no marks on an empty log', async () => {
    const home = new LogListPageModel(session.page);
    const stats = new StatisticsPageModel(session.page);
    await home.openEmpty();
    await stats.openFromDrawer();
    const table = await stats.sugarTable();
    // Cuts off the heading row and the label of each row. The nine left are the eight events and
    // the row over all events.
    expect(table.slice(1).map((row) => row.slice(1))).toEqual(
      Array.from({ length: 9 }, () => ['-', '-', '-']),
    );
    expect(await stats.datesLine('Statistics of Blood Pressure')).toMatch(/ #0$/);
    expect(await stats.figureRows('Statistics of Blood Pressure')).toEqual(
      ['Systolic', 'Diastolic', 'Pulse', 'Pulse Pressure', 'Mean Art. Pressure'].map((label) => [
        label,
        ...empty,
      ]),
    );
    // An empty log has no oldest reading to begin at, so "All Data" shows the dates of the last
    // seven days.
    await stats.chooseRange('Statistics of Weight', 'All Data');
    expect(await stats.datesLine('Statistics of Weight')).toBe(
      `${shown(daysAgo(6))} - ${shown(daysAgo(0))} #0`,
    );
    expect(await stats.figureRows('Statistics of Weight')).toEqual([['Weight', ...empty]]);

    // On a screen narrower than a card, the card keeps its least width and scrolls sideways.
    await session.page.setViewportSize({ width: 320, height: 800 });
    // The screen is 320 wide, so both widths are larger than the space there is. The sugar card
    // stays 10 wider than the weight card.
    expect((await stats.cardLayoutSize('Statistics of Blood Sugar')).width).toBe(360);
    expect((await stats.cardLayoutSize('Statistics of Weight')).width).toBe(350);
    expect(await stats.scrollsSideways('Statistics of Blood Sugar')).toBe(true);
  });
});

describe('the statistics pictures', () => {
  const session = useMobileSession();

  it('writes "Chart/sugar statistics.png", a PNG of the whole card, and hands it to the share sheet', async () => {
    await session.context.addInitScript(standInShareSheet, false);
    const home = new LogListPageModel(session.page);
    const stats = new StatisticsPageModel(session.page);
    await home.openEmpty();
    await seed(session.page, { sugar: [sugar(0, '100', 'Before Lunch')] });
    await stats.openFromDrawer();
    // The share button draws the card as it stands, so the figure has to be there before it is
    // pressed.
    await stats.waitForVisible(
      stats.card('Statistics of Blood Sugar').getByText('100 mg/dL').first(),
    );

    await stats.share('Statistics of Blood Sugar');
    const [shared] = await sharedFiles(session.page, 1);
    // The card's size in the layout is what the picture is measured against: one pixel of the
    // picture for each pixel of the layout, including any part outside the screen.
    const size = await stats.cardLayoutSize('Statistics of Blood Sugar');
    // Inside the title bar, right of the title; and the table's bottom left corner.
    const points = [
      [300, 10],
      [5, size.height - 5],
    ] as const;
    const { names, picture } = await chartFolder(session.page, 'sugar statistics.png', points);
    expect(names).toEqual(['sugar statistics.png']);
    // Equal sizes in bytes tie the file handed to the share sheet to the one written in the
    // folder.
    expect(shared).toEqual({ name: 'sugar statistics.png', type: 'image/png', size: picture.size });
    expect(picture.signature).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
    expect({ width: picture.width, height: picture.height }).toEqual(size);
    // The title bar is in the picture, in the dark shade of Purple, and the table under it on white.
    expect(picture.pixels).toEqual([
      [0x4a, 0x14, 0x8c],
      [255, 255, 255],
    ]);

    // Every press writes the same name again; the folder keeps one picture per card.
    await stats.share('Statistics of Blood Sugar');
    await stats.share('Statistics of Weight');
    // Three files have been shared since the page was loaded: the first sugar picture, its repeat
    // and the weight picture. Sorting leaves their order out of the check.
    const sharedNames = (await sharedFiles(session.page, 3)).map((file) => file.name);
    expect(sharedNames.sort()).toEqual([
      'sugar statistics.png',
      'sugar statistics.png',
      'weight statistics.png',
    ]);
    // No points are asked for, as only the names matter here: three shares have left two files.
    expect((await chartFolder(session.page, 'weight statistics.png', [])).names).toEqual([
      'sugar statistics.png',
      'weight statistics.png',
    ]);
    expect(await session.page.getByRole('alert').isVisible()).toBe(false);
  });

  it('draws the picture in the light form of the theme while the app is dark', async () => {
    await session.context.addInitScript(standInShareSheet, false);
    const home = new LogListPageModel(session.page);
    const stats = new StatisticsPageModel(session.page);
    await home.openEmpty({ appearance: 'Dark' });
    await seed(session.page, { sugar: [sugar(0, '100', 'Before Lunch')] });
    await stats.openFromDrawer();
    const card = stats.card('Statistics of Blood Sugar');
    await stats.waitForVisible(card.getByText('100 mg/dL').first());
    // On screen the card is dark.
    expect(await card.evaluate((element) => getComputedStyle(element).color)).toBe(
      'rgb(255, 255, 255)',
    );

    await stats.share('Statistics of Blood Sugar');
    await sharedFiles(session.page, 1);
    const size = await stats.cardLayoutSize('Statistics of Blood Sugar');
    // The same two points as in the light theme. The lower one decides: a picture copied from the
    // dark card would not be white there.
    const points = [
      [300, 10],
      [5, size.height - 5],
    ] as const;
    const { picture } = await chartFolder(session.page, 'sugar statistics.png', points);
    expect({ width: picture.width, height: picture.height }).toEqual(size);
    // Purple's dark shade over the table on white, as a light app draws it.
    expect(picture.pixels).toEqual([
      [0x4a, 0x14, 0x8c],
      [255, 255, 255],
    ]);
  });

  it('downloads the picture where the browser cannot share files', async () => {
    const home = new LogListPageModel(session.page);
    const stats = new StatisticsPageModel(session.page);
    await home.openEmpty();
    await stats.openFromDrawer();
    // The wait for the download starts together with the press. Begun only after it, the wait
    // could miss a download that starts at once.
    const [download] = await Promise.all([
      session.page.waitForEvent('download'),
      stats.share('Statistics of Blood Pressure'),
    ]);
    expect(download.suggestedFilename()).toBe('blood pressure statistics.png');
  });

  it('says "Could not share the picture." when the share sheet refuses', async () => {
    await session.context.addInitScript(standInShareSheet, true);
    const home = new LogListPageModel(session.page);
    const stats = new StatisticsPageModel(session.page);
    await home.openEmpty();
    await stats.openFromDrawer();
    await stats.share('Statistics of Weight');
    await stats.waitForMessage('Could not share the picture.');
    await stats.waitForVisible(session.page.getByTestId('snackbar-icon-error'));
  });
});

describe('accessibility of the statistics page', () => {
  const session = useMobileSession();

  // Each entry gives a theme's name for the title, the settings to open the app with and the
  // colour expected of the app bar.
  describe.each(axeThemes)('in the %s theme', (_theme, stored, appBarColor) => {
    it('finds no serious fault on the cards with their marks, nor in the custom range dialog', async () => {
      const home = new LogListPageModel(session.page);
      const stats = new StatisticsPageModel(session.page);
      await home.openEmpty(stored);
      // Contrast is judged on the colours on screen, so the theme has to be in force before the
      // page is examined.
      await waitForThemeColor(session.page, appBarColor);
      // The pressure readings differ widely so that the card carries its marks, which are examined
      // for contrast along with the rest.
      await seed(session.page, {
        sugar: [sugar(1, '100', 'Before Lunch')],
        pressure: [pressure(0, '150', '95', '60'), pressure(1, '120', '80', '72')],
        weight: [weight(0, '70')],
      });
      await stats.openFromDrawer();
      await stats.waitForVisible(
        stats.card('Statistics of Weight').getByText('#1', { exact: true }),
      );
      expect(await seriousFaults(session.page)).toEqual([]);

      // Examined a second time with the dialog open, because its contents are not on the page
      // during the first examination.
      await stats.chooseRange('Statistics of Blood Pressure', 'Custom Date Range');
      await stats.waitForVisible(session.page.getByRole('dialog', { name: 'Date Range' }));
      expect(await seriousFaults(session.page)).toEqual([]);
    });
  });
});
