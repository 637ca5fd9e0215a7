// The report's fonts: OpenSans for the Latin, Greek and Cyrillic scripts, and a fallback family for
// each script OpenSans has no glyphs for. A character picks its family by its code point; the
// report worker fetches a fallback file only when some text of the report needs it.
import type { ReportContent } from './reportContent';

/** The font family the renderer registers from the app's two OpenSans files. */
export const kReportFont = 'OpenSans';

export const fallbackFamilyList = [
  'NotoSansSC',
  'NotoSansKR',
  'NotoSansArabic',
  'NotoSansHebrew',
  'NotoSansDevanagari',
  'NotoSansThai',
  'NotoSansLao',
  'NotoSansKhmer',
  'NotoSansArmenian',
  'NotoSansGeorgian',
  'NotoSansBengali',
  'NotoSansTamil',
  'NotoSansKannada',
  'NotoSansMalayalam',
  'NotoSansMyanmar',
  'NotoEmoji',
] as const;
export type FallbackFamily = (typeof fallbackFamilyList)[number];
export type ReportFontFamily = typeof kReportFont | FallbackFamily;

/**
 * Each fallback family's file in assets/fonts (one weight: bold text is the app's own). Scripts
 * without a Noto TrueType package on npm come as the WOFF of their @fontsource subset, which
 * pdfmake's fontkit reads as well.
 */
export const kFallbackFontFiles: Readonly<Record<FallbackFamily, string>> = {
  NotoSansSC: 'NotoSansSC-Regular.ttf',
  NotoSansKR: 'NotoSansKR-Regular.ttf',
  NotoSansArabic: 'NotoSansArabic-Regular.ttf',
  NotoSansHebrew: 'NotoSansHebrew-Regular.ttf',
  NotoSansDevanagari: 'NotoSansDevanagari-Regular.ttf',
  NotoSansThai: 'NotoSansThai-Regular.ttf',
  NotoSansLao: 'NotoSansLao-Regular.ttf',
  NotoSansKhmer: 'NotoSansKhmer-Regular.ttf',
  NotoSansArmenian: 'NotoSansArmenian-Regular.woff',
  NotoSansGeorgian: 'NotoSansGeorgian-Regular.woff',
  NotoSansBengali: 'NotoSansBengali-Regular.woff',
  NotoSansTamil: 'NotoSansTamil-Regular.woff',
  NotoSansKannada: 'NotoSansKannada-Regular.woff',
  NotoSansMalayalam: 'NotoSansMalayalam-Regular.woff',
  NotoSansMyanmar: 'NotoSansMyanmar-Regular.woff',
  NotoEmoji: 'NotoEmoji-Regular.ttf',
};

type Range = readonly [number, number];

// Code point ranges, checked against the fonts' own coverage by the tests.
const kFallbackRanges: Readonly<Record<FallbackFamily, readonly Range[]>> = {
  NotoSansSC: [
    [0x2e80, 0x2fdf], // radicals
    [0x3000, 0x30ff], // CJK punctuation, hiragana, katakana
    [0x3100, 0x312f], // bopomofo
    [0x31c0, 0x31ff], // strokes, katakana extension
    [0x3200, 0x33ff], // enclosed letters, compatibility
    [0x3400, 0x4dbf], // ideographs, extension A
    [0x4e00, 0x9fff], // unified ideographs
    [0xf900, 0xfaff], // compatibility ideographs
    [0xfe30, 0xfe4f], // compatibility forms
    [0xff00, 0xffef], // full-width forms
    [0x20000, 0x2fa1f], // ideographs, extensions B and on
  ],
  // Hangul; Korean's Chinese characters are the unified ideographs, printed in Noto Sans SC.
  NotoSansKR: [
    [0x1100, 0x11ff], // jamo
    [0x3130, 0x318f], // compatibility jamo
    [0xa960, 0xa97f], // jamo extended A
    [0xac00, 0xd7af], // syllables
    [0xd7b0, 0xd7ff], // jamo extended B
  ],
  NotoSansHebrew: [
    [0x0590, 0x05ff],
    [0xfb1d, 0xfb4f],
  ],
  NotoSansThai: [[0x0e00, 0x0e7f]],
  NotoSansLao: [[0x0e80, 0x0eff]],
  NotoSansKhmer: [
    [0x1780, 0x17ff],
    [0x19e0, 0x19ff],
  ],
  NotoSansArmenian: [
    [0x0530, 0x058f], // letters
    [0xfb13, 0xfb17], // ligatures
  ],
  NotoSansGeorgian: [
    [0x10a0, 0x10ff],
    [0x1c90, 0x1cbf], // Mtavruli
    [0x2d00, 0x2d2f], // Nuskhuri
  ],
  NotoSansBengali: [[0x0980, 0x09ff]],
  NotoSansTamil: [[0x0b80, 0x0bff]],
  NotoSansKannada: [[0x0c80, 0x0cff]],
  NotoSansMalayalam: [[0x0d00, 0x0d7f]],
  NotoSansMyanmar: [
    [0x1000, 0x109f],
    [0xa9e0, 0xa9ff], // extended B
    [0xaa60, 0xaa7f], // extended A
  ],
  NotoSansArabic: [
    [0x0600, 0x06ff],
    [0x0750, 0x077f],
    [0x08a0, 0x08ff],
    [0xfb50, 0xfdff],
    [0xfe70, 0xfeff],
  ],
  NotoSansDevanagari: [
    [0x0900, 0x097f],
    [0xa8e0, 0xa8ff],
    [0x1cd0, 0x1cff],
  ],
  NotoEmoji: [
    [0x2300, 0x23ff], // technical symbols (watch, hourglass)
    [0x2600, 0x27bf], // symbols and dingbats
    [0x2b00, 0x2bff], // arrows, stars
    [0x1f000, 0x1faff], // emoji
  ],
};

/**
 * Joiners and selectors that belong to the character before them: a zero-width joiner, variation
 * selectors, the keycap mark and skin tones.
 */
export function isAttached(codePoint: number): boolean {
  return (
    codePoint === 0x200d ||
    (codePoint >= 0xfe00 && codePoint <= 0xfe0f) ||
    codePoint === 0x20e3 ||
    (codePoint >= 0x1f3fb && codePoint <= 0x1f3ff)
  );
}

/** The family a code point is printed in. */
export function familyOf(codePoint: number): ReportFontFamily {
  if (codePoint < 0x0530) return kReportFont;
  for (const family of fallbackFamilyList) {
    if (kFallbackRanges[family].some(([low, high]) => codePoint >= low && codePoint <= high)) {
      return family;
    }
  }
  return kReportFont;
}

/** Whether every character of the text is printed in OpenSans (the fast, common case). */
export function isOpenSansOnly(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 0x0530 && (code < 0x2000 || code > 0x22ff)) return false;
  }
  return true;
}

/** The fallback families that these texts need, in the list's order. */
export function fallbackFamiliesOf(texts: Iterable<string>): FallbackFamily[] {
  const needed = new Set<ReportFontFamily>();
  for (const text of texts) {
    if (isOpenSansOnly(text)) continue;
    for (const char of text) needed.add(familyOf(char.codePointAt(0) ?? 0));
  }
  return fallbackFamilyList.filter((family) => needed.has(family));
}

/** Where the font files are: OpenSans's two, and one per fallback family. */
export interface ReportFontFiles {
  normal: string;
  bold: string;
  fallbacks: Readonly<Record<FallbackFamily, string>>;
}

/** Every text a report prints (a chart's labels are figures and units, printed in OpenSans). */
export function reportTexts(content: ReportContent): string[] {
  return content.sections.flatMap((section): readonly string[] => {
    switch (section.kind) {
      case 'profile': {
        const { name, gender, age, weight, height } = section.cells;
        return [name, gender, age, weight, height];
      }
      case 'heading':
      case 'period':
        return [section.text];
      case 'chart':
        return section.notes;
      case 'table':
        return [...section.columns.map((column) => column.header), ...section.rows.flat()];
      case 'lines':
        return section.lines;
    }
  });
}

/** The fallback families a report's texts need. */
export const fallbacksOfReport = (content: ReportContent): FallbackFamily[] =>
  fallbackFamiliesOf(reportTexts(content));

/**
 * pdfmake's font dictionary for a report: OpenSans, and the fallback families its texts need
 * (pdfmake reads every file the dictionary names, so the others are left out). A family whose
 * file could not be had is given OpenSans's, so the report is still written, with boxes for its
 * characters.
 */
export function reportFontDictionary(
  content: ReportContent,
  files: ReportFontFiles,
  unavailable: ReadonlySet<FallbackFamily> = new Set(),
): Record<string, { normal: string; bold: string }> {
  const openSans = { normal: files.normal, bold: files.bold };
  const dictionary: Record<string, { normal: string; bold: string }> = { [kReportFont]: openSans };
  for (const family of fallbacksOfReport(content)) {
    const file = files.fallbacks[family];
    dictionary[family] = unavailable.has(family) ? openSans : { normal: file, bold: file };
  }
  return dictionary;
}
