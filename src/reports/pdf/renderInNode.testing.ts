// Renders a report with pdfmake's Node build and the app's own font files, for the report tests:
// the same layout and fonts the report worker renders in the browser.
import { createRequire } from 'node:module';
import { join } from 'node:path';
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { unprintedCharacters } from './missingGlyphs';
import type { ReportContent } from './reportContent';
import { countingPages, reportDocument } from './reportDocument';
import type { FallbackFamily, ReportFontFiles } from './reportFonts';
import { reportFontDictionary } from './reportFonts';

/** The part of pdfmake's Node build used here (its typings describe the browser's). */
interface PdfMakeNode {
  setFonts(fonts: Record<string, { normal: string; bold: string }>): void;
  setUrlAccessPolicy(allow: (url: string) => boolean): void;
  setLocalAccessPolicy(allow: (path: string) => boolean): void;
  createPdf(definition: TDocumentDefinitions): { getBuffer(): Promise<Buffer> };
}

const require = createRequire(import.meta.url);
const root = join(import.meta.dirname, '..', '..', '..');
// The files the build copies into public/assets/fonts, taken from where it copies them from.
const fontFolder = join(root, 'node_modules', 'open-sans-fonts', 'open-sans');
const noto = (family: string, file: string) =>
  join(root, 'node_modules', '@expo-google-fonts', family, '400Regular', file);
const fontsource = (script: string) =>
  join(
    root,
    'node_modules',
    '@fontsource',
    `noto-sans-${script}`,
    'files',
    `noto-sans-${script}-${script}-400-normal.woff`,
  );
/** Where scripts/copy-assets.mjs takes each fallback file from. */
export const kFallbackFontSources: Readonly<Record<FallbackFamily, string>> = {
  NotoSansSC: noto('noto-sans-sc', 'NotoSansSC_400Regular.ttf'),
  NotoSansKR: noto('noto-sans-kr', 'NotoSansKR_400Regular.ttf'),
  NotoSansArabic: noto('noto-sans-arabic', 'NotoSansArabic_400Regular.ttf'),
  NotoSansHebrew: join(
    root,
    'node_modules',
    '@embedpdf',
    'fonts-hebrew',
    'fonts',
    'NotoSansHebrew-Regular.ttf',
  ),
  NotoSansDevanagari: noto('noto-sans-devanagari', 'NotoSansDevanagari_400Regular.ttf'),
  NotoSansThai: noto('noto-sans-thai', 'NotoSansThai_400Regular.ttf'),
  NotoSansLao: noto('noto-sans-lao', 'NotoSansLao_400Regular.ttf'),
  NotoSansKhmer: noto('noto-sans-khmer', 'NotoSansKhmer_400Regular.ttf'),
  NotoSansArmenian: fontsource('armenian'),
  NotoSansGeorgian: fontsource('georgian'),
  NotoSansBengali: fontsource('bengali'),
  NotoSansTamil: fontsource('tamil'),
  NotoSansKannada: fontsource('kannada'),
  NotoSansMalayalam: fontsource('malayalam'),
  NotoSansMyanmar: fontsource('myanmar'),
  NotoEmoji: noto('noto-emoji', 'NotoEmoji_400Regular.ttf'),
};
/** OpenSans Regular, the document's own font. */
export const kOpenSansSource = join(fontFolder, 'Regular', 'OpenSans-Regular.ttf');
const files: ReportFontFiles = {
  normal: kOpenSansSource,
  bold: join(fontFolder, 'Bold', 'OpenSans-Bold.ttf'),
  fallbacks: kFallbackFontSources,
};

let pdfmake: PdfMakeNode | undefined;

function printer(content: ReportContent): PdfMakeNode {
  pdfmake ??= require('pdfmake') as PdfMakeNode;
  const fonts = reportFontDictionary(content, files);
  pdfmake.setFonts(fonts);
  // A report reads nothing from the network and no file but the fonts it needs.
  const allowed = new Set(Object.values(fonts).flatMap(({ normal, bold }) => [normal, bold]));
  pdfmake.setUrlAccessPolicy(() => false);
  pdfmake.setLocalAccessPolicy((path) => allowed.has(path));
  return pdfmake;
}

export interface RenderedInNode {
  bytes: Buffer;
  pageCount: number;
  /** The characters no font has a glyph for, as the report worker tells them. */
  unprinted: string[];
}

/** Lays out and renders a report as the report worker does; `photo` is a data URL or null. */
export async function renderInNode(
  content: ReportContent,
  photo: string | null = null,
): Promise<RenderedInNode> {
  const counted = countingPages(reportDocument(content, photo));
  const bytes = await printer(content).createPdf(counted.definition).getBuffer();
  return { bytes, pageCount: counted.pageCount(), unprinted: unprintedCharacters(content) };
}
