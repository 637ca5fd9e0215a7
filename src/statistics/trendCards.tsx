// The four trend cards, one per log, as descriptions of `TrendCard`: which log each reads and
// which charts it draws for the readings of the range.
import type { ReactNode } from 'react';
import type {
  AverageSugarModel,
  BloodPressureModel,
  BloodSugarModel,
  WeightModel,
} from '../storage/models';
import type { ChartGeometry } from '../trends/chartGeometry';
import { dailyProfileChart } from '../trends/dailyProfile';
import { pointsInUnit } from '../trends/glucoseUnits';
import { a1cTrendChart, pressureTrendChart, weightTrendChart } from '../trends/logTrends';
import { sugarTrendChart } from '../trends/sugarTrend';
import { timeInRange, timeInRangeChart } from '../trends/timeInRange';
import { trendPoints } from '../trends/trendPoints';
import type { TrendCardDescription, TrendContext, TrendSection } from './TrendCard';
import { TrendCard } from './TrendCard';
import { readA1cLog, readPressureLog, readSugarLog, readWeightLog } from './statisticsLogs';

const kChartHeight = 220;
const size = ({ width }: TrendContext) => ({ width, height: kChartHeight });

function sugarSections(
  readings: readonly BloodSugarModel[],
  context: TrendContext,
): TrendSection[] {
  const { unit, span } = context;
  const all = trendPoints(readings, (r) => r.concentration);
  const { shown, note } = pointsInUnit(all, unit);
  const profile = dailyProfileChart(shown, unit, size(context));
  const shares = timeInRange(
    shown.map((point) => point.value),
    unit,
  );
  return [
    {
      heading: 'Readings',
      chart: sugarTrendChart(shown, unit, span, size(context)),
      lines: note === null ? [] : [note],
    },
    {
      heading: 'Time in range',
      chart: timeInRangeChart(shares, { width: context.width, height: 0 }),
      lines: [],
    },
    {
      heading: 'Daily profile',
      chart: 'chart' in profile ? profile.chart : null,
      lines: 'message' in profile ? [profile.message] : [],
    },
  ];
}

const sugarTrends: TrendCardDescription<BloodSugarModel> = {
  title: 'Trends of Blood Sugar',
  fileName: 'sugar trends.png',
  readLog: readSugarLog,
  sections: sugarSections,
};

/** A card of one chart with a line that says how to read it. */
function oneChartCard<M extends BloodPressureModel | WeightModel | AverageSugarModel>(
  card: Omit<TrendCardDescription<M>, 'sections'>,
  heading: string,
  chart: (readings: readonly M[], context: TrendContext) => ChartGeometry,
  legend: string,
): TrendCardDescription<M> {
  return {
    ...card,
    sections: (readings, context) => [
      { heading, chart: chart(readings, context), lines: [legend] },
    ],
  };
}

const pressureTrends = oneChartCard<BloodPressureModel>(
  {
    title: 'Trends of Blood Pressure',
    fileName: 'blood pressure trends.png',
    readLog: readPressureLog,
  },
  'Systolic and diastolic',
  (readings, context) =>
    pressureTrendChart(
      trendPoints(readings, (r) => r.systolic),
      trendPoints(readings, (r) => r.diastolic),
      context.span,
      size(context),
    ),
  'Solid line: systolic, band 90 to 120. Dashed line: diastolic, band 60 to 80.',
);

const weightTrends = oneChartCard<WeightModel>(
  { title: 'Trends of Weight', fileName: 'weight trends.png', readLog: readWeightLog },
  'Weight',
  (readings, context) =>
    weightTrendChart(
      trendPoints(readings, (r) => r.weight),
      context.span,
      size(context),
    ),
  'Dots: readings. Line: 7-day moving average.',
);

const a1cTrends = oneChartCard<AverageSugarModel>(
  { title: 'Trends of A1C', fileName: 'A1C trends.png', readLog: readA1cLog },
  'A1C and eAG',
  (readings, context) =>
    a1cTrendChart(
      trendPoints(readings, (r) => r.a1c),
      context.span,
      size(context),
    ),
  'Points: A1C results in %. Right axis: the same as eAG in mg/dL.',
);

export function SugarTrendCard(): ReactNode {
  return <TrendCard description={sugarTrends} />;
}

export function PressureTrendCard(): ReactNode {
  return <TrendCard description={pressureTrends} />;
}

export function WeightTrendCard(): ReactNode {
  return <TrendCard description={weightTrends} />;
}

export function A1cTrendCard(): ReactNode {
  return <TrendCard description={a1cTrends} />;
}
