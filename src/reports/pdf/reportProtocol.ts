// The one request the report worker answers: lay out and render a report.
import type { ReportContent } from './reportContent';
import type { ReportFontFiles } from './reportFonts';

export interface ReportRequest {
  content: ReportContent;
  /** The stored photo's bytes, whatever they hold; null when there is no photo. */
  photo: Uint8Array | null;
  /**
   * Addresses of the app's font files, on the app's own origin: OpenSans, and a file per
   * fallback family, fetched only when the report's text needs it.
   */
  fonts: ReportFontFiles;
}

export type ReportResponse =
  | {
      ok: true;
      bytes: Uint8Array;
      pageCount: number;
      /** The profile was to show a photo whose bytes are not a picture that can be read. */
      photoLeftOut: boolean;
      /** A font for some of the text's scripts could not be fetched; OpenSans stood in. */
      fontsLeftOut: boolean;
      /** Characters of the report that no font of it has a glyph for, each once. */
      unprinted: readonly string[];
    }
  | { ok: false; error: string };
