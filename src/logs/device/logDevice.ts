// What "Read from device" needs of a log: how to fetch from its kind of device, how the log's
// readings are told apart from a device's, and the record a confirmed reading becomes. Each
// device log's descriptor names one; the list and its dialog are shared.
import type { DeviceLink } from '../../platform/bluetooth/deviceLink';
import type {
  DeviceReading,
  LoggedReading,
  PlanContext,
} from '../../platform/bluetooth/readingPlan';
import type { DeviceLog } from '../../platform/bluetooth/webBluetooth';
import type { RecordMoment } from '../../utils/dates';

/** The readings of one fetch, and what to tell the person about it. */
export interface DeviceFetch {
  readonly readings: readonly DeviceReading[];
  /** Why each record that could not be a reading was left out. */
  readonly refused: readonly string[];
  /** How the fetch ended, when it did not simply complete (a drop, no new readings). */
  readonly message: string | null;
  /** Readings of another log that came with these (a meter's context record's carbs). */
  readonly companions?: readonly DeviceReading[];
}

/** What a reading of another log that comes with a device's readings needs: its own store. */
export interface DeviceCompanion {
  /** The other log's store; the fetch's companions are planned and written there. */
  createStore(): {
    getLogData(): Promise<readonly object[]>;
    writeLogRows(rows: readonly Record<string, string | null>[], mode: 'add'): Promise<number>;
  };
  logged(record: object): LoggedReading;
  planContext(): Omit<PlanContext, 'logged' | 'dateTimeText'>;
  row(reading: DeviceReading, moment: RecordMoment): Record<string, string | null>;
  valuesText(reading: DeviceReading): string;
}

export interface LogDeviceSource<M> {
  fetch(link: DeviceLink, logged: readonly LoggedReading[]): Promise<DeviceFetch>;
  /** A stored reading as far as telling it apart from a device's goes. */
  logged(record: M): LoggedReading;
  /** The log's unit now, whether Settings can switch it, and the form's checks. */
  planContext(): Omit<PlanContext, 'logged' | 'dateTimeText'>;
  /** The record a confirmed reading is stored as, keyed by column. */
  row(reading: DeviceReading, moment: RecordMoment): Record<string, string | null>;
  /** The values as the list shows them: "105 mg/dL", "120/80 mmHg, pulse 70". */
  valuesText(reading: DeviceReading): string;
  /** The log the fetch's companion readings go to, when its device sends any. */
  companion?: DeviceCompanion;
}

/** A log's entry on its app bar menu: the device kind at once, the rest loaded at first use. */
export interface LogDeviceEntry<M> {
  readonly log: DeviceLog;
  readonly load: () => Promise<LogDeviceSource<M>>;
}
