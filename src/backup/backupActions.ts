// What "Backup Data" and "Restore Data" do, with the messages they show. The card loads this
// module when one of them is first used: it brings the zip library.
import { documentsDirectory } from '../platform/documents';
import { preferences } from '../platform/preferences';
import { shareFile } from '../platform/share';
import { sqlClient } from '../platform/sqlite';
import { mySnackBar } from '../shell/mySnackBar';
import { loadThemeDataGlobal } from '../styles/colorTheme';
import { kNamedColors } from '../styles/namedColors';
import { loadAppValues } from '../utils/appValues';
import { failureMessage } from '../utils/failureMessages';
import { makeBackup } from './backup';
import { backupFileName, kBackupMimeType, kMaxBackupBytes } from './backupLayout';
import { storeLastBackupTime } from './lastBackup';
import type { CheckedBackup, RestoreMode } from './restore';
import { readBackup, restoreBackup, restoreFailureMessage } from './restore';
import { restoreMessage } from './restoreSummary';

export const kNotABackupMessage = 'This file is not a Tovalin backup.';

function showError(message: string): void {
  mySnackBar(message, 'error', { color: kNamedColors.red });
}

/**
 * Makes a backup and hands it to the share sheet (or downloads it). Gives the moment it was made,
 * or null when there is none: it failed, or the share sheet was closed without taking it.
 */
export async function backUpAndShare(): Promise<Date | null> {
  const now = new Date();
  const name = backupFileName(now);
  let made;
  try {
    made = await makeBackup(sqlClient(), preferences());
  } catch (error) {
    showError(failureMessage(error, 'Could not make the backup.'));
    return null;
  }
  let outcome;
  try {
    outcome = await shareFile({ name, type: kBackupMimeType, data: made.bytes });
  } catch {
    showError('Could not share the backup.');
    return null;
  }
  if (outcome === 'cancelled') return null;
  // The backup is out of the app whether or not its time can be kept.
  await storeLastBackupTime(now);
  if (made.damaged.length > 0) {
    showError('The backup was made, but a damaged log in it cannot be restored.');
  } else {
    mySnackBar(outcome === 'downloaded' ? `Backup downloaded: ${name}` : 'Backup shared.', 'info');
  }
  return now;
}

/**
 * The checked contents of a chosen file, or null (with its message) when it is not a backup or
 * could not be read. Nothing changes either way.
 */
export async function checkBackupFile(file: File): Promise<CheckedBackup | null> {
  try {
    const backup =
      file.size > kMaxBackupBytes
        ? null
        : await readBackup(new Uint8Array(await file.arrayBuffer()));
    if (!backup) showError(kNotABackupMessage);
    return backup;
  } catch (error) {
    showError(failureMessage(error, 'Could not read the file.'));
    return null;
  }
}

/**
 * Restores the checked backup and shows what it did. Afterwards the app-wide values and the theme
 * are those of the preferences now stored; the list pages read their logs again when they come
 * back on top. False when it failed (the data is then as it was).
 */
export async function restoreCheckedBackup(
  backup: CheckedBackup,
  mode: RestoreMode,
): Promise<boolean> {
  let outcomes;
  try {
    outcomes = await restoreBackup(backup, mode, {
      prefs: preferences(),
      documents: documentsDirectory(),
    });
  } catch (error) {
    showError(restoreFailureMessage(error));
    return false;
  }
  loadAppValues();
  await loadThemeDataGlobal();
  mySnackBar(restoreMessage(outcomes), 'info');
  return true;
}
