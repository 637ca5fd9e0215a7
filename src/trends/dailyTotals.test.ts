/*
 * Checks the per-day sums and the chart drawn from them. Entries are built as text, as a log
 * stores them, and go through `dailyTotalPoints` directly or through `insulinSeries`, whose two
 * lines `dailyTotalsChart` then draws. Dates are read and compared in local time, so the
 * expectations hold in whatever zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { dailyTotalPoints, insulinSeries } from './dailyTotals';
import { dailyTotalsChart } from './logTrends';

const entry = (dateTime: string, kind: string, amount: string) => ({ dateTime, kind, amount });
const insulin = (reading: { kind?: string }) => (reading.kind ?? '').endsWith('Insulin');

describe('daily totals', () => {
  it('sums a day exactly, and gives a day with entries of other kinds a total of 0', () => {
    const points = dailyTotalPoints(
      [
        entry('02-03-2024 19:00', 'Carbs', '60'),
        entry('01-03-2024 08:00', 'Rapid-Acting Insulin', '0.1'),
        entry('01-03-2024 22:00', 'Long-Acting Insulin', '0.2'),
        entry('01-03-2024 12:30', 'Carbs', '45'),
      ],
      insulin,
    );
    // In hundredths 10 + 20 = 30, so 0.3; adding the floats would give 0.30000000000000004 and
    // fail. 2 March holds only carbs, yet keeps its point at 0.
    expect(points.map((point) => point.value)).toEqual([0.3, 0]);
    expect(points.map((point) => new Date(point.at).getDate())).toEqual([1, 2]);
    expect(points.every((point) => new Date(point.at).getHours() === 12)).toBe(true);
  });

  it('leaves out an entry whose moment or amount does not read', () => {
    // The predicate takes everything, so only the unreadable date or amount can empty the result.
    const points = dailyTotalPoints(
      [entry('31-02-2024 08:00', 'Carbs', '45'), entry('01-03-2024 08:00', 'Carbs', 'lots')],
      () => true,
    );
    expect(points).toEqual([]);
  });
});

describe('the daily totals chart', () => {
  it('starts its axis at 0, the least a total can be, and names its days', () => {
    const span = { start: new Date(2024, 2, 1), end: new Date(2024, 2, 4) };
    const chart = dailyTotalsChart(
      insulinSeries([
        entry('01-03-2024 08:00', 'Rapid-Acting Insulin', '4'),
        entry('02-03-2024 08:00', 'Long-Acting Insulin', '22'),
      ]),
      'U',
      span,
      { width: 320, height: 220 },
      'Insulin',
    );
    // Number() turns legend names such as "Rapid-acting" into NaN, so the filter keeps the numeric
    // labels.
    const ticks = chart.labels.map((label) => Number(label.text)).filter(Number.isFinite);
    expect(Math.min(...ticks)).toBe(0);
    expect(chart.description).toBe('Insulin in U: the daily totals of 2 days as lines.');
  });
});
