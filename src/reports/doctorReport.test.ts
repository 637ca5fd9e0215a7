/*
 * Builds doctor reports from small handmade logs and checks them in two ways: as content sections,
 * and as the text and fills read back from a rendered PDF. One week of readings serves the first
 * tests and, with doses added to it, the medication tests at the end. The logbook's page breaks
 * need more rows than that, so those tests make sixty days of their own and render the logbook's
 * sections alone.
 */
import { describe, expect, it } from 'vitest';
import {
  AverageSugarModel,
  BloodPressureModel,
  BloodSugarModel,
  MedicationModel,
} from '../storage/models';
import { initialAppValues } from '../utils/appValues';
import { recordMoment } from '../utils/dates';
import type { DoctorLogs } from './doctorReport';
import { doctorReportContent, kLogbookFills } from './doctorReport';
import { kReportColors, reportDocument } from './pdf/reportDocument';
import { pdfFills } from './pdf/pdfFills.testing';
import { pdfLines, pdfPages } from './pdf/pdfText.testing';
import { renderInNode } from './pdf/renderInNode.testing';
import type { ReportValues } from './reportTable';

const values: ReportValues = { ...initialAppValues, includeProfileGlobal: false };
/**
 * Months count from 0: this is 4 to 10 March 2024, and `at` below takes its day in the same month.
 */
const period = { start: new Date(2024, 2, 4), end: new Date(2024, 2, 10) };
const at = (day: number, hour: number) => recordMoment(new Date(2024, 2, day), { hour, minute: 0 });

/**
 * Chosen to meet several cases at once: two readings share the cell of 4 March, 50 and 260 land in
 * the lowest and highest ranges, the weight log is empty, and there is no medication log at all.
 */
const logs: DoctorLogs = {
  sugar: [
    new BloodSugarModel({ ...at(4, 7), measured: 'Before Breakfast', concentration: '50' }),
    new BloodSugarModel({ ...at(4, 8), measured: 'Before Breakfast', concentration: '120' }),
    new BloodSugarModel({ ...at(5, 13), measured: 'After Lunch', concentration: '260' }),
  ],
  pressure: [
    new BloodPressureModel({ ...at(5, 8), systolic: '120', diastolic: '80', pulse: '70' }),
  ],
  weight: [],
  a1c: [new AverageSugarModel({ ...at(6, 9), a1c: '6.1', eAG: '128' })],
};

describe('the doctor report', () => {
  it('holds the summary, the logbook, the charts and a table a page for each log with readings', async () => {
    const pages = pdfPages(
      (await renderInNode(doctorReportContent(logs, period, values))).bytes,
      true,
    );
    // `text` keeps the pages apart for the checks on first and last lines; `all` runs them
    // together for checks where the page does not matter.
    const text = pages.map((page) => page.map((cells) => cells.join(' | ')));
    const all = text.flat();
    expect(all.slice(0, 3)).toEqual([
      'DOCTOR REPORT',
      '(From 04-03-2024 to 10-03-2024)',
      'BLOOD SUGAR',
    ]);
    // (50 + 120 + 260) / 3 is 143.33, written without decimals.
    expect(all).toContain('Average: 143 mg/dL');
    // 50, 120 and 260: deviations from 430 / 3 squared and summed make 68,600 / 3; over n − 1 = 2
    // that is 11,433.3, whose root is 106.93, and 106.93 / 143.33 is 74.6 %.
    expect(all).toContain('Standard deviation: 107 mg/dL');
    expect(all).toContain('Coefficient of variation: 74.6 % (target at most 36 %)');
    expect(all).toContain('Latest lab result: A1C 6.1 % (eAG 128 mg/dL), 06-03-2024');
    // Three readings on two days are too few for the estimate, and the report says so.
    expect(all).toContain('Not enough readings to estimate A1C.');
    // The weight log is empty: one line says so, and there is no weight table.
    expect(all.filter((line) => line === 'No weight readings in this period.')).toHaveLength(1);
    // On an array `toContain` compares whole lines, so the sentence about missing weight readings
    // does not count as a match for "Weight" below.
    expect(all).not.toContain('WEIGHT LOG');
    expect(all).not.toContain('Weight');
    expect(all).toContain('Blood Pressure');
    // Each of these starts a page of its own.
    const firstLines = text.map((page) => page[0]);
    for (const title of [
      'BLOOD SUGAR LOGBOOK',
      'TRENDS',
      'BLOOD SUGAR LOG',
      'BLOOD PRESSURE LOG',
      'A1C REPORT',
    ]) {
      // A title printed further down a page is missing from `firstLines`, so this fails if a
      // section stops starting on a new page.
      expect(firstLines).toContain(title);
    }
    // Every page must end with its own number and the total, which also catches a page without a
    // footer.
    expect(text.map((page) => page.at(-1))).toEqual(
      text.map((_, i) => `Page ${i + 1} of ${text.length}`),
    );
  });

  it('shades the logbook cells by their worst range and names itself in the PDF title', () => {
    const content = doctorReportContent(logs, period, values);
    // Sections carry no name to search by, so the logbook is recognised by the header of its
    // second column.
    const logbook = content.sections.find(
      (section) => section.kind === 'table' && section.columns[1]?.header === 'Before Breakfast',
    );
    // A row is the date and eight further cells, with readings of the same cell joined in time
    // order. Days without a sugar reading get no row, not even 6 March with its A1C.
    expect(logbook).toMatchObject({
      rows: [
        ['04-03-2024', '50, 120', '', '', '', '', '', '', ''],
        ['05-03-2024', '', '', '', '260', '', '', '', ''],
      ],
    });
    // The first five columns reach as far as After Lunch, where the 260 stands. The cell with 50
    // and 120 takes the fill of the 50, the worse of the two, and empty cells have null.
    expect(
      logbook && 'fills' in logbook ? logbook.fills?.map((row) => row.slice(0, 5)) : null,
    ).toEqual([
      [null, kLogbookFills.veryLow, null, null, null],
      [null, null, null, null, kLogbookFills.veryHigh],
    ]);
    expect(reportDocument(content, null).info?.title).toBe('DOCTOR REPORT');
  });
});

describe('the logbook', () => {
  const day = (d: number) => new Date(2024, 2, d);
  // A mix of two and three digits, so a number cut by a line break shows up: 201 split into "20"
  // and "1" gives pieces that are not in this list.
  const readings = ['165', '70', '98', '201', '145', '133', '99'];
  // Sixty days of three-line rows: some row meets the foot of every page.
  const sugar = Array.from({ length: 60 }, (_, d) =>
    readings.map(
      (concentration, i) =>
        new BloodSugarModel({
          ...recordMoment(new Date(2024, 2, d + 1), { hour: 6, minute: i }),
          measured: 'Before Breakfast',
          concentration,
        }),
    ),
  ).flat();
  // Day 60 counted from 1 March is 29 April, so the period covers exactly the sixty days of
  // readings.
  const content = doctorReportContent(
    { sugar, pressure: [], weight: [], a1c: [] },
    { start: day(1), end: day(60) },
    values,
  );
  const from = content.sections.findIndex(
    (s) => s.kind === 'heading' && s.text === 'BLOOD SUGAR LOGBOOK',
  );
  // The heading and the two sections after it are rendered alone, so the checks on pages and fills
  // below meet no other table or chart.
  const logbook = { ...content, sections: content.sections.slice(from, from + 3) };

  it('breaks a cell\'s lines between readings only, after ", "', async () => {
    const lines = pdfLines((await renderInNode(logbook)).bytes);
    // Takes lines that begin with a date in March or April, and lines that begin with a reading
    // and a comma, which are the further lines of a wrapped cell.
    const rows = lines.filter((line) => /^\d\d-03-2024|^\d\d-04-2024|^\d{2,3},/.test(line));
    // Sixty days give sixty dated lines, so more than that proves that cells did wrap and the loop
    // has breaks to examine.
    expect(rows.length).toBeGreaterThan(60);
    for (const row of rows) {
      const cells = row.split(' | ');
      const values = cells.filter((cell) => !/^\d\d-\d\d-2024$/.test(cell));
      for (const cell of values) {
        // A line that breaks after a comma leaves an empty last piece: "165, 70," splits into 165,
        // 70 and nothing, and the nothing is dropped.
        for (const reading of cell.split(/, ?/).filter((r) => r !== '')) {
          expect(readings, row).toContain(reading);
        }
      }
    }
  });

  it("keeps each day's row on one page, shaded and framed like the rows above it", async () => {
    const { bytes, pageCount } = await renderInNode(logbook);
    // With a single page the loop below would check nothing.
    expect(pageCount).toBeGreaterThan(1);
    // Every page's rows begin with a date: no row is carried over to the next page.
    for (const page of pdfPages(bytes).slice(1)) {
      // Everything above the first dated line should be table header. A row carried over from the
      // page before would leave a line such as "145, 133, 99" there.
      const firstRow = page.findIndex((cells) => /^\d\d-\d\d-2024$/.test(cells[0] ?? ''));
      const above = page.slice(0, firstRow).map((cells) => cells.join(' | '));
      expect(
        above.every((line) => !/\d{2,3},/.test(line)),
        above.join('\n'),
      ).toBe(true);
    }
    // Each row's fills (white and light blue by turns) are as tall as every other row's.
    const rowFills = pdfFills(bytes).filter((fill) => fill.color !== kReportColors.headerRow);
    // Heights are rounded so that tiny differences in the PDF's numbers don't count. A row split
    // between two pages would have shorter fills and add a second height to the set.
    const heights = new Set(rowFills.map((fill) => Math.round(fill.height)));
    expect([...heights]).toHaveLength(1);
  });
});

describe('the doses and carbs in the doctor report', () => {
  const dose = (day: number, hour: number, fields: Partial<MedicationModel>) =>
    new MedicationModel({ ...at(day, hour), ...fields });
  // The long-acting dose has no event, which matters for the logbook: it counts in the daily
  // totals but belongs to no meal's cell.
  const medication = [
    dose(4, 7, { kind: 'Rapid-Acting Insulin', amount: '6', unit: 'U', event: 'Before Breakfast' }),
    dose(4, 7, { kind: 'Carbs', amount: '45', unit: 'g', event: 'Before Breakfast' }),
    dose(4, 22, { kind: 'Long-Acting Insulin', amount: '20', unit: 'U' }),
    dose(5, 13, {
      kind: 'Tablet',
      name: 'Metformin 500 mg',
      amount: '1',
      unit: 'tablets',
      event: 'After Lunch',
    }),
    // A day of doses without a reading still has its row.
    dose(7, 12, { kind: 'Carbs', amount: '60', unit: 'g', event: 'Before Lunch' }),
  ];
  const withDoses: DoctorLogs = { ...logs, medication };

  it('sums each day with entries in its section, and counts each tablet by its name', async () => {
    const all = pdfLines(
      (await renderInNode(doctorReportContent(withDoses, period, values))).bytes,
    );
    // The days counted are 4, 5 and 7 March, those with an entry of any kind; a kind not taken on
    // one of them counts as 0 there. So long-acting is 20 / 3 = 6.7, all insulin 26 / 3 = 8.7,
    // carbs 105 / 3 = 35 and the tablet 1 / 3 = 0.3.
    const from = all.indexOf('MEDICATION & CARBS');
    // Three days: rapid 6, 0, 0; long 20, 0, 0; carbs 45, 0, 60; Metformin 0, 1, 0.
    expect(all.slice(from, from + 8)).toEqual([
      'MEDICATION & CARBS',
      'Daily totals over the 3 days with entries:',
      'Average | Minimum | Maximum',
      'Rapid-Acting Insulin (U/day) | 2.0 | 0.0 | 6.0',
      'Long-Acting Insulin (U/day) | 6.7 | 0.0 | 20.0',
      'All Insulin (U/day) | 8.7 | 0.0 | 26.0',
      'Carbs (g/day) | 35 | 0 | 60',
      'Metformin 500 mg (tablets/day) | 0.3 | 0.0 | 1.0',
    ]);
    expect(all).toContain('MEDICATION & CARBS LOG');
  });

  it("writes a day's doses and carbs after the readings of the event they were given for", () => {
    const content = doctorReportContent(withDoses, period, values);
    const logbook = content.sections.find(
      (section) => section.kind === 'table' && section.columns[1]?.header === 'Before Breakfast',
    );
    // No-break spaces hold an amount, its unit and its name together, those inside "Metformin 500
    // mg" too. Only the ordinary space after a comma is left for a line to break at.
    const space = '\u00a0';
    // Readings come first in a cell, then the doses. The 20 U given at 22:00 without an event
    // appear in no cell, and 7 March has a row though no sugar was measured that day.
    expect(logbook).toMatchObject({
      rows: [
        [
          '04-03-2024',
          `50, 120, 6${space}U${space}rapid, 45${space}g${space}carbs`,
          '',
          '',
          '',
          '',
          '',
          '',
          '',
        ],
        [
          '05-03-2024',
          '',
          '',
          '',
          `260, 1${space}tablets${space}Metformin${space}500${space}mg`,
          '',
          '',
          '',
          '',
        ],
        ['07-03-2024', '', '', `60${space}g${space}carbs`, '', '', '', '', ''],
      ],
    });
    // A dose shades nothing: the day of carbs alone has no fill.
    expect(logbook && 'fills' in logbook ? logbook.fills?.[2] : null).toEqual(
      Array.from({ length: 9 }, () => null),
    );
  });

  it('says in one line that a period without entries has none', async () => {
    // These logs leave `medication` out altogether, so this also covers reports made without that
    // log.
    const all = pdfLines((await renderInNode(doctorReportContent(logs, period, values))).bytes);
    expect(all).toContain('No medication and carbs readings in this period.');
    expect(all).not.toContain('MEDICATION & CARBS LOG');
  });
});
