// The Record Access Control Point (0x2A52): the requests a collector writes and the answers the
// meter indicates when it has sent the records asked for.

const REPORT_STORED_RECORDS = 0x01;
const RESPONSE_CODE = 0x06;
const ALL_RECORDS = 0x01;
const GREATER_OR_EQUAL = 0x03;
const SEQUENCE_NUMBER_FILTER = 0x01;

/** "Report stored records": all of them, or those from a sequence number on. */
export function reportStoredRecords(fromSequenceNumber?: number): Uint8Array<ArrayBuffer> {
  if (fromSequenceNumber === undefined) return Uint8Array.of(REPORT_STORED_RECORDS, ALL_RECORDS);
  return Uint8Array.of(
    REPORT_STORED_RECORDS,
    GREATER_OR_EQUAL,
    SEQUENCE_NUMBER_FILTER,
    fromSequenceNumber & 0xff,
    (fromSequenceNumber >> 8) & 0xff,
  );
}

/**
 * The request for the records after the last one fetched. Sequence numbers are 16 bits; after
 * the last possible one, every record is asked for again and the log's own check drops the
 * ones it holds.
 */
export function reportRecordsAfter(lastSequenceNumber: number | null): Uint8Array<ArrayBuffer> {
  if (lastSequenceNumber === null || lastSequenceNumber >= 0xffff) return reportStoredRecords();
  return reportStoredRecords(lastSequenceNumber + 1);
}

export type RacpOutcome =
  | 'success'
  | 'op code not supported'
  | 'invalid operator'
  | 'operator not supported'
  | 'invalid operand'
  | 'no records found'
  | 'abort unsuccessful'
  | 'procedure not completed'
  | 'operand not supported'
  | 'unknown';

const OUTCOMES: readonly RacpOutcome[] = [
  'unknown',
  'success',
  'op code not supported',
  'invalid operator',
  'operator not supported',
  'invalid operand',
  'no records found',
  'abort unsuccessful',
  'procedure not completed',
  'operand not supported',
];

export interface RacpResponse {
  readonly requestOpCode: number;
  readonly outcome: RacpOutcome;
}

/** A "response code" indication, or null for any other value of the control point. */
export function parseRacpResponse(view: DataView): RacpResponse | null {
  if (view.byteLength < 4 || view.getUint8(0) !== RESPONSE_CODE) return null;
  return {
    requestOpCode: view.getUint8(2),
    outcome: OUTCOMES[view.getUint8(3)] ?? 'unknown',
  };
}

/** Whether the response answers a "report stored records" request. */
export function answersReport(response: RacpResponse): boolean {
  return response.requestOpCode === REPORT_STORED_RECORDS;
}
