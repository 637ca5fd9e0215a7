// Both ends of the worker channel: `serveRequests` inside the worker, `createPortClient` on the
// page. Each request carries an id; answers come back in the order the queue settles them.
import type {
  Handlers,
  RequestArgs,
  RequestMessage,
  RequestName,
  RequestResult,
  SqlClient,
  WorkerMessage,
} from './protocol';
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

export function serveRequests(endpoint: MessageEndpoint, ready: Promise<Handlers>): void {
  const dispatch = createSerialDispatcher(ready);
  const post = (message: WorkerMessage) => {
    endpoint.postMessage(message);
  };
  ready.then(
    () => {
      post({ type: 'started', error: null });
    },
    (error: unknown) => {
      post({ type: 'started', error: errorMessage(error) });
    },
  );
  endpoint.addEventListener('message', (event) => {
    const { id, name, args } = event.data as RequestMessage;
    // The page sends arguments that were typed against the same map of requests.
    dispatch(name, args as RequestArgs<typeof name>).then(
      (value) => {
        post({ type: 'response', id, ok: true, value });
      },
      (error: unknown) => {
        post({ type: 'response', id, ok: false, error: errorMessage(error) });
      },
    );
  });
}

export interface PortClient extends SqlClient {
  /** Settles when the worker has installed its storage, or has failed to. */
  readonly started: Promise<void>;
  /** Refuses new requests from now on; those already sent are still answered. */
  refuse(message: string): void;
  /** Rejects every unanswered request and every later one: the worker is gone. */
  fail(message: string): void;
}

interface Pending {
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
}

export function createPortClient(endpoint: MessageEndpoint): PortClient {
  const pending = new Map<number, Pending>();
  let nextId = 1;
  let refusal: Error | null = null;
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
    if (message.type === 'started') {
      settleStarted(message.error === null ? null : new Error(message.error));
      return;
    }
    const entry = pending.get(message.id);
    if (!entry) return;
    pending.delete(message.id);
    if (message.ok) entry.resolve(message.value);
    else entry.reject(new Error(message.error));
  });

  return {
    started,
    send<K extends RequestName>(name: K, ...args: RequestArgs<K>): Promise<RequestResult<K>> {
      if (refusal) return Promise.reject(refusal);
      const id = nextId++;
      return new Promise<RequestResult<K>>((resolve, reject) => {
        // Each answer is the result of the request with the same id, typed by the same map.
        pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
        const message: RequestMessage = { id, name, args };
        try {
          endpoint.postMessage(message);
        } catch (error) {
          pending.delete(id);
          reject(new Error(errorMessage(error)));
        }
      });
    },
    refuse(message) {
      refusal ??= new Error(message);
    },
    fail(message) {
      const error = new Error(message);
      refusal ??= error;
      settleStarted(error);
      for (const entry of pending.values()) entry.reject(error);
      pending.clear();
    },
  };
}
