// The messages between a trend card and the trend worker. A request carries only the fields of
// the range's readings that the log's sections read, one array per field: handing over 50,000
// whole records cost more than drawing them.
import type { TrendContext, TrendLog, TrendSection } from './trendSections';

export interface TrendRequest {
  id: number;
  log: TrendLog;
  count: number;
  /** Field name to the values of that field, reading by reading. */
  columns: Record<string, unknown[]>;
  context: TrendContext;
}

export type TrendAnswer =
  { id: number; ok: true; sections: TrendSection[] } | { id: number; ok: false; error: string };

/** The readings' fields as columns, for a request. */
export function columnsOf<M>(
  readings: readonly M[],
  fields: readonly (keyof M & string)[],
): Record<string, unknown[]> {
  const columns: Record<string, unknown[]> = {};
  for (const field of fields) {
    const column = new Array<unknown>(readings.length);
    for (let i = 0; i < readings.length; i++) column[i] = readings[i]?.[field];
    columns[field] = column;
  }
  return columns;
}

/** The readings back from their columns, each with the requested fields alone. */
export function readingsOf(count: number, columns: Record<string, unknown[]>): object[] {
  const fields = Object.entries(columns);
  const readings = new Array<object>(count);
  for (let i = 0; i < count; i++) {
    const reading: Record<string, unknown> = {};
    for (const [field, column] of fields) reading[field] = column[i];
    readings[i] = reading;
  }
  return readings;
}
