// A whole log's values turned into another unit in one transaction: every reading or none. The
// glucose unit concerns the blood sugar log's concentrations, the weight unit the weight log's
// weights. The A1C log's eAG is not among them: it is always mg/dL, whatever the glucose unit.
import type { LogRowFields } from './logStore';
import { sugarEntry, weightEntry } from './logRegistry';
import { DBHelperSugar, DBHelperWeight } from './stores';
import type { MeasureUnit } from '../measures/units';
import { convertValueText } from '../measures/units';

export type UnitKind = 'glucose' | 'weight';

interface ConvertibleLog {
  table: string;
  /** The column that holds the value in the unit. */
  column: string;
  store(): DBHelperSugar | DBHelperWeight;
}

const convertibleLogs: Readonly<Record<UnitKind, ConvertibleLog>> = {
  glucose: {
    table: sugarEntry.table,
    column: 'concentration',
    store: () => new DBHelperSugar(),
  },
  weight: { table: weightEntry.table, column: 'weight', store: () => new DBHelperWeight() },
};

/** How many readings the log of that unit holds. */
export async function countUnitReadings(kind: UnitKind): Promise<number> {
  const log = convertibleLogs[kind];
  const db = await log.store().myDB;
  const [row] = await db.query(`SELECT count(*) AS readings FROM ${log.table}`);
  return Number(row?.readings ?? 0);
}

export interface LogConversion {
  /** Readings whose value was converted. */
  converted: number;
  /** Readings whose value is not a number, kept as they were. */
  unreadable: number;
  /** Writes the log back as it was before the conversion, in one transaction. */
  putBack(): Promise<void>;
}

/**
 * Converts every value of the unit's log from one unit to the other and writes the whole log in
 * one transaction, each reading keeping its id. A value that is not a number stays as it is.
 * Throws, with nothing changed, when the log cannot be read or written.
 */
export async function convertUnitReadings(
  kind: UnitKind,
  from: MeasureUnit,
  to: MeasureUnit,
): Promise<LogConversion> {
  const log = convertibleLogs[kind];
  const store = log.store();
  const before: LogRowFields[] = (await store.getLogData()).map((record) => ({
    ...record.toMap(),
  }));
  let unreadable = 0;
  const after = before.map((row) => {
    const value = row[log.column];
    const next = typeof value === 'string' ? convertValueText(value, from, to) : null;
    if (next === null) unreadable++;
    return next === null ? row : { ...row, [log.column]: next };
  });
  await store.writeLogRows(after, 'replace');
  return {
    converted: before.length - unreadable,
    unreadable,
    putBack: async () => {
      await store.writeLogRows(before, 'replace');
    },
  };
}
