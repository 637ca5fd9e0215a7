// Making a backup: the four log databases and every preference, in one zip.
import type { DocumentsDirectory } from '../platform/documents';
import type { Preferences } from '../platform/preferences';
import type { SqlClient } from '../platform/sqlite';
import { copyDatabases } from './backupDatabases';
import { automaticBackupFileName, kAutomaticBackupFolder } from './backupLayout';
import { snapshotPreferences } from './backupPreferences';
import { zipBackup } from './backupZip';

export interface MadeBackup {
  bytes: Uint8Array;
  /** Database files that fail their integrity check; they are in the backup, whole, all the same. */
  damaged: readonly string[];
}

export async function makeBackup(client: SqlClient, prefs: Preferences): Promise<MadeBackup> {
  const { files, damaged } = await copyDatabases(client);
  return { bytes: zipBackup(files, snapshotPreferences(prefs)), damaged: [...damaged] };
}

/**
 * Keeps `bytes` as the one automatic backup: written first, and only then are the earlier ones
 * removed, so a failed write leaves the last one in place. One that cannot be removed now is
 * removed next time; the restore does not wait on it.
 */
export async function saveAutomaticBackup(
  documents: DocumentsDirectory,
  bytes: Uint8Array,
  now: Date = new Date(),
): Promise<string> {
  const name = automaticBackupFileName(now);
  await documents.writeFile(kAutomaticBackupFolder, name, bytes);
  try {
    const entries = await documents.listFolder(kAutomaticBackupFolder);
    for (const entry of entries) {
      if (entry.name !== name) await documents.remove(kAutomaticBackupFolder, entry.name);
    }
  } catch {
    // Left for the next restore.
  }
  return name;
}
