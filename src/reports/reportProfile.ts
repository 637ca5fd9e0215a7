// The export page's read of the profile, each time it opens: the five profile values and the
// photo flags into the app-wide values, and the stored photo's bytes for the report.
import { bytesOfBase64 } from '../lib/base64';
import { appValues, profileValues, readProfileTexts } from '../utils/appValues';
import { Utility } from '../utils/photoUtility';
import { readPref } from '../utils/prefKeys';

/**
 * Reads the profile into the app-wide values and gives the stored photo's bytes, or null when no
 * photo is to be shown (removed, or never stored). The placeholder picture is never printed, so it
 * is not read.
 */
export async function refreshReportProfile(): Promise<Uint8Array | null> {
  const isImageRemoved = readPref('isImageRemoved', true);
  appValues.update({ isImageRemovedGlobal: isImageRemoved, ...profileValues(readProfileTexts()) });
  const text = isImageRemoved ? null : await Utility.getImageFromPreferences();
  appValues.update({ hasReportPhotoGlobal: text !== null });
  return text === null ? null : bytesOfBase64(text);
}
