// The page's side of the report worker: one worker per report, ended once it has answered.
import type { ReportContent } from './reportContent';
import type { FallbackFamily } from './reportFonts';
import { fallbackFamilyList, kFallbackFontFiles } from './reportFonts';
import type { ReportRequest, ReportResponse } from './reportProtocol';

export interface RenderedReport {
  bytes: Uint8Array;
  pageCount: number;
  photoLeftOut: boolean;
  fontsLeftOut: boolean;
  /** Characters no font of the report has a glyph for: they print as empty boxes. */
  unprinted: readonly string[];
}

/** Lays out and renders a report; the photo is given as its stored bytes. */
export type RenderReport = (
  content: ReportContent,
  photo: Uint8Array | null,
) => Promise<RenderedReport>;

/** The app's font files, on the app's own origin (the only one the page's policy allows). */
export function reportFontUrls(): ReportRequest['fonts'] {
  const base = new URL(import.meta.env.BASE_URL, window.location.href);
  const url = (file: string) => new URL(`assets/fonts/${file}`, base).href;
  const fallbacks = Object.fromEntries(
    fallbackFamilyList.map((family) => [family, url(kFallbackFontFiles[family])]),
  ) as Record<FallbackFamily, string>;
  return {
    normal: url('OpenSans-Regular.ttf'),
    bold: url('OpenSans-Bold.ttf'),
    fallbacks,
  };
}

export const renderReportInWorker: RenderReport = (content, photo) =>
  new Promise<RenderedReport>((resolve, reject) => {
    const worker = new Worker(new URL('./reportWorker.ts', import.meta.url), {
      type: 'module',
      name: 'tovalin-report',
    });
    const fail = (reason: string): void => {
      worker.terminate();
      reject(new Error(reason));
    };
    worker.addEventListener('message', (event: MessageEvent<ReportResponse>) => {
      worker.terminate();
      const answer = event.data;
      if (answer.ok) resolve(answer);
      else reject(new Error(answer.error));
    });
    worker.addEventListener('messageerror', () => fail('The report could not be handed back'));
    worker.addEventListener('error', (event) => {
      event.preventDefault();
      fail(event.message || 'The report worker did not start');
    });
    const request: ReportRequest = { content, photo, fonts: reportFontUrls() };
    worker.postMessage(request);
  });
