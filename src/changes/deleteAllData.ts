// "Delete All Data" as a change to the whole data: every log emptied in one unit of work under
// the note, so a cut leaves every log full or every log empty, and the next start says which.
import { logReadingCounts } from '../storage/logFiles';
import { logRegistry } from '../storage/logRegistry';
import { kNamedColors } from '../styles/namedColors';
import type { WholeDataChange } from './applyChange';
import type { ChangeMessage } from './runChange';

export interface DeletionResult {
  /** Logs this app cannot read (damaged, or a newer version's), which are left as they are. */
  leftAsThey: number;
}

export function deleteAllChange(): WholeDataChange<DeletionResult> {
  return {
    kind: 'deleteAll',
    prepare: async () => {
      const counts = await logReadingCounts();
      // Logs that are empty already have nothing to keep: no automatic backup then pushes an
      // older one out. One that cannot be read counts as holding readings.
      if ([...counts.values()].every((count) => count === 0)) {
        return { unchanged: { leftAsThey: 0 } };
      }
      // A log that cannot be read is left out of the unit, which it would only fail: the others
      // are emptied together, and the message says some readings stayed.
      const readable = logRegistry.filter((entry) => counts.get(entry.file) !== null);
      return {
        writes: () =>
          Promise.resolve({
            logs: readable.map((entry) => ({
              entry,
              rows: { rows: [], mode: 'replace' as const },
            })),
            result: { leftAsThey: logRegistry.length - readable.length },
          }),
      };
    },
  };
}

export function deletionMessage({ leftAsThey }: DeletionResult): ChangeMessage {
  const options = { color: kNamedColors.red };
  return leftAsThey === 0
    ? { text: 'All records deleted successfully.', options }
    : { text: 'Some records could not be deleted.', type: 'error', options };
}
