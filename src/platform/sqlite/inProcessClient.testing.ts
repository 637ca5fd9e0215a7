// The same handlers and queue as the worker, called directly, over databases in memory: the
// client that Node tests use. Arguments and results are cloned as the worker channel would.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { createHandlers } from './handlers';
import { createMemoryFiles } from './memoryFiles.testing';
import type { RequestArgs, RequestName, RequestResult, SqlClient, UnitProgress } from './protocol';
import { createSerialDispatcher } from './queue';

let sqlite3: Promise<Sqlite3Static> | undefined;

/** A client over a fresh, empty set of in-memory database files. */
export function createInProcessClient(): SqlClient {
  sqlite3 ??= sqlite3InitModule();
  // The request that runs, as the worker's channel keeps it: progress is told to it alone.
  let telling: UnitProgress | undefined;
  const dispatch = createSerialDispatcher(
    sqlite3.then((module) =>
      createHandlers(createMemoryFiles(module), {
        alive: () => undefined,
        progress: (done, total) => telling?.(done, total),
      }),
    ),
  );
  function request<K extends RequestName>(
    name: K,
    args: RequestArgs<K>,
    onProgress?: UnitProgress,
  ): Promise<RequestResult<K>> {
    const started = () => {
      telling = onProgress;
    };
    return dispatch(name, structuredClone(args), started).then((result) => structuredClone(result));
  }
  return {
    send: (name, ...args) => request(name, args),
    runUnitTelling: (parts, onProgress) => request('runUnit', [parts], onProgress),
  };
}
