// Before the pages read a log, the tab that holds the logs puts right a change to the whole data
// that a power cut interrupted. Only a note beside the automatic backups says there is one; the
// part that reads the backup and the zip library load only then.
import { readChangeNote } from '../changes/changeNote';
import { documentsDirectory } from '../platform/documents';
import { preferences } from '../platform/preferences';
import { mySnackBar } from '../shell/mySnackBar';
import { readStoredValuesAnew } from '../shell/storedValues';

async function settle(): Promise<void> {
  const documents = documentsDirectory();
  // A note that cannot be looked for is looked at by the full check, which tells the failure.
  const note = await readChangeNote(documents).catch(() => 'unreadable' as const);
  if (note === null) return;
  const { settleInterruptedChange } = await import('../changes/interruptedChange');
  const { outcome, message } = await settleInterruptedChange({ prefs: preferences(), documents });
  if (outcome === 'putBack' || outcome === 'finished') await readStoredValuesAnew();
  if (message)
    mySnackBar(message, outcome === 'putBack' || outcome === 'finished' ? 'info' : 'error');
}

let settling: Promise<void> | null = null;

/** Settles once an interrupted change is put right (or told); never rejects. */
export function settleInterruptedChangeAtStart(): Promise<void> {
  settling ??= settle()
    .catch(() => undefined)
    .finally(() => {
      settling = null;
    });
  return settling;
}
