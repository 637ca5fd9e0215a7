// A trend chart as SVG text, for a PDF report: plain attributes only, since pdfmake's SVG reader
// ignores CSS and paints `hsl()`, `#RRGGBBAA` and `var()` black. Dots are one path of
// round-capped segments, which pdfmake draws as one path rather than a circle per dot.
import type { ChartGeometry } from './chartGeometry';
import { kChartFont } from './chartGeometry';
import type { TrendPalette } from './trendPalette';

const escaped = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

const n = (value: number): string => String(Math.round(value * 10) / 10);

export function chartSvgText(chart: ChartGeometry, palette: TrendPalette): string {
  const parts: string[] = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${n(chart.width)}" height="${n(chart.height)}" viewBox="0 0 ${n(chart.width)} ${n(chart.height)}">`,
    `<rect x="0" y="0" width="${n(chart.width)}" height="${n(chart.height)}" fill="${palette.background}"/>`,
  ];
  for (const rect of chart.rects) {
    parts.push(
      `<rect x="${n(rect.x)}" y="${n(rect.y)}" width="${n(rect.width)}" height="${n(rect.height)}" fill="${palette[rect.tone]}"/>`,
    );
  }
  for (const path of chart.paths) {
    parts.push(
      path.width === 0
        ? `<path d="${path.d}" fill="${palette[path.tone]}" stroke="none"/>`
        : `<path d="${path.d}" fill="none" stroke="${palette[path.tone]}" stroke-width="${path.width}"${path.dashed === true ? ' stroke-dasharray="6 4"' : ''}/>`,
    );
  }
  for (const dots of chart.dots) {
    parts.push(
      `<path d="${dots.d}" fill="none" stroke="${palette[dots.tone]}" stroke-width="${dots.diameter}" stroke-linecap="round"/>`,
    );
  }
  for (const label of chart.labels) {
    parts.push(
      `<text x="${n(label.x)}" y="${n(label.y)}" text-anchor="${label.anchor}" font-family="${kChartFont}" font-size="${label.size}"${label.bold === true ? ' font-weight="bold"' : ''} fill="${palette[label.tone]}">${escaped(label.text)}</text>`,
    );
  }
  parts.push('</svg>');
  return parts.join('');
}
