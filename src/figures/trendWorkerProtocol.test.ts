/*
 * Checks that cutting a log's readings down to its listed fields, into columns and back, leaves
 * its trend sections unchanged. Sample records are built for each log, and the same comparison
 * runs on them in-process, with no worker started. A section function that begins to read a field
 * missing from `fields` would get undefined after the round trip, so the two results would differ
 * wherever that field matters.
 */
import { describe, expect, it } from 'vitest';
import {
  AverageSugarModel,
  BloodPressureModel,
  BloodSugarModel,
  MedicationModel,
  WeightModel,
} from '../storage/models';
import { daySpanOf } from '../trends/trendPoints';
import type { TrendContext, TrendLog, TrendLogModels, TrendSectionsOfLog } from './trendSections';
import { trendSectionsOfLogs } from './trendSections';
import { columnsOf, readingsOf } from './trendWorkerProtocol';

// Twenty days of readings at several hours, with a value that does not read and a moment that
// is no moment, so that every chart and the daily profile have something to draw.
const moments = Array.from({ length: 20 * 4 }, (_, i) => {
  const day = String(1 + Math.floor(i / 4)).padStart(2, '0');
  // The hours cycle through 6, 10, 14 and 18, so i = 5 gives day 02 at 10:30.
  const hour = String(6 + 4 * (i % 4)).padStart(2, '0');
  return { date: `${day}-03-2024`, dateTime: `${day}-03-2024 ${hour}:30`, notes: `note ${i}` };
});
const value = (i: number, base: number, step: number) =>
  i === 3 ? 'n/a' : String(base + step * (i % 9));

/**
 * The type demands an entry for each log and the test cases come from these keys, so a new log
 * fails the type check until it has samples, and with them its own case.
 */
const logs: { [L in TrendLog]: TrendLogModels[L][] } = {
  sugar: moments.map(
    (m, i) =>
      new BloodSugarModel({
        ...m,
        measured: 'Fasting',
        concentration: i % 10 === 0 ? '6.5' : value(i, 60, 25),
      }),
  ),
  pressure: moments.map(
    (m, i) =>
      new BloodPressureModel({
        ...m,
        systolic: value(i, 105, 4),
        diastolic: value(i, 65, 3),
        pulse: '70',
      }),
  ),
  weight: moments.map((m, i) => new WeightModel({ ...m, weight: value(i, 80, 0.4) })),
  a1c: moments.map((m, i) => new AverageSugarModel({ ...m, a1c: value(i, 5, 0.3), eAG: '' })),
  medication: moments.map(
    (m, i) =>
      new MedicationModel({
        ...m,
        kind: ['Rapid-Acting Insulin', 'Long-Acting Insulin', 'Carbs', 'Tablet'][i % 4],
        amount: value(i, 2, 1.5),
      }),
  ),
};
logs.sugar.push(new BloodSugarModel({ dateTime: '31-02-2024 08:00', concentration: '120' }));

const context: TrendContext = {
  unit: 'mg/dL',
  weightUnit: 'Kg',
  span: daySpanOf({ start: new Date(2024, 2, 1), end: new Date(2024, 2, 20) }),
  width: 336,
};

describe('the readings handed to the trend worker', () => {
  it.each(Object.keys(logs) as TrendLog[])(
    'carry every field the %s sections read: the worker draws what the page would',
    (log) => {
      const { fields, sections } = trendSectionsOfLogs[log] as TrendSectionsOfLog<object>;
      const records: object[] = logs[log];
      const handedOver = readingsOf(records.length, columnsOf(records, fields));
      expect(sections(handedOver, context)).toEqual(sections(records, context));
      // The sections would also be equal if every field were copied, so this checks that an
      // unlisted one stays behind.
      expect(handedOver[0]).not.toHaveProperty('notes');
    },
  );
});
