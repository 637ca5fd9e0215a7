// The app's one documents directory: the Origin Private File System when the browser has it,
// else memory (the documents then last as long as the page).
import { createMemoryDocuments } from './memory';
import { createOpfsDocuments } from './opfs';
import type { DocumentsDirectory } from './types';

let current: DocumentsDirectory | undefined;

function hasOpfs(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    typeof (navigator.storage as StorageManager | undefined)?.getDirectory === 'function'
  );
}

export function documentsDirectory(): DocumentsDirectory {
  current ??= hasOpfs() ? createOpfsDocuments() : createMemoryDocuments();
  return current;
}

/** Tests swap in a directory of their own. */
export function setDocumentsDirectory(next: DocumentsDirectory): void {
  current = next;
}

export { createMemoryDocuments } from './memory';
export { createOpfsDocuments } from './opfs';
export { checkDocumentName, isValidDocumentName } from './names';
export { DocumentsError } from './types';
export type { DocumentEntry, DocumentsDirectory, DocumentsErrorKind } from './types';
