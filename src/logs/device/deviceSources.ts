// The three device logs' ways of reading from a device, loaded at the first "Read from device",
// and the log a meter's context records feed beside the blood sugar log.
import type { DeviceLink } from '../../platform/bluetooth/deviceLink';
import type { ParseResult } from '../../platform/bluetooth/byteCursor';
import type { FetchResult } from '../../platform/bluetooth/fetchSession';
import {
  fetchBloodPressureRecords,
  fetchGlucoseRecords,
  fetchWeightRecords,
} from '../../platform/bluetooth/fetchSession';
import type { DeviceReading, LoggedReading } from '../../platform/bluetooth/readingPlan';
import {
  bloodPressureReading,
  collectReadings,
  contextCarbsReading,
  glucoseReading,
  lastSequenceNumber,
  weightReading,
} from '../../platform/bluetooth/readingPlan';
import type {
  BloodPressureModel,
  BloodSugarModel,
  MedicationModel,
  WeightModel,
} from '../../storage/models';
import { DBHelperMedication } from '../../storage/stores';
import { kAmountUnits, medicationMeasure } from '../../measures/medication';
import { kGlucoseUnits, kWeightUnits } from '../../measures/units';
import { bpPlaceItems, bpPositionItems, measuredListGlobal } from '../../utils/choiceLists';
import { bloodPressureMeasure } from '../../measures/bloodPressure';
import { bloodSugarMeasure, glucoseField } from '../../measures/bloodSugar';
import type { Measure, ReadingUnits } from '../../measures/measure';
import { firstProblem, kFromDevice, readingProblems } from '../../measures/measure';
import { weightField, weightMeasure } from '../../measures/weight';
import type { DeviceCompanion, DeviceFetch, LogDeviceSource } from './logDevice';

/**
 * Waits for a fetch and turns its raw records into the shared result. Records that toReading
 * cannot convert end up in refused, after those the fetch itself refused. The optional companionOf
 * picks a second reading, for another log, out of the same records.
 */
async function fetched<T>(
  result: Promise<FetchResult<T>>,
  toReading: (record: T, deviceName: string) => ParseResult<DeviceReading>,
  companionOf?: (record: T, deviceName: string) => DeviceReading | null,
): Promise<DeviceFetch> {
  const done = await result;
  const { readings, refused } = collectReadings(done.records, done.deviceName, toReading);
  // Works from the raw records, not from the readings, so a record refused as a reading can still
  // give a companion. A null becomes an empty array, which flatMap drops: null, carbs, null gives
  // one companion.
  const companions = companionOf
    ? done.records.flatMap((record) => companionOf(record, done.deviceName) ?? [])
    : [];
  return {
    readings,
    refused: [...done.refused, ...refused],
    message: done.message,
    ...(companions.length > 0 ? { companions } : {}),
  };
}

/** The carbs of a meter's context records, for the medication and carbs log. */
const medicationCompanion: DeviceCompanion = {
  // The wrapper exposes just the two calls the companion interface names, and calls them on the
  // store itself so that they keep their receiver.
  createStore: () => {
    const store = new DBHelperMedication();
    return {
      getLogData: () => store.getLogData(),
      writeLogRows: (rows, mode) => store.writeLogRows(rows, mode),
    };
  },
  // The companion interface knows its records only as objects, so the cast is not checked at run
  // time: pass only records read from the medication store. No field is named to loggedOf, so the
  // unit stays null and no earlier value is given.
  logged: (record) => {
    const dose = record as MedicationModel;
    return loggedOf(dose, { kind: dose.kind ?? '', amount: dose.amount ?? '' });
  },
  planContext: () => ({
    units: kAmountUnits,
    check: measureCheck(medicationMeasure, (reading) => ({ amount: reading.unit })),
  }),
  // The name stays blank, and the event is blank too when the reading carries none, unlike the
  // blood sugar row, which falls back to a default.
  row: (reading, moment) => ({
    ...moment,
    kind: value(reading, 'kind'),
    name: '',
    amount: value(reading, 'amount'),
    unit: reading.unit,
    event: reading.measured ?? '',
    ...originOf(reading),
  }),
  // An amount of 30, unit g and kind Carbs would read "30 g carbs".
  valuesText: (reading) =>
    `${value(reading, 'amount')} ${reading.unit} ${value(reading, 'kind').toLowerCase()}`,
};

/**
 * The columns that say which device a stored reading came from. Either may be absent, and loggedOf
 * then gives null for it.
 */
interface Origin {
  deviceName?: string | undefined;
  sequenceNumber?: string | undefined;
}

/**
 * The typed value and typed unit count only as a pair; with one of them absent, loggedOf ignores
 * the other.
 */
interface Converted {
  unit?: string | undefined;
  typedValue?: string | undefined;
  typedUnit?: string | undefined;
}

/**
 * What tells a stored reading apart from a device's; `field` names its one value in a unit,
 * which a conversion may have changed since (its value as typed is kept beside it).
 */
function loggedOf(
  record: Origin & Converted & { dateTime?: string | undefined },
  values: Record<string, string>,
  field?: string,
): LoggedReading {
  // The number is stored as text. "5" becomes 5, while a missing or unreadable one becomes NaN,
  // fails the integer test below and is given as null rather than as a false match.
  const sequence = record.sequenceNumber === undefined ? NaN : Number(record.sequenceNumber);
  const { typedValue, typedUnit } = record;
  // Without a field name the log has no single value in a switchable unit, so both the unit and
  // asCame are left out of the comparison. With one, a reading converted from 91 mg/dL to 5.1
  // mmol/L carries both.
  return {
    deviceName: record.deviceName ?? null,
    sequenceNumber: Number.isInteger(sequence) ? sequence : null,
    dateTime: record.dateTime ?? '',
    values,
    unit: field === undefined ? null : (record.unit ?? null),
    ...(field !== undefined && typedValue !== undefined && typedUnit !== undefined
      ? { asCame: { values: { [field]: typedValue }, unit: typedUnit } }
      : {}),
  };
}

/**
 * Writes the number back as text, the form loggedOf reads again at the next fetch. A changed
 * format here would stop stored readings from being recognised by number.
 */
const originOf = (reading: DeviceReading) => ({
  deviceName: reading.deviceName,
  sequenceNumber: reading.sequenceNumber === null ? null : String(reading.sequenceNumber),
  notes: '',
});

/**
 * A field the device did not send reads as empty text, so rows and list texts never show
 * "undefined".
 */
const value = (reading: DeviceReading, field: string) => reading.values[field] ?? '';

/**
 * The measure's check of a device's reading, with the form's first message: a reading the
 * new-entry form would refuse is kept out, in the unit the reading came in.
 */
function measureCheck(measure: Measure, units: (reading: DeviceReading) => ReadingUnits) {
  // The units are worked out for each reading, not once, because devices may send a unit other
  // than the log's own. Null means the reading passes.
  return (reading: DeviceReading): string | null =>
    firstProblem(measure, readingProblems(measure, reading.values, kFromDevice, units(reading)))
      ?.message ?? null;
}

export const sugarDevice: LogDeviceSource<BloodSugarModel> = {
  // Asks only for records after the highest number logged for this device's name, so the logged
  // list must be ready before the fetch. The context carbs found on the way become the companions.
  fetch: (link: DeviceLink, logged) =>
    fetched(
      fetchGlucoseRecords(link, lastSequenceNumber(logged, link.name)),
      (record, name) => glucoseReading(record, name, glucoseField.decimals),
      contextCarbsReading,
    ),
  companion: medicationCompanion,
  // Naming the field lets a reading be recognised after its unit was converted.
  logged: (record) =>
    loggedOf(record, { concentration: record.concentration ?? '' }, 'concentration'),
  planContext: () => ({
    units: kGlucoseUnits,
    check: measureCheck(bloodSugarMeasure, (reading) => ({ concentration: reading.unit })),
  }),
  // A meter reading without an event gets the first entry of the list, so reordering that list
  // changes what is stored.
  row: (reading, moment) => ({
    ...moment,
    measured: reading.measured ?? measuredListGlobal[0],
    concentration: value(reading, 'concentration'),
    unit: reading.unit,
    ...originOf(reading),
  }),
  valuesText: (reading) => `${value(reading, 'concentration')} ${reading.unit}`,
};

export const pressureDevice: LogDeviceSource<BloodPressureModel> = {
  // The logged readings are not used here, so telling repeats apart is left wholly to the plan.
  fetch: (link) => fetched(fetchBloodPressureRecords(link), bloodPressureReading),
  // Three values and no named field: the unit is given as null.
  logged: (record) =>
    loggedOf(record, {
      systolic: record.systolic ?? '',
      diastolic: record.diastolic ?? '',
      pulse: record.pulse ?? '',
    }),
  planContext: () => ({
    units: ['mmHg'],
    check: measureCheck(bloodPressureMeasure, () => ({})),
  }),
  // Place and position are not taken from the reading; each gets the first choice of its list,
  // which the person can edit later.
  row: (reading, moment) => ({
    ...moment,
    place: bpPlaceItems[0],
    position: bpPositionItems[0],
    systolic: value(reading, 'systolic'),
    diastolic: value(reading, 'diastolic'),
    pulse: value(reading, 'pulse'),
    ...originOf(reading),
  }),
  // Without a pulse the text ends at the unit: "120/80 mmHg" instead of "120/80 mmHg, pulse 70".
  valuesText: (reading) =>
    `${value(reading, 'systolic')}/${value(reading, 'diastolic')} ${reading.unit}` +
    (value(reading, 'pulse') === '' ? '' : `, pulse ${value(reading, 'pulse')}`),
};

export const weightDevice: LogDeviceSource<WeightModel> = {
  // Wrapped so that the weight field's number of decimals reaches the conversion as its third
  // argument.
  fetch: (link) =>
    fetched(fetchWeightRecords(link), (record, name) =>
      weightReading(record, name, weightField.decimals),
    ),
  // Weight has a switchable unit as glucose has, so its field is named and the value as typed is
  // kept for comparison.
  logged: (record) => loggedOf(record, { weight: record.weight ?? '' }, 'weight'),
  planContext: () => ({
    units: kWeightUnits,
    check: measureCheck(weightMeasure, (reading) => ({ weight: reading.unit })),
  }),
  row: (reading, moment) => ({
    ...moment,
    weight: value(reading, 'weight'),
    unit: reading.unit,
    ...originOf(reading),
  }),
  valuesText: (reading) => `${value(reading, 'weight')} ${reading.unit}`,
};
