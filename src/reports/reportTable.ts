// The one report-table writer's content side: a report is a title and columns (header, flex factor,
// cell text), and the records become the rows of its table under the optional profile block.
import type { AppValues } from '../utils/appValues';
import type { ProfileCells, ReportContent } from './pdf/reportContent';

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

export interface ReportTable<M> {
  title: string;
  /** The columns for the units of the moment. */
  columns: (values: ReportValues) => readonly ReportColumn<M>[];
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

export function reportContent<M>(
  table: ReportTable<M>,
  records: readonly M[],
  fromText: string,
  toText: string,
  values: ReportValues,
): ReportContent {
  const columns = table.columns(values);
  return {
    title: table.title,
    periodLine: `(From ${fromText} to ${toText})`,
    columns: columns.map(({ header, flex }) => ({ header, flex })),
    rows: records.map((record) => columns.map((column) => column.cell(record))),
    profile: values.includeProfileGlobal ? profileCells(values) : null,
  };
}
