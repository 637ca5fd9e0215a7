// What each log's trend card shows for the readings of its range: the sections (a heading, a
// chart or a line in its place, lines under it), worked out from the readings alone. Kept free
// of React, so that the trend worker can compute them off the page's thread.
import type {
  AverageSugarModel,
  BloodPressureModel,
  BloodSugarModel,
  MedicationModel,
  WeightModel,
} from '../storage/models';
import type { ChartGeometry } from '../trends/chartGeometry';
import { dailyProfileChart, kAmbulatoryProfile, kDailyProfile } from '../trends/dailyProfile';
import { pointsInUnit } from '../trends/glucoseUnits';
import { carbsSeries, insulinSeries, kDailyTotalsLegend } from '../trends/dailyTotals';
import {
  a1cTrendChart,
  dailyTotalsChart,
  kWeightLeadInDays,
  pressureTrendChart,
  weightTrendChart,
} from '../trends/logTrends';
import { sugarTrendChart } from '../trends/sugarTrend';
import { timeInRange, timeInRangeChart } from '../trends/timeInRange';
import type { DaySpan } from '../trends/trendPoints';
import { spanMinutes, trendPoints } from '../trends/trendPoints';
import type { GlucoseUnit, WeightUnit } from '../utils/appValues';
import { glucoseFigures } from './glucoseFigureLines';

/** One part of a trend card: a heading, a chart or a line in its place, and lines under it. */
export interface TrendSection {
  heading: string;
  chart: ChartGeometry | null;
  lines: readonly string[];
}

export interface TrendContext {
  unit: GlucoseUnit;
  weightUnit: WeightUnit;
  span: DaySpan;
  /** The width the charts are drawn at. */
  width: number;
}

/** The models of the logs, by the name a trend card and the trend worker know a log by. */
export interface TrendLogModels {
  sugar: BloodSugarModel;
  pressure: BloodPressureModel;
  weight: WeightModel;
  a1c: AverageSugarModel;
  medication: MedicationModel;
}

export type TrendLog = keyof TrendLogModels;

/** How one log's readings become the card's sections, and the fields of a reading it reads. */
export interface TrendSectionsOfLog<M> {
  /** Every field `sections` reads: only these are handed to the trend worker. */
  fields: readonly (keyof M & string)[];
  sections: (readings: readonly M[], context: TrendContext) => TrendSection[];
  /**
   * The calendar days before the range whose readings `sections` takes too (a moving average
   * at the range's start reaches back); the sections draw only the range's own.
   */
  leadInDays?: number;
}

const kChartHeight = 220;
const size = ({ width }: TrendContext) => ({ width, height: kChartHeight });

function sugarSections(
  readings: readonly BloodSugarModel[],
  context: TrendContext,
): TrendSection[] {
  const { unit, span } = context;
  const all = trendPoints(
    readings,
    (r) => r.concentration,
    (r) => r.unit,
  );
  const { shown, note } = pointsInUnit(all, unit);
  const figures = glucoseFigures(shown, unit, spanMinutes(span));
  const profile = dailyProfileChart(
    shown,
    unit,
    size(context),
    figures.sensor ? kAmbulatoryProfile : kDailyProfile,
  );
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
    ...(figures.mean === null
      ? []
      : [
          {
            heading: figures.sensor ? 'Sensor figures' : 'Glucose figures',
            chart: null,
            lines: [
              figures.mean,
              ...figures.lines,
              ...(figures.gmiLine === null ? [] : [figures.gmiLine]),
            ],
          },
        ]),
    {
      heading: figures.sensor ? 'Ambulatory glucose profile' : 'Daily profile',
      chart: 'chart' in profile ? profile.chart : null,
      lines: 'message' in profile ? [profile.message] : [],
    },
  ];
}

/** Sections of one chart with a line that says how to read it. */
function oneChart<M>(
  fields: readonly (keyof M & string)[],
  heading: string,
  chart: (readings: readonly M[], context: TrendContext) => ChartGeometry,
  legend: string,
): TrendSectionsOfLog<M> {
  return {
    fields,
    sections: (readings, context) => [
      { heading, chart: chart(readings, context), lines: [legend] },
    ],
  };
}

export const trendSectionsOfLogs: { [L in TrendLog]: TrendSectionsOfLog<TrendLogModels[L]> } = {
  sugar: { fields: ['dateTime', 'concentration', 'unit'], sections: sugarSections },
  pressure: oneChart<BloodPressureModel>(
    ['dateTime', 'systolic', 'diastolic'],
    'Systolic and diastolic',
    (readings, context) =>
      pressureTrendChart(
        trendPoints(readings, (r) => r.systolic),
        trendPoints(readings, (r) => r.diastolic),
        context.span,
        size(context),
      ),
    'Solid line: systolic, band 90 to 120. Dashed line: diastolic, band 60 to 80.',
  ),
  weight: {
    fields: ['dateTime', 'weight', 'unit'],
    sections: (readings, context) => {
      const points = trendPoints(
        readings,
        (r) => r.weight,
        (r) => r.unit,
      );
      const { shown, note } = pointsInUnit(points, context.weightUnit);
      const legend = 'Dots: readings. Line: 7-day moving average.';
      return [
        {
          heading: 'Weight',
          chart: weightTrendChart(shown, context.span, size(context), context.weightUnit),
          lines: note === null ? [legend] : [legend, note],
        },
      ];
    },
    leadInDays: kWeightLeadInDays,
  },
  a1c: oneChart<AverageSugarModel>(
    ['dateTime', 'a1c'],
    'A1C and eAG',
    (readings, context) =>
      a1cTrendChart(
        trendPoints(readings, (r) => r.a1c),
        context.span,
        size(context),
      ),
    'Points: A1C results in %. Right axis: the same as eAG in mg/dL.',
  ),
  medication: {
    fields: ['dateTime', 'kind', 'amount'],
    sections: (readings, context) => [
      {
        heading: 'Insulin per day',
        chart: dailyTotalsChart(
          insulinSeries(readings),
          'U',
          context.span,
          size(context),
          'Insulin',
        ),
        lines: [kDailyTotalsLegend],
      },
      {
        heading: 'Carbs per day',
        chart: dailyTotalsChart(carbsSeries(readings), 'g', context.span, size(context), 'Carbs'),
        lines: [],
      },
    ],
  },
};
