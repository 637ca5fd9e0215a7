// The trends of the blood pressure, weight and A1C logs, each over the days of a range: the
// pressures as two lines over their bands, the weight as dots with its 7-day moving average,
// and the A1C results as points with the estimated average glucose on a second axis.
import { scaleLinear, scaleTime } from 'd3-scale';
import type { ScaleLinear, ScaleTime } from 'd3-scale';
import { line as lineShape } from 'd3-shape';
import type {
  ChartGeometry,
  ChartSize,
  LegendItem,
  LegendLayout,
  PlotArea,
  Tone,
} from './chartGeometry';
import {
  addBand,
  addDots,
  addEmptyNote,
  addLegend,
  addTimeAxis,
  addValueAxis,
  emptyChart,
  legendLayout,
  plotArea,
  valueScale,
} from './chartGeometry';
import { eAGOfA1cNumber } from '../measures/a1c';
import { kPressureBands } from '../measures/bloodPressure';
import type { DailySeries } from './dailyTotals';
import { movingAverage } from './movingAverage';
import { kNoReadings } from './sugarTrend';
import type { DaySpan, TrendPoint } from './trendPoints';
import { dayCountOf } from './trendPoints';

interface TimeChart {
  chart: ChartGeometry;
  area: PlotArea;
  x: ScaleTime<number, number>;
  y: ScaleLinear<number, number>;
  legend: LegendLayout;
}

interface TimeChartFrame {
  values: readonly number[];
  include: readonly number[];
  description: string;
  /** The units above the left axis and, for a second axis, the right one. */
  units: { left: string; right?: string };
  legend: readonly LegendItem[];
}

/** A chart over the days of `span`, with its value axis over the values and `include`. */
function timeChart(span: DaySpan, size: ChartSize, frame: TimeChartFrame): TimeChart {
  const legend = legendLayout(frame.legend, size.width, frame.units);
  const area = plotArea(size, frame.units.right !== undefined, legend);
  const x = scaleTime().domain([span.start, span.end]).range([area.left, area.right]);
  const y = valueScale(frame.values, area, frame.include);
  return { chart: emptyChart(size, frame.description), area, x, y, legend };
}

const byMoment = (points: readonly TrendPoint[]): TrendPoint[] =>
  [...points].sort((a, b) => a.at - b.at);

const { Systolic: systolicBand, Diastolic: diastolicBand } = kPressureBands;

/** Systolic and diastolic as lines through their readings, over their bands. */
export function pressureTrendChart(
  systolic: readonly TrendPoint[],
  diastolic: readonly TrendPoint[],
  span: DaySpan,
  size: ChartSize,
): ChartGeometry {
  const { chart, area, x, y, legend } = timeChart(span, size, {
    values: [...systolic, ...diastolic].map((point) => point.value),
    include: [diastolicBand.low - 10, systolicBand.high + 20],
    description: `Blood pressure: ${systolic.length} systolic and ${diastolic.length} diastolic readings as lines, over the bands ${systolicBand.low} to ${systolicBand.high} and ${diastolicBand.low} to ${diastolicBand.high}.`,
    units: { left: 'mmHg' },
    legend: [
      { text: 'Systolic', mark: 'line', tone: 'systolic' },
      { text: 'Diastolic', mark: 'dashed', tone: 'diastolic' },
      {
        text: `Systolic band ${systolicBand.low} to ${systolicBand.high}`,
        mark: 'patch',
        tone: 'band',
      },
      {
        text: `Diastolic band ${diastolicBand.low} to ${diastolicBand.high}`,
        mark: 'patch',
        tone: 'spread',
      },
    ],
  });
  addBand(chart, area, y, systolicBand.low, systolicBand.high);
  addBand(chart, area, y, diastolicBand.low, diastolicBand.high, 'spread');
  addValueAxis(chart, area, y, 'mmHg');
  addLegend(chart, legend);
  addTimeAxis(chart, area, x);
  if (systolic.length + diastolic.length === 0) addEmptyNote(chart, area, kNoReadings);
  const series: [readonly TrendPoint[], Tone, boolean][] = [
    [systolic, 'systolic', false],
    [diastolic, 'diastolic', true],
  ];
  for (const [points, tone, dashed] of series) {
    const sorted = byMoment(points);
    const path = lineShape<TrendPoint>()
      .x((point) => x(point.at))
      .y((point) => y(point.value))(sorted);
    if (sorted.length > 1 && path !== null) chart.paths.push({ d: path, tone, width: 2, dashed });
    addDots(
      chart,
      area,
      sorted.map((point) => [x(point.at), y(point.value)] as const),
      tone,
      4,
    );
  }
  return chart;
}

/** The days of the 7-day moving average before a span that its first days' averages take. */
export const kWeightLeadInDays = 6;

/**
 * The weights of the span as dots, and their 7-day moving average as a line through the days'
 * middles; `unit` ("Kg" or "lb", as the app writes it) stands above the axis. `all` may hold the
 * readings of the six days before the span too: they are not drawn, but the averages of the
 * span's first days take them.
 */
export function weightTrendChart(
  all: readonly TrendPoint[],
  span: DaySpan,
  size: ChartSize,
  unit: string,
): ChartGeometry {
  const [from, to] = [span.start.getTime(), span.end.getTime()];
  const points = all.filter((point) => point.at >= from && point.at < to);
  const { chart, area, x, y, legend } = timeChart(span, size, {
    values: points.map((point) => point.value),
    include: [],
    description: `Weight in ${unit}: ${points.length} readings as dots, with their 7-day moving average as a line.`,
    units: { left: unit },
    legend: [
      { text: 'Readings', mark: 'dot', tone: 'dots' },
      { text: '7-day moving average', mark: 'line', tone: 'average' },
    ],
  });
  addValueAxis(chart, area, y, unit);
  addLegend(chart, legend);
  addTimeAxis(chart, area, x);
  if (points.length === 0) addEmptyNote(chart, area, kNoReadings);
  addDots(
    chart,
    area,
    points.map((point) => [x(point.at), y(point.value)] as const),
  );
  const averages = movingAverage(all, 7, dayCountOf(span.start));
  const noon = (day: number): number => {
    const date = new Date(day * 864e5);
    return x(new Date(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate(), 12).getTime());
  };
  const path = lineShape<{ day: number; average: number }>()
    .x((entry) => noon(entry.day))
    .y((entry) => y(entry.average))(averages);
  if (averages.length > 1 && path !== null) {
    chart.paths.push({ d: path, tone: 'average', width: 2 });
  }
  return chart;
}

/** The A1C results as points on the left axis; the right axis reads them as eAG in mg/dL. */
export function a1cTrendChart(
  points: readonly TrendPoint[],
  span: DaySpan,
  size: ChartSize,
): ChartGeometry {
  const { chart, area, x, y } = timeChart(span, size, {
    values: points.map((point) => point.value),
    include: [5, 8],
    description: `A1C: ${points.length} results as points, in percent on the left axis and as eAG in mg/dL on the right.`,
    units: { left: 'A1C %', right: 'eAG mg/dL' },
    legend: [],
  });
  addValueAxis(chart, area, y, 'A1C %');
  const [low = 0, high = 1] = y.domain();
  // eAG is a straight function of A1C, so one scale over the same height reads the same points.
  const eag = scaleLinear()
    .domain([eAGOfA1cNumber(low), eAGOfA1cNumber(high)])
    .range([area.bottom, area.top]);
  addValueAxis(chart, area, eag, 'eAG mg/dL', 'right');
  addTimeAxis(chart, area, x);
  if (points.length === 0) addEmptyNote(chart, area, kNoReadings);
  addDots(
    chart,
    area,
    points.map((point) => [x(point.at), y(point.value)] as const),
    'line',
    7,
  );
  return chart;
}

/**
 * Daily totals (of insulin, of carbs) as lines through their days' points over the span, from
 * 0 up, each series in its tone and named in the legend; `unit` stands above the axis.
 */
export function dailyTotalsChart(
  series: readonly DailySeries[],
  unit: string,
  span: DaySpan,
  size: ChartSize,
  what: string,
): ChartGeometry {
  const [from, to] = [span.start.getTime(), span.end.getTime()];
  const shown = series.map((line) => ({
    ...line,
    points: byMoment(line.points.filter((point) => point.at >= from && point.at < to)),
  }));
  const days = new Set(shown.flatMap((line) => line.points.map((point) => point.day))).size;
  const { chart, area, x, y, legend } = timeChart(span, size, {
    values: shown.flatMap((line) => line.points.map((point) => point.value)),
    include: [0],
    description: `${what} in ${unit}: the daily totals of ${days} days as lines.`,
    units: { left: unit },
    legend: shown.map((line) => ({
      text: line.text,
      mark: line.dashed ? 'dashed' : 'line',
      tone: line.tone,
    })),
  });
  // A total is never below 0: the axis starts there, not at the room below it.
  y.domain([0, y.domain()[1] ?? 1]).nice(5);
  addValueAxis(chart, area, y, unit);
  addLegend(chart, legend);
  addTimeAxis(chart, area, x);
  if (days === 0) addEmptyNote(chart, area, kNoReadings);
  for (const line of shown) {
    const path = lineShape<TrendPoint>()
      .x((point) => x(point.at))
      .y((point) => y(point.value))(line.points);
    if (line.points.length > 1 && path !== null) {
      chart.paths.push({ d: path, tone: line.tone, width: 2, dashed: line.dashed ?? false });
    }
    addDots(
      chart,
      area,
      line.points.map((point) => [x(point.at), y(point.value)] as const),
      line.tone,
      4,
    );
  }
  return chart;
}
