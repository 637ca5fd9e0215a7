// The rows the mapping shows as samples: the first that hold a date, so that the lines an app
// writes above its readings (Dexcom's patient and device rows) are not what the person checks.
import { looksLikeDate } from './csvDates';
import type { CsvFile } from './csvReader';
import { kDateTarget } from './csvTargets';

const kPreviewRows = 3;

export function previewRows(file: Pick<CsvFile, 'rows' | 'mapping'>): string[][] {
  const column = file.mapping.indexOf(kDateTarget);
  const dated = file.rows.filter((row) =>
    column >= 0 ? looksLikeDate(row[column] ?? '') : row.some(looksLikeDate),
  );
  return (dated.length > 0 ? dated : file.rows).slice(0, kPreviewRows);
}
