// The log report writers: one table writer given each report's title and columns. A writer reads
// the app-wide values (units, profile, the profile switch) at the moment it is called.
import type {
  AverageSugarModel,
  BloodPressureModel,
  BloodSugarModel,
  MedicationModel,
  WeightModel,
} from '../storage/models';
import { appValues } from '../utils/appValues';
import type { Period } from '../utils/periods';
import type { ReportDocument, SaveOutcome } from './reportSaver';
import { savePdfFile } from './reportSaver';
import type { ReportTable } from './reportTable';
import { reportContent } from './reportTable';
import {
  averageSugarReport,
  bloodPressureReport,
  bloodSugarReport,
  medicationReport,
  weightReport,
} from './reportTables';

export interface ReportWriter<M> {
  /**
   * Builds the report of these records over the period, in their order, and saves it under the
   * file name; `leadIn` are the records of the days before the period its chart takes too.
   */
  writeAndSave(
    fileName: string,
    records: readonly M[],
    period: Period,
    photo: Uint8Array | null,
    leadIn?: readonly M[],
  ): Promise<SaveOutcome>;
}

export function reportTableWriter<M>(
  table: ReportTable<M>,
  save: (document: ReportDocument, fileName: string) => Promise<SaveOutcome> = savePdfFile,
): ReportWriter<M> {
  return {
    writeAndSave: (fileName, records, period, photo, leadIn = []) =>
      save(
        { content: reportContent(table, records, period, appValues.get(), leadIn), photo },
        fileName,
      ),
  };
}

export const ExportReportBloodSugarPDF = reportTableWriter<BloodSugarModel>(bloodSugarReport);
export const ExportReportBloodPressurePDF =
  reportTableWriter<BloodPressureModel>(bloodPressureReport);
export const ExportReportWeightPDF = reportTableWriter<WeightModel>(weightReport);
export const ExportReportAverageSugarPDF = reportTableWriter<AverageSugarModel>(averageSugarReport);
export const ExportReportMedicationPDF = reportTableWriter<MedicationModel>(medicationReport);
