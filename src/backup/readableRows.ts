// A backup may hold rows that no form of the app could have written (a date "99-99-9999", a time
// that is not a time). The pages read every row's moment, so such a row is left out of a restore
// rather than brought in to break them.
// This check stays this narrow on purpose: a backup must restore every reading an earlier
// version stored, and earlier versions stored values the measures' checks now refuse (a weight
// of four digits, a pressure without a pulse, a glucose out of today's bounds). So a row is
// asked only whether its moment reads, through the measures' moment kinds; its values are never
// judged here.
import { hasReadableMoment } from '../measures/moment';
import type { LogRow } from '../storage/logFiles';

export interface ReadableRows {
  kept: LogRow[];
  /** How many rows were left out. */
  leftOut: number;
}

export function readableRows(rows: readonly LogRow[]): ReadableRows {
  const kept = rows.filter(hasReadableMoment);
  return { kept, leftOut: rows.length - kept.length };
}
