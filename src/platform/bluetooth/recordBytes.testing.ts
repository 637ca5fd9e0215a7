// Builds characteristic values field by field for the tests, little-endian as GATT sends them.

export class RecordBytes {
  private readonly bytes: number[] = [];

  u8(...values: number[]): this {
    for (const value of values) this.bytes.push(value & 0xff);
    return this;
  }

  u16(value: number): this {
    return this.u8(value, value >> 8);
  }

  /** An SFLOAT from its parts: a 4-bit exponent above a 12-bit mantissa. */
  sfloat(mantissa: number, exponent = 0): this {
    return this.u16(((exponent & 0x0f) << 12) | (mantissa & 0x0fff));
  }

  dateTime(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0): this {
    return this.u16(year).u8(month, day, hours, minutes, seconds);
  }

  get length(): number {
    return this.bytes.length;
  }

  view(length = this.bytes.length): DataView {
    return new DataView(Uint8Array.from(this.bytes.slice(0, length)).buffer);
  }
}

export const bytes = (): RecordBytes => new RecordBytes();

/** Every cut of a record short of its full length, the empty one included. */
export function shortenings(record: RecordBytes): DataView[] {
  return Array.from({ length: record.length }, (_, length) => record.view(length));
}
