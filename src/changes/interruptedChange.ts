// What the start does with a change that a power cut (or a killed browser) interrupted, before
// any page reads a log. A "writing" note means the logs may be part old and part new: the
// automatic backup kept before the change is restored whole (Replace). A "written" note means
// every log was written; only preferences that local storage never put on disk may be missing,
// and those the note holds, so the change is finished. Either way it is told in the words of the
// change that was cut short. The tab that holds the logs runs this.
import { readAutomaticBackup } from '../backup/backup';
import { snapshotPreferences } from '../backup/backupPreferences';
import type { DocumentsDirectory } from '../platform/documents';
import type { Preferences } from '../platform/preferences';
import { failureMessage } from '../utils/failureMessages';
import { PreferencesRefusedError } from './applyChange';
import type { ChangeKind } from './changeKinds';
import { interruptedMessages } from './changeKinds';
import type { ChangeNote } from './changeNote';
import { endNoteWatch, readChangeNote, removeChangeNote, watchLaterWrites } from './changeNote';
import { restoreBackup } from './restoreChange';

export type InterruptedChangeOutcome =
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

export interface InterruptedChangeResult {
  outcome: InterruptedChangeOutcome;
  /** What to tell the person, or null for nothing. */
  message: string | null;
}

interface Services {
  prefs: Preferences;
  documents: DocumentsDirectory;
}

/** Sets again each preference that still reads as it was before the change. */
async function finish(
  note: Extract<ChangeNote, { stage: 'written' }>,
  { prefs, documents }: Services,
): Promise<InterruptedChangeResult> {
  endNoteWatch();
  const messages = interruptedMessages(note.change ?? 'restore');
  const now = snapshotPreferences(prefs);
  // The note holds only what the change set and nothing set since (`watchLaterWrites`).
  const lost = note.preferences.filter(({ key, after }) => (now[key] ?? null) !== after);
  if (lost.length > 0) {
    const written = await prefs.write(lost.map(({ key, after }) => ({ key, value: after })));
    if (!written.ok) {
      return { outcome: 'failed', message: failureMessage(written.reason, messages.notFinished) };
    }
  }
  // Kept until a start reads the values as written: only then are they surely on disk.
  if (lost.length === 0) await removeChangeNote(documents);
  else watchLaterWrites(prefs, documents, note);
  return lost.length > 0
    ? { outcome: 'finished', message: messages.finished }
    : { outcome: 'complete', message: null };
}

async function putBack(
  name: string,
  kind: ChangeKind,
  services: Services,
): Promise<InterruptedChangeResult> {
  const messages = interruptedMessages(kind);
  const backup = await readAutomaticBackup(services.documents, name);
  if (!backup) {
    await removeChangeNote(services.documents);
    return { outcome: 'backupMissing', message: messages.backupMissing };
  }
  await restoreBackup(backup, 'replace', services, {
    puttingBack: { automaticBackup: name, kind },
  });
  return { outcome: 'putBack', message: messages.putBack };
}

/**
 * Finds the note of an interrupted change and puts it right: finished, or the data put back as
 * it was before, never anything lost. Never rejects: a failure is told, and the note stays.
 */
export async function settleInterruptedChange(
  services: Services,
): Promise<InterruptedChangeResult> {
  let kind: ChangeKind = 'restore';
  try {
    const note = await readChangeNote(services.documents);
    if (note === null) return { outcome: 'none', message: null };
    if (note === 'unreadable') return await putBack('', kind, services);
    kind = note.change ?? 'restore';
    if (note.stage === 'written') return await finish(note, services);
    return await putBack(note.automaticBackup, kind, services);
  } catch (error) {
    const reason = error instanceof PreferencesRefusedError ? error.reason : error;
    return {
      outcome: 'failed',
      message: failureMessage(reason, interruptedMessages(kind).putBackFailed),
    };
  }
}
