/*
 * Checks the figures of the doctor report's summary and logbook against values worked out by hand,
 * with the arithmetic written beside many of them. Records are built in memory by small helpers
 * and passed straight to the functions, so no storage is involved. The blood sugar summary and the
 * logbook grid share one fixture of six readings, so changing a reading there moves the expected
 * values of both groups. Lists are given earliest first, as the functions that pick a first or
 * latest record need.
 */
import { describe, expect, it } from 'vitest';
import {
  AverageSugarModel,
  BloodPressureModel,
  BloodSugarModel,
  WeightModel,
} from '../storage/models';
import { recordMoment } from '../utils/dates';
import {
  kNotEnoughForA1c,
  estimatedA1cLine,
  latestResultLine,
  logbookGrid,
  pressureSummary,
  sugarSummary,
  weightSummary,
} from './doctorSummary';

// The summaries below are of fingerstick readings, which the period's length does not touch.
const kWeekMinutes = 7 * 24 * 60;

/**
 * Months count from 0 in a Date, so 2 is March: at(4, 7) is 7:00 on 04-03-2024. The result is
 * spread into a model to give it its moment.
 */
const at = (day: number, hour: number, minute = 0) =>
  recordMoment(new Date(2024, 2, day), { hour, minute });

/**
 * No unit is passed, so a test that mixes units relies on the number telling it: '5.5' counts as
 * mmol/L and '100' as mg/dL.
 */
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
    // The 3.0 a day is 6 readings over the 2 days that have any; over the 7 days of the period it
    // would be 0.9.
    const summary = sugarSummary(fixture, 'mg/dL', kWeekMinutes);
    // 865 / 6 = 144.17
    expect(summary).toMatchObject({ average: '144', count: 6, days: 2, perDay: '3.0' });
    // 1/6 is 16.67 % and 2/6 33.33 %: cut down to 16 + 16 + 33 + 16 + 16 = 97, the three missing
    // percents go to the first three of the four largest remainders, so the shares add to 100.
    expect(summary.timeInRange.shares.map((share) => [share.name, share.share])).toEqual([
      ['Above 250', '17 %'],
      ['181–250', '17 %'],
      ['70–180', '33 %'],
      ['54–69', '17 %'],
      ['Below 54', '16 %'],
    ]);
  });

  it('averages each measurement event, "-" for one without readings', () => {
    const byEvent = sugarSummary(fixture, 'mg/dL', kWeekMinutes).byEvent;
    // Before Breakfast holds 50, 100 and 150 over two days: 300 / 3 = 100.
    expect(byEvent.find((row) => row.event === 'Before Breakfast')).toEqual({
      event: 'Before Breakfast',
      average: '100',
      count: 3,
    });
    // An event without readings keeps its row, because the rows follow the list of events and not
    // the records.
    expect(byEvent.find((row) => row.event === 'Before Lunch')).toMatchObject({
      average: '-',
      count: 0,
    });
  });

  it('counts a reading saved in the other unit converted exactly, and says so', () => {
    const summary = sugarSummary([...fixture, sugar(5, 23, 'Other', '5.5')], 'mg/dL', kWeekMinutes);
    // 5.5 mmol/L is 5.5 x 18.016 = 99.088 mg/dL: (865 + 99.088) / 7 = 137.73
    expect(summary).toMatchObject({ count: 7, average: '138' });
    expect(summary.convertedNote).toBe('1 reading saved in mmol/L is counted in mg/dL.');
  });
});

// An estimate needs both enough days and enough readings for those days, so the cases sit right at
// the two limits. `less` drops readings from the end of the log.
describe('the estimated A1C', () => {
  /** `perDay` readings of `value` on each of `days` days. */
  const log = (days: number, perDay: number, value: string, less = 0) =>
    Array.from({ length: days * perDay - less }, (_, i) =>
      sugar(1 + Math.floor(i / perDay), 6 + (i % perDay), 'Other', value),
    );

  // 14 days of 3 are 42 readings, just enough. One fewer leaves 41 on the same 14 days, since the
  // last day keeps two, and fails on the count; 13 days have their 39 readings but fail on the
  // days. The names of the cases give the records, and the expected text is only the start of the
  // line, which goes on to say where the estimate comes from.
  it.each([
    ['14 days of 3 readings', log(14, 3, '154'), 'mg/dL', 'Estimated A1C: 7.0 %'],
    ['13 days of 3 readings', log(13, 3, '154'), 'mg/dL', kNotEnoughForA1c],
    ['14 days with one reading short of 3 a day', log(14, 3, '154', 1), 'mg/dL', kNotEnoughForA1c],
    // 8.6 mmol/L is 8.6 × 18.016 = 154.9376 mg/dL: (154.9376 + 46.7) / 28.7 = 7.03
    ['14 days of 3 readings in mmol/L', log(14, 3, '8.6'), 'mmol/L', 'Estimated A1C: 7.0 %'],
    // 18 of 8.7 and 27 of 8.6 average 388.8 / 45 = 8.64 mmol/L, 8.64 × 18.016 = 155.65824 mg/dL:
    // (155.65824 + 46.7) / 28.7 = 7.0508, so 7.1 (with 18 mg/dL per mmol/L it would be 7.046).
    [
      '15 days of 3 readings averaging 8.64 mmol/L',
      Array.from({ length: 45 }, (_, i) =>
        sugar(1 + Math.floor(i / 3), 6 + (i % 3), 'Other', i % 5 < 2 ? '8.7' : '8.6'),
      ),
      'mmol/L',
      'Estimated A1C: 7.1 %',
    ],
  ] as const)('with %s: %s', (_, records, unit, line) => {
    // 154 mg/dL: (154 + 46.7) / 28.7 = 6.99, printed 7.0.
    expect(estimatedA1cLine(sugarSummary(records, unit, kWeekMinutes))).toContain(line);
  });
});

// A reading every 15 minutes is dense enough to be taken as sensor data, which changes the figures
// shown. Here the period's length does matter, so the test passes the full 14 days instead of the
// week used elsewhere.
describe('the summary of sensor data', () => {
  // A reading of 154 mg/dL every 15 minutes over 1 to 14 March 2024, 96 a day.
  const sensorLog = Array.from(
    { length: 14 * 96 },
    (_, i) =>
      new BloodSugarModel({
        ...recordMoment(new Date(2024, 2, 1 + Math.floor(i / 96)), {
          hour: Math.floor((i % 96) / 4),
          minute: 15 * (i % 4),
        }),
        measured: 'Other',
        concentration: '154',
      }),
  );

  it('gives the GMI in place of the estimated A1C', () => {
    // 3.31 + 0.02392 × 154 = 6.99368; the sensor was active 1,344 × 15 of 14 × 1,440 minutes.
    const summary = sugarSummary(sensorLog, 'mg/dL', 14 * 24 * 60);
    // The 1,344 readings on 14 days would pass both limits of the estimate; it is null because
    // sensor data gets the GMI instead, so the report never shows both.
    expect(summary.estimatedA1c).toBeNull();
    expect(estimatedA1cLine(summary)).toBe('GMI (glucose management indicator): 7.0 %');
    expect(summary.figures.lines).toContain('Time the sensor was active: 100 %');
  });
});

describe('the latest lab result', () => {
  // `entered` is left out of the record altogether when not given, which stands for a result saved
  // without it; enteredAsEAG then has to judge by the pair of values.
  const result = (day: number, a1c: string, eAG: string, entered?: string) =>
    new AverageSugarModel({ ...at(day, 9), a1c, eAG, ...(entered ? { entered } : {}) });

  it.each([
    // Typed as eAG 154: A1C (154 + 46.7) / 28.7 = 6.99, stored 7.0, whose eAG is 154 again:
    // only what the form kept tells it.
    [
      'an eAG entry whose pair the A1C would give too',
      result(6, '7.0', '154', 'eAG'),
      'Latest lab result: eAG 154 mg/dL (A1C 7.0 %), 06-03-2024',
    ],
    [
      'an A1C entry of the same pair',
      result(6, '7.0', '154', 'A1C'),
      'Latest lab result: A1C 7.0 % (eAG 154 mg/dL), 06-03-2024',
    ],
    // Saved before the log kept what was typed, as eAG 155: A1C (155 + 46.7) / 28.7 = 7.03, stored 7.0, whose eAG would be 154.
    [
      'an eAG entry',
      result(6, '7.0', '155'),
      'Latest lab result: eAG 155 mg/dL (A1C 7.0 %), 06-03-2024',
    ],
    // Typed as A1C 6.1: eAG 28.7 × 6.1 − 46.7 = 128.37, stored 128.
    [
      'an A1C entry',
      result(6, '6.1', '128'),
      'Latest lab result: A1C 6.1 % (eAG 128 mg/dL), 06-03-2024',
    ],
  ])('names %s for what was entered', (_, record, line) => {
    // An older result of 8.0 % comes first in the list, so the line also proves that the last
    // record is taken and not the first.
    expect(latestResultLine([result(2, '8.0', '183'), record])).toBe(line);
  });

  it('has no line for a period without results', () => {
    // Null rather than a text, so that the report can put its own line about missing readings in
    // its place.
    expect(latestResultLine([])).toBeNull();
  });
});

describe('the blood pressure summary', () => {
  const reading = (hour: number, systolic: string, diastolic: string, pulse: string) =>
    new BloodPressureModel({ ...at(4, hour), systolic, diastolic, pulse });

  it('gives each row with its mark, and the morning and evening apart', () => {
    // One reading on each side of noon, at 8:00 and 20:00, so each half of the day holds exactly
    // one. The pulse pressures are 120 − 80 = 40 and 140 − 90 = 50, averaging 45.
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
    // The report reads the first three rows by position as systolic, diastolic and pulse, so this
    // also guards their order.
    expect(summary.morning.slice(0, 3).map((row) => row.avg)).toEqual(['120', '80', '70']);
    expect(summary.evening.slice(0, 3).map((row) => row.avg)).toEqual(['140', '90', '80']);
    expect([summary.morningCount, summary.eveningCount]).toEqual([1, 1]);
  });
});

describe('the weight summary', () => {
  // The change has a decimal as soon as either weight is written with one: 70 to 72 gives "+2",
  // but 70.0 to 70 gives "0.0". A rise gets a plus sign, and zero gets no sign.
  it.each([
    ['70.4', '69.8', '-0.6'],
    ['70', '72', '+2'],
    ['70.0', '70', '0.0'],
  ])('from %s to %s changes by %s', (first, last, change) => {
    // The weight in the middle does not read and has to be passed over without spoiling the
    // summary.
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

  // Only the converted weight is rewritten, to one decimal; the one already in Kg keeps its stored
  // text. The change is taken from the exact values and rounded last.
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
    // "Snack" is not one of the eight events, so its reading must land in the last column,
    // "Other". No doses are passed, so the cells hold readings alone.
    const grid = logbookGrid([...fixture, sugar(5, 23, 'Snack', '90')], 'mg/dL');
    expect(grid.rows.map((row) => [row.date, ...row.cells])).toEqual([
      ['04-03-2024', '50, 100', '', '', '65', '', '', '', ''],
      ['05-03-2024', '150', '', '', '', '', '200', '300', '90'],
    ]);
    // The ranges run parallel to the cells, null where a cell is empty. The first cell holds 50
    // (very low) and 100 (in range) and takes the shade of the 50, as the worse of the two.
    expect(grid.rows.map((row) => row.ranges)).toEqual([
      ['veryLow', null, null, 'low', null, null, null, null],
      ['inRange', null, null, null, null, 'high', 'veryHigh', 'inRange'],
    ]);
  });
});
