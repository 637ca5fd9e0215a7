// The blood sugar card's table: the average glucose of each measuring event, and of all events,
// over the last week, month and three months. Windows are whole calendar days, today included.
import type { GlucoseUnit } from '../utils/appValues';
import { convertedNote, kGlucoseUnits, savedUnitOf, valueInUnit } from '../measures/units';
import { measuredListGlobal } from '../utils/choiceLists';
import type { Exact } from '../utils/decimal';
import { mean, roundedText } from '../utils/decimal';
import { lastDaysCount, lastDaysPeriod, recordsOnDays } from '../utils/periods';

export const kAllEvents = 'All Events';

/** The table's rows, in order: the eight events, then every reading of the period. */
export const kSugarRows = [...measuredListGlobal, kAllEvents] as const;

/** The table's columns: header and the calendar days, today included, the period covers. */
export const kSugarPeriods = [
  { header: 'Week', days: lastDaysCount['Last 7 Days'] ?? 7 },
  { header: 'Month', days: lastDaysCount['Last 30 Days'] ?? 30 },
  { header: '3Month', days: lastDaysCount['Last 90 Days'] ?? 90 },
] as const;

/** The text of a cell that has no reading. */
export const kNoAverage = '-';

export interface SugarReading {
  date?: string | undefined;
  measured?: string | undefined;
  concentration?: string | undefined;
  /** The unit it was saved in. */
  unit?: string | undefined;
}

/**
 * One cell: the average of the values, with no decimals in mg/dL and one in mmol/L, worked out
 * in decimal (5.8 and 5.9 average to 5.85, which shows as 5.9).
 */
export function averageGlucoseText(values: readonly Exact[], unit: GlucoseUnit): string {
  const average = mean(values);
  if (average === null || !(average.num > 0n)) return kNoAverage;
  return roundedText(average, unit === 'mg/dL' ? 0 : 1);
}

/** The table: its 27 cells, and the line that says how many readings were converted. */
export interface SugarAverageTable {
  cells: string[];
  note: string | null;
}

/**
 * A reader of each reading's value in the unit shown, that works out each distinct text and
 * unit once: a log of thousands of readings holds only a few hundred different values.
 */
function valueReader(unit: GlucoseUnit) {
  const seen = new Map<string, { value: Exact | null; saved: GlucoseUnit | null }>();
  return (record: SugarReading) => {
    const key = `${record.unit ?? ''}|${record.concentration ?? ''}`;
    let known = seen.get(key);
    if (known === undefined) {
      const saved = savedUnitOf(
        record.unit,
        record.concentration,
        kGlucoseUnits,
      ) as GlucoseUnit | null;
      known = { value: valueInUnit(record.concentration, saved, unit), saved };
      seen.set(key, known);
    }
    return known;
  };
}

/**
 * The 27 cell texts, row by row (index = 3 × row + period). Each reading counts in the unit
 * shown: one saved in the other unit is converted exactly, and the note says how many of the
 * longest period's were. An event that is not one of the eight counts in "All Events" only.
 * Each period's window is cut once and then split by event, so a large log is read three times,
 * not 27.
 */
export function sugarAverageTable(
  records: readonly SugarReading[],
  now: Date,
  unit: GlucoseUnit,
): SugarAverageTable {
  const read = valueReader(unit);
  // Counted while the windows are cut: how many of the longest period's readings were converted.
  const tally: { converted: number; from: GlucoseUnit | null } = { converted: 0, from: null };
  const columns = kSugarPeriods.map(({ days }, index) => {
    const window = recordsOnDays(records, lastDaysPeriod(days, now));
    const byRow = new Map<string, Exact[]>(kSugarRows.map((row) => [row, []]));
    const longest = index === kSugarPeriods.length - 1;
    for (const record of window) {
      const { value, saved } = read(record);
      if (value === null) continue;
      if (longest && saved !== unit) {
        tally.converted++;
        tally.from = saved;
      }
      byRow.get(kAllEvents)?.push(value);
      if (record.measured !== kAllEvents) byRow.get(record.measured ?? '')?.push(value);
    }
    return byRow;
  });
  const cells = kSugarRows.flatMap((row) =>
    columns.map((byRow) => averageGlucoseText(byRow.get(row) ?? [], unit)),
  );
  const { converted, from } = tally;
  return { cells, note: from === null ? null : convertedNote(converted, from, unit) };
}

/** The table's 27 cell texts (see `sugarAverageTable`). */
export function sugarAverages(
  records: readonly SugarReading[],
  now: Date,
  unit: GlucoseUnit,
): string[] {
  return sugarAverageTable(records, now, unit).cells;
}
