// Saving a file the app makes out of the app ("Backup Data", "Export CSV"): the place is asked
// first, while the tap that asked for the file still lets the save dialog open and before any
// work; then the file is made and written there. A closed dialog ends it without a word.
import type { ChooseSaveTarget, FileToSave, SaveTarget } from '../platform/saveFile';
import { chooseSaveTarget } from '../platform/saveFile';
import { failureMessage } from '../utils/failureMessages';
import { showError } from './mySnackBar';

/** Where the file went, as the message says it. */
export function savedMessage({ place, name }: Pick<SaveTarget, 'place' | 'name'>): string {
  return place === 'downloads' ? `Saved to Downloads: ${name}` : `Saved as ${name}`;
}

export interface SaveOutJob<T> {
  file: FileToSave;
  make: () => Promise<T>;
  bytesOf: (made: T) => Uint8Array;
  /** Shown when `make` fails, unless its failure has a message of its own. */
  couldNotMake: string;
  /** Shown when the file could not be written where it was to go. */
  couldNotSave: string;
}

export interface SavedOut<T> {
  made: T;
  /** Where it went ("Saved to Downloads: …"), for the caller to show. */
  message: string;
}

/**
 * Asks where the file goes, makes it and writes it there. Null when the dialog was closed (no
 * message) or something failed (its message is shown); nothing is made before a place is known.
 */
export async function saveOut<T>(
  job: SaveOutJob<T>,
  choose: ChooseSaveTarget = chooseSaveTarget,
): Promise<SavedOut<T> | null> {
  let target;
  try {
    target = await choose(job.file);
  } catch {
    showError(job.couldNotSave);
    return null;
  }
  if (!target) return null;
  let made;
  try {
    made = await job.make();
  } catch (error) {
    showError(failureMessage(error, job.couldNotMake));
    return null;
  }
  try {
    await target.write(job.bytesOf(made));
  } catch {
    showError(job.couldNotSave);
    return null;
  }
  return { made, message: savedMessage(target) };
}
