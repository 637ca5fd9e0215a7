// Restoring a backup. The file is checked whole before anything changes, and rows whose date or
// time does not read are left out; then the data as it is is kept as an automatic backup, and
// the logs take the backup's readings, each log in one transaction. Should any log or the preferences be refused, the logs already changed get their
// files back as they were, so a restore happens whole or not at all.
import type { DocumentsDirectory } from '../platform/documents';
import type { Preferences } from '../platform/preferences';
import { sqlClient } from '../platform/sqlite';
import type { SqlClient } from '../platform/sqlite';
import { allLogStores } from '../storage/stores';
import { failureMessage } from '../utils/failureMessages';
import { keepAutomaticBackup } from './backup';
import type { LogRow } from './backupDatabases';
import { readBackupDatabase, readRows } from './backupDatabases';
import type { BackupTable } from './backupLayout';
import { backupTables } from './backupLayout';
import type { PreferencesSnapshot } from './backupPreferences';
import { parsePreferences, preferenceChanges } from './backupPreferences';
import { unzipBackup } from './backupZip';
import { readableRows } from './readableRows';
import type { LogOutcome } from './restoreSummary';
import { readingsToAdd } from './sameReading';

export type RestoreMode = 'replace' | 'merge';

export interface BackupLog {
  table: BackupTable;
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

/**
 * The contents of a backup file, every part checked, or null when the bytes are not a backup of
 * this app. Nothing of the logs or the preferences is touched. A failure of the storage or the
 * database worker is thrown, not taken for a bad file.
 */
export async function readBackup(
  bytes: Uint8Array,
  client: SqlClient = sqlClient(),
): Promise<CheckedBackup | null> {
  const entries = unzipBackup(bytes);
  if (!entries) return null;
  const preferences = parsePreferences(entries.preferencesText);
  if (!preferences) return null;
  const logs: BackupLog[] = [];
  for (const table of backupTables) {
    const file = entries.databases.get(table.file);
    if (!file) return null;
    const rows = await readBackupDatabase(client, table, file);
    if (!rows) return null;
    const { kept, leftOut } = readableRows(rows);
    logs.push({ table, bytes: file, rows: kept, leftOut });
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

/** What to tell of a failed restore: a full storage as such, wherever it ran out. */
export function restoreFailureMessage(error: unknown): string {
  const reason = error instanceof PreferencesRefusedError ? error.reason : error;
  return failureMessage(reason, 'Could not restore the backup.');
}

export interface RestoreServices {
  prefs: Preferences;
  documents: DocumentsDirectory;
  now?: Date;
}

function storeOf(table: BackupTable) {
  const store = allLogStores().find((s) => s.fileName === table.file);
  if (!store) throw new Error(`No store for ${table.file}`);
  return store;
}

/**
 * Writes one log of the backup. A log whose file is damaged here cannot be read or written, so
 * it takes the backup's file whole, whichever the mode: there is nothing in it to merge with, and
 * the damaged file is kept in the automatic backup.
 */
async function restoreLog(
  log: BackupLog,
  mode: RestoreMode,
  damagedHere: boolean,
): Promise<LogOutcome> {
  const { table } = log;
  const store = storeOf(table);
  if (damagedHere) {
    await sqlClient().send('importDb', table.file, log.bytes);
    // The file came whole; the rows that do not read leave it as they leave every restore.
    if (log.leftOut > 0) await store.writeLogRows(log.rows, 'replace');
    return { table: table.table, count: log.rows.length, how: 'replaced' };
  }
  if (mode === 'replace') {
    await store.writeLogRows(log.rows, 'replace');
    return { table: table.table, count: log.rows.length, how: 'replaced' };
  }
  const db = await store.myDB;
  const existing = await readRows((sql) => db.query(sql), table);
  const added = readingsToAdd(existing, log.rows, table.keys);
  if (added.length > 0) await store.writeLogRows(added, 'add');
  return { table: table.table, count: added.length, how: 'added' };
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
 * preferences set here. Thrown errors leave the data as it was, unless putting it back failed
 * too; the automatic backup then still holds it.
 */
export async function restoreBackup(
  backup: CheckedBackup,
  mode: RestoreMode,
  { prefs, documents, now = new Date() }: RestoreServices,
): Promise<RestoreResult> {
  const client = sqlClient();
  const { name, copies: before } = await keepAutomaticBackup(client, prefs, documents, now);

  const changed: string[] = [];
  try {
    const outcomes: LogOutcome[] = [];
    for (const log of backup.logs) {
      const damagedHere = before.damaged.has(log.table.file);
      // An import that fails half-way may have emptied the file, so it counts as a change; a
      // refused transaction changed nothing.
      if (damagedHere) changed.push(log.table.file);
      const outcome = await restoreLog(log, mode, damagedHere);
      if (!damagedHere && (outcome.how === 'replaced' || outcome.count > 0)) {
        changed.push(log.table.file);
      }
      outcomes.push(outcome);
    }
    const changes = preferenceChanges(backup.preferences, prefs, mode);
    const written = await prefs.write(changes);
    if (!written.ok) throw new PreferencesRefusedError(written.reason);
    return { logs: outcomes, automaticBackup: name };
  } catch (error) {
    for (const file of changed) {
      const bytes = before.files.get(file);
      if (bytes) await client.send('importDb', file, bytes).catch(() => undefined);
    }
    throw error;
  }
}
