// What React's first render needs to draw the first frame as it stays: the stored theme and the
// app-wide values (without them the first frame is drawn in the default theme and the whole tree
// is drawn again a moment later), and whether the storage notice shows (arriving later, it would
// push the drawn pages down), and the home log's kept snapshot, so its newest cards can be drawn
// before SQLite is ready.
import { decideStorageNotice } from '../components/useStorageNotice';
import { logRegistry } from '../storage/logRegistry';
import { prefetchLogSnapshot } from '../storage/logSnapshots';
import { followStoredValues, readStoredValuesAnew } from '../shell/storedValues';

/** The longest the first frame waits for the home log's snapshot: a slow storage means none. */
const kSnapshotWaitMs = 200;

/** Settles when the first render may start; never rejects. */
export async function prepareFirstFrame(): Promise<void> {
  followStoredValues();
  const homeLog = logRegistry[0];
  await Promise.all([
    readStoredValuesAnew(),
    decideStorageNotice(),
    homeLog ? prefetchLogSnapshot(homeLog, kSnapshotWaitMs) : undefined,
  ]);
}
