// The characters of a report that no font of the report has a glyph for: they print as empty
// boxes, so the saved message names them rather than leave them out in silence. Each character
// is looked up in the coverage of the family `familyOf` prints it in.
import { kFontCoverage } from './fontCoverage';
import type { ReportContent } from './reportContent';
import type { ReportFontFamily } from './reportFonts';
import { familyOf, isAttached, reportTexts } from './reportFonts';

/** Ranges of code points as "first-last" or "one", in hex, comma-separated, ascending. */
export function parseCoverage(text: string): Uint32Array {
  const parts = text === '' ? [] : text.split(',');
  const ranges = new Uint32Array(parts.length * 2);
  parts.forEach((part, index) => {
    const [first = '0', last = first] = part.split('-');
    ranges[index * 2] = parseInt(first, 16);
    ranges[index * 2 + 1] = parseInt(last, 16);
  });
  return ranges;
}

/** Ranges of code points written as `parseCoverage` reads them. */
export function coverageText(codePoints: Iterable<number>): string {
  const sorted = [...new Set(codePoints)].sort((a, b) => a - b);
  const parts: string[] = [];
  let index = 0;
  while (index < sorted.length) {
    const first = sorted[index] ?? 0;
    let last = first;
    while (sorted[index + 1] === last + 1) {
      index += 1;
      last += 1;
    }
    parts.push(first === last ? first.toString(16) : `${first.toString(16)}-${last.toString(16)}`);
    index += 1;
  }
  return parts.join(',');
}

let parsed: Map<ReportFontFamily, Uint32Array> | undefined;

function covers(family: ReportFontFamily, codePoint: number): boolean {
  parsed ??= new Map(
    Object.entries(kFontCoverage).map(([name, text]) => [
      name as ReportFontFamily,
      parseCoverage(text),
    ]),
  );
  const ranges = parsed.get(family);
  if (ranges === undefined) return false;
  let low = 0;
  let high = ranges.length / 2 - 1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    if (codePoint < (ranges[middle * 2] ?? 0)) high = middle - 1;
    else if (codePoint > (ranges[middle * 2 + 1] ?? 0)) low = middle + 1;
    else return true;
  }
  return false;
}

/** Printable ASCII and white space: OpenSans has them all (the common, fast case). */
const kPlain = /^[\x20-\x7e\s]*$/;

/** Characters that are not drawn themselves: white space, controls, joiners and selectors. */
const isInvisible = (char: string, codePoint: number): boolean =>
  /^[\s\p{Cc}\p{Cf}]$/u.test(char) || isAttached(codePoint);

/** The characters of the texts without a glyph in their font, each once, in the order met. */
export function charactersWithoutGlyph(texts: Iterable<string>): string[] {
  const missing = new Set<string>();
  for (const text of texts) {
    if (kPlain.test(text)) continue;
    for (const char of text) {
      const codePoint = char.codePointAt(0) ?? 0;
      if (isInvisible(char, codePoint) || missing.has(char)) continue;
      if (!covers(familyOf(codePoint), codePoint)) missing.add(char);
    }
  }
  return [...missing];
}

/** The characters of a report's texts that it cannot print. */
export const unprintedCharacters = (content: ReportContent): string[] =>
  charactersWithoutGlyph(reportTexts(content));
