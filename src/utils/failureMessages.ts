// What a page says when a write or a read fails: a full storage and a damaged log are told as
// such, wherever they happen (a database, a folder of documents, the preferences), because the
// user can act on them; anything else keeps the page's own message.
import { DocumentsError } from '../platform/documents/types';
import { lastWriteFailure } from '../platform/preferences';
import { databaseErrorKind } from '../platform/sqlite/errors';

export const kStorageFullMessage = 'Storage is full. Free some space and try again.';
export const kDamagedLogMessage = 'This log is damaged. Make a backup now and then restore it.';
export const kNewerLogMessage =
  'This log was saved by a newer version of Tovalin. Update the app to open it.';

function isQuotaError(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'QuotaExceededError';
}

export function isStorageFull(error: unknown): boolean {
  return (
    databaseErrorKind(error) === 'full' ||
    (error instanceof DocumentsError && error.kind === 'full') ||
    isQuotaError(error)
  );
}

/** The message for a preferences write that was refused: full storage, or the page's own. */
export function preferencesFailureMessage(otherwise: string): string {
  return failureMessage(lastWriteFailure(), otherwise);
}

export function failureMessage(error: unknown, otherwise: string): string {
  if (isStorageFull(error)) return kStorageFullMessage;
  if (databaseErrorKind(error) === 'damaged') return kDamagedLogMessage;
  if (databaseErrorKind(error) === 'newer') return kNewerLogMessage;
  return otherwise;
}
