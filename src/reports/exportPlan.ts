// What "Export To PDF" does with a log, decided before anything is written: the period of the
// chosen range, the records on its days, and whether a report is written or a message is shown.
import type { DateRange } from '../utils/choiceLists';
import { convertDateToTextDate, dateTimeSortKey, dateTimeStamp } from '../utils/dates';
import type { Period } from '../utils/periods';
import { kWeightLeadInDays } from '../trends/logTrends';
import { periodOf, recordsOnDays, withLeadIn } from '../utils/periods';

export const logReportTypes = [
  'Blood Sugar',
  'Blood Pressure',
  'Weight',
  'Average Sugar',
  'Medication & Carbs',
] as const;
/** A report of one log. */
export type LogReportType = (typeof logReportTypes)[number];
/** The report of all four logs, laid out for a doctor. */
export const kDoctorReportType = 'All Logs (Doctor Report)';
export const reportTypeList = [...logReportTypes, kDoctorReportType] as const;
export type ReportType = (typeof reportTypeList)[number];
export const kDoctorFilePrefix = 'Doctor_Report_';

export interface ReportKind {
  filePrefix: string;
  /** Shown when the log has no record at all. */
  notFound: string;
  /**
   * Whether a log with records but none in the period still gets a report (with only its header
   * row); when not, the message says so instead.
   */
  writesEmptyTable: boolean;
  /** The calendar days before the period whose records the chart takes too. */
  leadInDays: number;
}

export const reportKinds: Readonly<Record<LogReportType, ReportKind>> = {
  'Blood Sugar': {
    filePrefix: 'Blood_Sugar_Report_',
    notFound: 'No Sugar Log found',
    writesEmptyTable: false,
    leadInDays: 0,
  },
  'Blood Pressure': {
    filePrefix: 'Blood_Pressure_Report_',
    notFound: 'No Blood Pressure Log found',
    writesEmptyTable: true,
    leadInDays: 0,
  },
  Weight: {
    filePrefix: 'Weight_Report_',
    notFound: 'No Weight Log found',
    writesEmptyTable: true,
    leadInDays: kWeightLeadInDays,
  },
  'Average Sugar': {
    filePrefix: 'A1C_Report_',
    notFound: 'No A1C Log found',
    writesEmptyTable: true,
    leadInDays: 0,
  },
  'Medication & Carbs': {
    filePrefix: 'Medication_Carbs_Report_',
    notFound: 'No Medication & Carbs Log found',
    writesEmptyTable: true,
    leadInDays: 0,
  },
};

/** For the blood sugar log, which gets no report of an empty period. */
export const kNothingInPeriod = 'No Sugar Log found in this period';

interface Dated {
  date?: string | undefined;
  dateTime?: string | undefined;
}

/**
 * The records earliest first, by the moment of their date-time texts. A row whose date-time
 * cannot be read comes first rather than breaking the order of the others.
 */
export function sortByDateTime<M extends Dated>(records: readonly M[]): M[] {
  const keyed = records.map((record) => {
    const key = dateTimeSortKey(record.dateTime ?? '');
    return { record, key: Number.isNaN(key) ? Number.NEGATIVE_INFINITY : key };
  });
  keyed.sort((a, b) => a.key - b.key);
  return keyed.map(({ record }) => record);
}

export type ExportPlan<M> =
  | { kind: 'message'; period: Period; message: string }
  | {
      kind: 'write';
      period: Period;
      records: M[];
      /** The records of the days before the period that the chart takes too. */
      leadIn: M[];
      fileName: string;
      fromText: string;
      toText: string;
    };

/**
 * The export of a log (sorted earliest first) over a range at the moment `now`; `current` is the
 * period last shown (the custom range's picked days). "All Data" spans the log and takes all of
 * it; every other range takes the records whose day lies in the period, both ends included.
 */
export function planExport<M extends Dated>(
  type: LogReportType,
  log: readonly M[],
  range: DateRange,
  now: Date,
  current: Period,
): ExportPlan<M> {
  const kind = reportKinds[type];
  const period = periodOf(range, now, current, log);
  if (log.length === 0) return { kind: 'message', period, message: kind.notFound };
  const records = range === 'All Data' ? [...log] : recordsOnDays(log, period);
  if (records.length === 0 && !kind.writesEmptyTable) {
    return { kind: 'message', period, message: kNothingInPeriod };
  }
  return {
    kind: 'write',
    period,
    records,
    leadIn:
      range === 'All Data' || kind.leadInDays === 0 ? [] : daysBefore(log, period, kind.leadInDays),
    fileName: `${kind.filePrefix}${dateTimeStamp(now)}.pdf`,
    fromText: convertDateToTextDate(period.start),
    toText: convertDateToTextDate(period.end),
  };
}

/** The logs, each earliest first; the doses and carbs where the caller read them. */
export interface ExportLogs<S, P, W, A, D = Dated> {
  sugar: readonly S[];
  pressure: readonly P[];
  weight: readonly W[];
  a1c: readonly A[];
  medication?: readonly D[];
}

/**
 * The doctor report's export: the period as for one log ("All Data" spans all four logs), each
 * log's records on its days, and the weights of the six days before, which the moving average
 * of the period's first days takes. It is written whatever the logs hold: a log without
 * readings says so in the report.
 */
export function planDoctorExport<
  S extends Dated,
  P extends Dated,
  W extends Dated,
  A extends Dated,
  D extends Dated = Dated,
>(
  logs: ExportLogs<S, P, W, A, D>,
  range: DateRange,
  now: Date,
  current: Period,
): { period: Period; logs: ExportLogs<S, P, W, A, D>; weightBefore: W[]; fileName: string } {
  const all: Dated[] = [
    ...logs.sugar,
    ...logs.pressure,
    ...logs.weight,
    ...logs.a1c,
    ...(logs.medication ?? []),
  ];
  const period = periodOf(range, now, current, all);
  const inPeriod = <M extends Dated>(log: readonly M[]): M[] =>
    range === 'All Data' ? [...log] : recordsOnDays(log, period);
  return {
    period,
    logs: {
      sugar: inPeriod(logs.sugar),
      pressure: inPeriod(logs.pressure),
      weight: inPeriod(logs.weight),
      a1c: inPeriod(logs.a1c),
      ...(logs.medication ? { medication: inPeriod(logs.medication) } : {}),
    },
    weightBefore: range === 'All Data' ? [] : daysBefore(logs.weight, period, kWeightLeadInDays),
    fileName: `${kDoctorFilePrefix}${dateTimeStamp(now)}.pdf`,
  };
}

/** The records of the `days` calendar days before the period's first day. */
function daysBefore<M extends Dated>(log: readonly M[], period: Period, days: number): M[] {
  const first = withLeadIn(period, days).start;
  const last = withLeadIn({ start: period.start, end: period.start }, 1).start;
  return recordsOnDays(log, { start: first, end: last });
}
