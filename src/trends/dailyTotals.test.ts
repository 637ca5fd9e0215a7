import { describe, expect, it } from 'vitest';
import { dailyTotalPoints } from './dailyTotals';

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
    expect(points.map((point) => point.value)).toEqual([0.3, 0]);
    expect(points.map((point) => new Date(point.at).getDate())).toEqual([1, 2]);
    expect(points.every((point) => new Date(point.at).getHours() === 12)).toBe(true);
  });

  it('leaves out an entry whose moment or amount does not read', () => {
    const points = dailyTotalPoints(
      [entry('31-02-2024 08:00', 'Carbs', '45'), entry('01-03-2024 08:00', 'Carbs', 'lots')],
      () => true,
    );
    expect(points).toEqual([]);
  });
});
