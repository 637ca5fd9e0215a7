// A file's rows as a table: which row is the header (below any title lines an app writes above
// it, as LibreView does), or that there is none (a meter's read-out), and the line each row
// starts on as a text editor counts them, so a note that holds a line break moves the count on.
import { looksLikeDate } from './csvDates';

/** A row of cells and the line of the file it starts on. */
export interface TableRow {
  cells: string[];
  line: number;
}

export interface CsvTable {
  /** The header's cells; "Column 1", "Column 2"… for a file that has no header. */
  headers: string[];
  /** Whether the headers are the file's own. */
  named: boolean;
  /** The rows below the header. */
  rows: TableRow[];
}

/** The line each row starts on: the rows before it and the line breaks inside their cells. */
export function withLines(rows: readonly string[][]): TableRow[] {
  let line = 1;
  return rows.map((cells) => {
    const row = { cells, line };
    line += 1;
    for (const cell of cells) {
      for (let at = cell.indexOf('\n'); at >= 0; at = cell.indexOf('\n', at + 1)) line++;
    }
    return row;
  });
}

const isBlank = (cells: readonly string[]) => cells.every((cell) => cell.trim() === '');
const NUMBER = /^[-+]?\d+([.,]\d+)?$/;

/** Two or more named cells, none of them a number or a date. */
function isHeaderLike(cells: readonly string[]): boolean {
  const filled = cells.map((c) => c.trim()).filter((c) => c !== '');
  return filled.length >= 2 && filled.every((c) => !NUMBER.test(c) && !looksLikeDate(c));
}

/** The rows a guess of the header looks at: a table's header is near its top. */
const kLookedAt = 60;

/** The number of cells most of the first rows have. */
function usualWidth(rows: readonly TableRow[]): number {
  const counts = new Map<number, number>();
  for (const row of rows.slice(0, kLookedAt)) {
    if (!isBlank(row.cells)) counts.set(row.cells.length, (counts.get(row.cells.length) ?? 0) + 1);
  }
  let best = 0;
  let seen = 0;
  for (const [width, count] of counts) {
    if (count > seen || (count === seen && width > best)) [best, seen] = [width, count];
  }
  return best;
}

/**
 * The header is the last header-like row, as wide as the table, above the first row that holds
 * a date; with none there, the file has no header and its columns are numbered.
 */
export function findTable(all: readonly string[][]): CsvTable {
  const rows = withLines(all);
  const width = usualWidth(rows);
  const firstDated = rows.findIndex(
    (row, i) => i < kLookedAt && row.cells.length >= width && row.cells.some(looksLikeDate),
  );
  const end = firstDated < 0 ? Math.min(rows.length, kLookedAt) : firstDated;
  let headerAt = -1;
  for (let i = 0; i < end; i++) {
    const cells = rows[i]?.cells ?? [];
    if (isHeaderLike(cells) && cells.length * 2 >= width) {
      headerAt = i;
      if (firstDated < 0) break;
    }
  }
  if (headerAt < 0) {
    const start = rows.findIndex((row) => !isBlank(row.cells));
    const count = Math.max(width, 1);
    return {
      headers: Array.from({ length: count }, (_, i) => `Column ${i + 1}`),
      named: false,
      rows: start < 0 ? [] : rows.slice(start),
    };
  }
  const headers = (rows[headerAt]?.cells ?? []).map((cell) => cell.trim());
  return { headers, named: true, rows: rows.slice(headerAt + 1) };
}
