// The daily profile of blood sugar: for each hour of the day (the hour written), the median of
// the readings taken in that hour and the band from the 25th to the 75th percentile, over all
// days of the range; for sensor data the ambulatory glucose profile adds the 5th to 95th band.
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
import { kGlucoseTarget } from '../measures/bloodSugar';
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

/** A band between two percentiles of an hour's readings, such as 0.25 to 0.75. */
export interface PercentileBand {
  low: number;
  high: number;
}

/** What a profile shows: its bands (widest first, drawn under the narrower), and its words. */
export interface ProfileKind {
  bands: readonly PercentileBand[];
  description: (unit: GlucoseUnit) => string;
}

export const kDailyProfile: ProfileKind = {
  bands: [{ low: 0.25, high: 0.75 }],
  description: (unit) =>
    `Daily profile of blood sugar in ${unit}: median and 25 to 75 % band by hour of the day.`,
};

/** The ambulatory glucose profile of sensor data: median, 25–75 % and 5–95 % by hour. */
export const kAmbulatoryProfile: ProfileKind = {
  bands: [
    { low: 0.05, high: 0.95 },
    { low: 0.25, high: 0.75 },
  ],
  description: (unit) =>
    `Ambulatory glucose profile in ${unit}: median, 25 to 75 % and 5 to 95 % bands by hour of the day.`,
};

export interface HourProfile {
  hour: number;
  median: number;
  /** The values at each band's percentiles, in the order of the kind's bands. */
  bands: { low: number; high: number }[];
}

/** The number of calendar days the points fall on. */
export function daysWithReadings(points: readonly TrendPoint[]): number {
  return new Set(points.map((point) => point.day)).size;
}

/** Median and bands of each hour that has readings, in the order of the day. */
export function hourProfiles(
  points: readonly TrendPoint[],
  bands: readonly PercentileBand[] = kDailyProfile.bands,
): HourProfile[] {
  const byHour: number[][] = Array.from({ length: 24 }, () => []);
  for (const point of points) byHour[point.hour]?.push(point.value);
  return byHour.flatMap((values, hour) => {
    if (values.length === 0) return [];
    const sorted = values.sort((a, b) => a - b);
    return [
      {
        hour,
        median: quantile(sorted, 0.5),
        bands: bands.map((band) => ({
          low: quantile(sorted, band.low),
          high: quantile(sorted, band.high),
        })),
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
  kind: ProfileKind = kDailyProfile,
): DailyProfile {
  if (daysWithReadings(points) < kProfileDays) return { message: kProfileNeedsDays };
  const hours = hourProfiles(points, kind.bands);
  const legend = legendLayout(
    [
      { text: 'Median', mark: 'line', tone: 'line' },
      ...kind.bands.map((band) => ({
        text: `${String(Math.round(band.low * 100))} to ${String(Math.round(band.high * 100))} %`,
        mark: 'patch' as const,
        tone: 'spread' as const,
      })),
      { text: `Target ${kGlucoseTarget[unit].words}`, mark: 'patch', tone: 'band' },
    ],
    size.width,
    { left: unit },
  );
  const area = plotArea(size, false, legend);
  const x = scaleLinear().domain([0, 24]).range([area.left, area.right]);
  const y = glucoseScale(
    hours.flatMap((h) => h.bands.map((band) => band.high)),
    unit,
    area,
  );
  const chart = emptyChart(size, kind.description(unit));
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
  const bands = kind.bands.map((_, index) =>
    areaShape<HourProfile>()
      .x(middle)
      .y0((h) => y(h.bands[index]?.low ?? h.median))
      .y1((h) => y(h.bands[index]?.high ?? h.median)),
  );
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
    for (const band of bands) chart.paths.push({ d: band(drawn) ?? '', tone: 'spread', width: 0 });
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
