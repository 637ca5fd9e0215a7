// Blood Pressure Measurement (0x2A35) records of a cuff's Blood Pressure service. The pressures
// keep the unit the cuff reported (mmHg or kPa); the pulse is beats per minute.
import type { DeviceTime, ParseResult } from './byteCursor';
import { bitNames, parseRecord, refuseUnknownFlags } from './byteCursor';
import type { Medfloat } from './medfloat';

export type PressureDeviceUnit = 'mmHg' | 'kPa';

/**
 * KPA only picks the unit; the other flags each announce an optional field. Together they make the
 * 0x1f mask that the parser accepts, so a flag added here must join that mask or its records are
 * refused.
 */
const KPA = 0x01;
const TIME_STAMP = 0x02;
const PULSE = 0x04;
const USER_ID = 0x08;
const STATUS = 0x10;

/**
 * The index of a text is its bit number in the status (0 to 2), so the order must stay.
 */
export const kPressureStatusTexts = [
  'Body movement during the measurement',
  'Cuff too loose',
  'Irregular pulse',
] as const;
const IMPROPER_POSITION = 'Improper measurement position';
export type PressureStatusText =
  | (typeof kPressureStatusTexts)[number]
  | 'Pulse above its range'
  | 'Pulse below its range'
  | typeof IMPROPER_POSITION;

export interface BloodPressureMeasurement {
  readonly unit: PressureDeviceUnit;
  readonly systolic: Medfloat;
  readonly diastolic: Medfloat;
  readonly meanArterialPressure: Medfloat;
  /**
   * Null without a time stamp, and also when the stamp's year, month or day is 0.
   */
  readonly time: DeviceTime | null;
  readonly pulse: Medfloat | null;
  readonly userId: number | null;
  readonly status: readonly PressureStatusText[];
}

export function parseBloodPressureMeasurement(
  view: DataView,
): ParseResult<BloodPressureMeasurement> {
  return parseRecord(view, 'blood pressure', (cursor) => {
    const flags = cursor.uint8('flags');
    // Refused before further reading, since an unknown flag could mean bytes whose place is not
    // known.
    refuseUnknownFlags(flags, 0x1f, 'blood pressure');
    const systolic = cursor.sfloat('systolic pressure');
    const diastolic = cursor.sfloat('diastolic pressure');
    const meanArterialPressure = cursor.sfloat('mean arterial pressure');
    // The cursor only moves forward, so these reads must keep the record's order. The pulse starts
    // at byte 7 without a time stamp and at byte 14 with one.
    const time = flags & TIME_STAMP ? cursor.dateTime('time stamp') : null;
    const pulse = flags & PULSE ? cursor.sfloat('pulse rate') : null;
    const userId = flags & USER_ID ? cursor.uint8('user id') : null;
    const status = flags & STATUS ? cursor.uint16('measurement status') : 0;
    return {
      unit: flags & KPA ? 'kPa' : 'mmHg',
      systolic,
      diastolic,
      meanArterialPressure,
      time,
      pulse,
      userId,
      status: statusTexts(status),
    };
  });
}

/**
 * For example, 0x14 sets bit 2 and puts 2 in the pulse range field, giving "Irregular pulse" and
 * "Pulse below its range".
 */
function statusTexts(status: number): PressureStatusText[] {
  const texts: PressureStatusText[] = bitNames(status, kPressureStatusTexts);
  // Bits 3 and 4 are one field: 0 in range, 1 above, 2 below, 3 reserved.
  const pulseRange = (status >> 3) & 0x03;
  if (pulseRange === 1) texts.push('Pulse above its range');
  if (pulseRange === 2) texts.push('Pulse below its range');
  if (status & 0x20) texts.push(IMPROPER_POSITION);
  return texts;
}
