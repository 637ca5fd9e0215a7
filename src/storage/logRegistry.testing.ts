// Registries that tests put in place of the app's own (with `vi.mock` of ./logRegistry): the
// same logs one schema version further, and the same logs with one more. Only tests import this.
// Its functions are handed the real registry module: importing it here would wait on the mock
// that is being made.
import type * as Registry from './logRegistry';
import type { LogColumn, LogDefinition } from './logRegistry';

type RegistryModule = typeof Registry;

/** The module with its list of logs replaced; every lookup follows the new list. */
export function registryWith(real: RegistryModule, logs: readonly LogDefinition[]): RegistryModule {
  const byId = (id: string) => {
    const entry = logs.find((log) => log.id === id);
    if (!entry) throw new Error(`No log ${id}`);
    return entry;
  };
  // The named entries keep their types; the stores read them as any log's entry.
  /* eslint-disable @typescript-eslint/no-unsafe-class-instance-assignment */
  return {
    ...real,
    logRegistry: logs,
    entryOfTable: (table) => logs.find((log) => log.table === table),
    sugarEntry: byId('sugar') as typeof real.sugarEntry,
    pressureEntry: byId('pressure') as typeof real.pressureEntry,
    weightEntry: byId('weight') as typeof real.weightEntry,
    a1cEntry: byId('a1c') as typeof real.a1cEntry,
    medicationEntry: byId('medication') as typeof real.medicationEntry,
  };
  /* eslint-enable @typescript-eslint/no-unsafe-class-instance-assignment */
}

/** A log one version above the app's, whose migration adds a text column "source". */
export function withSourceColumn(real: RegistryModule, entry: LogDefinition): LogDefinition {
  const next = entry.schema.version + 1;
  const source: LogColumn = { name: 'source', kind: 'text', since: next };
  return real.defineLog({
    id: entry.id,
    file: entry.file,
    table: entry.table,
    columns: [...entry.columns, source],
    keys: [...entry.keys, 'source'],
    readingsLabel: entry.readingsLabel,
    ...(entry.absentFromOlderBackups === undefined
      ? {}
      : { absentFromOlderBackups: entry.absentFromOlderBackups }),
    create: (fields) => entry.create(fields),
    migrations: [
      ...entry.schema.migrations,
      { to: next, statements: [real.addColumnStatement(entry.table, source)] },
    ],
  });
}

const kWaterKeys = ['id', 'date', 'time', 'dateTime', 'litres', 'notes'] as const;

class WaterReading {
  [field: string]: unknown;
  constructor(fields: Readonly<Record<string, unknown>>) {
    for (const key of kWaterKeys) this[key] = fields[key];
  }
  toMap(): Record<(typeof kWaterKeys)[number], string | number | undefined> {
    // Fields come from the table's own columns: "id" a number, the rest text.
    return Object.fromEntries(kWaterKeys.map((key) => [key, this[key]])) as Record<
      (typeof kWaterKeys)[number],
      string | number | undefined
    >;
  }
}

/** A fifth log, which no page knows: how much water was drunk. */
export const waterEntry = (real: RegistryModule): LogDefinition =>
  real.defineLog({
    id: 'water',
    file: 'water.db',
    table: 'WaterLog',
    columns: [
      { name: 'id', kind: 'id' },
      { name: 'date', kind: 'text' },
      { name: 'time', kind: 'text' },
      { name: 'dateTime', kind: 'text' },
      { name: 'litres', kind: 'text' },
      { name: 'notes', kind: 'text' },
    ],
    keys: kWaterKeys,
    readingsLabel: 'water',
    create: (fields) => new WaterReading(fields),
  });
