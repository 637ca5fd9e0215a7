// The glucose figures a clinic reads, worked out exactly from the stored decimal texts and
// rounded only where they are written, halves away from zero.
//
// Definitions and sources:
// - Mean: the sum of the readings over their count.
// - Standard deviation (SD): the sample standard deviation, √(Σ(x − mean)² / (n − 1)), as
//   Tidepool's statistics and most CGM reports give it; needs two readings. Written with the
//   mean's decimals (none in mg/dL, one in mmol/L).
// - Coefficient of variation (CV): SD / mean × 100 %, one decimal; glucose is "stable" at
//   36 % or less (Monnier et al. 2017; the international consensus on time in range,
//   Battelino et al., Diabetes Care 2019). The square roots are taken on exact fractions by an
//   integer square root, so the last digit is right (see `roundedRoot`).
// - Sensor data: readings as a continuous glucose monitor writes them, told by their spacing:
//   a log is sensor data when it holds at least `kSensorMinReadings` readings and more than half
//   of the gaps between consecutive readings (by moment) are 5 to 15 minutes long, both
//   included (5 minutes for most sensors, 15 for some). A fingerstick meter's readings lie
//   hours apart, so a day of a handful of checks never passes.
// - Sensor interval: the median gap between consecutive readings of 5 to 15 minutes.
// - Time the sensor was active: readings × sensor interval / minutes of the range, at most
//   100 % (the consensus' "% time CGM is active"); the range's minutes are its real length, so a
//   day of a clock change counts 23 or 25 hours.
// - Glucose management indicator (GMI): 3.31 + 0.02392 × mean glucose in mg/dL, in % (Bergenstal
//   et al., Diabetes Care 2018), one decimal; given only for at least 14 days with sensor data
//   and the sensor active at least 70 % of the time, as the consensus asks.
// - Ambulatory glucose profile (AGP): by hour of the day (the hour written), the 5th, 25th, 50th
//   (median), 75th and 95th percentiles of the readings of that hour over all days, between
//   neighbours as a straight line (`quantile` of the daily profile; Johnson et al. 2019).
// - Estimated A1C (fingerstick logs, in the doctor report): the ADAG relation
//   A1C = (mean mg/dL + 46.7) / 28.7 (Nathan et al., Diabetes Care 2008).
// - mmol/L to mg/dL: 18.016 mg/dL per mmol/L (molar mass of glucose 180.16 g/mol), the same
//   factor as the unit conversion of stored readings.
import { kMgPerDlPerMmol } from '../measures/units';
import type { GlucoseUnit } from '../utils/appValues';
import type { Exact } from '../utils/decimal';
import { compare, exactInteger, mean, minus, plus, roundedText, times } from '../utils/decimal';

/** A mean in the unit given, in mg/dL: the measures' one factor, as every figure takes it. */
export const inMgPerDl = (value: Exact, unit: GlucoseUnit): Exact =>
  unit === 'mg/dL' ? value : times(value, kMgPerDlPerMmol);

/** The decimals a glucose figure is written with in each unit. */
export const glucoseDecimals = (unit: GlucoseUnit): number => (unit === 'mg/dL' ? 0 : 1);

/** Integer square root: the largest r with r² ≤ n. */
function isqrt(n: bigint): bigint {
  if (n < 2n) return n;
  let x = BigInt(Math.floor(Math.sqrt(Number(n))));
  while (x * x > n) x -= 1n;
  while ((x + 1n) * (x + 1n) <= n) x += 1n;
  return x;
}

/**
 * √value rounded to `decimals` places, halves up: the k with k − ½ ≤ √value × 10^d < k + ½,
 * found as the largest odd 2k − 1 whose square is at most 4 × value × 10^(2d).
 */
export function roundedRoot(value: Exact, decimals: number): string {
  const scale = 10n ** BigInt(2 * decimals);
  const m = isqrt((4n * value.num * scale) / value.den);
  const k = (m + 1n) / 2n;
  return roundedText({ num: k, den: 10n ** BigInt(decimals) }, decimals);
}

/** The sample variance, Σ(x − mean)² / (n − 1), exactly; null below two values. */
export function sampleVariance(values: readonly Exact[]): Exact | null {
  const average = mean(values);
  if (average === null || values.length < 2) return null;
  let sum = exactInteger(0);
  for (const value of values) {
    const away = minus(value, average);
    sum = plus(sum, times(away, away));
  }
  return { num: sum.num, den: sum.den * BigInt(values.length - 1) };
}

export const kCvTarget = 36;

export interface Spread {
  /** "40" mg/dL or "2.2" mmol/L. */
  sd: string;
  /** "26.0" (%). */
  cv: string;
  /** Whether the CV is at most 36 %. */
  stable: boolean;
}

/** SD and CV of the values; null below two values or for a mean that is not above zero. */
export function spreadOf(values: readonly Exact[], unit: GlucoseUnit): Spread | null {
  const average = mean(values);
  const variance = sampleVariance(values);
  if (average === null || variance === null || average.num <= 0n) return null;
  // CV² × 100² = variance / mean² × 10,000.
  const cvSquared: Exact = {
    num: variance.num * average.den * average.den * 10_000n,
    den: variance.den * average.num * average.num,
  };
  return {
    sd: roundedRoot(variance, glucoseDecimals(unit)),
    cv: roundedRoot(cvSquared, 1),
    stable: compare(cvSquared, exactInteger(kCvTarget * kCvTarget)) <= 0,
  };
}

/** The GMI, 3.31 + 0.02392 × mean (mg/dL), in %. */
export function gmiOf(meanMgPerDl: Exact): Exact {
  return plus({ num: 331n, den: 100n }, times({ num: 2392n, den: 100_000n }, meanMgPerDl));
}

export const kSensorMinReadings = 12;
const kMinute = 60_000;
const kSensorGap = { shortest: 5 * kMinute, longest: 15 * kMinute } as const;
export const kGmiDays = 14;
export const kGmiActivePercent = 70;

/** The gaps between consecutive moments (milliseconds), in order of time. */
function gapsOf(moments: readonly number[]): number[] {
  const sorted = [...moments].sort((a, b) => a - b);
  return sorted.slice(1).map((at, index) => at - (sorted[index] ?? at));
}

const isSensorGap = (gap: number): boolean =>
  gap >= kSensorGap.shortest && gap <= kSensorGap.longest;

/** Whether readings at these moments are sensor data (see the definitions above). */
export function isSensorData(moments: readonly number[]): boolean {
  if (moments.length < kSensorMinReadings) return false;
  const gaps = gapsOf(moments);
  return 2 * gaps.filter(isSensorGap).length > gaps.length;
}

/** The median of the sensor's gaps in minutes, exactly; null when there are none. */
export function sensorIntervalMinutes(moments: readonly number[]): Exact | null {
  const gaps = gapsOf(moments)
    .filter(isSensorGap)
    .sort((a, b) => a - b);
  if (gaps.length === 0) return null;
  const middle = Math.floor(gaps.length / 2);
  const median =
    gaps.length % 2 === 1
      ? exactInteger(gaps[middle] ?? 0)
      : { num: BigInt((gaps[middle - 1] ?? 0) + (gaps[middle] ?? 0)), den: 2n };
  return { num: median.num, den: median.den * BigInt(kMinute) };
}

/** The share of the range's minutes the sensor was active, at most 1; null without a gap. */
export function activeShare(moments: readonly number[], rangeMinutes: number): Exact | null {
  const interval = sensorIntervalMinutes(moments);
  if (interval === null || rangeMinutes <= 0) return null;
  const share: Exact = {
    num: interval.num * BigInt(moments.length),
    den: interval.den * BigInt(rangeMinutes),
  };
  return compare(share, exactInteger(1)) > 0 ? exactInteger(1) : share;
}

export interface SensorFigures {
  /** "95" (%). */
  active: string;
  /** "7.0" (%), or null when the days or the active time do not suffice. */
  gmi: string | null;
}

/**
 * The sensor's own figures over a range of `rangeMinutes`: the time it was active and, with at
 * least 14 days of readings and 70 % active, the GMI.
 */
export function sensorFigures(
  values: readonly Exact[],
  moments: readonly number[],
  days: number,
  rangeMinutes: number,
  unit: GlucoseUnit,
): SensorFigures | null {
  const share = activeShare(moments, rangeMinutes);
  const average = mean(values);
  if (share === null || average === null) return null;
  const enough =
    days >= kGmiDays &&
    compare(times(share, exactInteger(100)), exactInteger(kGmiActivePercent)) >= 0;
  return {
    active: roundedText(times(share, exactInteger(100)), 0),
    gmi: enough ? roundedText(gmiOf(inMgPerDl(average, unit)), 1) : null,
  };
}
