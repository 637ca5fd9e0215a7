// Weight Measurement (0x2A9D) records of a scale's Weight Scale service. The weight keeps the
// unit the scale reported (kg or lb), in its own resolution.
import type { DeviceTime, ParseResult } from './byteCursor';
import { parseRecord, refuse, refuseUnknownFlags } from './byteCursor';

export type WeightDeviceUnit = 'kg' | 'lb';

const IMPERIAL = 0x01;
const TIME_STAMP = 0x02;
const USER_ID = 0x04;
const BMI_AND_HEIGHT = 0x08;

/** The weight field's value for a measurement that did not succeed. */
const UNSUCCESSFUL = 0xffff;

export interface WeightMeasurement {
  readonly unit: WeightDeviceUnit;
  /** The weight in thousandths of the unit: steps of 5 g in kg, of 0.01 lb in lb. */
  readonly thousandths: number;
  readonly time: DeviceTime | null;
  readonly userId: number | null;
  /** BMI in kg/m2 and height in metres or inches, when the scale knows the person. */
  readonly bmi: number | null;
  readonly height: number | null;
}

export function parseWeightMeasurement(view: DataView): ParseResult<WeightMeasurement> {
  return parseRecord(view, 'weight', (cursor) => {
    const flags = cursor.uint8('flags');
    refuseUnknownFlags(flags, 0x0f, 'weight');
    const imperial = (flags & IMPERIAL) !== 0;
    const raw = cursor.uint16('weight');
    if (raw === UNSUCCESSFUL) refuse('The scale could not measure this weight.');
    const time = flags & TIME_STAMP ? cursor.dateTime('time stamp') : null;
    const userId = flags & USER_ID ? cursor.uint8('user id') : null;
    let bmi: number | null = null;
    let height: number | null = null;
    if (flags & BMI_AND_HEIGHT) {
      bmi = cursor.uint16('BMI') / 10;
      const rawHeight = cursor.uint16('height');
      height = imperial ? rawHeight / 10 : rawHeight / 1000;
    }
    return {
      unit: imperial ? 'lb' : 'kg',
      thousandths: imperial ? raw * 10 : raw * 5,
      time,
      userId,
      bmi,
      height,
    };
  });
}
