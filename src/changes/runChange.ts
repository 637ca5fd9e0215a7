// Running a change to the whole data for a person: one change at a time, and afterwards the
// app-wide values and the theme as stored, the pages told, and the message with "Undo", which
// puts back the automatic backup kept just before. Every whole-data change of the app runs here.
import { documentsDirectory } from '../platform/documents';
import { preferences } from '../platform/preferences';
import type { SnackBarOptions, SnackBarType } from '../shell/mySnackBar';
import { mySnackBar, showError } from '../shell/mySnackBar';
import { startProgress } from '../shell/progressLine';
import { readStoredValuesAnew } from '../shell/storedValues';
import { kNamedColors } from '../styles/namedColors';
import { failureMessage } from '../utils/failureMessages';
import { kUnreadableAutomaticBackup, readAutomaticBackup } from '../backup/backup';
import type { AppliedChange, WholeDataChange } from './applyChange';
import {
  AutomaticBackupError,
  PutBackFailedError,
  applyChange,
  failureReason,
} from './applyChange';
import type { ChangeCause } from './changeKinds';
import {
  changeFailureMessage,
  progressText,
  putBackFailedMessage,
  undoneMessage,
} from './changeKinds';
import { runExclusively } from './exclusive';
import { restoreChange, undoneRestoreMessage } from './restoreChange';
import { showWithUndo } from './undoBar';

/** Called once the data changed, for the page to show its own values anew. */
export type OnDataChanged = () => void;

export interface ChangeMessage {
  text: string;
  type?: SnackBarType;
  options?: SnackBarOptions;
}

export interface RunChangeOptions<R> {
  /** The message once done; null when the caller tells the outcome itself (a summary dialog). */
  message: (result: R) => ChangeMessage | null;
  onChanged?: OnDataChanged | undefined;
}

async function runNow<R>(
  change: WholeDataChange<R>,
  { message, onChanged }: RunChangeOptions<R>,
): Promise<AppliedChange<R> | null> {
  let applied;
  const progress = startProgress();
  const tell = (done: number, total: number) => {
    if (total > 0) progress.update(progressText(change.kind, done, total), done, total);
  };
  tell(0, change.readings ?? 0);
  try {
    applied = await applyChange(change, {
      prefs: preferences(),
      documents: documentsDirectory(),
      onProgress: tell,
    });
  } catch (error) {
    if (error instanceof PutBackFailedError) {
      onChanged?.();
      // The note stays: the next start puts the data back should Undo not.
      showWithUndo(
        putBackFailedMessage(change.kind),
        'error',
        () => void undoChange(error.automaticBackup, undoneCause(change), onChanged),
        { color: kNamedColors.red },
      );
      return null;
    }
    const stage = error instanceof AutomaticBackupError ? 'backup' : 'write';
    showError(changeFailureMessage(change.kind, failureReason(error), stage));
    return null;
  } finally {
    progress.end();
  }
  // Afterwards the app-wide values and the theme are those of the preferences now stored.
  if (applied.storedPreferences) await readStoredValuesAnew();
  const { automaticBackup } = applied;
  if (applied.changed) onChanged?.();
  const told = message(applied.result);
  if (told) {
    const type = told.type ?? 'info';
    if (automaticBackup === null) mySnackBar(told.text, type, told.options);
    else
      showWithUndo(
        told.text,
        type,
        () => void undoChange(automaticBackup, undoneCause(change), onChanged),
        told.options,
      );
  }
  return applied;
}

/** What an Undo of the change takes back: the change, named by its cause. */
function undoneCause(change: WholeDataChange<unknown>): ChangeCause {
  return change.cause ?? change.kind;
}

/**
 * Runs the change once every piece of data work before it has settled, and tells how it went.
 * Gives what it did, or null (with its message) when it failed: the data is then as it was.
 */
export function runChange<R>(
  change: WholeDataChange<R>,
  options: RunChangeOptions<R>,
): Promise<AppliedChange<R> | null> {
  return runExclusively(() => runNow(change, options));
}

/**
 * "Undo": puts the automatic backup kept before a change back, whole, as a restore that replaces
 * the data, and says which change was undone (`undone`). That restore keeps an automatic backup
 * of its own first, so its message can undo the Undo: nothing is ever lost. Only an app with no
 * reading is not kept: there is nothing an Undo of the Undo would bring back.
 */
export function undoChange(
  automaticBackup: string,
  undone: ChangeCause,
  onChanged?: OnDataChanged,
): Promise<boolean> {
  return runExclusively(async () => {
    let backup;
    try {
      backup = await readAutomaticBackup(documentsDirectory(), automaticBackup);
    } catch (error) {
      showError(failureMessage(error, kUnreadableAutomaticBackup));
      return false;
    }
    if (!backup) {
      showError(kUnreadableAutomaticBackup);
      return false;
    }
    const applied = await runNow(
      { ...restoreChange(backup, 'replace'), cause: 'undo' },
      { message: undoneRestoreMessage(backup, undoneMessage(undone)), onChanged },
    );
    return applied !== null;
  });
}
