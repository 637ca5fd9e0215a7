// Glucose Measurement (0x2A18) and Glucose Measurement Context (0x2A34) records of a meter's
// Glucose service. The concentration keeps the unit the meter reported (kg/L or mol/L).
import type { DeviceTime, ParseResult } from './byteCursor';
import { addMinutes, bitNames, parseRecord, refuse, refuseUnknownFlags } from './byteCursor';
import type { Medfloat } from './medfloat';
import { scaledDecimalText } from './medfloat';

export type GlucoseDeviceUnit = 'kg/L' | 'mol/L';

const TIME_OFFSET = 0x01;
const CONCENTRATION = 0x02;
const MOL_PER_LITRE = 0x04;
const SENSOR_STATUS = 0x08;
const CONTEXT_FOLLOWS = 0x10;

export const kSensorStatusTexts = [
  'Battery low',
  'Sensor fault',
  'Sample too small',
  'Strip insertion error',
  'Wrong strip type',
  'Result above what the meter can measure',
  'Result below what the meter can measure',
  'Too hot for a valid result',
  'Too cold for a valid result',
  'Strip pulled too soon',
  'Meter fault',
  'Clock fault: the time may be wrong',
] as const;
export type SensorStatusText = (typeof kSensorStatusTexts)[number];

/** Sample types and locations that measure a control solution, not the person. */
const CONTROL_SOLUTION_TYPE = 10;
const CONTROL_SOLUTION_LOCATION = 4;

export interface GlucoseMeasurement {
  readonly sequenceNumber: number;
  /** The base time moved by the time offset; null when the meter's clock was not set. */
  readonly time: DeviceTime | null;
  readonly concentration: { readonly value: Medfloat; readonly unit: GlucoseDeviceUnit } | null;
  /** Type (low nibble) and sample location (high nibble), as sent; null when absent. */
  readonly sampleType: number | null;
  readonly sampleLocation: number | null;
  readonly isControlSolution: boolean;
  readonly sensorStatus: readonly SensorStatusText[];
  readonly contextFollows: boolean;
}

export function parseGlucoseMeasurement(view: DataView): ParseResult<GlucoseMeasurement> {
  return parseRecord(view, 'glucose', (cursor) => {
    const flags = cursor.uint8('flags');
    refuseUnknownFlags(flags, 0x1f, 'glucose');
    const sequenceNumber = cursor.uint16('sequence number');
    const baseTime = cursor.dateTime('base time');
    const offset = flags & TIME_OFFSET ? cursor.sint16('time offset') : 0;
    let concentration: GlucoseMeasurement['concentration'] = null;
    let sampleType: number | null = null;
    let sampleLocation: number | null = null;
    if (flags & CONCENTRATION) {
      const value = cursor.sfloat('glucose concentration');
      const typeAndLocation = cursor.uint8('sample type and location');
      concentration = { value, unit: flags & MOL_PER_LITRE ? 'mol/L' : 'kg/L' };
      sampleType = typeAndLocation & 0x0f;
      sampleLocation = typeAndLocation >> 4;
    }
    const status = flags & SENSOR_STATUS ? cursor.uint16('sensor status') : 0;
    return {
      sequenceNumber,
      time: baseTime && addMinutes(baseTime, offset),
      concentration,
      sampleType,
      sampleLocation,
      isControlSolution:
        sampleType === CONTROL_SOLUTION_TYPE || sampleLocation === CONTROL_SOLUTION_LOCATION,
      sensorStatus: bitNames(status, kSensorStatusTexts),
      contextFollows: (flags & CONTEXT_FOLLOWS) !== 0,
    };
  });
}

/** The meal field of a context record, and the meal its carbohydrate field names. */
export type MealTiming = 'before meal' | 'after meal' | 'fasting' | 'casual' | 'bedtime';
export type MealName = 'breakfast' | 'lunch' | 'dinner' | 'snack' | 'drink' | 'supper' | 'brunch';

const MEAL_TIMINGS: readonly (MealTiming | null)[] = [
  null,
  'before meal',
  'after meal',
  'fasting',
  'casual',
  'bedtime',
];
const MEAL_NAMES: readonly (MealName | null)[] = [
  null,
  'breakfast',
  'lunch',
  'dinner',
  'snack',
  'drink',
  'supper',
  'brunch',
];

/** The medication field's kinds, by their number in the record. */
export type ContextMedication =
  | 'rapid acting insulin'
  | 'short acting insulin'
  | 'intermediate acting insulin'
  | 'long acting insulin'
  | 'pre-mixed insulin';
const MEDICATIONS: readonly (ContextMedication | null)[] = [
  null,
  'rapid acting insulin',
  'short acting insulin',
  'intermediate acting insulin',
  'long acting insulin',
  'pre-mixed insulin',
];

export interface GlucoseContext {
  readonly sequenceNumber: number;
  readonly meal: MealTiming | null;
  readonly carbohydrateMeal: MealName | null;
  /** The carbohydrate eaten, in kilograms as the record sends it; null when it has none. */
  readonly carbohydrate: Medfloat | null;
  /** The medication taken, in kilograms or litres as the record says; null when it has none. */
  readonly medication: {
    readonly kind: ContextMedication | null;
    readonly amount: Medfloat;
    readonly unit: 'kg' | 'L';
  } | null;
}

const CARBOHYDRATE = 0x01;
const MEAL = 0x02;
const TESTER_HEALTH = 0x04;
const EXERCISE = 0x08;
const MEDICATION = 0x10;
const MEDICATION_IN_LITRES = 0x20;
const HBA1C = 0x40;
const EXTENDED_FLAGS = 0x80;

export function parseGlucoseContext(view: DataView): ParseResult<GlucoseContext> {
  return parseRecord(view, 'glucose context', (cursor) => {
    const flags = cursor.uint8('flags');
    const sequenceNumber = cursor.uint16('sequence number');
    if (flags & EXTENDED_FLAGS && cursor.uint8('extended flags') !== 0) {
      refuse('The glucose context record uses extended flags this app does not know.');
    }
    let carbohydrateMeal: MealName | null = null;
    let carbohydrate: Medfloat | null = null;
    if (flags & CARBOHYDRATE) {
      carbohydrateMeal = MEAL_NAMES[cursor.uint8('carbohydrate id')] ?? null;
      carbohydrate = cursor.sfloat('carbohydrate');
    }
    const meal = flags & MEAL ? (MEAL_TIMINGS[cursor.uint8('meal')] ?? null) : null;
    // The remaining fields are read so that a record cut short is refused as such.
    if (flags & TESTER_HEALTH) cursor.uint8('tester and health');
    if (flags & EXERCISE) {
      cursor.uint16('exercise duration');
      cursor.uint8('exercise intensity');
    }
    let medication: GlucoseContext['medication'] = null;
    if (flags & MEDICATION) {
      const kind = MEDICATIONS[cursor.uint8('medication id')] ?? null;
      const amount = cursor.sfloat('medication');
      medication = { kind, amount, unit: flags & MEDICATION_IN_LITRES ? 'L' : 'kg' };
    }
    if (flags & HBA1C) cursor.sfloat('HbA1c');
    return { sequenceNumber, meal, carbohydrateMeal, carbohydrate, medication };
  });
}

/** The sugar log's measurement events that a meter's meal marks can name. */
export type MeasuredEventName =
  | 'Before Breakfast'
  | 'After Breakfast'
  | 'Before Lunch'
  | 'After Lunch'
  | 'Before Dinner'
  | 'After Dinner'
  | 'Bed Time'
  | 'Other';

const MEAL_OF_NAME: Partial<Record<MealName, 'Breakfast' | 'Lunch' | 'Dinner'>> = {
  breakfast: 'Breakfast',
  lunch: 'Lunch',
  dinner: 'Dinner',
  supper: 'Dinner',
};

/**
 * The log's event for a context, or null when none fits and the person picks one. "Before" and
 * "after" need the meal from the carbohydrate field; a fasting reading is the one before
 * breakfast; a casual reading (a snack, a drink) is "Other".
 */
export function measuredEventOf(context: GlucoseContext | null): MeasuredEventName | null {
  switch (context?.meal) {
    case 'fasting':
      return 'Before Breakfast';
    case 'bedtime':
      return 'Bed Time';
    case 'casual':
      return 'Other';
    case 'before meal':
    case 'after meal': {
      const meal = context.carbohydrateMeal && MEAL_OF_NAME[context.carbohydrateMeal];
      if (!meal) return null;
      return `${context.meal === 'before meal' ? 'Before' : 'After'} ${meal}`;
    }
    default:
      return null;
  }
}

/**
 * The carbohydrate of a context in whole grams, the point moved from kilograms (45 g comes as
 * 45 × 10^-3 kg); null without a carbohydrate field or a number in it.
 */
export function contextCarbsGrams(context: GlucoseContext | null): string | null {
  const carbs = context?.carbohydrate;
  if (!carbs || carbs.kind !== 'number') return null;
  return scaledDecimalText(carbs.mantissa, carbs.exponent + 3, 0);
}
