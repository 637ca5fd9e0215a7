// The export page and its PDF reports as a person meets them: a report of the last 7 days saved
// into "My Files" and opened, read back page by page; the empty logs and periods; a long log over
// many pages; what a failure says; the custom range and the profile switch; and axe on the page.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { pdfPages } from '../../src/reports/pdf/pdfText.testing';
import { convertDateToTextDate, recordMoment } from '../../src/utils/dates';
import { axeThemes, seriousFaults, waitForThemeColor } from './support/axe';
import { useMobileSession } from './support/browser';
import { ReportsPageModel } from './support/reportsPageModel';
import type { BloodPressureRow, SugarRow } from './support/seed';
import { pickDate } from './support/pickers';
import { callHook } from './support/seed';

/**
 * Counts calendar days in local time. `setDate` carries over month ends: 6 days before 3 March is
 * day -3, which is 25 February in a common year. A negative argument gives a day ahead, which the
 * custom range test uses. The clock is read on each call.
 */
function daysAgo(days: number): Date {
  const day = new Date();
  day.setDate(day.getDate() - days);
  return day;
}

/**
 * The hour and minute given replace the current time of day, so the printed times are known in
 * advance. The concentration is text in whatever unit the app is set to; it is not converted here.
 */
const sugar = (
  days: number,
  hour: number,
  minute: number,
  concentration: string,
  notes = '',
): SugarRow => ({
  ...recordMoment(daysAgo(days), { hour, minute }),
  measured: 'Before Breakfast',
  concentration,
  notes,
});

/**
 * The path starts from this file's own folder, so the tests don't depend on where they are
 * started. The base64 has no `data:` prefix, as `IMAGE_KEY` expects.
 */
const pngPhoto = readFileSync(
  join(import.meta.dirname, '..', '..', 'public/assets/icons/user.png'),
).toString('base64');

/**
 * Anchored at both ends, so nothing may follow the date and time:
 * Blood_Sugar_Report_05_03_2024_14_07_09.pdf matches, a name with "(1)" added doesn't.
 */
const reportName = /^Blood_Sugar_Report_\d\d_\d\d_\d{4}_\d\d_\d\d_\d\d\.pdf$/;

describe('a blood sugar report', () => {
  const session = useMobileSession();

  it('of the last 7 days is saved into My Files, named in the message, and opens', async () => {
    const app = new ReportsPageModel(session.page);
    // Policy refusals are gathered in two ways, from the console and from the page's own events.
    // Both must be in place before the app opens, or the early ones would be missed.
    const refused: string[] = [];
    session.page.on('console', (message) => {
      if (message.text().includes('Content Security Policy')) refused.push(message.text());
    });
    // An init script runs in documents loaded after it is added, before their own scripts, so this
    // has to come before `openEmpty`. The array is put on `window` so that the end of the test can
    // read it back.
    await session.context.addInitScript(() => {
      const seen: string[] = [];
      Object.defineProperty(window, '__policyViolations', { value: seen });
      document.addEventListener('securitypolicyviolation', (event) => {
        seen.push(`${event.violatedDirective} ${event.blockedURI}`);
      });
    });
    await app.openEmpty({
      name: 'Ann Lee',
      age: '45',
      gender: 'Female',
      weight: '70',
      height: '172',
      isImageRemoved: 'false',
      IMAGE_KEY: pngPhoto,
      sugarGlucoseUnit: 'mmol/L',
    });
    // The period counts today, so its 7 days are 0 to 6 days ago: the reading of 6 days ago is the
    // oldest one inside and the one of 9 days ago is outside. The values are in mmol/L because
    // that unit was stored above.
    await callHook(session.page, 'insertRecords', 'BloodSugarLog', [
      sugar(9, 8, 0, '7.0', 'too old'),
      sugar(6, 9, 5, '5.6', 'after a walk'),
      sugar(0, 22, 30, '6.1', '李小龙 محمد हिन्दी Բարեւ'),
    ]);
    await app.openExportPage();
    expect(await app.shownChoices()).toEqual({ type: 'Blood Sugar', range: 'Last 7 Days' });
    expect(await app.profileSwitch().isChecked()).toBe(true);

    await app.exportToPdf();
    // The message's first line is the file name; the rest are notes, and here there must be just
    // the one about saving.
    const [name = '', ...rest] = await app.savedMessageLines();
    expect(name).toMatch(reportName);
    expect(rest).toEqual(['The file has been saved successfully.']);
    expect((await app.reportFiles()).map((file) => file.name)).toEqual([name]);

    const report = await app.readReport(name);
    // 595.28 by 841.89 points is an A4 page.
    expect(report.bytes.toString('latin1')).toContain('/MediaBox [0 0 595.28 841.89]');
    expect(report.bytes.toString('latin1')).toContain('/Subtype /Image');
    // The oldest reading kept and the newest lie on the first and last day of the period, so these
    // two dates serve both the period line and the table rows.
    const [from, to] = [convertDateToTextDate(daysAgo(6)), convertDateToTextDate(daysAgo(0))];
    const head = [
      'Name: | Ann Lee',
      'Gender: | Female | Age: | 45 Year',
      'Weight: | 70 Kg | Height: | 172 cm',
      'BLOOD SUGAR LOG',
      `(From ${from} to ${to})`,
    ];
    // The heading "Blood Glucose" is split over two lines with the other headings level between
    // them, so it is read back as three lines. The times have a narrow no-break space, U+202F,
    // before AM or PM, which an ordinary space wouldn't match.
    const table = [
      'Blood',
      'Date | Time | Measured | Notes',
      'Glucose',
      `${from} | 09:05\u202FAM | Before Breakfast | 5.6 mmol/L | after a walk`,
      // Arabic is drawn from the right and Devanagari's short i before its consonant.
      `${to} | 10:30\u202FPM | Before Breakfast | 6.1 mmol/L | 李小龙 دمحم \u093f\u0939\u0928\u094d\u0926\u0940 Բարեւ`,
    ];
    // The head is compared from the top and the table from the bottom, because the chart between
    // them adds its own lines. The exact table also shows that the "too old" reading was left out.
    expect(report.lines.slice(0, head.length)).toEqual(head);
    expect(report.lines.slice(-table.length)).toEqual(table);
    // The chart stands between the period line and the table: its glucose axis in the unit of
    // the export beside the legend, drawn as an SVG, whose labels pdfmake writes as text.
    expect(report.lines.slice(head.length, -table.length)).toContain(
      'mmol/L | Readings | Target 3.9 to 10.0',
    );
    // The fonts of those scripts were fetched from the app's own origin for this report.
    // Armenian's font is a WOFF file, which the browser build's fontkit reads as well.
    for (const font of ['NotoSansSC', 'NotoSansArabic', 'NotoSansDevanagari', 'NotoSansArmenian']) {
      expect(report.bytes.toString('latin1')).toContain(`+${font}`);
    }

    // The click is handed over as a function so that the wait for the new tab can begin before the
    // click opens it.
    const viewer = await app.newTabFrom(() => app.button('View Report').click());
    expect(viewer.url()).toMatch(/^blob:/);
    await app.waitForHidden(app.button('View Report'));
    expect(session.pageErrors).toEqual([]);
    // The report's library, worker and fonts all came from the app's own origin, as allowed.
    expect(
      await session.page.evaluate(
        () => (window as { __policyViolations?: string[] }).__policyViolations,
      ),
    ).toEqual([]);
    expect(refused).toEqual([]);
  });
});

/**
 * Everything but the day is fixed, so a test places the reading inside or outside a period by its
 * age alone.
 */
const pressure = (days: number): BloodPressureRow => ({
  ...recordMoment(daysAgo(days), { hour: 8, minute: 0 }),
  place: 'Left Arm',
  position: 'Sitting',
  systolic: '120',
  diastolic: '80',
  pulse: '70',
  notes: '',
});

describe('the export page', () => {
  const session = useMobileSession();

  it('writes a blood pressure log with nothing in the period as its header row alone', async () => {
    const app = new ReportsPageModel(session.page);
    await app.openEmpty();
    // The log isn't empty, but its one reading is 30 days old and the page starts with the last 7
    // days.
    await callHook(session.page, 'insertRecords', 'BloodPressureLog', [pressure(30)]);
    await app.openExportPage();
    await app.chooseReportType('Blood Pressure');
    const report = await app.exportAndRead();
    expect(report.name).toMatch(/^Blood_Pressure_Report_[\d_]+\.pdf$/);
    // No reading to draw, so no chart: the period line, then the header row alone.
    const period = report.lines.findIndex((line) => line.startsWith('(From '));
    // These three lines are a single header row whose cells have one or two lines. Nothing may
    // follow them. A blood pressure log without readings in the period is still written, whereas
    // the blood sugar log below gives a message instead.
    expect(report.lines.slice(period + 1)).toEqual([
      'Systolic | Diastolic | Pulse',
      'Date | Time | Place | Position | Notes',
      '(mmHg) | (mmHg) | (BPM)',
    ]);
  });

  // These logs are completely empty, so the message names no period, even for a limited range. The
  // texts use their own names for the logs: "Average Sugar" is reported as "A1C Log".
  it.each([
    ['Weight', 'Last 30 Days', 'No Weight Log found'],
    ['Average Sugar', 'All Data', 'No A1C Log found'],
  ])(
    'says once that an empty %s log has nothing, with %s, and writes nothing',
    async (type, range, text) => {
      const app = new ReportsPageModel(session.page);
      await app.openEmpty();
      await app.openExportPage();
      await app.chooseReportType(type);
      await app.chooseRange(range);
      await app.exportToPdf();
      await app.waitForMessage(text);
      // The full list of messages is compared, so a repeated one would fail.
      expect(await app.messageTexts()).toEqual([text]);
      expect(await app.reportFiles()).toEqual([]);
      expect(await app.button('View Report').count()).toBe(0);
    },
  );

  it('says so when the blood sugar log has nothing in the period, and writes nothing', async () => {
    const app = new ReportsPageModel(session.page);
    // The reading is 20 days old: the log has content, but none within the last 7 days, which
    // leads to the text ending in "in this period".
    await app.openWithReadings([sugar(20, 8, 0, '101')]);
    await app.openExportPage();
    await app.exportToPdf();
    await app.waitForMessage('No Sugar Log found in this period');
    expect(await app.reportFiles()).toEqual([]);
  });

  it('writes 2,000 readings over many pages, every one with the header and every reading once', async () => {
    const app = new ReportsPageModel(session.page);
    await app.openEmpty();
    // Six readings a day, newest first: `i` from 0 to 5 falls today at 17, 15, 13, 11, 9 and 7
    // o'clock, `i` = 6 yesterday at 17. The numbers run the other way, from "reading 2000" at `i`
    // = 0 down to "reading 1" for the oldest.
    const readings = Array.from({ length: 2000 }, (_, i) =>
      sugar(
        Math.floor(i / 6),
        7 + (5 - (i % 6)) * 2,
        0,
        String(80 + (i % 200)),
        `reading ${2000 - i}`,
      ),
    );
    await callHook(session.page, 'insertRecords', 'BloodSugarLog', readings);
    await app.openExportPage();
    // The readings reach 333 days back, further than the ranges of 7 or 30 days.
    await app.chooseRange('All Data');
    const report = await app.exportAndRead();
    expect(report.pages.length).toBeGreaterThan(20);
    // The first page is left out because it starts with the head of the report; from the second
    // on, the table's header must be repeated at the top.
    for (const page of report.pages.slice(1)) {
      expect(page.slice(0, 3)).toEqual([
        ['Blood'],
        ['Date', 'Time', 'Measured', 'Notes'],
        ['Glucose'],
      ]);
    }
    // Takes the notes out of pages, lines and cells into one list. Comparing it whole catches a
    // reading lost at a page break, printed twice or out of order.
    const notes = report.pages
      .flat()
      .flatMap((cells) => cells.filter((c) => c.startsWith('reading ')));
    // Earliest first: the last reading seeded is the oldest.
    expect(notes).toEqual(Array.from({ length: 2000 }, (_, i) => `reading ${i + 1}`));
  }, 90_000);

  it('writes the doctor report of all four logs into My Files, one line for an empty log', async () => {
    const app = new ReportsPageModel(session.page);
    await app.openEmpty();
    // 42 readings over 14 days, 3 a day, of 154 mg/dL: enough for an estimated A1C of 7.0 %.
    const readings = Array.from({ length: 42 }, (_, i) =>
      sugar(Math.floor(i / 3), 7 + (i % 3) * 5, 0, '154'),
    );
    await callHook(session.page, 'insertRecords', 'BloodSugarLog', readings);
    await callHook(session.page, 'insertRecords', 'BloodPressureLog', [pressure(2)]);
    // The lab result of 6.8 % differs from the estimate of 7.0 % expected below, so the two lines
    // can't be mistaken for each other. The weight log gets no rows at all.
    await callHook(session.page, 'insertRecords', 'AverageSugarLog', [
      { ...recordMoment(daysAgo(3), { hour: 9, minute: 0 }), a1c: '6.8', eAG: '148', notes: '' },
    ]);
    await app.openExportPage();
    await app.chooseReportType('All Logs (Doctor Report)');
    await app.chooseRange('Last 30 Days');
    const report = await app.exportAndRead();
    expect(report.name).toMatch(/^Doctor_Report_\d\d_\d\d_\d{4}_\d\d_\d\d_\d\d\.pdf$/);
    expect((await app.reportFiles()).map((file) => file.name)).toEqual([report.name]);
    // The profile block (its switch is on), then the title and the period.
    expect(report.lines.slice(3, 6)).toEqual([
      'DOCTOR REPORT',
      `(From ${convertDateToTextDate(daysAgo(29))} to ${convertDateToTextDate(daysAgo(0))})`,
      'BLOOD SUGAR',
    ]);
    // With all readings at 154 the average is plain, and the common formula gives (154 + 46.7) /
    // 28.7 = 6.99, printed as 7.0.
    for (const line of [
      'Average: 154 mg/dL',
      'Readings: 42',
      'Latest lab result: A1C 6.8 % (eAG 148 mg/dL), ' + convertDateToTextDate(daysAgo(3)),
      'Estimated A1C: 7.0 % (from the average glucose)',
      'No weight readings in this period.',
      'BLOOD SUGAR LOGBOOK',
      'BLOOD PRESSURE LOG',
    ]) {
      expect(report.lines).toContain(line);
    }
    // The empty log has its one sentence in the summary and must not get a table heading as well.
    expect(report.lines).not.toContain('WEIGHT LOG');
    const pages = pdfPages(report.bytes, true);
    // The last line of each page is its footer; the total in it has to equal the number of pages
    // actually read.
    expect(pages.map((page) => page.at(-1)?.join(''))).toEqual(
      pages.map((_, i) => `Page ${i + 1} of ${pages.length}`),
    );
  });

  it('says it could not save the report, and offers no "View Report"', async () => {
    const app = new ReportsPageModel(session.page);
    await app.openWithReadings([sugar(1, 8, 0, '101')]);
    // Blocked before the export starts, so the failure comes when the finished report is to be
    // saved.
    await app.blockReportFolder();
    await app.openExportPage();
    await app.exportToPdf();
    await app.waitForMessage('Could not save the report.');
    expect(await app.button('View Report').count()).toBe(0);
  });

  it("writes the report when a script's font cannot be fetched, and says so", async () => {
    const app = new ReportsPageModel(session.page);
    // As offline before the font's first use: it is not in the app's precache.
    await session.context.route('**/assets/fonts/NotoSansSC-Regular.ttf', (route) => route.abort());
    // The Chinese note makes the report ask for the font whose request is aborted above.
    await app.openWithReadings([sugar(1, 8, 0, '101', '李小龙')]);
    await app.openExportPage();
    await app.exportToPdf();
    const [name = '', ...rest] = await app.savedMessageLines();
    expect(rest).toEqual([
      'The file has been saved successfully.',
      'Some characters could not be printed: their font could not be loaded.',
    ]);
    const report = await app.readReport(name);
    // Each of the three characters is replaced by U+FFFD, so the row keeps its length and the rest
    // of it is still printed.
    expect(report.lines.at(-1)).toMatch(/ \| 101 mg\/dL \| \uFFFD{3}$/);
  });

  it('writes the report without a photo that cannot be read, and says so', async () => {
    const app = new ReportsPageModel(session.page);
    // The content is valid base64 but no picture, so it passes as stored text and fails only when
    // read as an image.
    await app.openEmpty({
      name: 'Ann Lee',
      isImageRemoved: 'false',
      IMAGE_KEY: Buffer.from('GIF89a but not a picture').toString('base64'),
    });
    await callHook(session.page, 'insertRecords', 'BloodSugarLog', [sugar(1, 8, 0, '101')]);
    await app.openExportPage();
    await app.exportToPdf();
    const [name = '', ...rest] = await app.savedMessageLines();
    expect(rest).toEqual([
      'The file has been saved successfully.',
      'The profile photo could not be read and was left out.',
    ]);
    const report = await app.readReport(name);
    // Only the photo is dropped; the profile lines beside it stay.
    expect(report.lines[0]).toBe('Name: | Ann Lee');
    expect(report.bytes.toString('latin1')).not.toContain('/Subtype /Image');
    await app.waitForVisible(app.button('View Report'));
  });

  it('keeps the profile switch off across visits, and leaves the profile out then', async () => {
    const app = new ReportsPageModel(session.page);
    await app.openEmpty({ name: 'Ann Lee' });
    await callHook(session.page, 'insertRecords', 'BloodSugarLog', [sugar(1, 8, 0, '101')]);
    await app.openExportPage();
    await app.profileSwitch().click();
    // The page is left and entered again without a reload, which the switch has to survive.
    await app.back();
    await app.openExportPage();
    expect(await app.profileSwitch().isChecked()).toBe(false);
    const report = await app.exportAndRead();
    // The title in first place means that the whole profile block is gone.
    expect(report.lines[0]).toBe('BLOOD SUGAR LOG');
    // The choice lasts only as long as the loaded app: after a reload the switch is on again.
    await session.page.reload();
    await app.openExportPage();
    expect(await app.profileSwitch().isChecked()).toBe(true);
  });

  it('leaves the profile out when the switch is turned off after "View Report"', async () => {
    const app = new ReportsPageModel(session.page);
    await app.openEmpty({ name: 'Ann Lee', gender: 'Female', age: '45' });
    // `measured` comes after the spread, so it replaces the "Before Breakfast" set by `sugar`.
    const afterLunch = (days: number, concentration: string): SugarRow => ({
      ...sugar(days, 13, 30, concentration),
      measured: 'After Lunch',
    });
    await callHook(session.page, 'insertRecords', 'BloodSugarLog', [
      afterLunch(1, '120'),
      afterLunch(0, '95'),
    ]);
    await callHook(session.page, 'insertRecords', 'BloodPressureLog', [pressure(10)]);
    await app.openExportPage();
    const first = await app.exportAndRead();
    // Shows that the profile was in the first report, so its absence from the second is due to the
    // switch.
    expect(first.lines[0]).toBe('Name: | Ann Lee');
    const viewer = await app.newTabFrom(() => app.button('View Report').click());
    await viewer.close();
    await app.profileSwitch().click();
    expect(await app.profileSwitch().isChecked()).toBe(false);
    // Pressed while the first report's message still shows, often within the same second.
    const second = await app.exportAndRead();
    // Compares the first two lines, since profile lines would push the title down. The dates of
    // the period don't matter here, so its line is matched by its beginning.
    expect(second.lines.slice(0, 2)).toEqual([
      'BLOOD SUGAR LOG',
      expect.stringMatching(/^\(From /),
    ]);
    expect(await app.profileSwitch().isChecked()).toBe(false);
  });

  it('shows the custom range tiles only for "Custom Date Range" and keeps the start before the end', async () => {
    const app = new ReportsPageModel(session.page);
    await app.openEmpty();
    await callHook(session.page, 'insertRecords', 'BloodPressureLog', [pressure(2)]);
    await app.openExportPage();
    await app.chooseRange('Custom Date Range');
    // The custom range starts out equal to the last 7 days, from 6 days ago to today.
    expect([await app.tileDate('From Date:'), await app.tileDate('To Date:')]).toEqual([
      convertDateToTextDate(daysAgo(6)),
      convertDateToTextDate(daysAgo(0)),
    ]);
    // A start 3 days ahead lies after the end, today, so the end must move along to the same day.
    const later = daysAgo(-3);
    await app.dateTile('From Date:').click();
    // `getMonth` counts from 0, while the picker is given the month from 1.
    await pickDate(session.page, later.getDate(), later.getMonth() + 1, later.getFullYear());
    expect(await app.tileDate('To Date:')).toBe(convertDateToTextDate(later));
    // Now the other way round: an end before the start pulls the start back to it. The range is
    // then a single day.
    const earlier = daysAgo(3);
    await app.dateTile('To Date:').click();
    await pickDate(session.page, earlier.getDate(), earlier.getMonth() + 1, earlier.getFullYear());
    expect(await app.tileDate('From Date:')).toBe(convertDateToTextDate(earlier));

    await app.chooseReportType('Blood Pressure');
    const report = await app.exportAndRead();
    const day = convertDateToTextDate(earlier);
    // The period line names that one day twice. The reading is 2 days old and so lies outside, but
    // a blood pressure report is written even then.
    expect(report.lines).toContain(`(From ${day} to ${day})`);
    await app.chooseRange('Last 7 Days');
    expect(await app.dateTile('From Date:').count()).toBe(0);
  });
});

describe('the export page for everyone', () => {
  const session = useMobileSession();

  it.each(axeThemes)('has no serious fault in %s', async (_theme, stored, appBarColor) => {
    const app = new ReportsPageModel(session.page);
    await app.openWithReadings([sugar(1, 8, 0, '101')]);
    // Stored after the app has opened, so the reload is needed for it to start with the theme.
    await app.storePreferences(stored);
    await session.page.reload();
    await waitForThemeColor(session.page, appBarColor);
    await app.openExportPage();
    // Brings the two date tiles onto the page, so that they are checked as well. Yesterday's
    // reading lies inside the default custom range, so the export has something to write.
    await app.chooseRange('Custom Date Range');
    await app.exportToPdf();
    // The message with its button has to be on screen when the check runs, as it is part of what
    // is examined.
    await app.waitForVisible(app.button('View Report'));
    expect(await seriousFaults(session.page)).toEqual([]);
    // The switch looks different when off, so the page is checked in both states.
    await app.profileSwitch().click();
    expect(await seriousFaults(session.page)).toEqual([]);
  });
});
