/*
 * Checks that editing a reading keeps the unit it was stored in, while a new reading takes the
 * unit the app shows. The edit cases pass a stored model through a form's initialValues, validate
 * and toRecord, the path an edited value takes on its way back to a record. Preferences and app
 * units are shared module state, so they are set again before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPreferencesForTesting } from '../../platform/preferences';
import {
  createMemoryStorage,
  createTypedPreferences,
} from '../../platform/preferences/typedPreferences';
import { BloodSugarModel, WeightModel } from '../../storage/models';
import { appValues } from '../../utils/appValues';
import { recordMoment, timeOfDay } from '../../utils/dates';
import { sugarForm } from '../sugar/sugarForm';
import { weightForm } from '../weight/weightForm';

/**
 * Months count from zero, so 11 is December.
 */
const at = new Date(2026, 11, 21, 8, 30);
const moment = recordMoment(at, timeOfDay(at));

beforeEach(() => {
  setPreferencesForTesting(createTypedPreferences(createMemoryStorage()));
  // Both units differ from those of the stored readings below, so a form that fell back on the
  // app's unit would fail the edit cases.
  appValues.update({ weightUnitGlobal: 'lb', sugarGlucoseUnitGlobal: 'mg/dL' });
});

describe('an edit of a reading saved in another unit than the app shows', () => {
  it('keeps the weight in the unit it was saved in, never relabelling 72.5 Kg as 72.5 lb', () => {
    const stored = new WeightModel({ ...moment, id: 4, weight: '72.5', unit: 'Kg', notes: '' });
    const values = { ...weightForm.initialValues(stored), notes: 'after the walk' };

    expect(weightForm.validate(values, weightForm.initialValues(stored))).toEqual({});
    const record = weightForm.toRecord(values, moment, 4);
    expect([record.weight, record.unit, record.notes]).toEqual(['72.5', 'Kg', 'after the walk']);
  });

  it('takes a glucose of 5.5 saved in mmol/L as mmol/L, though the app is in mg/dL', () => {
    const stored = new BloodSugarModel({
      ...moment,
      id: 2,
      measured: 'Before Lunch',
      concentration: '5.5',
      unit: 'mmol/L',
    });
    const values = sugarForm.initialValues(stored);

    // The same values serve as typed and as stored, which makes this an edit with nothing changed.
    expect(sugarForm.validate(values, values)).toEqual({});
    const record = sugarForm.toRecord(values, moment, 2);
    expect([record.concentration, record.unit]).toEqual(['5.5', 'mmol/L']);
  });

  it('saves a new reading in the unit the app shows', () => {
    // With no record and no id there is no stored unit to keep.
    const record = weightForm.toRecord(
      { ...weightForm.initialValues(undefined), weight: '160' },
      moment,
      undefined,
    );
    expect(record.unit).toBe('lb');
  });
});
