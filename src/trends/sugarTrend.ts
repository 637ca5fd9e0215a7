// The blood sugar trend: every reading of the range as a dot by its date and time, over the
// target band. Only the readings saved in the current glucose unit are drawn.
import { scaleLinear, scaleTime } from 'd3-scale';
import type { ScaleLinear } from 'd3-scale';
import type { GlucoseUnit } from '../utils/appValues';
import type { ChartGeometry, ChartSize, PlotArea } from './chartGeometry';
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
  straightLine,
} from './chartGeometry';
import { kGlucoseTarget } from '../measures/bloodSugar';
import type { DaySpan, TrendPoint } from './trendPoints';

/** The glucose axis: from 0 to above the band, or to the highest value when that is higher. */
export function glucoseScale(
  values: readonly number[],
  unit: GlucoseUnit,
  area: PlotArea,
): ScaleLinear<number, number> {
  let highest = kGlucoseTarget[unit].high * 1.4;
  for (const value of values) if (value > highest) highest = value;
  return scaleLinear().domain([0, highest]).range([area.bottom, area.top]).nice(5);
}

export const kNoReadings = 'No readings in this range.';

/** The dots of the points (all in `unit`) over the days of `span`, with the target band. */
export function sugarTrendChart(
  points: readonly TrendPoint[],
  unit: GlucoseUnit,
  span: DaySpan,
  size: ChartSize,
): ChartGeometry {
  const legend = legendLayout(
    [
      { text: 'Readings', mark: 'dot', tone: 'dots' },
      { text: `Target ${kGlucoseTarget[unit].words}`, mark: 'patch', tone: 'band' },
    ],
    size.width,
    { left: unit },
  );
  const area = plotArea(size, false, legend);
  const x = scaleTime().domain([span.start, span.end]).range([area.left, area.right]);
  const y = glucoseScale(
    points.map((point) => point.value),
    unit,
    area,
  );
  const chart = emptyChart(
    size,
    `Blood sugar in ${unit}: ${points.length} readings as dots by date and time, over the target band ${kGlucoseTarget[unit].words}.`,
  );
  const target = kGlucoseTarget[unit];
  addBand(chart, area, y, target.low, target.high);
  addValueAxis(chart, area, y, unit);
  addLegend(chart, legend);
  addTimeAxis(chart, area, x);
  if (points.length === 0) addEmptyNote(chart, area, kNoReadings);
  const [px, py] = [straightLine(x), straightLine(y)];
  addDots(
    chart,
    area,
    points.map((point) => [px(point.at), py(point.value)] as const),
  );
  return chart;
}
