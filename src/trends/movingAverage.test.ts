/*
 * Checks the moving average on small weight logs whose windows can be worked out by hand, one
 * entry per day that has readings.
 */
import { describe, expect, it } from 'vitest';
import { movingAverage } from './movingAverage';
import { trendPoints } from './trendPoints';

const weight = (day: number, value: string) => ({
  dateTime: `${String(day).padStart(2, '0')}-03-2024 07:00`,
  weight: value,
});

describe('the 7-day moving average', () => {
  // Readings weigh equally, not days: 4 Mar gives (70 + 72 + 74 + 76) / 4 = 73, where averaging
  // daily means would give 72.33.
  it('averages each day with readings over that day and the six before it', () => {
    const points = trendPoints(
      [weight(1, '70'), weight(2, '72'), weight(4, '74'), weight(4, '76'), weight(10, '80')],
      (r) => r.weight,
    );
    const averages = movingAverage(points).map((entry) => entry.average);
    // 1 Mar: 70; 2 Mar: (70 + 72) / 2; 4 Mar: all four; 10 Mar: 4 to 10 Mar, (74 + 76 + 80) / 3.
    expect(averages[0]).toBe(70);
    expect(averages[1]).toBe(71);
    expect(averages[2]).toBe(73);
    expect(averages[3]).toBeCloseTo(76.667, 3);
    expect(averages).toHaveLength(4);
  });

  // Counting 1 Mar as well would give (60 + 90 + 90) / 3 = 80.
  it('drops the day seven days back, keeps the day six days back', () => {
    const points = trendPoints(
      [weight(1, '60'), weight(2, '90'), weight(8, '90')],
      (r) => r.weight,
    );
    // 8 Mar counts 2 to 8 Mar: 1 Mar is out.
    expect(movingAverage(points).at(-1)?.average).toBe(90);
  });
});
