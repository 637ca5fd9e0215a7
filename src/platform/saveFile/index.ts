// The save dialog of the File System Access API (`showSaveFilePicker`), with the browser's
// download where there is none. Closing the dialog is not a failure. A dialog the browser
// refuses to open (no recent tap, a policy) downloads instead, so the person still gets the
// file; a write that fails in the chosen place throws.
import { downloadFile, toFile } from '../launch';
import type { ChooseSaveTarget, FileToSave, SaveTarget } from './types';

export type { ChooseSaveTarget, FileToSave, SavePlace, SaveTarget } from './types';

/** The part of a handle the dialog gives that we use. */
export interface ChosenFile {
  readonly name: string;
  createWritable(): Promise<Pick<FileSystemWritableFileStream, 'write' | 'close' | 'abort'>>;
}

interface SavePickerOptions {
  suggestedName: string;
  types: { description: string; accept: Record<string, string[]> }[];
  excludeAcceptAllOption: boolean;
}

export type SavePicker = (options: SavePickerOptions) => Promise<ChosenFile>;

/** What the chooser needs of the browser, so that it runs on a stand-in too. */
export interface SaveEnvironment {
  /** The save dialog, or undefined where the browser has none. */
  picker: SavePicker | undefined;
  download(file: File): void;
}

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

function downloadTarget(file: FileToSave, env: SaveEnvironment): SaveTarget {
  return {
    place: 'downloads',
    name: file.name,
    write: (data) => {
      env.download(toFile({ name: file.name, type: file.type, data }));
      return Promise.resolve();
    },
  };
}

function chosenTarget(chosen: ChosenFile, file: FileToSave): SaveTarget {
  return {
    place: 'chosen',
    name: chosen.name,
    write: async (data) => {
      const stream = await chosen.createWritable();
      try {
        await stream.write(
          data instanceof Blob ? data : new Blob([data as BlobPart], { type: file.type }),
        );
        await stream.close();
      } catch (error) {
        // The stream writes beside the file until it closes: aborting leaves the place as it was.
        await stream.abort().catch(() => undefined);
        throw error;
      }
    },
  };
}

export function saveTargetChooser(env: SaveEnvironment): ChooseSaveTarget {
  return async (file) => {
    if (!env.picker) return downloadTarget(file, env);
    let chosen: ChosenFile;
    try {
      chosen = await env.picker({
        suggestedName: file.name,
        types: [{ description: file.description, accept: { [file.type]: [file.extension] } }],
        excludeAcceptAllOption: false,
      });
    } catch (error) {
      if (isAbort(error)) return null;
      return downloadTarget(file, env);
    }
    return chosenTarget(chosen, file);
  };
}

function browserPicker(): SavePicker | undefined {
  // Not in TypeScript's DOM types yet: Chromium's, on Android and on computers.
  const withPicker = window as Window & { showSaveFilePicker?: SavePicker };
  const picker = withPicker.showSaveFilePicker;
  return picker ? (options) => picker.call(window, options) : undefined;
}

/** Asks at the moment of the call, so a stand-in put in place before the app is found. */
export const chooseSaveTarget: ChooseSaveTarget = (file) =>
  saveTargetChooser({ picker: browserPicker(), download: downloadFile })(file);
