// Hooks of the e2e build for the report tests and the benchmark: files put straight into
// "My Files", and a blood sugar report of the whole log (or the doctor report of every log) timed
// from start to saved file.
import { documentsDirectory } from '../platform/documents';
import {
  DBHelperAverageSugar,
  DBHelperBP,
  DBHelperMedication,
  DBHelperSugar,
  DBHelperWeight,
} from '../storage/stores';
import { appValues } from '../utils/appValues';
import { doctorReportContent } from './doctorReport';
import { savePdfFile } from './reportSaver';
import { dateTimeStamp } from '../utils/dates';
import { base64OfBytes } from '../lib/base64';
import { spanOf } from '../utils/periods';
import { planDoctorExport, sortByDateTime } from './exportPlan';
import { kReportFolder } from './reportFolder';
import { ExportReportBloodSugarPDF, reportTableWriter } from './reportWriters';
import { bloodSugarReport } from './reportTables';

const sugarTableAlone = reportTableWriter({ ...bloodSugarReport, chart: undefined });

export const reportTestHooks = {
  /** Writes a file of `size` bytes (a repeated letter) into "My Files". */
  async putReportFile(name: string, size: number): Promise<void> {
    await documentsDirectory().writeFile(kReportFolder, name, new Uint8Array(size).fill(0x41));
  },

  /** The names and sizes of what "My Files" holds; empty when there is no such folder. */
  async reportFiles(): Promise<{ name: string; size: number }[]> {
    try {
      const entries = await documentsDirectory().listFolder(kReportFolder);
      return entries
        .map(({ name, size }) => ({ name, size }))
        .sort((a, b) => (a.name < b.name ? -1 : 1));
    } catch {
      return [];
    }
  },

  /** A file of "My Files" as base64 text, to read a report back in the test. */
  async reportFileBase64(name: string): Promise<string> {
    const bytes = await documentsDirectory().readFile(kReportFolder, name);
    return base64OfBytes(bytes);
  },

  /** Deletes a file of "My Files" behind the page's back. */
  async removeReportFile(name: string): Promise<void> {
    await documentsDirectory().remove(kReportFolder, name);
  },

  /**
   * Writes a blood sugar report of every reading, as "Export To PDF" with "All Data" does, and
   * gives the time from the start (the log's read included) to the saved file; without its chart
   * when `withChart` is false, to weigh what the chart costs.
   */
  async timeSugarReport(
    withChart = true,
  ): Promise<{ ms: number; rows: number; pageCount: number; bytes: number }> {
    const writer = withChart ? ExportReportBloodSugarPDF : sugarTableAlone;
    const started = performance.now();
    const records = sortByDateTime(await new DBHelperSugar().getLogData());
    const fileName = `Blood_Sugar_Report_${dateTimeStamp()}.pdf`;
    const outcome = await writer.writeAndSave(
      fileName,
      records,
      spanOf(records) ?? { start: new Date(), end: new Date() },
      null,
    );
    const ms = performance.now() - started;
    if (!outcome.saved) throw new Error('The report was not saved');
    const saved = await documentsDirectory().readFile(kReportFolder, fileName);
    return { ms, rows: records.length, pageCount: outcome.pageCount, bytes: saved.byteLength };
  },

  /**
   * Writes the doctor report of all four logs over "All Data", as the export page does, and gives
   * the time from the start (the logs' reads included) to the saved file.
   */
  async timeDoctorReport(): Promise<{
    ms: number;
    rows: number;
    pageCount: number;
    bytes: number;
  }> {
    const started = performance.now();
    const [sugar, pressure, weight, a1c, medication] = await Promise.all([
      new DBHelperSugar().getLogData(),
      new DBHelperBP().getLogData(),
      new DBHelperWeight().getLogData(),
      new DBHelperAverageSugar().getLogData(),
      new DBHelperMedication().getLogData(),
    ]);
    const logs = {
      sugar: sortByDateTime(sugar),
      pressure: sortByDateTime(pressure),
      weight: sortByDateTime(weight),
      a1c: sortByDateTime(a1c),
      medication: sortByDateTime(medication),
    };
    const now = new Date();
    const planned = planDoctorExport(logs, 'All Data', now, { start: now, end: now });
    const outcome = await savePdfFile(
      { content: doctorReportContent(planned.logs, planned.period, appValues.get()), photo: null },
      planned.fileName,
    );
    const ms = performance.now() - started;
    if (!outcome.saved) throw new Error('The report was not saved');
    const saved = await documentsDirectory().readFile(kReportFolder, planned.fileName);
    const rows = sugar.length + pressure.length + weight.length + a1c.length + medication.length;
    return { ms, rows, pageCount: outcome.pageCount, bytes: saved.byteLength };
  },
};
