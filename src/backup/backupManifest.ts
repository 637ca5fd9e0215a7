// "manifest.json": what a backup says of itself, so that a later version knows what it holds
// before opening anything: the backup's format, the app version that made it and, for each log,
// the schema version of its file and its readings. Backups of earlier versions have no manifest,
// or one without a format, and restore all the same.
import { version as appVersion } from '../../package.json';
import type { DatabaseCopies } from '../storage/logFiles';
import { fileSchemaVersion } from '../storage/logFiles';
import { entryOfTable, logRegistry } from '../storage/logRegistry';

export interface ManifestLog {
  /** The file's `PRAGMA user_version`. */
  schemaVersion: number;
  /** Its readings; null when this app could not read the file (damaged, or newer). */
  readings: number | null;
}

/**
 * The form of the backup file itself: which entries it holds and what each one means, apart from
 * the schema versions of the logs and the preference keys, which are told apart on their own.
 * Format 1 is each log's database file under its own name, "preferences.json" and, since the
 * manifest came, "manifest.json": every backup so far, so a backup without the number is format
 * 1. A change that an app of an earlier format could not read rightly (an entry it would take for
 * something else, a preference written in another form) takes the next number; this app refuses
 * a format above its own as a newer version's.
 */
export const kBackupFormat = 1;

export interface BackupManifest {
  format: number;
  appVersion: string;
  /** By table name. */
  logs: Readonly<Record<string, ManifestLog>>;
  /**
   * What an automatic backup was kept before (the change's name, as `changes/` gives it), for
   * the list of them to tell them apart. Absent in "Backup Data"'s files and in the automatic
   * backups of earlier versions. A key more is no new format: earlier versions read past it.
   */
  cause?: string;
}

export function makeManifest(copies: DatabaseCopies, cause?: string): BackupManifest {
  const logs: Record<string, ManifestLog> = {};
  for (const entry of logRegistry) {
    const bytes = copies.files.get(entry.file);
    logs[entry.table] = {
      schemaVersion: bytes ? fileSchemaVersion(bytes) : entry.schema.version,
      readings: copies.counts.get(entry.file) ?? null,
    };
  }
  return { format: kBackupFormat, appVersion, logs, ...(cause === undefined ? {} : { cause }) };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The manifest, or null when the text is not one. Logs this app does not know are kept. Of a
 * format above this app's only the format is read: the rest may have another form by then.
 */
export function parseManifest(text: string): BackupManifest | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  const format = value.format ?? 1;
  if (typeof format !== 'number' || !Number.isSafeInteger(format) || format < 1) return null;
  const appVersion = typeof value.appVersion === 'string' ? value.appVersion : null;
  if (format > kBackupFormat) return { format, appVersion: appVersion ?? '', logs: {} };
  if (appVersion === null || !isRecord(value.logs)) return null;
  const logs: Record<string, ManifestLog> = {};
  for (const [table, log] of Object.entries(value.logs)) {
    if (!isRecord(log) || !Number.isInteger(log.schemaVersion)) return null;
    const readings = Number.isInteger(log.readings) ? Number(log.readings) : null;
    logs[table] = { schemaVersion: Number(log.schemaVersion), readings };
  }
  // A cause that is no text is no reason to refuse the backup: it only goes unnamed.
  const cause = typeof value.cause === 'string' ? { cause: value.cause } : {};
  return { format, appVersion, logs, ...cause };
}

/**
 * Whether the manifest tells of what only a newer version writes: a format above this app's, a
 * log at a schema version above its own here, or a log this app does not have.
 */
export function isNewerManifest(manifest: BackupManifest): boolean {
  if (manifest.format > kBackupFormat) return true;
  return Object.entries(manifest.logs).some(([table, log]) => {
    const entry = entryOfTable(table);
    return entry === undefined || log.schemaVersion > entry.schema.version;
  });
}
