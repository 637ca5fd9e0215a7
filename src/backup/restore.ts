// Reading a backup and working out what restoring it writes. The file is checked whole before
// anything changes (each database brought to this app's schema version first), and rows whose
// date or time does not read are left out. The change service (`changes/`) then keeps the data
// as it is, writes every log in one unit of work and stores the preferences.
import type { Preferences, PrefChange } from '../platform/preferences';
import type { LogFileWrite, LogRow } from '../storage/logFiles';
import { readBackupDatabase, readRows } from '../storage/logFiles';
import type { LogDefinition, MigrationValues } from '../storage/logRegistry';
import { logRegistry } from '../storage/logRegistry';
import { storeOfEntry } from '../storage/stores';
import { readWeightUnit } from '../utils/appValues';
import { hasBackupLayout } from './backupLayout';
import { parseManifest } from './backupManifest';
import type { PreferencesSnapshot } from './backupPreferences';
import { parsePreferences, preferenceChanges } from './backupPreferences';
import { unzipBackup } from './backupZip';
import { isFromNewerVersion } from './newerBackup';
import { readableRows } from './readableRows';
import type { LogOutcome } from './restoreSummary';
import { readingsToAdd } from './sameReading';

export type RestoreMode = 'replace' | 'merge';

export interface BackupLog {
  entry: LogDefinition;
  /** The database file as the backup holds it; null for a log the backup's version did not have. */
  bytes: Uint8Array | null;
  /** The readings to restore: every row whose date and time read. */
  rows: readonly LogRow[];
  /** Rows whose date or time does not read, which are left out. */
  leftOut: number;
}

export interface CheckedBackup {
  logs: readonly BackupLog[];
  /** The preferences to restore, less the settings that could not be read. */
  preferences: PreferencesSnapshot;
  /** Settings whose values are none of their choices: a Replace leaves them as they are here. */
  settingsLeftOut: number;
  /** What an automatic backup was kept before, as its manifest names it; none in other files. */
  cause?: string;
}

export const kNewerBackupMessage =
  'This backup comes from a newer version of Tovalin. Update the app, then restore it.';

/** The backup was made by a newer version of the app, with what this one cannot read. */
export class NewerBackupError extends Error {
  constructor() {
    super(kNewerBackupMessage);
    this.name = 'NewerBackupError';
  }
}

/**
 * What an older log file of the backup is brought up with: the weight unit the backup's own
 * preferences hold (its weights were saved in it), the default unit when it holds none.
 */
function backupMigrationValues(preferences: PreferencesSnapshot): MigrationValues {
  const unit = preferences.weightUnit;
  return { weightUnit: readWeightUnit(typeof unit === 'string' ? unit : '') };
}

/**
 * The contents of a backup file, every part checked, or null when the bytes are not a backup of
 * this app. Each database is brought to this app's schema version (in the scratch file) before
 * its columns are checked. A backup of a newer version (`isFromNewerVersion`, or a log file
 * newer than its log here) throws `NewerBackupError`, and a failure of the storage or the
 * database worker is thrown as it is, not taken for a bad file. Nothing of the logs or the
 * preferences is touched.
 */
export async function readBackup(bytes: Uint8Array): Promise<CheckedBackup | null> {
  const entries = unzipBackup(bytes);
  if (!entries) return null;
  const manifest = entries.manifestText === null ? undefined : parseManifest(entries.manifestText);
  if (manifest === null) return null;
  const preferences = parsePreferences(entries.preferencesText);
  if (isFromNewerVersion(entries, manifest, preferences)) throw new NewerBackupError();
  if (!preferences || !hasBackupLayout(entries.names)) return null;
  const logs: BackupLog[] = [];
  const values = backupMigrationValues(preferences.values);
  for (const entry of logRegistry) {
    const file = entries.databases.get(entry.file);
    if (!file && entry.absentFromOlderBackups) {
      // Made before the log was: it restores as an empty log.
      logs.push({ entry, bytes: null, rows: [], leftOut: 0 });
      continue;
    }
    if (!file) return null;
    const rows = await readBackupDatabase(entry, file, values);
    if (rows === 'newer') throw new NewerBackupError();
    if (!rows) return null;
    const { kept, leftOut } = readableRows(rows);
    logs.push({ entry, bytes: file, rows: kept, leftOut });
  }
  return {
    logs,
    preferences: preferences.values,
    settingsLeftOut: preferences.settingsLeftOut,
    ...(manifest?.cause === undefined ? {} : { cause: manifest.cause }),
  };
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
    // Nothing of the backup to put in its place: the damaged file stays for a later restore.
    if (log.bytes === null) return { write: null, outcome: replaced };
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
  const added = await readingsToAdd(existing, log.rows, entry.keys);
  const outcome: LogOutcome = { table: entry.table, count: added.length, how: 'added' };
  return {
    write: added.length > 0 ? { entry, rows: { rows: added, mode: 'add' } } : null,
    outcome,
  };
}

/** How many rows of the backup are left out because their date or time does not read. */
export function leftOutRows(backup: CheckedBackup): number {
  return backup.logs.reduce((sum, log) => sum + log.leftOut, 0);
}

/** What a restore writes, and what it will have done to each log. */
export interface RestorePlan {
  writes: LogFileWrite[];
  outcomes: LogOutcome[];
  /** The preferences the restore stores: the backup's for 'replace', none set here for 'merge'. */
  preferences: PrefChange[];
}

/**
 * What restoring a checked backup writes: 'replace' makes each log the backup's (ids included)
 * and takes its preferences; 'merge' adds the backup's readings that a log does not already hold
 * and keeps the preferences set here. `unreadableHere` are the logs' files this app cannot read
 * (damaged or newer), which take the backup's file whole.
 */
export async function planRestore(
  backup: CheckedBackup,
  mode: RestoreMode,
  unreadableHere: ReadonlySet<string>,
  prefs: Preferences,
): Promise<RestorePlan> {
  const outcomes: LogOutcome[] = [];
  const writes: LogFileWrite[] = [];
  for (const log of backup.logs) {
    const planned = await planLog(log, mode, unreadableHere.has(log.entry.file));
    outcomes.push(planned.outcome);
    if (planned.write) writes.push(planned.write);
  }
  return { writes, outcomes, preferences: preferenceChanges(backup.preferences, prefs, mode) };
}
