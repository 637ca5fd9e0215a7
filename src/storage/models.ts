// The log records. Each carries one table row through the app: an integer id once stored,
// and every other value as text. Each class lists its keys once, in table-map order; the
// constructor, `toMap` and the stores all follow that list.

type ValueKey<K extends readonly string[]> = Exclude<K[number], 'id'>;

/** The fields of a record with the given keys: all optional, "id" an integer, the rest text. */
export type RecordFields<K extends readonly string[]> = { id?: number | undefined } & {
  [P in ValueKey<K>]?: string | undefined;
};

/** A record's map form: exactly its table's keys, absent values included. */
export type RecordMap<K extends readonly string[]> = { id: number | undefined } & {
  [P in ValueKey<K>]: string | undefined;
};

function copyFields<K extends readonly string[]>(
  target: RecordFields<K>,
  fields: RecordFields<K>,
  keys: K,
): void {
  const from = fields as Record<string, unknown>;
  const to = target as Record<string, unknown>;
  for (const key of keys) to[key] = from[key];
}

function mapOf<K extends readonly string[]>(record: RecordFields<K>, keys: K): RecordMap<K> {
  const from = record as Record<string, unknown>;
  const map: Record<string, unknown> = {};
  for (const key of keys) map[key] = from[key];
  return map as RecordMap<K>;
}

export const bloodSugarKeys = [
  'id',
  'date',
  'time',
  'dateTime',
  'measured',
  'concentration',
  'notes',
  'deviceName',
  'sequenceNumber',
  'unit',
  'typedValue',
  'typedUnit',
] as const;
export type BloodSugarFields = RecordFields<typeof bloodSugarKeys>;

/** One blood sugar reading, with the unit it was saved in. */
export class BloodSugarModel implements BloodSugarFields {
  id?: number;
  date?: string;
  time?: string;
  dateTime?: string;
  measured?: string;
  concentration?: string;
  notes?: string;
  /** The device it was read from; absent for a reading typed by hand. */
  deviceName?: string;
  /** The device's number of the record, as decimal text, when it numbers its records. */
  sequenceNumber?: string;
  /** The unit the value was saved in ("mg/dL", "mmol/L"; "Kg", "lb"). */
  unit?: string;
  /** The value as typed, for a reading "Convert Them" changed; gone with an edit. */
  typedValue?: string;
  /** The unit of `typedValue`. */
  typedUnit?: string;

  constructor(fields: BloodSugarFields = {}) {
    copyFields(this, fields, bloodSugarKeys);
  }

  toMap(): RecordMap<typeof bloodSugarKeys> {
    return mapOf(this, bloodSugarKeys);
  }
}

export const bloodPressureKeys = [
  'id',
  'date',
  'time',
  'dateTime',
  'place',
  'position',
  'systolic',
  'diastolic',
  'pulse',
  'notes',
  'deviceName',
  'sequenceNumber',
] as const;
export type BloodPressureFields = RecordFields<typeof bloodPressureKeys>;

/** One blood pressure reading, with where and in which position it was measured. */
export class BloodPressureModel implements BloodPressureFields {
  id?: number;
  date?: string;
  time?: string;
  dateTime?: string;
  place?: string;
  position?: string;
  systolic?: string;
  diastolic?: string;
  pulse?: string;
  notes?: string;
  /** The device it was read from; absent for a reading typed by hand. */
  deviceName?: string;
  /** The device's number of the record, as decimal text, when it numbers its records. */
  sequenceNumber?: string;

  constructor(fields: BloodPressureFields = {}) {
    copyFields(this, fields, bloodPressureKeys);
  }

  toMap(): RecordMap<typeof bloodPressureKeys> {
    return mapOf(this, bloodPressureKeys);
  }
}

export const weightKeys = [
  'id',
  'date',
  'time',
  'dateTime',
  'weight',
  'notes',
  'deviceName',
  'sequenceNumber',
  'unit',
  'typedValue',
  'typedUnit',
] as const;
export type WeightFields = RecordFields<typeof weightKeys>;

/** One body weight reading, with the unit it was saved in. */
export class WeightModel implements WeightFields {
  id?: number;
  date?: string;
  time?: string;
  dateTime?: string;
  weight?: string;
  notes?: string;
  /** The device it was read from; absent for a reading typed by hand. */
  deviceName?: string;
  /** The device's number of the record, as decimal text, when it numbers its records. */
  sequenceNumber?: string;
  /** The unit the value was saved in ("mg/dL", "mmol/L"; "Kg", "lb"). */
  unit?: string;
  /** The value as typed, for a reading "Convert Them" changed; gone with an edit. */
  typedValue?: string;
  /** The unit of `typedValue`. */
  typedUnit?: string;

  constructor(fields: WeightFields = {}) {
    copyFields(this, fields, weightKeys);
  }

  toMap(): RecordMap<typeof weightKeys> {
    return mapOf(this, weightKeys);
  }
}

// "entered" is what the form was given, "A1C" or "eAG" (version 3; none before: told by the pair).
export const averageSugarKeys = [
  'id',
  'date',
  'time',
  'dateTime',
  'a1c',
  'eAG',
  'notes',
  'entered',
] as const;
export type AverageSugarFields = RecordFields<typeof averageSugarKeys>;

/** One A1C result with its estimated average glucose in mg/dL. */
export class AverageSugarModel implements AverageSugarFields {
  id?: number;
  date?: string;
  time?: string;
  dateTime?: string;
  a1c?: string;
  eAG?: string;
  notes?: string;
  entered?: string;

  constructor(fields: AverageSugarFields = {}) {
    copyFields(this, fields, averageSugarKeys);
  }

  toMap(): RecordMap<typeof averageSugarKeys> {
    return mapOf(this, averageSugarKeys);
  }
}

/**
 * "kind" is one of the measure's kinds; "unit" the amount's unit, which the kind decides ("U",
 * "tablets", "g", "dose"); "event" a blood sugar event, or empty.
 */
export const medicationKeys = [
  'id',
  'date',
  'time',
  'dateTime',
  'kind',
  'name',
  'amount',
  'unit',
  'event',
  'notes',
  'deviceName',
  'sequenceNumber',
] as const;
export type MedicationFields = RecordFields<typeof medicationKeys>;

/** One dose of a medicine, or carbs eaten, with the meal event it was taken for. */
export class MedicationModel implements MedicationFields {
  id?: number;
  date?: string;
  time?: string;
  dateTime?: string;
  kind?: string;
  /** "NovoRapid", "Metformin 500 mg"; empty for carbs and for insulin without one. */
  name?: string;
  amount?: string;
  unit?: string;
  event?: string;
  notes?: string;
  /** The meter whose context record carried it; absent for an entry typed by hand. */
  deviceName?: string;
  /** The meter's number of the record it came with. */
  sequenceNumber?: string;

  constructor(fields: MedicationFields = {}) {
    copyFields(this, fields, medicationKeys);
  }

  toMap(): RecordMap<typeof medicationKeys> {
    return mapOf(this, medicationKeys);
  }
}
