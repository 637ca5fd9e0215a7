// What "Export CSV" and "Import CSV" do, with the messages they show. The settings page loads this
// module when one of them is first used: it brings the CSV and zip libraries. An export waits its
// turn behind any change to the data (`runExclusively`); an import is such a change, run by the
// change service, whose automatic backup its summary's "Undo" puts back.
import { strToU8, zipSync } from 'fflate';
import type { WholeDataChange } from '../changes/applyChange';
import { runExclusively } from '../changes/exclusive';
import type { OnDataChanged } from '../changes/runChange';
import { runChange, undoChange } from '../changes/runChange';
import { kBackupFile } from '../backup/backupLayout';
import type { LogOutcome } from '../backup/restoreSummary';
import { restoreMessage } from '../backup/restoreSummary';
import { readingsToAdd } from '../backup/sameReading';
import { shareFile } from '../platform/share';
import { mySnackBar, showError } from '../shell/mySnackBar';
import { saveOut } from '../shell/saveOut';
import type { LogDefinition } from '../storage/logRegistry';
import { logRegistry } from '../storage/logRegistry';
import type { LogRowFields } from '../storage/logStore';
import { allLogStores } from '../storage/stores';
import { appValues } from '../utils/appValues';
import type { CsvLog, CsvUnits } from './csvLogs';
import { csvLogs } from './csvLogs';
import type { CsvFile } from './csvReader';
import { CsvRefusal, csvRefusals, kMaxCsvBytes, readCsvChoice } from './csvReader';
import type { ImportedRow } from './csvRecords';
import { fileReadingsInSlices } from './csvReadingsInSlices';
import { badLineSentence, leftOutFile, leftOutSentence, otherUnitSentences } from './csvSummary';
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

const currentUnits = (): CsvUnits => ({
  glucoseUnit: appValues.get().sugarGlucoseUnitGlobal,
  weightUnit: appValues.get().weightUnitGlobal,
});

async function storedRows(log: CsvLog): Promise<LogRowFields[]> {
  return (await storeOf(log).getLogData()).map((record) => ({ ...record.toMap() }));
}

/**
 * Asks where the CSV files go (the save dialog, or the downloads), writes one CSV per log into a
 * zip and saves it there.
 */
export async function exportCsvAndSave(): Promise<void> {
  const saved = await saveOut({
    file: { ...kBackupFile, name: csvExportFileName(), description: 'Tovalin CSV files' },
    make: () =>
      runExclusively(async () => {
        const files: Record<string, Uint8Array> = {};
        for (const log of csvLogs) {
          files[log.fileName] = strToU8(writeLogCsv(log, await storedRows(log), currentUnits()));
        }
        return zipSync(files);
      }),
    bytesOf: (bytes) => bytes,
    couldNotMake: 'Could not make the CSV files.',
    couldNotSave: 'Could not save the CSV files.',
  });
  if (saved) mySnackBar(saved.message, 'info');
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
  /** The lines after it: what was left out and why, readings in another unit, unreadable bytes. */
  notes: string[];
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
    // One at a time: a push of every line at once takes more arguments than a call may.
    for (const line of lines) problems.push(files.length > 1 ? `${file.name}: ${line}` : line);
  }
  const logs = csvLogs.filter((log) => byLog.has(log));
  return { logs: logs.map((log) => ({ log, rows: byLog.get(log) ?? [] })), problems };
}

/**
 * An import as a change to the whole data: every log's missing readings added in one unit of
 * work, under the duplicate rule of a backup's merge. With nothing to add, nothing is kept.
 */
function importChange(files: readonly CsvFile[]): WholeDataChange<ImportResult> {
  return {
    kind: 'csvImport',
    // The files' rows, until the readings to add are known.
    readings: files.reduce(
      (sum, file) => sum + file.rows.filter((row) => row.some((cell) => cell !== '')).length,
      0,
    ),
    prepare: async () => {
      const { logs, problems } = await readingsByLog(files);
      const toAdd = [];
      for (const { log, rows } of logs) {
        toAdd.push({ log, rows: await readingsToAdd(await storedRows(log), rows, log.keys) });
      }
      const result: ImportResult = {
        outcomes: toAdd.map(({ log, rows }) => ({
          table: log.table,
          count: rows.length,
          how: 'added',
        })),
        problems,
        notes: [
          ...toAdd.flatMap(({ log, rows }) => otherUnitSentences(log, rows, currentUnits())),
          ...files.flatMap((file) => {
            const sentence = badLineSentence(files.length > 1 ? file.name : null, file.badLines);
            return sentence === null ? [] : [sentence];
          }),
        ],
      };
      if (toAdd.every(({ rows }) => rows.length === 0)) return { unchanged: result };
      const logsWritten = toAdd
        .filter(({ rows }) => rows.length > 0)
        .map(({ log, rows }) => ({ entry: entryOf(log), rows: { rows, mode: 'add' as const } }));
      return { writes: () => Promise.resolve({ logs: logsWritten, result }) };
    },
  };
}

interface ImportResult {
  outcomes: LogOutcome[];
  problems: string[];
  notes: string[];
}

/**
 * Adds the readings of the checked files that the logs do not already hold. Gives what it did,
 * or null (with its message) when it failed.
 */
export async function importCsvFiles(
  files: readonly CsvFile[],
  onChanged?: OnDataChanged,
): Promise<CsvImportSummary | null> {
  // The summary dialog tells the outcome, with its own "Undo".
  const applied = await runChange(importChange(files), { message: () => null, onChanged });
  if (!applied) return null;
  return {
    message: restoreMessage(applied.result.outcomes),
    notes: [leftOutSentence(applied.result.problems) ?? [], applied.result.notes].flat(),
    problems: applied.result.problems,
    automaticBackup: applied.automaticBackup,
  };
}

/** Hands the full list of lines left out to the share sheet as a text file. */
export async function shareLeftOutLines(problems: readonly string[]): Promise<void> {
  const { name, text } = leftOutFile(problems);
  try {
    const outcome = await shareFile({ name, type: 'text/plain', data: strToU8(text) });
    if (outcome === 'downloaded') mySnackBar(`List downloaded: ${name}`, 'info');
  } catch {
    showError('Could not share the list.');
  }
}

/** "Undo" of the summary: puts the logs back as they were before the import. */
export function undoCsvImport(
  automaticBackup: string,
  onChanged?: OnDataChanged,
): Promise<boolean> {
  return undoChange(automaticBackup, 'csvImport', onChanged);
}
