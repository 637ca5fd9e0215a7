/*
 * Checks the two glucose record parsers, and the meal and carbohydrate readings taken from a
 * parsed context, against records built byte by byte. Two small builders derive a record's fields
 * from its flags, so the flags and the bytes that follow them agree; tests that need odd values
 * write their bytes out in full. A parse gives either a record or a reason, and many assertions
 * use `parsed.ok && ...`, which yields false for a refused record and so fails even where null is
 * expected. No state is shared between tests, as each builds its own bytes.
 */
import { describe, expect, it } from 'vitest';
import type { MealName, MealTiming } from './glucoseMeasurement';
import {
  contextCarbsGrams,
  measuredEventOf,
  parseGlucoseContext,
  parseGlucoseMeasurement,
} from './glucoseMeasurement';
import { bytes, shortenings } from './recordBytes.testing';

/** A measurement carrying exactly the fields its flags announce. */
function measurement(flags: number) {
  // Flags, sequence number and base time are present in every record. The optional fields must be
  // appended in the order the parser reads them: time offset, concentration with its type and
  // location byte, then sensor status.
  const record = bytes().u8(flags).u16(7).dateTime(2026, 3, 5, 9, 0, 30);
  if (flags & 0x01) record.u16(5);
  // 53 × 10^-4 mol/L is 5.3 mmol/L. In 0x11 the low nibble is sample type 1 and the high nibble
  // location 1. Bit 0x04 adds no bytes, as it only picks the unit.
  if (flags & 0x02) record.sfloat(53, -4).u8(0x11);
  // 0x0801 sets bits 0 and 11, the first and last of the twelve status texts.
  if (flags & 0x08) record.u16(0x0801);
  return record;
}

describe('parseGlucoseMeasurement', () => {
  it('reads every field of a full record', () => {
    // 0x1f sets all five known flags. The base time 9:00:30 with the offset of 5 minutes gives
    // 9:05:30.
    const parsed = parseGlucoseMeasurement(measurement(0x1f).view());
    expect(parsed).toEqual({
      ok: true,
      record: {
        sequenceNumber: 7,
        time: { year: 2026, month: 3, day: 5, hours: 9, minutes: 5, seconds: 30 },
        concentration: { value: { kind: 'number', mantissa: 53, exponent: -4 }, unit: 'mol/L' },
        sampleType: 1,
        sampleLocation: 1,
        isControlSolution: false,
        sensorStatus: ['Battery low', 'Clock fault: the time may be wrong'],
        contextFollows: true,
      },
    });
  });

  it('reads each of the 32 flag combinations with only the fields they announce', () => {
    for (let flags = 0; flags < 0x20; flags++) {
      const parsed = parseGlucoseMeasurement(measurement(flags).view());
      // All combinations run inside one test, so the error names the flags that failed.
      if (!parsed.ok) throw new Error(`flags ${flags}: ${parsed.reason}`);
      const { record } = parsed;
      expect(record.time?.minutes).toBe(flags & 0x01 ? 5 : 0);
      // The unit bit 0x04 without 0x02 is a valid combination: there is no concentration for it to
      // describe, so the result stays null.
      expect(record.concentration?.unit ?? null).toBe(
        flags & 0x02 ? (flags & 0x04 ? 'mol/L' : 'kg/L') : null,
      );
      expect(record.sampleType).toBe(flags & 0x02 ? 1 : null);
      expect(record.sensorStatus).toHaveLength(flags & 0x08 ? 2 : 0);
      expect(record.contextFollows).toBe((flags & 0x10) !== 0);
    }
  });

  it('keeps a SFLOAT special value as the concentration, in kg/L when the unit bit is clear', () => {
    // 0x07fe has exponent 0 and mantissa 2046, which is 2^11 - 2, the value set aside for
    // +INFINITY.
    const view = bytes().u8(0x02).u16(1).dateTime(2026, 1, 1).u16(0x07fe).u8(0x11).view();
    const parsed = parseGlucoseMeasurement(view);
    expect(parsed.ok && parsed.record.concentration).toEqual({
      value: { kind: '+INFINITY' },
      unit: 'kg/L',
    });
  });

  // Each status bit selects the text at its own position: 0x0204 has bits 2 and 9 set, giving the
  // third and tenth texts. Bits 12 to 15 have no text and are dropped without refusing the record.
  it.each([
    [0x0001, ['Battery low']],
    [0x0020, ['Result above what the meter can measure']],
    [0x0040, ['Result below what the meter can measure']],
    [0x0204, ['Sample too small', 'Strip pulled too soon']],
    [0x0800, ['Clock fault: the time may be wrong']],
    [0xf000, []], // reserved bits
  ])('names the sensor status bits of %i', (status, texts) => {
    const view = bytes().u8(0x08).u16(1).dateTime(2026, 1, 1).u16(status).view();
    const parsed = parseGlucoseMeasurement(view);
    expect(parsed.ok && parsed.record.sensorStatus).toEqual(texts);
  });

  it.each([
    [2026, 12, 31, 23, 50, 15, { year: 2027, month: 1, day: 1, hours: 0, minutes: 5 }],
    [2024, 3, 1, 0, 30, -60, { year: 2024, month: 2, day: 29, hours: 23, minutes: 30 }],
  ])(
    'moves the base time %i-%i-%i %i:%i by an offset of %i minutes across the calendar',
    (year, month, day, hours, minutes, offset, expected) => {
      // The offset is a signed 16-bit field, so -60 must come back as an hour earlier and not as a
      // large positive number of minutes. Both rows cross a day boundary: one into a new year, one
      // back into a leap day.
      const view = bytes().u8(0x01).u16(1).dateTime(year, month, day, hours, minutes).u16(offset);
      const parsed = parseGlucoseMeasurement(view.view());
      expect(parsed.ok && parsed.record.time).toEqual({ ...expected, seconds: 0 });
    },
  );

  // An unset clock costs only the time and the record is still accepted, whereas an impossible
  // date refuses the whole record.
  it('has no time when the meter clock was never set (year 0)', () => {
    const parsed = parseGlucoseMeasurement(bytes().u8(0).u16(1).dateTime(0, 0, 0).view());
    expect(parsed.ok && parsed.record.time).toBeNull();
  });

  it.each([
    [2026, 13, 1],
    [2026, 2, 29],
    [2026, 4, 31],
  ])('refuses an impossible base time %i-%i-%i', (year, month, day) => {
    const parsed = parseGlucoseMeasurement(bytes().u8(0).u16(1).dateTime(year, month, day).view());
    expect(parsed).toEqual({
      ok: false,
      reason: 'The glucose record has an impossible base time.',
    });
  });

  it('marks a control solution test by its type or its location', () => {
    // 0x1a is type 10 at location 1, and 0x41 is type 1 at location 4. Each record meets just one
    // of the two conditions, so neither can stand in for the other.
    const withType = bytes().u8(0x02).u16(1).dateTime(2026, 1, 1).sfloat(95, -5).u8(0x1a);
    const withPlace = bytes().u8(0x02).u16(1).dateTime(2026, 1, 1).sfloat(95, -5).u8(0x41);
    for (const record of [withType, withPlace]) {
      const parsed = parseGlucoseMeasurement(record.view());
      expect(parsed.ok && parsed.record.isControlSolution).toBe(true);
    }
  });

  it('refuses a record with a reserved flag bit', () => {
    const parsed = parseGlucoseMeasurement(measurement(0x20).view());
    expect(parsed).toEqual({
      ok: false,
      reason: 'The glucose record uses flags this app does not know (0x20).',
    });
  });

  it('refuses every cut-short record with the field it lacks, never throwing', () => {
    // 0x0f announces every field that takes up bytes; the remaining flag 0x10 only says that a
    // context follows. An exception from the parser would fail the test here, since nothing
    // catches it.
    for (const view of shortenings(measurement(0x0f))) {
      const parsed = parseGlucoseMeasurement(view);
      expect(parsed.ok).toBe(false);
      if (!parsed.ok) expect(parsed.reason).toMatch(/^The glucose record is too short: it ends/);
    }
    // Flags, sequence number, base time and offset take 1 + 2 + 7 + 2 = 12 bytes, so the cut falls
    // right before the concentration.
    expect(parseGlucoseMeasurement(measurement(0x0f).view(12))).toEqual({
      ok: false,
      reason: 'The glucose record is too short: it ends before the glucose concentration.',
    });
  });
});

/** A context with a carbohydrate field naming `meal` and a meal field. */
function context(timing: number | null, carbohydrateId: number | null) {
  // A null argument clears the flag and leaves the field out. The carbohydrate comes before the
  // meal, as the parser reads them.
  const flags = (carbohydrateId === null ? 0 : 0x01) | (timing === null ? 0 : 0x02);
  const record = bytes().u8(flags).u16(7);
  if (carbohydrateId !== null) record.u8(carbohydrateId).sfloat(50, -3);
  if (timing !== null) record.u8(timing);
  return record;
}

/**
 * The codes are written out apart from the parser's own tables, so a reordering there makes the
 * mapping tests fail. The `Record` type demands a code for every name.
 */
const TIMING: Record<MealTiming, number> = {
  'before meal': 1,
  'after meal': 2,
  fasting: 3,
  casual: 4,
  bedtime: 5,
};
const MEAL: Record<MealName, number> = {
  breakfast: 1,
  lunch: 2,
  dinner: 3,
  snack: 4,
  drink: 5,
  supper: 6,
  brunch: 7,
};

describe('measuredEventOf a glucose context', () => {
  // Fasting, bedtime and casual marks decide the event alone, whatever the carbohydrate says.
  // Before and after need a carbohydrate naming breakfast, lunch, dinner or supper, with supper
  // counted as dinner; snack and brunch give null.
  it.each<[MealTiming | null, MealName | null, string | null]>([
    ['before meal', 'breakfast', 'Before Breakfast'],
    ['after meal', 'breakfast', 'After Breakfast'],
    ['before meal', 'lunch', 'Before Lunch'],
    ['after meal', 'lunch', 'After Lunch'],
    ['before meal', 'dinner', 'Before Dinner'],
    ['after meal', 'supper', 'After Dinner'],
    ['fasting', null, 'Before Breakfast'],
    ['bedtime', 'snack', 'Bed Time'],
    ['casual', 'drink', 'Other'],
    ['before meal', null, null],
    ['after meal', 'snack', null],
    ['after meal', 'brunch', null],
    [null, 'lunch', null],
  ])('maps a %s mark with a %s carbohydrate to %s', (timing, meal, event) => {
    // `&&` passes null through as an absent field. No code is 0, so a present field can't be
    // mistaken for a missing one.
    const view = context(timing && TIMING[timing], meal && MEAL[meal]).view();
    const parsed = parseGlucoseContext(view);
    if (!parsed.ok) throw new Error(parsed.reason);
    expect(parsed.record.sequenceNumber).toBe(7);
    expect(measuredEventOf(parsed.record)).toBe(event);
  });

  it('gives no event when the meter sent no context', () => {
    expect(measuredEventOf(null)).toBeNull();
  });

  it('leaves an unknown meal value without a meal', () => {
    // Code 9 lies past the end of the timing table, and the lookup falls back to null instead of
    // refusing the context.
    const parsed = parseGlucoseContext(context(9, 1).view());
    expect(parsed.ok && parsed.record.meal).toBeNull();
  });
});

describe('parseGlucoseContext', () => {
  // A function, so each test starts from a new builder. 0xdf leaves only 0x20 clear, the bit for
  // litres, so the medication amount is in kilograms.
  const full = () =>
    bytes()
      .u8(0xdf) // every field, with extended flags
      .u16(3)
      .u8(0) // extended flags
      .u8(3)
      .sfloat(60, -3) // dinner, 60 g
      .u8(2) // after the meal
      .u8(0x21) // tester and health
      .u16(1800)
      .u8(50) // exercise
      .u8(1)
      .sfloat(4, -6) // medication
      .sfloat(65, -1); // HbA1c

  it('reads the meal of a context carrying every field', () => {
    const parsed = parseGlucoseContext(full().view());
    expect(parsed.ok && measuredEventOf(parsed.record)).toBe('After Dinner');
  });

  it('carries the carbohydrate and the medication with their units, as the record sends them', () => {
    const parsed = parseGlucoseContext(full().view());
    if (!parsed.ok) throw new Error(parsed.reason);
    expect(contextCarbsGrams(parsed.record)).toBe('60');
    expect(parsed.record.medication).toEqual({
      kind: 'rapid acting insulin',
      amount: { kind: 'number', mantissa: 4, exponent: -6 },
      unit: 'kg',
    });
  });

  // Going from kilograms to grams adds 3 to the exponent. 125 × 10^-4 kg is 12.5 g, and the half
  // rounds up to 13; 2 × 10^-1 kg has a positive exponent left over and gains two zeros.
  it.each([
    [45, -3, '45'],
    [125, -4, '13'],
    [2, -1, '200'],
  ])('reads %i × 10^%i kg of carbohydrate as %s g', (mantissa, exponent, grams) => {
    const record = bytes().u8(0x01).u16(9).u8(2).sfloat(mantissa, exponent);
    const parsed = parseGlucoseContext(record.view());
    expect(parsed.ok && contextCarbsGrams(parsed.record)).toBe(grams);
  });

  it('gives no grams for a context without a carbohydrate, or one that is no number', () => {
    const none = parseGlucoseContext(bytes().u8(0x02).u16(9).u8(1).view());
    expect(none.ok && contextCarbsGrams(none.record)).toBeNull();
    // 0x07FF is the SFLOAT's NaN.
    const nan = parseGlucoseContext(bytes().u8(0x01).u16(9).u8(2).u16(0x07ff).view());
    expect(nan.ok && contextCarbsGrams(nan.record)).toBeNull();
  });

  it('refuses every cut-short context, never throwing', () => {
    // The cuts also reach fields whose values are thrown away, such as exercise and HbA1c. The
    // parser must still read those, or a record ending inside them would pass as whole.
    for (const view of shortenings(full())) {
      const parsed = parseGlucoseContext(view);
      expect(parsed.ok).toBe(false);
    }
  });

  it('refuses extended flags it does not know', () => {
    // Flag 0x80 announces the extra byte, and any value in it other than 0 refuses the context;
    // the full record above carries a 0 there and is accepted.
    const parsed = parseGlucoseContext(bytes().u8(0x80).u16(3).u8(0x01).view());
    expect(parsed).toEqual({
      ok: false,
      reason: 'The glucose context record uses extended flags this app does not know.',
    });
  });
});
