// Which glucose unit a stored reading was saved in, told by its text: the forms write a whole
// number in mg/dL and a number with a decimal in mmol/L. A chart draws the readings of the
// current unit only, so a 5.5 mmol/L reading never sits on a mg/dL axis as if it were 5.5 mg/dL,
// and it says how many it left out.
import type { GlucoseUnit } from '../utils/appValues';
import type { TrendPoint } from './trendPoints';

/** The unit a stored glucose text was saved in. */
export function savedGlucoseUnit(text: string): GlucoseUnit {
  return text.includes('.') ? 'mmol/L' : 'mg/dL';
}

export interface GlucoseSplit {
  /** The points saved in the current unit. */
  shown: TrendPoint[];
  /** How many points were saved in the other unit. */
  leftOut: number;
  /** The line that tells of them, or null when none was left out. */
  note: string | null;
}

const otherUnit = (unit: GlucoseUnit): GlucoseUnit => (unit === 'mg/dL' ? 'mmol/L' : 'mg/dL');

/** "12 readings saved in mg/dL are not shown.", or "1 reading ... is not shown." */
export function leftOutNote(count: number, unit: GlucoseUnit): string | null {
  if (count === 0) return null;
  return count === 1
    ? `1 reading saved in ${unit} is not shown.`
    : `${count} readings saved in ${unit} are not shown.`;
}

/** The points of the current unit, and a word about those of the other. */
export function pointsInUnit(points: readonly TrendPoint[], unit: GlucoseUnit): GlucoseSplit {
  const shown = points.filter((point) => savedGlucoseUnit(point.text) === unit);
  const leftOut = points.length - shown.length;
  return { shown, leftOut, note: leftOutNote(leftOut, otherUnit(unit)) };
}

/** The target band of blood sugar in each unit. */
export const kGlucoseTarget: Readonly<
  Record<GlucoseUnit, { low: number; high: number; words: string }>
> = {
  'mg/dL': { low: 70, high: 180, words: '70 to 180' },
  'mmol/L': { low: 3.9, high: 10.0, words: '3.9 to 10.0' },
};
