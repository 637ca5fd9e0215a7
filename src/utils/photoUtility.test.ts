import { describe, expect, it } from 'vitest';
import { base64OfBytes } from '../lib/base64';
import { photoDataUrl } from './photoUtility';

const pngBase64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/** The bytes of a JPEG as a canvas writes it: the start-of-image and JFIF markers, then data. */
function jpegLike(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  for (let i = 0; i < length; i++) bytes[i] = (i * 37 + 11) % 256;
  bytes.set([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00]);
  return bytes;
}

describe('photoDataUrl', () => {
  it('turns base64 of a PNG into a data URL of the right type', () => {
    expect(photoDataUrl(pngBase64)).toBe(`data:image/png;base64,${pngBase64}`);
  });

  it.each([
    ['an empty text', ''],
    ['text that is not base64', 'not a picture!'],
    ['base64 of something that is not a picture', btoa('hello world, plain text')],
    ['base64 with its padding cut wrongly', `${pngBase64.slice(0, -2)}=`],
    ['base64 with padding in the middle', `${pngBase64.slice(0, 8)}==${pngBase64.slice(10)}`],
  ])('gives null for %s', (_label, text) => {
    expect(photoDataUrl(text)).toBeNull();
  });
});

describe('the photo text the profile editor writes', () => {
  // Lengths 0, 1 and 2 past a multiple of three: no fill, "==" and "=".
  it.each([3_000, 3_001, 3_002])(
    'is standard base64 that reads back as a JPEG, %i bytes',
    (length) => {
      const bytes = jpegLike(length);
      const text = base64OfBytes(bytes);
      expect(text).toBe(Buffer.from(bytes).toString('base64'));
      expect(photoDataUrl(text)).toBe(`data:image/jpeg;base64,${text}`);
    },
  );

  it('is accepted at the largest size the preferences could hold, and beyond', () => {
    // Browsers keep about five million characters per site; a text of 12 MB is checked too.
    const text = base64OfBytes(jpegLike(9_000_000));
    expect(text.length).toBe(12_000_000);
    expect(photoDataUrl(text)?.startsWith('data:image/jpeg;base64,/9j/')).toBe(true);
  });
});
