// The one report-table writer's content side: a log's report is a title, its chart and columns
// (header, flex factor, cell text); the records become the rows of its table, under the optional
// profile block, the title, the period line and the chart.
import type { DaySpan } from '../trends/trendPoints';
import { daySpanOf } from '../trends/trendPoints';
import type { AppValues } from '../utils/appValues';
import { convertDateToTextDate } from '../utils/dates';
import type { Period } from '../utils/periods';
import type {
  ProfileCells,
  ReportChart,
  ReportColumnHead,
  ReportContent,
} from './pdf/reportContent';
import { logReport } from './pdf/reportContent';

export interface ReportColumn<M> {
  header: string;
  flex: number;
  cell: (record: M) => string;
}

/** The app-wide values a report reads at the moment it is written. */
export type ReportValues = Pick<
  AppValues,
  | 'includeProfileGlobal'
  | 'hasReportPhotoGlobal'
  | 'profileNameGlobal'
  | 'profileAgeGlobal'
  | 'profileGenderGlobal'
  | 'profileWeightGlobal'
  | 'profileHeightGlobal'
  | 'sugarGlucoseUnitGlobal'
  | 'weightUnitGlobal'
>;

/** A chart's readings and the lines printed under it. */
export interface ChartOfRecords {
  chart: ReportChart;
  notes: readonly string[];
}

export interface ReportTable<M> {
  title: string;
  /** The columns for the units of the moment. */
  columns: (values: ReportValues) => readonly ReportColumn<M>[];
  /** The trend chart of the records over the period's days; null when it has nothing to draw. */
  chart?: (records: readonly M[], span: DaySpan, values: ReportValues) => ChartOfRecords | null;
}

/** Empty when the value is, else a space, the value and its suffix. */
const withSuffix = (value: string, suffix: string): string =>
  value === '' ? '' : ` ${value}${suffix}`;

export function profileCells(values: ReportValues): ProfileCells {
  return {
    name: ` ${values.profileNameGlobal}`,
    gender: ` ${values.profileGenderGlobal}`,
    age: withSuffix(values.profileAgeGlobal, ' Year'),
    weight: withSuffix(values.profileWeightGlobal, ` ${values.weightUnitGlobal}`),
    height: withSuffix(values.profileHeightGlobal, ' cm'),
    showPhoto: values.hasReportPhotoGlobal,
  };
}

/** "(From dd-MM-yyyy to dd-MM-yyyy)". */
export const periodLine = (period: Period): string =>
  `(From ${convertDateToTextDate(period.start)} to ${convertDateToTextDate(period.end)})`;

/** The records as the table's rows, under its column heads, in the units of the moment. */
export function tableOfRecords<M>(
  table: ReportTable<M>,
  records: readonly M[],
  values: ReportValues,
): { columns: ReportColumnHead[]; rows: string[][] } {
  const columns = table.columns(values);
  return {
    columns: columns.map(({ header, flex }) => ({ header, flex })),
    rows: records.map((record) => columns.map((column) => column.cell(record))),
  };
}

/** The profile block's cells when the profile switch is on, else null. */
export const profileIfShown = (values: ReportValues): ProfileCells | null =>
  values.includeProfileGlobal ? profileCells(values) : null;

/**
 * A log's report of the records over the period; `leadIn` are records of the days just before
 * it that the chart takes too (a moving average at the period's start) and the table does not.
 */
export function reportContent<M>(
  table: ReportTable<M>,
  records: readonly M[],
  period: Period,
  values: ReportValues,
  leadIn: readonly M[] = [],
): ReportContent {
  return logReport({
    title: table.title,
    periodLine: periodLine(period),
    profile: profileIfShown(values),
    chart: table.chart?.([...leadIn, ...records], daySpanOf(period), values) ?? null,
    ...tableOfRecords(table, records, values),
  });
}
