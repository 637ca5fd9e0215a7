// Renders a report document with pdfmake's Node build and the app's own OpenSans files, for the
// report tests: the same layout the report worker renders in the browser.
import { createRequire } from 'node:module';
import { join } from 'node:path';
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { countingPages, kReportFont } from '../reportDocument';

/** The part of pdfmake's Node build used here (its typings describe the browser's). */
interface PdfMakeNode {
  setFonts(fonts: Record<string, { normal: string; bold: string }>): void;
  setUrlAccessPolicy(allow: (url: string) => boolean): void;
  setLocalAccessPolicy(allow: (path: string) => boolean): void;
  createPdf(definition: TDocumentDefinitions): { getBuffer(): Promise<Buffer> };
}

const require = createRequire(import.meta.url);
const root = join(import.meta.dirname, '..', '..', '..', '..');
// The files the build copies into public/assets/fonts, taken from where it copies them from.
const fontFolder = join(root, 'node_modules', 'open-sans-fonts', 'open-sans');
const fonts = {
  normal: join(fontFolder, 'Regular', 'OpenSans-Regular.ttf'),
  bold: join(fontFolder, 'Bold', 'OpenSans-Bold.ttf'),
};

let pdfmake: PdfMakeNode | undefined;

function printer(): PdfMakeNode {
  if (pdfmake) return pdfmake;
  pdfmake = require('pdfmake') as PdfMakeNode;
  pdfmake.setFonts({ [kReportFont]: fonts });
  // A report reads nothing from the network and no file but its two fonts.
  pdfmake.setUrlAccessPolicy(() => false);
  pdfmake.setLocalAccessPolicy((path) => path === fonts.normal || path === fonts.bold);
  return pdfmake;
}

export interface RenderedInNode {
  bytes: Buffer;
  pageCount: number;
}

export async function renderInNode(definition: TDocumentDefinitions): Promise<RenderedInNode> {
  const counted = countingPages(definition);
  const bytes = await printer().createPdf(counted.definition).getBuffer();
  return { bytes, pageCount: counted.pageCount() };
}
