// Daily totals as points of a chart: the amounts a series holds summed per calendar day, drawn at
// the day's noon. Every day on which the log holds any entry is a point, 0 where the series had
// none that day, so a day without insulin shows as a dip rather than vanishing from the line.
import type { Tone } from './chartGeometry';
import type { TrendPoint } from './trendPoints';
import { momentOf, valueOf } from './trendPoints';

export interface DosedReading {
  dateTime?: string | undefined;
  kind?: string | undefined;
  amount?: string | undefined;
}

/** Each logged day's total of the readings `holds` takes, oldest day first. */
export function dailyTotalPoints<R extends DosedReading>(
  readings: readonly R[],
  holds: (reading: R) => boolean,
): TrendPoint[] {
  // Hundredths in integers: 0.1 + 0.2 must come out as 0.3.
  const totals = new Map<number, { at: number; hundredths: number }>();
  for (const reading of readings) {
    const moment = momentOf(reading);
    const amount = valueOf(reading.amount);
    if (moment === null || amount === null) continue;
    const noon = new Date(moment.at);
    noon.setHours(12, 0, 0, 0);
    const day = totals.get(moment.day) ?? { at: noon.getTime(), hundredths: 0 };
    if (holds(reading)) day.hundredths += Math.round(amount * 100);
    totals.set(moment.day, day);
  }
  return [...totals.entries()]
    .sort(([a], [b]) => a - b)
    .map(([day, { at, hundredths }]) => {
      const value = hundredths / 100;
      return { at, day, hour: 12, value, text: String(value) };
    });
}

/** One line of a daily totals chart: its points, its tone and its name in the legend. */
export interface DailySeries {
  points: readonly TrendPoint[];
  text: string;
  tone: Tone;
  dashed?: boolean;
}

const ofKind =
  (kind: string) =>
  (reading: DosedReading): boolean =>
    reading.kind === kind;

/** The two insulin lines every chart of doses draws: rapid-acting solid, long-acting dashed. */
export function insulinSeries(readings: readonly DosedReading[]): DailySeries[] {
  return [
    {
      points: dailyTotalPoints(readings, ofKind('Rapid-Acting Insulin')),
      text: 'Rapid-acting',
      tone: 'line',
    },
    {
      points: dailyTotalPoints(readings, ofKind('Long-Acting Insulin')),
      text: 'Long-acting',
      tone: 'average',
      dashed: true,
    },
  ];
}

export function carbsSeries(readings: readonly DosedReading[]): DailySeries[] {
  return [{ points: dailyTotalPoints(readings, ofKind('Carbs')), text: 'Carbs', tone: 'dots' }];
}

export const kDailyTotalsLegend =
  'Points: the total of each day with an entry, 0 where it had none.';
