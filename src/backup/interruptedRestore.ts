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
import type { RestoreNote } from './restoreNote';
import { readRestoreNote, removeRestoreNote } from './restoreNote';

export const kRestorePutBackMessage = 'The restore was interrupted. Your data is as it was before.';
export const kRestoreFinishedMessage =
  'The restore was interrupted. It has now been finished: your data is as restored.';
export const kRestoreBackupMissingMessage =
  'The restore was interrupted, and the automatic backup made before it cannot be read. Your data is left as it is: check your logs and settings.';

export const kPutBackFailedMessage =
  'The restore was interrupted, and your data could not be put back as it was. Nothing was lost: restart the app to try again.';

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
  const now = snapshotPreferences(prefs);
  // A preference that reads neither as before nor as written was set since: it stays.
  const lost = note.preferences.filter(
    ({ key, before, after }) => before !== after && (now[key] ?? null) === before,
  );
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
  // Removed at the next start at the earliest, once these reads show the values on disk.
  if (lost.length === 0) await removeRestoreNote(documents);
  return lost.length > 0
    ? { outcome: 'finished', message: kRestoreFinishedMessage }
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

async function putBack(name: string, services: Services): Promise<InterruptedRestoreResult> {
  const backup = await readKeptBackup(services.documents, name);
  if (!backup) {
    await removeRestoreNote(services.documents);
    return { outcome: 'backupMissing', message: kRestoreBackupMissingMessage };
  }
  await restoreBackup(backup, 'replace', { ...services, puttingBack: name });
  return { outcome: 'putBack', message: kRestorePutBackMessage };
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
    if (note === 'unreadable') return await putBack('', services);
    if (note.stage === 'written') return await finish(note, services);
    return await putBack(note.automaticBackup, services);
  } catch (error) {
    const reason = error instanceof PreferencesRefusedError ? error.reason : error;
    return { outcome: 'failed', message: failureMessage(reason, kPutBackFailedMessage) };
  }
}
