// The readings of a large file, read a slice of rows at a time with the page's turn in between:
// 950,000 rows read in one go held the page up for over two seconds. Each slice is read by
// `fileReadings` itself, with the file lines of its own rows, so the readings and the
// problems are those of one read of the whole file.
import { yieldToTasks } from '../lib/slicedSort';
import type { CsvUnits } from './csvLogs';
import type { CsvFile } from './csvReader';
import type { FileReadings } from './csvRecords';
import { fileReadings } from './csvRecords';

const kRowsPerSlice = 20_000;

export async function fileReadingsInSlices(
  file: CsvFile,
  units: CsvUnits,
  pause: () => Promise<void> = yieldToTasks,
): Promise<FileReadings> {
  const read: FileReadings = { log: file.log, rows: [], problems: [] };
  for (let start = 0; start < file.rows.length; start += kRowsPerSlice) {
    const slice = fileReadings(
      {
        ...file,
        rows: file.rows.slice(start, start + kRowsPerSlice),
        lines: file.lines.slice(start, start + kRowsPerSlice),
      },
      units,
    );
    for (const row of slice.rows) read.rows.push(row);
    for (const problem of slice.problems) read.problems.push(problem);
    await pause();
  }
  return read;
}
