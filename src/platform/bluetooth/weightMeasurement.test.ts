/*
 * Checks the weight record parser on records built byte by byte, covering both units, the optional
 * fields and the refusals. The helper below adds just the fields that the flags announce, so a
 * test picks a record's shape by its flags alone.
 */
import { describe, expect, it } from 'vitest';
import { bytes, shortenings } from './recordBytes.testing';
import { parseWeightMeasurement } from './weightMeasurement';

function weight(flags: number, raw: number, height = 1750) {
  const record = bytes().u8(flags).u16(raw);
  // The optional fields must be appended in the order the parser reads them, since nothing but the
  // flags tells them apart.
  if (flags & 0x02) record.dateTime(2026, 3, 5, 6, 30);
  if (flags & 0x04) record.u8(2);
  if (flags & 0x08) record.u16(237).u16(height);
  return record;
}

describe('parseWeightMeasurement', () => {
  it('reads every field of a full record in kilograms, in steps of 5 g', () => {
    // 0x0e announces all three optional parts and leaves the unit bit clear: 14501 * 5 = 72505
    // thousandths, or 72.505 kg.
    expect(parseWeightMeasurement(weight(0x0e, 14501).view())).toEqual({
      ok: true,
      record: {
        unit: 'kg',
        thousandths: 72505,
        time: { year: 2026, month: 3, day: 5, hours: 6, minutes: 30, seconds: 0 },
        userId: 2,
        bmi: 23.7,
        height: 1.75,
      },
    });
  });

  it('reads pounds in steps of 0.01 lb and the height in inches', () => {
    // With the unit bit set the factor is 10, so 16050 gives 160500, and the raw height 690 is
    // divided by 10.
    const parsed = parseWeightMeasurement(weight(0x09, 16050, 690).view());
    expect(parsed.ok && parsed.record).toMatchObject({
      unit: 'lb',
      thousandths: 160500,
      height: 69,
    });
  });

  it('reads each of the 16 flag combinations with only the fields they announce', () => {
    for (let flags = 0; flags < 0x10; flags++) {
      const parsed = parseWeightMeasurement(weight(flags, 14500).view());
      if (!parsed.ok) throw new Error(`flags ${flags}: ${parsed.reason}`);
      const { record } = parsed;
      expect(record.unit).toBe(flags & 0x01 ? 'lb' : 'kg');
      expect(record.time === null).toBe(!(flags & 0x02));
      expect(record.userId).toBe(flags & 0x04 ? 2 : null);
      expect(record.bmi).toBe(flags & 0x08 ? 23.7 : null);
    }
  });

  it('refuses a measurement the scale marks as unsuccessful', () => {
    expect(parseWeightMeasurement(weight(0, 0xffff).view())).toEqual({
      ok: false,
      reason: 'The scale could not measure this weight.',
    });
  });

  it('refuses a record with a reserved flag bit', () => {
    expect(parseWeightMeasurement(weight(0x10, 14500).view())).toEqual({
      ok: false,
      reason: 'The weight record uses flags this app does not know (0x10).',
    });
  });

  it('refuses every cut-short record, never throwing', () => {
    // The full record has 15 bytes, so the cuts run from 0 to 14.
    for (const view of shortenings(weight(0x0e, 14500))) {
      expect(parseWeightMeasurement(view).ok).toBe(false);
    }
    // Flags, weight, time stamp and user id take 1 + 2 + 7 + 1 = 11 bytes, which leaves one of the
    // BMI's two.
    expect(parseWeightMeasurement(weight(0x0e, 14500).view(12))).toEqual({
      ok: false,
      reason: 'The weight record is too short: it ends before the BMI.',
    });
  });
});
