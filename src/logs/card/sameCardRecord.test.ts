/*
 * Pins down when a card may be kept between two reads: an equal record built anew counts as the
 * same, while a changed value, another id or a record of another class does not.
 */
import { describe, expect, it } from 'vitest';
import { BloodSugarModel, WeightModel } from '../../storage/models';
import { sameCardRecord } from './sameCardRecord';

/**
 * Each call builds a new object, so the identity shortcut in sameCardRecord is not taken and the
 * fields really get compared.
 */
const sugar = (fields: Partial<BloodSugarModel> = {}) =>
  new BloodSugarModel({
    id: 7,
    date: '05-03-2024',
    time: '9:05 AM',
    dateTime: '05-03-2024 09:05',
    measured: 'Fasting',
    concentration: '120',
    ...fields,
  });

describe('whether a card must be drawn again after a read', () => {
  it.each([
    ['the same reading read again', sugar(), true],
    ['an edited value', sugar({ concentration: '121' }), false],
    ['an edited note', sugar({ notes: 'after a walk' }), false],
    ['another reading at the same moment', sugar({ id: 8 }), false],
  ])('%s: %s', (_case, next, same) => {
    expect(sameCardRecord({ record: sugar() }, { record: next })).toBe(same);
  });

  // Id, date and time agree here, so the prototype check has to tell the two apart.
  it('is never the same for readings of two logs', () => {
    const weight = new WeightModel({ id: 7, date: '05-03-2024', time: '9:05 AM' });
    expect(sameCardRecord<object>({ record: sugar() }, { record: weight })).toBe(false);
  });
});
