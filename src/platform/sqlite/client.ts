// The page side of the database worker. Stores talk to whichever `SqlClient` is current: the
// worker once it is started, an in-process client in tests, and otherwise one that refuses every
// request with a reason, so that nothing waits forever on databases this tab does not hold.
import { DatabaseError, StartupError } from './errors';
import { createPortClient } from './messaging';
import type { PortClient } from './messaging';
import { watchForSilence } from './watchdog';
import type { RequestArgs, RequestName, RequestResult, SqlClient } from './protocol';

const NOT_STARTED = 'The databases are not open: the database worker has not been started.';
const CLOSED = 'The databases are closed in this tab.';

function refusingClient(message: string): SqlClient {
  return { send: () => Promise.reject(new DatabaseError('closed', message)) };
}

const CRASHED = 'The database worker stopped answering.';

interface RunningWorker {
  worker: Worker;
  client: PortClient;
  stopWatching: () => void;
}

let current: SqlClient = refusingClient(NOT_STARTED);
let running: RunningWorker | null = null;
const stopListeners = new Set<() => void>();

export function sqlClient(): SqlClient {
  return current;
}

export function setSqlClient(client: SqlClient): void {
  current = client;
}

export function send<K extends RequestName>(
  name: K,
  ...args: RequestArgs<K>
): Promise<RequestResult<K>> {
  return current.send(name, ...args);
}

/**
 * Starts the worker and makes it the current client. Requests may be sent at once; they wait in
 * the worker's queue until its storage is ready. The promise settles when it is (or failed).
 */
export function startDatabaseWorker(): Promise<void> {
  if (running) return running.client.started;
  const worker = new Worker(new URL('./worker.ts', import.meta.url), {
    type: 'module',
    name: 'tovalin-databases',
  });
  const client = createPortClient(worker);
  let started = false;
  client.started.then(
    () => {
      started = true;
    },
    () => undefined,
  );
  worker.addEventListener('error', (event) => {
    // Before the worker has reported in, an error means its script never ran (failed to load or
    // to compile): nothing will ever answer, so every request fails now.
    if (started) return;
    event.preventDefault();
    const reason = event.message || 'its script could not be loaded';
    const message = `The databases could not be opened: the database worker failed (${reason}).`;
    client.fail(message, 'failed', new StartupError('load', message));
  });
  running = { worker, client, stopWatching: watch({ worker, client }) };
  current = client;
  return client.started;
}

/**
 * A worker that dies says nothing: after too long a silence while requests wait, they fail and
 * the next request starts a new worker. A busy worker keeps saying it is alive, and is left be.
 */
function watch(run: Omit<RunningWorker, 'stopWatching'>): () => void {
  return watchForSilence(run.client, () => {
    if (running?.worker !== run.worker) return;
    running = null;
    run.client.fail(CRASHED, 'crashed');
    run.worker.terminate();
    current = restartingClient();
    for (const listener of [...stopListeners]) listener();
  });
}

/** After a crash: the first request starts a new worker, and it and every later one go there. */
function restartingClient(): SqlClient {
  return {
    send(name, ...args) {
      void startDatabaseWorker().catch(() => undefined);
      return current.send(name, ...args);
    },
    runUnitTelling(parts, onProgress) {
      void startDatabaseWorker().catch(() => undefined);
      return current.runUnitTelling
        ? current.runUnitTelling(parts, onProgress)
        : current.send('runUnit', parts);
    },
  };
}

/**
 * Closes every database and ends the worker. Requests already sent are answered first (their
 * writes are kept); requests sent from now on are refused.
 */
export async function stopDatabaseWorker(): Promise<void> {
  const stopping = running;
  if (!stopping) return;
  running = null;
  stopping.stopWatching();
  current = refusingClient(CLOSED);
  const closed = stopping.client.send('closeAll');
  stopping.client.refuse(CLOSED);
  try {
    await closed;
  } catch {
    // Ending the worker releases its file handles all the same; the next install waits for them.
  }
  stopping.worker.terminate();
  stopping.client.fail(CLOSED);
  for (const listener of [...stopListeners]) listener();
}

/** Called after the worker has stopped, e.g. to drop connections that belonged to it. */
export function onDatabaseWorkerStopped(listener: () => void): () => void {
  stopListeners.add(listener);
  return () => stopListeners.delete(listener);
}
