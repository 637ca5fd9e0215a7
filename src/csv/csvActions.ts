// What "Export CSV" and "Import CSV" do, with the messages they show. The settings page loads this
// module when one of them is first used: it brings the CSV and zip libraries. Both run as one
// piece of data work (`runExclusively`), never in the middle of a restore or a deletion. An import
// keeps an automatic backup first, so that its summary can offer "Undo", and adds each log's new
// readings in one transaction, under the duplicate rule of a backup's merge.
import { strToU8, zipSync } from 'fflate';
import { runExclusively, undoChange } from '../backup/backupActions';
import type { OnDataChanged } from '../backup/backupActions';
import { keepAutomaticBackup } from '../backup/backup';
import { removeRestoreNote, runNoted } from '../backup/restoreNote';
import { kBackupMimeType } from '../backup/backupLayout';
import type { LogOutcome } from '../backup/restoreSummary';
import { restoreMessage } from '../backup/restoreSummary';
import { readingsToAdd } from '../backup/sameReading';
import { documentsDirectory } from '../platform/documents';
import { preferences } from '../platform/preferences';
import { shareFile } from '../platform/share';
import { mySnackBar, showError } from '../shell/mySnackBar';
import type { Progress } from '../shell/progressLine';
import { countOf, startProgress } from '../shell/progressLine';
import type { LogFileWrite } from '../storage/logFiles';
import { sqlClient, writeLogFiles } from '../storage/logFiles';
import type { LogDefinition } from '../storage/logRegistry';
import { logRegistry } from '../storage/logRegistry';
import type { LogRowFields } from '../storage/logStore';
import { allLogStores } from '../storage/stores';
import { appValues } from '../utils/appValues';
import { failureMessage } from '../utils/failureMessages';
import type { CsvLog, CsvUnits } from './csvLogs';
import { csvLogs } from './csvLogs';
import type { CsvFile } from './csvReader';
import { CsvRefusal, csvRefusals, kMaxCsvBytes, readCsvChoice } from './csvReader';
import type { ImportedRow } from './csvRecords';
import { fileReadingsInSlices } from './csvReadingsInSlices';
import { csvExportFileName, writeLogCsv } from './csvWriter';

function entryOf(log: CsvLog): LogDefinition {
  const entry = logRegistry.find((e) => e.table === log.table);
  if (!entry) throw new Error(`No log for ${log.table}`);
  return entry;
}

function storeOf(log: CsvLog) {
  const store = allLogStores().find((s) => s.fileName === log.file);
  if (!store) throw new Error(`No store for ${log.file}`);
  return store;
}

const currentUnits = (): CsvUnits => ({ weightUnit: appValues.get().weightUnitGlobal });

async function storedRows(log: CsvLog): Promise<LogRowFields[]> {
  return (await storeOf(log).getLogData()).map((record) => ({ ...record.toMap() }));
}

/** Writes one CSV per log into a zip and hands it to the share sheet (or downloads it). */
export async function exportCsvAndShare(): Promise<void> {
  const name = csvExportFileName();
  let bytes;
  try {
    bytes = await runExclusively(async () => {
      const files: Record<string, Uint8Array> = {};
      for (const log of csvLogs) {
        files[log.fileName] = strToU8(writeLogCsv(log, await storedRows(log), currentUnits()));
      }
      return zipSync(files);
    });
  } catch (error) {
    showError(failureMessage(error, 'Could not make the CSV files.'));
    return;
  }
  let outcome;
  try {
    outcome = await shareFile({ name, type: kBackupMimeType, data: bytes });
  } catch {
    showError('Could not share the CSV files.');
    return;
  }
  if (outcome === 'downloaded') mySnackBar(`CSV downloaded: ${name}`, 'info');
  else if (outcome === 'shared') mySnackBar('CSV shared.', 'info');
}

/** The CSV files of a chosen file, or null (with its message) when it is refused. */
export async function readCsvFile(file: File): Promise<CsvFile[] | null> {
  if (file.size > kMaxCsvBytes) {
    showError(csvRefusals.tooLarge);
    return null;
  }
  try {
    return await readCsvChoice(file.name, new Uint8Array(await file.arrayBuffer()));
  } catch (error) {
    showError(error instanceof CsvRefusal ? error.message : 'Could not read the file.');
    return null;
  }
}

export interface CsvImportSummary {
  /** "Readings added: 3 blood sugar, 0 weight." */
  message: string;
  /** The lines left out, each with its reason; a zip's name their file. */
  problems: string[];
  /** The automatic backup kept before, which "Undo" puts back; null when nothing was added. */
  automaticBackup: string | null;
}

/** The readings of every file, by log, in the order of the logs, and the lines left out. */
async function readingsByLog(files: readonly CsvFile[]) {
  const byLog = new Map<CsvLog, ImportedRow[]>();
  const problems: string[] = [];
  for (const file of files) {
    const { log, rows, problems: lines } = await fileReadingsInSlices(file, currentUnits());
    byLog.set(log, [...(byLog.get(log) ?? []), ...rows]);
    problems.push(...(files.length > 1 ? lines.map((line) => `${file.name}: ${line}`) : lines));
  }
  const logs = csvLogs.filter((log) => byLog.has(log));
  return { logs: logs.map((log) => ({ log, rows: byLog.get(log) ?? [] })), problems };
}

async function importNow(
  files: readonly CsvFile[],
  onChanged?: OnDataChanged,
): Promise<CsvImportSummary | null> {
  const progress = startProgress();
  try {
    return await importTelling(files, progress, onChanged);
  } finally {
    progress.end();
  }
}

async function importTelling(
  files: readonly CsvFile[],
  progress: Progress,
  onChanged?: OnDataChanged,
): Promise<CsvImportSummary | null> {
  const tell = (done: number, total: number) => {
    progress.update(`Importing ${countOf(done, total)} readings`, done, total);
  };
  // The files' rows, then their readings, until the readings to add are known: the line can
  // show from the first second on.
  tell(
    0,
    files.reduce(
      (sum, file) => sum + file.rows.filter((row) => row.some((c) => c !== '')).length,
      0,
    ),
  );
  const { logs, problems } = await readingsByLog(files);
  tell(
    0,
    logs.reduce((sum, { rows }) => sum + rows.length, 0),
  );
  const toAdd = [];
  for (const { log, rows } of logs) {
    toAdd.push({ log, rows: readingsToAdd(await storedRows(log), rows, log.keys) });
  }
  const outcomes: LogOutcome[] = toAdd.map(({ log, rows }) => ({
    table: log.table,
    count: rows.length,
    how: 'added',
  }));
  if (toAdd.every(({ rows }) => rows.length === 0)) {
    return { message: restoreMessage(outcomes), problems, automaticBackup: null };
  }
  tell(
    0,
    outcomes.reduce((sum, { count }) => sum + count, 0),
  );
  const documents = documentsDirectory();
  const kept = await keepAutomaticBackup(sqlClient(), preferences(), documents);
  // Every log's new readings in one unit of work of the worker: an import happens whole or not
  // at all.
  const writes: LogFileWrite[] = toAdd
    .filter(({ rows }) => rows.length > 0)
    .map(({ log, rows }) => {
      const entry = entryOf(log);
      const before = kept.copies.files.get(entry.file);
      return { entry, rows: { rows, mode: 'add' }, ...(before ? { before } : {}) };
    });
  // No preference changes: once the unit is written, the import stands whole.
  await runNoted(documents, { automaticBackup: kept.name, change: 'csvImport' }, () =>
    writeLogFiles(writes, sqlClient(), { onProgress: tell }),
  );
  await removeRestoreNote(documents).catch(() => undefined);
  onChanged?.();
  return { message: restoreMessage(outcomes), problems, automaticBackup: kept.name };
}

/**
 * Adds the readings of the checked files that the logs do not already hold. Gives what it did,
 * or null (with its message) when it failed.
 */
export async function importCsvFiles(
  files: readonly CsvFile[],
  onChanged?: OnDataChanged,
): Promise<CsvImportSummary | null> {
  try {
    return await runExclusively(() => importNow(files, onChanged));
  } catch (error) {
    showError(failureMessage(error, 'Could not import the readings. Nothing was changed.'));
    return null;
  }
}

/** "Undo" of the summary: puts the logs back as they were before the import. */
export function undoCsvImport(
  automaticBackup: string,
  onChanged?: OnDataChanged,
): Promise<boolean> {
  return undoChange(automaticBackup, onChanged);
}
