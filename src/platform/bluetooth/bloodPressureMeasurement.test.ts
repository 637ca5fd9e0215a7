/*
 * Checks the blood pressure parser against records built byte by byte. One helper writes a record
 * whose optional fields follow its flags, and the tests vary the flags, the status bits or the
 * length. Parsed records are compared as decoded values, refusals by their result and, where it
 * matters, their exact reason.
 */
import { describe, expect, it } from 'vitest';
import { parseBloodPressureMeasurement } from './bloodPressureMeasurement';
import { bytes, shortenings } from './recordBytes.testing';

/**
 * Appends the optional fields in the order the parser reads them; another order would shift every
 * later field. Bit 0 adds no bytes, as it only picks the unit. The default status 0x0009 sets bit
 * 0 and puts 1 in the pulse range field, which gives two texts.
 */
function pressure(flags: number, status = 0x0009) {
  const record = bytes().u8(flags).sfloat(120).sfloat(80).sfloat(93);
  if (flags & 0x02) record.dateTime(2026, 3, 5, 7, 45);
  if (flags & 0x04) record.sfloat(72);
  if (flags & 0x08) record.u8(1);
  if (flags & 0x10) record.u16(status);
  return record;
}

const number = (mantissa: number, exponent = 0) => ({ kind: 'number', mantissa, exponent });

describe('parseBloodPressureMeasurement', () => {
  it('reads every field of a full record in mmHg', () => {
    // 0x1e is 0x02 + 0x04 + 0x08 + 0x10: every optional field, with the kPa bit clear.
    expect(parseBloodPressureMeasurement(pressure(0x1e).view())).toEqual({
      ok: true,
      record: {
        unit: 'mmHg',
        systolic: number(120),
        diastolic: number(80),
        meanArterialPressure: number(93),
        time: { year: 2026, month: 3, day: 5, hours: 7, minutes: 45, seconds: 0 },
        pulse: number(72),
        userId: 1,
        status: ['Body movement during the measurement', 'Pulse above its range'],
      },
    });
  });

  it('reads each of the 32 flag combinations with only the fields they announce', () => {
    // The five known flag bits give the values 0 to 0x1f.
    for (let flags = 0; flags < 0x20; flags++) {
      const parsed = parseBloodPressureMeasurement(pressure(flags).view());
      if (!parsed.ok) throw new Error(`flags ${flags}: ${parsed.reason}`);
      const { record } = parsed;
      expect(record.unit).toBe(flags & 0x01 ? 'kPa' : 'mmHg');
      expect(record.time === null).toBe(!(flags & 0x02));
      expect(record.pulse).toEqual(flags & 0x04 ? number(72) : null);
      expect(record.userId).toBe(flags & 0x08 ? 1 : null);
      expect(record.status).toHaveLength(flags & 0x10 ? 2 : 0);
    }
  });

  it('keeps a mean arterial pressure the cuff did not compute as NaN', () => {
    // 0x07ff is the SFLOAT code for NaN, written raw because it stands for no number.
    const view = bytes().u8(0).sfloat(120).sfloat(80).u16(0x07ff).view();
    const parsed = parseBloodPressureMeasurement(view);
    expect(parsed.ok && parsed.record.meanArterialPressure).toEqual({ kind: 'NaN' });
  });

  it.each([
    [0x0002, ['Cuff too loose']],
    [0x0004, ['Irregular pulse']],
    [0x0010, ['Pulse below its range']],
    [0x0018, []], // the reserved pulse range value
    [0x0020, ['Improper measurement position']],
    [0xffc0, []], // reserved bits
  ])('names the measurement status %i', (status, texts) => {
    // Bits 3 and 4 are read together: 0x0010 gives 2, below the range, while 0x0018 gives 3 and
    // adds no text.
    const parsed = parseBloodPressureMeasurement(pressure(0x10, status).view());
    expect(parsed.ok && parsed.record.status).toEqual(texts);
  });

  it('refuses a record with a reserved flag bit', () => {
    expect(parseBloodPressureMeasurement(pressure(0x40).view())).toEqual({
      ok: false,
      reason: 'The blood pressure record uses flags this app does not know (0x40).',
    });
  });

  it('refuses every cut-short record, never throwing', () => {
    for (const view of shortenings(pressure(0x1e))) {
      expect(parseBloodPressureMeasurement(view).ok).toBe(false);
    }
    // Flags take 1 byte, three pressures 6 and the time stamp 7, so 14 bytes end just where the
    // pulse would begin.
    expect(parseBloodPressureMeasurement(pressure(0x1e).view(14))).toEqual({
      ok: false,
      reason: 'The blood pressure record is too short: it ends before the pulse rate.',
    });
  });
});
