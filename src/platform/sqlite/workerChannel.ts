// The worker's whole side of the channel: handlers over the database files, served one request
// at a time, their signs of life and progress told over the same endpoint.
import type { DatabaseFiles, WorkSignals } from './handlers';
import { createHandlers } from './handlers';
import type { MessageEndpoint } from './messaging';
import { serveRequests } from './messaging';

export function serveDatabaseFiles(endpoint: MessageEndpoint, files: Promise<DatabaseFiles>): void {
  // The channel's signals exist once it serves; the handlers tell nothing before they exist.
  let served: WorkSignals | null = null;
  const ready = files.then((opened) =>
    createHandlers(opened, {
      alive: () => served?.alive(),
      progress: (done, total) => served?.progress(done, total),
    }),
  );
  served = serveRequests(endpoint, ready);
}
