// A chart draws the readings saved in the current glucose unit only (told by the stored text,
// `savedGlucoseUnit`), so a 5.5 mmol/L reading never sits on a mg/dL axis as if it were 5.5
// mg/dL, and it says how many of the other unit it left out.
import type { GlucoseUnit } from '../measures/units';
import { otherGlucoseUnit, savedGlucoseUnit } from '../measures/units';
import type { TrendPoint } from './trendPoints';

export interface GlucoseSplit {
  /** The points saved in the current unit. */
  shown: TrendPoint[];
  /** How many points were saved in the other unit. */
  leftOut: number;
  /** The line that tells of them, or null when none was left out. */
  note: string | null;
}

/** "12 readings saved in mg/dL are not shown.", or "1 reading ... is not shown." */
export function leftOutNote(count: number, unit: GlucoseUnit): string | null {
  if (count === 0) return null;
  return count === 1
    ? `1 reading saved in ${unit} is not shown.`
    : `${count} readings saved in ${unit} are not shown.`;
}

/**
 * The points of the current unit, and a word about those of the other. A text saved in no unit
 * (a sign, "+120") is in neither, and left out silently, as the figures leave it out.
 */
export function pointsInUnit(points: readonly TrendPoint[], unit: GlucoseUnit): GlucoseSplit {
  const other = otherGlucoseUnit(unit);
  const shown: TrendPoint[] = [];
  let leftOut = 0;
  for (const point of points) {
    const saved = savedGlucoseUnit(point.text);
    if (saved === unit) shown.push(point);
    else if (saved === other) leftOut++;
  }
  return { shown, leftOut, note: leftOutNote(leftOut, other) };
}
