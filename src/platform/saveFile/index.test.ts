/*
 * Checks how saveTargetChooser settles where a file goes: a place picked in a save dialog, the
 * browser's downloads, or nowhere. The dialog and the download are passed in as an environment, so
 * each test scripts the dialog's answer and records what was downloaded. Choosing and writing are
 * two steps: the chooser gives a target or null, and bytes move only when the target's write is
 * called.
 */
import { describe, expect, it } from 'vitest';
import type { ChosenFile, SaveEnvironment, SavePicker } from './index';
import { saveTargetChooser } from './index';

const backup = {
  name: 'Tovalin_Backup_31_12_2026_16_14_00.zip',
  type: 'application/zip',
  extension: '.zip',
  description: 'Tovalin backup',
} as const;

const bytes = new Uint8Array([80, 75, 3, 4, 1, 2, 3]);

/** A place on disk as the dialog hands it: its content changes only when a stream closes. */
function chosenFile(name: string, failWrite = false) {
  // Shared by all streams of the handle and returned next to it, so a test can look at the result
  // after the write. Null content means no stream was closed with data.
  const place = { content: null as Uint8Array | null, aborted: false };
  const handle: ChosenFile = {
    name,
    createWritable: () => {
      let pending: Uint8Array | null = null;
      return Promise.resolve({
        write: async (data: FileSystemWriteChunkType) => {
          // Fails before pending is set, as a full disk would, so the caller has to abort the
          // stream itself.
          if (failWrite) throw new DOMException('The disk is full', 'QuotaExceededError');
          // The cast expects the data to arrive as a Blob; a bare Uint8Array has no arrayBuffer
          // method and would fail here.
          pending = new Uint8Array(await (data as Blob).arrayBuffer());
        },
        close: () => {
          place.content = pending;
          return Promise.resolve();
        },
        abort: () => {
          // Only the flag changes: content still holds what it held before the stream was opened.
          place.aborted = true;
          return Promise.resolve();
        },
      });
    },
  };
  return { handle, place };
}

function environment(picker: SavePicker | undefined) {
  const downloads: File[] = [];
  // Downloads are collected in a list, so an empty list proves that the fallback was not used.
  const env: SaveEnvironment = { picker, download: (file) => downloads.push(file) };
  return { env, downloads };
}

describe('choosing where a file is saved', () => {
  it('writes the file into the place chosen in the dialog, under the name chosen there', async () => {
    const { handle, place } = chosenFile('my backup.zip');
    const offered: unknown[] = [];
    const { env, downloads } = environment((options) => {
      offered.push(options);
      return Promise.resolve(handle);
    });
    const target = await saveTargetChooser(env)(backup);
    expect(target).toMatchObject({ place: 'chosen', name: 'my backup.zip' });
    // The optional call only satisfies the type. With a null target nothing would be written, and
    // the content check below would fail.
    await target?.write(bytes);
    expect(place.content).toEqual(bytes);
    expect(downloads).toEqual([]);
    expect(offered).toEqual([
      expect.objectContaining({
        suggestedName: backup.name,
        types: [{ description: 'Tovalin backup', accept: { 'application/zip': ['.zip'] } }],
      }),
    ]);
  });

  it('gives no target, and saves nothing, when the dialog is closed', async () => {
    // An AbortError means the user backed out, which must not turn into a download. The
    // SecurityError in the next test means no dialog was shown, so there the download takes over.
    const { env, downloads } = environment(() =>
      Promise.reject(new DOMException('The user aborted a request.', 'AbortError')),
    );
    expect(await saveTargetChooser(env)(backup)).toBeNull();
    expect(downloads).toEqual([]);
  });

  it.each([
    ['the browser has no save dialog', undefined],
    [
      'the browser refuses to open it',
      () => Promise.reject(new DOMException('Must be handling a user gesture', 'SecurityError')),
    ],
  ] as const)('downloads the file under its offered name when %s', async (_when, picker) => {
    const { env, downloads } = environment(picker);
    const target = await saveTargetChooser(env)(backup);
    expect(target).toMatchObject({ place: 'downloads', name: backup.name });
    await target?.write(bytes);
    expect(downloads.map((file) => [file.name, file.type])).toEqual([[backup.name, backup.type]]);
    // Joining the recorded files into one Blob gives the bytes of the single download, which the
    // check above has already counted.
    expect(new Uint8Array(await new Blob(downloads).arrayBuffer())).toEqual(bytes);
  });

  it('fails a write that the chosen place refuses, and leaves that place as it was', async () => {
    const { handle, place } = chosenFile('backup.zip', true);
    const { env } = environment(() => Promise.resolve(handle));
    const target = await saveTargetChooser(env)(backup);
    await expect(target?.write(bytes)).rejects.toThrow('The disk is full');
    // Both halves matter: null content shows that the stream was not closed, and the flag shows
    // that it was given up explicitly and not just left open.
    expect(place).toEqual({ content: null, aborted: true });
  });
});
