// The report folder "My Files" in the documents directory: where the reports are saved, and what
// the My Files page lists.
import type { DocumentEntry, DocumentsDirectory } from '../platform/documents';
import { DocumentsError, checkDocumentName, documentsDirectory } from '../platform/documents';
import type { OpenedFile } from '../platform/launch';

export const kReportFolder = 'My Files';

export interface ReportFilePath {
  folder: string;
  name: string;
  /** "My Files/" and the name, as the documents directory knows it. */
  path: string;
}

/** Where a report of this name lives; the folder is created, when missing, first. */
export async function getFilePath(
  fileName: string,
  documents: DocumentsDirectory = documentsDirectory(),
): Promise<ReportFilePath> {
  checkDocumentName(fileName);
  await documents.createFolder(kReportFolder);
  return { folder: kReportFolder, name: fileName, path: `${kReportFolder}/${fileName}` };
}

/** The folder's direct entries, files and folders alike; the folder is created when missing. */
export async function listReportFolder(
  documents: DocumentsDirectory = documentsDirectory(),
): Promise<DocumentEntry[]> {
  await documents.createFolder(kReportFolder);
  return documents.listFolder(kReportFolder);
}

/** A report's bytes, to open or share; a DocumentsError 'notFound' when it has gone. */
export async function readReport(
  fileName: string,
  documents: DocumentsDirectory = documentsDirectory(),
): Promise<OpenedFile> {
  const file = await getFilePath(fileName, documents);
  const data = await documents.readFile(file.folder, file.name);
  return { name: file.name, type: 'application/pdf', data };
}

export function isNotFound(error: unknown): boolean {
  return error instanceof DocumentsError && error.kind === 'notFound';
}
