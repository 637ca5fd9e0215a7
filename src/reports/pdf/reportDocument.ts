// Lays a report out as a pdfmake document: A4 portrait with 10-point margins, its sections one
// under the other (profile block, centred titles and period lines, charts, tables of records,
// lines of figures). Pure: the same content gives the same document, in the browser's report
// worker and in Node's tests alike.
import type {
  Content,
  ContentTable,
  CustomTableLayout,
  TDocumentDefinitions,
  TableCell,
} from 'pdfmake/interfaces';
import { cellContent } from './cellText';
import { reportChartSvg } from './reportCharts';
import type { ProfileCells, ReportContent, ReportSection } from './reportContent';
import { profileOf } from './reportContent';
import { kReportFont } from './reportFonts';

export { kReportFont };
/** The name the photo goes by in the document's images. */
export const kPhotoImage = 'photo';

const kPageMargin = 10;
/** A4 portrait, in points. */
export const kPageSize = { width: 595.28, height: 841.89 } as const;
const contentWidth = kPageSize.width - 2 * kPageMargin;

export const kReportColors = {
  headerRow: '#2196F3',
  oddRow: '#FFFFFF',
  evenRow: '#BBDEFB',
  tableLine: '#64B5F6',
  headerText: '#FFFFFF',
  profileTitleFill: '#E3F2FD',
  profileTitleText: '#0D47A1',
  black: '#000000',
  photoFrame: '#BBDEFB',
} as const;

/** Fill of a table row: the header row, then white and light blue by turns, counted across pages. */
export function tableRowFill(rowIndex: number): string {
  if (rowIndex === 0) return kReportColors.headerRow;
  return rowIndex % 2 === 1 ? kReportColors.oddRow : kReportColors.evenRow;
}

const kCellPadding = 5;
const kTableLine = 1;

const tableLayout: CustomTableLayout = {
  hLineWidth: () => kTableLine,
  vLineWidth: () => kTableLine,
  hLineColor: () => kReportColors.tableLine,
  vLineColor: () => kReportColors.tableLine,
  paddingLeft: () => kCellPadding,
  paddingRight: () => kCellPadding,
  paddingTop: () => kCellPadding,
  paddingBottom: () => kCellPadding,
  fillColor: (rowIndex) => tableRowFill(rowIndex),
};

/**
 * Each column's share of the width between the margins, padding and lines included, as pdfmake's
 * percentage widths count it.
 */
export function columnWidths(flex: readonly number[]): string[] {
  const total = flex.reduce((sum, f) => sum + f, 0);
  return flex.map((f) => `${((f / total) * 100).toFixed(4)}%`);
}

/** The room for a cell's text in each column, in points: its share less padding and a line. */
function textWidths(flex: readonly number[]): number[] {
  const total = flex.reduce((sum, f) => sum + f, 0);
  return flex.map((f) => (f / total) * contentWidth - 2 * kCellPadding - kTableLine);
}

// Rows may break across pages, so that a row taller than a page is printed whole over several;
// pdfmake cannot centre a cell vertically in a row that breaks (its save and restore states end
// up on different pages), so data cells sit at the top. The header row never breaks.
/** Rows kept with the header row, so that a table never starts with its header alone. */
const kRowsWithHeader = 2;
/** A row estimated no taller than this is never cut by a page break, where it is asked. */
const kWholeRowHeight = (kPageSize.height - kPageMargin - 26) / 2;

/**
 * A row's height as an estimate that errs tall: every character as wide as 1 em (a CJK
 * character's width, well over a Latin letter's), lines 1.4 times the type.
 */
function estimatedRowHeight(row: readonly string[], room: readonly number[], fontSize: number) {
  let lines = 1;
  row.forEach((text, column) => {
    const perLine = Math.max(1, Math.floor((room[column] ?? contentWidth) / fontSize));
    let cellLines = 0;
    for (const paragraph of text.split('\n')) {
      cellLines += Math.max(1, Math.ceil(paragraph.length / perLine));
    }
    lines = Math.max(lines, cellLines);
  });
  return lines * fontSize * 1.4 + 2 * kCellPadding;
}

/** Whether the whole table is estimated to fit in half a page, so it can go with its heading. */
function isShortTable(table: Extract<ReportSection, { kind: 'table' }>): boolean {
  if (table.rows.length > kShortTable) return false;
  const room = textWidths(table.columns.map((column) => column.flex));
  const rows = table.rows.map((row) => estimatedRowHeight(row, room, table.fontSize ?? 12));
  return rows.reduce((sum, height) => sum + height, 0) <= kWholeRowHeight;
}

function recordTable(
  content: Extract<ReportSection, { kind: 'table' }>,
  firstRowsId?: string,
): ContentTable {
  const flex = content.columns.map((column) => column.flex);
  const room = textWidths(flex);
  const fontSize = content.fontSize ?? 12;
  const short = (row: readonly string[]) =>
    estimatedRowHeight(row, room, fontSize) <= kWholeRowHeight;
  // pdfmake drops a row that cannot be kept whole on any page (see ARCHITECTURE.md): rows are
  // kept whole only where every one of them is estimated to fit on half a page.
  const kept = Math.min(kRowsWithHeader, content.rows.length);
  const keepWithHeader = kept > 0 && content.rows.slice(0, kept).every(short);
  const wholeRows = content.keepRowsWhole === true && content.rows.every(short);
  const header: TableCell[] = content.columns.map((column) => ({
    text: column.header,
    bold: true,
    fontSize: content.fontSize ?? 14,
    color: kReportColors.headerText,
    verticalAlignment: 'middle',
  }));
  const rows: TableCell[][] = content.rows.map((row, index) =>
    row.map((text, column) => {
      const cell = cellContent(text, room[column] ?? contentWidth);
      const fill = content.fills?.[index]?.[column];
      // The last row kept with the header tells the heading above whether they follow it.
      const id = firstRowsId !== undefined && index === kept - 1 && column === 0;
      // The cell as it is, not a copy: copying each of the 50,000 cells of a 10,000-row table
      // made pdfmake take twice as long over it (seen, not explained).
      if (!fill && !id) return cell;
      return { ...cell, ...(fill ? { fillColor: fill } : {}), ...(id ? { id: firstRowsId } : {}) };
    }),
  );
  return {
    table: {
      headerRows: 1,
      ...(keepWithHeader ? { keepWithHeaderRows: kept } : {}),
      ...(wholeRows ? { dontBreakRows: true } : {}),
      widths: columnWidths(flex),
      heights: 20,
      body: [header, ...rows],
    },
    layout: tableLayout,
    ...(content.fontSize === undefined ? {} : { fontSize: content.fontSize }),
    alignment: 'center',
    margin: [0, 5, 0, 0],
  };
}

// The profile block: three framed rows of title and value cells, 400 points wide and 25 high,
// beside an 80-point square, the two spread evenly across the page.
const kRowBoxWidth = 400;
const kRowBoxHeight = 25;
const kTitleWidth = 65;
const kPhotoSize = 80;
const kCellInset = 4;

const rowBoxLayout: CustomTableLayout = {
  hLineWidth: () => 1,
  vLineWidth: () => 1,
  hLineColor: () => kReportColors.black,
  vLineColor: () => kReportColors.black,
  paddingLeft: () => kCellInset,
  // Title cells (even columns) have space on their left only.
  paddingRight: (column) => (column % 2 === 1 ? kCellInset : 0),
  paddingTop: () => 0,
  paddingBottom: () => 0,
};

/** Longer profile values (only a restored backup holds them) are not centred in their row. */
const kCentredValueLength = 400;

type BoxCell = { title: string; value: string; valueWidth?: number };

/**
 * One framed row. Cells are given their outer widths; the last value cell takes what is left of
 * the 400 points, so the frame is exactly the row's width.
 */
function rowBox(cells: readonly BoxCell[]): Content {
  const lines = cells.length * 2 + 1;
  let used = lines;
  const widths: number[] = [];
  const body: TableCell[] = [];
  // A value too long for one page breaks across pages, where a centred cell cannot.
  const centred: { verticalAlignment?: 'middle' } = cells.every(
    (cell) => cell.value.length <= kCentredValueLength,
  )
    ? { verticalAlignment: 'middle' }
    : {};
  cells.forEach((cell, index) => {
    widths.push(kTitleWidth - kCellInset);
    used += kTitleWidth;
    body.push({
      text: cell.title,
      bold: true,
      color: kReportColors.profileTitleText,
      fillColor: kReportColors.profileTitleFill,
      ...centred,
    });
    const last = index === cells.length - 1;
    const outer = last ? kRowBoxWidth - used : (cell.valueWidth ?? 0);
    widths.push(outer - 2 * kCellInset);
    used += outer;
    body.push({ ...cellContent(cell.value, outer - 2 * kCellInset), ...centred });
  });
  return {
    table: { widths, heights: kRowBoxHeight - 2, body: [body] },
    layout: rowBoxLayout,
  };
}

function photoSquare(showPhoto: boolean): Content {
  if (!showPhoto) {
    // An empty square keeps the block's height; white on the white page.
    return {
      canvas: [{ type: 'rect', x: 0, y: 0, w: kPhotoSize, h: kPhotoSize, color: '#FFFFFF' }],
    };
  }
  return {
    stack: [
      { image: kPhotoImage, width: kPhotoSize, height: kPhotoSize },
      {
        canvas: [
          {
            type: 'rect',
            x: 0,
            y: 0,
            w: kPhotoSize,
            h: kPhotoSize,
            r: 4,
            lineWidth: 1,
            lineColor: kReportColors.photoFrame,
          },
        ],
        // Drawn over the photo's edge without taking room of its own.
        relativePosition: { x: 0, y: -kPhotoSize },
      },
    ],
  };
}

function profileBlock(profile: ProfileCells, withPhoto: boolean): Content {
  const gap = (contentWidth - kRowBoxWidth - kPhotoSize) / 3;
  return {
    columns: [
      { width: gap, text: '' },
      {
        width: kRowBoxWidth,
        // The rows stand centred beside the taller square.
        margin: [0, (kPhotoSize - 3 * kRowBoxHeight) / 2, 0, 0],
        stack: [
          rowBox([{ title: 'Name:', value: profile.name }]),
          rowBox([
            { title: 'Gender:', value: profile.gender, valueWidth: 145 },
            { title: 'Age:', value: profile.age },
          ]),
          rowBox([
            { title: 'Weight:', value: profile.weight, valueWidth: 145 },
            { title: 'Height:', value: profile.height },
          ]),
        ],
      },
      { width: gap, text: '' },
      { width: kPhotoSize, stack: [photoSquare(profile.showPhoto && withPhoto)] },
    ],
    columnGap: 0,
    margin: [0, 25, 0, 0],
  };
}

/** Room under the page's content for "Page N of M". */
const kFooterHeight = 26;

/** "Page N of M", small and centred at the foot of every page. */
export const pageNumberText = (page: number, pages: number): string => `Page ${page} of ${pages}`;

const pageFooter = (page: number, pages: number): Content => ({
  text: pageNumberText(page, pages),
  fontSize: 9,
  alignment: 'center',
  margin: [0, 8, 0, 0],
});

/** A chart is as wide as the page between the margins; its height is in the same points. */
const kChartHeight = 220;

function chartBlock(section: Extract<ReportSection, { kind: 'chart' }>): Content[] {
  const svg = reportChartSvg(section.chart, { width: contentWidth, height: kChartHeight });
  const notes = section.notes.map((note): Content => ({ text: note, fontSize: 10 }));
  return svg === null ? notes : [{ svg, width: contentWidth, margin: [0, 8, 0, 0] }, ...notes];
}

/** Above a heading: 25 points at a page's top, 20 under the profile, 12 between sections. */
function headingGap(
  section: Extract<ReportSection, { kind: 'heading' }>,
  previous: ReportSection | undefined,
): number {
  if (previous === undefined || section.newPage === true) return 25;
  return previous.kind === 'profile' ? 20 : 12;
}

/** A section's place in the document; a heading stands a little lower at a page's top. */
function sectionContent(
  section: ReportSection,
  previous: ReportSection | undefined,
  withPhoto: boolean,
  firstRowsId?: string,
): Content[] {
  switch (section.kind) {
    case 'profile':
      return [profileBlock(section.cells, withPhoto)];
    case 'heading':
      // A new page is asked for by the heading's group (see `headingGroups`).
      return [
        {
          text: section.text,
          fontSize: 14,
          bold: true,
          alignment: 'center',
          margin: [0, headingGap(section, previous), 0, 0],
        },
      ];
    case 'period':
      return [{ text: section.text, fontSize: 12, alignment: 'center' }];
    case 'chart':
      return chartBlock(section);
    case 'table':
      return [recordTable(section, firstRowsId)];
    case 'lines':
      return [{ stack: section.lines.map((line) => ({ text: line })), margin: [0, 8, 0, 0] }];
  }
}

/** A table of at most this many rows goes whole with the heading above it. */
const kShortTable = 12;

interface HeadingGroup {
  /** The heading's index and the index after the last section kept with it. */
  from: number;
  to: number;
  /** The group stands before a long table, whose first rows it keeps with it. */
  beforeLongTable: boolean;
}

/**
 * The sections each heading is kept on one page with, so that no heading ends a page: the
 * headings and period line under it, then its first lines, chart or short table (lines that
 * introduce a chart or table go with it). A long table keeps its header row and first rows
 * together itself; the heading above it then asks for a new page when they do not follow on
 * its page.
 */
function headingGroups(sections: readonly ReportSection[]): HeadingGroup[] {
  const groups: HeadingGroup[] = [];
  let at = 0;
  while (at < sections.length) {
    if (sections[at]?.kind !== 'heading') {
      at += 1;
      continue;
    }
    const from = at;
    let to = at + 1;
    for (;;) {
      const next = sections[to];
      if (next === undefined || next.kind === 'profile') break;
      if (next.kind === 'heading' || next.kind === 'period') {
        if (next.kind === 'heading' && next.newPage === true) break;
        to += 1;
        continue;
      }
      if (next.kind === 'table' && !isShortTable(next)) break;
      to += 1;
      const after = sections[to];
      if (next.kind !== 'lines' || (after?.kind !== 'table' && after?.kind !== 'chart')) break;
    }
    const after = sections[to];
    groups.push({ from, to, beforeLongTable: after?.kind === 'table' });
    at = to;
  }
  return groups;
}

/**
 * The document of a report. `photo` is the photo as a data URL (JPEG or PNG), or null when there
 * is none or it could not be read: the square then stays empty.
 */
export function reportDocument(content: ReportContent, photo: string | null): TDocumentDefinitions {
  const withPhoto = photo !== null && profileOf(content)?.showPhoto === true;
  const { sections } = content;
  const groups = headingGroups(sections);
  /** The id of the first rows of each long table that a heading's group stands before. */
  const firstRowsIds = new Map(
    groups.filter((g) => g.beforeLongTable).map((g) => [g.to, `kept-${g.from}-rows`]),
  );
  const laidOut = (from: number, to: number): Content[] =>
    sections.slice(from, to).flatMap((section, index) => {
      const at = from + index;
      return sectionContent(section, sections[at - 1], withPhoto, firstRowsIds.get(at));
    });
  const body: Content[] = [];
  const keptBeforeTables = new Set<string>();
  let at = 0;
  for (const group of groups) {
    body.push(...laidOut(at, group.from));
    const first = sections[group.from];
    const newPage = first?.kind === 'heading' && first.newPage === true && group.from > 0;
    const id = `kept-${group.from}`;
    body.push({
      stack: laidOut(group.from, group.to),
      unbreakable: true,
      ...(newPage ? { pageBreak: 'before' as const } : {}),
      ...(group.beforeLongTable && !newPage ? { id, headlineLevel: 1 } : {}),
    });
    if (group.beforeLongTable && !newPage) keptBeforeTables.add(id);
    at = group.to;
  }
  body.push(...laidOut(at, sections.length));
  return {
    pageSize: 'A4',
    pageOrientation: 'portrait',
    // The bottom margin holds the page's number.
    pageMargins: [kPageMargin, kPageMargin, kPageMargin, kFooterHeight],
    footer: pageFooter,
    defaultStyle: { font: kReportFont, fontSize: 12, color: kReportColors.black },
    content: body,
    ...(withPhoto ? { images: { [kPhotoImage]: photo } } : {}),
    info: { title: content.title },
    // Asked only where a heading's group stands before a long table: pdfmake lays the whole
    // document out again for each page break this adds.
    ...(keptBeforeTables.size === 0
      ? {}
      : {
          // A heading already at a page's top stays there, whatever follows it.
          pageBreakBefore: (node, { getFollowingNodesOnPage, getPreviousNodesOnPage }) =>
            node.headlineLevel === 1 &&
            typeof node.id === 'string' &&
            keptBeforeTables.has(node.id) &&
            !getFollowingNodesOnPage().some((next) => next.id === `${node.id}-rows`) &&
            getPreviousNodesOnPage().length > 0,
        }),
  };
}

/**
 * The document with its footer noting the page count as pdfmake lays out the pages, so the
 * renderer can tell how many there were.
 */
export function countingPages(definition: TDocumentDefinitions): {
  definition: TDocumentDefinitions;
  pageCount: () => number;
} {
  let count = 0;
  return {
    definition: {
      ...definition,
      footer: (page: number, pages: number) => {
        count = pages;
        return pageFooter(page, pages);
      },
    },
    pageCount: () => count,
  };
}
