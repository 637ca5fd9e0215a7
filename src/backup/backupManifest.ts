// "manifest.json": what a backup says of itself, so that a later version knows what it holds
// before opening anything: the app version that made it and, for each log, the schema version
// of its file and its readings. Backups of earlier versions have none, and restore all the same.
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

export interface BackupManifest {
  appVersion: string;
  /** By table name. */
  logs: Readonly<Record<string, ManifestLog>>;
}

export function makeManifest(copies: DatabaseCopies): BackupManifest {
  const logs: Record<string, ManifestLog> = {};
  for (const entry of logRegistry) {
    const bytes = copies.files.get(entry.file);
    logs[entry.table] = {
      schemaVersion: bytes ? fileSchemaVersion(bytes) : entry.schema.version,
      readings: copies.counts.get(entry.file) ?? null,
    };
  }
  return { appVersion, logs };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The manifest, or null when the text is not one. Logs this app does not know are kept. */
export function parseManifest(text: string): BackupManifest | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value) || typeof value.appVersion !== 'string' || !isRecord(value.logs)) {
    return null;
  }
  const logs: Record<string, ManifestLog> = {};
  for (const [table, log] of Object.entries(value.logs)) {
    if (!isRecord(log) || !Number.isInteger(log.schemaVersion)) return null;
    const readings = Number.isInteger(log.readings) ? Number(log.readings) : null;
    logs[table] = { schemaVersion: Number(log.schemaVersion), readings };
  }
  return { appVersion: value.appVersion, logs };
}

/** Whether the backup holds a log at a schema version newer than this app's. */
export function isNewerManifest(manifest: BackupManifest): boolean {
  return Object.entries(manifest.logs).some(([table, log]) => {
    const entry = entryOfTable(table);
    return entry !== undefined && log.schemaVersion > entry.schema.version;
  });
}
