// Fetching readings from a device: the stored records of a glucose meter through the Record
// Access Control Point, and the indications a cuff or a scale sends after it connects. Every
// record received is kept, also when the connection drops half-way; the ending says how it went.
import type { ParseResult } from './byteCursor';
import type { DeviceLink, Timers } from './deviceLink';
import {
  kBloodPressureMeasurement,
  kBrowserTimers,
  kGlucoseContext,
  kGlucoseMeasurement,
  kRecordAccessControlPoint,
  kWeightMeasurement,
} from './deviceLink';
import type { GlucoseContext, GlucoseMeasurement } from './glucoseMeasurement';
import { parseGlucoseContext, parseGlucoseMeasurement } from './glucoseMeasurement';
import type { BloodPressureMeasurement } from './bloodPressureMeasurement';
import { parseBloodPressureMeasurement } from './bloodPressureMeasurement';
import type { WeightMeasurement } from './weightMeasurement';
import { parseWeightMeasurement } from './weightMeasurement';
import { answersReport, parseRacpResponse, reportRecordsAfter } from './racp';

export type FetchEnding = 'complete' | 'no records' | 'disconnected' | 'failed';

export interface FetchResult<T> {
  readonly deviceName: string;
  /** Every record received, whatever the ending. */
  readonly records: readonly T[];
  /** Why each record that could not be read was left out. */
  readonly refused: readonly string[];
  readonly ending: FetchEnding;
  /** What to tell the person when the fetch did not simply complete. */
  readonly message: string | null;
}

export interface GlucoseRecord {
  readonly measurement: GlucoseMeasurement;
  readonly context: GlucoseContext | null;
}

export const kFetchTexts = {
  noConnection: 'Could not connect to the device.',
  notOffered: 'This device does not offer its readings.',
  noRecords: 'The meter has no new readings.',
  nothingSent: 'The device sent no readings.',
  refusedRequest: (outcome: string) => `The meter refused to send its readings (${outcome}).`,
  noAnswer: (count: number) => `The meter stopped answering after ${readings(count)}.`,
  disconnected: (count: number) =>
    `The device disconnected after ${readings(count)}; what was received is kept.`,
} as const;

function readings(count: number): string {
  return count === 1 ? '1 reading' : `${count} readings`;
}

export interface FetchTiming {
  /** How long a meter may stay silent before its answer is given up. */
  readonly answerTimeoutMs: number;
  /** How long a cuff or scale may stay silent before its readings are taken as all sent. */
  readonly quietMs: number;
  /** How long a cuff or scale may take to send its first reading. */
  readonly firstRecordMs: number;
}

export const kFetchTiming: FetchTiming = {
  answerTimeoutMs: 30_000,
  quietMs: 5_000,
  firstRecordMs: 30_000,
};

interface SessionOptions {
  readonly timers?: Timers;
  readonly timing?: FetchTiming;
}

/** One fetch: the records gathered so far and the single way it ends. */
class Session<T> {
  readonly records: T[] = [];
  readonly refused: string[] = [];
  private timer: unknown = null;
  private ended = false;
  private resolve: (result: FetchResult<T>) => void = () => undefined;
  readonly result = new Promise<FetchResult<T>>((resolve) => (this.resolve = resolve));

  /** `hangUpEnds`: the device ends by disconnecting, so a drop is no failure. */
  constructor(
    private readonly link: DeviceLink,
    private readonly timers: Timers,
    hangUpEnds = false,
  ) {
    link.onDisconnect(() => {
      if (hangUpEnds) this.endGathering();
      else this.end('disconnected', kFetchTexts.disconnected(this.count()));
    });
  }

  isOver(): boolean {
    return this.ended;
  }

  count(): number {
    return this.records.length;
  }

  take<R>(parsed: ParseResult<R>, keep: (record: R) => void): void {
    if (this.ended) return;
    if (parsed.ok) keep(parsed.record);
    else this.refused.push(parsed.reason);
  }

  /** (Re)starts the silence timer. */
  wait(ms: number, onSilence: () => void): void {
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = this.timers.setTimeout(onSilence, ms);
  }

  /** The end of a cuff's or scale's readings: what it sent, or that it sent nothing. */
  endGathering(): void {
    if (this.count() > 0) this.end('complete', null);
    else this.end('no records', kFetchTexts.nothingSent);
  }

  end(ending: FetchEnding, message: string | null): void {
    if (this.ended) return;
    this.ended = true;
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.link.disconnect();
    this.resolve({
      deviceName: this.link.name,
      records: this.records,
      refused: this.refused,
      ending,
      message,
    });
  }

  /** Runs the set-up steps; a failure of any of them ends the fetch with `message`. */
  async start(steps: () => Promise<boolean>, message: string): Promise<void> {
    try {
      if (!(await steps())) this.end('failed', kFetchTexts.notOffered);
    } catch {
      this.end('failed', message);
    }
  }
}

/**
 * The meter's stored records, all of them or those after `lastSequenceNumber`, with each one's
 * context when the meter sends one.
 */
export function fetchGlucoseRecords(
  link: DeviceLink,
  lastSequenceNumber: number | null,
  options: SessionOptions = {},
): Promise<FetchResult<GlucoseRecord>> {
  const timing = options.timing ?? kFetchTiming;
  const session = new Session<GlucoseRecord>(link, options.timers ?? kBrowserTimers);
  const bySequence = new Map<number, number>();
  const noAnswer = () => session.end('failed', kFetchTexts.noAnswer(session.count()));

  const onMeasurement = (value: DataView) => {
    session.take(parseGlucoseMeasurement(value), (measurement) => {
      bySequence.set(measurement.sequenceNumber, session.records.length);
      session.records.push({ measurement, context: null });
    });
    if (!session.isOver()) session.wait(timing.answerTimeoutMs, noAnswer);
  };
  // A context that cannot be read leaves its measurement without a meal, for the person to
  // choose; the reading itself is not lost.
  const onContext = (value: DataView) => {
    const parsed = parseGlucoseContext(value);
    if (!parsed.ok || session.isOver()) return;
    const index = bySequence.get(parsed.record.sequenceNumber);
    const record = index === undefined ? undefined : session.records[index];
    if (index !== undefined && record)
      session.records[index] = { ...record, context: parsed.record };
  };
  const onControlPoint = (value: DataView) => {
    const response = parseRacpResponse(value);
    if (!response || !answersReport(response)) return;
    switch (response.outcome) {
      case 'success':
        return session.end('complete', null);
      case 'no records found':
        return session.end('no records', kFetchTexts.noRecords);
      default:
        return session.end('failed', kFetchTexts.refusedRequest(response.outcome));
    }
  };

  void session.start(async () => {
    await link.connect();
    if (session.isOver()) return true;
    if (!(await link.subscribe(kGlucoseMeasurement, onMeasurement))) return false;
    await link.subscribe(kGlucoseContext, onContext);
    if (!(await link.subscribe(kRecordAccessControlPoint, onControlPoint))) return false;
    if (session.isOver()) return true;
    session.wait(timing.answerTimeoutMs, noAnswer);
    await link.write(kRecordAccessControlPoint, reportRecordsAfter(lastSequenceNumber));
    return true;
  }, kFetchTexts.noConnection);
  return session.result;
}

function fetchIndications<T>(
  link: DeviceLink,
  characteristic: number,
  parse: (value: DataView) => ParseResult<T>,
  options: SessionOptions,
): Promise<FetchResult<T>> {
  const timing = options.timing ?? kFetchTiming;
  // Cuffs and scales commonly hang up once they have sent what they hold.
  const session = new Session<T>(link, options.timers ?? kBrowserTimers, true);
  const quiet = () => session.endGathering();
  const onValue = (value: DataView) => {
    session.take(parse(value), (record) => session.records.push(record));
    if (!session.isOver()) session.wait(timing.quietMs, quiet);
  };
  void session.start(async () => {
    await link.connect();
    if (session.isOver()) return true;
    if (!(await link.subscribe(characteristic, onValue))) return false;
    if (!session.isOver() && session.count() === 0) session.wait(timing.firstRecordMs, quiet);
    return true;
  }, kFetchTexts.noConnection);
  return session.result;
}

/** The readings a cuff sends after it connects, until it falls quiet or disconnects. */
export function fetchBloodPressureRecords(
  link: DeviceLink,
  options: SessionOptions = {},
): Promise<FetchResult<BloodPressureMeasurement>> {
  return fetchIndications(link, kBloodPressureMeasurement, parseBloodPressureMeasurement, options);
}

/** The readings a scale sends after it connects, until it falls quiet or disconnects. */
export function fetchWeightRecords(
  link: DeviceLink,
  options: SessionOptions = {},
): Promise<FetchResult<WeightMeasurement>> {
  return fetchIndications(link, kWeightMeasurement, parseWeightMeasurement, options);
}
