// The rule of a merge: a reading of the backup is already in the log when the log holds one whose
// every field but the id is equal (an absent field equals only an absent field). Each reading of
// the log answers for one reading of the backup, so two equal readings in the backup (two
// measurements in the same minute) both come in when the log has neither, and one when it has one;
// merging the same backup a second time adds nothing.
import type { LogRowFields } from '../storage/logStore';

function readingKey(row: LogRowFields, keys: readonly string[]): string {
  return JSON.stringify(keys.filter((key) => key !== 'id').map((key) => row[key] ?? null));
}

/** The readings of `incoming` that `existing` does not already hold, in their order. */
export function readingsToAdd<R extends LogRowFields>(
  existing: readonly LogRowFields[],
  incoming: readonly R[],
  keys: readonly string[],
): R[] {
  const unmatched = new Map<string, number>();
  for (const row of existing) {
    const key = readingKey(row, keys);
    unmatched.set(key, (unmatched.get(key) ?? 0) + 1);
  }
  return incoming.filter((row) => {
    const key = readingKey(row, keys);
    const left = unmatched.get(key) ?? 0;
    if (left === 0) return true;
    unmatched.set(key, left - 1);
    return false;
  });
}
