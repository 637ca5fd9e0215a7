// Reads the text of a PDF as pdfkit writes it, page by page, for the report tests. It knows just
// enough of the format for that: indirect objects, Flate streams, the pages' fonts with their
// ToUnicode maps and glyph widths, and the text operators Tf, Tm and TJ. Texts on one baseline form
// a line; texts that touch form one cell of it (pdfmake writes each word apart), and a gap starts
// the next cell.
import { inflateSync } from 'node:zlib';

interface PdfObject {
  dict: string;
  stream: Buffer | null;
}

function objectsOf(pdf: Buffer): Map<number, PdfObject> {
  const text = pdf.toString('latin1');
  const objects = new Map<number, PdfObject>();
  // A stream is read by its /Length: its compressed bytes may well hold "endobj".
  const heads = /(\d+) 0 obj\s*/g;
  let head: RegExpExecArray | null;
  while ((head = heads.exec(text)) !== null) {
    const from = head.index + head[0].length;
    const close = text.indexOf('endobj', from);
    const streamAt = text.indexOf('stream', from);
    if (streamAt < 0 || (close >= 0 && close < streamAt)) {
      objects.set(Number(head[1]), { dict: text.slice(from, close), stream: null });
      heads.lastIndex = close;
      continue;
    }
    const dict = text.slice(from, streamAt);
    const start = streamAt + 'stream'.length + (text[streamAt + 6] === '\r' ? 2 : 1);
    const length = Number(/\/Length\s+(\d+)(?!\s+\d+\s+R)/.exec(dict)?.[1] ?? Number.NaN);
    const end = Number.isNaN(length) ? text.indexOf('endstream', start) : start + length;
    let raw: Buffer = pdf.subarray(start, end);
    if (/\/Filter\s*\/FlateDecode/.test(dict)) raw = inflateSync(raw);
    objects.set(Number(head[1]), { dict, stream: raw });
    heads.lastIndex = text.indexOf('endobj', end);
  }
  return objects;
}

const refOf = (dict: string, key: string): number | null => {
  const m = new RegExp(`/${key}\\s*\\[?\\s*(\\d+) 0 R`).exec(dict);
  return m ? Number(m[1]) : null;
};

const hexCodes = (hex: string): number[] => {
  const codes: number[] = [];
  for (let i = 0; i + 4 <= hex.length; i += 4) codes.push(parseInt(hex.slice(i, i + 4), 16));
  return codes;
};

// pdfkit writes a glyph that stands for several characters with spaces between their codes, and
// one that stands for none (a part of a ligature) as <>.
const hexText = (hex: string): string => String.fromCharCode(...hexCodes(hex.replace(/\s+/g, '')));

/** Glyph codes to texts, from a ToUnicode CMap's bfchar and bfrange entries. */
function unicodeMap(cmap: string): Map<number, string> {
  const map = new Map<number, string>();
  for (const block of cmap.matchAll(/beginbfchar([\s\S]*?)endbfchar/g)) {
    for (const m of (block[1] ?? '').matchAll(/<([0-9a-fA-F]+)>\s*<([0-9a-fA-F\s]*)>/g)) {
      map.set(parseInt(m[1] ?? '0', 16), hexText(m[2] ?? ''));
    }
  }
  for (const block of cmap.matchAll(/beginbfrange([\s\S]*?)endbfrange/g)) {
    const entries = (block[1] ?? '').matchAll(
      /<([0-9a-fA-F]+)>\s*<([0-9a-fA-F]+)>\s*(\[[^\]]*\]|<[0-9a-fA-F\s]+>)/g,
    );
    for (const m of entries) {
      const first = parseInt(m[1] ?? '0', 16);
      const last = parseInt(m[2] ?? '0', 16);
      const target = m[3] ?? '';
      if (target.startsWith('[')) {
        [...target.matchAll(/<([0-9a-fA-F\s]*)>/g)].forEach((t, i) => {
          map.set(first + i, hexText(t[1] ?? ''));
        });
      } else {
        const base = parseInt(target.slice(1, -1), 16);
        for (let code = first; code <= last; code++) {
          map.set(code, String.fromCharCode(base + code - first));
        }
      }
    }
  }
  return map;
}

interface Font {
  text: Map<number, string>;
  /** Advance of each glyph code, in thousandths of the font size. */
  widths: Map<number, number>;
}

function fontOf(objects: Map<number, PdfObject>, ref: number): Font {
  const dict = objects.get(ref)?.dict ?? '';
  const toUnicode = refOf(dict, 'ToUnicode');
  const cmap = toUnicode === null ? null : objects.get(toUnicode)?.stream;
  const descendant = refOf(dict, 'DescendantFonts');
  const widthList = /\/W\s*\[\s*(\d+)\s*\[([^\]]*)\]/.exec(
    descendant === null ? '' : (objects.get(descendant)?.dict ?? ''),
  );
  const widths = new Map<number, number>();
  const firstCode = Number(widthList?.[1] ?? 0);
  (widthList?.[2] ?? '')
    .trim()
    .split(/\s+/)
    .forEach((w, i) => widths.set(firstCode + i, Number(w)));
  return { text: unicodeMap(cmap?.toString('latin1') ?? ''), widths };
}

/** What the reader gives for a glyph the font does not have (a box on the page). */
export const kMissingGlyph = '\uFFFD';

export interface Run {
  x: number;
  y: number;
  width: number;
  text: string;
}

type Matrix = readonly [number, number, number, number, number, number];

/** `m` then `n`, as PDF concatenates transformation matrices (row vectors). */
const times = (m: Matrix, n: Matrix): Matrix => [
  m[0] * n[0] + m[1] * n[2],
  m[0] * n[1] + m[1] * n[3],
  m[2] * n[0] + m[3] * n[2],
  m[2] * n[1] + m[3] * n[3],
  m[4] * n[0] + m[5] * n[2] + n[4],
  m[4] * n[1] + m[5] * n[3] + n[5],
];

const kIdentity: Matrix = [1, 0, 0, 1, 0, 0];

/**
 * The runs of a page's content. Places are in the page's space: the transformations in force
 * (`cm`, saved and restored by `q` and `Q`) are applied, as an SVG chart's texts need.
 */
function runsOf(content: string, fonts: Map<string, Font>): Run[] {
  const runs: Run[] = [];
  let font: Font | undefined;
  let size = 0;
  let text: Matrix = kIdentity;
  let ctm: Matrix = kIdentity;
  const saved: Matrix[] = [];
  const number = '(-?[\\d.]+)';
  const six = Array(6).fill(number).join('\\s+');
  const tokens = new RegExp(
    `/(\\S+)\\s+${number}\\s+Tf|${six}\\s+(Tm|cm)\\b|\\[([^\\]]*)\\]\\s*TJ|(?<![\\w/])([qQ])(?=\\s)`,
    'g',
  );
  for (const m of content.matchAll(tokens)) {
    if (m[1] !== undefined) {
      font = fonts.get(m[1]);
      size = Number(m[2]);
    } else if (m[9] !== undefined) {
      const matrix = m.slice(3, 9).map(Number) as unknown as Matrix;
      if (m[9] === 'Tm') text = matrix;
      else ctm = times(matrix, ctm);
    } else if (m[11] !== undefined) {
      if (m[11] === 'q') saved.push(ctm);
      else ctm = saved.pop() ?? kIdentity;
    } else {
      const codes = [...(m[10] ?? '').matchAll(/<([0-9a-fA-F]*)>/g)].flatMap((h) =>
        hexCodes(h[1] ?? ''),
      );
      // Code 0 is the font's missing glyph, drawn as a box whatever its map says.
      const drawn = codes
        .map((code) => (code === 0 ? kMissingGlyph : (font?.text.get(code) ?? '?')))
        .join('');
      const advance = codes.reduce((sum, code) => sum + (font?.widths.get(code) ?? 0), 0);
      const place = times(text, ctm);
      runs.push({
        x: place[4],
        y: place[5],
        width: (advance / 1000) * size * place[0],
        text: drawn,
      });
    }
  }
  return runs;
}

/** Baselines closer than this (in points) are one line. */
const kSameLine = 4;

/** Texts closer than this (in points) belong to one cell. */
const kCellGap = 1;

/**
 * The runs of a line in their places from the left. A mark drawn as a run of its own (no
 * advance, such as Thai's vowel above a consonant) may stand a little right of the letters
 * drawn after it: it keeps its place after the run it was drawn after.
 */
function leftToRight(runs: readonly Run[]): Run[] {
  const drawn = [...runs].sort((a, b) => (order.get(a) ?? 0) - (order.get(b) ?? 0));
  const key = new Map<Run, number>();
  drawn.forEach((run, index) => {
    const before = drawn[index - 1];
    key.set(run, run.width === 0 && before !== undefined ? (key.get(before) ?? run.x) : run.x);
  });
  return drawn.sort((a, b) => (key.get(a) ?? 0) - (key.get(b) ?? 0));
}

/** The order runs were drawn in, across a page. */
const order = new WeakMap<Run, number>();

function cellsOf(runs: Run[]): string[] {
  const cells: string[] = [];
  let end = Number.NEGATIVE_INFINITY;
  for (const run of leftToRight(runs)) {
    const last = cells.pop();
    if (last !== undefined && run.x - end < kCellGap) cells.push(last + run.text);
    else cells.push(...(last === undefined ? [] : [last]), run.text);
    end = run.x + run.width;
  }
  return cells.map((cell) => cell.trim()).filter((cell) => cell !== '');
}

/** The texts drawn on each page, each with its place (from the page's left edge) and width. */
export function pdfRuns(pdf: Buffer): Run[][] {
  const objects = objectsOf(pdf);
  const catalog = [...objects.values()].find((o) => /\/Type\s*\/Catalog/.test(o.dict));
  const pagesRef = catalog ? refOf(catalog.dict, 'Pages') : null;
  const pagesDict = pagesRef === null ? '' : (objects.get(pagesRef)?.dict ?? '');
  const kids = /\/Kids\s*\[([^\]]*)\]/.exec(pagesDict)?.[1] ?? '';
  return [...kids.matchAll(/(\d+) 0 R/g)].map((kid) => {
    const page = objects.get(Number(kid[1]))?.dict ?? '';
    const resourcesRef = refOf(page, 'Resources');
    const resources = resourcesRef === null ? page : (objects.get(resourcesRef)?.dict ?? '');
    const fontDict = /\/Font\s*<<([\s\S]*?)>>/.exec(resources)?.[1] ?? '';
    const fonts = new Map<string, Font>();
    for (const m of fontDict.matchAll(/\/(\S+)\s+(\d+) 0 R/g)) {
      fonts.set(m[1] ?? '', fontOf(objects, Number(m[2])));
    }
    const contentsRef = refOf(page, 'Contents');
    const content =
      contentsRef === null ? '' : (objects.get(contentsRef)?.stream?.toString('latin1') ?? '');
    return runsOf(content, fonts);
  });
}

const kPageNumber = /^Page \d+ of \d+$/;

/**
 * The lines of each page, top to bottom, each as the texts of its cells, left to right. The
 * "Page N of M" at each page's foot is left out unless `withPageNumbers`: most tests are about
 * what stands above it.
 */
export function pdfPages(pdf: Buffer, withPageNumbers = false): string[][][] {
  return pdfRuns(pdf).map((runs) => {
    runs.forEach((run, index) => order.set(run, index));
    // Fonts of other scripts sit their baseline a little lower, and marks are raised or lowered:
    // texts within a few points of each other share a line (lines of a cell are 16 apart).
    const lines: { y: number; runs: Run[] }[] = [];
    for (const run of [...runs].sort((a, b) => b.y - a.y)) {
      const line = lines.at(-1);
      if (line && line.y - run.y < kSameLine) line.runs.push(run);
      else lines.push({ y: run.y, runs: [run] });
    }
    return lines
      .map((line) => cellsOf(line.runs))
      .filter((cells) => cells.length > 0)
      .filter(
        (cells) => withPageNumbers || !(cells.length === 1 && kPageNumber.test(cells[0] ?? '')),
      );
  });
}

/** Every line of every page, its cells joined by " | ". */
export function pdfLines(pdf: Buffer, withPageNumbers = false): string[] {
  return pdfPages(pdf, withPageNumbers).flatMap((page) => page.map((cells) => cells.join(' | ')));
}
