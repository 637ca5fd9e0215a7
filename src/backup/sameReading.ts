// The rule of a merge: a reading of the backup is already in the log when the log holds one whose
// every field but the id is equal (an absent field equals only an absent field). Each reading of
// the log answers for one reading of the backup, so two equal readings in the backup (two
// measurements in the same minute) both come in when the log has neither, and one when it has one;
// merging the same backup a second time adds nothing.
import type { YieldToPage } from '../lib/slicedSort';
import { yieldToTasks } from '../lib/slicedSort';
import type { LogRowFields } from '../storage/logStore';

// Rows keyed between two looks at the clock, and the page's turn after about 8 ms of them: an
// import of 950,000 rows into a log as long held the page for 1.5 s in one go.
const kRowsPerLook = 2000;
const kSliceMs = 8;

function readingKey(row: LogRowFields, keys: readonly string[]): string {
  return JSON.stringify(keys.filter((key) => key !== 'id').map((key) => row[key] ?? null));
}

/**
 * The readings of `incoming` that `existing` does not already hold, in their order. The page
 * gets its turn between slices of the work.
 */
export async function readingsToAdd<R extends LogRowFields>(
  existing: readonly LogRowFields[],
  incoming: readonly R[],
  keys: readonly string[],
  pause: YieldToPage = yieldToTasks,
): Promise<R[]> {
  let sliceStart = performance.now();
  const givingWay = async (index: number) => {
    if (index % kRowsPerLook !== 0 || performance.now() - sliceStart < kSliceMs) return;
    await pause();
    sliceStart = performance.now();
  };
  const unmatched = new Map<string, number>();
  for (const [index, row] of existing.entries()) {
    await givingWay(index);
    const key = readingKey(row, keys);
    unmatched.set(key, (unmatched.get(key) ?? 0) + 1);
  }
  const added: R[] = [];
  for (const [index, row] of incoming.entries()) {
    await givingWay(index);
    const key = readingKey(row, keys);
    const left = unmatched.get(key) ?? 0;
    if (left === 0) added.push(row);
    else unmatched.set(key, left - 1);
  }
  return added;
}
