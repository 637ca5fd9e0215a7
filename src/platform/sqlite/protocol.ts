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
  /** True when a newer version of the app wrote the file: it is never written to, nor read. */
  newer?: boolean;
}

/**
 * A migration's statement that reads values only the app knows at the open (the weight unit the
 * readings were saved in): `parameters` names the placeholders (":weightUnit") it binds from the
 * schema's `values`, so no value is ever written into its text.
 */
export interface BoundMigrationStatement {
  sql: string;
  parameters: readonly string[];
}

export type MigrationStatement = string | BoundMigrationStatement;

/** The step from the schema version before `to` up to `to`. */
export interface SchemaMigration {
  to: number;
  statements: readonly MigrationStatement[];
}

/**
 * How a file is brought to the app's schema version: a new file gets the create statement (its
 * version 1) and then every migration; an older file the migrations above its version. A plain
 * statement is a schema at version 1 without migrations.
 */
export interface DatabaseSchema {
  createStatement: string;
  version: number;
  migrations: readonly SchemaMigration[];
  /** The values of the named placeholders the migrations bind; a missing one binds null. */
  values?: Readonly<Record<string, SqlParam>>;
}

export interface UnitStatement {
  sql: string;
  params?: readonly SqlParam[];
  /**
   * The rows the statement writes, when it writes the unit's rows: the unit tells its progress
   * in these, after each such statement, and gives their changes as the part's.
   */
  rows?: number;
}

/** One file's share of a unit of work. */
export interface UnitPart {
  file: string;
  /** The file's new content, put in place before the statements run (a damaged file's repair). */
  replaceWith?: Uint8Array;
  statements: readonly UnitStatement[];
  /**
   * The file as it was before the unit, put back should a later part fail after this part's
   * transaction was committed. Without it, a part is only ever rolled back.
   */
  before?: Uint8Array;
}

export interface Handlers {
  /**
   * Opens the file (one connection per file) or returns at once when it is open. After `PRAGMA
   * quick_check`, a new or older file is brought to the schema's version (`PRAGMA
   * user_version`) in one transaction; a newer one is left as it is.
   */
  open(file: string, schema: DatabaseSchema | string): Promise<OpenResult>;
  query(file: string, sql: string, params?: readonly SqlParam[]): Promise<Row[]>;
  run(file: string, sql: string, params?: readonly SqlParam[]): Promise<RunResult>;
  /**
   * A unit of work: every part's statements, each file in one transaction, committed only once
   * every part has run. When anything fails, nothing of the unit stays: parts not yet committed
   * roll back, and committed ones get their `before` content back. Gives each part's rows
   * changed by its statements that count `rows` (by its last statement when none does). Being
   * one request, nothing else runs in its middle, nor does a hand-over to another tab; it tells
   * how far it has got in progress messages, and a long statement keeps saying it is alive.
   */
  runUnit(parts: readonly UnitPart[]): Promise<number[]>;
  /** Closes the file's connection, if open; the next open opens it anew. */
  close(file: string): Promise<void>;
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

/** Rows of a unit written so far, of all the rows its statements count. */
export type UnitProgress = (done: number, total: number) => void;

/** Anything that can answer requests: the worker client, or the same handlers called in-process. */
export interface SqlClient {
  send<K extends RequestName>(name: K, ...args: RequestArgs<K>): Promise<RequestResult<K>>;
  /**
   * `runUnit`, telling `onProgress` how far it has got. A client without it (a test's wrapper)
   * runs units all the same, only without telling.
   */
  runUnitTelling?(parts: readonly UnitPart[], onProgress: UnitProgress): Promise<number[]>;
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
  | { type: 'pong' }
  /** Said unasked while a long statement runs, when the worker cannot read a ping. */
  | { type: 'alive' }
  /** How far the unit of request `id` has got: rows written of all it writes. */
  | { type: 'progress'; id: number; done: number; total: number };
