// Reading a characteristic's value field by field. A record that ends before a field its flags
// announce is refused with a reason; nothing here throws past `parseRecord`.
import type { Medfloat } from './medfloat';
import { decodeFloat, decodeSfloat } from './medfloat';

export type ParseResult<T> =
  { readonly ok: true; readonly record: T } | { readonly ok: false; readonly reason: string };

/** A wall-clock moment as the device keeps it; the device says nothing of its time zone. */
export interface DeviceTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

class RecordRefused extends Error {}

export function refuse(reason: string): never {
  throw new RecordRefused(reason);
}

export class ByteCursor {
  private offset = 0;

  constructor(
    private readonly view: DataView,
    private readonly what: string,
  ) {}

  private take(size: number, field: string): number {
    if (this.offset + size > this.view.byteLength) {
      refuse(`The ${this.what} record is too short: it ends before the ${field}.`);
    }
    const at = this.offset;
    this.offset += size;
    return at;
  }

  uint8(field: string): number {
    return this.view.getUint8(this.take(1, field));
  }

  uint16(field: string): number {
    return this.view.getUint16(this.take(2, field), true);
  }

  sint16(field: string): number {
    return this.view.getInt16(this.take(2, field), true);
  }

  sfloat(field: string): Medfloat {
    return decodeSfloat(this.uint16(field));
  }

  float(field: string): Medfloat {
    return decodeFloat(this.view.getUint32(this.take(4, field), true));
  }

  /** The Date Time field: year (0 = not known), month, day, hours, minutes, seconds. */
  dateTime(field: string): DeviceTime | null {
    const time: DeviceTime = {
      year: this.uint16(field),
      month: this.uint8(field),
      day: this.uint8(field),
      hours: this.uint8(field),
      minutes: this.uint8(field),
      seconds: this.uint8(field),
    };
    if (time.year === 0 || time.month === 0 || time.day === 0) return null;
    if (!isValidTime(time)) refuse(`The ${this.what} record has an impossible ${field}.`);
    return time;
  }
}

function isValidTime(t: DeviceTime): boolean {
  const daysInMonth = new Date(Date.UTC(t.year, t.month, 0)).getUTCDate();
  return (
    t.year >= 1582 &&
    t.year <= 9999 &&
    t.month <= 12 &&
    t.day <= daysInMonth &&
    t.hours <= 23 &&
    t.minutes <= 59 &&
    t.seconds <= 59
  );
}

/** The device time moved by a number of minutes, calendar rules included. */
export function addMinutes(time: DeviceTime, minutes: number): DeviceTime {
  const moved = new Date(
    Date.UTC(time.year, time.month - 1, time.day, time.hours, time.minutes + minutes, time.seconds),
  );
  return {
    year: moved.getUTCFullYear(),
    month: moved.getUTCMonth() + 1,
    day: moved.getUTCDate(),
    hours: moved.getUTCHours(),
    minutes: moved.getUTCMinutes(),
    seconds: moved.getUTCSeconds(),
  };
}

/** Runs a field-by-field reader, turning a refusal into a result. */
export function parseRecord<T>(
  view: DataView,
  what: string,
  read: (cursor: ByteCursor) => T,
): ParseResult<T> {
  try {
    return { ok: true, record: read(new ByteCursor(view, what)) };
  } catch (error) {
    if (error instanceof RecordRefused) return { ok: false, reason: error.message };
    throw error;
  }
}

/** Bits of a flags byte outside `known` are features this reader does not know. */
export function refuseUnknownFlags(flags: number, known: number, what: string): void {
  if ((flags & ~known) !== 0) {
    refuse(`The ${what} record uses flags this app does not know (0x${hex(flags)}).`);
  }
}

function hex(n: number): string {
  return n.toString(16).padStart(2, '0').toUpperCase();
}

/** The names of the set bits of a status field, by bit number. */
export function bitNames<T extends string>(value: number, names: readonly (T | null)[]): T[] {
  return names.filter((name, bit): name is T => name !== null && (value & (1 << bit)) !== 0);
}
