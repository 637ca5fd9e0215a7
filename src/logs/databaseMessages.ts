// What a page says when the databases refuse a request: a full storage and a damaged log are
// told as such (the user can act on them); anything else keeps the page's own message.
import { databaseErrorKind } from '../platform/sqlite/errors';

export const kStorageFullMessage = 'Storage is full. Free some space and try again.';
export const kDamagedLogMessage = 'This log is damaged. Make a backup now and then restore it.';

export function databaseMessage(error: unknown, otherwise: string): string {
  switch (databaseErrorKind(error)) {
    case 'full':
      return kStorageFullMessage;
    case 'damaged':
      return kDamagedLogMessage;
    default:
      return otherwise;
  }
}
