// What a trend chart is made of, in plot coordinates and without colours: rectangles, lines,
// areas, a layer of dots and texts, each with a tone that a renderer maps to a colour. The same
// geometry is drawn by React in the app and written as SVG text for a report, so the two
// pictures cannot drift apart. Also the pieces every chart shares: the frame with its axes and
// ticks, and the dots thinned out for drawing.
import { scaleLinear } from 'd3-scale';
import type { ScaleLinear, ScaleTime } from 'd3-scale';
import { roundHalfAwayFromZero } from '../utils/numberText';
import { textWidth } from './textWidth';

/** The roles a renderer gives colours to. */
export type Tone =
  | 'axis'
  | 'grid'
  | 'label'
  | 'muted'
  | 'alert'
  | 'band'
  | 'spread'
  | 'dots'
  | 'line'
  | 'average'
  | 'systolic'
  | 'diastolic'
  | 'veryLow'
  | 'low'
  | 'inRange'
  | 'high'
  | 'veryHigh';

export interface ChartRect {
  x: number;
  y: number;
  width: number;
  height: number;
  tone: Tone;
  /** A mark of the legend, not of the data. */
  legend?: true;
}

export interface ChartPath {
  d: string;
  tone: Tone;
  /** Stroke width; 0 for a filled area. */
  width: number;
  dashed?: boolean;
  /** A mark of the legend, not of the data. */
  legend?: true;
}

/** Dots as one path of round-capped segments `M x y h.01`, the stroke as wide as a dot. */
export interface ChartDots {
  d: string;
  tone: Tone;
  diameter: number;
  /** How many dots the path draws, after thinning. */
  drawn: number;
}

export interface ChartLabel {
  x: number;
  y: number;
  text: string;
  anchor: 'start' | 'middle' | 'end';
  tone: Tone;
  size: number;
  bold?: boolean;
}

export interface ChartGeometry {
  width: number;
  height: number;
  /** What the picture shows, in words, for a screen reader. */
  description: string;
  rects: ChartRect[];
  paths: ChartPath[];
  dots: ChartDots[];
  labels: ChartLabel[];
}

export interface ChartSize {
  width: number;
  height: number;
}

/** Tick labels are 12 px: they stay readable on a 360 px wide phone and in print. */
export const kTickSize = 12;
export const kDotDiameter = 3;

export interface PlotArea {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The size of the unit written above a value axis. */
const kUnitSize = 11;

/**
 * Room for the tick labels: left (and right, with a second axis) and under the plot; above it,
 * the units' row, which also holds the legend's first row, and the legend's further rows.
 */
export function plotArea(size: ChartSize, secondAxis = false, legend?: LegendLayout): PlotArea {
  const rows = legend?.rows ?? 1;
  return {
    left: 40,
    top: 24 + Math.max(0, rows - 1) * kLegendRow,
    right: size.width - (secondAxis ? 40 : 12),
    bottom: size.height - 24,
  };
}

/** How a legend item shows its series: a line, a dashed line, a dot, or a patch of its band. */
export type LegendMark = 'line' | 'dashed' | 'dot' | 'patch';

export interface LegendItem {
  text: string;
  mark: LegendMark;
  tone: Tone;
}

export interface LegendLayout {
  items: readonly { item: LegendItem; x: number; row: number }[];
  rows: number;
}

const kLegendSize = 11;
const kLegendRow = 15;
const kMarkWidth = 16;
const kMarkGap = 4;
const kItemGap = 14;

/**
 * The legend's items flowed into rows across the top of the chart, beside the units written
 * above the axes (`units.right` for a second axis) and wrapped where the width runs out.
 */
export function legendLayout(
  items: readonly LegendItem[],
  width: number,
  units: { left: string; right?: string },
): LegendLayout {
  const start = Math.max(40, 4 + textWidth(units.left, kUnitSize) + kItemGap);
  const right = units.right === undefined ? 0 : textWidth(units.right, kUnitSize) + kItemGap;
  const end = width - 4 - right;
  const placed: { item: LegendItem; x: number; row: number }[] = [];
  let x = start;
  let row = 0;
  for (const item of items) {
    const itemWidth = kMarkWidth + kMarkGap + textWidth(item.text, kLegendSize);
    if (x > start && x + itemWidth > end) {
      row += 1;
      x = start;
    }
    placed.push({ item, x, row });
    x += itemWidth + kItemGap;
  }
  return { items: placed, rows: items.length === 0 ? 1 : row + 1 };
}

/** Draws the legend laid out by `legendLayout`: each item's mark, then its text. */
export function addLegend(chart: ChartGeometry, legend: LegendLayout): void {
  for (const { item, x, row } of legend.items) {
    const baseline = 12 + row * kLegendRow;
    const middle = baseline - 4;
    if (item.mark === 'patch') {
      chart.rects.push({
        x,
        y: middle - 5,
        width: kMarkWidth,
        height: 10,
        tone: item.tone,
        legend: true,
      });
    } else if (item.mark === 'dot') {
      // A filled circle of its own, so that the dots layers hold the readings alone.
      const left = x + kMarkWidth / 2 - 2.5;
      chart.paths.push({
        d: `M${tenths(left)} ${tenths(middle)}a2.5 2.5 0 1 0 5 0a2.5 2.5 0 1 0 -5 0Z`,
        tone: item.tone,
        width: 0,
        legend: true,
      });
    } else {
      chart.paths.push({
        d: `M${tenths(x)} ${tenths(middle)}h${kMarkWidth}`,
        tone: item.tone,
        width: 2,
        legend: true,
        ...(item.mark === 'dashed' ? { dashed: true } : {}),
      });
    }
    chart.labels.push({
      x: x + kMarkWidth + kMarkGap,
      y: baseline,
      text: item.text,
      anchor: 'start',
      tone: 'label',
      size: kLegendSize,
    });
  }
}

/** A figure written for a tick: as many decimals as the step between ticks needs. */
export function tickText(value: number, step: number): string {
  const decimals = step >= 1 || step <= 0 ? 0 : Math.ceil(-Math.log10(step) - 1e-9);
  return roundHalfAwayFromZero(value, decimals);
}

/** An empty geometry of the given size, to which the chart adds its parts. */
export function emptyChart(size: ChartSize, description: string): ChartGeometry {
  return { ...size, description, rects: [], paths: [], dots: [], labels: [] };
}

/**
 * The y axis of a value scale, with grid lines across the plot, at the left or (for a second
 * axis) at the right; `unit` is written above the ticks.
 */
export function addValueAxis(
  chart: ChartGeometry,
  area: PlotArea,
  y: ScaleLinear<number, number>,
  unit: string,
  side: 'left' | 'right' = 'left',
  ticks: readonly number[] = y.ticks(5),
): void {
  const step = ticks.length > 1 ? Math.abs((ticks[1] ?? 0) - (ticks[0] ?? 0)) : 1;
  const x = side === 'left' ? area.left : area.right;
  for (const tick of ticks) {
    const at = y(tick);
    if (at < area.top - 0.5 || at > area.bottom + 0.5) continue;
    if (side === 'left') {
      chart.paths.push({
        d: `M${area.left} ${tenths(at)}H${area.right}`,
        tone: 'grid',
        width: 1,
      });
    }
    chart.labels.push({
      x: side === 'left' ? x - 4 : x + 4,
      y: at + 4,
      text: tickText(tick, step),
      anchor: side === 'left' ? 'end' : 'start',
      tone: 'label',
      size: kTickSize,
    });
  }
  chart.paths.push({ d: `M${x} ${area.top}V${area.bottom}`, tone: 'axis', width: 1 });
  if (unit !== '') {
    chart.labels.push({
      x: side === 'left' ? 4 : chart.width - 4,
      y: 12,
      text: unit,
      anchor: side === 'left' ? 'start' : 'end',
      tone: 'label',
      size: kUnitSize,
    });
  }
}

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A day tick as "5 Mar", or "Mar 2024" when the ticks are months apart. */
function dayTickText(date: Date, monthly: boolean): string {
  const month = months[date.getMonth()] ?? '';
  return monthly ? `${month} ${date.getFullYear()}` : `${date.getDate()} ${month}`;
}

/** Room kept between two tick labels, in the chart's units. */
const kTickLabelGap = 8;

interface TickLabel {
  at: number;
  /** The label's middle, moved inwards where it would stand past the chart's edge. */
  x: number;
  width: number;
  text: string;
}

/** The labels of the time axis at whole days, asked of the scale for about `count` ticks. */
function dayTickLabels(
  chart: ChartGeometry,
  x: ScaleTime<number, number>,
  count: number,
): TickLabel[] {
  const ticks = x.ticks(count).filter((tick) => tick.getHours() === 0 && tick.getMinutes() === 0);
  const [first, second] = ticks;
  const monthly =
    first !== undefined && second !== undefined && second.getTime() - first.getTime() > 20 * 864e5;
  return ticks.map((tick) => {
    const text = dayTickText(tick, monthly);
    const width = textWidth(text, kTickSize);
    const half = width / 2;
    const at = x(tick);
    return { at, x: Math.min(Math.max(at, half + 1), chart.width - half - 1), width, text };
  });
}

const apart = (labels: readonly TickLabel[]): boolean =>
  labels.every((label, index) => {
    const next = labels[index + 1];
    return (
      next === undefined || next.x - next.width / 2 - (label.x + label.width / 2) >= kTickLabelGap
    );
  });

/**
 * The time axis under the plot, with ticks on whole days: as many as the labels' measured widths
 * leave room for with a gap between them, and none standing past the chart's edges.
 */
export function addTimeAxis(
  chart: ChartGeometry,
  area: PlotArea,
  x: ScaleTime<number, number>,
): void {
  let labels: TickLabel[] = [];
  for (let count = Math.max(2, Math.floor((area.right - area.left) / 30)); count >= 1; count--) {
    const candidate = dayTickLabels(chart, x, count);
    if (candidate.length === 0) continue;
    labels = candidate;
    if (apart(labels)) break;
  }
  // d3 may not thin its ticks any further: every other one then, until they stand apart.
  while (labels.length > 1 && !apart(labels)) labels = labels.filter((_, i) => i % 2 === 0);
  for (const label of labels) {
    chart.paths.push({
      d: `M${tenths(label.at)} ${area.bottom}v4`,
      tone: 'axis',
      width: 1,
    });
    chart.labels.push({
      x: label.x,
      y: area.bottom + 17,
      text: label.text,
      anchor: 'middle',
      tone: 'label',
      size: kTickSize,
    });
  }
  chart.paths.push({ d: `M${area.left} ${area.bottom}H${area.right}`, tone: 'axis', width: 1 });
}

/** A shaded band across the plot between two values. */
export function addBand(
  chart: ChartGeometry,
  area: PlotArea,
  y: ScaleLinear<number, number>,
  low: number,
  high: number,
  tone: Tone = 'band',
): void {
  const top = Math.max(area.top, y(high));
  const bottom = Math.min(area.bottom, y(low));
  if (bottom <= top) return;
  chart.rects.push({
    x: area.left,
    y: top,
    width: area.right - area.left,
    height: bottom - top,
    tone,
  });
}

/** A line in the middle of an empty plot. */
export function addEmptyNote(chart: ChartGeometry, area: PlotArea, text: string): void {
  chart.labels.push({
    x: (area.left + area.right) / 2,
    y: (area.top + area.bottom) / 2,
    text,
    anchor: 'middle',
    tone: 'muted',
    size: 13,
  });
}

/**
 * The dots to draw: the first point in each occupied 1 × 1 cell of the plot, in the given
 * order. Thinning per cell, not per pixel column, keeps the spread of the readings visible;
 * it is for drawing only, every figure counts all readings.
 */
export function thinnedDots(
  points: readonly (readonly [number, number])[],
  area: PlotArea,
): [number, number][] {
  const columns = Math.max(1, Math.ceil(area.right - area.left) + 1);
  const rows = Math.max(1, Math.ceil(area.bottom - area.top) + 1);
  const taken = new Uint8Array(columns * rows);
  const kept: [number, number][] = [];
  for (const [x, y] of points) {
    const column = Math.floor(x - area.left);
    const row = Math.floor(y - area.top);
    if (column < 0 || row < 0 || column >= columns || row >= rows) continue;
    const cell = row * columns + column;
    if (taken[cell] === 1) continue;
    taken[cell] = 1;
    kept.push([x, y]);
  }
  return kept;
}

/**
 * A scale as plain arithmetic, for mapping tens of thousands of points: a d3 scale call costs
 * several times a multiplication (a time scale turns each number into a Date).
 */
export function straightLine(
  scale: ScaleLinear<number, number> | ScaleTime<number, number>,
): (value: number) => number {
  const [d0, d1] = scale.domain().map(Number);
  const [r0 = 0, r1 = 0] = scale.range();
  const from = d0 ?? 0;
  const slope = d1 === undefined || d1 === from ? 0 : (r1 - r0) / (d1 - from);
  return (value) => r0 + (value - from) * slope;
}

/**
 * A coordinate to a tenth, written from whole numbers: writing a fraction with String() costs
 * most of the time of a path of tens of thousands of dots.
 */
function tenths(n: number): string {
  const steps = Math.round(n * 10);
  const whole = Math.trunc(steps / 10);
  const rest = Math.abs(steps % 10);
  const sign = steps < 0 && whole === 0 ? '-' : '';
  return rest === 0 ? `${sign}${whole}` : `${sign}${whole}.${rest}`;
}

/** Dots as one path of round-capped segments: `h0` would make pdfmake draw a circle per dot. */
export function dotsPath(dots: readonly (readonly [number, number])[]): string {
  let d = '';
  for (const [x, y] of dots) d += 'M' + tenths(x) + ' ' + tenths(y) + 'h.01';
  return d;
}

/** Thins the points and adds them as one layer of dots. */
export function addDots(
  chart: ChartGeometry,
  area: PlotArea,
  points: readonly (readonly [number, number])[],
  tone: Tone = 'dots',
  diameter = kDotDiameter,
): void {
  const kept = thinnedDots(points, area);
  if (kept.length === 0) return;
  chart.dots.push({ d: dotsPath(kept), tone, diameter, drawn: kept.length });
}

/** A value axis over the values and the figures it must always show (a band's edges). */
export function valueScale(
  values: readonly number[],
  area: PlotArea,
  include: readonly number[],
): ScaleLinear<number, number> {
  let low = Number.POSITIVE_INFINITY;
  let high = Number.NEGATIVE_INFINITY;
  for (const value of [...include, ...values]) {
    if (value < low) low = value;
    if (value > high) high = value;
  }
  if (!Number.isFinite(low)) [low, high] = [0, 1];
  // A little room above and below, so that no dot sits on the frame.
  const room = Math.max((high - low) * 0.05, Math.abs(high) * 0.01, 0.5);
  return scaleLinear()
    .domain([low - room, high + room])
    .range([area.bottom, area.top])
    .nice(5);
}

/** The app's and the reports' font. */
export const kChartFont = 'OpenSans';
