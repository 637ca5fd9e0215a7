// What a page says when a write or a read fails: a full storage and a damaged log are told as
// such, wherever they happen (a database, a folder of documents, the preferences), because the
// user can act on them; anything else keeps the page's own message.
import { isQuotaError } from '../lib/domErrors';
import { DocumentsError } from '../platform/documents/types';
import { databaseErrorKind } from '../platform/sqlite/errors';

export const kStorageFullMessage = 'Storage is full. Free some space and try again.';
export const kDamagedLogMessage = 'This log is damaged. Make a backup now and then restore it.';
export const kNewerLogMessage =
  'This log was saved by a newer version of Tovalin. Update the app to open it.';

export function isStorageFull(error: unknown): boolean {
  return (
    databaseErrorKind(error) === 'full' ||
    (error instanceof DocumentsError && error.kind === 'full') ||
    isQuotaError(error)
  );
}

export function failureMessage(error: unknown, otherwise: string): string {
  if (isStorageFull(error)) return kStorageFullMessage;
  if (databaseErrorKind(error) === 'damaged') return kDamagedLogMessage;
  if (databaseErrorKind(error) === 'newer') return kNewerLogMessage;
  return otherwise;
}

export const kLogReadFailedMessage = 'Could not read the log.';

/**
 * What a page that reads a log says when the read fails: a full storage or a damaged log as
 * such, else "Could not read the log.". Null when the read was refused because another tab has
 * just taken the logs over: the page is going, and the tab guard says why.
 */
export function logReadFailureMessage(error: unknown): string | null {
  if (databaseErrorKind(error) === 'closed') return null;
  return failureMessage(error, kLogReadFailedMessage);
}
