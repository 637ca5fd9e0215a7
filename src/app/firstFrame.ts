// What React's first render needs to draw the first frame as it stays: the stored theme and the
// app-wide values (without them the first frame is drawn in the default theme and the whole tree
// is drawn again a moment later), and whether the storage notice shows (arriving later, it would
// push the drawn pages down).
import { decideStorageNotice } from '../components/useStorageNotice';
import { loadThemeDataGlobal } from '../styles/colorTheme';
import { loadAppValues } from '../utils/appValues';

/** Settles when the first render may start; never rejects. */
export async function prepareFirstFrame(): Promise<void> {
  try {
    loadAppValues();
  } catch {
    // Values that cannot be read keep their defaults; the pages say so where it matters.
  }
  await Promise.all([loadThemeDataGlobal().catch(() => undefined), decideStorageNotice()]);
}
