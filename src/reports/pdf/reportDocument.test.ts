/*
 * Renders small reports to real PDF bytes and checks what was drawn by reading text, positions and
 * page breaks back out of them. A typical case builds content with `notesTable`, passes it through
 * `renderInNode`, and compares what `pdfLines`, `pdfRuns` or `pdfPages` finds in the bytes. The
 * heading cases build their own mix of sections instead, and a few cases call the cell layout, the
 * font dictionary or the font files directly without rendering. Expected lines run from left to
 * right as drawn, with " | " between cells, so right-to-left words appear in them reversed.
 */
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { cellContent } from './cellText';
import type { ProfileCells, ReportContent } from './reportContent';
import { logReport } from './reportContent';
import { kPageSize } from './reportDocument';
import { fallbackFamilyList, reportFontDictionary } from './reportFonts';
import { kMissingGlyph, pdfLines, pdfPages, pdfRuns } from './pdfText.testing';
import { kFallbackFontSources, renderInNode } from './renderInNode.testing';

/**
 * Without a profile, three lines come before the first row: title, period and column header. With
 * one, the profile's three rows come first, making six. The `slice(3)` and `slice(6)` calls below
 * depend on these counts.
 */
const notesTable = (rows: string[][], profile: ProfileCells | null = null): ReportContent =>
  logReport({
    title: 'WEIGHT LOG',
    periodLine: '(From 04-03-2024 to 10-03-2024)',
    columns: [
      { header: 'Date', flex: 1 },
      { header: 'Notes', flex: 3 },
    ],
    rows,
    profile,
  });

/**
 * Weight and height are empty, so their row reads back as the two titles alone, "Weight: |
 * Height:".
 */
const profile = (name: string): ProfileCells => ({
  name: ` ${name}`,
  gender: ' Female',
  age: ' 45 Year',
  weight: '',
  height: '',
  showPhoto: false,
});

/** A text drawn right to left, read as it is written. */
const readRightToLeft = (drawn: string): string => Array.from(drawn).reverse().join('');

describe('a long note', () => {
  // Rows break across pages: with unbreakable rows, pdfmake left out a row taller than a page.
  it('taller than a page is printed whole over the pages, with the readings around it', async () => {
    // The distinct numbered words make a lost, repeated or swapped line show up in the final
    // comparison, which repeated filler would hide.
    const words = Array.from({ length: 1000 }, (_, i) => `w${i}`);
    // The words and their spaces come to 4,889 characters, so the padding adds 111: 55 times " x"
    // and a last lone space. That trailing space is why the comparison below trims the note.
    const note = words.join(' ').padEnd(5000, ' x');
    // At 5,000 characters the middle row is estimated far taller than half a page, so
    // `recordTable` neither keeps the first two rows with the header nor forbids breaks inside
    // rows.
    const content = notesTable([
      ['04-03-2024', 'before'],
      ['05-03-2024', note],
      ['06-03-2024', 'after'],
    ]);
    const report = await renderInNode(content);
    expect(report.pageCount).toBeGreaterThan(1);
    const lines = pdfLines(report.bytes);
    // Both neighbouring rows must be present as exact lines before the slice below: `indexOf`
    // gives -1 for a missing one, and the slice would then cover the wrong lines.
    expect(lines).toContain('04-03-2024 | before');
    expect(lines).toContain('06-03-2024 | after');
    // The note's lines, the date beside its first one, and the header repeated on the next page.
    const noteText = lines
      .slice(lines.indexOf('04-03-2024 | before') + 1, lines.indexOf('06-03-2024 | after'))
      .filter((line) => line !== 'Date | Notes')
      .join(' ')
      .replace(/^05-03-2024 \| /, '');
    // Wrapping turns some spaces into line ends, so runs of whitespace are reduced to one space on
    // both sides and only the words and their order are compared.
    expect(noteText.replace(/\s+/g, ' ')).toBe(note.trim().replace(/\s+/g, ' '));
  });

  // With no space to break at, the text has to be split between characters. The two scripts differ
  // in font and character width, and the 60-second limit leaves time to lay out 100,000
  // characters.
  it.each([
    ['letters', 'ab'.repeat(50_000), /^[ab]+$/],
    ['Chinese characters', '李小'.repeat(50_000), /^[李小]+$/],
  ])(
    'of 100,000 %s without a space wraps inside its column, printed whole',
    async (_, note, own) => {
      const report = await renderInNode(notesTable([['05-03-2024', note]]));
      const runs = pdfRuns(report.bytes).flat();
      // Only runs made up entirely of the note's own characters are kept, which drops the title,
      // period, header and date.
      const drawn = runs.filter((run) => own.test(run.text));
      // Joining without a separator shows that no character was lost and that the wrapping drew
      // nothing extra, such as a hyphen.
      expect(drawn.map((run) => run.text).join('')).toBe(note);
      // The notes column spans the last three quarters of the width between the 10-point margins.
      const columnLeft = 10 + (kPageSize.width - 20) / 4;
      // On the 595.28-point page the column runs from 10 + 575.28 / 4 = 153.82 to 585.28. These
      // are its outer edges, cell padding included.
      const columnRight = kPageSize.width - 10;
      for (const run of drawn) {
        expect(run.x).toBeGreaterThanOrEqual(columnLeft);
        expect(run.x + run.width).toBeLessThanOrEqual(columnRight);
      }
    },
    60_000,
  );
});

describe('a report in other scripts', () => {
  it('prints Chinese, Arabic and Devanagari in the profile and the notes with their own fonts', async () => {
    const content = notesTable(
      [
        ['04-03-2024', '李小龙'],
        ['05-03-2024', 'محمد'],
        ['06-03-2024', 'हिन्दी'],
      ],
      profile('李小龙 محمد'),
    );
    const report = await renderInNode(content);
    const lines = pdfLines(report.bytes);
    expect(lines.join('\n')).not.toContain(kMissingGlyph);
    // Arabic is drawn from the right: read back from the left, its letters come last first.
    // Devanagari's short i is drawn before the consonant it follows.
    expect(lines).toEqual([
      `Name: | 李小龙 ${readRightToLeft('محمد')}`,
      'Gender: | Female | Age: | 45 Year',
      'Weight: | Height:',
      'WEIGHT LOG',
      '(From 04-03-2024 to 10-03-2024)',
      'Date | Notes',
      '04-03-2024 | 李小龙',
      `05-03-2024 | ${readRightToLeft('محمد')}`,
      '06-03-2024 | \u093f\u0939\u0928\u094d\u0926\u0940',
    ]);
    // Latin-1 maps each byte to one character, so the binary file can be searched with a regular
    // expression.
    const pdf = report.bytes.toString('latin1');
    for (const font of ['NotoSansSC', 'NotoSansArabic', 'NotoSansDevanagari']) {
      // An embedded font subset is named with a tag of six capitals and a plus sign before the
      // font's name, so a match shows that the font was really embedded.
      expect(pdf).toMatch(new RegExp(`/BaseFont /[A-Z]{6}\\+${font}`));
    }
  });

  it('prints Hebrew, Thai, Korean and Japanese in the profile and the notes', async () => {
    const content = notesTable(
      [
        ['04-03-2024', 'שלום'],
        ['05-03-2024', 'สวัสดี'],
        ['06-03-2024', '한국어 日本語'],
      ],
      profile('Dana שלום สวัสดี 한국어 日本語'),
    );
    const lines = pdfLines((await renderInNode(content)).bytes);
    expect(lines.join('\n')).not.toContain(kMissingGlyph);
    // Hebrew, like Arabic, is drawn from the right: read back from the left, last letter first.
    expect(lines[0]).toBe(`Name: | Dana ${readRightToLeft('שלום')} สวัสดี 한국어 日本語`);
    // The first six lines are the profile's three rows, the title, the period and the column
    // header.
    expect(lines.slice(6)).toEqual([
      `04-03-2024 | ${readRightToLeft('שלום')}`,
      '05-03-2024 | สวัสดี',
      '06-03-2024 | 한국어 日本語',
    ]);
  });

  it('prints Armenian, Georgian, Bengali, Tamil, Kannada, Malayalam and Myanmar from their WOFF files', async () => {
    const notes = ['Բարեւ', 'გამარჯობა', 'বাংলা', 'தமிழ்', 'ಕನ್ನಡ', 'മലയാളം', 'မြန်မာ'];
    const report = await renderInNode(notesTable(notes.map((note) => ['04-03-2024', note])));
    // `unprinted` is worked out from the content alone, while the next check looks at the text
    // drawn in the PDF, so the two can fail separately.
    expect(report.unprinted).toEqual([]);
    expect(pdfLines(report.bytes).join('\n')).not.toContain(kMissingGlyph);
    const pdf = report.bytes.toString('latin1');
    for (const script of [
      'Armenian',
      'Georgian',
      'Bengali',
      'Tamil',
      'Kannada',
      'Malayalam',
      'Myanmar',
    ]) {
      expect(pdf).toMatch(new RegExp(`/BaseFont /[A-Z]{6}\\+NotoSans${script}`));
    }
  });

  it('joins the Arabic letters of a word into their connected forms', async () => {
    const fontkit = createRequire(import.meta.url)('fontkit') as {
      openSync(path: string): { layout(text: string): { advanceWidth: number } };
    };
    // This is the same file the report draws Arabic with, so the widths measured here can be
    // compared with the drawn ones.
    const font = fontkit.openSync(kFallbackFontSources.NotoSansArabic);
    const report = await renderInNode(notesTable([['05-03-2024', 'محمد']]));
    const word = pdfRuns(report.bytes)
      .flat()
      .filter((run) => /[\u0600-\u06ff]/.test(run.text));
    // The word may be drawn in several runs, so its width is their sum. The 12 in the two sums
    // below is the type size of a table cell in points.
    const drawn = word.reduce((sum, run) => sum + run.width, 0);
    // In 1000ths of the font size, as the font's own shaping gives them, and letter by letter.
    const joined = (font.layout('محمد').advanceWidth / 1000) * 12;
    const isolated = Array.from('محمد').reduce(
      (sum, letter) => sum + (font.layout(letter).advanceWidth / 1000) * 12,
      0,
    );
    // One decimal place means within 0.05 points. The next check asks for more than a point's
    // difference from the unjoined letters, so the first cannot pass merely because both widths
    // are alike.
    expect(drawn).toBeCloseTo(joined, 1);
    expect(Math.abs(drawn - isolated)).toBeGreaterThan(1);
  });

  // In the mixed case the number follows Arabic and so belongs to its right-to-left stretch: it is
  // drawn to the left of the Arabic words, with its own digits still left to right.
  it.each([
    ['an Arabic note', 'محمد علي', [readRightToLeft('محمد علي')]],
    [
      'Arabic with a number inside Latin',
      'Note محمد علي 120 ok',
      [`Note 120 ${readRightToLeft('محمد علي')} ok`],
    ],
    ['emoji', 'good 😀 day', ['good 😀 day']],
  ])('puts %s in its reading order', async (_case, note, expected) => {
    const report = await renderInNode(notesTable([['05-03-2024', note]]));
    const lines = pdfLines(report.bytes);
    // Only the first line of a note stands beside the date, so only that one is expected with the
    // date in front.
    expect(lines.slice(3)).toEqual(expected.map((line, i) => (i ? line : `05-03-2024 | ${line}`)));
  });

  it('keeps a right-to-left note of several lines in the order they are read', () => {
    const words = Array.from({ length: 40 }, (_, i) => (i % 2 ? 'محمد' : 'علي'));
    const cell = cellContent([...words, 'end'].join(' '), 200);
    // A cell without a list of pieces gives no text here, and the line count below then fails
    // instead of the case passing on nothing.
    const pieces = 'text' in cell && Array.isArray(cell.text) ? cell.text : [];
    const lines = pieces
      .map((piece) => piece.text)
      .join('')
      .split('\n');
    // With one or two lines, a wrong line order could go unnoticed or never arise.
    expect(lines.length).toBeGreaterThan(2);
    // Each line is read from the right, and the lines from the top.
    const read = lines.flatMap((line) => line.split(' ').reverse());
    expect(read).toEqual([...words, 'end']);
  });

  it('fetches a fallback font only for a report whose text needs it', () => {
    const files = {
      normal: 'OpenSans-Regular.ttf',
      bold: 'OpenSans-Bold.ttf',
      fallbacks: kFallbackFontSources,
    };
    expect(Object.keys(reportFontDictionary(notesTable([['05-03-2024', 'plain']]), files))).toEqual(
      ['OpenSans'],
    );
    const mixed = notesTable([['05-03-2024', 'ok 😀']], profile('हिन्दी'));
    // Devanagari comes from the profile's name and the emoji from a note, so both places must be
    // searched for characters. The comparison also fixes the order of the families.
    expect(Object.keys(reportFontDictionary(mixed, files))).toEqual([
      'OpenSans',
      'NotoSansDevanagari',
      'NotoEmoji',
    ]);
  });

  it('has every fallback font hold the letters of its script', () => {
    const fontkit = createRequire(import.meta.url)('fontkit') as {
      openSync(path: string): { hasGlyphForCodePoint(code: number): boolean };
    };
    // The type asks for a sample for each family in the list, so adding a family without one fails
    // type checking.
    const samples: Record<(typeof fallbackFamilyList)[number], string> = {
      NotoSansSC: '李小龙你好。，ひらがなカタカナ日本語',
      NotoSansKR: '한국어 안녕하세요 ㄱㅏ',
      NotoSansArabic: 'محمد السلام عليكم ١٢٣',
      NotoSansHebrew: 'שלום עליכם ךםןףץ',
      NotoSansDevanagari: 'हिन्दी नमस्ते ०१२',
      NotoSansThai: 'สวัสดี ภาษาไทย ๑๒๓',
      NotoSansLao: 'ສະບາຍດີ ພາສາລາວ',
      NotoSansKhmer: 'សួស្តី ភាសាខ្មែរ',
      NotoSansArmenian: 'Բարեւ Հայերեն',
      NotoSansGeorgian: 'გამარჯობა ქართული',
      NotoSansBengali: 'বাংলা নমস্কার',
      NotoSansTamil: 'தமிழ் வணக்கம்',
      NotoSansKannada: 'ಕನ್ನಡ ನಮಸ್ಕಾರ',
      NotoSansMalayalam: 'മലയാളം നമസ്കാരം',
      NotoSansMyanmar: 'မြန်မာ မင်္ဂလာပါ',
      NotoEmoji: '😀👍🎉❤⭐⌚',
    };
    for (const family of fallbackFamilyList) {
      const font = fontkit.openSync(kFallbackFontSources[family]);
      // `Array.from` splits by code point, so an emoji stored as two UTF-16 units is looked up
      // whole. Spaces are skipped.
      const missing = Array.from(samples[family]).filter(
        (char) => char.trim() !== '' && !font.hasGlyphForCodePoint(char.codePointAt(0) ?? 0),
      );
      // The family is put on both sides only so that a failure names the font along with its
      // missing characters.
      expect({ family, missing }).toEqual({ family, missing: [] });
    }
  });
});

describe('headings at the foot of a page', () => {
  const headings = ['BLOOD SUGAR', 'Blood Pressure', 'WEIGHT LOG'];
  // Lines before the headings push them down the page point by point, over every place near
  // its foot where a heading could be left alone.
  const content = (lead: number): ReportContent => ({
    title: 'HEADINGS',
    sections: [
      { kind: 'lines', lines: Array.from({ length: lead }, (_, i) => `Lead line ${i + 1}`) },
      { kind: 'heading', text: 'BLOOD SUGAR' },
      { kind: 'lines', lines: ['Average: 120 mg/dL', 'Readings: 30'] },
      { kind: 'heading', text: 'Blood Pressure' },
      {
        kind: 'chart',
        chart: {
          kind: 'weight',
          unit: 'kg',
          span: { start: new Date(2024, 2, 4), end: new Date(2024, 2, 6) },
          points: [
            { at: new Date(2024, 2, 4, 8).getTime(), day: 0, hour: 8, value: 70, text: '70' },
          ],
        },
        notes: [],
      },
      { kind: 'heading', text: 'WEIGHT LOG' },
      {
        kind: 'table',
        columns: [
          { header: 'Date', flex: 1 },
          { header: 'Weight', flex: 1 },
        ],
        rows: Array.from({ length: 40 }, (_, i) => [`${i + 1}-03-2024`, `${70 + i / 10}`]),
      },
    ],
  });

  // The lead runs from 34 to 56 lines in steps of two.
  it.each(Array.from({ length: 12 }, (_, i) => 34 + i * 2))(
    'after %i lines, no heading ends a page and each is followed on its page by its section',
    async (lead) => {
      const pages = pdfPages((await renderInNode(content(lead))).bytes);
      for (const page of pages) {
        expect(headings).not.toContain(page.at(-1)?.join(' | '));
      }
      // Returns the lines below the heading on the heading's own page, so a section pushed to the
      // next page leaves too few. A heading that is not found gives an empty list, which fails the
      // checks too.
      const after = (heading: string) => {
        const page = pages.find((lines) => lines.some((cells) => cells.join(' | ') === heading));
        const lines = (page ?? []).map((cells) => cells.join(' | '));
        return lines.slice(lines.indexOf(heading) + 1);
      };
      expect(after('BLOOD SUGAR').slice(0, 2)).toEqual(['Average: 120 mg/dL', 'Readings: 30']);
      // The first text drawn in the chart is its unit and legend, so this line shows that the
      // chart stands on the heading's page.
      expect(after('Blood Pressure')[0]).toBe('kg | Readings | 7-day moving average');
      // Forty rows exceed the 12 of a short table, so this heading relies on the page break rule
      // in `reportDocument`, and the table itself keeps its header with its first two rows.
      expect(after('WEIGHT LOG').slice(0, 3)).toEqual([
        'Date | Weight',
        '1-03-2024 | 70',
        '2-03-2024 | 70.1',
      ]);
    },
  );
});
