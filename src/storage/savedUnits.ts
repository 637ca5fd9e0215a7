// The unit each blood sugar and weight reading is saved in, and what a reading converted by
// "Convert Them" keeps of itself as typed, so that converting back gives the very text it had.
// Schema version 4 of those two logs adds the columns and fills `unit` for the readings saved
// before, which carried none.
import type { BoundMigrationStatement } from '../platform/sqlite';

/**
 * The columns the two logs' readings carry since version 4: the unit of the value, and, for a
 * reading a conversion changed, the value and unit it had before (an edit clears them).
 */
export const kSavedUnitColumnNames = ['unit', 'typedValue', 'typedUnit'] as const;

/** The placeholder of the weight unit the readings of an older weight log were saved in. */
export const kWeightUnitParameter = ':weightUnit';

// The forms write a whole number in mg/dL and a number with a point in mmol/L; this is
// `savedGlucoseUnit` of `measures/units.ts` in SQL, on texts with the blanks around them gone.
const trimmed = (column: string) => `trim(${column}, ' ' || char(9, 10, 11, 12, 13))`;

/** The glucose unit the column's text tells, or NULL for a text that is no number. */
export function glucoseUnitOfText(column: string): string {
  const text = trimmed(column);
  const digits = `replace(${text}, '.', '')`;
  return (
    `CASE` +
    ` WHEN ${text} <> '' AND ${text} NOT GLOB '*[^0-9]*' THEN 'mg/dL'` +
    ` WHEN ${text} GLOB '*.*' AND ${text} NOT GLOB '*.*.*'` +
    ` AND ${digits} <> '' AND ${digits} NOT GLOB '*[^0-9]*' THEN 'mmol/L'` +
    ` END`
  );
}

/** Fills the unit of every glucose reading from its text; a text that is no number gets none. */
export function glucoseUnitFillStatement(table: string, column: string): string {
  return `UPDATE ${table} SET unit = ${glucoseUnitOfText(column)}`;
}

/** Gives every weight the unit the open is handed: the one the log was kept in until now. */
export function weightUnitFillStatement(table: string): BoundMigrationStatement {
  return {
    sql: `UPDATE ${table} SET unit = ${kWeightUnitParameter}`,
    parameters: [kWeightUnitParameter],
  };
}
