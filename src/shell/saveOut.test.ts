import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ChooseSaveTarget, SaveTarget } from '../platform/saveFile';
import { kStorageFullMessage } from '../utils/failureMessages';
import * as snackBar from './mySnackBar';
import { saveOut, savedMessage } from './saveOut';

const file = {
  name: 'Tovalin_Backup_31_12_2026_16_14_00.zip',
  type: 'application/zip',
  extension: '.zip',
  description: 'Tovalin backup',
} as const;

function job(make: () => Promise<Uint8Array>) {
  return {
    file,
    make,
    // The made value is already the bytes, so what is written can be compared directly with what
    // `make` gave.
    bytesOf: (bytes: Uint8Array) => bytes,
    couldNotMake: 'Could not make the backup.',
    couldNotSave: 'Could not save the backup.',
  };
}

/**
 * The caller passes in `written` to see what reached the target; an array left empty proves that
 * no write was tried.
 */
function targetIn(place: SaveTarget['place'], name: string, written: Uint8Array[] = []) {
  const target: SaveTarget = {
    place,
    name,
    write: (data) => {
      written.push(data as Uint8Array);
      return Promise.resolve();
    },
  };
  return target;
}

const bytes = new Uint8Array([1, 2, 3]);

// Puts the real `showError` back, so that calls counted in one test don't reach the next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('saving a file out of the app', () => {
  it.each([
    [
      'downloads' as const,
      'Tovalin_Backup_31_12_2026_16_14_00.zip',
      'Saved to Downloads: Tovalin_Backup_31_12_2026_16_14_00.zip',
    ],
    ['chosen' as const, 'backup before the trip.zip', 'Saved as backup before the trip.zip'],
  ])('says where the file went in %s', (place, name, message) => {
    expect(savedMessage({ place, name })).toBe(message);
  });

  it('makes the file only once its place is known, and writes it there', async () => {
    const order: string[] = [];
    const written: Uint8Array[] = [];
    const choose: ChooseSaveTarget = () => {
      order.push('asked');
      return Promise.resolve(targetIn('chosen', 'mine.zip', written));
    };
    const saved = await saveOut(
      job(() => {
        order.push('made');
        return Promise.resolve(bytes);
      }),
      choose,
    );
    // Making the file first could outlast the tap that lets the browser open its dialog, so the
    // order matters as much as the result.
    expect(order).toEqual(['asked', 'made']);
    expect(written).toEqual([bytes]);
    expect(saved?.message).toBe('Saved as mine.zip');
  });

  it('neither makes the file nor says anything when the dialog is closed', async () => {
    const shown = vi.spyOn(snackBar, 'showError');
    const make = vi.fn(() => Promise.resolve(bytes));
    expect(await saveOut(job(make), () => Promise.resolve(null))).toBeNull();
    expect(make).not.toHaveBeenCalled();
    expect(shown).not.toHaveBeenCalled();
  });

  // The plain error has no message of its own and falls back to the job's `couldNotMake`; the
  // quota error is recognised and gets the storage message instead.
  it.each([
    ['making it fails', new Error('worker gone'), 'Could not make the backup.'],
    [
      'the storage is full while making it',
      new DOMException('full', 'QuotaExceededError'),
      kStorageFullMessage,
    ],
  ])('reports, and claims no save, when %s', async (_when, failure, message) => {
    // The replacement keeps a real message bar from being set while still recording the text.
    const shown = vi.spyOn(snackBar, 'showError').mockImplementation(() => undefined);
    const written: Uint8Array[] = [];
    const saved = await saveOut(
      job(() => Promise.reject(failure)),
      () => Promise.resolve(targetIn('downloads', file.name, written)),
    );
    expect(saved).toBeNull();
    expect(written).toEqual([]);
    expect(shown).toHaveBeenCalledWith(message);
  });

  it('reports a write the chosen place refuses, and claims no save', async () => {
    const shown = vi.spyOn(snackBar, 'showError').mockImplementation(() => undefined);
    const refusing: SaveTarget = {
      place: 'chosen',
      name: 'mine.zip',
      // By now the file is made, so the failure falls in the last step. `saveOut` doesn't look at
      // this error: whatever its name, the job's `couldNotSave` is shown.
      write: () => Promise.reject(new DOMException('gone', 'NotFoundError')),
    };
    const saved = await saveOut(
      job(() => Promise.resolve(bytes)),
      () => Promise.resolve(refusing),
    );
    expect(saved).toBeNull();
    expect(shown).toHaveBeenCalledWith('Could not save the backup.');
  });
});
