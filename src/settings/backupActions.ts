// What "Backup Data", "Restore Data" and "Delete All Data" do, with the messages they show. The
// settings page loads this module when one of them is first used: it brings the zip library.
// A restore and a deletion are changes to the whole data, run by the change service; reading
// and checking a backup in the scratch file waits its turn behind them (`runExclusively`).
import { listAutomaticBackups, makeBackup, readAutomaticBackup } from '../backup/backup';
import { kUnreadableAutomaticBackup } from '../backup/backup';
import { backupFileName, kBackupFile, kMaxBackupBytes } from '../backup/backupLayout';
import { storeLastBackupTime } from '../backup/lastBackup';
import type { CheckedBackup, RestoreMode } from '../backup/restore';
import { NewerBackupError, kNewerBackupMessage, readBackup } from '../backup/restore';
import type { AutomaticBackupLine } from '../changes/automaticBackupLines';
import { automaticBackupLine, pendingTitle } from '../changes/automaticBackupLines';
import { deleteAllChange, deletionMessage } from '../changes/deleteAllData';
import { runExclusively } from '../changes/exclusive';
import { restoreChange, restoredMessage } from '../changes/restoreChange';
import type { OnDataChanged } from '../changes/runChange';
import { runChange } from '../changes/runChange';
import { documentsDirectory } from '../platform/documents';
import { preferences } from '../platform/preferences';
import { mySnackBar, showError } from '../shell/mySnackBar';
import { saveOut } from '../shell/saveOut';
import { failureMessage } from '../utils/failureMessages';

export { undoChange } from '../changes/runChange';
export type { OnDataChanged };

export const kNotABackupMessage = 'This file is not a Tovalin backup.';

/**
 * Asks where the backup goes (the save dialog, or the downloads), makes it and saves it there.
 * Gives the moment it was made, or null when there is none: it failed, or the dialog was closed.
 */
export async function backUpAndSave(): Promise<Date | null> {
  const now = new Date();
  const saved = await saveOut({
    file: { ...kBackupFile, name: backupFileName(now) },
    make: () => runExclusively(() => makeBackup(preferences())),
    bytesOf: (made) => made.bytes,
    couldNotMake: 'Could not make the backup.',
    couldNotSave: 'Could not save the backup.',
  });
  if (!saved) return null;
  // The backup is out of the app whether or not its time can be kept.
  await storeLastBackupTime(now);
  if (saved.made.damaged.length > 0) {
    showError('The backup was made, but a damaged log in it cannot be restored.');
  } else {
    mySnackBar(saved.message, 'info');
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
        : await runExclusively(async () => readBackup(new Uint8Array(await file.arrayBuffer())));
    if (!backup) showError(kNotABackupMessage);
    return backup;
  } catch (error) {
    showError(
      error instanceof NewerBackupError
        ? kNewerBackupMessage
        : failureMessage(error, 'Could not read the file.'),
    );
    return null;
  }
}

/** One automatic backup kept on this phone, as "Restore Data" offers it before it is read. */
export interface AutomaticBackupChoice {
  name: string;
  /** When it was made, to the second: "31-12-2026 16:07:12". */
  when: string;
}

/** The automatic backups kept on this phone, newest first; empty (with a message) on failure. */
export async function automaticBackupChoices(): Promise<AutomaticBackupChoice[]> {
  try {
    const kept = await listAutomaticBackups(documentsDirectory());
    return kept.map((named) => ({ name: named.name, when: pendingTitle(named) }));
  } catch (error) {
    showError(failureMessage(error, 'Could not read the automatic backups.'));
    return [];
  }
}

/** The checked contents of an automatic backup, or null when it is gone or does not read. */
function readKept(name: string): Promise<CheckedBackup | null> {
  return runExclusively(() => readAutomaticBackup(documentsDirectory(), name)).catch(() => null);
}

/**
 * How the list names an automatic backup once read: its cause and moment, and what it holds
 * ("3 blood sugar, ... readings") or that it cannot be read.
 */
export async function automaticBackupContents(
  choice: AutomaticBackupChoice,
): Promise<AutomaticBackupLine> {
  return runExclusively(() => automaticBackupLine(documentsDirectory(), choice.name)).catch(() => ({
    title: choice.when,
    contents: kUnreadableAutomaticBackup,
  }));
}

/** The checked contents of an automatic backup, or null (with its message). */
export async function checkAutomaticBackup(name: string): Promise<CheckedBackup | null> {
  const backup = await readKept(name);
  if (!backup) showError(kUnreadableAutomaticBackup);
  return backup;
}

/**
 * Restores the checked backup and shows what it did, with "Undo". The list pages read their logs
 * again when they come back on top. False when it failed (the data is then as it was).
 */
export async function restoreCheckedBackup(
  backup: CheckedBackup,
  mode: RestoreMode,
  onRestored?: OnDataChanged,
): Promise<boolean> {
  const applied = await runChange(restoreChange(backup, mode), {
    message: restoredMessage(backup, mode),
    onChanged: onRestored,
  });
  return applied !== null;
}

/**
 * "Delete All Data": keeps the data as an automatic backup, then empties every log in one unit of
 * work, and offers "Undo". Deletes nothing when the automatic backup cannot be kept.
 */
export async function deleteAllData(onChanged?: OnDataChanged): Promise<void> {
  await runChange(deleteAllChange(), { message: deletionMessage, onChanged });
}
