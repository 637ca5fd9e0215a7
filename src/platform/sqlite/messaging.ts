// Both ends of the worker channel: `serveRequests` inside the worker, `createPortClient` on the
// page. Each request carries an id; answers come back in the order the queue settles them.
import type {
  Handlers,
  RequestArgs,
  RequestMessage,
  RequestName,
  RequestResult,
  SqlClient,
  UnitProgress,
  WorkerMessage,
} from './protocol';
import type { WorkSignals } from './handlers';
import { DatabaseError, isDatabaseErrorKind, StartupError } from './errors';
import type { DatabaseErrorKind } from './errors';
import { createSerialDispatcher } from './queue';

/** The part of a Worker, a worker's global scope or a MessagePort that the channel uses. */
export interface MessageEndpoint {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

function kindOf(error: unknown): DatabaseErrorKind {
  if (error instanceof DatabaseError) return error.kind;
  const kind = (error as { kind?: unknown } | null)?.kind;
  return isDatabaseErrorKind(kind) ? kind : 'failed';
}

/** The least time between two unasked signs of life: well inside the page's patience. */
export const ALIVE_EVERY_MS = 250;

/**
 * Serves the handlers' requests over the endpoint, one at a time. Gives the signals the handlers
 * tell their work by: progress goes to the request that runs, signs of life at most every
 * `ALIVE_EVERY_MS`.
 */
export function serveRequests(endpoint: MessageEndpoint, ready: Promise<Handlers>): WorkSignals {
  const dispatch = createSerialDispatcher(ready);
  let saidAt = Number.NEGATIVE_INFINITY;
  let running = 0;
  const post = (message: WorkerMessage) => {
    saidAt = performance.now();
    endpoint.postMessage(message);
  };
  ready.then(
    () => {
      post({ type: 'started', error: null });
    },
    (error: unknown) => {
      const reason = error instanceof StartupError ? error.reason : 'storage';
      post({ type: 'started', error: errorMessage(error), reason });
    },
  );
  endpoint.addEventListener('message', (event) => {
    const message = event.data as RequestMessage;
    if (message.type === 'ping') {
      post({ type: 'pong' });
      return;
    }
    const { id, name, args } = message;
    // The page sends arguments that were typed against the same map of requests.
    dispatch(name, args as RequestArgs<typeof name>, () => {
      running = id;
    }).then(
      (value) => {
        post({ type: 'response', id, ok: true, value });
      },
      (error: unknown) => {
        post({ type: 'response', id, ok: false, error: errorMessage(error), kind: kindOf(error) });
      },
    );
  });
  return {
    alive() {
      if (performance.now() - saidAt >= ALIVE_EVERY_MS) post({ type: 'alive' });
    },
    progress(done, total) {
      post({ type: 'progress', id: running, done, total });
    },
  };
}

export interface PortClient extends SqlClient {
  /** Settles when the worker has installed its storage, or has failed to. */
  readonly started: Promise<void>;
  /** Refuses new requests from now on; those already sent are still answered. */
  refuse(message: string, kind?: DatabaseErrorKind): void;
  /** Rejects every unanswered request and every later one: the worker is gone. */
  fail(message: string, kind?: DatabaseErrorKind, startup?: StartupError): void;
  /** How many requests wait for an answer. */
  pendingCount(): number;
  /** When the worker last said anything (an answer, a pong, a sign of life), by `performance.now()`. */
  lastHeardAt(): number;
  /** Asks the worker to say it is there. */
  ping(): void;
}

interface Pending {
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
  onProgress?: UnitProgress;
}

export function createPortClient(endpoint: MessageEndpoint): PortClient {
  const pending = new Map<number, Pending>();
  let nextId = 1;
  let refusal: Error | null = null;
  let heardAt = performance.now();
  let settleStarted: (error: Error | null) => void = () => undefined;
  const started = new Promise<void>((resolve, reject) => {
    settleStarted = (error) => {
      if (error) reject(error);
      else resolve();
    };
  });
  // A start failure also reaches every request; nobody has to listen to this one.
  started.catch(() => undefined);

  endpoint.addEventListener('message', (event) => {
    const message = event.data as WorkerMessage;
    heardAt = performance.now();
    if (message.type === 'pong' || message.type === 'alive') return;
    if (message.type === 'progress') {
      pending.get(message.id)?.onProgress?.(message.done, message.total);
      return;
    }
    if (message.type === 'started') {
      settleStarted(
        message.error === null
          ? null
          : new StartupError(message.reason ?? 'storage', message.error),
      );
      return;
    }
    const entry = pending.get(message.id);
    if (!entry) return;
    pending.delete(message.id);
    if (message.ok) entry.resolve(message.value);
    else entry.reject(new DatabaseError(message.kind, message.error));
  });

  function request<K extends RequestName>(
    name: K,
    args: RequestArgs<K>,
    onProgress?: UnitProgress,
  ): Promise<RequestResult<K>> {
    if (refusal) return Promise.reject(refusal);
    const id = nextId++;
    // Waiting starts now: an idle worker's silence before this request says nothing.
    if (pending.size === 0) heardAt = performance.now();
    return new Promise<RequestResult<K>>((resolve, reject) => {
      // Each answer is the result of the request with the same id, typed by the same map.
      const resolveAny = resolve as (value: unknown) => void;
      pending.set(id, { resolve: resolveAny, reject, ...(onProgress ? { onProgress } : {}) });
      const message: RequestMessage = { type: 'request', id, name, args };
      try {
        endpoint.postMessage(message);
      } catch (error) {
        pending.delete(id);
        reject(new DatabaseError('failed', errorMessage(error)));
      }
    });
  }

  return {
    started,
    send: (name, ...args) => request(name, args),
    runUnitTelling: (parts, onProgress) => request('runUnit', [parts], onProgress),
    refuse(message, kind = 'closed') {
      refusal ??= new DatabaseError(kind, message);
    },
    fail(message, kind = 'closed', startup) {
      const error = new DatabaseError(kind, message);
      refusal ??= error;
      settleStarted(startup ?? error);
      for (const entry of pending.values()) entry.reject(error);
      pending.clear();
    },
    pendingCount: () => pending.size,
    lastHeardAt: () => heardAt,
    ping() {
      try {
        endpoint.postMessage({ type: 'ping' } satisfies RequestMessage);
      } catch {
        // A worker that cannot take a message is the silence the watchdog looks for.
      }
    },
  };
}
