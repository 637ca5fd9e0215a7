import { describe, expect, it } from 'vitest';
import { BloodPressureModel, BloodSugarModel, WeightModel } from '../storage/models';
import { recordMoment } from '../utils/dates';
import {
  kNotEnoughForA1c,
  estimatedA1cLine,
  logbookGrid,
  pressureSummary,
  sugarSummary,
  weightSummary,
} from './doctorSummary';

const at = (day: number, hour: number, minute = 0) =>
  recordMoment(new Date(2024, 2, day), { hour, minute });

const sugar = (day: number, hour: number, measured: string, concentration: string) =>
  new BloodSugarModel({ ...at(day, hour), measured, concentration });

// Counted by hand: one reading in each range but two in range, over two days.
const fixture = [
  sugar(4, 7, 'Before Breakfast', '50'),
  sugar(4, 9, 'Before Breakfast', '100'),
  sugar(4, 13, 'After Lunch', '65'),
  sugar(5, 7, 'Before Breakfast', '150'),
  sugar(5, 19, 'After Dinner', '200'),
  sugar(5, 22, 'Bed Time', '300'),
];

describe('the blood sugar summary', () => {
  it('gives the average, count, readings per day and time in range of a hand-counted log', () => {
    const summary = sugarSummary(fixture, 'mg/dL');
    // 865 / 6 = 144.17
    expect(summary).toMatchObject({ average: '144', count: 6, days: 2, perDay: '3.0' });
    expect(summary.timeInRange.shares.map((share) => [share.name, share.share])).toEqual([
      ['Above 250', '17 %'],
      ['181–250', '17 %'],
      ['70–180', '33 %'],
      ['54–69', '17 %'],
      ['Below 54', '17 %'],
    ]);
  });

  it('averages each measurement event, "-" for one without readings', () => {
    const byEvent = sugarSummary(fixture, 'mg/dL').byEvent;
    expect(byEvent.find((row) => row.event === 'Before Breakfast')).toEqual({
      event: 'Before Breakfast',
      average: '100',
      count: 3,
    });
    expect(byEvent.find((row) => row.event === 'Before Lunch')).toMatchObject({
      average: '-',
      count: 0,
    });
  });

  it('counts a reading saved in the other unit converted exactly, and says so', () => {
    const summary = sugarSummary([...fixture, sugar(5, 23, 'Other', '5.5')], 'mg/dL');
    // 5.5 mmol/L is 5.5 x 18.016 = 99.088 mg/dL: (865 + 99.088) / 7 = 137.73
    expect(summary).toMatchObject({ count: 7, average: '138' });
    expect(summary.convertedNote).toBe('1 reading saved in mmol/L is counted in mg/dL.');
  });
});

describe('the estimated A1C', () => {
  /** `perDay` readings of `value` on each of `days` days. */
  const log = (days: number, perDay: number, value: string, less = 0) =>
    Array.from({ length: days * perDay - less }, (_, i) =>
      sugar(1 + Math.floor(i / perDay), 6 + (i % perDay), 'Other', value),
    );

  it.each([
    ['14 days of 3 readings', log(14, 3, '154'), 'mg/dL', 'Estimated A1C: 7.0 %'],
    ['13 days of 3 readings', log(13, 3, '154'), 'mg/dL', kNotEnoughForA1c],
    ['14 days with one reading short of 3 a day', log(14, 3, '154', 1), 'mg/dL', kNotEnoughForA1c],
    // 8.6 mmol/L is 154.8 mg/dL: (154.8 + 46.7) / 28.7 = 7.02
    ['14 days of 3 readings in mmol/L', log(14, 3, '8.6'), 'mmol/L', 'Estimated A1C: 7.0 %'],
  ] as const)('with %s: %s', (_, records, unit, line) => {
    // 154 mg/dL: (154 + 46.7) / 28.7 = 6.99, printed 7.0.
    expect(estimatedA1cLine(sugarSummary(records, unit))).toContain(line);
  });
});

describe('the blood pressure summary', () => {
  const reading = (hour: number, systolic: string, diastolic: string, pulse: string) =>
    new BloodPressureModel({ ...at(4, hour), systolic, diastolic, pulse });

  it('gives each row with its mark, and the morning and evening apart', () => {
    const summary = pressureSummary([
      reading(8, '120', '80', '70'),
      reading(20, '140', '90', '80'),
    ]);
    expect(summary.rows.map((row) => [row.label, row.avg, row.min, row.max, row.mark])).toEqual([
      ['Systolic', '130', '120', '140', 'high'],
      ['Diastolic', '85', '80', '90', 'high'],
      ['Pulse', '75', '70', '80', 'normal'],
      ['Pulse Pressure', '45', '40', '50', 'normal'],
      // 80 + 40/3 and 90 + 50/3 average to 100
      ['Mean Art. Pressure', '100', '93', '107', 'normal'],
    ]);
    expect(summary.morning.slice(0, 3).map((row) => row.avg)).toEqual(['120', '80', '70']);
    expect(summary.evening.slice(0, 3).map((row) => row.avg)).toEqual(['140', '90', '80']);
    expect([summary.morningCount, summary.eveningCount]).toEqual([1, 1]);
  });
});

describe('the weight summary', () => {
  it.each([
    ['70.4', '69.8', '-0.6'],
    ['70', '72', '+2'],
    ['70.0', '70', '0.0'],
  ])('from %s to %s changes by %s', (first, last, change) => {
    const summary = weightSummary(
      [
        new WeightModel({ ...at(4, 7), weight: first }),
        new WeightModel({ ...at(6, 7), weight: 'x' }),
        new WeightModel({ ...at(9, 7), weight: last }),
      ],
      'Kg',
    );
    expect(summary).toEqual({
      first: { weight: first, date: '04-03-2024' },
      last: { weight: last, date: '09-03-2024' },
      change,
    });
  });

  it('converts a weight saved in the other unit exactly: 154.3 lb is 69.99 Kg', () => {
    const summary = weightSummary(
      [
        new WeightModel({ ...at(4, 7), weight: '154.3', unit: 'lb' }),
        new WeightModel({ ...at(9, 7), weight: '70.5', unit: 'Kg' }),
      ],
      'Kg',
    );
    // 154.3 / 2.20462 = 69.9894; 70.5 - 69.9894 = 0.51
    expect(summary).toEqual({
      first: { weight: '70.0', date: '04-03-2024' },
      last: { weight: '70.5', date: '09-03-2024' },
      change: '+0.5',
    });
  });
});

describe('the logbook grid', () => {
  it('puts each reading in its day and event, joins several by ",", and shades by the worst', () => {
    const grid = logbookGrid([...fixture, sugar(5, 23, 'Snack', '90')], 'mg/dL');
    expect(grid.rows.map((row) => [row.date, ...row.cells])).toEqual([
      ['04-03-2024', '50,100', '', '', '65', '', '', '', ''],
      ['05-03-2024', '150', '', '', '', '', '200', '300', '90'],
    ]);
    expect(grid.rows.map((row) => row.ranges)).toEqual([
      ['veryLow', null, null, 'low', null, null, null, null],
      ['inRange', null, null, null, null, 'high', 'veryHigh', 'inRange'],
    ]);
  });
});
