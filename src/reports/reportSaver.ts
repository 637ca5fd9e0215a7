// Saving a report: render it, write it into "My Files" (replacing a file of the same name) and
// say so with the file's name, or say that it could not be saved. A failure is never silent.
import type { DocumentsDirectory } from '../platform/documents';
import { documentsDirectory } from '../platform/documents';
import type { SnackBarRequest } from '../shell/mySnackBar';
import { dismissSnackBar, mySnackBar } from '../shell/mySnackBar';
import { kNamedColors } from '../styles/namedColors';
import type { ReportContent } from './pdf/reportContent';
import type { RenderReport } from './pdf/renderReport';
import { renderReportInWorker } from './pdf/renderReport';
import { getFilePath } from './reportFolder';
import { failureMessage } from '../utils/failureMessages';

/** What a writer hands the saver: the report's content and the photo's stored bytes. */
export interface ReportDocument {
  content: ReportContent;
  photo: Uint8Array | null;
}

export type SaveOutcome =
  { saved: true; fileName: string; pageCount: number; photoLeftOut: boolean } | { saved: false };

export const kSavedLine = 'The file has been saved successfully.';
export const kPhotoLeftOutLine = 'The profile photo could not be read and was left out.';
export const kFontsLeftOutLine =
  'Some characters could not be printed: their font could not be loaded.';
export const kNotSavedMessage = 'Could not save the report.';
/** Characters named in the saved message at most; more are told by "…". */
const kUnprintedShown = 20;

/** "Some characters could not be printed: ཀ, ᚠ." */
export function unprintedLine(characters: readonly string[]): string {
  const shown = characters.slice(0, kUnprintedShown).join(', ');
  const more = characters.length > kUnprintedShown ? ', …' : '';
  return `Some characters could not be printed: ${shown}${more}.`;
}

export type SaverMessage =
  { kind: 'saved'; lines: readonly string[] } | { kind: 'failed'; text: string };

export interface PdfSaverServices {
  documents: () => DocumentsDirectory;
  render: RenderReport;
  tell: (message: SaverMessage) => void;
}

let lastSaved: SnackBarRequest | null = null;

/** The message bar: the saved message floats, two lines (more when something was left out). */
export function tellOnMessageBar(message: SaverMessage): void {
  if (message.kind === 'saved') {
    lastSaved = mySnackBar(message.lines.join('\n'), 'save', { isFixed: false });
  } else {
    mySnackBar(message.text, 'error', { color: kNamedColors.red });
  }
}

/**
 * Takes down the last report's saved message if it still shows: once another export has started,
 * it would read as that export's confirmation, naming the earlier file (the same name, within the
 * same second, while it is being replaced).
 */
export function withdrawSavedMessage(): void {
  if (lastSaved) dismissSnackBar(lastSaved.id);
  lastSaved = null;
}

export function createPdfSaver({ documents, render, tell }: PdfSaverServices) {
  return async function savePdfFile(
    document: ReportDocument,
    fileName: string,
  ): Promise<SaveOutcome> {
    try {
      const file = await getFilePath(fileName, documents());
      const report = await render(document.content, document.photo);
      await documents().writeFile(file.folder, file.name, report.bytes);
      const lines = [fileName, kSavedLine];
      if (report.photoLeftOut) lines.push(kPhotoLeftOutLine);
      if (report.fontsLeftOut) lines.push(kFontsLeftOutLine);
      if (report.unprinted.length > 0) lines.push(unprintedLine(report.unprinted));
      tell({ kind: 'saved', lines });
      return {
        saved: true,
        fileName,
        pageCount: report.pageCount,
        photoLeftOut: report.photoLeftOut,
      };
    } catch (error) {
      // The kind of failure is all the debug output gets: no names or values from the report.
      console.warn('A report was not saved:', error instanceof Error ? error.name : typeof error);
      tell({ kind: 'failed', text: failureMessage(error, kNotSavedMessage) });
      return { saved: false };
    }
  };
}

export const savePdfFile = createPdfSaver({
  documents: documentsDirectory,
  render: renderReportInWorker,
  tell: tellOnMessageBar,
});
