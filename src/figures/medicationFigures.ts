// The figures of the medication and carbs card: for each row the smallest, the largest and the
// average daily total over the days of the range on which anything was logged. A day that has
// carbs but no insulin counts as a day of 0 insulin: a person who logs their doses logs every
// dose of the day, and leaving such days out would raise the average dose. Amounts are summed
// exactly; a row's texts take the places its unit is written with.
import type { Exact } from '../utils/decimal';
import { compare, dividedBy, exactInteger, plus, readExact, roundedText } from '../utils/decimal';
import type { FigureRow } from './figures';

export interface MedicationReading {
  date?: string | undefined;
  kind?: string | undefined;
  name?: string | undefined;
  amount?: string | undefined;
}

/** A row of the card: which entries it sums, and the places of its texts. */
interface DailyRow {
  label: string;
  holds: (reading: MedicationReading) => boolean;
  decimals: number;
}

const ofKind =
  (...kinds: string[]) =>
  (reading: MedicationReading) =>
    kinds.includes(reading.kind ?? '');

const kRows: readonly DailyRow[] = [
  { label: 'Rapid-Acting Insulin (U/day)', holds: ofKind('Rapid-Acting Insulin'), decimals: 1 },
  { label: 'Long-Acting Insulin (U/day)', holds: ofKind('Long-Acting Insulin'), decimals: 1 },
  {
    label: 'All Insulin (U/day)',
    holds: ofKind('Rapid-Acting Insulin', 'Long-Acting Insulin', 'Mixed Insulin'),
    decimals: 1,
  },
  { label: 'Carbs (g/day)', holds: ofKind('Carbs'), decimals: 0 },
];

const kZero = exactInteger(0);

/** Each logged day's total of the entries the row holds, 0 where it held none that day. */
function dailyTotals(
  days: ReadonlyMap<string, readonly MedicationReading[]>,
  holds: (reading: MedicationReading) => boolean,
): Exact[] {
  return [...days.values()].map((readings) =>
    readings.reduce((sum, reading) => {
      const amount = holds(reading) ? readExact(reading.amount) : null;
      return amount ? plus(sum, amount) : sum;
    }, kZero),
  );
}

function spreadRow(label: string, totals: readonly Exact[], decimals: number): FigureRow {
  if (totals.length === 0) return { label, min: '', max: '', avg: '', mark: null };
  let [min = kZero, max = kZero] = [totals[0], totals[0]];
  let sum = kZero;
  for (const total of totals) {
    if (compare(total, min) < 0) min = total;
    if (compare(total, max) > 0) max = total;
    sum = plus(sum, total);
  }
  const avg = dividedBy(sum, exactInteger(totals.length));
  const text = (value: Exact) => roundedText(value, decimals);
  return { label, min: text(min), max: text(max), avg: text(avg), mark: null };
}

/**
 * The rows for the entries of the range: rapid-acting, long-acting and all insulin, carbs, then
 * one row of doses per day for each tablet's name, by name. With no entries, the labels alone.
 */
export function medicationFigures(readings: readonly MedicationReading[]): FigureRow[] {
  const days = new Map<string, MedicationReading[]>();
  for (const reading of readings) {
    const day = reading.date ?? '';
    if (readExact(reading.amount) === null) continue;
    const list = days.get(day);
    if (list) list.push(reading);
    else days.set(day, [reading]);
  }
  const tablets = [
    ...new Set(
      readings
        .filter((reading) => reading.kind === 'Tablet' && (reading.name ?? '').trim() !== '')
        .map((reading) => (reading.name ?? '').trim()),
    ),
  ].sort((a, b) => a.localeCompare(b));
  return [
    ...kRows.map((row) => spreadRow(row.label, dailyTotals(days, row.holds), row.decimals)),
    ...tablets.map((name) =>
      spreadRow(
        `${name} (tablets/day)`,
        dailyTotals(days, (r) => r.kind === 'Tablet' && (r.name ?? '').trim() === name),
        1,
      ),
    ),
  ];
}
