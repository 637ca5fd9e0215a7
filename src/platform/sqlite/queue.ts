// Requests run one at a time in the order they arrive, whatever each one awaits inside, so each
// database applies its statements in the order the page issued them (a delete issued before a
// reload is applied before the reload's query runs).
import type { Handlers, RequestArgs, RequestName, RequestResult } from './protocol';

/** `onStart` is called when the request's turn has come, just before its handler runs. */
export type Dispatch = <K extends RequestName>(
  name: K,
  args: RequestArgs<K>,
  onStart?: () => void,
) => Promise<RequestResult<K>>;

function isRequestName(handlers: Handlers, name: string): name is RequestName {
  return Object.hasOwn(handlers, name);
}

/**
 * `ready` settles once the storage is installed; requests that come before it wait in the queue,
 * and if it fails every request is rejected with its error.
 */
export function createSerialDispatcher(ready: Promise<Handlers>): Dispatch {
  let tail: Promise<unknown> = Promise.resolve();
  return <K extends RequestName>(name: K, args: RequestArgs<K>, onStart?: () => void) => {
    const result = tail
      .then(() => ready)
      .then((handlers) => {
        if (!isRequestName(handlers, name))
          throw new Error(`Unknown database request "${String(name)}".`);
        // TypeScript cannot tie the handler picked by `name` to the arguments picked by the same
        // `name`; the protocol map guarantees they belong together.
        const handler = handlers[name] as (...a: RequestArgs<K>) => Promise<RequestResult<K>>;
        onStart?.();
        return handler(...args);
      });
    tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  };
}
