// The coverage table of missingGlyphs.ts against the fonts themselves: each family's glyphs among
// the characters it prints. After a font changes, write the table again with
// TOVALIN_WRITE_FONT_COVERAGE=1 npx vitest run src/reports/pdf/fontCoverage.test.ts
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { kFontCoverage } from './fontCoverage';
import { charactersWithoutGlyph, coverageText } from './missingGlyphs';
import type { ReportFontFamily } from './reportFonts';
import { fallbackFamilyList, familyOf, kReportFont } from './reportFonts';
import { kFallbackFontSources, kOpenSansSource } from './renderInNode.testing';

const fontkit = createRequire(import.meta.url)('fontkit') as {
  openSync(path: string): { characterSet: number[] };
};

const sources: Record<ReportFontFamily, string> = {
  [kReportFont]: kOpenSansSource,
  ...kFallbackFontSources,
};

function coverageOfFonts(): Record<ReportFontFamily, string> {
  const families: ReportFontFamily[] = [kReportFont, ...fallbackFamilyList];
  return Object.fromEntries(
    families.map((family) => [
      family,
      coverageText(
        fontkit.openSync(sources[family]).characterSet.filter((code) => familyOf(code) === family),
      ),
    ]),
  ) as Record<ReportFontFamily, string>;
}

describe('the characters a report cannot print', () => {
  it('are told by a table that matches the fonts', () => {
    const fonts = coverageOfFonts();
    if (process.env.TOVALIN_WRITE_FONT_COVERAGE === '1') {
      const entries = Object.entries(fonts).map(([family, text]) => `  ${family}:\n    '${text}',`);
      writeFileSync(
        join(import.meta.dirname, 'fontCoverage.ts'),
        [
          '// The code points each report font has a glyph for, among those it prints (`familyOf`),',
          '// as hex ranges. Written from the font files by fontCoverage.test.ts; do not edit.',
          "import type { ReportFontFamily } from './reportFonts';",
          '',
          'export const kFontCoverage: Readonly<Record<ReportFontFamily, string>> = {',
          ...entries,
          '};',
          '',
        ].join('\n'),
      );
    }
    expect(kFontCoverage).toEqual(fonts);
  });

  it.each([
    ['plain Latin', ['Ana Silva, 120 mg/dL'], []],
    [
      'the scripts of the fallback fonts',
      ['שלום สวัสดี 한국어 日本語 محمد हिन्दी 😀 Բարեւ বাংলা'],
      [],
    ],
    ['Tibetan and runes, once each', ['ཀ ᚠ', 'ᚠ ok ཀ'], ['ཀ', 'ᚠ']],
    ['Ethiopic, which no report font has', ['ሰላም ሰ'], ['ሰ', 'ላ', 'ም']],
  ])('in %s', (_, texts, missing) => {
    expect(charactersWithoutGlyph(texts)).toEqual(missing);
  });
});
