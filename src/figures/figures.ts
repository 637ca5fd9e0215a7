// The figures of the blood pressure and weight cards: for each row the smallest, the largest and
// the average value of the readings in range, and for blood pressure a mark that says whether
// the average lies above, within or below the row's band. Values are the records' own texts;
// nothing is converted between units.
import type { Band, PressureFigure } from '../measures/bloodPressure';
import { kPressureBands } from '../measures/bloodPressure';
import type { Exact } from '../utils/decimal';
import type { WeightUnit } from '../measures/units';
import { convertExact, convertedNote, kWeightUnits } from '../measures/units';
import {
  compare,
  dividedBy,
  exactInteger,
  mean,
  minus,
  plus,
  readExact,
  roundedText,
} from '../utils/decimal';

/** Where a row's average lies against its band: above it, within it (edges included), below. */
export type Mark = 'high' | 'normal' | 'low';

/** One row of a card: its label and three texts, empty when there is nothing to show. */
export interface FigureRow {
  label: string;
  min: string;
  max: string;
  avg: string;
  mark: Mark | null;
}

const NUMBER_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/**
 * A stored value read as a number, or null when it is empty or not a number. The forms only
 * write numbers, but a damaged row must drop out of the figures rather than turn them into NaN
 * (`Number("")` would even count an empty text as 0).
 */
export function readNumber(text: string | undefined): number | null {
  const trimmed = (text ?? '').trim();
  return NUMBER_TEXT.test(trimmed) ? Number(trimmed) : null;
}

/** A stored value read exactly; it takes the same texts as `readNumber`. */
export function readValue(text: string | undefined): Exact | null {
  return readExact(text);
}

/** A whole number, halves away from zero, worked out in decimal. */
export function wholeText(value: Exact): string {
  return roundedText(value, 0);
}

interface Spread {
  min: string;
  max: string;
  avg: string;
}

const noSpread: Spread = { min: '', max: '', avg: '' };

interface ReadText {
  text: string;
  value: Exact;
}

/**
 * The smallest and the largest entry; a loop, since a spread of a large log exceeds the stack.
 * Doubles put short decimals in their true order; only near-ties are compared exactly.
 */
function bounds<T>(entries: readonly T[], valueOf: (entry: T) => Exact): [T, T] | null {
  const [first] = entries;
  if (first === undefined) return null;
  const approximate = (entry: T) => {
    const { num, den } = valueOf(entry);
    return Number(num) / Number(den);
  };
  const order = (a: T, approxA: number, b: T, approxB: number): number =>
    Math.abs(approxA - approxB) > 1e-9 * Math.max(1, Math.abs(approxA))
      ? approxA - approxB
      : compare(valueOf(a), valueOf(b));
  let min: T = first;
  let max: T = first;
  let minApprox = approximate(first);
  let maxApprox = minApprox;
  for (const entry of entries) {
    const approx = approximate(entry);
    if (order(entry, approx, min, minApprox) < 0) [min, minApprox] = [entry, approx];
    if (order(entry, approx, max, maxApprox) > 0) [max, maxApprox] = [entry, approx];
  }
  return [min, max];
}

/**
 * A reader that reads each distinct text once: a log of thousands of readings holds only a few
 * hundred different values, and reading a text exactly is the costly part of the figures.
 */
export function memoisedReader(): (text: string | undefined) => Exact | null {
  const seen = new Map<string, Exact | null>();
  return (text) => {
    const key = text ?? '';
    let value = seen.get(key);
    if (value === undefined) {
      value = readValue(key);
      seen.set(key, value);
    }
    return value;
  };
}

/** The texts that read as numbers, each with its value. */
function readTexts(
  texts: readonly (string | undefined)[],
  read: (text: string | undefined) => Exact | null,
): ReadText[] {
  const found: ReadText[] = [];
  for (const text of texts) {
    const value = read(text);
    if (value !== null && text !== undefined) found.push({ text: text.trim(), value });
  }
  return found;
}

/**
 * Smallest and largest as they were stored (compared as numbers), and the average with as many
 * decimals as the readings have, at most `maxDecimals`.
 */
function spreadOfTexts(read: readonly ReadText[], maxDecimals: number): Spread {
  const found = bounds(read, (entry) => entry.value);
  const avg = mean(read.map((entry) => entry.value));
  if (found === null || avg === null) return noSpread;
  // A text's denominator is ten to the power of its decimals.
  const finest = read.reduce(
    (most, entry) => (entry.value.den > most ? entry.value.den : most),
    1n,
  );
  const places = String(finest).length - 1;
  return {
    min: found[0].text,
    max: found[1].text,
    avg: roundedText(avg, Math.min(places, maxDecimals)),
  };
}

/** Smallest, largest and average of computed values, each as a whole number. */
function spreadOfValues(values: readonly Exact[]): Spread {
  const found = bounds(values, (value) => value);
  const avg = mean(values);
  if (found === null || avg === null) return noSpread;
  return { min: wholeText(found[0]), max: wholeText(found[1]), avg: wholeText(avg) };
}

export type PressureRowLabel = PressureFigure;

/** The mark of an average text; none for an empty average (read as 0) or an average of 0. */
export function markOf(avg: string, band: Band): Mark | null {
  const value = /^[+-]?\d+$/.test(avg.trim()) ? Number(avg) : 0;
  if (value === 0) return null;
  if (value > band.high) return 'high';
  if (value < band.low) return 'low';
  return 'normal';
}

export interface PressureReading {
  systolic?: string | undefined;
  diastolic?: string | undefined;
  pulse?: string | undefined;
}

function pressureRow(label: PressureRowLabel, spread: Spread): FigureRow {
  return { label, ...spread, mark: markOf(spread.avg, kPressureBands[label]) };
}

/**
 * The five rows of the blood pressure card. Pulse pressure (systolic − diastolic) and mean
 * arterial pressure (diastolic + pulse pressure / 3) come from the readings that have both
 * pressures, exactly, and are rounded only for showing.
 */
export function pressureFigures(readings: readonly PressureReading[]): FigureRow[] {
  const read = memoisedReader();
  const systolic = readTexts(
    readings.map((r) => r.systolic),
    read,
  );
  const diastolic = readTexts(
    readings.map((r) => r.diastolic),
    read,
  );
  const pulse = readTexts(
    readings.map((r) => r.pulse),
    read,
  );
  const pulsePressures: Exact[] = [];
  const meanPressures: Exact[] = [];
  for (const reading of readings) {
    const high = read(reading.systolic);
    const low = read(reading.diastolic);
    if (high === null || low === null) continue;
    const pulsePressure = minus(high, low);
    pulsePressures.push(pulsePressure);
    meanPressures.push(plus(low, dividedBy(pulsePressure, exactInteger(3))));
  }
  return [
    pressureRow('Systolic', spreadOfTexts(systolic, 0)),
    pressureRow('Diastolic', spreadOfTexts(diastolic, 0)),
    pressureRow('Pulse', spreadOfTexts(pulse, 0)),
    pressureRow('Pulse Pressure', spreadOfValues(pulsePressures)),
    pressureRow('Mean Art. Pressure', spreadOfValues(meanPressures)),
  ];
}

export interface WeightReading {
  weight?: string | undefined;
  /** The unit it was saved in; a weight without one counts in the unit shown. */
  unit?: string | undefined;
}

interface WeightsInUnit {
  found: ReadText[];
  /** How many were saved in another unit and converted, and the last such unit. */
  converted: number;
  from: WeightUnit | null;
}

/** The weights in the unit shown: as stored, or converted exactly and written to one decimal. */
function weightsInUnit(readings: readonly WeightReading[], unit: WeightUnit): WeightsInUnit {
  const read = memoisedReader();
  const found: ReadText[] = [];
  let converted = 0;
  let from: WeightUnit | null = null;
  for (const reading of readings) {
    const own = reading.unit === undefined || reading.unit === unit;
    const stored = read(reading.weight);
    if (stored === null) continue;
    if (own) {
      found.push({ text: (reading.weight ?? '').trim(), value: stored });
      continue;
    }
    const saved = kWeightUnits.find((candidate) => candidate === reading.unit);
    const value = saved === undefined ? null : convertExact(stored, saved, unit);
    if (value === null) continue;
    found.push({ text: roundedText(value, 1), value });
    converted++;
    from = saved ?? null;
  }
  return { found, converted, from };
}

export function weightFigures(readings: readonly WeightReading[], unit: WeightUnit): FigureRow[] {
  return [
    { label: 'Weight', ...spreadOfTexts(weightsInUnit(readings, unit).found, 1), mark: null },
  ];
}

/** "2 readings saved in Kg are counted in lb.", or null when every weight is in the unit shown. */
export function weightConversionNote(
  readings: readonly WeightReading[],
  unit: WeightUnit,
): string | null {
  const { converted, from } = weightsInUnit(readings, unit);
  return from === null ? null : convertedNote(converted, from, unit);
}
