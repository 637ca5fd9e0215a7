import { describe, expect, it } from 'vitest';
import { photoDataUrl } from './photoUtility';

const pngBase64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

describe('photoDataUrl', () => {
  it('turns base64 of a PNG into a data URL of the right type', () => {
    expect(photoDataUrl(pngBase64)).toBe(`data:image/png;base64,${pngBase64}`);
  });

  it.each([
    ['an empty text', ''],
    ['text that is not base64', 'not a picture!'],
    ['base64 of something that is not a picture', btoa('hello world, plain text')],
    ['base64 with its padding cut wrongly', `${pngBase64.slice(0, -2)}=`],
  ])('gives null for %s', (_label, text) => {
    expect(photoDataUrl(text)).toBeNull();
  });
});
