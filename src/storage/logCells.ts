// A log row as cells: the values of one row in the log's `keys` order, as the JSON read of a
// whole table gives them (`selectAllStatement`) and as a kept snapshot of the log holds them.
import type { LogModel } from './logRegistry';
import type { RecordFields } from './models';

/** One cell: a JSON number, text or null (a NULL column). */
export type LogCell = string | number | null;

/**
 * The rows of a JSON read (`selectAllStatement`, `newestReadingsStatement`): the `rows` text
 * SQLite wrote, each row a list of cells in `keys` order.
 */
export function rowsOfJsonRead(row: Readonly<Record<string, unknown>> | undefined): unknown[] {
  const text = row?.rows;
  if (typeof text !== 'string') throw new Error('The log read gave no rows text');
  const rows: unknown = JSON.parse(text);
  if (!Array.isArray(rows)) throw new Error('The log read gave rows that are not a list');
  return rows;
}

/** One row of the JSON read, its cells in `keys` order, into record fields. */
export function cellsToFields<K extends readonly string[]>(
  cells: unknown,
  keys: K,
): RecordFields<K> {
  if (!Array.isArray(cells)) throw new Error('The log read gave a row that is not a list of cells');
  const fields: Record<string, string | number> = {};
  keys.forEach((key, index) => {
    const value: unknown = cells[index];
    // NULL leaves the field absent.
    if (value === null || value === undefined) return;
    if (key === 'id') fields[key] = Number(value);
    // Text columns hold text; a number that slipped in is written back as text.
    else fields[key] = typeof value === 'string' ? value : JSON.stringify(value);
  });
  // Built key by key from `keys`: "id" a number, every other key text.
  return fields as RecordFields<K>;
}

/** A record's cells in `keys` order, as the log read would give its row. */
export function recordToCells(record: LogModel, keys: readonly string[]): LogCell[] {
  const map = record.toMap() as Record<string, string | number | undefined>;
  return keys.map((key) => map[key] ?? null);
}
