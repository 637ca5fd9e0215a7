// What a fetch needs of a connected device, so that the fetch runs the same over Web Bluetooth
// and over a stand-in device in tests.

export const kGlucoseService = 0x1808;
export const kBloodPressureService = 0x1810;
export const kWeightScaleService = 0x181d;

export const kGlucoseMeasurement = 0x2a18;
export const kGlucoseContext = 0x2a34;
export const kRecordAccessControlPoint = 0x2a52;
export const kBloodPressureMeasurement = 0x2a35;
export const kWeightMeasurement = 0x2a9d;

export interface DeviceLink {
  /** The name the device gives itself; stored with each reading it sends. */
  readonly name: string;
  connect(): Promise<void>;
  /**
   * Starts the characteristic's indications (or notifications) and hands each value over;
   * resolves false when the device has no such characteristic.
   */
  subscribe(characteristic: number, onValue: (value: DataView) => void): Promise<boolean>;
  write(characteristic: number, value: Uint8Array<ArrayBuffer>): Promise<void>;
  /** Called once when the connection drops, whoever dropped it. */
  onDisconnect(listener: () => void): void;
  disconnect(): void;
}

export interface Timers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const kBrowserTimers: Timers = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};
