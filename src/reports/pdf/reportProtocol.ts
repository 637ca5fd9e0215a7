// The one request the report worker answers: lay out and render a report.
import type { ReportContent } from './reportContent';

export interface ReportRequest {
  content: ReportContent;
  /** The stored photo's bytes, whatever they hold; null when there is no photo. */
  photo: Uint8Array | null;
  /** Addresses of the app's OpenSans files, on the app's own origin. */
  fonts: { normal: string; bold: string };
}

export type ReportResponse =
  | {
      ok: true;
      bytes: Uint8Array;
      pageCount: number;
      /** The profile was to show a photo whose bytes are not a picture that can be read. */
      photoLeftOut: boolean;
    }
  | { ok: false; error: string };
