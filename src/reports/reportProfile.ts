// The export page's read of the profile, each time it opens: the five profile values and the
// photo flags into the app-wide values, and the stored photo's bytes for the report.
import { preferences } from '../platform/preferences';
import { appValues } from '../utils/appValues';
import { Utility } from '../utils/photoUtility';
import { PrefKeys } from '../utils/prefKeys';
import { bytesOfBase64 } from './base64';

/**
 * Reads the profile into the app-wide values and gives the stored photo's bytes, or null when no
 * photo is to be shown (removed, or never stored). The placeholder picture is never printed, so it
 * is not read.
 */
export async function refreshReportProfile(): Promise<Uint8Array | null> {
  const prefs = preferences();
  const isImageRemoved = prefs.getBool(PrefKeys.isImageRemoved, true);
  appValues.update({
    isImageRemovedGlobal: isImageRemoved,
    profileNameGlobal: prefs.getText(PrefKeys.name, ''),
    profileAgeGlobal: prefs.getText(PrefKeys.age, ''),
    profileGenderGlobal: prefs.getText(PrefKeys.gender, ''),
    profileWeightGlobal: prefs.getText(PrefKeys.weight, ''),
    profileHeightGlobal: prefs.getText(PrefKeys.height, ''),
  });
  const text = isImageRemoved ? null : await Utility.getImageFromPreferences();
  appValues.update({ hasReportPhotoGlobal: text !== null });
  return text === null ? null : bytesOfBase64(text);
}
