// The dedicated worker that owns SQLite. It installs the OPFS pool once, then answers the page's
// requests strictly in the order they arrive; requests sent during the install wait for it.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { createHandlers } from './handlers';
import { errorMessage, serveRequests } from './messaging';
import { installOpfsFiles } from './opfsFiles';

const ready = sqlite3InitModule()
  .then(installOpfsFiles)
  .then(createHandlers)
  .catch((error: unknown) => {
    throw new Error(`The databases could not be opened: ${errorMessage(error)}`);
  });

serveRequests(self, ready);
