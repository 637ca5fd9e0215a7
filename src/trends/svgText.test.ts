// The SVG text of a chart, as a report would print it: pdfmake's Node build must take it and
// make a PDF of it. The time for 50,000 readings is printed, not asserted: speed is measured by
// the bench.
import { createRequire } from 'node:module';
import { join } from 'node:path';
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { describe, expect, it } from 'vitest';
import { recordMoment } from '../utils/dates';
import { pointsInUnit } from './glucoseUnits';
import { sugarTrendChart } from './sugarTrend';
import { chartSvgText } from './svgText';
import { timeInRange, timeInRangeChart } from './timeInRange';
import { trendPalette } from './trendPalette';
import { daySpanOf, trendPoints } from './trendPoints';

/**
 * Holds just the calls this test makes on pdfmake's Node build. `pdfOf` casts the loaded module to
 * it unchecked, so a mismatch shows only when the test runs.
 */
interface PdfMakeNode {
  setFonts(fonts: Record<string, { normal: string; bold: string }>): void;
  setUrlAccessPolicy(allow: (url: string) => boolean): void;
  setLocalAccessPolicy(allow: (path: string) => boolean): void;
  createPdf(definition: TDocumentDefinitions): { getBuffer(): Promise<Buffer> };
}

const fonts = join(import.meta.dirname, '..', '..', 'node_modules', 'open-sans-fonts', 'open-sans');
/**
 * `pdfOf` both registers these paths and compares file requests with them, so the two uses must
 * share one definition.
 */
const openSans = {
  normal: join(fonts, 'Regular', 'OpenSans-Regular.ttf'),
  bold: join(fonts, 'Bold', 'OpenSans-Bold.ttf'),
};

/**
 * Fonts and access policies are set before `createPdf`, then each SVG becomes one content item 500
 * points wide. No URL is allowed, and no local file but the two fonts.
 */
async function pdfOf(svgs: readonly string[]): Promise<Buffer> {
  const pdfmake = createRequire(import.meta.url)('pdfmake') as PdfMakeNode;
  pdfmake.setFonts({ OpenSans: openSans });
  pdfmake.setUrlAccessPolicy(() => false);
  pdfmake.setLocalAccessPolicy((path) => path === openSans.normal || path === openSans.bold);
  return pdfmake
    .createPdf({
      pageSize: 'A4',
      defaultStyle: { font: 'OpenSans' },
      content: svgs.map((svg) => ({ svg, width: 500 })),
    })
    .getBuffer();
}

/**
 * `trendPalette` makes translucent fills of shades 200 and 400: 200, `#ce93d8`, becomes
 * `rgba(206,147,216,0.45)`. The swatch thus yields both permitted colour forms.
 */
const purple = {
  50: '#f3e5f5',
  100: '#e1bee7',
  200: '#ce93d8',
  300: '#ba68c8',
  400: '#ab47bc',
  500: '#9c27b0',
  600: '#8e24aa',
  700: '#7b1fa2',
  800: '#6a1b9a',
  900: '#4a148c',
} as const;

/** `count` readings over 90 days, spread over the day and over 40 to 400 mg/dL. */
function sugarLog(count: number) {
  const start = new Date(2024, 0, 1);
  // Index 1 gives 2 January, 07:13 and 40 + 7919 % 361 = 378. Moments repeat after 360 readings
  // and values after 361, so no two of the 50,000 readings agree in both.
  return Array.from({ length: count }, (_, i) => {
    const day = new Date(start);
    day.setDate(start.getDate() + (i % 90));
    return {
      ...recordMoment(day, { hour: (i * 7) % 24, minute: (i * 13) % 60 }),
      concentration: String(40 + ((i * 7919) % 361)),
    };
  });
}

const size = { width: 380, height: 240 };

describe('a chart as SVG text for a report', () => {
  it('writes plain attributes: #RRGGBB or rgba() colours, dots as round-capped segments', () => {
    const points = trendPoints(sugarLog(20), (r) => r.concentration);
    const span = daySpanOf({ start: new Date(2024, 0, 1), end: new Date(2024, 2, 31) });
    const svg = chartSvgText(sugarTrendChart(points, 'mg/dL', span, size), trendPalette(purple));
    // `stroke-width` and `stroke-linecap` do not match, since the `=` must follow `fill` or
    // `stroke` directly.
    const colours = [...svg.matchAll(/(?:fill|stroke)="([^"]+)"/g)].map((m) => m[1] ?? '');
    // Comparing the misfits with an empty list makes a failure name the offending colours.
    expect(
      colours.filter(
        (c) => c !== 'none' && !/^(#[0-9A-F]{6}|rgba\(\d+,\d+,\d+,[\d.]+\))$/i.test(c),
      ),
    ).toEqual([]);
    // Each reading is a segment 0.01 long, which its round caps turn into a dot as wide as the
    // stroke, 3.
    expect(svg).toMatch(
      /<path d="(M[\d.]+ [\d.]+h\.01)+" fill="none" stroke="#[0-9A-F]{6}" stroke-width="3" stroke-linecap="round"\/>/i,
    );
    expect(svg).not.toMatch(/style=|class=|var\(|hsl\(/);
    expect(svg).toContain('>mg/dL</text>');
  });

  // The chart holds one label and nothing else. The `&` has to be replaced first: done later, it
  // would turn the `&lt;` already written into `&amp;lt;`.
  it('escapes the texts it writes', () => {
    const svg = chartSvgText(
      {
        width: 10,
        height: 10,
        description: '',
        rects: [],
        paths: [],
        dots: [],
        labels: [{ x: 1, y: 1, text: 'a < b & "c"', anchor: 'start', tone: 'label', size: 12 }],
      },
      trendPalette(purple),
    );
    expect(svg).toContain('>a &lt; b &amp; &quot;c&quot;</text>');
  });

  it('prints through pdfmake, 50,000 readings and the time in range included', async () => {
    // The clock starts before the log is made, so the printed SVG time also covers building the
    // readings and parsing their texts.
    const started = performance.now();
    const log = sugarLog(50_000);
    const { shown } = pointsInUnit(
      trendPoints(log, (r) => r.concentration),
      'mg/dL',
    );
    const span = daySpanOf({ start: new Date(2024, 0, 1), end: new Date(2024, 2, 31) });
    const palette = trendPalette(purple);
    const trend = sugarTrendChart(shown, 'mg/dL', span, size);
    const shares = timeInRangeChart(
      timeInRange(
        shown.map((p) => p.value),
        'mg/dL',
      ),
      { width: 380, height: 180 },
    );
    const svgs = [chartSvgText(trend, palette), chartSvgText(shares, palette)];
    const drawn = performance.now();
    const pdf = await pdfOf(svgs);
    const printed = performance.now();
    expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    // Fewer dots than readings must be drawn, yet over 5,000, so that the PDF step still gets a
    // heavy path.
    expect(trend.dots[0]?.drawn ?? 0).toBeGreaterThan(5_000);
    expect(trend.dots[0]?.drawn ?? 0).toBeLessThan(50_000);
    console.log(
      `50,000 readings: ${trend.dots[0]?.drawn ?? 0} dots, SVG ${Math.round((svgs[0]?.length ?? 0) / 1024)} KB in ${Math.round(drawn - started)} ms, PDF ${Math.round(pdf.length / 1024)} KB in ${Math.round(printed - drawn)} ms`,
    );
  }, 60_000);
});
