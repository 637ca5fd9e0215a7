// The moment a device reading is kept under: the device's own time stamp, written with the
// forms' writer, or the time it was received when the device keeps no clock.
import type { DeviceReading } from '../../platform/bluetooth/readingPlan';
import type { RecordMoment } from '../../utils/dates';
import { recordMoment, timeOfDay } from '../../utils/dates';

export function deviceMoment(reading: DeviceReading, receivedAt: Date): RecordMoment {
  const { time } = reading;
  if (!time) return recordMoment(receivedAt, timeOfDay(receivedAt));
  return recordMoment(new Date(time.year, time.month - 1, time.day), {
    hour: time.hours,
    minute: time.minutes,
  });
}
