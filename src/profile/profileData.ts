// The profile in the preferences store: the five texts, the photo flag and the photo text, read
// by the view and edit pages and written by the editor. A save is all or nothing: when the store
// refuses any key (a photo too large for it, storage off), every key keeps what it held.
import { canShowPicture } from '../platform/imagePicker';
import { preferences } from '../platform/preferences';
import type { PrefWrite } from '../utils/appValues';
import { appValues, writePreferences } from '../utils/appValues';
import { photoDataUrl, Utility } from '../utils/photoUtility';
import { PrefKeys } from '../utils/prefKeys';

export interface ProfileTexts {
  name: string;
  age: string;
  gender: string;
  weight: string;
  height: string;
}

export const genderChoices = ['Male', 'Female'] as const;

export function readProfileTexts(): ProfileTexts {
  const prefs = preferences();
  return {
    name: prefs.getText(PrefKeys.name, ''),
    age: prefs.getText(PrefKeys.age, ''),
    gender: prefs.getText(PrefKeys.gender, ''),
    weight: prefs.getText(PrefKeys.weight, ''),
    height: prefs.getText(PrefKeys.height, ''),
  };
}

/** A number field's text as stored: empty, or the number without leading zeros ("045" is 45). */
export function storedNumberText(text: string): string {
  const trimmed = text.trim();
  return trimmed === '' ? '' : trimmed.replace(/^0+(?=\d)/, '');
}

/** The gender as stored: an old "Not set" choice is kept as no gender. */
export function storedGender(gender: string): string {
  return gender === 'Not set' ? '' : gender;
}

/** 'photoRefused': the store had no room for the photo; nothing was saved. */
export type ProfileSaveOutcome = 'saved' | 'photoRefused' | 'notSaved';

/**
 * Saves the fields and the photo flag, and the pending photo text when there is one (its flag
 * then false). The app-wide profile values take the fields as typed, once everything is stored.
 */
export async function saveProfile(
  fields: ProfileTexts,
  isImageRemoved: boolean,
  pendingPhoto: string | null,
): Promise<ProfileSaveOutcome> {
  const gender = storedGender(fields.gender);
  const writes: PrefWrite[] = [
    { key: PrefKeys.name, value: fields.name.trim() },
    { key: PrefKeys.age, value: storedNumberText(fields.age) },
    { key: PrefKeys.gender, value: gender },
    { key: PrefKeys.weight, value: storedNumberText(fields.weight) },
    { key: PrefKeys.height, value: storedNumberText(fields.height) },
    { key: PrefKeys.isImageRemoved, value: isImageRemoved },
  ];
  if (pendingPhoto !== null) {
    writes.push(
      { key: PrefKeys.isImageRemoved, value: false },
      { key: PrefKeys.image, value: pendingPhoto },
    );
  }
  const refused = await writePreferences(writes);
  if (refused !== null) return refused === PrefKeys.image ? 'photoRefused' : 'notSaved';
  appValues.update({
    profileNameGlobal: fields.name,
    profileAgeGlobal: fields.age,
    profileGenderGlobal: gender,
    profileWeightGlobal: fields.weight,
    profileHeightGlobal: fields.height,
    isImageRemovedGlobal: pendingPhoto === null ? isImageRemoved : false,
  });
  return 'saved';
}

/** "Remove Photo": stored at once, without "Save"; the photo text itself stays. */
export async function storePhotoRemoved(): Promise<boolean> {
  if ((await writePreferences([{ key: PrefKeys.isImageRemoved, value: true }])) !== null) {
    return false;
  }
  appValues.update({ isImageRemovedGlobal: true });
  return true;
}

/**
 * The stored photo as an address to show, or null for the placeholder: removed, none stored, or
 * a text that is not a picture the browser can draw. An absent flag counts as `removedWhenAbsent`
 * (true on the view page, false in the editor).
 */
export async function loadStoredPhoto(removedWhenAbsent: boolean): Promise<string | null> {
  const removed = preferences().getBool(PrefKeys.isImageRemoved, removedWhenAbsent);
  appValues.update({ isImageRemovedGlobal: removed });
  if (removed) return null;
  const text = await Utility.getImageFromPreferences();
  const url = text === null ? null : photoDataUrl(text);
  return url !== null && (await canShowPicture(url)) ? url : null;
}
