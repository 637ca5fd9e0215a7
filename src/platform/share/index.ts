// The share sheet over the Web Share API, with a download (files) or the clipboard (texts) where
// the browser has none. A user closing the sheet is not a failure; any other refusal throws.
import { downloadFile, toFile } from '../launch';
import type { ShareFile, ShareText } from './types';

export type { ShareFile, ShareOutcome, ShareText, SharedFile } from './types';

/** Headless and desktop browsers often lack the API that the types promise. */
function canShareFiles(data: ShareData): boolean {
  const nav: Partial<Pick<Navigator, 'share' | 'canShare'>> = navigator;
  return nav.share !== undefined && nav.canShare !== undefined && nav.canShare(data);
}

function hasShareSheet(): boolean {
  const nav: Partial<Pick<Navigator, 'share'>> = navigator;
  return nav.share !== undefined;
}

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

export const shareFile: ShareFile = async (shared) => {
  const file = toFile(shared);
  const data = { files: [file] };
  if (canShareFiles(data)) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'cancelled';
      throw error;
    }
  }
  downloadFile(file);
  return 'downloaded';
};

export const shareText: ShareText = async (text) => {
  if (hasShareSheet()) {
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'cancelled';
      throw error;
    }
  }
  await navigator.clipboard.writeText(text);
  return 'copied';
};
