// Whether a backup comes from a newer version of the app. Such a backup is refused with its own
// message rather than taken for no backup, so that the person knows to update the app, and
// nothing of it is restored: restoring the part this version understands would lose the rest.
// A newer version shows itself by its manifest (a format above this app's, a log newer than its
// own here or one this app does not have), by a database file this app has no log for, or by a
// preference key this app never had. Each log's file header is looked at as its log is read
// (`readBackupDatabase`), since a backup of an earlier version has no manifest to tell.
import { isSqliteFile } from '../lib/sqliteHeader';
import type { BackupManifest } from './backupManifest';
import { isNewerManifest } from './backupManifest';
import type { BackupPreferences } from './backupPreferences';
import type { BackupEntries } from './backupZip';

export function isFromNewerVersion(
  entries: BackupEntries,
  manifest: BackupManifest | undefined,
  preferences: BackupPreferences | null,
): boolean {
  if (manifest && isNewerManifest(manifest)) return true;
  if ([...entries.others.values()].some(isSqliteFile)) return true;
  return (preferences?.unknownKeys.length ?? 0) > 0;
}
