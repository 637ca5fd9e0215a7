import { describe, expect, it } from 'vitest';
import type { DocumentsDirectory } from '../platform/documents';
import { createMemoryDocuments } from '../platform/documents';
import type { SharedFile } from '../platform/share';
import type { PictureSharing } from './sharePicture';
import { saveAndSharePicture } from './sharePicture';

/**
 * Four fixed bytes come first, so `png(1, 2)` has a size of 6, and the bytes after them tell one
 * picture from another.
 */
const png = (...bytes: number[]) => new Blob([new Uint8Array([137, 80, 78, 71, ...bytes])]);

interface Recorded {
  shared: { file: SharedFile; folder: string[] }[];
  waits: number[];
}

/**
 * The returned arrays are the ones the callbacks push into, so a test sees each call as it is
 * recorded.
 */
function sharingInto(documents: DocumentsDirectory): PictureSharing & Recorded {
  const shared: Recorded['shared'] = [];
  const waits: number[] = [];
  return {
    shared,
    waits,
    documents: () => documents,
    // Resolves at once, so the requested pause is checked without really waiting.
    wait: (ms) => {
      waits.push(ms);
      return Promise.resolve();
    },
    share: async (file) => {
      // What the folder holds at the moment the share sheet opens.
      const folder = (await documents.listFolder('Chart')).map((e) => `${e.name} ${e.size}`);
      shared.push({ file, folder });
      return 'shared';
    },
  };
}

describe('saving and sharing a statistics picture', () => {
  it('writes the picture into "Chart" before the share sheet opens, 10 ms later', async () => {
    const documents = createMemoryDocuments();
    const sharing = sharingInto(documents);
    const outcome = await saveAndSharePicture(
      () => Promise.resolve(png(1, 2)),
      'sugar statistics.png',
      sharing,
    );
    expect(outcome).toBe('shared');
    expect(sharing.waits).toEqual([10]);
    expect(sharing.shared).toHaveLength(1);
    // The fallback lets a missing record fail in the expectations below instead of throwing while
    // it is unpacked.
    const [{ file, folder } = { file: undefined, folder: [] }] = sharing.shared;
    expect(folder).toEqual(['sugar statistics.png 6']);
    expect(file?.name).toBe('sugar statistics.png');
    expect(file?.type).toBe('image/png');
  });

  it('keeps one picture per card: a second press replaces the first', async () => {
    const documents = createMemoryDocuments();
    const sharing = sharingInto(documents);
    await saveAndSharePicture(() => Promise.resolve(png(1)), 'sugar statistics.png', sharing);
    await saveAndSharePicture(() => Promise.resolve(png(2, 3, 4)), 'sugar statistics.png', sharing);
    await saveAndSharePicture(() => Promise.resolve(png(5)), 'weight statistics.png', sharing);
    // Sorted so that the check doesn't depend on the order of the listing.
    const names = (await documents.listFolder('Chart')).map((e) => e.name).sort();
    expect(names).toEqual(['sugar statistics.png', 'weight statistics.png']);
    // Spread into a plain array to compare the bytes themselves; they must be those of the second
    // press alone.
    expect([...(await documents.readFile('Chart', 'sugar statistics.png'))]).toEqual([
      137, 80, 78, 71, 2, 3, 4,
    ]);
  });

  it('writes and shares nothing when the capture fails, and shares nothing when the write fails', async () => {
    const documents = createMemoryDocuments();
    const sharing = sharingInto(documents);
    await expect(
      saveAndSharePicture(() => Promise.reject(new Error('no canvas')), 'a.png', sharing),
    ).rejects.toThrow('no canvas');
    // The listing has to reject, not come back empty: a failed capture must not leave even the
    // folder behind.
    await expect(documents.listFolder('Chart')).rejects.toThrow();

    const full: DocumentsDirectory = {
      ...documents,
      writeFile: () => Promise.reject(new DOMException('No room', 'QuotaExceededError')),
    };
    // The spread copies the reference to `shared`, so `failing.shared` is still the array that
    // `share` would push into.
    const failing = { ...sharingInto(full), documents: () => full };
    await expect(
      saveAndSharePicture(() => Promise.resolve(png(1)), 'a.png', failing),
    ).rejects.toThrow('No room');
    expect(failing.shared).toEqual([]);
  });
});
