// The profile in the preferences store: the five texts, the photo flag and the photo text, read
// by the view and edit pages and written by the editor. A save is all or nothing: when the store
// refuses any key (a photo too large for it, storage off), every key keeps what it held.
import { kProfileWeight } from '../measures/weight';
import { canShowPicture } from '../platform/imagePicker';
import { preferences } from '../platform/preferences';
import type { PrefWriteResult } from '../platform/preferences';
import type { ProfileTexts } from '../utils/appValues';
import { appValues, profileValues } from '../utils/appValues';
import { photoDataUrl, Utility } from '../utils/photoUtility';
import { prefChange, preferenceTable, readPref } from '../utils/prefKeys';

export type { ProfileTexts } from '../utils/appValues';
export { readProfileTexts } from '../utils/appValues';

export const genderChoices = ['Male', 'Female'] as const;

/** A number field's text as stored: empty, or the number without leading zeros ("045" is 45). */
export function storedNumberText(text: string): string {
  const trimmed = text.trim();
  return trimmed === '' ? '' : trimmed.replace(/^0+(?=\d)/, '');
}

/** The gender as stored: an old "Not set" choice is kept as no gender. */
export function storedGender(gender: string): string {
  return gender === 'Not set' ? '' : gender;
}

/**
 * 'photoRefused': the store had no room for the photo; 'notSaved': it refused another value, for
 * `reason`. Either way nothing was saved.
 */
export type ProfileSaveOutcome =
  { kind: 'saved' } | { kind: 'photoRefused' } | { kind: 'notSaved'; reason: unknown };

/**
 * Saves the fields and the photo flag, and the pending photo text when there is one (its flag
 * then false). The app-wide profile values take the fields as typed, once everything is stored.
 */
export async function saveProfile(
  fields: ProfileTexts,
  isImageRemoved: boolean,
  pendingPhoto: string | null,
): Promise<ProfileSaveOutcome> {
  // As stored, so that the reports print what the next start reads: "072.5" is 72.5.
  const stored: ProfileTexts = {
    name: fields.name.trim(),
    age: storedNumberText(fields.age),
    gender: storedGender(fields.gender),
    weight: kProfileWeight.stored(fields.weight),
    height: storedNumberText(fields.height),
  };
  const written = await preferences().write([
    prefChange('name', stored.name),
    prefChange('age', stored.age),
    prefChange('gender', stored.gender),
    prefChange('weight', stored.weight),
    prefChange('height', stored.height),
    prefChange('isImageRemoved', isImageRemoved),
    ...(pendingPhoto === null
      ? []
      : [prefChange('isImageRemoved', false), prefChange('image', pendingPhoto)]),
  ]);
  if (!written.ok) {
    return written.key === preferenceTable.image.key
      ? { kind: 'photoRefused' }
      : { kind: 'notSaved', reason: written.reason };
  }
  appValues.update({
    ...profileValues(stored),
    isImageRemovedGlobal: pendingPhoto === null ? isImageRemoved : false,
  });
  return { kind: 'saved' };
}

/** "Remove Photo": stored at once, without "Save"; the photo text itself stays. */
export async function storePhotoRemoved(): Promise<PrefWriteResult> {
  const written = await preferences().write([prefChange('isImageRemoved', true)]);
  if (written.ok) appValues.update({ isImageRemovedGlobal: true });
  return written;
}

/**
 * The stored photo as an address to show, or null for the placeholder: removed, none stored, or
 * a text that is not a picture the browser can draw. An absent flag counts as `removedWhenAbsent`
 * (true on the view page, false in the editor).
 */
export async function loadStoredPhoto(removedWhenAbsent: boolean): Promise<string | null> {
  const removed = readPref('isImageRemoved', removedWhenAbsent);
  appValues.update({ isImageRemovedGlobal: removed });
  if (removed) return null;
  const text = await Utility.getImageFromPreferences();
  const url = text === null ? null : photoDataUrl(text);
  return url !== null && (await canShowPicture(url)) ? url : null;
}
