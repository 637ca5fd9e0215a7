// The blood sugar card's table: the average glucose of each measuring event, and of all events,
// over the last week, month and three months. Windows are whole calendar days, today included.
import type { GlucoseUnit } from '../utils/appValues';
import { measuredListGlobal } from '../utils/choiceLists';
import type { Exact } from '../utils/decimal';
import { mean, roundedText } from '../utils/decimal';
import { lastDaysCount, lastDaysPeriod, recordsOnDays } from '../utils/periods';
import { memoisedReader } from './figures';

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

/**
 * The 27 cell texts, row by row (index = 3 × row + period). Values are averaged as they were
 * stored, whatever unit was current then; `unit` only sets the decimals. An event that is not
 * one of the eight counts in "All Events" only. Each period's window is cut once and then split
 * by event, so a large log is read three times, not 27.
 */
export function sugarAverages(
  records: readonly SugarReading[],
  now: Date,
  unit: GlucoseUnit,
): string[] {
  const read = memoisedReader();
  const columns = kSugarPeriods.map(({ days }) => {
    const window = recordsOnDays(records, lastDaysPeriod(days, now));
    const byRow = new Map<string, Exact[]>(kSugarRows.map((row) => [row, []]));
    for (const record of window) {
      const value = read(record.concentration);
      if (value === null) continue;
      byRow.get(kAllEvents)?.push(value);
      if (record.measured !== kAllEvents) byRow.get(record.measured ?? '')?.push(value);
    }
    return byRow;
  });
  return kSugarRows.flatMap((row) =>
    columns.map((byRow) => averageGlucoseText(byRow.get(row) ?? [], unit)),
  );
}
