/*
 * Pins the exact bytes of the requests for stored records and the reading of the meter's answers.
 */
import { describe, expect, it } from 'vitest';
import { parseRacpResponse, reportRecordsAfter, reportStoredRecords } from './racp';

const view = (...values: number[]) => new DataView(Uint8Array.from(values).buffer);

describe('report stored records requests', () => {
  it('asks for all records, or for those from a sequence number on', () => {
    expect([...reportStoredRecords()]).toEqual([0x01, 0x01]);
    // The sequence number goes low byte first: 0x1234 becomes 0x34, 0x12.
    expect([...reportStoredRecords(0x1234)]).toEqual([0x01, 0x03, 0x01, 0x34, 0x12]);
  });

  it('asks for the records after the last one fetched', () => {
    expect([...reportRecordsAfter(41)]).toEqual([0x01, 0x03, 0x01, 42, 0]);
    expect([...reportRecordsAfter(null)]).toEqual([0x01, 0x01]);
  });

  it('asks for every record again after the last possible sequence number', () => {
    // 0xffff + 1 does not fit the two operand bytes, so the request falls back to all records.
    expect([...reportRecordsAfter(0xffff)]).toEqual([0x01, 0x01]);
  });
});

describe('parseRacpResponse', () => {
  it.each([
    [1, 'success'],
    [2, 'op code not supported'],
    [3, 'invalid operator'],
    [4, 'operator not supported'],
    [5, 'invalid operand'],
    [6, 'no records found'],
    [7, 'abort unsuccessful'],
    [8, 'procedure not completed'],
    [9, 'operand not supported'],
    [0x20, 'unknown'],
  ])('reads response code %i as %s', (code, outcome) => {
    // Byte 2 repeats the request's op code and byte 3 holds the result; codes past the table, such
    // as 0x20, read as unknown.
    expect(parseRacpResponse(view(0x06, 0x00, 0x01, code))).toEqual({
      requestOpCode: 0x01,
      outcome,
    });
  });

  it('passes over values that are no response code, or too short to be one', () => {
    // The first value has another op code, the second is one byte short of four.
    expect(parseRacpResponse(view(0x05, 0x00, 0x03, 0x00))).toBeNull();
    expect(parseRacpResponse(view(0x06, 0x00, 0x01))).toBeNull();
    expect(parseRacpResponse(view())).toBeNull();
  });
});
