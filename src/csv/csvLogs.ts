// What each log's CSV file holds, as data: its file name in the export, and its columns in order.
// The moment is one column ("Date and time"); every value has its unit in the next column; the
// texts (event, place, position, notes) follow. The writer, the reader's guess of a mapping and
// the turning of rows into records all read this one table.
import type { LogRowFields } from '../storage/logStore';
import { a1cEntry, pressureEntry, sugarEntry, weightEntry } from '../storage/logRegistry';
import type { LogDefinition } from '../storage/logRegistry';
import type { WeightUnit } from '../utils/appValues';
import { averageSugarTexts, checkAverageSugar } from '../utils/averageSugar';
import { bpPlaceItems, bpPositionItems, measuredListGlobal } from '../utils/choiceLists';
import { normaliseGlucose, validateGlucose } from '../utils/glucose';
import { checkWeight, normaliseWeight } from '../utils/readingChecks';

/** The units that a value's unit depends on, as they are now. */
export interface CsvUnits {
  weightUnit: WeightUnit;
}

/** A value read from a cell: its stored text, or why the row cannot go in. */
export type ValueReading = { text: string } | { reason: string };

export interface CsvValueColumn {
  key: string;
  header: string;
  unitHeader: string;
  /** A row without it cannot go in. */
  required: boolean;
  /** Whole numbers only ("120"), or one decimal allowed ("72.5"). */
  whole: boolean;
  /** The unit the stored text is in. */
  unitOf(stored: string, units: CsvUnits): string;
  /** The units a file may give for this value; the first is taken when the file gives none. */
  acceptedUnits(units: CsvUnits): readonly string[];
  /** The stored text of a number read in `unit`; a reason when it cannot be stored so. */
  store(number: string, unit: string): ValueReading;
}

export interface CsvTextColumn {
  key: string;
  header: string;
  /** The fixed texts of the form's choice list, which a file's text is matched to whatever its case. */
  choices?: readonly string[];
}

export interface CsvLog {
  /** The database table, which keys the log everywhere else. */
  table: string;
  /** The log's database file, which names its store. */
  file: string;
  /**
   * The table's columns a CSV file carries, "id" first: the keys a reading is matched by. Where a
   * reading came from (its device) is not in the file, so a device reading comes back as itself.
   */
  keys: readonly string[];
  /** The log's name in the mapping's choice of logs. */
  title: string;
  fileName: string;
  values: readonly CsvValueColumn[];
  texts: readonly CsvTextColumn[];
  /**
   * Fills values that a file may leave out but the log keeps (the eAG of an A1C); gives why the
   * row cannot go in, or null.
   */
  complete?(row: Record<string, string>): string | null;
}

export const kDateTimeHeader = 'Date and time';

const WHOLE = /^\d+$/;

function fixedUnit(unit: string): Pick<CsvValueColumn, 'unitOf' | 'acceptedUnits'> {
  return { unitOf: () => unit, acceptedUnits: () => [unit] };
}

const asTyped = (number: string): ValueReading => ({ text: number });

/** A value that the form would refuse goes in no more from a file than from the form. */
function refused(number: string, message: string): ValueReading {
  return { reason: `the value "${number}" is refused (${message})` };
}

const kPressureDigits = /^\d{1,3}$/;

const pressureValue = (key: string, header: string, unit: string): CsvValueColumn => ({
  key,
  header,
  unitHeader: `${header} unit`,
  required: key !== 'pulse',
  whole: true,
  ...fixedUnit(unit),
  store: (number) =>
    kPressureDigits.test(number) ? { text: number } : refused(number, 'up to three digits'),
});

const glucose: CsvValueColumn = {
  key: 'concentration',
  header: 'Glucose',
  unitHeader: 'Glucose unit',
  required: true,
  whole: false,
  // The log keeps no unit: a whole number was saved in mg/dL, one with a decimal in mmol/L.
  unitOf: (stored) => (WHOLE.test(stored.trim()) ? 'mg/dL' : 'mmol/L'),
  acceptedUnits: () => ['mg/dL', 'mmol/L'],
  store: (number, unit) => {
    if (unit === 'mg/dL' && !WHOLE.test(number)) {
      return { reason: `the value "${number}" is not a whole number of mg/dL` };
    }
    const glucoseUnit = unit === 'mmol/L' ? 'mmol/L' : 'mg/dL';
    const message = validateGlucose(number, glucoseUnit);
    return message === null
      ? { text: normaliseGlucose(number, glucoseUnit) }
      : refused(number, message);
  },
};

const weight: CsvValueColumn = {
  key: 'weight',
  header: 'Weight',
  unitHeader: 'Weight unit',
  required: true,
  whole: false,
  unitOf: (_stored, units) => units.weightUnit,
  acceptedUnits: (units) => [units.weightUnit],
  store: (number) => {
    const message = checkWeight(number);
    return message === null ? { text: normaliseWeight(number) } : refused(number, message);
  },
};

/** The log's table, file and columns, as its store names them. */
function storedAs(table: LogDefinition): Pick<CsvLog, 'table' | 'file' | 'keys'> {
  const origin = new Set(table.columns.filter((c) => c.origin).map((c) => c.name));
  const keys = table.keys.filter((key) => !origin.has(key));
  return { table: table.table, file: table.file, keys };
}

export const csvLogs: readonly CsvLog[] = [
  {
    ...storedAs(sugarEntry),
    title: 'Blood sugar',
    fileName: 'Blood_Sugar.csv',
    values: [glucose],
    texts: [
      { key: 'measured', header: 'Event', choices: measuredListGlobal },
      { key: 'notes', header: 'Notes' },
    ],
  },
  {
    ...storedAs(pressureEntry),
    title: 'Blood pressure',
    fileName: 'Blood_Pressure.csv',
    values: [
      pressureValue('systolic', 'Systolic', 'mmHg'),
      pressureValue('diastolic', 'Diastolic', 'mmHg'),
      pressureValue('pulse', 'Pulse', 'bpm'),
    ],
    texts: [
      { key: 'place', header: 'Place', choices: bpPlaceItems },
      { key: 'position', header: 'Position', choices: bpPositionItems },
      { key: 'notes', header: 'Notes' },
    ],
    complete(row) {
      return Number(row.diastolic) < Number(row.systolic)
        ? null
        : `the diastolic value ${row.diastolic} is not below the systolic ${row.systolic}`;
    },
  },
  {
    ...storedAs(weightEntry),
    title: 'Weight',
    fileName: 'Weight.csv',
    values: [weight],
    texts: [{ key: 'notes', header: 'Notes' }],
  },
  {
    ...storedAs(a1cEntry),
    title: 'A1C',
    fileName: 'A1C.csv',
    values: [
      {
        key: 'a1c',
        header: 'A1C',
        unitHeader: 'A1C unit',
        required: false,
        whole: false,
        ...fixedUnit('%'),
        store: asTyped,
      },
      {
        key: 'eAG',
        header: 'eAG',
        unitHeader: 'eAG unit',
        required: false,
        whole: true,
        ...fixedUnit('mg/dL'),
        store: asTyped,
      },
    ],
    texts: [{ key: 'notes', header: 'Notes' }],
    // A result keeps both values; a file may give either one.
    complete(row) {
      if (row.a1c && !row.eAG) row.eAG = averageSugarTexts('A1C', row.a1c)?.eAG ?? '';
      if (row.eAG && !row.a1c) row.a1c = averageSugarTexts('eAG', row.eAG)?.a1c ?? '';
      if (!row.a1c) return 'there is no A1C or eAG';
      const message = checkAverageSugar('A1C', row.a1c);
      return message === null ? null : `the A1C "${row.a1c}" is refused (${message})`;
    },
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
      return [stored, stored === '' ? '' : value.unitOf(stored, units)];
    }),
    ...log.texts.map((column) => text(column.key)),
  ];
}
