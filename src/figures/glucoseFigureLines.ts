// The lines of glucose figures under a log's readings, the same on the trend card and in the
// doctor report: mean, standard deviation and coefficient of variation for every log, and for
// sensor data the time the sensor was active and the GMI. Each figure is named for what it is.
import type { TrendPoint } from '../trends/trendPoints';
import type { GlucoseUnit } from '../utils/appValues';
import { mean, roundedText } from '../utils/decimal';
import { exactsInUnit } from '../trends/glucoseUnits';
import {
  glucoseDecimals,
  isSensorData,
  kCvTarget,
  kGmiActivePercent,
  kGmiDays,
  sensorFigures,
  sensorIntervalMinutes,
  spreadOf,
} from './glucoseStatistics';
import type { Spread } from './glucoseStatistics';

export const kGmiNeeds = `GMI needs ${kGmiDays} days of sensor data with the sensor active ${kGmiActivePercent} % of the time.`;
export const kSpreadNeeds = 'Standard deviation needs two readings.';

export interface GlucoseFigures {
  sensor: boolean;
  /** "Mean: 154 mg/dL", or null without readings. */
  mean: string | null;
  /** The figures after the mean, one a line, the GMI's apart. */
  lines: string[];
  /** "7.0 %" for sensor data with enough days and active time, else null. */
  gmi: string | null;
  /** The GMI's line, or the line that says what it needs; null for fingerstick readings. */
  gmiLine: string | null;
}

/** The CV as written, never reading as met when it is not: 36.02 % is ">36", not "36.0". */
const cvText = (spread: Spread): string =>
  !spread.stable && Number(spread.cv) <= kCvTarget ? `>${kCvTarget}` : spread.cv;

/**
 * The figures of the points (in `unit`, as `pointsInUnit` gives them: those saved in the other
 * unit converted) of a range `rangeMinutes` long.
 */
export function glucoseFigures(
  points: readonly TrendPoint[],
  unit: GlucoseUnit,
  rangeMinutes: number,
): GlucoseFigures {
  const values = exactsInUnit(points, unit);
  const moments = points.map((point) => point.at);
  const sensor = isSensorData(moments);
  const average = mean(values);
  if (average === null) return { sensor, mean: null, lines: [], gmi: null, gmiLine: null };
  const meanLine = `Mean: ${roundedText(average, glucoseDecimals(unit))} ${unit}`;
  const lines: string[] = [];
  const spread = spreadOf(values, unit);
  if (spread === null) lines.push(kSpreadNeeds);
  else
    lines.push(
      `Standard deviation: ${spread.sd} ${unit}`,
      `Coefficient of variation: ${cvText(spread)} % (target at most ${kCvTarget} %)`,
    );
  if (!sensor) return { sensor, mean: meanLine, lines, gmi: null, gmiLine: null };
  const interval = sensorIntervalMinutes(moments);
  if (interval !== null)
    lines.unshift(`Sensor data: a reading every ${roundedText(interval, 0)} minutes`);
  const days = new Set(points.map((point) => point.day)).size;
  const figures = sensorFigures(values, moments, days, rangeMinutes, unit);
  const gmi = figures?.gmi === null || figures === null ? null : `${figures.gmi} %`;
  if (figures !== null) lines.push(`Time the sensor was active: ${figures.active} %`);
  const gmiLine = gmi === null ? kGmiNeeds : `GMI (glucose management indicator): ${gmi}`;
  return { sensor, mean: meanLine, lines, gmi, gmiLine };
}
