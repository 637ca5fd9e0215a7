// A stand-in device for the fetch tests: a glucose meter answering the record access control
// point from its stored records, or a cuff or scale sending what it holds after connecting.
import type { DeviceLink } from './deviceLink';
import { kGlucoseContext, kGlucoseMeasurement, kRecordAccessControlPoint } from './deviceLink';
import { bytes } from './recordBytes.testing';

export interface FakeDeviceOptions {
  readonly lacking?: readonly number[];
  readonly failConnect?: boolean;
  /** The meter sends this many records, then the connection drops. */
  readonly dropAfter?: number;
  /** The meter answers the request with this response code instead of sending records. */
  readonly responseCode?: number;
  readonly silent?: boolean;
}

/** Glucose record `sequence`: 90 + sequence mg/dL at 08:00 + sequence minutes, 5 March 2026. */
export function glucoseRecordBytes(sequence: number, withContext = false): DataView {
  return bytes()
    .u8(withContext ? 0x12 : 0x02)
    .u16(sequence)
    .dateTime(2026, 3, 5, 8, sequence)
    .sfloat(90 + sequence, -5)
    .u8(0x11)
    .view();
}

export class FakeDevice implements DeviceLink {
  readonly name = 'Meter 1';
  readonly written: number[][] = [];
  disconnected = false;
  private readonly listeners = new Map<number, (value: DataView) => void>();
  private dropListener: (() => void) | null = null;

  constructor(private readonly options: FakeDeviceOptions = {}) {}

  connect(): Promise<void> {
    return this.options.failConnect ? Promise.reject(new Error('out of range')) : Promise.resolve();
  }

  subscribe(characteristic: number, onValue: (value: DataView) => void): Promise<boolean> {
    if (this.options.lacking?.includes(characteristic)) return Promise.resolve(false);
    this.listeners.set(characteristic, onValue);
    return Promise.resolve(true);
  }

  write(characteristic: number, value: Uint8Array): Promise<void> {
    this.written.push([...value]);
    if (characteristic === kRecordAccessControlPoint && !this.options.silent) {
      queueMicrotask(() => this.answer(value));
    }
    return Promise.resolve();
  }

  onDisconnect(listener: () => void): void {
    this.dropListener = listener;
  }

  disconnect(): void {
    this.disconnected = true;
  }

  /** Sends a value of a characteristic, as an indication. */
  send(characteristic: number, value: DataView): void {
    this.listeners.get(characteristic)?.(value);
  }

  isSubscribed(characteristic: number): boolean {
    return this.listeners.has(characteristic);
  }

  drop(): void {
    this.dropListener?.();
  }

  /** The stored records, sequence numbers 1 to 5; one with a context after its measurement. */
  stored: { sequence: number; context?: DataView }[] = [1, 2, 3, 4, 5].map((sequence) => ({
    sequence,
  }));

  private answer(request: Uint8Array): void {
    const respond = (code: number) =>
      this.send(kRecordAccessControlPoint, bytes().u8(0x06, 0x00, 0x01, code).view());
    if (this.options.responseCode !== undefined) return respond(this.options.responseCode);
    const from = request[1] === 0x03 ? (request[3] ?? 0) | ((request[4] ?? 0) << 8) : 0;
    const matching = this.stored.filter((record) => record.sequence >= from);
    for (const [index, record] of matching.entries()) {
      if (index === this.options.dropAfter) return this.drop();
      this.send(kGlucoseMeasurement, glucoseRecordBytes(record.sequence, !!record.context));
      if (record.context) this.send(kGlucoseContext, record.context);
    }
    respond(matching.length > 0 ? 0x01 : 0x06);
  }
}
