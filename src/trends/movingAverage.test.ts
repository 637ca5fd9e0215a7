/*
 * Checks the trailing average by itself and as the weight chart uses it. Entries become points
 * through `trendPoints`, and `movingAverage` groups them by day number, so the window counts
 * calendar days rather than readings.
 */
import { describe, expect, it } from 'vitest';
import { weightTrendChart } from './logTrends';
import { movingAverage } from './movingAverage';
import { daySpanOf, momentOf, trendPoints } from './trendPoints';

const weight = (day: number, value: string) => ({
  dateTime: `${String(day).padStart(2, '0')}-03-2024 07:00`,
  weight: value,
});

describe('the 7-day moving average', () => {
  it('averages each day with readings over that day and the six before it', () => {
    // Two readings on 4 March show that each reading weighs the same: (70 + 72 + 74 + 76) / 4 =
    // 73, whereas averaging the days' own averages would give 72.33.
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

  it('drops the day seven days back, keeps the day six days back', () => {
    // A day leaves once it is at most the current day minus 7, here 8 - 7 = 1. Were 1 March still
    // counted, the result would be (60 + 90 + 90) / 3 = 80.
    const points = trendPoints(
      [weight(1, '60'), weight(2, '90'), weight(8, '90')],
      (r) => r.weight,
    );
    // 8 Mar counts 2 to 8 Mar: 1 Mar is out.
    expect(movingAverage(points).at(-1)?.average).toBe(90);
  });

  describe('at the start of a range', () => {
    // A week from 25-12-2026: the six days before it hold a reading each, so the average of
    // 25-12 is (82.0 + 81.5 + 81.8 + 81.0 + 81.6 + 80.6 + 79.9) / 7 = 568.4 / 7 = 81.2, not the
    // 79.9 of that day alone.
    const december = [82.0, 81.5, 81.8, 81.0, 81.6, 80.6, 79.9, 80.3].map((value, index) => ({
      dateTime: `${19 + index}-12-2026 07:30`,
      weight: value.toFixed(1),
    }));
    const points = trendPoints(december, (r) => r.weight);
    const firstDay = momentOf({ dateTime: '25-12-2026 00:00' })?.day ?? 0;

    it('takes the six days before it into the first day’s average', () => {
      // `fromDay` only holds back results; the earlier days still enter the running sum.
      const averages = movingAverage(points, 7, firstDay);
      expect(averages[0]?.day).toBe(firstDay);
      expect(averages[0]?.average).toBeCloseTo(81.2, 10);
      // 26-12: 20 to 26 Dec, (568.4 − 82.0 + 80.3) / 7 = 566.7 / 7 = 80.957.
      expect(averages[1]?.average).toBeCloseTo(566.7 / 7, 10);
      expect(averages).toHaveLength(2);
    });

    it('draws only the range’s own readings as dots', () => {
      const span = daySpanOf({ start: new Date(2026, 11, 25), end: new Date(2026, 11, 31) });
      // All eight readings go in, but the description counts the same filtered points that become
      // dots: those of 25 and 26 December.
      const chart = weightTrendChart(points, span, { width: 360, height: 220 }, 'Kg');
      expect(chart.description).toMatch(/^Weight in Kg: 2 readings/);
    });
  });
});
