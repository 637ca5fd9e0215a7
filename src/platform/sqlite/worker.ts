// The dedicated worker that owns SQLite. It installs the OPFS pool once, then answers the page's
// requests strictly in the order they arrive; requests sent during the install wait for it.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { errorMessage } from './messaging';
import { serveDatabaseFiles } from './workerChannel';
import { engineErrorLogger, installOpfsFiles } from './opfsFiles';
import { StartupError } from './errors';

/** A pool whose files another window still holds fails with one of these. */
function isHeldElsewhere(error: unknown): boolean {
  const name = error instanceof DOMException ? error.name : '';
  return (
    name === 'NoModificationAllowedError' ||
    name === 'InvalidStateError' ||
    /access handle/i.test(errorMessage(error))
  );
}

// Read by the engine when it starts: its error logger, through which the pool tells a short write.
(globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = { error: engineErrorLogger };

const files = sqlite3InitModule()
  .catch((error: unknown) => {
    throw new StartupError('load', `The database engine did not load: ${errorMessage(error)}`);
  })
  .then((sqlite3) =>
    installOpfsFiles(sqlite3).catch((error: unknown) => {
      const reason = isHeldElsewhere(error) ? 'otherTab' : 'storage';
      throw new StartupError(reason, `The databases could not be opened: ${errorMessage(error)}`);
    }),
  );

serveDatabaseFiles(self, files);
