// Making a backup: every log's database, every preference and the manifest, in one zip. The automatic
// backups are such files too, kept in the app's own folder before anything replaces the data.
import type { DocumentsDirectory } from '../platform/documents';
import { DocumentsError } from '../platform/documents';
import type { Preferences } from '../platform/preferences';
import type { DatabaseCopies } from '../storage/logFiles';
import { copyDatabases } from '../storage/logFiles';
import type { AutomaticBackupName } from './backupLayout';
import {
  automaticBackupFileName,
  kAutomaticBackupFolder,
  kKeptAutomaticBackups,
  newestFirst,
  readAutomaticBackupName,
} from './backupLayout';
import { makeManifest } from './backupManifest';
import { snapshotPreferences } from './backupPreferences';
import { zipBackupInSlices } from './backupZip';
import type { CheckedBackup } from './restore';
import { readBackup } from './restore';

export interface MadeBackup {
  bytes: Uint8Array;
  /** Database files that fail their integrity check; they are in the backup, whole, all the same. */
  damaged: readonly string[];
}

export async function makeBackup(prefs: Preferences): Promise<MadeBackup> {
  const copies = await copyDatabases();
  const bytes = await zipBackupInSlices(
    copies.files,
    snapshotPreferences(prefs),
    makeManifest(copies),
  );
  return { bytes, damaged: [...copies.damaged] };
}

/**
 * The automatic backups kept on this phone, newest first. Files of other names are not ours and
 * are neither listed nor removed. No folder yet means none.
 */
export async function listAutomaticBackups(
  documents: DocumentsDirectory,
): Promise<AutomaticBackupName[]> {
  let entries;
  try {
    entries = await documents.listFolder(kAutomaticBackupFolder);
  } catch (error) {
    if (error instanceof DocumentsError && error.kind === 'notFound') return [];
    throw error;
  }
  return entries
    .filter((entry) => entry.kind === 'file')
    .map((entry) => readAutomaticBackupName(entry.name))
    .filter((named): named is AutomaticBackupName => named !== null)
    .sort(newestFirst);
}

/**
 * Keeps `bytes` as the newest automatic backup, under a name no other one has. It is written
 * first, and only then do the oldest go, so that three stay; a failed write leaves the earlier
 * ones in place. One that cannot be removed now is removed next time; nothing waits on it. A
 * passing one (`prune: false`, kept only while a change writes) pushes none out.
 */
export async function saveAutomaticBackup(
  documents: DocumentsDirectory,
  bytes: Uint8Array,
  now: Date = new Date(),
  { prune = true }: { prune?: boolean } = {},
): Promise<string> {
  const existing = await listAutomaticBackups(documents).catch(() => []);
  const taken = new Set(existing.map((backup) => backup.name));
  let sameSecond = 1;
  while (taken.has(automaticBackupFileName(now, sameSecond))) sameSecond++;
  const name = automaticBackupFileName(now, sameSecond);
  await documents.writeFile(kAutomaticBackupFolder, name, bytes);
  if (!prune) return name;
  try {
    const kept = await listAutomaticBackups(documents);
    for (const old of kept.slice(kKeptAutomaticBackups)) {
      if (old.name !== name) await documents.remove(kAutomaticBackupFolder, old.name);
    }
  } catch {
    // Left for the next one.
  }
  return name;
}

/** Removes a passing automatic backup once its change stands; one left behind does no harm. */
export async function removeAutomaticBackup(
  documents: DocumentsDirectory,
  name: string,
): Promise<void> {
  await documents.remove(kAutomaticBackupFolder, name).catch(() => undefined);
}

export interface KeptBackup {
  /** The automatic backup's file name in its folder. */
  name: string;
  /** The database files as they were kept, for putting back what a failed change touched. */
  copies: DatabaseCopies;
  /**
   * Kept only while the change writes (an empty app, when asked for): it is no place among the
   * three, and goes once the change stands.
   */
  passing: boolean;
}

export interface KeepOptions {
  now?: Date;
  /** What the backup is kept before, written into its manifest for the list to name. */
  cause?: string;
  /**
   * When every log is readable and empty, keep it only while the change writes: a backup of an
   * empty app would push a real one out of the three and bring back nothing worth an Undo.
   */
  passingWhenEmpty?: boolean;
}

/** Whether every log was read and holds no reading. */
export function holdsNoReadings(copies: DatabaseCopies): boolean {
  return (
    copies.damaged.size === 0 &&
    [...copies.files.keys()].every((file) => copies.counts.get(file) === 0)
  );
}

/** Keeps the data as it is now (every log and preference) as an automatic backup. */
export async function keepAutomaticBackup(
  prefs: Preferences,
  documents: DocumentsDirectory,
  { now = new Date(), cause, passingWhenEmpty = false }: KeepOptions = {},
): Promise<KeptBackup> {
  const copies = await copyDatabases();
  const bytes = await zipBackupInSlices(
    copies.files,
    snapshotPreferences(prefs),
    makeManifest(copies, cause),
  );
  const passing = passingWhenEmpty && holdsNoReadings(copies);
  const name = await saveAutomaticBackup(documents, bytes, now, { prune: !passing });
  return { name, copies, passing };
}

export const kUnreadableAutomaticBackup = 'This automatic backup cannot be read.';

/**
 * An automatic backup, checked, or null when it is gone or is not a backup. A storage that
 * refuses to read is thrown: the file may be perfectly sound.
 */
export async function readAutomaticBackup(
  documents: DocumentsDirectory,
  name: string,
): Promise<CheckedBackup | null> {
  if (name === '') return null;
  let bytes;
  try {
    bytes = await documents.readFile(kAutomaticBackupFolder, name);
  } catch (error) {
    if (error instanceof DocumentsError && error.kind !== 'full') return null;
    throw error;
  }
  return readBackup(bytes);
}
