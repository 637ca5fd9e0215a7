// A whole log's readings saved in one unit turned into another, for one transaction: every reading
// or none. The glucose unit concerns the blood sugar log's concentrations, the weight unit the
// weight log's weights. The A1C log's eAG is not among them: it is always mg/dL.
//
// A conversion is undone by the next one back: a converted reading keeps the value it was typed
// with and its unit (`typedValue`, `typedUnit`), and converting back to that unit gives the very
// text again (181 mg/dL is 10.0 mmol/L, and 181 once more, not 180). An edit types the reading
// anew and clears them.
import type { SqlParam } from '../platform/sqlite';
import type { LogRowFields } from './logStore';
import type { LogDefinition } from './logRegistry';
import { sugarEntry, weightEntry } from './logRegistry';
import { DBHelperSugar, DBHelperWeight } from './stores';
import type { MeasureUnit } from '../measures/units';
import { convertValueText, kGlucoseUnits, kWeightUnits, savedUnitOf } from '../measures/units';
import { glucoseUnitOfText } from './savedUnits';

export type UnitKind = 'glucose' | 'weight';

interface ConvertibleLog {
  entry: LogDefinition;
  /** The column that holds the value in the unit. */
  column: string;
  store(): DBHelperSugar | DBHelperWeight;
  /**
   * The unit a row was saved in, with `from` the unit of now. A row without one (written by an
   * older way in) is told as the figures tell it: a glucose text by its form, a weight in the
   * unit of now.
   */
  savedUnit(row: LogRowFields, from: MeasureUnit): MeasureUnit | null;
  /** The same in SQL: a condition that a row was saved in a unit, and its parameters. */
  savedInSql: string;
  savedInParams(unit: MeasureUnit): SqlParam[];
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const convertibleLogs: Readonly<Record<UnitKind, ConvertibleLog>> = {
  glucose: {
    entry: sugarEntry,
    column: 'concentration',
    store: () => new DBHelperSugar(),
    savedUnit: (row) => savedUnitOf(text(row.unit), text(row.concentration), kGlucoseUnits),
    savedInSql: `COALESCE(unit, ${glucoseUnitOfText('concentration')}) = ?`,
    savedInParams: (unit) => [unit],
  },
  weight: {
    entry: weightEntry,
    column: 'weight',
    store: () => new DBHelperWeight(),
    savedUnit: (row, from) => savedUnitOf(text(row.unit), '', kWeightUnits) ?? from,
    // Asked about the unit of now: a weight without a unit was saved in it.
    savedInSql: 'COALESCE(unit, ?) = ?',
    savedInParams: (unit) => [unit, unit],
  },
};

/** How many readings of the unit's log were saved in `unit`: those a conversion from it changes. */
export async function countUnitReadings(kind: UnitKind, unit: MeasureUnit): Promise<number> {
  const log = convertibleLogs[kind];
  const db = await log.store().myDB;
  const [row] = await db.query(
    `SELECT count(*) AS total FROM ${log.entry.table} WHERE ${log.savedInSql}`,
    log.savedInParams(unit),
  );
  return Number(row?.total ?? 0);
}

export interface LogConversion {
  /** The log whose values were converted. */
  entry: LogDefinition;
  /** Every reading of the log, each keeping its id; those saved in `from` now in `to`. */
  rows: LogRowFields[];
  /** Readings whose value was converted. */
  converted: number;
  /** Readings saved in `from` whose value is not a number, kept as they were. */
  unreadable: number;
}

type ConvertedRow = { row: LogRowFields; outcome: 'converted' | 'unreadable' | 'other unit' };

/** One reading in the unit `to`: its typed text back when it was typed in `to`, else converted. */
function convertRow(
  log: ConvertibleLog,
  row: LogRowFields,
  from: MeasureUnit,
  to: MeasureUnit,
): ConvertedRow {
  const { column } = log;
  if (log.savedUnit(row, from) !== from) return { row, outcome: 'other unit' };
  const { typedValue, typedUnit } = row;
  if (typedUnit === to && typeof typedValue === 'string') {
    return {
      row: { ...row, [column]: typedValue, unit: to, typedValue: null, typedUnit: null },
      outcome: 'converted',
    };
  }
  const value = row[column];
  const next = typeof value === 'string' ? convertValueText(value, from, to) : null;
  if (next === null) return { row, outcome: 'unreadable' };
  const typed =
    typeof typedValue === 'string' && typeof typedUnit === 'string'
      ? { typedValue, typedUnit }
      : { typedValue: value ?? null, typedUnit: from };
  return { row: { ...row, [column]: next, unit: to, ...typed }, outcome: 'converted' };
}

/**
 * Every reading of the unit's log saved in `from` converted to `to`, each keeping its id; a value
 * that is not a number, and a reading saved in another unit, stay as they are. Nothing is
 * written: the change service writes the whole log in one transaction. Throws when the log
 * cannot be read.
 */
export async function convertUnitReadings(
  kind: UnitKind,
  from: MeasureUnit,
  to: MeasureUnit,
): Promise<LogConversion> {
  const log = convertibleLogs[kind];
  const records = await log.store().getLogData();
  let converted = 0;
  let unreadable = 0;
  const rows = records.map((record) => {
    const result = convertRow(log, { ...record.toMap() }, from, to);
    if (result.outcome === 'converted') converted++;
    if (result.outcome === 'unreadable') unreadable++;
    return result.row;
  });
  return { entry: log.entry, rows, converted, unreadable };
}
