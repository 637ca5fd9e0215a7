/*
 * Checks the daily profile from both ends: the chart or message that dailyProfileChart returns,
 * and the hourly figures beneath it. Readings are built as March 2024 records and turned into
 * points by trendPoints. The 14-day minimum belongs to dailyProfileChart alone, so hourProfiles
 * can be tested with four days.
 */
import { describe, expect, it } from 'vitest';
import { dailyProfileChart, hourProfiles, kProfileNeedsDays, quantile } from './dailyProfile';
import { trendPoints } from './trendPoints';

const sugar = (day: number, hour: number, concentration: string) => ({
  dateTime: `${String(day).padStart(2, '0')}-03-2024 ${String(hour).padStart(2, '0')}:15`,
  concentration,
});

const daysOfReadings = (days: number) =>
  trendPoints(
    Array.from({ length: days }, (_, i) => sugar(i + 1, 8, '110')),
    (r) => r.concentration,
  );

const size = { width: 360, height: 220 };

describe('the daily profile', () => {
  it('needs readings on 14 days: 13 days give the line that says so', () => {
    // Comparing the whole object also shows that no chart comes with the message.
    expect(dailyProfileChart(daysOfReadings(13), 'mg/dL', size)).toEqual({
      message: kProfileNeedsDays,
    });
    expect(kProfileNeedsDays).toBe('A daily profile needs readings on 14 days.');
  });

  it('draws the median line and the quartile band at 14 days', () => {
    const profile = dailyProfileChart(daysOfReadings(14), 'mg/dL', size);
    expect('chart' in profile).toBe(true);
    if (!('chart' in profile)) return;
    // All readings are at 8, so the line is the short stroke drawn for a lone hour. The legend's
    // Median mark has the same tone and is left out.
    expect(profile.chart.paths.filter((p) => p.tone === 'line' && p.legend !== true)).toHaveLength(
      1,
    );
    expect(
      profile.chart.paths.filter((p) => p.tone === 'spread' && p.legend !== true),
    ).toHaveLength(1);
  });

  it('counts days, not readings: 20 readings on one day are one day', () => {
    const points = trendPoints(
      Array.from({ length: 20 }, (_, i) => sugar(1, i, '110')),
      (r) => r.concentration,
    );
    // The readings fill hours 0 to 19, yet share one calendar day.
    expect(dailyProfileChart(points, 'mg/dL', size)).toEqual({ message: kProfileNeedsDays });
  });

  it('takes the median and quartiles of each hour as counted by hand', () => {
    const points = trendPoints(
      [
        sugar(1, 8, '100'),
        sugar(2, 8, '120'),
        sugar(3, 8, '140'),
        sugar(4, 8, '200'),
        sugar(1, 22, '90'),
      ],
      (r) => r.concentration,
    );
    // 8 o'clock: 100 120 140 200; quartiles between neighbours: 115, 130, 155.
    expect(hourProfiles(points)).toEqual([
      { hour: 8, median: 130, bands: [{ low: 115, high: 155 }] },
      { hour: 22, median: 90, bands: [{ low: 90, high: 90 }] },
    ]);
    // With an odd count the median falls on a value itself: position 2 × 0.5 = 1, so nothing is
    // interpolated.
    expect(quantile([1, 2, 3], 0.5)).toBe(2);
  });

  it('breaks the line at an hour without readings', () => {
    const points = trendPoints(
      Array.from({ length: 14 }, (_, i) => [
        sugar(i + 1, 7, '100'),
        sugar(i + 1, 8, '110'),
        sugar(i + 1, 12, '150'),
      ]).flat(),
      (r) => r.concentration,
    );
    const profile = dailyProfileChart(points, 'mg/dL', size);
    // Narrows the type, and fails the test if a message came back.
    if (!('chart' in profile)) throw new Error('no profile');
    // Hours 7 and 8 join into one segment; 12 does not follow 8, so it starts a second.
    expect(profile.chart.paths.filter((p) => p.tone === 'line' && p.legend !== true)).toHaveLength(
      2,
    );
  });
});
