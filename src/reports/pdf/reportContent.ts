// What a report says, as plain data: the page gathers it from the records and the app-wide values,
// and the report worker lays it out. Nothing here is a function, so it crosses to the worker as it
// is. A report is a list of sections, laid out one under the other in their order.
import type { DailySeries } from '../../trends/dailyTotals';
import type { TimeInRange } from '../../trends/timeInRange';
import type { DaySpan, TrendPoint } from '../../trends/trendPoints';
import type { GlucoseUnit } from '../../utils/appValues';

/** The profile block's five values, each already written as the cell shows it. */
export interface ProfileCells {
  name: string;
  gender: string;
  age: string;
  weight: string;
  height: string;
  /** Whether the square beside the cells holds the stored photo (otherwise it stays empty). */
  showPhoto: boolean;
}

export interface ReportColumnHead {
  header: string;
  /** The column's share of the table's width, against the other columns' flex factors. */
  flex: number;
}

/**
 * A trend chart's readings; the report worker turns them into the chart's geometry and its SVG
 * text, the same geometry the statistics page draws.
 */
export type ReportChart =
  | { kind: 'sugar'; unit: GlucoseUnit; points: readonly TrendPoint[]; span: DaySpan }
  | { kind: 'timeInRange'; figures: TimeInRange }
  | {
      kind: 'dailyProfile';
      unit: GlucoseUnit;
      points: readonly TrendPoint[];
      /** Sensor data: the ambulatory glucose profile, with the 5 to 95 % band too. */
      ambulatory: boolean;
    }
  | {
      kind: 'pressure';
      systolic: readonly TrendPoint[];
      diastolic: readonly TrendPoint[];
      span: DaySpan;
    }
  /** `unit` is the weight unit of the moment, "kg" or "lb". */
  | { kind: 'weight'; points: readonly TrendPoint[]; span: DaySpan; unit: string }
  | { kind: 'a1c'; points: readonly TrendPoint[]; span: DaySpan }
  /** Daily totals (of insulin, of carbs) in `unit`; `what` opens the chart's description. */
  | {
      kind: 'dailyTotals';
      series: readonly DailySeries[];
      unit: string;
      what: string;
      span: DaySpan;
    };

export type ReportSection =
  | { kind: 'profile'; cells: ProfileCells }
  /** A centred bold title, such as "BLOOD SUGAR LOG"; `newPage` starts it on a page of its own. */
  | { kind: 'heading'; text: string; newPage?: boolean }
  /** "(From dd-MM-yyyy to dd-MM-yyyy)". */
  | { kind: 'period'; text: string }
  /** A chart across the page, with the lines that go under it. */
  | { kind: 'chart'; chart: ReportChart; notes: readonly string[] }
  | {
      kind: 'table';
      columns: readonly ReportColumnHead[];
      /** One text per column for each row. */
      rows: readonly (readonly string[])[];
      /** A cell's own fill (`#RRGGBB`), by row and column, over the rows' alternating fills. */
      fills?: readonly (readonly (string | null)[])[];
      /** A smaller type for a table of many narrow columns (the header is 14, the cells 12). */
      fontSize?: number;
      /** Each row is kept on one page (where every row is short enough for that). */
      keepRowsWhole?: boolean;
    }
  /** Lines of text, left-aligned, such as a summary's figures. */
  | { kind: 'lines'; lines: readonly string[] };

export interface ReportContent {
  /** The report's name in the PDF's title metadata, such as "BLOOD SUGAR LOG". */
  title: string;
  sections: readonly ReportSection[];
}

/** The parts of one log's report, laid out as profile, title, period, chart and table. */
export interface LogReportParts {
  title: string;
  periodLine: string;
  /** Null when the report goes without the profile block. */
  profile: ProfileCells | null;
  /** Null when the period holds no reading to draw. */
  chart?: { chart: ReportChart; notes: readonly string[] } | null;
  columns: readonly ReportColumnHead[];
  rows: readonly (readonly string[])[];
}

export function logReport(parts: LogReportParts): ReportContent {
  const sections: ReportSection[] = [];
  if (parts.profile) sections.push({ kind: 'profile', cells: parts.profile });
  sections.push({ kind: 'heading', text: parts.title }, { kind: 'period', text: parts.periodLine });
  if (parts.chart) sections.push({ kind: 'chart', ...parts.chart });
  sections.push({ kind: 'table', columns: parts.columns, rows: parts.rows });
  return { title: parts.title, sections };
}

/** The profile block's cells, or null when the report has none. */
export const profileOf = (content: ReportContent): ProfileCells | null => {
  for (const section of content.sections) if (section.kind === 'profile') return section.cells;
  return null;
};
