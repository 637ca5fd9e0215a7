/*
 * Drives the path from a parsed device record to a row of the confirming list. The converting
 * functions turn a record into a reading or a refusal with its reason, and planReadings then marks
 * each reading as to add, already in the log, or left out with a message. Small builders supply a
 * valid default, and each case overrides just the fields it is about. All times fall in one fixed
 * hour, so a reading's moment is set by its minutes alone.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceTime } from './byteCursor';
import type { BloodPressureMeasurement } from './bloodPressureMeasurement';
import type { GlucoseRecord } from './fetchSession';
import type { GlucoseMeasurement } from './glucoseMeasurement';
import type { Medfloat } from './medfloat';
import type { DeviceReading, LoggedReading, PlanContext } from './readingPlan';
import {
  addReadingsLabel,
  bloodPressureReading,
  collectReadings,
  contextCarbsReading,
  glucoseReading,
  lastSequenceNumber,
  planReadings,
  weightReading,
} from './readingPlan';

const at = (minutes: number): DeviceTime => ({
  year: 2026,
  month: 3,
  day: 5,
  hours: 8,
  minutes,
  seconds: 0,
});
// The places of the logs' measures: none in mg/dL, one in mmol/L and for weights.
const logPlaces = (unit: string) => (unit === 'mg/dL' ? 0 : 1);
/**
 * The value is the mantissa times ten to the exponent: num(95, -5) is 0.00095, which as kg/L is 95
 * mg/dL.
 */
const num = (mantissa: number, exponent = 0): Medfloat => ({ kind: 'number', mantissa, exponent });

/**
 * The default passes every check of glucoseReading, so a refused case fails for the one field it
 * overrides. The overrides are spread last to win over the defaults; they reach the measurement
 * only, and the context stays null unless a case adds one.
 */
function glucose(overrides: Partial<GlucoseMeasurement> = {}): GlucoseRecord {
  return {
    measurement: {
      sequenceNumber: 1,
      time: at(5),
      concentration: { value: num(95, -5), unit: 'kg/L' },
      sampleType: 1,
      sampleLocation: 1,
      isControlSolution: false,
      sensorStatus: [],
      contextFollows: false,
      ...overrides,
    },
    context: null,
  };
}

describe('glucoseReading', () => {
  // The expected texts follow from moving the point by 5 places for kg/L and 3 for mol/L. 1234
  // with exponent -6 becomes 123.4 and is written with no decimals as 123; 5 with exponent -3
  // becomes 5 and is padded to 5.0.
  it.each<[Medfloat, 'kg/L' | 'mol/L', string, string]>([
    [num(95, -5), 'kg/L', 'mg/dL', '95'],
    [num(1234, -6), 'kg/L', 'mg/dL', '123'],
    [num(53, -4), 'mol/L', 'mmol/L', '5.3'],
    [num(50, -4), 'mol/L', 'mmol/L', '5.0'],
    [num(5, -3), 'mol/L', 'mmol/L', '5.0'],
  ])('writes %o %s as the log text in %s: %s', (value, unit, logUnit, text) => {
    const parsed = glucoseReading(
      glucose({ concentration: { value, unit } }),
      'Meter 1',
      logPlaces,
    );
    // A refused record makes this expression false, which matches no object, so an unexpected
    // refusal fails here too.
    expect(parsed.ok && parsed.record).toMatchObject({
      deviceName: 'Meter 1',
      sequenceNumber: 1,
      unit: logUnit,
      values: { concentration: text },
    });
  });

  // The first three are turned away before a reading is built. The NRes value gets further:
  // readingValue throws while the values are being built, and the wrapper around it turns that
  // error into the same kind of refusal.
  it.each([
    [{ concentration: null }, 'The meter sent no glucose value for this record.'],
    [{ isControlSolution: true }, 'A control solution test, not a reading.'],
    [{ time: null }, "The meter's clock was not set when this reading was taken."],
    [
      { concentration: { value: { kind: 'NRes' }, unit: 'kg/L' } },
      'The device sent no glucose value (NRes).',
    ],
  ] as const)('refuses a record that is no reading: %o', (overrides, reason) => {
    expect(glucoseReading(glucose(overrides), 'Meter 1', logPlaces)).toEqual({ ok: false, reason });
  });

  it('carries the meal event and the sensor status', () => {
    // The context sits beside the measurement, so it is spread over the built record and not
    // passed as an override.
    const record: GlucoseRecord = {
      ...glucose({ sensorStatus: ['Battery low'] }),
      context: {
        sequenceNumber: 1,
        meal: 'bedtime',
        carbohydrateMeal: null,
        carbohydrate: null,
        medication: null,
      },
    };
    const parsed = glucoseReading(record, 'Meter 1', logPlaces);
    expect(parsed.ok && parsed.record).toMatchObject({
      measured: 'Bed Time',
      remarks: ['Battery low'],
    });
  });
});

describe('collectReadings', () => {
  it('keeps the readings of a fetch and the reasons of the records that are none', () => {
    const records = [glucose(), glucose({ isControlSolution: true })];
    // collectReadings hands its callback the record and the device name only, so the arrow
    // function brings in the places that glucoseReading needs as its third argument.
    const { readings, refused } = collectReadings(records, 'Meter 1', (record, name) =>
      glucoseReading(record, name, logPlaces),
    );
    expect(readings.map((r) => r.values.concentration)).toEqual(['95']);
    expect(refused).toEqual(['A control solution test, not a reading.']);
  });
});

describe('bloodPressureReading and weightReading', () => {
  // The mean arterial pressure is NaN by default and the reading is still accepted, because
  // bloodPressureReading never looks at that field.
  const cuff = (overrides: Partial<BloodPressureMeasurement> = {}): BloodPressureMeasurement => ({
    unit: 'mmHg',
    systolic: num(120),
    diastolic: num(80),
    meanArterialPressure: { kind: 'NaN' },
    time: at(10),
    pulse: num(72),
    userId: null,
    status: [],
    ...overrides,
  });

  it('writes pressures in mmHg as whole numbers and in kPa with one decimal', () => {
    const mmHg = bloodPressureReading(cuff(), 'Cuff');
    expect(mmHg.ok && mmHg.record.values).toEqual({
      systolic: '120',
      diastolic: '80',
      pulse: '72',
    });
    // 160 with exponent -1 is 16.0 and 107 is 10.7; rounding to whole numbers as for mmHg would
    // lose that last digit.
    const kPa = bloodPressureReading(
      cuff({ unit: 'kPa', systolic: num(160, -1), diastolic: num(107, -1) }),
      'Cuff',
    );
    expect(kPa.ok && kPa.record).toMatchObject({
      unit: 'kPa',
      values: { systolic: '16.0', diastolic: '10.7' },
    });
  });

  // The pulse is optional: a missing one, or one that is not a number, becomes an empty text,
  // whereas a systolic or diastolic value without a number refuses the whole reading.
  it('leaves the pulse empty when the cuff sent none', () => {
    const parsed = bloodPressureReading(cuff({ pulse: null }), 'Cuff');
    expect(parsed.ok && parsed.record.values.pulse).toBe('');
  });

  it('refuses a reading without a systolic number', () => {
    expect(bloodPressureReading(cuff({ systolic: { kind: 'NaN' } }), 'Cuff')).toEqual({
      ok: false,
      reason: 'The device sent no systolic value (NaN).',
    });
  });

  it('writes a weight with the one decimal a scale shows, in Kg or lb', () => {
    // 72505 thousandths are 72.505, cut to one decimal as 72.5. The missing time stamp is no
    // reason to refuse a weight, unlike a glucose record without a clock.
    const kg = weightReading(
      { unit: 'kg', thousandths: 72505, time: null, userId: null, bmi: null, height: null },
      'Scale',
      logPlaces,
    );
    expect(kg.ok && kg.record).toMatchObject({ unit: 'Kg', values: { weight: '72.5' } });
    const lb = weightReading(
      { unit: 'lb', thousandths: 160000, time: null, userId: null, bmi: null, height: null },
      'Scale',
      logPlaces,
    );
    expect(lb.ok && lb.record).toMatchObject({ unit: 'lb', values: { weight: '160.0' } });
  });
});

function reading(overrides: Partial<DeviceReading> = {}): DeviceReading {
  return {
    deviceName: 'Meter 1',
    sequenceNumber: 1,
    time: at(5),
    unit: 'mg/dL',
    values: { concentration: '95' },
    measured: null,
    remarks: [],
    ...overrides,
  };
}

/**
 * The date and hour are written out here and must agree with those in at(). A reading passed to it
 * needs a time, since a null one would put "undefined" in the minutes.
 */
const minuteText = (r: DeviceReading) =>
  `05-03-2026 08:${String(r.time?.minutes).padStart(2, '0')}`;

/**
 * Returns the outcomes alone, in the order of the readings. By default the log is empty, keeps
 * both glucose units and has no check, so a valid glucose reading is added unless a case changes
 * that.
 */
function plan(readings: DeviceReading[], overrides: Partial<PlanContext> = {}) {
  return planReadings(readings, {
    units: ['mg/dL', 'mmol/L'],
    logged: [],
    dateTimeText: minuteText,
    ...overrides,
  }).map((row) => row.outcome);
}

describe('planReadings', () => {
  // All five carry the same value, 95, and differ only in sequence number and minute, so a match
  // that ignored both would take them for one reading.
  const five = [1, 2, 3, 4, 5].map((n) => reading({ sequenceNumber: n, time: at(n) }));
  // The same five as the log holds them after the first fetch, notes edited or not.
  const logged: LoggedReading[] = five.map((r) => ({
    deviceName: r.deviceName,
    sequenceNumber: r.sequenceNumber,
    dateTime: minuteText(r),
    values: { ...r.values, notes: 'edited' },
    unit: r.unit,
  }));

  it('adds five new readings, and none of them on a second fetch', () => {
    expect(plan(five)).toEqual(Array(5).fill({ kind: 'add' }));
    expect(plan(five, { logged })).toEqual(Array(5).fill({ kind: 'in log' }));
  });

  // Number, minute and value all equal those of the first logged entry. Once both sides have a
  // device and the reading has a number, only name and number decide, so the equal moment does not
  // count.
  it('tells the same sequence number of another device apart', () => {
    expect(plan([reading({ deviceName: 'Meter 2' })], { logged })).toEqual([{ kind: 'add' }]);
  });

  it('knows a meter reading stored without its device by its date-time and value', () => {
    // As a file that does not say where its readings came from brings them back.
    const fromFile = logged.map((entry) => ({ ...entry, deviceName: null, sequenceNumber: null }));
    // The stored entries still carry notes that the readings lack. The comparison walks the fields
    // of the reading only, so extra fields in the log do not prevent a match.
    expect(plan(five, { logged: fromFile })).toEqual(Array(5).fill({ kind: 'in log' }));
  });

  it('adds a meter reading whose value differs from a stored one without a device', () => {
    const other = {
      deviceName: null,
      sequenceNumber: null,
      dateTime: minuteText(reading()),
      values: { concentration: '96' },
      unit: 'mg/dL',
    };
    expect(plan([reading()], { logged: [other] })).toEqual([{ kind: 'add' }]);
  });

  it('adds a reading in either glucose unit, whichever the log shows', () => {
    expect(plan([reading({ unit: 'mmol/L', values: { concentration: '5.3' } })])).toEqual([
      { kind: 'add' },
    ]);
  });

  // A reading is first looked up in the log and only then held against the units, so this message
  // appears for readings the log does not already hold.
  it('lists a kPa reading for a log that keeps mmHg without adding it', () => {
    const kPa = reading({ sequenceNumber: null, unit: 'kPa' });
    expect(plan([kPa], { units: ['mmHg'] })).toEqual([
      { kind: 'left out', message: 'saved in kPa: this log keeps mmHg' },
    ]);
  });

  it('knows a reading without sequence number by its date-time and values', () => {
    const weighed = {
      deviceName: null,
      sequenceNumber: null,
      dateTime: '05-03-2026 08:07',
      unit: 'Kg',
    };
    const scale = reading({
      sequenceNumber: null,
      time: at(7),
      unit: 'Kg',
      values: { weight: '72.5' },
    });
    // The default units are those of glucose; without Kg in the list the second case would be left
    // out instead of added.
    const context = { units: ['Kg', 'lb'] };
    expect(
      plan([scale], { ...context, logged: [{ ...weighed, values: { weight: '72.5' } }] }),
    ).toEqual([{ kind: 'in log' }]);
    expect(
      plan([scale], { ...context, logged: [{ ...weighed, values: { weight: '72.0' } }] }),
    ).toEqual([{ kind: 'add' }]);
  });

  // The texts differ, so they are compared as numbers. That happens only when neither is blank,
  // since an empty text would otherwise count as 0.
  it('knows a scale reading of 72.0 typed by hand as 72', () => {
    const typed: LoggedReading = {
      deviceName: null,
      sequenceNumber: null,
      dateTime: '05-03-2026 08:07',
      values: { weight: '72' },
      unit: 'Kg',
    };
    const scale = reading({
      sequenceNumber: null,
      time: at(7),
      unit: 'Kg',
      values: { weight: '72.0' },
    });
    expect(plan([scale], { units: ['Kg', 'lb'], logged: [typed] })).toEqual([{ kind: 'in log' }]);
  });

  describe('a meter reading without sequence number, by its unit', () => {
    const meter = reading({ sequenceNumber: null, values: { concentration: '99' } });
    // The asCame key is present only when a value is given, as for an entry whose unit was
    // converted after it was stored.
    const stored = (concentration: string, unit: string, asCame?: string): LoggedReading => ({
      deviceName: null,
      sequenceNumber: null,
      dateTime: minuteText(meter),
      values: { concentration },
      unit,
      ...(asCame === undefined
        ? {}
        : { asCame: { values: { concentration: asCame }, unit: 'mg/dL' } }),
    });
    // The meter reads 99 mg/dL. Equal digits in mmol/L do not match because the unit differs,
    // while 5.5 mmol/L matches through the 99 mg/dL it came as; had it come as 98, neither pair of
    // values would agree.
    it.each([
      ['99 mg/dL', stored('99', 'mg/dL'), 'in log'],
      ['99 mmol/L', stored('99', 'mmol/L'), 'add'],
      [
        '5.5 mmol/L converted from the 99 mg/dL it came as',
        stored('5.5', 'mmol/L', '99'),
        'in log',
      ],
      ['5.5 mmol/L converted from 98 mg/dL', stored('5.5', 'mmol/L', '98'), 'add'],
    ])('is known beside a stored %s: %s', (_, entry, kind) => {
      expect(plan([meter], { logged: [entry] })).toEqual([{ kind }]);
    });
  });

  // Each reading marked to be added joins the known ones before the next is judged, so the second
  // copy finds the first. This depends on the readings being planned in order within one call.
  it('adds a reading that came twice in one fetch once', () => {
    const twice = reading({ sequenceNumber: null });
    expect(plan([twice, twice])).toEqual([{ kind: 'add' }, { kind: 'in log' }]);
  });

  // The check runs last, after the log lookup and the unit test; null lets the reading through.
  it("keeps out a reading the log's checks refuse, with their message", () => {
    const check = (r: DeviceReading) =>
      r.values.concentration === '20' ? 'Sugar Glucose value should be between 18 and 600' : null;
    expect(plan([reading({ values: { concentration: '20' } })], { check })).toEqual([
      { kind: 'left out', message: 'Sugar Glucose value should be between 18 and 600' },
    ]);
  });

  // Calls planReadings directly because the plan helper drops everything but the outcome.
  it('gives each row the date-time text of its reading', () => {
    const rows = planReadings([reading({ time: at(9) })], {
      units: ['mg/dL', 'mmol/L'],
      logged: [],
      dateTimeText: minuteText,
    });
    expect(rows[0]?.dateTime).toBe('05-03-2026 08:09');
  });
});

describe('the next fetch and the button', () => {
  it('starts after the highest sequence number of that device in the log', () => {
    const entry = (deviceName: string | null, sequenceNumber: number | null): LoggedReading => ({
      deviceName,
      sequenceNumber,
      dateTime: '',
      values: {},
      unit: null,
    });
    // The overall highest number, 12, belongs to another device and must not count for Meter 1, or
    // the next fetch would skip its readings 10 to 12.
    const logged = [
      entry('Meter 1', 4),
      entry('Meter 1', 9),
      entry('Meter 2', 12),
      entry(null, null),
    ];
    expect(lastSequenceNumber(logged, 'Meter 1')).toBe(9);
    // Null, not 0, tells a device with no numbered readings in the log from one whose last number
    // is 0.
    expect(lastSequenceNumber(logged, 'Meter 3')).toBeNull();
  });

  it('counts the readings on the button', () => {
    expect(addReadingsLabel(5)).toBe('Add 5 readings');
    expect(addReadingsLabel(1)).toBe('Add 1 reading');
  });
});

describe("a context record's carbs", () => {
  // The const assertions keep the meal names as literals, so the built object fits the record's
  // type. The overrides go to the measurement, which supplies the time and the control solution
  // mark.
  const withCarbs = (
    carbohydrate: Medfloat | null,
    overrides: Partial<GlucoseMeasurement> = {},
  ) => ({
    ...glucose(overrides),
    context: {
      sequenceNumber: 1,
      meal: 'after meal' as const,
      carbohydrateMeal: 'lunch' as const,
      carbohydrate,
      medication: null,
    },
  });

  it("become an entry of carbs in grams at the record's time, for its meal's event", () => {
    // 45 with exponent -3 is 0.045 kg, written as 45 grams. The event joins two context fields:
    // "after meal" and "lunch" give After Lunch.
    expect(contextCarbsReading(withCarbs(num(45, -3)), 'Meter 1')).toMatchObject({
      deviceName: 'Meter 1',
      unit: 'g',
      values: { kind: 'Carbs', amount: '45' },
      measured: 'After Lunch',
    });
  });

  // Carbs are an extra beside the glucose reading, so their absence gives a plain null and no
  // reason to show.
  it('give nothing without a carbohydrate, a number in it, a clock, or for a control solution', () => {
    expect(contextCarbsReading(withCarbs(null), 'Meter 1')).toBeNull();
    expect(contextCarbsReading(withCarbs({ kind: 'NaN' }), 'Meter 1')).toBeNull();
    expect(contextCarbsReading(withCarbs(num(45, -3), { time: null }), 'Meter 1')).toBeNull();
    expect(
      contextCarbsReading(withCarbs(num(45, -3), { isControlSolution: true }), 'Meter 1'),
    ).toBeNull();
    expect(contextCarbsReading(glucose(), 'Meter 1')).toBeNull();
  });
});
