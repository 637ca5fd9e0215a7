// From fetched records to the list the person confirms: each record becomes a reading in the
// log's own texts and units, or a reason why it cannot be one; then each reading is marked to be
// added (in the unit it came in: each reading keeps its own), already in the log, or kept out
// because the log keeps no reading in its unit (a pressure in kPa).
import type { DeviceTime, ParseResult } from './byteCursor';
import type { BloodPressureMeasurement } from './bloodPressureMeasurement';
import type { GlucoseRecord } from './fetchSession';
import type { MeasuredEventName } from './glucoseMeasurement';
import { contextCarbsGrams, measuredEventOf } from './glucoseMeasurement';
import type { Medfloat } from './medfloat';
import { scaledDecimalText } from './medfloat';
import type { WeightMeasurement } from './weightMeasurement';

/** A reading as the log would keep it, with where it came from. */
export interface DeviceReading {
  readonly deviceName: string;
  readonly sequenceNumber: number | null;
  /** The device's time stamp; null when it sent none (the time of receipt is used then). */
  readonly time: DeviceTime | null;
  /** In the log's words: mg/dL, mmol/L, mmHg, kPa, Kg or lb. */
  readonly unit: string;
  /** The log's value texts by field name, as the form would store them. */
  readonly values: Readonly<Record<string, string>>;
  /** The sugar log's event, when the meter's meal mark names one. */
  readonly measured: MeasuredEventName | null;
  /** What the device said about the measurement (a low battery, an irregular pulse). */
  readonly remarks: readonly string[];
}

export const kReadingTexts = {
  noGlucose: 'The meter sent no glucose value for this record.',
  controlSolution: 'A control solution test, not a reading.',
  noClock: "The meter's clock was not set when this reading was taken.",
  noNumber: (field: string, kind: string) => `The device sent no ${field} value (${kind}).`,
} as const;

function readingValue(value: Medfloat, field: string, shift: number, decimals: number): string {
  if (value.kind !== 'number') throw new NoNumber(kReadingTexts.noNumber(field, value.kind));
  return scaledDecimalText(value.mantissa, value.exponent + shift, decimals);
}

class NoNumber extends Error {}

function reading(build: () => DeviceReading): ParseResult<DeviceReading> {
  try {
    return { ok: true, record: build() };
  } catch (error) {
    if (error instanceof NoNumber) return { ok: false, reason: error.message };
    throw error;
  }
}

/** The places the log writes a value in a unit with, as its measure says (mg/dL none, mmol/L one). */
export type LogPlaces = (unit: string) => number;

/**
 * kg/L and mol/L are the log's mg/dL and mmol/L at another decimal point (1 kg/L = 100,000
 * mg/dL, 1 mol/L = 1,000 mmol/L): the point moves, nothing is converted. The text takes the
 * log's precision in its unit.
 */
export function glucoseReading(
  record: GlucoseRecord,
  deviceName: string,
  places: LogPlaces,
): ParseResult<DeviceReading> {
  const { measurement } = record;
  const { concentration, time } = measurement;
  if (!concentration) return { ok: false, reason: kReadingTexts.noGlucose };
  if (measurement.isControlSolution) return { ok: false, reason: kReadingTexts.controlSolution };
  if (!time) return { ok: false, reason: kReadingTexts.noClock };
  const molar = concentration.unit === 'mol/L';
  const unit = molar ? 'mmol/L' : 'mg/dL';
  return reading(() => ({
    deviceName,
    sequenceNumber: measurement.sequenceNumber,
    time,
    unit,
    values: {
      concentration: readingValue(concentration.value, 'glucose', molar ? 3 : 5, places(unit)),
    },
    measured: measuredEventOf(record.context),
    remarks: measurement.sensorStatus,
  }));
}

/**
 * The carbs a record's context carries, as an entry of the medication and carbs log at the
 * record's time, for its meal's event; none without a context, its carbohydrate or a clock.
 */
export function contextCarbsReading(
  record: GlucoseRecord,
  deviceName: string,
): DeviceReading | null {
  const grams = contextCarbsGrams(record.context);
  const { time, sequenceNumber, isControlSolution } = record.measurement;
  if (grams === null || !time || isControlSolution) return null;
  return {
    deviceName,
    sequenceNumber,
    time,
    unit: 'g',
    values: { kind: 'Carbs', amount: grams },
    measured: measuredEventOf(record.context),
    remarks: [],
  };
}

/** Pressures in mmHg are whole numbers, as typed; kPa readings keep one decimal. */
export function bloodPressureReading(
  record: BloodPressureMeasurement,
  deviceName: string,
): ParseResult<DeviceReading> {
  const decimals = record.unit === 'kPa' ? 1 : 0;
  return reading(() => ({
    deviceName,
    sequenceNumber: null,
    time: record.time,
    unit: record.unit,
    values: {
      systolic: readingValue(record.systolic, 'systolic', 0, decimals),
      diastolic: readingValue(record.diastolic, 'diastolic', 0, decimals),
      pulse: record.pulse?.kind === 'number' ? readingValue(record.pulse, 'pulse', 0, 0) : '',
    },
    measured: null,
    remarks: record.status,
  }));
}

/** A weight in the log's precision (one decimal, as scales show it). */
export function weightReading(
  record: WeightMeasurement,
  deviceName: string,
  places: LogPlaces,
): ParseResult<DeviceReading> {
  const unit = record.unit === 'kg' ? 'Kg' : 'lb';
  return {
    ok: true,
    record: {
      deviceName,
      sequenceNumber: null,
      time: record.time,
      unit,
      values: { weight: scaledDecimalText(record.thousandths, -3, places(unit)) },
      measured: null,
      remarks: [],
    },
  };
}

/** The readings of a fetch, and why each record that is no reading was left out. */
export function collectReadings<T>(
  records: readonly T[],
  deviceName: string,
  toReading: (record: T, deviceName: string) => ParseResult<DeviceReading>,
): { readings: DeviceReading[]; refused: string[] } {
  const readings: DeviceReading[] = [];
  const refused: string[] = [];
  for (const record of records) {
    const parsed = toReading(record, deviceName);
    if (parsed.ok) readings.push(parsed.record);
    else refused.push(parsed.reason);
  }
  return { readings, refused };
}

/** A reading the log already holds, as far as telling it apart goes. */
export interface LoggedReading {
  readonly deviceName: string | null;
  readonly sequenceNumber: number | null;
  readonly dateTime: string;
  readonly values: Readonly<Record<string, string>>;
  /** The unit of `values`; null where the measure has one unit only. */
  readonly unit: string | null;
  /** The values as they came, before a unit conversion changed them since. */
  readonly asCame?: { readonly values: Readonly<Record<string, string>>; readonly unit: string };
}

export type PlanOutcome =
  | { readonly kind: 'add' }
  | { readonly kind: 'in log' }
  | { readonly kind: 'left out'; readonly message: string };

export interface PlannedReading {
  readonly reading: DeviceReading;
  readonly dateTime: string;
  readonly outcome: PlanOutcome;
}

export interface PlanContext {
  /** The units the log keeps a reading in: mg/dL and mmol/L, Kg and lb, but mmHg alone. */
  readonly units: readonly string[];
  readonly logged: readonly LoggedReading[];
  /** The log's date-time text of a reading: its time stamp, or the time of receipt. */
  readonly dateTimeText: (reading: DeviceReading) => string;
  /** The form's checks on the values; a message keeps the reading out. */
  readonly check?: (reading: DeviceReading) => string | null;
}

export function otherUnitMessage(unit: string, units: readonly string[]): string {
  return `saved in ${unit}: this log keeps ${units.join(' and ')}`;
}

/** Values are compared as numbers where both read as one: a typed 72 is the scale's 72.0. */
function sameValue(a: string, b: string | undefined): boolean {
  if (b === undefined) return false;
  if (a === b) return true;
  return a.trim() !== '' && b.trim() !== '' && Number(a) === Number(b);
}

function sameValues(a: Readonly<Record<string, string>>, b: Readonly<Record<string, string>>) {
  return Object.entries(a).every(([field, text]) => sameValue(text, b[field]));
}

/**
 * Readings from a device with sequence numbers match by device and number, so a reading whose
 * notes were edited since is still known; readings without one match by date-time, values and
 * unit, and so does a stored reading that names no device (one brought back by a file that did not
 * say where it came from). A reading that comes twice in one fetch is added once.
 */
function isKnown(reading: DeviceReading, dateTime: string, logged: readonly LoggedReading[]) {
  // 5.5 mmol/L is not 5.5 mg/dL; a reading converted since is known by the values it came with.
  const sameReading = (values: LoggedReading['values'], unit: string | null): boolean =>
    (unit === null || unit === reading.unit) && sameValues(reading.values, values);
  return logged.some((entry) => {
    const sameMoment =
      entry.dateTime === dateTime &&
      (sameReading(entry.values, entry.unit) ||
        (entry.asCame !== undefined && sameReading(entry.asCame.values, entry.asCame.unit)));
    if (reading.sequenceNumber === null || entry.deviceName === null) return sameMoment;
    return (
      entry.deviceName === reading.deviceName && entry.sequenceNumber === reading.sequenceNumber
    );
  });
}

export function planReadings(
  readings: readonly DeviceReading[],
  context: PlanContext,
): PlannedReading[] {
  const known: LoggedReading[] = [...context.logged];
  return readings.map((reading) => {
    const dateTime = context.dateTimeText(reading);
    const outcome = outcomeOf(reading, dateTime, known, context);
    if (outcome.kind === 'add') known.push({ ...reading, dateTime });
    return { reading, dateTime, outcome };
  });
}

function outcomeOf(
  reading: DeviceReading,
  dateTime: string,
  known: readonly LoggedReading[],
  context: PlanContext,
): PlanOutcome {
  if (isKnown(reading, dateTime, known)) return { kind: 'in log' };
  if (!context.units.includes(reading.unit)) {
    return { kind: 'left out', message: otherUnitMessage(reading.unit, context.units) };
  }
  const problem = context.check?.(reading) ?? null;
  return problem === null ? { kind: 'add' } : { kind: 'left out', message: problem };
}

/** The confirming button's text: "Add 5 readings". */
export function addReadingsLabel(count: number): string {
  return count === 1 ? 'Add 1 reading' : `Add ${count} readings`;
}

/** The highest sequence number a device's readings in the log carry, for the next fetch. */
export function lastSequenceNumber(
  logged: readonly LoggedReading[],
  deviceName: string,
): number | null {
  let last: number | null = null;
  for (const entry of logged) {
    if (entry.deviceName !== deviceName || entry.sequenceNumber === null) continue;
    if (last === null || entry.sequenceNumber > last) last = entry.sequenceNumber;
  }
  return last;
}
