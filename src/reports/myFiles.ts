// The report folder page's texts and rules: the order of the rows, their size and date, and the
// checks a new name passes before a file is renamed.
import { shownMomentText } from '../utils/dates';
import { roundHalfAwayFromZero } from '../utils/numberText';

export type FileOrder = 'ascending' | 'descending';

/** Names compared character code by character code: upper case before lower, digits first. */
export function sortFileNames(names: readonly string[], order: FileOrder): string[] {
  const ascending = [...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return order === 'ascending' ? ascending : ascending.reverse();
}

/** The length in KB with two decimals, "KB" right after: 12800 bytes is "12.50KB". */
export function fileSizeText(bytes: number): string {
  return `${roundHalfAwayFromZero(bytes / 1024, 2)}KB`;
}

/** "dd-MM-yyyy", a space and the padded 12-hour time, as every time shown: 20-12-2024 03:36 PM. */
export function fileDateText(ms: number): string {
  return shownMomentText(new Date(ms));
}

/** The name without its extension (from its last "."); a name without "." whole. */
export function nameWithoutExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(0, dot);
}

/** A report's new name: the text as typed, and always ".pdf". */
export const renamedFileName = (entered: string): string => `${entered}.pdf`;

export const kNameTaken = 'A file with this name already exists.';

/**
 * Why the entered text cannot be the file's new name, or null when it can. `others` are the names
 * of the folder's other entries.
 */
export function newNameProblem(entered: string, others: readonly string[]): string | null {
  if (entered.trim() === '') return 'Please enter a file name.';
  if (/[/\\]/.test(entered)) return 'A file name cannot contain "/" or "\\".';
  if (entered === '.' || entered === '..') return 'A file name cannot be "." or "..".';
  // Control characters have no place in a name and some file systems refuse them.
  if (/\p{Cc}/u.test(entered)) {
    return 'A file name cannot contain control characters.';
  }
  if (others.includes(renamedFileName(entered))) return kNameTaken;
  return null;
}
