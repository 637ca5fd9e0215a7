// The report worker: lays out and renders one report off the page's thread, so the page stays
// responsive while a long log is written. The page starts a worker per report and ends it with the
// answer, so nothing (fonts, images) is kept from one report to the next.
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { base64OfBytes } from '../../lib/base64';
import { countingPages, reportDocument } from './reportDocument';
import type { FallbackFamily } from './reportFonts';
import { unprintedCharacters } from './missingGlyphs';
import { fallbacksOfReport, reportFontDictionary } from './reportFonts';
import { profileOf } from './reportContent';
import type { ReportRequest, ReportResponse } from './reportProtocol';

/** The part of pdfmake's browser build used here. */
interface PdfMake {
  /** Files by name; a font URL found here is not fetched again. */
  virtualfs: { writeFileSync(name: string, data: ArrayBuffer): void };
  setFonts(fonts: Record<string, { normal: string; bold: string }>): void;
  setUrlAccessPolicy(allow: (url: string) => boolean): void;
  createPdf(definition: TDocumentDefinitions): { getBuffer(): Promise<Uint8Array> };
}

async function loadPdfMake(): Promise<PdfMake> {
  // pdfmake's browser build is a CommonJS bundle: its object is the module's default export.
  const module = (await import('pdfmake')) as unknown as { default?: PdfMake } & PdfMake;
  return module.default ?? module;
}

const startsWith = (bytes: Uint8Array, signature: readonly number[]): boolean =>
  signature.every((b, i) => bytes[i] === b);
const isJpeg = (bytes: Uint8Array) => startsWith(bytes, [0xff, 0xd8, 0xff]);
const isPng = (bytes: Uint8Array) => startsWith(bytes, [0x89, 0x50, 0x4e, 0x47]);

/**
 * The photo as a data URL the PDF can embed, or null when its bytes are not a picture the
 * browser's decoder reads. JPEG and PNG go in as they are; any other format (WebP, GIF) is decoded
 * once and embedded as PNG.
 */
async function embeddablePhoto(bytes: Uint8Array): Promise<string | null> {
  try {
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
    try {
      if (isJpeg(bytes)) return `data:image/jpeg;base64,${base64OfBytes(bytes)}`;
      if (isPng(bytes)) return `data:image/png;base64,${base64OfBytes(bytes)}`;
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      if (!context) return null;
      context.drawImage(bitmap, 0, 0);
      const png = await canvas.convertToBlob({ type: 'image/png' });
      return `data:image/png;base64,${base64OfBytes(new Uint8Array(await png.arrayBuffer()))}`;
    } finally {
      bitmap.close();
    }
  } catch {
    return null;
  }
}

async function render(
  pdfMake: PdfMake,
  request: ReportRequest,
  photo: string | null,
): Promise<{ bytes: Uint8Array; pageCount: number }> {
  const counted = countingPages(reportDocument(request.content, photo));
  const buffer = await pdfMake.createPdf(counted.definition).getBuffer();
  // A copy of exactly the document's bytes (the buffer under pdfmake's may be larger), whose
  // buffer can then be handed over whole.
  return { bytes: new Uint8Array(buffer), pageCount: counted.pageCount() };
}

/**
 * Fetches the fallback fonts the report needs into pdfmake's files, and gives the families whose
 * file could not be had (offline before a first use: they are cached once fetched).
 */
async function fetchFallbacks(pdfMake: PdfMake, request: ReportRequest) {
  const unavailable = new Set<FallbackFamily>();
  for (const family of fallbacksOfReport(request.content)) {
    const url = request.fonts.fallbacks[family];
    try {
      const response = await fetch(url);
      if (!response.ok) throw new Error(`${response.status}`);
      pdfMake.virtualfs.writeFileSync(url, await response.arrayBuffer());
    } catch {
      unavailable.add(family);
    }
  }
  return unavailable;
}

async function writeReport(request: ReportRequest): Promise<ReportResponse> {
  const pdfMake = await loadPdfMake();
  const unavailable = await fetchFallbacks(pdfMake, request);
  const fonts = reportFontDictionary(request.content, request.fonts, unavailable);
  const fontsLeftOut = unavailable.size > 0;
  const unprinted = unprintedCharacters(request.content);
  pdfMake.setFonts(fonts);
  // A report reads nothing from anywhere but the font files it needs.
  const allowed = new Set(Object.values(fonts).flatMap(({ normal, bold }) => [normal, bold]));
  pdfMake.setUrlAccessPolicy((url) => allowed.has(url));
  const wantsPhoto = profileOf(request.content)?.showPhoto === true;
  const photo = wantsPhoto && request.photo ? await embeddablePhoto(request.photo) : null;
  if (photo !== null) {
    try {
      const rendered = await render(pdfMake, request, photo);
      return { ok: true, ...rendered, photoLeftOut: false, fontsLeftOut, unprinted };
    } catch {
      // A picture the decoder read but the PDF writer cannot embed: the report goes without it.
    }
  }
  const rendered = await render(pdfMake, request, null);
  return { ok: true, ...rendered, photoLeftOut: wantsPhoto, fontsLeftOut, unprinted };
}

self.addEventListener('message', (event: MessageEvent<ReportRequest>) => {
  writeReport(event.data).then(
    (response) => {
      const transfer = response.ok ? [response.bytes.buffer as ArrayBuffer] : [];
      self.postMessage(response, { transfer });
    },
    (error: unknown) => {
      const answer: ReportResponse = {
        ok: false,
        error: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
      };
      self.postMessage(answer);
    },
  );
});
