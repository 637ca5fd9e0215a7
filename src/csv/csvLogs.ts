// What each log's CSV file holds, as data: its file name in the export, and its columns in order.
// The moment is one column ("Date and time"); every value has its unit in the next column; the
// texts (event, place, position, notes) follow. The writer, the reader's guess of a mapping and
// the turning of rows into records all read this one table.
import type { LogRowFields } from '../storage/logStore';
import {
  a1cEntry,
  medicationEntry,
  pressureEntry,
  sugarEntry,
  weightEntry,
} from '../storage/logRegistry';
import type { LogDefinition } from '../storage/logRegistry';
import { a1cMeasure, completedResult } from '../measures/a1c';
import { bloodPressureMeasure } from '../measures/bloodPressure';
import { bloodSugarMeasure } from '../measures/bloodSugar';
import type { Measure, MeasureField } from '../measures/measure';
import { fieldOf } from '../measures/measure';
import { kGlucoseUnits, kWeightUnits, savedUnitOf } from '../measures/units';
import { weightMeasure } from '../measures/weight';
import type { MedicationKind } from '../measures/medication';
import {
  isMedicationKind,
  kAmountUnits,
  medicationKinds,
  medicationMeasure,
  unitOfKind,
} from '../measures/medication';
import type { GlucoseUnit, WeightUnit } from '../utils/appValues';
import { bpPlaceItems, bpPositionItems, measuredListGlobal } from '../utils/choiceLists';

/** The units that a value's unit depends on, as they are now. */
export interface CsvUnits {
  glucoseUnit: GlucoseUnit;
  weightUnit: WeightUnit;
}

export interface CsvValueColumn {
  /** The measure's field the column holds: its key, name, kind and check. */
  field: MeasureField;
  key: string;
  header: string;
  unitHeader: string;
  /** Whole numbers only ("120"), or one decimal allowed ("72.5"). */
  whole: boolean;
  /**
   * The unit the stored text is in (`saved`: the unit the reading stores, when it keeps one);
   * null for a text saved in no unit.
   */
  unitOf(
    stored: string,
    units: CsvUnits,
    saved?: string,
    texts?: Readonly<Record<string, string | null>>,
  ): string | null;
  /** The column the reading keeps its unit in, for a log whose readings keep one. */
  unitKey?: string;
  /** The units a file may give for this value; the first is taken when the file gives none. */
  acceptedUnits(units: CsvUnits): readonly string[];
}

export interface CsvTextColumn {
  key: string;
  header: string;
  /** The fixed texts of the form's choice list, which a file's text is matched to whatever its case. */
  choices?: readonly string[];
  /** The choice a text that the list does not hold (or none) becomes. */
  fallback?: string;
  /** Where the reading came from (a meter's name, its record's number): empty is none. */
  origin?: boolean;
}

export interface CsvLog {
  /** The database table, which keys the log everywhere else. */
  table: string;
  /** The log's database file, which names its store. */
  file: string;
  /**
   * The table's columns a CSV file carries, "id" first: the keys a reading is matched by. Where a
   * reading came from (its device and record number) is among them, so that a meter's reading
   * brought back from a file is known to the next "Read from device".
   */
  keys: readonly string[];
  /** The log's name in the mapping's choice of logs. */
  title: string;
  fileName: string;
  /** What a row must be to go in: the same description the forms check by. */
  measure: Measure;
  values: readonly CsvValueColumn[];
  texts: readonly CsvTextColumn[];
  /** Fills values that a file may leave out but the log keeps (the eAG of an A1C). */
  complete?(values: Record<string, string>): Record<string, string>;
}

export const kDateTimeHeader = 'Date and time';

type ColumnUnits = Pick<CsvValueColumn, 'unitOf' | 'acceptedUnits' | 'unitKey'>;

/** The column of a measure's field, in the field's units unless the log says otherwise. */
function valueColumn(measure: Measure, key: string, units?: Partial<ColumnUnits>): CsvValueColumn {
  const field = fieldOf(measure, key);
  return {
    field,
    key,
    header: field.name,
    unitHeader: `${field.name} unit`,
    // A value of one unit written without decimals takes whole numbers only; where the unit
    // decides (glucose), the measure's check tells.
    whole: field.units.length === 1 && field.decimals(field.units[0] ?? '') === 0,
    unitOf: () => field.units[0] ?? null,
    acceptedUnits: () => field.units,
    ...units,
  };
}

// What a conversion kept of a reading as typed is not in a file either: an exported reading
// that a conversion changed is the same reading when it comes back.
const kNotInFile = new Set(['typedValue', 'typedUnit']);

/** The log's table, file and columns, as its store names them. */
function storedAs(table: LogDefinition): Pick<CsvLog, 'table' | 'file' | 'keys'> {
  const keys = table.keys.filter((key) => !kNotInFile.has(key));
  return { table: table.table, file: table.file, keys };
}

const kOriginHeaders: Readonly<Record<string, string>> = {
  deviceName: 'Device',
  sequenceNumber: 'Sequence number',
};

/** The columns of where a reading came from, for a log whose store keeps them. */
function originTexts(table: LogDefinition): CsvTextColumn[] {
  return table.columns
    .filter((column) => column.origin)
    .map((column) => ({
      key: column.name,
      header: kOriginHeaders[column.name] ?? column.name,
      origin: true,
    }));
}

export const csvLogs: readonly CsvLog[] = [
  {
    ...storedAs(sugarEntry),
    title: 'Blood sugar',
    fileName: 'Blood_Sugar.csv',
    measure: bloodSugarMeasure,
    // Each reading keeps its unit (a reading of a log that kept none is told by its text).
    values: [
      valueColumn(bloodSugarMeasure, 'concentration', {
        unitKey: 'unit',
        unitOf: (stored, _units, saved) => savedUnitOf(saved, stored, kGlucoseUnits),
      }),
    ],
    texts: [
      { key: 'measured', header: 'Event', choices: measuredListGlobal, fallback: 'Other' },
      { key: 'notes', header: 'Notes' },
      ...originTexts(sugarEntry),
    ],
  },
  {
    ...storedAs(pressureEntry),
    title: 'Blood pressure',
    fileName: 'Blood_Pressure.csv',
    measure: bloodPressureMeasure,
    values: ['systolic', 'diastolic', 'pulse'].map((key) => valueColumn(bloodPressureMeasure, key)),
    texts: [
      { key: 'place', header: 'Place', choices: bpPlaceItems },
      { key: 'position', header: 'Position', choices: bpPositionItems },
      { key: 'notes', header: 'Notes' },
      ...originTexts(pressureEntry),
    ],
  },
  {
    ...storedAs(weightEntry),
    title: 'Weight',
    fileName: 'Weight.csv',
    measure: weightMeasure,
    // Each weight keeps its unit: a file may bring either, and each reading carries the one it
    // came in; a weight stored without one is in the weight unit of now.
    values: [
      valueColumn(weightMeasure, 'weight', {
        unitKey: 'unit',
        unitOf: (_stored, units, saved) => savedUnitOf(saved, '', kWeightUnits) ?? units.weightUnit,
        acceptedUnits: (units) => [
          units.weightUnit,
          ...kWeightUnits.filter((u) => u !== units.weightUnit),
        ],
      }),
    ],
    texts: [{ key: 'notes', header: 'Notes' }, ...originTexts(weightEntry)],
  },
  {
    ...storedAs(a1cEntry),
    title: 'A1C',
    fileName: 'A1C.csv',
    measure: a1cMeasure,
    values: [valueColumn(a1cMeasure, 'a1c'), valueColumn(a1cMeasure, 'eAG')],
    texts: [{ key: 'notes', header: 'Notes' }],
    // A result keeps both values; a file may give either one.
    complete: (values) => {
      const { a1c, eAG } = completedResult(values.a1c ?? '', values.eAG ?? '');
      return { ...values, a1c, eAG };
    },
  },
  {
    ...storedAs(medicationEntry),
    title: 'Medication & Carbs',
    fileName: 'Medication_Carbs.csv',
    measure: medicationMeasure,
    // The kind decides the unit; the entry keeps the one it was saved in.
    values: [
      valueColumn(medicationMeasure, 'amount', {
        unitKey: 'unit',
        // A file that names no unit gives the kind's (Diaguard's insulin is in U, its meals in g).
        unitOf: (_stored, _units, saved, texts) =>
          kAmountUnits.find((unit) => unit === saved) ??
          (isMedicationKind(texts?.kind ?? '') ? unitOfKind(texts?.kind as MedicationKind) : null),
      }),
    ],
    texts: [
      { key: 'kind', header: 'Kind', choices: medicationKinds },
      { key: 'name', header: 'Name' },
      { key: 'event', header: 'Event', choices: measuredListGlobal },
      { key: 'notes', header: 'Notes' },
      ...originTexts(medicationEntry),
    ],
  },
];

/** The header row of a log's file. */
export function csvHeaders(log: CsvLog): string[] {
  return [
    kDateTimeHeader,
    ...log.values.flatMap((value) => [value.header, value.unitHeader]),
    ...log.texts.map((text) => text.header),
  ];
}

/** The row of one reading, as a log's file writes it (the moment aside). */
export function csvValueCells(log: CsvLog, row: LogRowFields, units: CsvUnits): string[] {
  const text = (key: string) => {
    const value = row[key];
    return value === null || value === undefined ? '' : String(value);
  };
  return [
    ...log.values.flatMap((value) => {
      const stored = text(value.key);
      const saved = value.unitKey === undefined ? undefined : text(value.unitKey);
      return [stored, stored === '' ? '' : (value.unitOf(stored, units, saved) ?? '')];
    }),
    ...log.texts.map((column) => text(column.key)),
  ];
}

/** The unit the log shows its readings in now. */
export function logUnitOf(log: CsvLog, units: CsvUnits): string {
  const field = log.values[0]?.field;
  if (field?.key === 'weight') return units.weightUnit;
  if (field?.key === 'concentration') return units.glucoseUnit;
  return field?.units[0] ?? '';
}

/** The header cells of where a reading came from, which exports before them do not have. */
export const originHeaders: readonly string[] = Object.values(kOriginHeaders);
