/*
 * Runs createPdfSaver against an in-memory documents directory, with a renderer that works in Node
 * and a `tell` that collects messages in an array instead of showing them. The cases compare the
 * traces a save leaves: the outcome it returns, the bytes stored in "My Files" and the messages
 * told. Other results are provoked by swapping a single service, the directory or the renderer,
 * while the rest stays as in the plain case.
 */
import { describe, expect, it } from 'vitest';
import type { DocumentsDirectory } from '../platform/documents';
import { createMemoryDocuments } from '../platform/documents';
import { logReport } from './pdf/reportContent';
import { pdfLines } from './pdf/pdfText.testing';
import { renderInNode } from './pdf/renderInNode.testing';
import type { RenderReport } from './pdf/renderReport';
import type { ReportDocument, SaverMessage } from './reportSaver';
import { createPdfSaver } from './reportSaver';

const document: ReportDocument = {
  content: logReport({
    title: 'WEIGHT LOG',
    periodLine: '(From 04-03-2024 to 10-03-2024)',
    columns: [{ header: 'Date', flex: 1 }],
    rows: [['05-03-2024']],
    profile: null,
  }),
  photo: null,
};

/**
 * Drops the photo and reports nothing left out, so an extra message line can come only from
 * `unprinted` or from a case that overrides the flags.
 */
const renderInTest: RenderReport = async (content) => {
  const { bytes, pageCount, unprinted } = await renderInNode(content);
  return { bytes, pageCount, photoLeftOut: false, fontsLeftOut: false, unprinted };
};

/**
 * Each call starts its own empty `told`, so the cases can compare the whole array and notice a
 * missing or second message.
 */
function saverWith(documents: DocumentsDirectory, render: RenderReport = renderInTest) {
  const told: SaverMessage[] = [];
  const save = createPdfSaver({ documents: () => documents, render, tell: (m) => told.push(m) });
  return { save, told };
}

describe('saving a report', () => {
  it('writes it into "My Files" and names the file above the confirmation', async () => {
    const documents = createMemoryDocuments();
    const { save, told } = saverWith(documents);
    const name = 'Weight_Report_10_03_2024_08_30_00.pdf';
    expect(await save(document, name)).toEqual({
      saved: true,
      fileName: name,
      pageCount: 1,
      photoLeftOut: false,
    });
    // Reading back through the directory shows that the rendered bytes were stored under this
    // folder and name.
    const bytes = Buffer.from(await documents.readFile('My Files', name));
    expect(pdfLines(bytes)).toEqual([
      'WEIGHT LOG',
      '(From 04-03-2024 to 10-03-2024)',
      'Date',
      '05-03-2024',
    ]);
    expect(told).toEqual([
      { kind: 'saved', lines: [name, 'The file has been saved successfully.'] },
    ]);
  });

  it.each([
    [{ photoLeftOut: true }, ['The profile photo could not be read and was left out.']],
    [
      { fontsLeftOut: true },
      ['Some characters could not be printed: their font could not be loaded.'],
    ],
  ])('adds a line for what the report went without: %j', async (leftOut, extra) => {
    // `leftOut` is spread last, so its one flag replaces the false that renderInTest gives.
    const { save, told } = saverWith(createMemoryDocuments(), async (content, photo) => ({
      ...(await renderInTest(content, photo)),
      ...leftOut,
    }));
    await save(document, 'Weight_Report_1.pdf');
    expect(told).toEqual([
      {
        kind: 'saved',
        lines: ['Weight_Report_1.pdf', 'The file has been saved successfully.', ...extra],
      },
    ]);
  });

  it('names the characters that no font could print, after the confirmation', async () => {
    const { save, told } = saverWith(createMemoryDocuments());
    const tibetan: ReportDocument = {
      ...document,
      content: logReport({
        title: 'WEIGHT LOG',
        periodLine: '(From 04-03-2024 to 10-03-2024)',
        columns: [{ header: 'Notes', flex: 1 }],
        rows: [['ཀ ok שלום ᚠ ཀ']],
        profile: null,
      }),
    };
    await save(tibetan, 'Weight_Report_3.pdf');
    // ཀ stands twice in the note but is named once; the Latin and Hebrew letters print and are not
    // named.
    expect(told).toEqual([
      {
        kind: 'saved',
        lines: [
          'Weight_Report_3.pdf',
          'The file has been saved successfully.',
          'Some characters could not be printed: ཀ, ᚠ.',
        ],
      },
    ]);
  });

  it('says why a report was not saved: no room, or it could not be written or rendered', async () => {
    // Only the write fails here, after the folder has been made and the report rendered.
    const full: DocumentsDirectory = {
      ...createMemoryDocuments(),
      writeFile: () => Promise.reject(new DOMException('The disk is full.', 'QuotaExceededError')),
    };
    const broken = () => Promise.reject(new Error('The fonts could not be read'));
    for (const [{ save, told }, text] of [
      [saverWith(full), 'Storage is full. Free some space and try again.'],
      [saverWith(createMemoryDocuments(), broken), 'Could not save the report.'],
    ] as const) {
      // The save resolves even on failure, so callers must look at `saved` and not wait for a
      // rejection.
      expect(await save(document, 'Weight_Report_2.pdf')).toEqual({ saved: false });
      expect(told).toEqual([{ kind: 'failed', text }]);
    }
  });
});
