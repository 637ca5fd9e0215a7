// Saving and sharing a statistics card as a picture: the card is drawn into a PNG, written to
// the documents directory's "Chart" folder under the card's own name (so each card keeps one
// picture there, the latest), and a moment later handed to the share sheet, which downloads it
// where the browser cannot share files.
import type { DocumentsDirectory } from '../platform/documents';
import { documentsDirectory } from '../platform/documents';
import type { ShareFile, ShareOutcome } from '../platform/share';
import { shareFile } from '../platform/share';

export const kChartFolder = 'Chart';

/** The pause between the written picture and the share sheet. */
export const kShareDelayMs = 10;

export interface PictureSharing {
  documents: () => DocumentsDirectory;
  share: ShareFile;
  wait: (ms: number) => Promise<void>;
}

const browserSharing: PictureSharing = {
  documents: documentsDirectory,
  share: shareFile,
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/**
 * Takes the picture, writes it (the write is complete before the share sheet opens) and shares
 * it. Any step that fails rejects, and nothing after it runs.
 */
export async function saveAndSharePicture(
  capture: () => Promise<Blob>,
  fileName: string,
  sharing: PictureSharing = browserSharing,
): Promise<ShareOutcome> {
  const picture = await capture();
  await sharing.documents().writeFile(kChartFolder, fileName, picture);
  await sharing.wait(kShareDelayMs);
  return sharing.share({ name: fileName, type: 'image/png', data: picture });
}
