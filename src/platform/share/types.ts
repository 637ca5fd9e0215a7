// The platform's share sheet: hand one file, or a text, to another app. Where the browser has
// no share sheet for files, the file is downloaded instead, so the user still gets it.

export interface SharedFile {
  name: string;
  /** MIME type, such as "image/png" or "application/pdf". */
  type: string;
  data: Uint8Array | Blob;
}

/** 'shared': the sheet took it; 'downloaded': no sheet, the file was saved by the browser;
 * 'cancelled': the user closed the sheet. */
export type ShareOutcome = 'shared' | 'downloaded' | 'cancelled';

export type ShareFile = (file: SharedFile) => Promise<ShareOutcome>;
/** Shares a text; where there is no sheet it is copied to the clipboard ('copied'). */
export type ShareText = (text: string) => Promise<ShareOutcome | 'copied'>;
