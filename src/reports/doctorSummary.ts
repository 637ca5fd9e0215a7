// The figures of the doctor report's summary and its blood sugar logbook, from the records of the
// period. Every figure is worked out by the statistics' own functions, exactly, and rounded only
// where it is written, halves away from zero.
import type {
  AverageSugarModel,
  BloodPressureModel,
  BloodSugarModel,
  MedicationModel,
  WeightModel,
} from '../storage/models';
import type { FigureRow } from '../figures/figures';
import { pressureFigures } from '../figures/figures';
import type { GlucoseFigures } from '../figures/glucoseFigureLines';
import { glucoseFigures } from '../figures/glucoseFigureLines';
import { inMgPerDl } from '../figures/glucoseStatistics';
import { averageGlucoseText } from '../figures/sugarAverages';
import { exactsInUnit, glucoseInUnit, pointsInUnit, savedUnitFor } from '../trends/glucoseUnits';
import type { GlucoseRange, TimeInRange } from '../trends/timeInRange';
import { glucoseRangeOf, timeInRange } from '../trends/timeInRange';
import type { TrendPoint } from '../trends/trendPoints';
import { momentOf, trendPoints } from '../trends/trendPoints';
import type { GlucoseUnit, WeightUnit } from '../utils/appValues';
import { a1cFromEAG, eAGFromA1c, writeA1c, writeEAG } from '../measures/a1c';
import { kGlucoseUnits, savedUnitOf, valueInUnit } from '../measures/units';
import { measuredListGlobal } from '../utils/choiceLists';
import { dateTimeSortKey } from '../utils/dates';
import type { Exact } from '../utils/decimal';
import { mean, minus, readExact, roundedText } from '../utils/decimal';

/** An estimated A1C needs readings on this many days at least ... */
export const kEstimateDays = 14;
/** ... and this many readings a day on average over those days. */
export const kEstimatePerDay = 3;
export const kNotEnoughForA1c = 'Not enough readings to estimate A1C.';

export interface SugarSummary {
  unit: GlucoseUnit;
  /** The readings in the unit, those saved in the other converted and counted in `convertedNote`. */
  points: TrendPoint[];
  convertedNote: string | null;
  average: string;
  count: number;
  /** Calendar days with at least one reading. */
  days: number;
  /** Readings per day with a reading, one decimal. */
  perDay: string;
  timeInRange: TimeInRange;
  /** Average and count of each of the eight measurement events. */
  byEvent: { event: string; average: string; count: number }[];
  /** "6.3 %", or null when the readings do not suffice or are sensor data (which has a GMI). */
  estimatedA1c: string | null;
  /** SD, CV and, for sensor data, the time active and the GMI. */
  figures: GlucoseFigures;
}

/** A blood sugar log's readings as points, each with the unit it was saved in. */
const glucosePoints = (records: readonly BloodSugarModel[]): TrendPoint[] =>
  trendPoints(
    records,
    (r) => r.concentration,
    (r) => r.unit,
  );

/** A reading's text in the logbook: as stored in the unit shown, else converted into it. */
function logbookText(record: BloodSugarModel, unit: GlucoseUnit): string {
  const stored = record.concentration?.trim() ?? '';
  const saved = savedUnitOf(record.unit, stored, kGlucoseUnits);
  if (saved === null || saved === unit) return stored;
  const value = glucoseInUnit(stored, record.unit, unit);
  return value === null ? stored : roundedText(value, unit === 'mg/dL' ? 0 : 1);
}

/** The estimated A1C from the average glucose, when the readings cover enough days densely. */
export function estimatedA1c(
  values: readonly Exact[],
  days: number,
  unit: GlucoseUnit,
): string | null {
  if (days < kEstimateDays || values.length < kEstimatePerDay * days) return null;
  const average = mean(values);
  if (average === null) return null;
  return `${writeA1c(a1cFromEAG(inMgPerDl(average, unit)))} %`;
}

/**
 * The figures of the period's readings in `unit`, those saved in the other converted;
 * `rangeMinutes` is the period's real length, for the time a sensor was active.
 */
export function sugarSummary(
  records: readonly BloodSugarModel[],
  unit: GlucoseUnit,
  rangeMinutes: number,
): SugarSummary {
  const { shown, note } = pointsInUnit(glucosePoints(records), unit);
  const values = exactsInUnit(shown, unit);
  const days = new Set(shown.map((point) => point.day)).size;
  const figures = glucoseFigures(shown, unit, rangeMinutes);
  const byEvent = measuredListGlobal.map((event) => {
    const mine = exactsInUnit(
      pointsInUnit(glucosePoints(records.filter((record) => record.measured === event)), unit)
        .shown,
      unit,
    );
    return { event, average: averageGlucoseText(mine, unit), count: mine.length };
  });
  return {
    unit,
    points: shown,
    convertedNote: note,
    average: averageGlucoseText(values, unit),
    count: shown.length,
    days,
    perDay: days === 0 ? '0' : roundedText({ num: BigInt(shown.length), den: BigInt(days) }, 1),
    timeInRange: timeInRange(
      shown.map((point) => point.value),
      unit,
    ),
    byEvent,
    estimatedA1c: figures.sensor ? null : estimatedA1c(values, days, unit),
    figures,
  };
}

/**
 * The summary's line of the A1C the glucose readings point to: the GMI of sensor data, else the
 * estimated A1C, or the line that says the readings do not suffice.
 */
export function estimatedA1cLine(summary: SugarSummary | null): string {
  const gmiLine = summary?.figures.gmiLine ?? null;
  if (gmiLine !== null) return gmiLine;
  const estimate = summary?.estimatedA1c ?? null;
  return estimate === null
    ? kNotEnoughForA1c
    : `Estimated A1C: ${estimate} (from the average glucose)`;
}

/**
 * Whether a result was entered as an eAG: the log keeps what was typed (`entered`). A result
 * saved before it kept that is told by its pair: the form stored an A1C's eAG as the relation
 * gives it, so an eAG that is not the one its A1C gives was typed; a pair both ways give
 * (7.0 % and 154 mg/dL) reads as entered as A1C.
 */
export function enteredAsEAG(record: AverageSugarModel): boolean {
  if (record.entered === 'eAG' || record.entered === 'A1C') return record.entered === 'eAG';
  const a1c = readExact(record.a1c);
  const eAG = record.eAG?.trim() ?? '';
  return a1c !== null && eAG !== '' && writeEAG(eAGFromA1c(a1c)) !== eAG;
}

/**
 * The latest result of the period (the records earliest first), named for what was entered:
 * "A1C 6.1 % (eAG 128 mg/dL), 08-03-2024" or "eAG 155 mg/dL (A1C 7.0 %), 08-03-2024".
 */
export function latestA1c(records: readonly AverageSugarModel[]): string | null {
  for (let i = records.length - 1; i >= 0; i--) {
    const record = records[i];
    const value = readExact(record?.a1c);
    if (record === undefined || value === null) continue;
    const a1c = `A1C ${record.a1c?.trim() ?? ''} %`;
    const eAG = `eAG ${record.eAG?.trim() ?? ''} mg/dL`;
    const named = enteredAsEAG(record) ? `${eAG} (${a1c})` : `${a1c} (${eAG})`;
    return `${named}, ${record.date ?? ''}`;
  }
  return null;
}

/** The doctor report's line of the latest result, or null when the period has none. */
export function latestResultLine(records: readonly AverageSugarModel[]): string | null {
  const latest = latestA1c(records);
  return latest === null ? null : `Latest lab result: ${latest}`;
}

export interface PressureSummary {
  rows: FigureRow[];
  morning: FigureRow[];
  evening: FigureRow[];
  morningCount: number;
  eveningCount: number;
}

/** Morning is before noon by the reading's own time; a reading whose time does not read is in neither. */
export function pressureSummary(records: readonly BloodPressureModel[]): PressureSummary {
  const morning: BloodPressureModel[] = [];
  const evening: BloodPressureModel[] = [];
  for (const record of records) {
    const moment = momentOf(record);
    if (moment !== null) (moment.hour < 12 ? morning : evening).push(record);
  }
  return {
    rows: pressureFigures(records),
    morning: pressureFigures(morning),
    evening: pressureFigures(evening),
    morningCount: morning.length,
    eveningCount: evening.length,
  };
}

export interface WeightSummary {
  first: { weight: string; date: string };
  last: { weight: string; date: string };
  /** "-0.6", "+1.2" or "0": one decimal when either weight has one. */
  change: string;
}

/** A weight's text in the unit shown: as stored, or converted to one decimal. */
function weightText(record: WeightModel, value: Exact, unit: WeightUnit): string {
  const saved = savedUnitFor(record.unit, record.weight, unit);
  return saved === unit ? (record.weight?.trim() ?? '') : roundedText(value, 1);
}

/**
 * The first and last weights that read, in the records' order (earliest first), in the unit
 * shown: a weight saved in the other unit converted exactly.
 */
export function weightSummary(
  records: readonly WeightModel[],
  unit: WeightUnit,
): WeightSummary | null {
  const inUnit = (record: WeightModel | undefined) =>
    record === undefined
      ? null
      : valueInUnit(record.weight, savedUnitFor(record.unit, record.weight, unit), unit);
  const readable = records.filter((record) => inUnit(record) !== null);
  const first = readable[0];
  const last = readable.at(-1);
  const [from, to] = [inUnit(first), inUnit(last)];
  if (first === undefined || last === undefined || from === null || to === null) return null;
  const [firstText, lastText] = [weightText(first, from, unit), weightText(last, to, unit)];
  const decimals = `${firstText}${lastText}`.includes('.') ? 1 : 0;
  const change = roundedText(minus(to, from), decimals);
  const signed = change.startsWith('-') || /^0(\.0)?$/.test(change) ? change : `+${change}`;
  return {
    first: { weight: firstText, date: first.date ?? '' },
    last: { weight: lastText, date: last.date ?? '' },
    change: signed,
  };
}

/** The worse of two ranges, for a logbook cell of several readings: lows first, then highs. */
const kSeverity: readonly GlucoseRange[] = ['veryLow', 'low', 'veryHigh', 'high', 'inRange'];

export interface LogbookGrid {
  /** Each day with a reading, earliest first: its date and a cell per event of the eight. */
  rows: { date: string; cells: string[]; ranges: (GlucoseRange | null)[] }[];
}

/** A dose's words in a logbook cell: short, as a cell of nine points holds them. */
export function logbookDoseText(dose: MedicationModel): string {
  const amount = `${(dose.amount ?? '').trim()} ${(dose.unit ?? '').trim()}`.trim();
  const kind = dose.kind ?? '';
  const what = kKindWords[kind] ?? (dose.name ?? '').trim();
  return [amount, what].filter((part) => part !== '').join(' ');
}

const kKindWords: Readonly<Record<string, string>> = {
  'Rapid-Acting Insulin': 'rapid',
  'Long-Acting Insulin': 'long',
  'Mixed Insulin': 'mixed',
  Carbs: 'carbs',
};

/**
 * One row per day and one column per measurement event; a cell holds the day's readings of its
 * event in the unit shown (those saved in the other converted), joined by ", " (a reading's own
 * spaces made non-breaking, so that a line of the cell ends only between readings), and the range
 * that decides its shade (the worst of them). An event not among the eight goes under "Other".
 * The doses and carbs given for an event follow its readings in the cell ("182, 6 U rapid,
 * 60 g carbs") and shade nothing; one given for no event has no column and stays in its table.
 */
export function logbookGrid(
  records: readonly BloodSugarModel[],
  unit: GlucoseUnit,
  doses: readonly MedicationModel[] = [],
): LogbookGrid {
  const other = measuredListGlobal.indexOf('Other');
  const columnOf = (event: string | undefined) => {
    const found = measuredListGlobal.indexOf(event as (typeof measuredListGlobal)[number]);
    return found < 0 ? other : found;
  };
  interface Day {
    key: number;
    readings: string[][];
    doses: string[][];
    ranges: (GlucoseRange | null)[];
  }
  const days = new Map<string, Day>();
  const dayOf = (date: string, dateTime: string | undefined): Day => {
    let day = days.get(date);
    if (!day) {
      day = {
        key: dateTimeSortKey(dateTime ?? ''),
        readings: measuredListGlobal.map(() => []),
        doses: measuredListGlobal.map(() => []),
        ranges: measuredListGlobal.map(() => null),
      };
      days.set(date, day);
    }
    return day;
  };
  for (const record of records) {
    const text = logbookText(record, unit);
    if (text === '') continue;
    const day = dayOf(record.date ?? '', record.dateTime);
    const column = columnOf(record.measured);
    day.readings[column]?.push(text.replace(/\s/g, '\u00a0'));
    const [point] = pointsInUnit(glucosePoints([record]), unit).shown;
    if (point !== undefined) {
      const range = glucoseRangeOf(point.value, unit);
      const held = day.ranges[column] ?? null;
      if (held === null || kSeverity.indexOf(range) < kSeverity.indexOf(held))
        day.ranges[column] = range;
    }
  }
  for (const dose of doses) {
    const event = (dose.event ?? '').trim();
    const text = logbookDoseText(dose);
    if (event === '' || text === '' || (dose.date ?? '') === '') continue;
    dayOf(dose.date ?? '', dose.dateTime).doses[columnOf(event)]?.push(
      text.replace(/\s/g, '\u00a0'),
    );
  }
  // Earliest first, as the records come; a day whose moment does not read keeps its place first.
  const ordered = [...days.entries()].sort(
    ([, a], [, b]) =>
      (Number.isNaN(a.key) ? -Infinity : a.key) - (Number.isNaN(b.key) ? -Infinity : b.key),
  );
  return {
    rows: ordered.map(([date, day]) => ({
      date,
      cells: day.readings.map((cell, column) => [...cell, ...(day.doses[column] ?? [])].join(', ')),
      ranges: day.ranges,
    })),
  };
}
