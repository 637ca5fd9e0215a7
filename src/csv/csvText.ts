// The cell texts of a CSV file as a spreadsheet meets them. A cell that begins with "=", "+", "-",
// "@", a tab or a carriage return is run as a formula by spreadsheet apps, so it is written with a
// leading apostrophe, which they show as text; reading takes that apostrophe off again. A text
// that itself begins with apostrophes before such a character gets one more, so it comes back
// exactly as it was.

/** Spreadsheet apps read the file as UTF-8 (accents, emoji) only when it starts with this mark. */
export const kByteOrderMark = '\uFEFF';

const kFormulaStart = /^'*[=+\-@\t\r]/;

/** The text as a cell of an exported file. */
export function escapeFormula(text: string): string {
  return kFormulaStart.test(text) ? `'${text}` : text;
}

/** The text a cell of a file stands for: an escaped formula without its apostrophe. */
export function unescapeFormula(cell: string): string {
  return cell.startsWith("'") && kFormulaStart.test(cell) ? cell.slice(1) : cell;
}
