// The documents directory in the Origin Private File System. It lives in a folder of its own,
// apart from the database pool's directory, so no document name can ever meet the pool's files.
import { isDomError, isQuotaError } from '../../lib/domErrors';
import { checkDocumentName } from './names';
import { DocumentsError } from './types';
import type { DocumentEntry, DocumentsDirectory } from './types';

const ROOT_FOLDER = 'Documents';

// Chromium renames in place with `move`; the standard typings do not declare it yet.
interface MovableHandle {
  move(newName: string): Promise<void>;
}

/**
 * Tested on the handle at run time, because the typings cannot tell which browsers have `move`.
 */
function canMove(handle: FileSystemHandle): handle is FileSystemHandle & MovableHandle {
  return typeof (handle as Partial<MovableHandle>).move === 'function';
}

/** Turns the browser's "no such entry" errors into the contract's own. */
async function orNotFound<T>(work: Promise<T>, what: string): Promise<T> {
  try {
    // The await matters: returning the bare promise would leave the try block before a rejection
    // arrives, and the catch would never see it.
    return await work;
  } catch (error) {
    // A TypeMismatchError means the name exists but as the other kind, so reading a folder as a
    // file also counts as 'notFound'.
    if (isDomError(error, 'NotFoundError', 'TypeMismatchError')) {
      throw new DocumentsError('notFound', `${what} does not exist.`);
    }
    throw error;
  }
}

export function createOpfsDocuments(
  storageRoot: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory(),
): DocumentsDirectory {
  let root: Promise<FileSystemDirectoryHandle> | undefined;
  const documentsRoot = () => {
    root ??= storageRoot().then((dir) => dir.getDirectoryHandle(ROOT_FOLDER, { create: true }));
    return root;
  };

  async function folderHandle(folder: string, create = false): Promise<FileSystemDirectoryHandle> {
    checkDocumentName(folder);
    const dir = await documentsRoot();
    return orNotFound(dir.getDirectoryHandle(folder, { create }), `The folder "${folder}"`);
  }

  async function entryHandle(
    dir: FileSystemDirectoryHandle,
    name: string,
  ): Promise<FileSystemFileHandle | FileSystemDirectoryHandle | null> {
    try {
      return await dir.getFileHandle(name);
    } catch (error) {
      if (!isDomError(error, 'NotFoundError', 'TypeMismatchError')) throw error;
    }
    try {
      return await dir.getDirectoryHandle(name);
    } catch (error) {
      if (isDomError(error, 'NotFoundError', 'TypeMismatchError')) return null;
      throw error;
    }
  }

  async function write(file: FileSystemFileHandle, data: Uint8Array | Blob): Promise<void> {
    const stream = await file.createWritable();
    try {
      // A copy, so a view over a shared or resizable buffer is written as it is now.
      await stream.write(data instanceof Uint8Array ? data.slice() : data);
      await stream.close();
    } catch (error) {
      await stream.abort().catch(() => undefined);
      if (isQuotaError(error)) {
        throw new DocumentsError('full', 'There is no room to write the file.');
      }
      throw error;
    }
  }

  return {
    createFolder: async (folder) => {
      await folderHandle(folder, true);
    },

    listFolder: async (folder) => {
      const dir = await folderHandle(folder);
      const entries: DocumentEntry[] = [];
      for await (const [name, handle] of dir.entries()) {
        // Chromium's swap file of a file open for writing: not a document of ours.
        if (name.endsWith('.crswap')) continue;
        if (handle.kind === 'file') {
          const file = await handle.getFile();
          entries.push({ name, kind: 'file', size: file.size, lastModified: file.lastModified });
        } else {
          entries.push({ name, kind: 'folder', size: 0, lastModified: 0 });
        }
      }
      return entries;
    },

    writeFile: async (folder, name, data) => {
      checkDocumentName(name);
      const dir = await folderHandle(folder, true);
      const existing = await entryHandle(dir, name);
      const file = await dir.getFileHandle(name, { create: true });
      try {
        await write(file, data);
      } catch (error) {
        // The handle made the file before a byte was written: a refused write would leave an
        // empty file where a report or a backup was expected. A file that was there already keeps
        // its old bytes, since the writable's swap file is dropped on abort.
        if (!existing) await dir.removeEntry(name).catch(() => undefined);
        throw error;
      }
    },

    readFile: async (folder, name) => {
      checkDocumentName(name);
      const dir = await folderHandle(folder);
      const handle = await orNotFound(dir.getFileHandle(name), `The file "${name}"`);
      return new Uint8Array(await (await handle.getFile()).arrayBuffer());
    },

    rename: async (folder, from, to) => {
      checkDocumentName(from);
      checkDocumentName(to);
      const dir = await folderHandle(folder);
      const handle = await entryHandle(dir, from);
      if (!handle) throw new DocumentsError('notFound', `The file "${from}" does not exist.`);
      if (from === to) return;
      if (await entryHandle(dir, to)) throw new DocumentsError('exists', `"${to}" already exists.`);
      if (canMove(handle)) {
        await handle.move(to);
        return;
      }
      if (handle.kind !== 'file') {
        throw new DocumentsError('notFound', `The folder "${from}" cannot be renamed here.`);
      }
      await write(await dir.getFileHandle(to, { create: true }), await handle.getFile());
      await dir.removeEntry(from);
    },

    remove: async (folder, name) => {
      checkDocumentName(name);
      const dir = await folderHandle(folder);
      await orNotFound(dir.removeEntry(name, { recursive: true }), `The file "${name}"`);
    },
  };
}
