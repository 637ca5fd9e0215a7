/*
 * Runs the three fetch functions against a fake device and checks the records kept, the ending and
 * the message. By default the fake meter answers a control point request by itself, in a
 * microtask; a silent one, a cuff or a scale sends only what the test hands it. Tests of silence
 * use fake timers, so the waits of 5 and 30 seconds pass at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  kBloodPressureMeasurement,
  kGlucoseContext,
  kGlucoseMeasurement,
  kRecordAccessControlPoint,
  kWeightMeasurement,
} from './deviceLink';
import { FakeDevice, glucoseRecordBytes } from './fakeDevice.testing';
import type { GlucoseRecord } from './fetchSession';
import { fetchBloodPressureRecords, fetchGlucoseRecords, fetchWeightRecords } from './fetchSession';
import { bytes } from './recordBytes.testing';

const sequences = (records: readonly GlucoseRecord[]) =>
  records.map((record) => record.measurement.sequenceNumber);

// Some tests switch to fake timers; without this reset the later ones would inherit a clock that
// stands still.
afterEach(() => {
  vi.useRealTimers();
});

describe('fetchGlucoseRecords', () => {
  it('fetches all five stored records and ends on the meter’s success', async () => {
    const meter = new FakeDevice();
    const result = await fetchGlucoseRecords(meter, null);
    // With no last sequence number the request carries no start, so the fake meter sends
    // everything it holds.
    expect(meter.written).toEqual([[0x01, 0x01]]);
    expect(sequences(result.records)).toEqual([1, 2, 3, 4, 5]);
    expect(result).toMatchObject({ deviceName: 'Meter 1', ending: 'complete', message: null });
    expect(meter.disconnected).toBe(true);
  });

  it('asks only for the records after the last sequence number fetched', async () => {
    const meter = new FakeDevice();
    const result = await fetchGlucoseRecords(meter, 3);
    // The start is 3 + 1 = 4, sent low byte first as 4, 0.
    expect(meter.written).toEqual([[0x01, 0x03, 0x01, 4, 0]]);
    expect(sequences(result.records)).toEqual([4, 5]);
  });

  it('keeps the three records received before the meter disconnected, and says so', async () => {
    // The drop comes in place of the fourth record, so the control point never reports success.
    const result = await fetchGlucoseRecords(new FakeDevice({ dropAfter: 3 }), null);
    expect(sequences(result.records)).toEqual([1, 2, 3]);
    expect(result.ending).toBe('disconnected');
    expect(result.message).toBe(
      'The device disconnected after 3 readings; what was received is kept.',
    );
  });

  it('tells that a meter answering "no records found" has no new readings', async () => {
    const meter = new FakeDevice();
    // Asking after 5 means from 6 on; the fake holds 1 to 5, so it sends no record and answers
    // with code 0x06.
    const result = await fetchGlucoseRecords(meter, 5);
    expect(result.records).toEqual([]);
    expect(result).toMatchObject({
      ending: 'no records',
      message: 'The meter has no new readings.',
    });
  });

  it('pairs each context with the measurement of its sequence number', async () => {
    const meter = new FakeDevice();
    // The number 2 after the flags ties this context to the second measurement, which the fake
    // sends just before it.
    const dinnerAfter = bytes().u8(0x03).u16(2).u8(3).sfloat(60, -3).u8(2).view();
    meter.stored = [{ sequence: 1 }, { sequence: 2, context: dinnerAfter }];
    const result = await fetchGlucoseRecords(meter, null);
    expect(result.records.map((record) => record.context?.meal ?? null)).toEqual([
      null,
      'after meal',
    ]);
  });

  it('keeps a measurement whose context cannot be read, without a meal', async () => {
    const meter = new FakeDevice();
    // This context ends right after its sequence number. An unreadable context is dropped without
    // an entry in refused, since the reading itself is kept.
    meter.stored = [{ sequence: 1, context: bytes().u8(0x02).u16(1).view() }];
    const result = await fetchGlucoseRecords(meter, null);
    expect(result.records.map((record) => record.context)).toEqual([null]);
    expect(result.refused).toEqual([]);
  });

  it('lists a broken record with its reason and keeps the others', async () => {
    // A silent meter leaves the records and the final response for the test to send by hand.
    const meter = new FakeDevice({ silent: true });
    const fetching = fetchGlucoseRecords(meter, null);
    // The request is written after all subscriptions are made, so once it shows up the listeners
    // are in place. The fake drops a value sent before that.
    await vi.waitFor(() => expect(meter.written).toHaveLength(1));
    meter.send(kGlucoseMeasurement, glucoseRecordBytes(1));
    // The flags and sequence number 9 are there, but the record stops before its base time.
    meter.send(kGlucoseMeasurement, bytes().u8(0x02).u16(9).view());
    meter.send(kRecordAccessControlPoint, bytes().u8(0x06, 0x00, 0x01, 0x01).view());
    const result = await fetching;
    expect(sequences(result.records)).toEqual([1]);
    expect(result.refused).toEqual([
      'The glucose record is too short: it ends before the base time.',
    ]);
    expect(result.ending).toBe('complete');
  });

  it('reports a meter that refuses the request', async () => {
    // The fake answers with this code before sending any record, and the session puts the
    // outcome's name into the message.
    const result = await fetchGlucoseRecords(new FakeDevice({ responseCode: 0x02 }), null);
    expect(result).toMatchObject({
      ending: 'failed',
      message: 'The meter refused to send its readings (op code not supported).',
    });
  });

  it('gives up on a meter that stays silent, after 30 seconds', async () => {
    // The fake clock has to be in place before the session sets its silence timer, or the test
    // would wait for real time.
    vi.useFakeTimers();
    const fetching = fetchGlucoseRecords(new FakeDevice({ silent: true }), null);
    // One millisecond short of the 30,000 allowed. The async advance also lets the awaited set-up
    // steps run, so the timer is set.
    await vi.advanceTimersByTimeAsync(29_999);
    let settled = false;
    void fetching.then(() => (settled = true));
    // Advancing by nothing still runs pending promise callbacks, so a fetch that had already ended
    // would show up in settled.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await fetching).toMatchObject({
      ending: 'failed',
      message: 'The meter stopped answering after 0 readings.',
    });
  });

  // A rejected connect is caught and gives the connection message; a missing control point makes
  // the set-up return false, which gives the other one.
  it.each([
    [{ failConnect: true }, 'Could not connect to the device.'],
    [{ lacking: [kRecordAccessControlPoint] }, 'This device does not offer its readings.'],
  ])('ends with a message when the meter cannot be read (%o)', async (options, message) => {
    const result = await fetchGlucoseRecords(new FakeDevice(options), null);
    expect(result).toMatchObject({ ending: 'failed', message, records: [] });
  });

  it('reads a meter that has no context characteristic', async () => {
    // The result of the context subscription is ignored, unlike those for measurements and the
    // control point, which are both required.
    const result = await fetchGlucoseRecords(new FakeDevice({ lacking: [kGlucoseContext] }), null);
    expect(sequences(result.records)).toEqual([1, 2, 3, 4, 5]);
  });
});

/**
 * Flag 0x04 announces only the pulse, so the fourth number, 70, follows the three pressures
 * directly.
 */
const pressureBytes = (systolic: number) =>
  bytes().u8(0x04).sfloat(systolic).sfloat(80).sfloat(93).sfloat(70).view();
const weightBytes = () => bytes().u8(0x00).u16(14500).view();

describe('fetching a cuff or a scale', () => {
  it('gathers what the cuff sends until it has been quiet for 5 seconds', async () => {
    vi.useFakeTimers();
    const cuff = new FakeDevice();
    const fetching = fetchBloodPressureRecords(cuff);
    await vi.advanceTimersByTimeAsync(1_000);
    cuff.send(kBloodPressureMeasurement, pressureBytes(120));
    // 4 seconds is under the quiet limit of 5, so the session is still open. The second reading
    // restarts the wait, which then ends 10 seconds after the start.
    await vi.advanceTimersByTimeAsync(4_000);
    cuff.send(kBloodPressureMeasurement, pressureBytes(130));
    await vi.advanceTimersByTimeAsync(5_000);
    const result = await fetching;
    expect(result.records.map((record) => record.systolic)).toEqual([
      { kind: 'number', mantissa: 120, exponent: 0 },
      { kind: 'number', mantissa: 130, exponent: 0 },
    ]);
    expect(result).toMatchObject({ ending: 'complete', message: null });
    expect(cuff.disconnected).toBe(true);
  });

  it('takes a scale hanging up after sending as the end of its readings', async () => {
    const scale = new FakeDevice();
    const fetching = fetchWeightRecords(scale);
    // The fake loses values sent before the subscription, so the test waits for it.
    await vi.waitFor(() => expect(scale.isSubscribed(kWeightMeasurement)).toBe(true));
    scale.send(kWeightMeasurement, weightBytes());
    // For a meter a drop ends the fetch as disconnected; here, with one reading held, it counts as
    // complete.
    scale.drop();
    const result = await fetching;
    expect(result.records).toHaveLength(1);
    expect(result).toMatchObject({ ending: 'complete', message: null });
  });

  it('ends with no records when the scale sends nothing within 30 seconds', async () => {
    vi.useFakeTimers();
    const fetching = fetchWeightRecords(new FakeDevice());
    // Nothing has arrived, so the longer limit for a first reading applies, not the 5 quiet
    // seconds.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await fetching).toMatchObject({
      ending: 'no records',
      records: [],
      message: 'The device sent no readings.',
    });
  });
});
