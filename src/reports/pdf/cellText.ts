// A table cell's text as pdfmake pieces: each run in the family of its script, right-to-left runs
// in their reading order, and words longer than a few characters cut into short pieces.
//
// Why each step:
// - pdfmake has no font fallback, so a run of Chinese, Arabic, Devanagari or emoji names its font.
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

let segmenter: Intl.Segmenter | undefined;
function graphemesOf(text: string): string[] {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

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
  NotoSansArabic: 0.62,
  NotoSansDevanagari: 0.62,
  NotoEmoji: 1.3,
};
const kSpaceEm = 0.27;

function estimatedWidth(text: string, fontSize: number): number {
  let em = 0;
  for (const g of graphemesOf(text)) {
    em += /^\s+$/.test(g) ? kSpaceEm : kEstimatedEm[familyOfGrapheme(g)];
  }
  return em * fontSize;
}

/** The paragraph's lines, each estimated to fit the width, broken at spaces where it can be. */
function estimatedLines(paragraph: string, width: number, fontSize: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of paragraph.split(/(?<=\s)/)) {
    const candidate = line + word;
    if (line !== '' && estimatedWidth(candidate.trimEnd(), fontSize) > width) {
      lines.push(line.trimEnd());
      line = '';
    }
    if (estimatedWidth(word.trimEnd(), fontSize) <= width) {
      line += word;
      continue;
    }
    // A word wider than the line on its own: as many graphemes as fit on each line.
    for (const g of graphemesOf(word)) {
      if (line !== '' && estimatedWidth(line + g, fontSize) > width) {
        lines.push(line.trimEnd());
        line = '';
      }
      line += g;
    }
  }
  lines.push(line.trimEnd());
  return lines;
}

/**
 * The cell text as pdfmake takes it: the text itself when it is plain OpenSans without long words,
 * else its pieces. `width` is the room for the text, in points.
 */
export function cellText(text: string, width: number, fontSize = 12): string | TextPiece[] {
  if (isOpenSansOnly(text) && !longWord.test(text)) return text;
  const pieces: TextPiece[] = [];
  text.split(/\r?\n/).forEach((paragraph, index) => {
    if (index > 0) pieces.push({ text: '\n' });
    if (!hasRtl(paragraph)) {
      pieces.push(...piecesOf(graphemesOf(paragraph).map(graphemeInfo)));
      return;
    }
    const base = bidi().getEmbeddingLevels(paragraph, 'auto').paragraphs[0]?.level ?? 0;
    const direction = base % 2 === 1 ? 'rtl' : 'ltr';
    estimatedLines(paragraph, width, fontSize).forEach((line, lineIndex) => {
      if (lineIndex > 0) pieces.push({ text: '\n' });
      pieces.push(...piecesOf(visualLine(line, direction)));
    });
  });
  return pieces;
}
