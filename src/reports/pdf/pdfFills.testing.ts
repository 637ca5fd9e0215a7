// Reads the filled rectangles of a PDF as pdfkit draws them (`x y w h re`, an RGB colour, `f`),
// for the report tests: where a table's row backgrounds are and in which colour.
import { inflateSync } from 'node:zlib';

export interface Fill {
  /** Distance of the rectangle's top from the top of its page, in points. */
  top: number;
  height: number;
  /** The colour as "#RRGGBB". */
  color: string;
}

const hexOf = (component: string): string =>
  Math.round(Number(component) * 255)
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();

function contentStreams(pdf: Buffer): string[] {
  const streams: string[] = [];
  for (const m of pdf.toString('latin1').matchAll(/stream\r?\n([\s\S]*?)endstream/g)) {
    try {
      streams.push(
        inflateSync(Buffer.from((m[1] ?? '').replace(/\r?\n$/, ''), 'latin1')).toString('latin1'),
      );
    } catch {
      // Not a Flate stream (an image, a font): no drawing in it.
    }
  }
  return streams;
}

/** Every filled rectangle of the document, in the order drawn. */
export function pdfFills(pdf: Buffer): Fill[] {
  const n = '(-?[\\d.]+)';
  const fill = new RegExp(
    `${n} ${n} ${n} ${n} re\\s+/DeviceRGB cs\\s+${n} ${n} ${n} scn[^]*?\\sf\\s`,
    'g',
  );
  return contentStreams(pdf).flatMap((content) =>
    // pdfkit turns the page upside down first, so a y is measured from the top.
    [...content.matchAll(fill)].map((m) => ({
      top: Number(m[2]),
      height: Number(m[4]),
      color: `#${[m[5], m[6], m[7]].map((c) => hexOf(c ?? '0')).join('')}`,
    })),
  );
}

/** The colour of each band of fills, top to bottom: a table's rows, one colour each. */
export function rowColors(fills: readonly Fill[]): string[] {
  const rows = new Map<number, string>();
  for (const { top, color } of fills) rows.set(Math.round(top), color);
  return [...rows.entries()].sort(([a], [b]) => a - b).map(([, color]) => color);
}
