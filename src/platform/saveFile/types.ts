// Saving a file out of the app: through the system's save dialog where the browser has one (on
// Android it reaches Downloads, Drive and the other document providers), else through the
// browser's download.

export interface FileToSave {
  /** The name offered: the dialog lets the person change it; a download keeps it. */
  name: string;
  /** MIME type, such as "application/zip". */
  type: string;
  /** The extension the dialog keeps, with its dot: ".zip". */
  extension: `.${string}`;
  /** What the dialog calls the kind of file: "Tovalin backup". */
  description: string;
}

/** Where a file goes: chosen in the save dialog, or the browser's downloads. */
export type SavePlace = 'chosen' | 'downloads';

export interface SaveTarget {
  readonly place: SavePlace;
  /** The file's name there: the one chosen in the dialog, or the offered one. */
  readonly name: string;
  /** Writes the whole file; a failed write leaves no half file in a chosen place. */
  write(data: Uint8Array | Blob): Promise<void>;
}

/**
 * Asks where the file goes, before it is made: the dialog needs the tap that asked for it, and
 * a file nobody wants is not made. Null when the person closed the dialog.
 */
export type ChooseSaveTarget = (file: FileToSave) => Promise<SaveTarget | null>;
