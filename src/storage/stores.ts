// The four log stores, each a table description over the shared store machinery. Each log lives
// in a database file of its own, created with its table's statement on first open.
import { LogStore } from './logStore';
import type { LogTable } from './logStore';
import {
  AverageSugarModel,
  BloodPressureModel,
  BloodSugarModel,
  WeightModel,
  averageSugarKeys,
  bloodPressureKeys,
  bloodSugarKeys,
  weightKeys,
} from './models';

export const bloodSugarTable: LogTable<typeof bloodSugarKeys, BloodSugarModel> = {
  table: 'BloodSugarLog',
  file: 'sugarlog.db',
  createStatement:
    'CREATE TABLE BloodSugarLog (id INTEGER PRIMARY KEY,date TEXT,time TEXT,dateTime TEXT, measured TEXT, concentration TEXT, notes TEXT)',
  keys: bloodSugarKeys,
  create: (fields) => new BloodSugarModel(fields),
};

// The table's column order (systolic before place) differs from the record's; columns are
// always addressed by name.
export const bloodPressureTable: LogTable<typeof bloodPressureKeys, BloodPressureModel> = {
  table: 'BloodPressureLog',
  file: 'bp.db',
  createStatement:
    'CREATE TABLE BloodPressureLog (id INTEGER PRIMARY KEY,date TEXT,time TEXT,dateTime TEXT,  systolic TEXT, diastolic TEXT, place TEXT, position TEXT,pulse TEXT, notes TEXT)',
  keys: bloodPressureKeys,
  create: (fields) => new BloodPressureModel(fields),
};

export const weightTable: LogTable<typeof weightKeys, WeightModel> = {
  table: 'WeightLog',
  file: 'weight.db',
  createStatement:
    'CREATE TABLE WeightLog (id INTEGER PRIMARY KEY,date TEXT,time TEXT,dateTime TEXT, weight TEXT, notes TEXT)',
  keys: weightKeys,
  create: (fields) => new WeightModel(fields),
};

export const averageSugarTable: LogTable<typeof averageSugarKeys, AverageSugarModel> = {
  table: 'AverageSugarLog',
  file: 'average_sugar.db',
  createStatement:
    'CREATE TABLE AverageSugarLog (id INTEGER PRIMARY KEY,date TEXT,time TEXT,dateTime TEXT, a1c TEXT,eAG TEXT, notes TEXT)',
  keys: averageSugarKeys,
  create: (fields) => new AverageSugarModel(fields),
};

export const logTables = [bloodSugarTable, bloodPressureTable, weightTable, averageSugarTable];

export class DBHelperSugar extends LogStore<typeof bloodSugarKeys, BloodSugarModel> {
  constructor() {
    super(bloodSugarTable);
  }
}

export class DBHelperBP extends LogStore<typeof bloodPressureKeys, BloodPressureModel> {
  constructor() {
    super(bloodPressureTable);
  }
}

export class DBHelperWeight extends LogStore<typeof weightKeys, WeightModel> {
  constructor() {
    super(weightTable);
  }
}

export class DBHelperAverageSugar extends LogStore<typeof averageSugarKeys, AverageSugarModel> {
  constructor() {
    super(averageSugarTable);
  }
}

/** The four stores, in the order "Delete All Data" empties them. */
export function allLogStores(): readonly [
  DBHelperSugar,
  DBHelperBP,
  DBHelperWeight,
  DBHelperAverageSugar,
] {
  return [new DBHelperSugar(), new DBHelperBP(), new DBHelperWeight(), new DBHelperAverageSugar()];
}

/**
 * Empties the four logs, one after the other, each awaited. A log that fails does not stop the
 * others; the result is true only when every one of them was emptied.
 */
export async function deleteAllLogRecords(): Promise<boolean> {
  let allDeleted = true;
  for (const store of allLogStores()) {
    try {
      await store.deleteAllLogs();
    } catch {
      allDeleted = false;
    }
  }
  return allDeleted;
}

export { resetStoreConnections } from './logStore';
export type { StoreConnection } from './logStore';
