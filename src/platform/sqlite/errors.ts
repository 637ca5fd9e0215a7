// What can go wrong with the databases, in words the pages can act on. The worker sends the kind
// with its error, so the page tells "storage is full" apart from "this log is damaged" without
// reading the engine's own error texts.

export type DatabaseErrorKind =
  /** The device (or the browser's share of it) has no room for the write. */
  | 'full'
  /** The file fails its integrity check or is not a database: it is never written to. */
  | 'damaged'
  /** A newer version of the app wrote the file: this one neither reads nor writes it. */
  | 'newer'
  /** The database worker stopped answering (it died); the next request starts a new one. */
  | 'crashed'
  /** This tab does not hold the databases (another tab does, or they are being handed over). */
  | 'closed'
  /** Anything else. */
  | 'failed';

export class DatabaseError extends Error {
  constructor(
    readonly kind: DatabaseErrorKind,
    message: string,
  ) {
    super(message);
    this.name = 'DatabaseError';
  }
}

export function databaseErrorKind(error: unknown): DatabaseErrorKind {
  return error instanceof DatabaseError ? error.kind : 'failed';
}

const kinds: readonly DatabaseErrorKind[] = [
  'full',
  'damaged',
  'newer',
  'crashed',
  'closed',
  'failed',
];

export function isDatabaseErrorKind(value: unknown): value is DatabaseErrorKind {
  return typeof value === 'string' && (kinds as readonly string[]).includes(value);
}

/** Why the databases could not be opened at start-up, in terms a person can act on. */
export type StartupReason =
  /** A file of the app (the worker's script, the SQLite engine) did not load. */
  | 'load'
  /** The browser refused the storage (private mode, site data blocked, no room). */
  | 'storage'
  /** Another window of the app still holds the database files. */
  | 'otherTab';

export class StartupError extends Error {
  constructor(
    readonly reason: StartupReason,
    message: string,
  ) {
    super(message);
    this.name = 'StartupError';
  }
}

export function startupReasonOf(error: unknown): StartupReason {
  return error instanceof StartupError ? error.reason : 'storage';
}
