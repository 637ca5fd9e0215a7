// Every log the app keeps, described once: its id, database file, table, columns and record
// class, and the schema versions its file has been through. Whatever works on "every log" (the
// stores, backups and restores, "Delete All Data", the app's start, the test hooks) loops over
// `logRegistry`, and the pages, drawer entries and kept drafts name a log by its id.
import type { DatabaseSchema, MigrationStatement } from '../platform/sqlite';
import { readWeightUnit } from '../utils/appValues';
import { readPref } from '../utils/prefKeys';
import type { RecordFields } from './models';
import { newestFirstIndexStatement } from './newestFirst';
import {
  glucoseUnitFillStatement,
  kSavedUnitColumnNames,
  kWeightUnitParameter,
  weightUnitFillStatement,
} from './savedUnits';
import {
  AverageSugarModel,
  BloodPressureModel,
  BloodSugarModel,
  MedicationModel,
  WeightModel,
  averageSugarKeys,
  bloodPressureKeys,
  bloodSugarKeys,
  medicationKeys,
  weightKeys,
} from './models';

/** What a column holds: the integer row id, or text. */
export type ColumnKind = 'id' | 'text';

export interface LogColumn {
  name: string;
  kind: ColumnKind;
  /**
   * Spaces before it in the create statement of version 1. Every earlier version wrote that text
   * with these spaces, and SQLite keeps it as written, so files made now match theirs.
   */
  gap?: number;
  /** The schema version that added it; a migration to that version adds the column. */
  since?: number;
  /**
   * Where the reading came from (a device and its record number): written when the reading is
   * added, never by an update, so an edit of the reading keeps it.
   */
  origin?: boolean;
}

/** The step from the version before `to` up to `to`: statements run in the open's transaction. */
export interface LogMigration {
  to: number;
  statements: readonly MigrationStatement[];
}

/** What the worker needs to open a log's file at the app's schema version. */
export interface LogSchema extends DatabaseSchema {
  /** The table as version 1 made it; a new file gets it and then every migration. */
  createStatement: string;
  version: number;
  migrations: readonly LogMigration[];
}

/** What the migrations of an older file are handed: the weight unit its readings were saved in. */
export interface MigrationValues {
  weightUnit: string;
}

/** The values of a file of this phone: the weight unit it keeps now. */
export function phoneMigrationValues(): MigrationValues {
  return { weightUnit: readWeightUnit(readPref('weightUnit')) };
}

/**
 * The schema an open of the log's file is given, with the values its migrations bind: those of
 * this phone, or those of the backup the file comes from.
 */
export function openSchema(
  entry: LogDefinition,
  values: MigrationValues = phoneMigrationValues(),
): LogSchema {
  return { ...entry.schema, values: { [kWeightUnitParameter]: values.weightUnit } };
}

/** A record as the stores read and write it. */
export interface LogModel<K extends readonly string[] = readonly string[]> {
  id?: number | undefined;
  toMap(): { [P in K[number]]: string | number | undefined };
}

export interface LogDefinition<
  K extends readonly string[] = readonly string[],
  M extends LogModel<K> = LogModel<K>,
  T extends string = string,
  I extends string = string,
> {
  /** The log's name in the app (descriptors, drafts, pages). */
  id: I;
  file: string;
  table: T;
  /** The table's columns in the table's own order, as the newest schema version has them. */
  columns: readonly LogColumn[];
  /** The record's field names in record order, "id" first: the same names as `columns`. */
  keys: K;
  /** The word for its readings in counts: "3 blood sugar readings". */
  readingsLabel: string;
  /**
   * False when its file opens at its first use rather than at the app's start: one open less
   * ahead of the home log's first read.
   */
  openAtStart?: boolean;
  /**
   * True for a log that came after backups were first made: a backup of an earlier version holds
   * no file of it, and restores with it empty.
   */
  absentFromOlderBackups?: boolean;
  /** The record class. */
  create(fields: RecordFields<K>): M;
  /** How its file is brought to the app's schema version: what the worker's open is given. */
  schema: LogSchema;
}

const kColumnType: Readonly<Record<ColumnKind, string>> = {
  id: 'INTEGER PRIMARY KEY',
  text: 'TEXT',
};

/** The CREATE TABLE statement of version 1, from the columns that version had. */
export function createTableStatement(table: string, columns: readonly LogColumn[]): string {
  const first = columns.filter((column) => (column.since ?? 1) <= 1);
  const parts = first.map(
    (column, index) =>
      `${index === 0 ? '' : `,${' '.repeat(column.gap ?? 0)}`}${column.name} ${kColumnType[column.kind]}`,
  );
  return `CREATE TABLE ${table} (${parts.join('')})`;
}

/** The statement a migration runs to add a column of a later version. */
export function addColumnStatement(table: string, column: LogColumn): string {
  return `ALTER TABLE ${table} ADD COLUMN ${column.name} ${kColumnType[column.kind]}`;
}

type EntryFields<
  K extends readonly string[],
  M extends LogModel<K>,
  T extends string,
  I extends string,
> = Omit<LogDefinition<K, M, T, I>, 'schema'> & {
  migrations?: readonly LogMigration[];
};

/**
 * A log's entry, its create statement made from its columns. The version is the last
 * migration's; migrations must count up by one from 2, and the columns and the record's keys
 * must name the same fields.
 */
export function defineLog<
  K extends readonly string[],
  M extends LogModel<K>,
  T extends string,
  I extends string,
>(fields: EntryFields<K, M, T, I>): LogDefinition<K, M, T, I> {
  const { migrations = [], ...entry } = fields;
  migrations.forEach((migration, index) => {
    if (migration.to !== index + 2) {
      throw new Error(`${fields.table}: migration ${index} goes to ${migration.to}`);
    }
  });
  const names = fields.columns.map((column) => column.name);
  const sameFields =
    names.length === fields.keys.length && fields.keys.every((key) => names.includes(key));
  if (!sameFields || fields.columns[0]?.kind !== 'id' || names[0] !== 'id') {
    throw new Error(`${fields.table}: the columns and the record's keys differ`);
  }
  const createStatement = createTableStatement(fields.table, fields.columns);
  return { ...entry, schema: { createStatement, version: migrations.length + 1, migrations } };
}

const text = (name: string, gap = 0): LogColumn => ({ name, kind: 'text', gap });

/** Version 2 of the device logs: the device a reading was read from and its record's number. */
const kDeviceColumns: readonly LogColumn[] = [
  { name: 'deviceName', kind: 'text', since: 2, origin: true },
  { name: 'sequenceNumber', kind: 'text', since: 2, origin: true },
];
const deviceMigrations = (table: string): LogMigration[] => [
  { to: 2, statements: kDeviceColumns.map((column) => addColumnStatement(table, column)) },
  { to: 3, statements: [newestFirstIndexStatement(table)] },
];

/** Version 4 of the blood sugar and weight logs: the unit each reading was saved in. */
const kSavedUnitColumns: readonly LogColumn[] = kSavedUnitColumnNames.map((name) => ({
  name,
  kind: 'text',
  since: 4,
}));
const savedUnitMigration = (table: string, fill: MigrationStatement): LogMigration => ({
  to: 4,
  statements: [...kSavedUnitColumns.map((column) => addColumnStatement(table, column)), fill],
});
const kMomentColumns: readonly LogColumn[] = [
  { name: 'id', kind: 'id' },
  text('date'),
  text('time'),
  text('dateTime'),
];

export const sugarEntry = defineLog({
  id: 'sugar',
  file: 'sugarlog.db',
  table: 'BloodSugarLog',
  columns: [
    ...kMomentColumns,
    text('measured', 1),
    text('concentration', 1),
    text('notes', 1),
    ...kDeviceColumns,
    ...kSavedUnitColumns,
  ],
  keys: bloodSugarKeys,
  readingsLabel: 'blood sugar',
  migrations: [
    ...deviceMigrations('BloodSugarLog'),
    savedUnitMigration('BloodSugarLog', glucoseUnitFillStatement('BloodSugarLog', 'concentration')),
  ],
  create: (fields) => new BloodSugarModel(fields),
});

// The table's column order (systolic before place) differs from the record's; columns are
// always addressed by name.
export const pressureEntry = defineLog({
  id: 'pressure',
  file: 'bp.db',
  table: 'BloodPressureLog',
  columns: [
    ...kMomentColumns,
    text('systolic', 2),
    text('diastolic', 1),
    text('place', 1),
    text('position', 1),
    text('pulse'),
    text('notes', 1),
    ...kDeviceColumns,
  ],
  keys: bloodPressureKeys,
  readingsLabel: 'blood pressure',
  migrations: deviceMigrations('BloodPressureLog'),
  create: (fields) => new BloodPressureModel(fields),
});

export const weightEntry = defineLog({
  id: 'weight',
  file: 'weight.db',
  table: 'WeightLog',
  columns: [
    ...kMomentColumns,
    text('weight', 1),
    text('notes', 1),
    ...kDeviceColumns,
    ...kSavedUnitColumns,
  ],
  keys: weightKeys,
  readingsLabel: 'weight',
  migrations: [
    ...deviceMigrations('WeightLog'),
    savedUnitMigration('WeightLog', weightUnitFillStatement('WeightLog')),
  ],
  create: (fields) => new WeightModel(fields),
});

/**
 * Version 3 of the A1C log: which of the two the person typed, "A1C" or "eAG". A pair both ways
 * give (7.0 % and 154 mg/dL) cannot tell it; NULL for a result saved before.
 */
const kEnteredColumn: LogColumn = { name: 'entered', kind: 'text', since: 3 };

export const a1cEntry = defineLog({
  id: 'a1c',
  file: 'average_sugar.db',
  table: 'AverageSugarLog',
  columns: [...kMomentColumns, text('a1c', 1), text('eAG'), text('notes', 1), kEnteredColumn],
  keys: averageSugarKeys,
  readingsLabel: 'A1C',
  // As every version did: the A1C log opens when its page or a backup first needs it.
  openAtStart: false,
  migrations: [
    { to: 2, statements: [newestFirstIndexStatement('AverageSugarLog')] },
    { to: 3, statements: [addColumnStatement('AverageSugarLog', kEnteredColumn)] },
  ],
  create: (fields) => new AverageSugarModel(fields),
});

/**
 * Doses and carbs. A file of its own, made at version 1 with the device columns already in it;
 * version 2 is the newest-first index every log reads its first screen through. A file or a
 * backup of an app before this log has none, and it opens empty.
 */
export const medicationEntry = defineLog({
  id: 'medication',
  file: 'medication.db',
  table: 'MedicationLog',
  columns: [
    ...kMomentColumns,
    text('kind', 1),
    text('name', 1),
    text('amount', 1),
    text('unit', 1),
    text('event', 1),
    text('notes', 1),
    { name: 'deviceName', kind: 'text', gap: 1, origin: true },
    { name: 'sequenceNumber', kind: 'text', gap: 1, origin: true },
  ],
  keys: medicationKeys,
  readingsLabel: 'medication and carbs',
  openAtStart: false,
  absentFromOlderBackups: true,
  migrations: [{ to: 2, statements: [newestFirstIndexStatement('MedicationLog')] }],
  create: (fields) => new MedicationModel(fields),
});

const kAppLogs = [sugarEntry, pressureEntry, weightEntry, a1cEntry, medicationEntry] as const;

/** The logs, in the order backups hold them and "Delete All Data" empties them. */
export const logRegistry: readonly LogDefinition[] = kAppLogs;

type AppLog = (typeof kAppLogs)[number];

/** The app's logs by name, for the pages and drafts. */
export type LogId = AppLog['id'];

/** Each log's record fields by its table name, so a misspelt column fails to compile. */
export type LogTableFields = { [E in AppLog as E['table']]: RecordFields<E['keys']> };
export type LogTableName = keyof LogTableFields;

/** The entry of a table, or undefined when no log has that table. */
export function entryOfTable(table: string): LogDefinition | undefined {
  return logRegistry.find((entry) => entry.table === table);
}
