// The logs the export page reads, each with its report writer, and the doctor report over
// them all. A log is read once, when the page opens, and kept earliest first.
import {
  DBHelperAverageSugar,
  DBHelperBP,
  DBHelperMedication,
  DBHelperSugar,
  DBHelperWeight,
} from '../storage/stores';
import type { DateRange } from '../utils/choiceLists';
import type { Period } from '../utils/periods';
import type {
  AverageSugarModel,
  BloodPressureModel,
  BloodSugarModel,
  MedicationModel,
  WeightModel,
} from '../storage/models';
import { appValues } from '../utils/appValues';
import { convertDateToTextDate } from '../utils/dates';
import { doctorReportContent } from './doctorReport';
import type { ExportPlan, ExportLogs, LogReportType, ReportType } from './exportPlan';
import { kDoctorReportType, planDoctorExport, planExport, sortByDateTime } from './exportPlan';
import { savePdfFile } from './reportSaver';
import type { SaveOutcome } from './reportSaver';
import type { ReportWriter } from './reportWriters';
import {
  ExportReportAverageSugarPDF,
  ExportReportBloodPressurePDF,
  ExportReportBloodSugarPDF,
  ExportReportMedicationPDF,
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
  type: LogReportType,
  sorted: readonly M[],
  writer: ReportWriter<M>,
): LoadedLog {
  return (range, now, current) => {
    const plan = planExport(type, sorted, range, now, current);
    return {
      plan,
      write: (photo) =>
        plan.kind === 'write'
          ? writer.writeAndSave(plan.fileName, plan.records, plan.period, photo, plan.leadIn)
          : Promise.resolve({ saved: false }),
    };
  };
}

type SortedLogs = ExportLogs<
  BloodSugarModel,
  BloodPressureModel,
  WeightModel,
  AverageSugarModel,
  MedicationModel
>;

/** The doctor report over the four logs: always written, a log without readings says so. */
function doctorLog(logs: SortedLogs): LoadedLog {
  return (range, now, current) => {
    const planned = planDoctorExport(logs, range, now, current);
    const { period, fileName } = planned;
    const all = Object.values(planned.logs).flat() as unknown[];
    return {
      plan: {
        kind: 'write',
        period,
        records: all,
        leadIn: [],
        fileName,
        fromText: convertDateToTextDate(period.start),
        toText: convertDateToTextDate(period.end),
      },
      write: (photo) =>
        savePdfFile(
          {
            content: doctorReportContent(
              { ...planned.logs, weightBefore: planned.weightBefore },
              period,
              appValues.get(),
            ),
            photo,
          },
          fileName,
        ),
    };
  };
}

/** A log's read: the log, or null when it could not be read. */
export type LogRead = Promise<LoadedLog | null>;

const sortedRead = <M extends { date?: string; dateTime?: string }>(read: Promise<M[]>) =>
  read.then((records) => sortByDateTime(records));

/** Starts the four reads at once; each settles on its own, and the doctor report on all four. */
export function readAllLogs(): Record<ReportType, LogRead> {
  const sugar = sortedRead(new DBHelperSugar().getLogData());
  const pressure = sortedRead(new DBHelperBP().getLogData());
  const weight = sortedRead(new DBHelperWeight().getLogData());
  const a1c = sortedRead(new DBHelperAverageSugar().getLogData());
  const medication = sortedRead(new DBHelperMedication().getLogData());
  const settled = (loaded: Promise<LoadedLog>): LogRead => loaded.catch(() => null);
  return {
    'Blood Sugar': settled(
      sugar.then((log) => loadedLog('Blood Sugar', log, ExportReportBloodSugarPDF)),
    ),
    'Blood Pressure': settled(
      pressure.then((log) => loadedLog('Blood Pressure', log, ExportReportBloodPressurePDF)),
    ),
    Weight: settled(weight.then((log) => loadedLog('Weight', log, ExportReportWeightPDF))),
    'Average Sugar': settled(
      a1c.then((log) => loadedLog('Average Sugar', log, ExportReportAverageSugarPDF)),
    ),
    'Medication & Carbs': settled(
      medication.then((log) => loadedLog('Medication & Carbs', log, ExportReportMedicationPDF)),
    ),
    [kDoctorReportType]: settled(
      Promise.all([sugar, pressure, weight, a1c, medication]).then(([s, p, w, a, m]) =>
        doctorLog({ sugar: s, pressure: p, weight: w, a1c: a, medication: m }),
      ),
    ),
  };
}
