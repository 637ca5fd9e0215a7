// A chart and every glucose or weight figure count each reading in the unit shown: a reading
// saved in the other unit is converted exactly (`valueInUnit`: 18.016 mg/dL per mmol/L, 2.20462
// lb per Kg), never taken for its number, and a line says how many were. The unit a reading was
// saved in is the one it stores, or, for a glucose reading of a log that kept none, the one its
// text tells (`savedUnitOf`).
import type { Exact } from '../utils/decimal';
import { exactInteger } from '../utils/decimal';
import type { GlucoseUnit, MeasureUnit } from '../measures/units';
import {
  convertedNote,
  kGlucoseUnits,
  kWeightUnits,
  savedUnitOf,
  valueInUnit,
} from '../measures/units';
import type { TrendPoint } from './trendPoints';

export interface GlucoseSplit {
  /** Every point whose value reads in a glucose unit, its value in the unit shown. */
  shown: TrendPoint[];
  /** How many of them were saved in the other unit and converted. */
  converted: number;
  /** The line that tells of them, or null when none was converted. */
  note: string | null;
}

/** A glucose reading's value in the unit shown, exactly; null when it is no glucose value. */
export function glucoseInUnit(
  text: string | undefined,
  unit: string | undefined,
  shown: GlucoseUnit,
): Exact | null {
  return valueInUnit(text, savedUnitOf(unit, text, kGlucoseUnits), shown);
}

/** A point's exact value in the unit shown (its stored text and unit, converted). */
export function exactInUnit(point: TrendPoint, shown: GlucoseUnit): Exact | null {
  return glucoseInUnit(point.text, point.unit, shown);
}

/** The points' exact values in the unit shown, 0 for one that does not read (none is left). */
export function exactsInUnit(points: readonly TrendPoint[], shown: GlucoseUnit): Exact[] {
  return points.map((point) => exactInUnit(point, shown) ?? exactInteger(0));
}

const toNumber = (value: Exact): number => Number(value.num) / Number(value.den);

/**
 * The unit a reading was saved in, of the measure whose unit is shown: a glucose text in no unit
 * is no glucose value (null), while a weight without one is taken in the unit shown.
 */
export function savedUnitFor(
  stored: string | undefined,
  text: string | undefined,
  shown: MeasureUnit,
): MeasureUnit | null {
  if (kGlucoseUnits.includes(shown as GlucoseUnit)) return savedUnitOf(stored, text, kGlucoseUnits);
  return savedUnitOf(stored, text, kWeightUnits) ?? shown;
}

/**
 * The points in the unit shown, and a word about those converted into it. A glucose text saved
 * in no unit (a sign, "+120") is in neither, and left out silently, as the figures leave it out.
 */
export function pointsInUnit(points: readonly TrendPoint[], unit: MeasureUnit): GlucoseSplit {
  const shown: TrendPoint[] = [];
  let converted = 0;
  let from: MeasureUnit | null = null;
  for (const point of points) {
    const saved = savedUnitFor(point.unit, point.text, unit);
    if (saved === null) continue;
    if (saved === unit) {
      shown.push(point);
      continue;
    }
    const value = valueInUnit(point.text, saved, unit);
    if (value === null) continue;
    converted++;
    from = saved;
    shown.push({ ...point, value: toNumber(value) });
  }
  return { shown, converted, note: from === null ? null : convertedNote(converted, from, unit) };
}
