// The doctor report: one PDF of every log over a period, laid out as a clinic reads it. Page
// 1 is the summary (profile, period, the figures of each log); then the blood sugar logbook (a
// row per day, a column per measurement event), the trend charts of each log with readings, and
// the logs' tables, each from a page of its own. A log without readings in the period says so in
// one line of the summary and adds no chart and no table.
import type {
  AverageSugarModel,
  BloodPressureModel,
  BloodSugarModel,
  MedicationModel,
  WeightModel,
} from '../storage/models';
import type { FigureRow } from '../figures/figures';
import { medicationFigures } from '../figures/medicationFigures';
import { kProfileDays, kProfileNeedsDays } from '../trends/dailyProfile';
import type { GlucoseRange } from '../trends/timeInRange';
import { daySpanOf, spanMinutes } from '../trends/trendPoints';
import { measuredListGlobal } from '../utils/choiceLists';
import type { Period } from '../utils/periods';
import type { SugarSummary } from './doctorSummary';
import {
  estimatedA1cLine,
  latestResultLine,
  logbookGrid,
  pressureSummary,
  sugarSummary,
  weightSummary,
} from './doctorSummary';
import type { ReportContent, ReportSection } from './pdf/reportContent';
import type { ReportTable, ReportValues } from './reportTable';
import { periodLine, profileIfShown, tableOfRecords } from './reportTable';
import {
  a1cChart,
  averageSugarReport,
  bloodPressureReport,
  bloodSugarReport,
  carbsChart,
  insulinChart,
  medicationReport,
  pressureChart,
  sugarChart,
  weightChart,
  weightReport,
} from './reportTables';

/**
 * Used twice by doctorReportContent: as the heading of page 1 and as the title of the content it
 * returns.
 */
export const kDoctorReportTitle = 'DOCTOR REPORT';

/** The four logs' records in the period, each earliest first. */
export interface DoctorLogs {
  sugar: readonly BloodSugarModel[];
  pressure: readonly BloodPressureModel[];
  /**
   * The order matters here: weightSummary takes the first and last weights that read as "First"
   * and "Last", so an unsorted log would turn the change around.
   */
  weight: readonly WeightModel[];
  /**
   * latestA1c walks this list from its end, so the last result whose A1C reads is the one named in
   * the summary.
   */
  a1c: readonly AverageSugarModel[];
  /** The doses and carbs; none when the caller did not read them. */
  medication?: readonly MedicationModel[];
  /** The weights of the six days before the period, for its first days' moving average. */
  weightBefore?: readonly WeightModel[];
}

/** "No blood pressure readings in this period." */
export const noReadingsLine = (log: string): string => `No ${log} readings in this period.`;

/** Light shades of the five ranges' colours, under black text. */
export const kLogbookFills: Readonly<Record<GlucoseRange, string>> = {
  veryLow: '#EF9A9A',
  low: '#FFCDD2',
  inRange: '#C8E6C9',
  high: '#FFF59D',
  veryHigh: '#FFCC80',
};

/**
 * A heading continues the current page unless told otherwise; the logbook, the trends and the
 * logs' tables pass true to start a page of their own.
 */
const heading = (text: string, newPage = false): ReportSection => ({
  kind: 'heading',
  text,
  newPage,
});
const lines = (...texts: string[]): ReportSection => ({ kind: 'lines', lines: texts });

/**
 * Keyed by the mark of a figure row. A null mark has no word here, so figureTable writes an empty
 * cell for it before looking one up.
 */
const kMarkWords = { high: 'High', normal: 'Normal', low: 'Low' } as const;

/** The figure rows as a table; rows that carry no mark (daily totals) need no column for one. */
function figureTable(rows: readonly FigureRow[], marks = true): ReportSection {
  // `marks` has to steer the columns and the rows alike: five cells a row with marks, four
  // without. Changing only one of the two would leave the cells out of step with their headers.
  return {
    kind: 'table',
    columns: [
      { header: '', flex: 2 },
      { header: 'Average', flex: 1 },
      { header: 'Minimum', flex: 1 },
      { header: 'Maximum', flex: 1 },
      ...(marks ? [{ header: 'Mark', flex: 1 }] : []),
    ],
    rows: rows.map((row) => [
      row.label,
      row.avg,
      row.min,
      row.max,
      ...(marks ? [row.mark === null ? '' : kMarkWords[row.mark]] : []),
    ]),
  };
}

/** "Morning (before noon): 124/80 mmHg, pulse 70 (3 readings)". */
function partOfDay(name: string, rows: readonly FigureRow[], count: number): string {
  // Left before the averages are read, so a half day without readings never prints as a bare "/
  // mmHg".
  if (count === 0) return `${name}: no readings`;
  // Taken by position: the figures must start with systolic, diastolic and pulse, in that order.
  // The rows after them (pulse pressure, mean arterial pressure) are ignored here.
  const [systolic, diastolic, pulse] = rows.map((row) => row.avg);
  const readings = count === 1 ? '1 reading' : `${count} readings`;
  return `${name}: ${systolic ?? ''}/${diastolic ?? ''} mmHg, pulse ${pulse ?? ''} (${readings})`;
}

/**
 * Takes the summary already worked out, null for a log without records. The readings per day
 * divide by the days that have a reading, not by the period: 6 readings on 2 days of a week print
 * "3.0 (on 2 days with readings)". An empty share prints as "-", so that its range still has a
 * line.
 */
function sugarPart(summary: SugarSummary | null): ReportSection[] {
  if (summary === null) return [lines(noReadingsLine('blood sugar'))];
  const unit = summary.unit;
  return [
    lines(
      `Average: ${summary.average} ${unit}`,
      `Readings: ${summary.count}`,
      `Readings per day: ${summary.perDay} (on ${summary.days} days with readings)`,
      ...summary.figures.lines,
      ...(summary.convertedNote === null ? [] : [summary.convertedNote]),
      'Time in range:',
      ...summary.timeInRange.shares.map(
        (share) =>
          `  ${share.name} ${unit}: ${share.share === '' ? '-' : share.share} (${share.target})`,
      ),
    ),
    {
      kind: 'table',
      columns: [
        { header: 'Measured', flex: 2 },
        { header: `Average (${unit})`, flex: 1.5 },
        { header: 'Readings', flex: 1 },
      ],
      rows: summary.byEvent.map((row) => [row.event, row.average, String(row.count)]),
    },
  ];
}

/**
 * Gives two lines that do not depend on each other: the lab result, and the figure the glucose
 * readings point to. Either can be missing while the other is there, and with no sugar summary the
 * second says that the readings do not suffice.
 */
function a1cPart(logs: DoctorLogs, sugar: SugarSummary | null): ReportSection[] {
  const latest = latestResultLine(logs.a1c);
  return [lines(latest ?? noReadingsLine('A1C'), estimatedA1cLine(sugar))];
}

function pressurePart(logs: DoctorLogs): ReportSection[] {
  if (logs.pressure.length === 0) return [lines(noReadingsLine('blood pressure'))];
  // The two counts can add up to less than the log: a reading whose time does not read still
  // counts in the rows of the table but in neither half of the day.
  const summary = pressureSummary(logs.pressure);
  return [
    figureTable(summary.rows),
    lines(
      partOfDay('Morning (before noon)', summary.morning, summary.morningCount),
      partOfDay('Evening (from noon)', summary.evening, summary.eveningCount),
    ),
  ];
}

function weightPart(logs: DoctorLogs, values: ReportValues): ReportSection[] {
  const unit = values.weightUnitGlobal;
  const summary = weightSummary(logs.weight, unit);
  // The summary is also null when there are records but none of their weights reads, and the line
  // is then the same as for an empty log. With a single readable weight, first and last are the
  // same record and the change is zero.
  if (logs.weight.length === 0 || summary === null) return [lines(noReadingsLine('weight'))];
  return [
    lines(
      `First: ${summary.first.weight} ${unit} (${summary.first.date})`,
      `Last: ${summary.last.weight} ${unit} (${summary.last.date})`,
      `Change: ${summary.change} ${unit}`,
    ),
  ];
}

/** The daily totals of insulin and carbs, and the doses per day of each tablet by its name. */
function medicationPart(logs: DoctorLogs): ReportSection[] {
  const doses = logs.medication ?? [];
  if (doses.length === 0) return [lines(noReadingsLine('medication and carbs'))];
  // Days are told apart by their date text, so two doses on 04-03-2024 and one on 05-03-2024 make
  // 2. Entries without a date share the empty text and count as one day together.
  const days = new Set(doses.map((dose) => dose.date ?? '')).size;
  return [
    lines(`Daily totals over the ${days === 1 ? 'day' : `${days} days`} with entries:`),
    figureTable(medicationFigures(doses), false),
  ];
}

function logbookPart(logs: DoctorLogs, summary: SugarSummary | null): ReportSection[] {
  // The logbook hangs on the blood sugar log alone: doses in a period without readings get no
  // grid, only their own chart and table.
  if (summary === null) return [];
  const unit = summary.unit;
  const doses = logs.medication ?? [];
  // Built in the summary's unit, so that the cells, their shades and the range names in the line
  // above the table all speak of the same unit.
  const grid = logbookGrid(logs.sugar, unit, doses);
  const names = summary.timeInRange.shares.map((share) => share.name);
  // The sentence is added only if at least one dose names an event, since a dose without one has
  // no column to stand in.
  const withDoses = doses.some((dose) => (dose.event ?? '').trim() !== '')
    ? ' Doses and carbs follow the readings of the event they were given for.'
    : '';
  // Each row is the date followed by one cell per measurement event, in the order of
  // measuredListGlobal, which is also the order of the headers. The fills start with null for the
  // date cell; without it each shade would move one column to the left.
  return [
    heading('BLOOD SUGAR LOGBOOK', true),
    lines(
      `Readings in ${unit} by day and measurement event; cells are shaded by range: ${names.join(', ')}.${withDoses}`,
    ),
    {
      kind: 'table',
      columns: [
        { header: 'Date', flex: 1.3 },
        ...measuredListGlobal.map((event) => ({ header: event, flex: 1 })),
      ],
      rows: grid.rows.map((row) => [row.date, ...row.cells]),
      fontSize: 9,
      keepRowsWhole: true,
      fills: grid.rows.map((row) => [
        null,
        ...row.ranges.map((range) => (range === null ? null : kLogbookFills[range])),
      ]),
    },
  ];
}

function chartsPart(
  logs: DoctorLogs,
  summary: SugarSummary | null,
  period: Period,
  values: ReportValues,
): ReportSection[] {
  // One span for the charts of all logs, so that they cover the same days whatever days each log
  // has readings on.
  const span = daySpanOf(period);
  const charts: ReportSection[] = [];
  const sugar = summary === null ? null : sugarChart(logs.sugar, span, values);
  // The three glucose charts stand or fall together: if sugarChart gives null, the time in range
  // and the daily profile are left out too.
  if (sugar !== null && summary !== null) {
    charts.push(
      heading('Blood Sugar'),
      { kind: 'chart', ...sugar },
      heading('Time in range'),
      { kind: 'chart', chart: { kind: 'timeInRange', figures: summary.timeInRange }, notes: [] },
      heading(summary.figures.sensor ? 'Ambulatory glucose profile' : 'Daily profile'),
      {
        kind: 'chart',
        chart: {
          kind: 'dailyProfile',
          unit: summary.unit,
          points: summary.points,
          ambulatory: summary.figures.sensor,
        },
        notes: summary.days < kProfileDays ? [kProfileNeedsDays] : [],
      },
    );
  }
  // In printing order; null marks a chart to leave out. Weight is tested on the period's own
  // records, so earlier weights alone draw no chart, and they are put in front to keep the list
  // earliest first for the moving average.
  const others: [string, ReturnType<typeof pressureChart>][] = [
    ['Blood Pressure', logs.pressure.length === 0 ? null : pressureChart(logs.pressure, span)],
    [
      'Weight',
      logs.weight.length === 0
        ? null
        : weightChart([...(logs.weightBefore ?? []), ...logs.weight], span, values),
    ],
    ['A1C', logs.a1c.length === 0 ? null : a1cChart(logs.a1c, span, values)],
    ['Insulin', insulinChart(logs.medication ?? [], span)],
    ['Carbs', carbsChart(logs.medication ?? [], span)],
  ];
  for (const [title, chart] of others) {
    if (chart !== null) charts.push(heading(title), { kind: 'chart', ...chart });
  }
  // The heading starts a page, so it is added only once there is at least one chart to go under
  // it.
  return charts.length === 0 ? [] : [heading('TRENDS', true), ...charts];
}

function tablePart<M>(
  table: ReportTable<M>,
  records: readonly M[],
  values: ReportValues,
): ReportSection[] {
  // Checked before the heading is made, because the heading itself opens a page and an empty log
  // would otherwise leave one with a title only.
  if (records.length === 0) return [];
  return [heading(table.title, true), { kind: 'table', ...tableOfRecords(table, records, values) }];
}

/**
 * The order of the sections is the order of the printed report. The sugar summary is worked out
 * once and handed to the four parts that use it, so the summary page, the A1C line, the logbook
 * and the charts cannot disagree on unit or figures.
 */
export function doctorReportContent(
  logs: DoctorLogs,
  period: Period,
  values: ReportValues,
): ReportContent {
  const profile = profileIfShown(values);
  // An empty log stays null, which the parts below take as "no readings". The minutes come from
  // the whole period, not from the days with readings, since the time a sensor was active is a
  // share of the period.
  const sugar =
    logs.sugar.length === 0
      ? null
      : sugarSummary(logs.sugar, values.sugarGlucoseUnitGlobal, spanMinutes(daySpanOf(period)));
  // The profile comes first, above the title, and is dropped entirely when profileIfShown gives
  // null.
  const sections: ReportSection[] = [
    ...(profile === null ? [] : [{ kind: 'profile' as const, cells: profile }]),
    heading(kDoctorReportTitle),
    { kind: 'period', text: periodLine(period) },
    heading('BLOOD SUGAR'),
    ...sugarPart(sugar),
    heading('A1C'),
    ...a1cPart(logs, sugar),
    heading('BLOOD PRESSURE'),
    ...pressurePart(logs),
    heading('WEIGHT'),
    ...weightPart(logs, values),
    heading('MEDICATION & CARBS'),
    ...medicationPart(logs),
    ...logbookPart(logs, sugar),
    ...chartsPart(logs, sugar, period, values),
    ...tablePart(bloodSugarReport, logs.sugar, values),
    ...tablePart(bloodPressureReport, logs.pressure, values),
    ...tablePart(weightReport, logs.weight, values),
    ...tablePart(averageSugarReport, logs.a1c, values),
    ...tablePart(medicationReport, logs.medication ?? [], values),
  ];
  return { title: kDoctorReportTitle, sections };
}
