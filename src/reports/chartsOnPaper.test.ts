// The charts as a clinician reads them on paper: the time axis's labels apart and on the page,
// a legend where a chart has more than one series or a band, a unit on every value axis.
import { describe, expect, it } from 'vitest';
import {
  AverageSugarModel,
  BloodPressureModel,
  BloodSugarModel,
  WeightModel,
} from '../storage/models';
import { initialAppValues } from '../utils/appValues';
import { recordMoment } from '../utils/dates';
import type { DoctorLogs } from './doctorReport';
import { doctorReportContent } from './doctorReport';
import type { ReportContent } from './pdf/reportContent';
import { kPageSize } from './pdf/reportDocument';
import type { Run } from './pdf/pdfText.testing';
import { pdfLines, pdfRuns } from './pdf/pdfText.testing';
import { renderInNode } from './pdf/renderInNode.testing';
import type { ReportValues } from './reportTable';
import { reportContent } from './reportTable';
import {
  averageSugarReport,
  bloodPressureReport,
  bloodSugarReport,
  weightReport,
} from './reportTables';

const values: ReportValues = { ...initialAppValues, includeProfileGlobal: false };
const moment = (date: Date) => recordMoment(date, { hour: 9, minute: 0 });
/**
 * Counts in calendar days and lets the Date constructor carry over month ends, so a clock change
 * cannot shift the day. From 1 November, 60 days on is 31 December, and a negative count goes
 * back: −95 gives 29 July.
 */
const dayOf = (first: Date, days: number) =>
  new Date(first.getFullYear(), first.getMonth(), first.getDate() + days);

/** A reading every `every` days over `days` days from `first`. */
function days<M>(first: Date, count: number, every: number, make: (i: number, date: Date) => M) {
  // The last reading falls (count − 1) × every days after the first: 30 readings at every second
  // day end on day 58.
  return Array.from({ length: count }, (_, i) => make(i, dayOf(first, i * every)));
}

/**
 * Values cycle with the index, so each run draws the same charts: sugar climbs from 90 to 210 in
 * steps of 20 and starts over. A1C readings lie 30 times further apart than the others; with a
 * daily step they fall on days 0, 30, 60 and so on, and just the first is inside a period of one
 * week.
 */
function logsOver(first: Date, count: number, every: number): DoctorLogs {
  return {
    sugar: days(
      first,
      count,
      every,
      (i, d) =>
        new BloodSugarModel({
          ...moment(d),
          measured: 'Before Breakfast',
          concentration: `${90 + (i % 7) * 20}`,
        }),
    ),
    pressure: days(
      first,
      count,
      every,
      (i, d) =>
        new BloodPressureModel({
          ...moment(d),
          systolic: `${118 + (i % 5)}`,
          diastolic: `${76 + (i % 4)}`,
          pulse: '70',
        }),
    ),
    weight: days(
      first,
      count,
      every,
      (i, d) => new WeightModel({ ...moment(d), weight: `${70 + (i % 3)}` }),
    ),
    a1c: days(
      first,
      count,
      every * 30,
      (i, d) => new AverageSugarModel({ ...moment(d), a1c: `${6 + (i % 3) / 10}`, eAG: '126' }),
    ),
  };
}

/**
 * Matches a cell that is exactly one label, such as "15 Nov" or "Nov 2024".
 */
const kDayLabel = /^(\d{1,2} [A-Z][a-z]{2}|[A-Z][a-z]{2} \d{4})$/;
/**
 * Matches a single word of a label, which makes it looser than `kDayLabel`: a cell "15 Nov 22 Nov"
 * passes word by word, so its line is still found as an axis, and then fails as a label. The
 * capital letter asked for below keeps out lines of bare numbers, such as "10 | 20".
 */
const kDayWords = /^(\d{1,2}|[A-Z][a-z]{2}|\d{4})$/;

/** The time axes: lines every cell of which holds day-label words only. */
const axisLines = (lines: readonly string[]): string[] =>
  lines.filter(
    (line) =>
      line.split(' | ').every((cell) => cell.split(' ').every((w) => kDayWords.test(w))) &&
      /[A-Z]/.test(line),
  );

/**
 * Looks at left and right only, with a margin of 10 and half a unit of tolerance: text starting at
 * 9.6 passes, at 9.4 it is returned. Blank runs are skipped, since nobody sees them.
 */
const outsideMargins = (runs: readonly Run[]): Run[] =>
  runs.filter(
    (run) =>
      run.text.trim() !== '' &&
      (run.x < 10 - 0.5 || run.x + run.width > kPageSize.width - 10 + 0.5),
  );

/**
 * Months count from 0, so this is 1 November 2024.
 */
const kStart = new Date(2024, 10, 1);
/**
 * Each case is a function, so its content is built inside its own test and not while the tests are
 * being collected. The readings nearly fill their periods: 60 of them 18 days apart reach day 1062
 * of 1100.
 */
const doctorCases: [string, () => ReportContent][] = [
  [
    'over a week',
    () =>
      doctorReportContent(logsOver(kStart, 7, 1), { start: kStart, end: dayOf(kStart, 6) }, values),
  ],
  [
    'over two months',
    () =>
      doctorReportContent(
        logsOver(kStart, 30, 2),
        { start: kStart, end: dayOf(kStart, 60) },
        values,
      ),
  ],
  [
    'over three years',
    () =>
      doctorReportContent(
        logsOver(kStart, 60, 18),
        { start: kStart, end: dayOf(kStart, 1100) },
        values,
      ),
  ],
];
/**
 * The A1C case asks for four readings with a step of 1, which lie on days 0, 30, 60 and 90 of its
 * period.
 */
const logCases: [string, () => ReportContent][] = [
  ...[7, 31, 95, 400].map((span): [string, () => ReportContent] => [
    `the blood pressure report over ${span} days`,
    () => {
      // At most 60 readings, at least a day apart. Seven days give 7 daily readings, as the floor
      // of 7 / 60 is 0 and is raised to 1; 400 days give 60 readings 6 days apart, up to day 354.
      const logs = logsOver(kStart, Math.min(span, 60), Math.max(1, Math.floor(span / 60)));
      return reportContent(
        bloodPressureReport,
        logs.pressure,
        { start: kStart, end: dayOf(kStart, span - 1) },
        values,
      );
    },
  ]),
  [
    'the blood sugar report over 24 days',
    () =>
      reportContent(
        bloodSugarReport,
        logsOver(kStart, 24, 1).sugar,
        { start: kStart, end: dayOf(kStart, 23) },
        values,
      ),
  ],
  [
    'the weight report over 61 days',
    () =>
      reportContent(
        weightReport,
        logsOver(kStart, 61, 1).weight,
        { start: kStart, end: dayOf(kStart, 60) },
        values,
      ),
  ],
  [
    'the A1C report over 95 days',
    () =>
      reportContent(
        averageSugarReport,
        logsOver(kStart, 4, 1).a1c,
        { start: kStart, end: dayOf(kStart, 95) },
        values,
      ),
  ],
];

describe('the charts on paper', () => {
  it.each([
    ...doctorCases.map(([name, content]): [string, () => ReportContent] => [
      `the doctor report ${name}`,
      content,
    ]),
    ...logCases,
  ])(
    '%s: every time axis label stands apart from the next, within the margins',
    async (_, content) => {
      const { bytes } = await renderInNode(content());
      const axes = axisLines(pdfLines(bytes));
      // Without this, a report in which no axis was found would pass, because the loop below would
      // have nothing to check.
      expect(axes.length).toBeGreaterThan(0);
      // Labels that touch read as one cell ("15 Nov22 Nov").
      for (const axis of axes)
        expect(
          axis.split(' | ').every((cell) => kDayLabel.test(cell)),
          axis,
        ).toBe(true);
      // The runs are checked page by page, and an empty list means none crosses a side margin; on
      // failure the list shows the offending text.
      expect(pdfRuns(bytes).flatMap(outsideMargins)).toEqual([]);
    },
  );

  it('names the blood pressure lines and bands in a legend, and the weight axis in kg or lb', async () => {
    // Twenty daily readings are enough for the weight chart to carry its moving average, which the
    // last expectation looks for by name.
    const logs = logsOver(kStart, 20, 1);
    const period = { start: kStart, end: dayOf(kStart, 19) };
    const lines = pdfLines(
      (await renderInNode(doctorReportContent(logs, period, { ...values, weightUnitGlobal: 'lb' })))
        .bytes,
    );
    // The unit and the legend entries share one line of text, so this checks the unit, the names
    // and their order together.
    expect(lines).toContain(
      'mmHg | Systolic | Diastolic | Systolic band 90 to 120 | Diastolic band 60 to 80',
    );
    expect(lines).toContain('lb | Readings | 7-day moving average');
  });

  it('spans each chart over its own readings: one A1C of months ago leaves the sugar axis alone', async () => {
    const logs = {
      ...logsOver(kStart, 7, 1),
      a1c: [new AverageSugarModel({ ...moment(dayOf(kStart, -95)), a1c: '6.4', eAG: '137' })],
    };
    // The period reaches back to the lone A1C of 29 July. An axis drawn over the whole period
    // would begin there, not at 1 November.
    const period = { start: dayOf(kStart, -95), end: dayOf(kStart, 6) };
    const lines = pdfLines((await renderInNode(doctorReportContent(logs, period, values))).bytes);
    const axes = axisLines(lines);
    // The sugar, pressure and weight charts read the week's days; the A1C's its own day.
    expect(axes.filter((axis) => axis.startsWith('1 Nov | 2 Nov'))).toHaveLength(3);
    // A single reading has no span of its own, so its axis runs on to the following day's label.
    expect(axes).toContain('29 Jul | 30 Jul');
  });
});
