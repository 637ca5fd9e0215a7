// Restoring a backup. The file is checked whole before anything changes (each database brought to
// this app's schema version first), and rows whose date or time does not read are left out; then
// the data as it is is kept as an automatic backup, and every log takes the backup's readings in
// one unit of work of the database worker. Should the preferences then be refused, the logs get
// their files back as they were, so a restore happens whole or not at all. A note beside the
// automatic backups (`restoreNote.ts`) carries that promise across a power cut.
import type { DocumentsDirectory } from '../platform/documents';
import type { Preferences } from '../platform/preferences';
import type { LogFileWrite, LogRow, SqlClient } from '../storage/logFiles';
import {
  putBackLogFiles,
  readBackupDatabase,
  readRows,
  sqlClient,
  writeLogFiles,
} from '../storage/logFiles';
import type { LogDefinition } from '../storage/logRegistry';
import { logRegistry } from '../storage/logRegistry';
import { storeOfEntry } from '../storage/stores';
import { databaseErrorKind } from '../platform/sqlite/errors';
import type { Progress } from '../shell/progressLine';
import { countOf, startProgress } from '../shell/progressLine';
import { failureMessage } from '../utils/failureMessages';
import { keepAutomaticBackup } from './backup';
import { isNewerManifest, parseManifest } from './backupManifest';
import type { PreferencesSnapshot } from './backupPreferences';
import { parsePreferences, preferenceChanges } from './backupPreferences';
import { unzipBackup } from './backupZip';
import { readableRows } from './readableRows';
import { removeRestoreNote, runNoted, writePreferencesNoted } from './restoreNote';
import type { LogOutcome } from './restoreSummary';
import { readingsToAdd } from './sameReading';

export type RestoreMode = 'replace' | 'merge';

export interface BackupLog {
  entry: LogDefinition;
  /** The database file as the backup holds it. */
  bytes: Uint8Array;
  /** The readings to restore: every row whose date and time read. */
  rows: readonly LogRow[];
  /** Rows whose date or time does not read, which are left out. */
  leftOut: number;
}

export interface CheckedBackup {
  logs: readonly BackupLog[];
  preferences: PreferencesSnapshot;
}

export const kNewerBackupMessage =
  'This backup comes from a newer version of Tovalin. Update the app, then restore it.';

/** The backup was made by a newer version of the app, with logs this one cannot read. */
export class NewerBackupError extends Error {
  constructor() {
    super(kNewerBackupMessage);
    this.name = 'NewerBackupError';
  }
}

/**
 * The contents of a backup file, every part checked, or null when the bytes are not a backup of
 * this app. Each database is brought to this app's schema version (in the scratch file) before
 * its columns are checked. A backup of a newer version throws `NewerBackupError`, and a failure
 * of the storage or the database worker is thrown as it is, not taken for a bad file. Nothing of
 * the logs or the preferences is touched.
 */
export async function readBackup(
  bytes: Uint8Array,
  client: SqlClient = sqlClient(),
): Promise<CheckedBackup | null> {
  const entries = unzipBackup(bytes);
  if (!entries) return null;
  const manifest = entries.manifestText === null ? undefined : parseManifest(entries.manifestText);
  if (manifest === null) return null;
  if (manifest && isNewerManifest(manifest)) throw new NewerBackupError();
  const preferences = parsePreferences(entries.preferencesText);
  if (!preferences) return null;
  const logs: BackupLog[] = [];
  for (const entry of logRegistry) {
    const file = entries.databases.get(entry.file);
    if (!file) return null;
    const rows = await readBackupDatabase(client, entry, file);
    if (rows === 'newer') throw new NewerBackupError();
    if (!rows) return null;
    const { kept, leftOut } = readableRows(rows);
    logs.push({ entry, bytes: file, rows: kept, leftOut });
  }
  return { logs, preferences };
}

/** The preferences store refused a value (it is full, or turned off). */
export class PreferencesRefusedError extends Error {
  constructor(readonly reason: unknown) {
    super('The preferences store refused a value.');
    this.name = 'PreferencesRefusedError';
  }
}

export const kRestoreTakenOverMessage =
  'The restore did not finish: another tab took over the logs. Nothing was changed.';

/**
 * What to tell of a failed restore: a full storage as such, wherever it ran out, and a hand-over
 * to another tab before the logs were written (the write itself is one unit the hand-over waits
 * for, so a refused request means it never ran).
 */
export function restoreFailureMessage(error: unknown): string {
  const reason = error instanceof PreferencesRefusedError ? error.reason : error;
  if (databaseErrorKind(reason) === 'closed') return kRestoreTakenOverMessage;
  return failureMessage(reason, 'Could not restore the backup.');
}

export interface RestoreServices {
  prefs: Preferences;
  documents: DocumentsDirectory;
  now?: Date;
  /**
   * When this restore puts back the data an interrupted one changed: that one's automatic backup,
   * which the note keeps naming, so that a cut during the putting back still puts back the data
   * as it was before the first.
   */
  puttingBack?: string;
}

/**
 * What the restore does to one log, and what it will have done. A log that cannot be read here
 * (damaged, or written by a newer version) takes the backup's file whole, whichever the mode:
 * there is nothing in it to merge with, and it is kept in the automatic backup.
 */
async function planLog(
  log: BackupLog,
  mode: RestoreMode,
  unreadableHere: boolean,
): Promise<{ write: LogFileWrite | null; outcome: LogOutcome }> {
  const { entry } = log;
  const replaced: LogOutcome = { table: entry.table, count: log.rows.length, how: 'replaced' };
  if (unreadableHere) {
    // The file comes whole; the rows that do not read leave it as they leave every restore.
    const rows = log.leftOut > 0 ? { rows: log.rows, mode: 'replace' as const } : undefined;
    return {
      write: { entry, replaceWith: log.bytes, ...(rows ? { rows } : {}) },
      outcome: replaced,
    };
  }
  if (mode === 'replace') {
    return { write: { entry, rows: { rows: log.rows, mode: 'replace' } }, outcome: replaced };
  }
  const db = await storeOfEntry(entry).myDB;
  const existing = await readRows((sql, params) => db.query(sql, params), entry);
  const added = readingsToAdd(existing, log.rows, entry.keys);
  const outcome: LogOutcome = { table: entry.table, count: added.length, how: 'added' };
  return {
    write: added.length > 0 ? { entry, rows: { rows: added, mode: 'add' } } : null,
    outcome,
  };
}

export interface RestoreResult {
  /** What happened to each log. */
  logs: LogOutcome[];
  /** The automatic backup of the data as it was before, which "Undo" puts back. */
  automaticBackup: string;
}

/** How many rows of the backup are left out because their date or time does not read. */
export function leftOutRows(backup: CheckedBackup): number {
  return backup.logs.reduce((sum, log) => sum + log.leftOut, 0);
}

/**
 * Restores a checked backup: 'replace' makes each log the backup's (ids included) and takes its
 * preferences; 'merge' adds the backup's readings that a log does not already hold and keeps the
 * preferences set here. Every log is written in one unit of work of the database worker, all or
 * none; should the preferences then be refused, the logs get their files back, again in one
 * request. Thrown errors leave the data as it was, unless putting it back failed too; the
 * automatic backup then still holds it.
 */
export async function restoreBackup(
  backup: CheckedBackup,
  mode: RestoreMode,
  services: RestoreServices,
): Promise<RestoreResult> {
  const progress = startProgress();
  try {
    return await restoreTelling(backup, mode, services, progress);
  } finally {
    progress.end();
  }
}

async function restoreTelling(
  backup: CheckedBackup,
  mode: RestoreMode,
  { prefs, documents, now = new Date(), puttingBack }: RestoreServices,
  progress: Progress,
): Promise<RestoreResult> {
  const tell = (done: number, total: number) => {
    progress.update(`Restoring ${countOf(done, total)} readings`, done, total);
  };
  // The backup's readings until those to write are known, so the line shows from its first second.
  tell(
    0,
    backup.logs.reduce((sum, log) => sum + log.rows.length, 0),
  );
  const client = sqlClient();
  const { name, copies: before } = await keepAutomaticBackup(client, prefs, documents, now);
  const noted = puttingBack ?? name;

  const outcomes: LogOutcome[] = [];
  const writes: LogFileWrite[] = [];
  for (const log of backup.logs) {
    const planned = await planLog(log, mode, before.damaged.has(log.entry.file));
    outcomes.push(planned.outcome);
    const bytes = before.files.get(log.entry.file);
    if (planned.write) writes.push({ ...planned.write, ...(bytes ? { before: bytes } : {}) });
  }
  tell(
    0,
    writes.reduce((sum, write) => sum + (write.rows?.rows.length ?? 0), 0),
  );
  await runNoted(documents, { automaticBackup: noted }, () =>
    writeLogFiles(writes, client, { onProgress: tell }),
  );

  const changes = preferenceChanges(backup.preferences, prefs, mode);
  const written = await writePreferencesNoted(prefs, () => prefs.write(changes), documents, {
    automaticBackup: noted,
  });
  if (!written.ok) {
    const putBack = writes.flatMap(({ entry, before: bytes }) => (bytes ? [{ entry, bytes }] : []));
    await putBackLogFiles(putBack, client);
    await removeRestoreNote(documents).catch(() => undefined);
    throw new PreferencesRefusedError(written.reason);
  }
  return { logs: outcomes, automaticBackup: name };
}
