// The note a change to the whole data leaves beside the automatic backups while it runs, so that
// the next start can tell a change that a power cut or a killed browser interrupted. Each log is
// its own database file, committed on its own, and the preferences live in local storage, which
// the browser writes to disk when it pleases (Chromium batches it, seconds to minutes later): a
// cut can leave some logs new and others old, or the logs new and the settings old. The note is a
// small file in the documents directory, whose write is whole and lands on disk when it closes.
//
// Its life: "writing" (naming the automatic backup kept just before) goes down before the first
// log is touched; once every log is written and the preferences are set it becomes "written",
// with each changed preference before and after. A "written" note is only removed by the next
// start, once the preferences read as written: only then are they surely on disk.
import type { DocumentsDirectory } from '../platform/documents';
import { DocumentsError } from '../platform/documents';
import type { PrefChange, Preferences, PrefValue } from '../platform/preferences';
import { kAutomaticBackupFolder } from './backupLayout';
import { snapshotPreferences } from './backupPreferences';

/** Not an automatic backup's name, so the list of automatic backups never shows it. */
export const kRestoreNoteFile = 'restore-in-progress.json';

/** One preference the change set: its value before and the value written. */
export interface PreferenceStep {
  key: string;
  before: PrefValue | null;
  after: PrefValue | null;
}

export type RestoreNote =
  | { stage: 'writing'; automaticBackup: string }
  | { stage: 'written'; automaticBackup: string; preferences: readonly PreferenceStep[] };

export async function writeRestoreNote(
  documents: DocumentsDirectory,
  note: RestoreNote,
): Promise<void> {
  await documents.writeFile(
    kAutomaticBackupFolder,
    kRestoreNoteFile,
    new TextEncoder().encode(JSON.stringify(note)),
  );
}

const isPrefValue = (value: unknown): value is PrefValue | null =>
  value === null || ['string', 'number', 'boolean'].includes(typeof value);

function isStep(value: unknown): value is PreferenceStep {
  if (typeof value !== 'object' || value === null) return false;
  const step = value as Record<string, unknown>;
  return typeof step.key === 'string' && isPrefValue(step.before) && isPrefValue(step.after);
}

/** The note's content, or 'unreadable' for a file that is not such a note. */
function parseRestoreNote(text: string): RestoreNote | 'unreadable' {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return 'unreadable';
  }
  if (typeof value !== 'object' || value === null) return 'unreadable';
  const note = value as Record<string, unknown>;
  if (typeof note.automaticBackup !== 'string') return 'unreadable';
  if (note.stage === 'writing') return { stage: 'writing', automaticBackup: note.automaticBackup };
  if (
    note.stage === 'written' &&
    Array.isArray(note.preferences) &&
    note.preferences.every(isStep)
  ) {
    return {
      stage: 'written',
      automaticBackup: note.automaticBackup,
      preferences: note.preferences,
    };
  }
  return 'unreadable';
}

/** The note left by a change, null when there is none. Failures of the storage are thrown. */
export async function readRestoreNote(
  documents: DocumentsDirectory,
): Promise<RestoreNote | 'unreadable' | null> {
  let bytes;
  try {
    bytes = await documents.readFile(kAutomaticBackupFolder, kRestoreNoteFile);
  } catch (error) {
    if (error instanceof DocumentsError && error.kind === 'notFound') return null;
    throw error;
  }
  return parseRestoreNote(new TextDecoder().decode(bytes));
}

export async function removeRestoreNote(documents: DocumentsDirectory): Promise<void> {
  try {
    await documents.remove(kAutomaticBackupFolder, kRestoreNoteFile);
  } catch (error) {
    if (!(error instanceof DocumentsError && error.kind === 'notFound')) throw error;
  }
}

/**
 * Writes the preferences of a change whose logs are written, then turns the note to "written",
 * with what each preference was and became. The change has happened once the preferences are
 * set: should the note not take the new stage, it goes (a "writing" note would have the next
 * start undo the change), and should that fail too, the next start puts the data back as it was
 * before, which the automatic backup still holds.
 */
export async function writePreferencesNoted(
  prefs: Preferences,
  changes: readonly PrefChange[],
  documents: DocumentsDirectory,
  automaticBackup: string,
): Promise<Awaited<ReturnType<Preferences['write']>>> {
  const before = snapshotPreferences(prefs);
  const written = await prefs.write(changes);
  if (!written.ok) return written;
  const preferences = changes.map(({ key, value }) => ({
    key,
    before: before[key] ?? null,
    after: value,
  }));
  try {
    await writeRestoreNote(documents, { stage: 'written', automaticBackup, preferences });
  } catch {
    await removeRestoreNote(documents).catch(() => undefined);
  }
  return written;
}
