// A whole log's values turned into another unit, for one transaction: every reading or none. The
// glucose unit concerns the blood sugar log's concentrations, the weight unit the weight log's
// weights. The A1C log's eAG is not among them: it is always mg/dL, whatever the glucose unit.
import type { LogRowFields } from './logStore';
import { countRows } from './logStore';
import type { LogDefinition } from './logRegistry';
import { sugarEntry, weightEntry } from './logRegistry';
import { DBHelperSugar, DBHelperWeight } from './stores';
import type { MeasureUnit } from '../measures/units';
import { convertValueText } from '../measures/units';

export type UnitKind = 'glucose' | 'weight';

interface ConvertibleLog {
  entry: LogDefinition;
  table: string;
  /** The column that holds the value in the unit. */
  column: string;
  store(): DBHelperSugar | DBHelperWeight;
}

const convertibleLogs: Readonly<Record<UnitKind, ConvertibleLog>> = {
  glucose: {
    entry: sugarEntry,
    table: sugarEntry.table,
    column: 'concentration',
    store: () => new DBHelperSugar(),
  },
  weight: {
    entry: weightEntry,
    table: weightEntry.table,
    column: 'weight',
    store: () => new DBHelperWeight(),
  },
};

/** How many readings the log of that unit holds. */
export async function countUnitReadings(kind: UnitKind): Promise<number> {
  const log = convertibleLogs[kind];
  const db = await log.store().myDB;
  return countRows((sql) => db.query(sql), log);
}

export interface LogConversion {
  /** The log whose values were converted. */
  entry: LogDefinition;
  /** Every reading of the log, each keeping its id, its value in the new unit. */
  rows: LogRowFields[];
  /** Readings whose value was converted. */
  converted: number;
  /** Readings whose value is not a number, kept as they were. */
  unreadable: number;
}

/**
 * Every value of the unit's log converted from one unit to the other, each reading keeping its
 * id; a value that is not a number stays as it is. Nothing is written: the change service writes
 * the whole log in one transaction. Throws when the log cannot be read.
 */
export async function convertUnitReadings(
  kind: UnitKind,
  from: MeasureUnit,
  to: MeasureUnit,
): Promise<LogConversion> {
  const log = convertibleLogs[kind];
  const before: LogRowFields[] = (await log.store().getLogData()).map((record) => ({
    ...record.toMap(),
  }));
  let unreadable = 0;
  const rows = before.map((row) => {
    const value = row[log.column];
    const next = typeof value === 'string' ? convertValueText(value, from, to) : null;
    if (next === null) unreadable++;
    return next === null ? row : { ...row, [log.column]: next };
  });
  return { entry: log.entry, rows, converted: before.length - unreadable, unreadable };
}
