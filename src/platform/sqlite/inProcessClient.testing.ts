// The same handlers and queue as the worker, called directly, over databases in memory: the
// client that Node tests use. Arguments and results are cloned as the worker channel would.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { createHandlers } from './handlers';
import { createMemoryFiles } from './memoryFiles.testing';
import type { RequestArgs, RequestName, RequestResult, SqlClient } from './protocol';
import { createSerialDispatcher } from './queue';

let sqlite3: Promise<Sqlite3Static> | undefined;

/** A client over a fresh, empty set of in-memory database files. */
export function createInProcessClient(): SqlClient {
  sqlite3 ??= sqlite3InitModule();
  const dispatch = createSerialDispatcher(
    sqlite3.then((module) => createHandlers(createMemoryFiles(module))),
  );
  return {
    send<K extends RequestName>(name: K, ...args: RequestArgs<K>): Promise<RequestResult<K>> {
      return dispatch(name, structuredClone(args)).then((result) => structuredClone(result));
    },
  };
}
