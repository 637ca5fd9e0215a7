// The rows the mapping shows as samples: the first that hold a date, so that the lines an app
// writes above its readings (Dexcom's patient and device rows) are not what the person checks.
import { looksLikeDate } from './csvDates';
import type { CsvFile } from './csvReader';
import { kDateTarget } from './csvTargets';

const kPreviewRows = 3;

/** Looks no further than it must: a file may hold 50,000 rows. */
export function previewRows(file: Pick<CsvFile, 'rows' | 'mapping'>): string[][] {
  const column = file.mapping.indexOf(kDateTarget);
  const dated: string[][] = [];
  for (const row of file.rows) {
    if (dated.length === kPreviewRows) break;
    if (column >= 0 ? looksLikeDate(row[column] ?? '') : row.some(looksLikeDate)) dated.push(row);
  }
  return dated.length > 0 ? dated : file.rows.slice(0, kPreviewRows);
}
