/*
 * Checks what is left in the documents directory after a write is refused for lack of space, by
 * running the real createOpfsDocuments over an in-memory file system. Each test gets its own root
 * folder and a room object that caps the size of a write. Data goes through a swap buffer and
 * reaches the stored bytes only on close, so a refused write can be told from a committed one. The
 * tests then read the folder back through the same documents object.
 */
import { describe, expect, it } from 'vitest';
import { createOpfsDocuments } from './opfs';

// A small stand-in for the Origin Private File System as Chromium behaves: a handle made with
// `create` is an empty file at once, a writable writes into a swap file that `close` commits and
// `abort` drops, and a file with an open writable cannot be removed.
interface FakeFile {
  bytes: Uint8Array;
  /**
   * Writables still open on the file; removeEntry refuses while this is above zero.
   */
  writers: number;
}

const quotaError = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');
const notFound = () => new DOMException('Not found.', 'NotFoundError');

/**
 * The room is held by reference, so a test can change the limit after the handles exist. It caps
 * each write on its own and is not used up: with 4 bytes of room, any number of 3-byte files fit.
 */
function fakeFileSystem(room: { bytes: number }) {
  function fileHandle(file: FakeFile) {
    return {
      kind: 'file' as const,
      getFile: () => Promise.resolve(new File([file.bytes.slice()], 'f')),
      createWritable: () => {
        file.writers++;
        let swap = new Uint8Array();
        let open = true;
        // The open flag makes this count once per writable, so an abort after a close cannot take
        // the writer count below zero.
        const end = () => {
          if (open) file.writers--;
          open = false;
        };
        return Promise.resolve({
          write: async (data: Uint8Array | Blob) => {
            const bytes = data instanceof Blob ? new Uint8Array(await data.arrayBuffer()) : data;
            // Thrown before the swap is replaced, so the refused data is held nowhere. The
            // writable stays open until the caller aborts it, as a failed write does not end it
            // here.
            if (bytes.byteLength > room.bytes) throw quotaError();
            // Replaces the swap instead of appending, which is enough because the code under test
            // writes once per stream.
            swap = bytes.slice();
          },
          close: () => {
            file.bytes = swap;
            end();
            return Promise.resolve();
          },
          abort: () => {
            end();
            return Promise.resolve();
          },
        });
      },
    };
  }

  function directoryHandle(): unknown {
    const files = new Map<string, FakeFile>();
    const folders = new Map<string, unknown>();
    return {
      kind: 'directory',
      getDirectoryHandle: (name: string, options?: { create?: boolean }) => {
        if (!folders.has(name)) {
          if (!options?.create) return Promise.reject(notFound());
          folders.set(name, directoryHandle());
        }
        return Promise.resolve(folders.get(name));
      },
      getFileHandle: (name: string, options?: { create?: boolean }) => {
        let file = files.get(name);
        if (!file) {
          if (!options?.create) return Promise.reject(notFound());
          // The empty file is listed from this moment, before any writable exists. That is the
          // leftover the first test looks for.
          files.set(name, (file = { bytes: new Uint8Array(), writers: 0 }));
        }
        return Promise.resolve(fileHandle(file));
      },
      removeEntry: (name: string) => {
        const file = files.get(name);
        if (!file) return Promise.reject(notFound());
        // Clean-up has to abort the stream first. The code under test swallows a failed removal,
        // so a forgotten abort would show up only as a leftover file in the listing.
        if (file.writers > 0) {
          return Promise.reject(new DOMException('In use.', 'NoModificationAllowedError'));
        }
        files.delete(name);
        return Promise.resolve();
      },
      entries: function* () {
        // A plain generator is enough, since for await also accepts synchronous iterables.
        for (const [name, file] of files) yield [name, fileHandle(file)];
      },
    };
  }

  return directoryHandle() as FileSystemDirectoryHandle;
}

const text = (value: string) => new TextEncoder().encode(value);

function documentsWithRoom(bytes: number) {
  const room = { bytes };
  const root = fakeFileSystem(room);
  return { room, documents: createOpfsDocuments(() => Promise.resolve(root)) };
}

describe('a write into the documents directory that the storage refuses', () => {
  it('leaves no file behind when the file is new, and says the storage is full', async () => {
    const { documents } = documentsWithRoom(4);
    // Three bytes fit in the room of 4, while the 14 bytes of the next write do not.
    await documents.writeFile('My Files', 'kept.pdf', text('old'));
    await expect(
      documents.writeFile('My Files', 'Weight_Report_1.pdf', text('a whole report')),
    ).rejects.toMatchObject({ kind: 'full' });
    const names = (await documents.listFolder('My Files')).map((entry) => entry.name);
    expect(names).toEqual(['kept.pdf']);
  });

  it('keeps the bytes of the file it was to replace', async () => {
    const { room, documents } = documentsWithRoom(100);
    await documents.writeFile('Chart', 'sugar statistics.png', text('first picture'));
    // From here any write that is not empty is refused, though the 13 bytes already stored stay
    // readable.
    room.bytes = 0;
    await expect(
      documents.writeFile('Chart', 'sugar statistics.png', new Blob([text('second picture')])),
    ).rejects.toMatchObject({ kind: 'full' });
    const kept = await documents.readFile('Chart', 'sugar statistics.png');
    expect(new TextDecoder().decode(kept)).toBe('first picture');
  });

  it('writes the file once there is room again', async () => {
    const { room, documents } = documentsWithRoom(0);
    await expect(documents.writeFile('Backups', 'b.zip', text('zip'))).rejects.toThrow();
    room.bytes = 100;
    await documents.writeFile('Backups', 'b.zip', text('zip'));
    // Size 3 is the length of "zip", so the second attempt stored its data in full and not just an
    // empty entry.
    expect(await documents.listFolder('Backups')).toMatchObject([{ name: 'b.zip', size: 3 }]);
  });
});
