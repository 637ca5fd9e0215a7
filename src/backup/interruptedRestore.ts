// What the start does with a change that a power cut (or a killed browser) interrupted, before
// any page reads a log. A "writing" note means the logs may be part old and part new: the
// automatic backup kept before the change is restored whole (Replace). A "written" note means
// every log was written; only preferences that local storage never put on disk may be missing,
// and those the note holds, so the change is finished. The tab that holds the logs runs this.
import type { DocumentsDirectory } from '../platform/documents';
import { DocumentsError } from '../platform/documents';
import type { Preferences } from '../platform/preferences';
import { failureMessage } from '../utils/failureMessages';
import { kAutomaticBackupFolder } from './backupLayout';
import { snapshotPreferences } from './backupPreferences';
import type { CheckedBackup } from './restore';
import { PreferencesRefusedError, readBackup, restoreBackup } from './restore';
import type { NotedChange, RestoreNote } from './restoreNote';
import { endNoteWatch, readRestoreNote, removeRestoreNote, watchLaterWrites } from './restoreNote';

export const kRestorePutBackMessage = 'The restore was interrupted. Your data is as it was before.';
export const kRestoreFinishedMessage =
  'The restore was interrupted. It has now been finished: your data is as restored.';
export const kRestoreBackupMissingMessage =
  'The restore was interrupted, and the automatic backup made before it cannot be read. Your data is left as it is: check your logs and settings.';

export const kPutBackFailedMessage =
  'The restore was interrupted, and your data could not be put back as it was. Nothing was lost: restart the app to try again.';

/** What the start says, by what was interrupted: told as what the person did. */
const kMessages: Record<NotedChange, { putBack: string; finished: string }> = {
  restore: { putBack: kRestorePutBackMessage, finished: kRestoreFinishedMessage },
  unitChange: {
    putBack: 'The unit change was interrupted. Your data is as it was before.',
    finished:
      'The unit change was interrupted. It has now been finished: your readings are converted.',
  },
  // Never "written": an import stores no preference, and its note goes with the unit's end.
  csvImport: {
    putBack: 'The import was interrupted. Your data is as it was before.',
    finished: 'The import was interrupted. It has now been finished.',
  },
};

export type InterruptedRestoreOutcome =
  /** No note: nothing was interrupted. */
  | 'none'
  /** The change had ended whole; its note went. */
  | 'complete'
  /** The preferences the change had set are set again. */
  | 'finished'
  /** The data is the automatic backup's again. */
  | 'putBack'
  /** Nothing to put back from; the data is left as it is. */
  | 'backupMissing'
  /** Putting right failed; the note stays, for the next start to try again. */
  | 'failed';

export interface InterruptedRestoreResult {
  outcome: InterruptedRestoreOutcome;
  /** What to tell the person, or null for nothing. */
  message: string | null;
}

interface Services {
  prefs: Preferences;
  documents: DocumentsDirectory;
}

/** Sets again each preference that still reads as it was before the change. */
async function finish(
  note: Extract<RestoreNote, { stage: 'written' }>,
  { prefs, documents }: Services,
): Promise<InterruptedRestoreResult> {
  endNoteWatch();
  const now = snapshotPreferences(prefs);
  // The note holds only what the change set and nothing set since (`watchLaterWrites`).
  const lost = note.preferences.filter(({ key, after }) => (now[key] ?? null) !== after);
  if (lost.length > 0) {
    const written = await prefs.write(lost.map(({ key, after }) => ({ key, value: after })));
    if (!written.ok) {
      return {
        outcome: 'failed',
        message: failureMessage(
          written.reason,
          'The restore was interrupted and could not be finished.',
        ),
      };
    }
  }
  // Kept until a start reads the values as written: only then are they surely on disk.
  if (lost.length === 0) await removeRestoreNote(documents);
  else watchLaterWrites(prefs, documents, note);
  return lost.length > 0
    ? { outcome: 'finished', message: kMessages[note.change ?? 'restore'].finished }
    : { outcome: 'complete', message: null };
}

/** The automatic backup, checked, or null when it is gone or is not a backup. */
async function readKeptBackup(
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

async function putBack(
  name: string,
  change: NotedChange,
  services: Services,
): Promise<InterruptedRestoreResult> {
  const backup = await readKeptBackup(services.documents, name);
  if (!backup) {
    await removeRestoreNote(services.documents);
    return { outcome: 'backupMissing', message: kRestoreBackupMissingMessage };
  }
  await restoreBackup(backup, 'replace', { ...services, puttingBack: name });
  return { outcome: 'putBack', message: kMessages[change].putBack };
}

/**
 * Finds the note of an interrupted change and puts it right: finished, or the data put back as
 * it was before, never anything lost. Never rejects: a failure is told, and the note stays.
 */
export async function settleInterruptedRestore(
  services: Services,
): Promise<InterruptedRestoreResult> {
  try {
    const note = await readRestoreNote(services.documents);
    if (note === null) return { outcome: 'none', message: null };
    if (note === 'unreadable') return await putBack('', 'restore', services);
    if (note.stage === 'written') return await finish(note, services);
    return await putBack(note.automaticBackup, note.change ?? 'restore', services);
  } catch (error) {
    const reason = error instanceof PreferencesRefusedError ? error.reason : error;
    return { outcome: 'failed', message: failureMessage(reason, kPutBackFailedMessage) };
  }
}
