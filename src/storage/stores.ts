// The log stores, each the shared store machinery over one entry of the log registry. Each log
// lives in a database file of its own, brought to the app's schema version on first open.
import { LogStore } from './logStore';
import type { LogDefinition, LogModel } from './logRegistry';
import {
  a1cEntry,
  logRegistry,
  medicationEntry,
  pressureEntry,
  sugarEntry,
  weightEntry,
} from './logRegistry';
import type {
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

export class DBHelperSugar extends LogStore<typeof bloodSugarKeys, BloodSugarModel> {
  constructor() {
    super(sugarEntry);
  }
}

export class DBHelperBP extends LogStore<typeof bloodPressureKeys, BloodPressureModel> {
  constructor() {
    super(pressureEntry);
  }
}

export class DBHelperWeight extends LogStore<typeof weightKeys, WeightModel> {
  constructor() {
    super(weightEntry);
  }
}

export class DBHelperAverageSugar extends LogStore<typeof averageSugarKeys, AverageSugarModel> {
  constructor() {
    super(a1cEntry);
  }
}

/** A name and how many entries carry it. */
export interface UsedName {
  name: string;
  uses: number;
}

export class DBHelperMedication extends LogStore<typeof medicationKeys, MedicationModel> {
  constructor() {
    super(medicationEntry);
  }

  /**
   * The names entries of these kinds were saved with, most used first (the newest use breaking a
   * tie), as the form offers them. Counted by SQLite: a log of years need not be read for it.
   */
  async usedNames(kinds: readonly string[]): Promise<UsedName[]> {
    if (kinds.length === 0) return [];
    const db = await this.myDB;
    const rows = await db.query(
      `SELECT name, COUNT(*) AS uses FROM MedicationLog
       WHERE name <> '' AND kind IN (${kinds.map(() => '?').join(', ')})
       GROUP BY name ORDER BY uses DESC, MAX(id) DESC`,
      kinds,
    );
    return rows.map((row) => ({ name: String(row.name), uses: Number(row.uses) }));
  }
}

/** Any log's store, as the loops over every log use it. */
export type AnyLogStore = LogStore<readonly string[], LogModel>;

/** The store of a registry entry. */
export function storeOfEntry(entry: LogDefinition): AnyLogStore {
  return new LogStore(entry);
}

/** Every log's store, in the registry's order (the order "Delete All Data" empties them). */
export function allLogStores(): AnyLogStore[] {
  return logRegistry.map(storeOfEntry);
}

/**
 * Empties every log, one after the other, each awaited. A log that fails does not stop the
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
