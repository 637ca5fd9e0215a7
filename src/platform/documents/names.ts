// Names come from outside (a user renames a report), so each is checked before it is used: one
// plain name, never a path, never a name that means this folder or the one above.
import { DocumentsError } from './types';

export function isValidDocumentName(name: string): boolean {
  return (
    name !== '' && name !== '.' && name !== '..' && !/[/\\]/.test(name) && !name.includes('\u0000')
  );
}

export function checkDocumentName(name: string): string {
  if (!isValidDocumentName(name)) {
    throw new DocumentsError('invalidName', `"${name}" is not a valid file or folder name.`);
  }
  return name;
}
