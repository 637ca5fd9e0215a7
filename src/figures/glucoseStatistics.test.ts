import { describe, expect, it } from 'vitest';
import { hourProfiles, kAmbulatoryProfile } from '../trends/dailyProfile';
import { trendPoints } from '../trends/trendPoints';
import { readExact } from '../utils/decimal';
import { glucoseFigures, kGmiNeeds } from './glucoseFigureLines';
import { isSensorData, roundedRoot, spreadOf } from './glucoseStatistics';

const two = (n: number): string => String(n).padStart(2, '0');
const kDayMinutes = 24 * 60;

/**
 * A generated sensor log: 1 to `days` June 2026 (no clock change in any zone the tests run in),
 * a reading every 15 minutes, 96 a day, the reading of hour h and quarter q being 80 + 20q + h
 * mg/dL, the same every day. Counted by hand over 14 days (1,344 readings): the quarters add
 * 80, 100, 120, 140 (mean 110, variance 500) and the hours 0 to 23 (mean 11.5, variance
 * (24² − 1) / 12 = 575/12), independently, so the mean is 121.5 and the variance of all readings
 * 500 + 575/12 = 6575/12; over n − 1 it is 6575/12 × 1344/1343 = 736400/1343 = 548.32, SD 23.42.
 */
function sensorLog(
  days: number,
  value = (hour: number, quarter: number) => `${80 + 20 * quarter + hour}`,
) {
  const readings = [];
  for (let day = 1; day <= days; day++)
    for (let hour = 0; hour < 24; hour++)
      for (let quarter = 0; quarter < 4; quarter++)
        readings.push({
          dateTime: `${two(day)}-06-2026 ${two(hour)}:${two(15 * quarter)}`,
          concentration: value(hour, quarter),
        });
  return trendPoints(readings, (r) => r.concentration);
}

describe('the glucose figures of a sensor log', () => {
  const points = sensorLog(14);

  it('gives the mean, SD, CV, time active and GMI counted by hand', () => {
    // CV: 23.416 / 121.5 = 19.27 %. Active: 1,344 × 15 minutes of 14 days' 20,160 minutes.
    // GMI: 3.31 + 0.02392 × 121.5 = 6.21628.
    const figures = glucoseFigures(points, 'mg/dL', 14 * kDayMinutes);
    expect(figures.mean).toBe('Mean: 122 mg/dL');
    expect(figures.lines).toEqual([
      'Sensor data: a reading every 15 minutes',
      'Standard deviation: 23 mg/dL',
      'Coefficient of variation: 19.3 % (target at most 36 %)',
      'Time the sensor was active: 100 %',
    ]);
    expect(figures.gmiLine).toBe('GMI (glucose management indicator): 6.2 %');
  });

  it.each([
    // 20,160 of 21 days' 30,240 minutes is 66.7 %: below 70 %.
    ['the sensor active 66.7 % of 21 days', points, 21, false],
    // 20,160 of 20 days' 28,800 minutes is exactly 70 %.
    ['the sensor active exactly 70 % of 20 days', points, 20, true],
    // 13 days fully active: too few days.
    ['13 days of readings', sensorLog(13), 13, false],
  ] as const)('gives the GMI only with 14 days and 70 %% active: %s', (_, log, days, given) => {
    const figures = glucoseFigures(log, 'mg/dL', days * kDayMinutes);
    expect(figures.gmi !== null).toBe(given);
    expect(figures.gmiLine === kGmiNeeds).toBe(!given);
  });

  it('gives the GMI of a mean in mmol/L through 18.016 mg/dL per mmol/L', () => {
    // 6.7 × 18.016 = 120.7072 mg/dL; 3.31 + 0.02392 × 120.7072 = 6.1973.
    const figures = glucoseFigures(
      sensorLog(14, () => '6.7'),
      'mmol/L',
      14 * kDayMinutes,
    );
    expect(figures.gmi).toBe('6.2 %');
    expect(figures.lines).toContain('Standard deviation: 0.0 mmol/L');
  });

  it('gives the ambulatory profile’s percentiles of an hour counted by hand', () => {
    // Hour 6 holds 14 each of 86, 106, 126 and 146. Sorted, the p-th percentile lies at 55 × p:
    // 5 % at 2.75 (86), 25 % at 13.75 (86 + 0.75 × 20 = 101), 50 % at 27.5 (116), 75 % at
    // 41.25 (131), 95 % at 52.25 (146).
    const hour = hourProfiles(points, kAmbulatoryProfile.bands).find((h) => h.hour === 6);
    expect(hour).toEqual({
      hour: 6,
      median: 116,
      bands: [
        { low: 86, high: 146 },
        { low: 101, high: 131 },
      ],
    });
  });
});

describe('telling sensor data', () => {
  const at = (minutes: readonly number[]) =>
    minutes.map((minute) => new Date(2026, 5, 1, 0, minute).getTime());
  const every = (gap: number, count: number) =>
    at(Array.from({ length: count }, (_, i) => i * gap));

  it.each([
    ['a reading every 5 minutes for an hour', every(5, 12), true],
    ['a reading every 15 minutes for three hours', every(15, 12), true],
    ['11 readings 5 minutes apart, too few', every(5, 11), false],
    ['readings 16 minutes apart', every(16, 20), false],
    ['four fingersticks a day for a week', every(6 * 60, 28), false],
    // 12 gaps: 6 of 5 minutes and 6 of four hours, half, not most.
    [
      'half the gaps 5 minutes long',
      at([0, 5, 10, 15, 20, 25, 30, 270, 510, 750, 990, 1230, 1470]),
      false,
    ],
  ])('%s: %s', (_, moments, sensor) => {
    expect(isSensorData(moments)).toBe(sensor);
  });

  it('never writes a CV just above 36 % as 36.0 % beside its target', () => {
    // 63.98, 100 and 136.02: deviations ±36.02, variance 36.02², SD 36.02, CV 36.02 %. Each keeps
    // its unit: a text with a point saved in none would be taken for mmol/L.
    const readings = ['63.98', '100', '136.02'].map((concentration, i) => ({
      dateTime: `0${i + 1}-06-2026 08:00`,
      concentration,
      unit: 'mg/dL',
    }));
    const figures = glucoseFigures(
      trendPoints(
        readings,
        (r) => r.concentration,
        (r) => r.unit,
      ),
      'mg/dL',
      3 * kDayMinutes,
    );
    expect(figures.lines).toContain('Coefficient of variation: >36 % (target at most 36 %)');
  });

  it('keeps the fingerstick figures to mean, SD and CV', () => {
    const readings = ['100', '120', '140'].map((concentration, i) => ({
      dateTime: `0${i + 1}-06-2026 08:00`,
      concentration,
    }));
    // Mean 120, deviations −20, 0, 20: (400 + 400) / 2 = 400, SD 20, CV 20 / 120 = 16.7 %.
    const figures = glucoseFigures(
      trendPoints(readings, (r) => r.concentration),
      'mg/dL',
      3 * kDayMinutes,
    );
    expect([figures.sensor, figures.mean, ...figures.lines]).toEqual([
      false,
      'Mean: 120 mg/dL',
      'Standard deviation: 20 mg/dL',
      'Coefficient of variation: 16.7 % (target at most 36 %)',
    ]);
  });
});

describe('the exact square roots', () => {
  it.each([
    // √2.25 = 1.5 exactly: the half goes up.
    ['2.25', 0, '2'],
    // √0.0225 = 0.15 exactly; its double lies below 0.15.
    ['0.0225', 1, '0.2'],
    ['2', 3, '1.414'],
    ['0', 1, '0.0'],
  ])('√%s to %i places is %s', (value, decimals, text) => {
    const exact = readExact(value);
    expect(exact === null ? null : roundedRoot(exact, decimals)).toBe(text);
  });

  it('meets the CV target at exactly 36 % and not above', () => {
    // 64, 100 and 136: deviations −36, 0 and 36, (1296 + 1296) / 2 = 1296, SD 36, CV exactly
    // 36 / 100. 63, 100 and 137 give 37² = 1369, SD 37, CV 37 %.
    const spread = spreadOf(
      ['64', '100', '136'].map((text) => readExact(text) ?? { num: 0n, den: 1n }),
      'mg/dL',
    );
    expect(spread).toEqual({ sd: '36', cv: '36.0', stable: true });
    const wider = spreadOf(
      ['63', '100', '137'].map((text) => readExact(text) ?? { num: 0n, den: 1n }),
      'mg/dL',
    );
    expect(wider?.stable).toBe(false);
  });
});
