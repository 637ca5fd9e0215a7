/*
 * Checks what `toMap` gives for four of the record classes: the keys, their order and their
 * values. Records are built through the constructors from plain field objects, and no database
 * takes part. Where order matters the maps are compared as lists of entries or values.
 */
import { describe, expect, it } from 'vitest';
import { AverageSugarModel, BloodPressureModel, BloodSugarModel, WeightModel } from './models';

// The moment of the examples: 5 March 2024, 9:05 in the morning, as the forms write it.
const at = { date: '05-03-2024', time: '9:05\u202FAM', dateTime: '05-03-2024 09:05' };

describe('the map form of a record', () => {
  it.each([
    [
      'a blood sugar reading of 5.0 mmol/L from a meter',
      new BloodSugarModel({
        ...at,
        measured: 'Before Breakfast',
        concentration: '5.0',
        notes: '',
        deviceName: 'Meter 7',
        sequenceNumber: '12',
        unit: 'mmol/L',
      }),
      [
        ['id', undefined],
        ['date', '05-03-2024'],
        ['time', '9:05\u202FAM'],
        ['dateTime', '05-03-2024 09:05'],
        ['measured', 'Before Breakfast'],
        ['concentration', '5.0'],
        ['notes', ''],
        ['deviceName', 'Meter 7'],
        ['sequenceNumber', '12'],
        ['unit', 'mmol/L'],
        ['typedValue', undefined],
        ['typedUnit', undefined],
      ],
    ],
    [
      'a weight of 70 Kg',
      new WeightModel({ ...at, weight: '70', notes: 'after a walk', unit: 'Kg' }),
      [
        ['id', undefined],
        ['date', '05-03-2024'],
        ['time', '9:05\u202FAM'],
        ['dateTime', '05-03-2024 09:05'],
        ['weight', '70'],
        ['notes', 'after a walk'],
        ['deviceName', undefined],
        ['sequenceNumber', undefined],
        ['unit', 'Kg'],
        ['typedValue', undefined],
        ['typedUnit', undefined],
      ],
    ],
    [
      'an A1C of 6.5 with its eAG of 140',
      new AverageSugarModel({ id: 4, ...at, a1c: '6.5', eAG: '140', notes: '' }),
      [
        ['id', 4],
        ['date', '05-03-2024'],
        ['time', '9:05\u202FAM'],
        ['dateTime', '05-03-2024 09:05'],
        ['a1c', '6.5'],
        ['eAG', '140'],
        ['notes', ''],
        ['entered', undefined],
      ],
    ],
  ])('of %s keeps every text as typed under its column, "id" first', (_label, record, entries) => {
    // As lists of entries, the key order counts and an absent value needs its own pair such as
    // `['id', undefined]`. `toEqual` on the objects themselves would pass with keys shuffled or
    // undefined ones dropped.
    expect(Object.entries(record.toMap())).toEqual(entries);
  });

  it('of a blood pressure reading follows the record order, not the order of its table', () => {
    // A row as the table holds it: systolic, diastolic, place, position, pulse.
    const row = {
      id: 9,
      ...at,
      systolic: '128',
      diastolic: '82',
      place: 'Left Arm',
      position: 'Sitting',
      pulse: '71',
      notes: '',
    };
    // The map: place and position first, then the pressures and the pulse.
    expect(Object.values(new BloodPressureModel(row).toMap())).toEqual([
      9,
      ...Object.values(at),
      'Left Arm',
      'Sitting',
      '128',
      '82',
      '71',
      '',
      undefined,
      undefined,
    ]);
  });

  it('leaves out what is not a field of the record', () => {
    // A variable, not a literal in the call: TypeScript refuses an unknown key like `extra` in an
    // object literal passed directly.
    const fields = { id: 3, a1c: '6.5', eAG: '140', extra: 'ignored' };
    const record = new AverageSugarModel(fields);
    // `toEqual` skips undefined properties, so the absent date, time and notes need no mention.
    // The record itself is checked as well, because `toMap` reads only the listed keys and would
    // hide an `extra` the constructor had copied.
    expect(record.toMap()).toEqual({ id: 3, a1c: '6.5', eAG: '140' });
    expect(record).not.toHaveProperty('extra');
  });
});
