// The figures of the blood pressure and weight cards: for each row the smallest, the largest and
// the average value of the readings in range, and for blood pressure a mark that says whether
// the average lies above, within or below the row's band. Values are the records' own texts;
// nothing is converted between units.
import { roundHalfAwayFromZero } from '../utils/numberText';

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

/** A whole number, halves away from zero. */
export function wholeText(value: number): string {
  return roundHalfAwayFromZero(value, 0);
}

interface Spread {
  min: string;
  max: string;
  avg: string;
}

const noSpread: Spread = { min: '', max: '', avg: '' };

function average(values: readonly number[]): number {
  return values.reduce((sum, value) => sum + value, 0) / values.length;
}

/** Smallest and largest as they were stored (compared as numbers), average as a whole number. */
function spreadOfTexts(texts: readonly (string | undefined)[]): Spread {
  const read = texts.flatMap((text) => {
    const value = readNumber(text);
    return value === null || text === undefined ? [] : [{ text, value }];
  });
  const [first] = read;
  if (first === undefined) return noSpread;
  let min = first;
  let max = first;
  for (const entry of read) {
    if (entry.value < min.value) min = entry;
    if (entry.value > max.value) max = entry;
  }
  return { min: min.text, max: max.text, avg: wholeText(average(read.map((e) => e.value))) };
}

/** Smallest, largest and average of computed values, each as a whole number. */
function spreadOfValues(values: readonly number[]): Spread {
  const [first] = values;
  if (first === undefined) return noSpread;
  // A loop rather than Math.min(...values): a spread of a very large log exceeds the stack.
  let min = first;
  let max = first;
  for (const value of values) {
    if (value < min) min = value;
    if (value > max) max = value;
  }
  return { min: wholeText(min), max: wholeText(max), avg: wholeText(average(values)) };
}

/** The band of a row: an average from `low` to `high`, both included, is in it. */
export interface Band {
  low: number;
  high: number;
}

// Systolic and diastolic have bands too, not single values: a healthy 118/78 is not "low".
export const kPressureBands = {
  Systolic: { low: 90, high: 120 },
  Diastolic: { low: 60, high: 80 },
  Pulse: { low: 70, high: 100 },
  'Pulse Pressure': { low: 40, high: 60 },
  'Mean Art. Pressure': { low: 70, high: 100 },
} as const satisfies Record<string, Band>;

export type PressureRowLabel = keyof typeof kPressureBands;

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
  const pulsePressures: number[] = [];
  const meanPressures: number[] = [];
  for (const reading of readings) {
    const systolic = readNumber(reading.systolic);
    const diastolic = readNumber(reading.diastolic);
    if (systolic === null || diastolic === null) continue;
    const pulsePressure = systolic - diastolic;
    pulsePressures.push(pulsePressure);
    meanPressures.push(diastolic + pulsePressure / 3);
  }
  return [
    pressureRow('Systolic', spreadOfTexts(readings.map((r) => r.systolic))),
    pressureRow('Diastolic', spreadOfTexts(readings.map((r) => r.diastolic))),
    pressureRow('Pulse', spreadOfTexts(readings.map((r) => r.pulse))),
    pressureRow('Pulse Pressure', spreadOfValues(pulsePressures)),
    pressureRow('Mean Art. Pressure', spreadOfValues(meanPressures)),
  ];
}

export interface WeightReading {
  weight?: string | undefined;
}

/** The one row of the weight card; it has no band. */
export function weightFigures(readings: readonly WeightReading[]): FigureRow[] {
  return [{ label: 'Weight', ...spreadOfTexts(readings.map((r) => r.weight)), mark: null }];
}
