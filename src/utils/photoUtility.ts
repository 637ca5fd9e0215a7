// The profile photo, kept in the preferences as standard base64 text of the picture's bytes.
import { preferences } from '../platform/preferences';
import { prefChange, readPref } from './prefKeys';

// One character class and at most three characters of padding to look back over: a photo text of
// a few megabytes is checked in one pass (a repeated group of four would recurse once per group
// and overflow the stack on a long enough text).
const base64Characters = /^[A-Za-z0-9+/]*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

const signatures: readonly { mime: string; bytes: readonly number[] }[] = [
  { mime: 'image/png', bytes: [0x89, 0x50, 0x4e, 0x47] },
  { mime: 'image/jpeg', bytes: [0xff, 0xd8, 0xff] },
  { mime: 'image/gif', bytes: [0x47, 0x49, 0x46, 0x38] },
  { mime: 'image/webp', bytes: [0x52, 0x49, 0x46, 0x46] },
];

/** A data URL for a stored photo text, or null when the text is not base64 of a picture: a
 * damaged or foreign value shows the placeholder instead of a broken image. */
export function photoDataUrl(text: string): string | null {
  const compact = text.replace(/\s+/g, '');
  if (compact.length === 0 || compact.length % 4 !== 0 || !base64Characters.test(compact)) {
    return null;
  }
  let head: string;
  try {
    head = atob(compact.slice(0, 16));
  } catch {
    return null;
  }
  const match = signatures.find(({ bytes }) => bytes.every((b, i) => head.charCodeAt(i) === b));
  return match ? `data:${match.mime};base64,${compact}` : null;
}

export const Utility = {
  getImageFromPreferences(): Promise<string | null> {
    return Promise.resolve(readPref('image'));
  },
  async saveImageToPreferences(text: string): Promise<boolean> {
    return (await preferences().write([prefChange('image', text)])).ok;
  },
};
