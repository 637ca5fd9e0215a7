// Blood pressure: systolic and diastolic in mmHg, the pulse in beats per minute, each one to
// three digits; the diastolic below the systolic; and the bands the figures mark an average by.
// The pulse is the one value a reading may lack: files and readings typed long ago often have
// none, so only a reading measured now must bring it (see `Requirement`).
import { kThreeDigitsFilter } from '../utils/inputFilters';
import type { FieldRule, Measure, MeasureField, Requirement } from './measure';
import { filterRefusal } from './measure';

export const bloodPressureMessages = {
  systolicEmpty: 'Please enter Systolic value',
  diastolicEmpty: 'Please enter Diastolic value',
  diastolicNotSmaller: 'Diastolic value must be smaller than systolic value',
  pulseEmpty: 'Please enter pulse rate',
} as const;

/** A value of one to three digits, as its field lets it be typed (099 stays 099). */
function digitsField(
  key: string,
  name: string,
  unit: string,
  emptyMessage: string,
  required: Requirement,
): MeasureField {
  return {
    key,
    name,
    required,
    emptyMessage,
    units: [unit],
    filter: () => kThreeDigitsFilter,
    decimals: () => 0,
    problem: (text) => filterRefusal(kThreeDigitsFilter, text),
    stored: (text) => text,
  };
}

/** Both texts read as numbers: 99 is below 100, though "99" sorts after "100". */
export const diastolicBelowSystolic: FieldRule = {
  field: 'diastolic',
  reads: ['systolic', 'diastolic'],
  message: bloodPressureMessages.diastolicNotSmaller,
  holds: (values) => Number(values.diastolic) < Number(values.systolic),
};

export const bloodPressureMeasure: Measure = {
  name: 'Blood pressure',
  fields: [
    digitsField('systolic', 'Systolic', 'mmHg', bloodPressureMessages.systolicEmpty, 'always'),
    digitsField('diastolic', 'Diastolic', 'mmHg', bloodPressureMessages.diastolicEmpty, 'always'),
    digitsField('pulse', 'Pulse', 'bpm', bloodPressureMessages.pulseEmpty, 'when measured'),
  ],
  rules: [diastolicBelowSystolic],
};

/** The band of a figure: an average from `low` to `high`, both included, is in it. */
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

export type PressureFigure = keyof typeof kPressureBands;
