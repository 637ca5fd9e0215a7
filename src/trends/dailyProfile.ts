// The daily profile of blood sugar: for each hour of the day, the median of the readings taken
// in that hour and the band from the 25th to the 75th percentile, over all days of the range.
// It tells something only over many days, so it needs readings on at least 14 of them.
import { scaleLinear } from 'd3-scale';
import { area as areaShape, line as lineShape } from 'd3-shape';
import type { GlucoseUnit } from '../utils/appValues';
import type { ChartGeometry, ChartSize } from './chartGeometry';
import {
  addBand,
  addLegend,
  addValueAxis,
  emptyChart,
  kTickSize,
  legendLayout,
  plotArea,
} from './chartGeometry';
import { kGlucoseTarget } from './glucoseUnits';
import { glucoseScale } from './sugarTrend';
import type { TrendPoint } from './trendPoints';

export const kProfileDays = 14;
export const kProfileNeedsDays = `A daily profile needs readings on ${kProfileDays} days.`;

/** The value below which `p` of the sorted values lie, between neighbours as a straight line. */
export function quantile(sorted: readonly number[], p: number): number {
  const last = sorted.length - 1;
  const at = last * p;
  const below = Math.floor(at);
  const low = sorted[below] ?? Number.NaN;
  const high = sorted[Math.min(last, below + 1)] ?? low;
  return low + (high - low) * (at - below);
}

export interface HourProfile {
  hour: number;
  low: number;
  median: number;
  high: number;
}

/** The number of calendar days the points fall on. */
export function daysWithReadings(points: readonly TrendPoint[]): number {
  return new Set(points.map((point) => point.day)).size;
}

/** Median and quartiles of each hour that has readings, in the order of the day. */
export function hourProfiles(points: readonly TrendPoint[]): HourProfile[] {
  const byHour: number[][] = Array.from({ length: 24 }, () => []);
  for (const point of points) byHour[point.hour]?.push(point.value);
  return byHour.flatMap((values, hour) => {
    if (values.length === 0) return [];
    const sorted = values.sort((a, b) => a - b);
    return [
      {
        hour,
        low: quantile(sorted, 0.25),
        median: quantile(sorted, 0.5),
        high: quantile(sorted, 0.75),
      },
    ];
  });
}

const hourTexts = ['12 AM', '6 AM', '12 PM', '6 PM', '12 AM'];

export type DailyProfile = { chart: ChartGeometry } | { message: string };

/**
 * The profile of the points, all in `unit`: the target band, the quartile band and the median
 * line, with the hours of the day along the bottom; or the line that says it needs more days.
 */
export function dailyProfileChart(
  points: readonly TrendPoint[],
  unit: GlucoseUnit,
  size: ChartSize,
): DailyProfile {
  if (daysWithReadings(points) < kProfileDays) return { message: kProfileNeedsDays };
  const hours = hourProfiles(points);
  const legend = legendLayout(
    [
      { text: 'Median', mark: 'line', tone: 'line' },
      { text: '25 to 75 %', mark: 'patch', tone: 'spread' },
      { text: `Target ${kGlucoseTarget[unit].words}`, mark: 'patch', tone: 'band' },
    ],
    size.width,
    { left: unit },
  );
  const area = plotArea(size, false, legend);
  const x = scaleLinear().domain([0, 24]).range([area.left, area.right]);
  const y = glucoseScale(
    hours.map((h) => h.high),
    unit,
    area,
  );
  const chart = emptyChart(
    size,
    `Daily profile of blood sugar in ${unit}: median and 25 to 75 % band by hour of the day.`,
  );
  const target = kGlucoseTarget[unit];
  addBand(chart, area, y, target.low, target.high);
  addValueAxis(chart, area, y, unit);
  addLegend(chart, legend);
  const middle = (h: HourProfile): number => x(h.hour + 0.5);
  // Neighbouring hours are joined; an hour without readings breaks the line and the band.
  const segments: HourProfile[][] = [];
  let previous = Number.NaN;
  for (const hour of hours) {
    if (hour.hour !== previous + 1) segments.push([]);
    segments.at(-1)?.push(hour);
    previous = hour.hour;
  }
  const band = areaShape<HourProfile>()
    .x(middle)
    .y0((h) => y(h.low))
    .y1((h) => y(h.high));
  const median = lineShape<HourProfile>()
    .x(middle)
    .y((h) => y(h.median));
  for (const segment of segments) {
    const [only] = segment;
    // A lone hour is drawn as a short stroke across its own hour.
    const drawn =
      segment.length === 1 && only !== undefined
        ? [
            { ...only, hour: only.hour - 0.4 },
            { ...only, hour: only.hour + 0.4 },
          ]
        : segment;
    chart.paths.push({ d: band(drawn) ?? '', tone: 'spread', width: 0 });
    chart.paths.push({ d: median(drawn) ?? '', tone: 'line', width: 2 });
  }
  for (const [index, text] of hourTexts.entries()) {
    const at = x(index * 6);
    chart.paths.push({ d: `M${at} ${area.bottom}v4`, tone: 'axis', width: 1 });
    chart.labels.push({
      x: at,
      y: area.bottom + 17,
      text,
      anchor: index === 0 ? 'start' : index === 4 ? 'end' : 'middle',
      tone: 'label',
      size: kTickSize,
    });
  }
  chart.paths.push({ d: `M${area.left} ${area.bottom}H${area.right}`, tone: 'axis', width: 1 });
  return { chart };
}
