// The four logs the export page reads, each with its report writer. A log is read once, when the
// page opens, and kept earliest first.
import { DBHelperAverageSugar, DBHelperBP, DBHelperSugar, DBHelperWeight } from '../storage/stores';
import type { DateRange } from '../utils/choiceLists';
import type { Period } from '../utils/periods';
import type { ExportPlan, ReportType } from './exportPlan';
import { planExport, sortByDateTime } from './exportPlan';
import type { SaveOutcome } from './reportSaver';
import type { ReportWriter } from './reportWriters';
import {
  ExportReportAverageSugarPDF,
  ExportReportBloodPressurePDF,
  ExportReportBloodSugarPDF,
  ExportReportWeightPDF,
} from './reportWriters';

export interface PlannedExport {
  plan: ExportPlan<unknown>;
  /** Writes the planned report; only for a plan of kind 'write'. */
  write: (photo: Uint8Array | null) => Promise<SaveOutcome>;
}

/** A loaded log, ready to plan its export. */
export type LoadedLog = (range: DateRange, now: Date, current: Period) => PlannedExport;

function loadedLog<M extends { date?: string; dateTime?: string }>(
  type: ReportType,
  records: readonly M[],
  writer: ReportWriter<M>,
): LoadedLog {
  const sorted = sortByDateTime(records);
  return (range, now, current) => {
    const plan = planExport(type, sorted, range, now, current);
    return {
      plan,
      write: (photo) =>
        plan.kind === 'write'
          ? writer.writeAndSave(plan.fileName, plan.records, plan.period, photo)
          : Promise.resolve({ saved: false }),
    };
  };
}

/** A log's read: the log, or null when it could not be read. */
export type LogRead = Promise<LoadedLog | null>;

const readers: Readonly<Record<ReportType, () => Promise<LoadedLog>>> = {
  'Blood Sugar': async () =>
    loadedLog('Blood Sugar', await new DBHelperSugar().getLogData(), ExportReportBloodSugarPDF),
  'Blood Pressure': async () =>
    loadedLog('Blood Pressure', await new DBHelperBP().getLogData(), ExportReportBloodPressurePDF),
  Weight: async () =>
    loadedLog('Weight', await new DBHelperWeight().getLogData(), ExportReportWeightPDF),
  'Average Sugar': async () =>
    loadedLog(
      'Average Sugar',
      await new DBHelperAverageSugar().getLogData(),
      ExportReportAverageSugarPDF,
    ),
};

/** Starts the four reads at once; each settles on its own. */
export function readAllLogs(): Record<ReportType, LogRead> {
  const read = (type: ReportType): LogRead => readers[type]().catch(() => null);
  return {
    'Blood Sugar': read('Blood Sugar'),
    'Blood Pressure': read('Blood Pressure'),
    Weight: read('Weight'),
    'Average Sugar': read('Average Sugar'),
  };
}
