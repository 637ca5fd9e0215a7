import { describe, expect, it } from 'vitest';
import { AverageSugarModel, BloodPressureModel, BloodSugarModel, WeightModel } from './models';

describe('the record map form', () => {
  it.each([
    [
      'BloodSugarModel',
      new BloodSugarModel(),
      ['id', 'date', 'time', 'dateTime', 'measured', 'concentration', 'notes'],
    ],
    [
      'BloodPressureModel',
      new BloodPressureModel(),
      [
        'id',
        'date',
        'time',
        'dateTime',
        'place',
        'position',
        'systolic',
        'diastolic',
        'pulse',
        'notes',
      ],
    ],
    ['WeightModel', new WeightModel(), ['id', 'date', 'time', 'dateTime', 'weight', 'notes']],
    [
      'AverageSugarModel',
      new AverageSugarModel(),
      ['id', 'date', 'time', 'dateTime', 'a1c', 'eAG', 'notes'],
    ],
  ])('of %s has exactly its table keys in order, "id" included', (_name, record, keys) => {
    const map = record.toMap();
    expect(Object.keys(map)).toEqual(keys);
    expect(map.id).toBeUndefined();
  });

  it('takes only the record fields from the object it is built from', () => {
    const fields = { id: 3, a1c: '6.5', eAG: '140', extra: 'ignored' };
    const record = new AverageSugarModel(fields);
    expect(record.toMap()).toEqual({ id: 3, a1c: '6.5', eAG: '140' });
    expect(record).not.toHaveProperty('extra');
  });
});
