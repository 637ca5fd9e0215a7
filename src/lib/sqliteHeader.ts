// The first 100 bytes of a SQLite database file, read without SQLite: whether bytes are a
// database at all, and what its header says of its pages and schema version. The worker checks a
// file before it replaces a database with it, and a restore checks a backup's files long before
// SQLite opens them; both read the header here, so they can never disagree on what one is.

const kMagic = 'SQLite format 3\u0000';

/** The smallest page SQLite writes: a database is never shorter than one. */
const kSmallestPage = 512;

export interface SqliteHeader {
  /** Bytes per page as the header gives it (1 stands for 65536); not yet checked. */
  pageSize: number;
  /** The header's page count; null when it is out of date (its change counter does not match). */
  pageCount: number | null;
  /** `PRAGMA user_version`. */
  userVersion: number;
}

/** Whether the bytes begin with SQLite's header and hold at least one page. */
export function isSqliteFile(bytes: Uint8Array): boolean {
  if (bytes.byteLength < kSmallestPage) return false;
  for (let i = 0; i < kMagic.length; i++) {
    if (bytes[i] !== kMagic.charCodeAt(i)) return false;
  }
  return true;
}

/** The header of a SQLite file, or null when the bytes are not one. */
export function readSqliteHeader(bytes: Uint8Array): SqliteHeader | null {
  if (!isSqliteFile(bytes)) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const sizeField = view.getUint16(16);
  // The count is only kept up to date by writers that also move the "version-valid-for" field.
  const countValid = view.getUint32(24) === view.getUint32(92);
  return {
    pageSize: sizeField === 1 ? 65536 : sizeField,
    pageCount: countValid ? view.getUint32(28) : null,
    userVersion: view.getInt32(60),
  };
}
