// What "Backup Data", "Restore Data" and "Delete All Data" do, with the messages they show. The
// settings page loads this module when one of them is first used: it brings the zip library.
// Work on the data runs one piece at a time (`runExclusively`): a restore, an Undo, a deletion
// and a unit conversion never interleave, nor do two checks of a backup in the scratch file.
import { documentsDirectory } from '../platform/documents';
import { preferences } from '../platform/preferences';
import { shareFile } from '../platform/share';
import { mySnackBar, showError } from '../shell/mySnackBar';
import { deleteAllLogRecords } from '../storage/stores';
import { loadThemeDataGlobal } from '../styles/colorTheme';
import { kNamedColors } from '../styles/namedColors';
import { loadAppValues } from '../utils/appValues';
import { failureMessage } from '../utils/failureMessages';
import { keepAutomaticBackup, listAutomaticBackups, makeBackup } from './backup';
import { anyLogHoldsReadings, sqlClient } from '../storage/logFiles';
import {
  backupFileName,
  kAutomaticBackupFolder,
  kBackupMimeType,
  kMaxBackupBytes,
} from './backupLayout';
import { momentText, storeLastBackupTime } from './lastBackup';
import type { CheckedBackup, RestoreMode } from './restore';
import {
  NewerBackupError,
  kNewerBackupMessage,
  leftOutRows,
  readBackup,
  restoreBackup,
  restoreFailureMessage,
} from './restore';
import { readingCountsText, restoreMessage } from './restoreSummary';
import { showWithUndo } from './undoBar';

export const kNotABackupMessage = 'This file is not a Tovalin backup.';
export const kUnreadableAutomaticBackup = 'This automatic backup cannot be read.';

/** Called once the data changed, for the page to show its own values anew. */
export type OnDataChanged = () => void;

let queue: Promise<unknown> = Promise.resolve();

/** Runs `work` once every piece of data work started before it has settled. */
export function runExclusively<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work, work);
  queue = run.catch(() => undefined);
  return run;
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
    made = await runExclusively(() => makeBackup(sqlClient(), preferences()));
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

/** One automatic backup kept on this phone, as "Restore Data" offers it. */
export interface AutomaticBackupChoice {
  name: string;
  /** When it was made: "05-03-2024 9:05 AM". */
  when: string;
}

/** The automatic backups kept on this phone, newest first; empty (with a message) on failure. */
export async function automaticBackupChoices(): Promise<AutomaticBackupChoice[]> {
  try {
    const kept = await listAutomaticBackups(documentsDirectory());
    return kept.map(({ name, moment }) => ({ name, when: momentText(moment) }));
  } catch (error) {
    showError(failureMessage(error, 'Could not read the automatic backups.'));
    return [];
  }
}

/** The checked contents of an automatic backup, or null when it is gone or does not read. */
function readAutomaticBackup(name: string): Promise<CheckedBackup | null> {
  return documentsDirectory()
    .readFile(kAutomaticBackupFolder, name)
    .then((bytes) => readBackup(bytes))
    .catch(() => null);
}

/** What an automatic backup holds ("3 blood sugar, ... readings"), or that it cannot be read. */
export async function automaticBackupContents(name: string): Promise<string> {
  const backup = await runExclusively(() => readAutomaticBackup(name));
  if (!backup) return kUnreadableAutomaticBackup;
  return readingCountsText(
    backup.logs.map((log) => ({ table: log.entry.table, count: log.rows.length })),
  );
}

/** The checked contents of an automatic backup, or null (with its message). */
export async function checkAutomaticBackup(name: string): Promise<CheckedBackup | null> {
  const backup = await runExclusively(() => readAutomaticBackup(name));
  if (!backup) showError(kUnreadableAutomaticBackup);
  return backup;
}

/** Afterwards the app-wide values and the theme are those of the preferences now stored. */
async function showStoredPreferences(): Promise<void> {
  loadAppValues();
  await loadThemeDataGlobal();
}

/** Restores and tells what it did, with "Undo"; false (with its message) when it failed. */
async function restoreNow(
  backup: CheckedBackup,
  mode: RestoreMode,
  onRestored?: OnDataChanged,
): Promise<boolean> {
  let result;
  try {
    result = await restoreBackup(backup, mode, {
      prefs: preferences(),
      documents: documentsDirectory(),
    });
  } catch (error) {
    showError(restoreFailureMessage(error));
    return false;
  }
  await showStoredPreferences();
  onRestored?.();
  showWithUndo(restoreMessage(result.logs, leftOutRows(backup)), 'info', () => {
    void undoChange(result.automaticBackup, onRestored);
  });
  return true;
}

/**
 * Restores the checked backup and shows what it did. The list pages read their logs again when
 * they come back on top. False when it failed (the data is then as it was).
 */
export function restoreCheckedBackup(
  backup: CheckedBackup,
  mode: RestoreMode,
  onRestored?: OnDataChanged,
): Promise<boolean> {
  return runExclusively(() => restoreNow(backup, mode, onRestored));
}

/**
 * "Undo": puts the automatic backup kept before a change back, whole, as a restore that replaces
 * the data. That restore keeps an automatic backup of its own first, so its message can undo the
 * Undo: nothing is ever lost.
 */
export function undoChange(automaticBackup: string, onRestored?: OnDataChanged): Promise<boolean> {
  return runExclusively(async () => {
    const backup = await readAutomaticBackup(automaticBackup);
    if (!backup) {
      showError(kUnreadableAutomaticBackup);
      return false;
    }
    return restoreNow(backup, 'replace', onRestored);
  });
}

/**
 * "Delete All Data": keeps the data as an automatic backup, then empties the four logs, and offers
 * "Undo". Deletes nothing when the automatic backup cannot be kept. Logs that are empty already
 * have nothing to keep: no automatic backup then pushes an older one out.
 */
export function deleteAllData(onChanged?: OnDataChanged): Promise<void> {
  return runExclusively(async () => {
    if (!(await anyLogHoldsReadings(sqlClient()))) {
      mySnackBar('All records deleted successfully.', 'info', { color: kNamedColors.red });
      return;
    }
    let kept;
    try {
      kept = await keepAutomaticBackup(sqlClient(), preferences(), documentsDirectory());
    } catch (error) {
      showError(failureMessage(error, 'Could not keep an automatic backup. Nothing was deleted.'));
      return;
    }
    const allDeleted = await deleteAllLogRecords();
    const undo = () => void undoChange(kept.name, onChanged);
    if (allDeleted) {
      showWithUndo('All records deleted successfully.', 'info', undo, {
        color: kNamedColors.red,
      });
    } else {
      showWithUndo('Some records could not be deleted.', 'error', undo, {
        color: kNamedColors.red,
      });
    }
  });
}
