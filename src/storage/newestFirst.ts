// The order the lists open in, newest reading first, written once in SQL so that an index can
// hold it. The key is the moment of the "dd-MM-yyyy HH:mm" text as yyyyMMddHHmm (the digits the
// date sort reads), NULL for a text of any other shape; a descending scan puts NULL last and
// readings of the same moment in table order, as the date sort does on the page.

/** The moment of a row's `dateTime` as text "yyyyMMddHHmm", or NULL when it does not read. */
export const kMomentKeySql =
  "CASE WHEN dateTime GLOB '[0-9][0-9]-[0-9][0-9]-[0-9][0-9][0-9][0-9] [0-9][0-9]:[0-9][0-9]' " +
  'THEN substr(dateTime, 7, 4) || substr(dateTime, 4, 2) || substr(dateTime, 1, 2) || ' +
  'substr(dateTime, 12, 2) || substr(dateTime, 15, 2) END';

/** ORDER BY terms of the newest-first order; the index below holds exactly these. */
export const kNewestFirstOrder = `${kMomentKeySql} DESC, id`;

/**
 * The index that answers the newest readings without reading the table: an index only, so the
 * table's columns and the stored texts stay as they were.
 */
export function newestFirstIndexStatement(table: string): string {
  return `CREATE INDEX IF NOT EXISTS ${newestFirstIndexName(table)} ON ${table} (${kNewestFirstOrder})`;
}

export function newestFirstIndexName(table: string): string {
  return `${table}_newest_first`;
}
