// The app's documents directory: a few folders ("My Files" for reports, "Chart" for statistics
// pictures) directly under it, each holding files. Every folder and file name is one plain name;
// a name that could reach another folder is refused with a DocumentsError of kind 'invalidName'.

export interface DocumentEntry {
  name: string;
  kind: 'file' | 'folder';
  /** Length in bytes; 0 for a folder. */
  size: number;
  /** Last modification, in milliseconds since 1970; 0 for a folder. */
  lastModified: number;
}

/** 'full': the storage has no room for the write. */
export type DocumentsErrorKind = 'invalidName' | 'notFound' | 'exists' | 'full';

export class DocumentsError extends Error {
  constructor(
    readonly kind: DocumentsErrorKind,
    message: string,
  ) {
    super(message);
    this.name = 'DocumentsError';
  }
}

/** Creates the folder if it is missing; an existing folder is left as it is. */
export type CreateFolder = (folder: string) => Promise<void>;
/** The folder's direct entries, files and folders alike, in no particular order. */
export type ListFolder = (folder: string) => Promise<DocumentEntry[]>;
/**
 * Writes the file, replacing one of that name and creating the folder if it is missing. A write
 * that fails leaves the folder as it was: a file of that name keeps its bytes, and a new one is
 * not left behind, empty or in part.
 */
export type WriteFile = (folder: string, name: string, data: Uint8Array | Blob) => Promise<void>;
export type ReadFile = (folder: string, name: string) => Promise<Uint8Array>;
/** Renames an entry within its folder; refused with 'exists' when another entry has the new name. */
export type Rename = (folder: string, from: string, to: string) => Promise<void>;
/** Deletes a file, or a folder with everything in it. */
export type Remove = (folder: string, name: string) => Promise<void>;

export interface DocumentsDirectory {
  createFolder: CreateFolder;
  listFolder: ListFolder;
  writeFile: WriteFile;
  readFile: ReadFile;
  rename: Rename;
  remove: Remove;
}
