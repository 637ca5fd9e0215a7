// The log stores, each the shared store machinery over one entry of the log registry. Each log
// lives in a database file of its own, brought to the app's schema version on first open.
import { LogStore } from './logStore';
import type { LogDefinition, LogModel } from './logRegistry';
import { a1cEntry, logRegistry, pressureEntry, sugarEntry, weightEntry } from './logRegistry';
import type {
  AverageSugarModel,
  BloodPressureModel,
  BloodSugarModel,
  WeightModel,
  averageSugarKeys,
  bloodPressureKeys,
  bloodSugarKeys,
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
