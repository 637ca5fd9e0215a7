// The one message channel between the page and the database worker. Both sides are typed from
// the `Handlers` map below, so renaming or reshaping a request fails to compile on both ends.
import type { DatabaseErrorKind, StartupReason } from './errors';

/** A value bound to a `?` placeholder. Values are always bound, never written into SQL text. */
export type SqlParam = string | number | bigint | null;

/** A value read back from a column. Integers beyond 2^53 arrive as bigint. */
export type SqlValue = string | number | bigint | null | Uint8Array;

/** One result row, keyed by column name. */
export type Row = Record<string, SqlValue>;

export interface RunResult {
  /** Rows inserted, updated or deleted by the statement. */
  changes: number;
  /** Row id of the most recent successful insert on this connection. */
  lastInsertRowid: number;
}

export interface OpenResult {
  /** True when the file was new and the create statement ran. */
  created: boolean;
  /** True when the file failed its integrity check: it is never written to, nor read. */
  damaged: boolean;
}

export interface TimedRows {
  /** Time the statement took inside the worker, in milliseconds, without messaging. */
  ms: number;
  rows: Row[];
}

export interface Handlers {
  /**
   * Opens the file (one connection per file) or returns at once when it is open. A new file gets
   * the create statement and `PRAGMA user_version = 1`, in one transaction.
   */
  open(file: string, createStatement: string): Promise<OpenResult>;
  query(file: string, sql: string, params?: readonly SqlParam[]): Promise<Row[]>;
  run(file: string, sql: string, params?: readonly SqlParam[]): Promise<RunResult>;
  /** Runs one statement once per parameter list inside a single transaction; returns rows changed. */
  runBatch(
    file: string,
    sql: string,
    paramsList: readonly (readonly SqlParam[])[],
  ): Promise<number>;
  timeQuery(file: string, sql: string, params?: readonly SqlParam[]): Promise<TimedRows>;
  /** The file's bytes: a complete SQLite database. */
  exportFile(file: string): Promise<Uint8Array>;
  /** Replaces the file with a SQLite database; an open connection is reopened on the new content. */
  importDb(file: string, bytes: Uint8Array): Promise<void>;
  /** Closes every connection and lets go of the storage so another tab can take the files. */
  closeAll(): Promise<void>;
}

export type RequestName = keyof Handlers;
export type RequestArgs<K extends RequestName> = Parameters<Handlers[K]>;
export type RequestResult<K extends RequestName> = Awaited<ReturnType<Handlers[K]>>;

/** Anything that can answer requests: the worker client, or the same handlers called in-process. */
export interface SqlClient {
  send<K extends RequestName>(name: K, ...args: RequestArgs<K>): Promise<RequestResult<K>>;
}

export type RequestMessage =
  | { type?: 'request'; id: number; name: RequestName; args: unknown[] }
  /** Are you there? Answered with a pong. */
  | { type: 'ping' };

export type WorkerMessage =
  /** Sent once, when the storage is ready or has failed; requests sent before it wait in order. */
  | { type: 'started'; error: string | null; reason?: StartupReason }
  | { type: 'response'; id: number; ok: true; value: unknown }
  | { type: 'response'; id: number; ok: false; error: string; kind: DatabaseErrorKind }
  /** The worker's answer to a liveness check, sent as soon as it is free to read messages. */
  | { type: 'pong' };
