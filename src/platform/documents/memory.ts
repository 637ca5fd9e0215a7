// A documents directory in memory, for tests and for browsers without the Origin Private File
// System. It behaves like the OPFS one, name checks and refusals included.
import { checkDocumentName } from './names';
import { DocumentsError } from './types';
import type { DocumentEntry, DocumentsDirectory } from './types';

interface MemoryFile {
  bytes: Uint8Array;
  lastModified: number;
}

async function bytesOf(data: Uint8Array | Blob): Promise<Uint8Array> {
  // slice copies, so a caller that later changes its array does not change the stored file.
  if (data instanceof Uint8Array) return data.slice();
  return new Uint8Array(await data.arrayBuffer());
}

export function createMemoryDocuments(now: () => number = Date.now): DocumentsDirectory {
  const folders = new Map<string, Map<string, MemoryFile>>();

  function folderOf(folder: string): Map<string, MemoryFile> {
    // The name check runs before the lookup, so a malformed name is refused as 'invalidName' and
    // never reported as merely 'notFound'.
    const files = folders.get(checkDocumentName(folder));
    if (!files) throw new DocumentsError('notFound', `The folder "${folder}" does not exist.`);
    return files;
  }

  function fileOf(folder: string, name: string): MemoryFile {
    const file = folderOf(folder).get(checkDocumentName(name));
    if (!file) throw new DocumentsError('notFound', `The file "${name}" does not exist.`);
    return file;
  }

  // Each operation checks everything before it changes anything, and reports through its promise.
  const attempt = <T>(work: () => T | Promise<T>): Promise<T> =>
    new Promise<T>((resolve) => {
      // A throw from `work` inside the executor rejects the promise, and a promise returned by
      // `work` is adopted, so callers see both kinds of failure as a rejection.
      resolve(work());
    });

  return {
    createFolder: (folder) =>
      attempt(() => {
        if (!folders.has(checkDocumentName(folder))) folders.set(folder, new Map());
      }),

    listFolder: (folder) =>
      attempt(() =>
        [...folderOf(folder)].map(([name, file]): DocumentEntry => ({
          name,
          kind: 'file',
          size: file.bytes.byteLength,
          lastModified: file.lastModified,
        })),
      ),

    writeFile: (folder, name, data) =>
      attempt(async () => {
        checkDocumentName(folder);
        checkDocumentName(name);
        const bytes = await bytesOf(data);
        // Looked up only after the await: two overlapping writes to a new folder then share one
        // Map, where an earlier lookup could let the second replace the first one's files.
        let files = folders.get(folder);
        if (!files) folders.set(folder, (files = new Map<string, MemoryFile>()));
        files.set(name, { bytes, lastModified: now() });
      }),

    readFile: (folder, name) => attempt(() => fileOf(folder, name).bytes.slice()),

    rename: (folder, from, to) =>
      attempt(() => {
        const file = fileOf(folder, from);
        const files = folderOf(folder);
        // Renaming to the same name ends here; the next check would find the file itself and
        // refuse with 'exists'.
        if (checkDocumentName(to) === from) return;
        if (files.has(to)) throw new DocumentsError('exists', `"${to}" already exists.`);
        files.delete(from);
        // The same record moves over, so bytes and lastModified survive the rename.
        files.set(to, file);
      }),

    remove: (folder, name) =>
      attempt(() => {
        // Called for its throw alone: Map.delete would pass over a missing file silently.
        fileOf(folder, name);
        folderOf(folder).delete(name);
      }),
  };
}
