// A table cell's text as pdfmake pieces: each run in the family of its script, right-to-left runs
// in their reading order, and words longer than a few characters cut into short pieces.
//
// Why each step:
// - pdfmake has no font fallback, so a run of another script (Chinese, Korean, Arabic, Hebrew,
//   Devanagari, Thai, ...) or of emoji names its font.
// - pdfmake lays pieces out left to right as given, with no bidi, while fontkit (under it) shapes
//   one Arabic word at a time and draws that word's glyphs from right to left itself. So the
//   words and runs are put in their visual order here, and each Arabic word keeps its logical
//   order for fontkit to join and reverse. Since pdfmake's line breaking would then read a long
//   right-to-left paragraph from its end, such a paragraph is broken into lines here first, by an
//   estimate of its width that errs on the wide side.
// - pdfmake breaks a word wider than its column by a binary search over the rest of the word on
//   every line, which is quadratic: a word of 100,000 letters took minutes. Short pieces, glued
//   without a break between them, wrap at any piece and cost nothing to measure.
import bidiFactory from 'bidi-js';
import type { ReportFontFamily } from './reportFonts';
import { familyOf, isAttached, isOpenSansOnly, kReportFont } from './reportFonts';

export interface TextPiece {
  text: string;
  /** Left out for OpenSans, the document's own font. */
  font?: ReportFontFamily;
}

/** Graphemes in one piece of a long word. */
const kPieceLength = 16;
const longWord = new RegExp(`\\S{${kPieceLength + 1},}`);

let bidiInstance: ReturnType<typeof bidiFactory> | undefined;
const bidi = () => (bidiInstance ??= bidiFactory());

// A character with its marks, skin tone and joined characters; a flag's two letters. Close enough
// to Unicode's grapheme clusters for keeping them whole, and linear: Intl.Segmenter took 28 s
// for 100,000 Chinese characters.
const kGrapheme =
  /[\u{1F1E6}-\u{1F1FF}]{2}|[^\p{M}][\p{M}\u{1F3FB}-\u{1F3FF}]*(?:\u200d[^\p{M}][\p{M}\u{1F3FB}-\u{1F3FF}]*)*|\p{M}+/gu;
const graphemesOf = (text: string): string[] => text.match(kGrapheme) ?? [];

const hasRtl = (text: string): boolean => /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufeff]/.test(text);

// Arabic-script letters and digits and Hebrew letters, which fontkit lays out right to left; the
// Arabic comma, semicolon, question mark and tatweel are common to scripts and are not reversed.
const kArabicCommon = new Set([0x060c, 0x061b, 0x061f, 0x0640]);
const isHebrew = (code: number): boolean =>
  (code >= 0x0590 && code <= 0x05ff) || (code >= 0xfb1d && code <= 0xfb4f);
const fontkitReverses = (grapheme: string): boolean => {
  const code = grapheme.codePointAt(0) ?? 0;
  return (familyOf(code) === 'NotoSansArabic' && !kArabicCommon.has(code)) || isHebrew(code);
};

/** The family of a grapheme: that of its first character that is not a joiner or selector. */
function familyOfGrapheme(grapheme: string): ReportFontFamily {
  for (const char of grapheme) {
    const code = char.codePointAt(0) ?? 0;
    if (!isAttached(code)) return familyOf(code);
  }
  return kReportFont;
}

const piece = (text: string, family: ReportFontFamily): TextPiece =>
  family === kReportFont ? { text } : { text, font: family };

/**
 * Pieces of one token (a run of one family without white space), in visual order; a reversed
 * token is given in logical order and drawn reversed by fontkit, so its pieces go last first.
 */
function tokenPieces(graphemes: readonly string[], family: ReportFontFamily, reversed: boolean) {
  const pieces: TextPiece[] = [];
  for (let at = 0; at < graphemes.length; at += kPieceLength) {
    pieces.push(piece(graphemes.slice(at, at + kPieceLength).join(''), family));
  }
  return reversed ? pieces.reverse() : pieces;
}

interface Grapheme {
  text: string;
  family: ReportFontFamily;
  space: boolean;
  /** Drawn right to left by fontkit. */
  reverses: boolean;
}

function graphemeInfo(text: string): Grapheme {
  return {
    text,
    family: familyOfGrapheme(text),
    space: /^\s+$/.test(text),
    reverses: fontkitReverses(text),
  };
}

/** Splits graphemes, in the order they are drawn, into tokens of one family and direction. */
function piecesOf(graphemes: readonly Grapheme[]): TextPiece[] {
  const pieces: TextPiece[] = [];
  let run: Grapheme[] = [];
  const flush = () => {
    const first = run[0];
    if (!first) return;
    const texts = run.map((g) => g.text);
    // A reversed token is handed over in logical order: fontkit turns it round again.
    if (first.reverses) texts.reverse();
    pieces.push(...tokenPieces(texts, first.family, first.reverses));
    run = [];
  };
  for (const g of graphemes) {
    const last = run[0];
    if (
      last &&
      (g.space || last.space || g.family !== last.family || g.reverses !== last.reverses)
    ) {
      flush();
    }
    run.push(g);
  }
  flush();
  return pieces;
}

/** One line of a paragraph with right-to-left text, its graphemes in the order they are drawn. */
function visualLine(line: string, direction: 'ltr' | 'rtl'): Grapheme[] {
  const levels = bidi().getEmbeddingLevels(line, direction);
  const order = bidi().getReorderedIndices(line, levels);
  // Each code unit's grapheme, so that a grapheme moves whole.
  const graphemes = graphemesOf(line);
  const owner: number[] = [];
  const starts: number[] = [];
  graphemes.forEach((g, index) => {
    starts.push(owner.length);
    for (let i = 0; i < g.length; i++) owner.push(index);
  });
  const drawn: Grapheme[] = [];
  const seen = new Set<number>();
  for (const unit of order) {
    const index = owner[unit] ?? 0;
    if (seen.has(index)) continue;
    seen.add(index);
    const text = graphemes[index] ?? '';
    const odd = ((levels.levels[starts[index] ?? 0] ?? 0) & 1) === 1;
    const mirrored = odd ? bidi().getMirroredCharacter(text) : null;
    drawn.push(graphemeInfo(mirrored ?? text));
  }
  return drawn;
}

/** Rough widths, in em, on the wide side of each family's usual letters. */
const kEstimatedEm: Readonly<Record<ReportFontFamily, number>> = {
  OpenSans: 0.65,
  NotoSansSC: 1.0,
  NotoSansKR: 1.0,
  NotoSansArabic: 0.62,
  NotoSansHebrew: 0.62,
  NotoSansDevanagari: 0.62,
  NotoSansThai: 0.65,
  NotoSansLao: 0.65,
  NotoSansKhmer: 0.8,
  NotoSansArmenian: 0.65,
  NotoSansGeorgian: 0.7,
  NotoSansBengali: 0.65,
  NotoSansTamil: 0.75,
  NotoSansKannada: 0.7,
  NotoSansMalayalam: 0.75,
  NotoSansMyanmar: 0.8,
  NotoEmoji: 1.3,
};
const kSpaceEm = 0.27;

const emOf = (grapheme: string): number =>
  /^\s+$/.test(grapheme) ? kSpaceEm : kEstimatedEm[familyOfGrapheme(grapheme)];

/**
 * The paragraph's lines, each estimated to fit the width, broken at spaces where it can be and
 * anywhere in a word wider than the line.
 */
function estimatedLines(paragraph: string, width: number, fontSize: number): string[] {
  const limit = (width * 0.97) / fontSize;
  const lines: string[] = [];
  let line = '';
  let em = 0;
  const endLine = () => {
    lines.push(line.trimEnd());
    line = '';
    em = 0;
  };
  for (const word of paragraph.split(/(?<=\s)/)) {
    const letters = word.trimEnd();
    const graphemes = graphemesOf(letters);
    const spaceEm = (word.length - letters.length) * kSpaceEm;
    const wordEm = graphemes.reduce((sum, g) => sum + emOf(g), 0);
    if (line !== '' && em + wordEm > limit) endLine();
    if (wordEm <= limit) {
      line += word;
      em += wordEm + spaceEm;
      continue;
    }
    for (const g of graphemes) {
      if (line !== '' && em + emOf(g) > limit) endLine();
      line += g;
      em += emOf(g);
    }
    line += word.slice(letters.length);
    em += spaceEm;
  }
  lines.push(line.trimEnd());
  return lines;
}

/** Longer paragraphs are broken into lines here (see below). */
const kLongParagraph = 5000;
/** Lines per text of a long cell. */
const kLinesPerBlock = 20;

/** A cell's text as pdfmake takes it: one text, or a stack of texts for a long one. */
export type CellContent = { text: string | TextPiece[] } | { stack: { text: TextPiece[] }[] };

/**
 * The cell's text: the text itself when it is plain OpenSans without long words, else its pieces.
 * `width` is the room for the text, in points.
 *
 * pdfmake's line breaking copies the rest of a text's pieces for every piece it places, which is
 * quadratic in the pieces of one text: 100,000 Chinese characters (a piece each) took a minute and
 * a half. So a long paragraph is broken into lines by the estimate and laid out as a stack of
 * texts of a few lines each; a line broken a little early is all that this costs.
 */
export function cellContent(text: string, width: number, fontSize = 12): CellContent {
  if (isOpenSansOnly(text) && !longWord.test(text)) return { text };
  const lines: TextPiece[][] = [];
  for (const paragraph of text.split(/\r?\n/)) {
    const rtl = hasRtl(paragraph);
    if (!rtl && paragraph.length <= kLongParagraph) {
      lines.push(piecesOf(graphemesOf(paragraph).map(graphemeInfo)));
      continue;
    }
    const base = rtl ? (bidi().getEmbeddingLevels(paragraph, 'auto').paragraphs[0]?.level ?? 0) : 0;
    const direction = base % 2 === 1 ? 'rtl' : 'ltr';
    for (const line of estimatedLines(paragraph, width, fontSize)) {
      lines.push(
        rtl ? piecesOf(visualLine(line, direction)) : piecesOf(graphemesOf(line).map(graphemeInfo)),
      );
    }
  }
  const joined = (group: TextPiece[][]): TextPiece[] =>
    group.flatMap((line, index) => (index > 0 ? [{ text: '\n' }, ...line] : line));
  if (lines.length <= kLinesPerBlock) return { text: joined(lines) };
  const stack: { text: TextPiece[] }[] = [];
  for (let at = 0; at < lines.length; at += kLinesPerBlock) {
    stack.push({ text: joined(lines.slice(at, at + kLinesPerBlock)) });
  }
  return { stack };
}
