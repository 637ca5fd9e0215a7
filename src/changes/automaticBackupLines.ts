// How "Restore Data" names each automatic backup kept on this phone: what it was kept before and
// when, to the second ("Before Delete All Data, 31-12-2026 16:07:12"), and what it holds. The
// cause is in the backup's manifest, so a line is complete once its file has been read; one of
// an earlier version has none and is named by its moment alone.
import { kUnreadableAutomaticBackup, readAutomaticBackup } from '../backup/backup';
import type { AutomaticBackupName } from '../backup/backupLayout';
import { readAutomaticBackupName } from '../backup/backupLayout';
import { readingCountsText } from '../backup/restoreSummary';
import type { DocumentsDirectory } from '../platform/documents';
import { dateTimeText } from '../utils/dates';
import { automaticBackupTitle } from './changeKinds';

export interface AutomaticBackupLine {
  /** "Before Delete All Data, 31-12-2026 16:07:12" */
  title: string;
  /** "2 blood sugar, 0 blood pressure, 0 weight, 0 A1C readings", or that it cannot be read. */
  contents: string;
}

/** The line while its file is still being read: its moment, to the second. */
export function pendingTitle({ moment, sameSecond }: AutomaticBackupName): string {
  return sameSecond > 1 ? `${dateTimeText(moment)} (${sameSecond})` : dateTimeText(moment);
}

/**
 * The line of the automatic backup of this name, read and checked. One that cannot be read keeps
 * its moment and says so. A storage that refuses to read is thrown, as `readAutomaticBackup`.
 */
export async function automaticBackupLine(
  documents: DocumentsDirectory,
  name: string,
): Promise<AutomaticBackupLine> {
  const named = readAutomaticBackupName(name);
  const backup = await readAutomaticBackup(documents, name);
  const title = named ? automaticBackupTitle(backup?.cause, named.moment, named.sameSecond) : name;
  if (!backup) return { title, contents: kUnreadableAutomaticBackup };
  const counts = backup.logs.map((log) => ({ table: log.entry.table, count: log.rows.length }));
  return { title, contents: readingCountsText(counts) };
}
