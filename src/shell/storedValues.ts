// The app-wide values and the theme as the preferences store holds them. Another tab of the app
// may change the store at any moment (a unit, a theme, a restore, a conversion), and this tab may
// take the logs over after such a change: what was read at start-up is then out of date. So the
// values follow every change made elsewhere, and a tab that takes the logs over reads them anew.
import { watchOtherTabWrites } from '../platform/preferences';
import type { TabOwnershipStatus } from '../platform/tabOwnership';
import { tabOwnership } from '../platform/tabOwnership';
import { loadThemeDataGlobal } from '../styles/colorTheme';
import type { StoredValuesToRead } from '../utils/appValues';
import { loadAppValues, storedValuesToRead } from '../utils/appValues';

const everything: StoredValuesToRead = { appValues: true, theme: true };

/**
 * Reads the app-wide values and the theme (or the ones asked for) from the store into the
 * observables every page draws from. Never rejects: values that cannot be read keep what they
 * held.
 */
export async function readStoredValuesAnew(which: StoredValuesToRead = everything): Promise<void> {
  try {
    if (which.appValues) loadAppValues();
  } catch {
    // A store that cannot be read leaves the values as they were; the pages say so where it matters.
  }
  if (which.theme) await loadThemeDataGlobal().catch(() => undefined);
}

let following: (() => void) | null = null;

/**
 * From now on, keeps the values in step with the store: at once after another tab's change, and
 * anew whenever this tab takes the logs over (what came before may have been missed while the
 * page slept). Called once at start-up; a second call changes nothing.
 */
export function followStoredValues(): void {
  if (following) return;
  const stopWatching = watchOtherTabWrites((keys) => {
    const which = storedValuesToRead(keys);
    if (which.appValues || which.theme) void readStoredValuesAnew(which);
  });
  let last: TabOwnershipStatus = tabOwnership.get().status;
  const stopOwnership = tabOwnership.subscribe(() => {
    const { status } = tabOwnership.get();
    // Start-up read the values just now; a hand-over's 'held' comes after a time elsewhere.
    if (status === 'held' && last !== 'held' && last !== 'starting') void readStoredValuesAnew();
    last = status;
  });
  following = () => {
    stopWatching();
    stopOwnership();
  };
}
