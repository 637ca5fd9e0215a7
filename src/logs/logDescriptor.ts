// What makes one log different from the others. The list page, its dialogs and the form frame
// are shared; a log hands them this description.
import type { ComponentType, ReactElement } from 'react';
import type { LogForm } from './form/logForm';
import type { LogId } from '../storage/logRegistry';
import type { SortField } from './listState';
import type { LogRowFields } from '../storage/logStore';
import type { LogDeviceEntry } from './device/logDevice';

export interface LogRecord {
  id?: number | undefined;
  date?: string | undefined;
  time?: string | undefined;
  dateTime?: string | undefined;
  notes?: string | undefined;
}

/** A log's newest readings, newest first, and its count. */
export interface NewestReadings<M> {
  total: number;
  records: M[];
}

/** The newest cards kept from a read of an earlier start, drawn before the database answers. */
export interface LogSnapshotApi<M> {
  /** The kept cards, when they are still the log's newest; null when there are none. */
  cached(): NewestReadings<M> | null;
  /** Taken just before a read is sent: a keep is refused when the log changed since. */
  ticket(): unknown;
  /** Keeps the read's newest cards for the next start; the ticket is the one `ticket` gave. */
  keep(ticket: unknown, newest: NewestReadings<M>): void;
}

/** The store operations the list machinery needs; each log's DBHelper provides them. */
export interface LogStoreApi<M> {
  readonly myDB: Promise<unknown>;
  /** Every reading, in table order; `total` is the count when it has just been read. */
  getLogData: (total?: number) => Promise<M[]>;
  /** The first screen: the newest `limit` readings and the count, answered by an index. */
  getNewestLogData: (limit: number) => Promise<NewestReadings<M>>;
  readonly snapshot: LogSnapshotApi<M>;
  saveLogData: (record: M) => Promise<M>;
  updateLog: (record: M) => Promise<number>;
  /** Whether the reading of this id is still in the log. */
  hasReading: (id: number) => Promise<boolean>;
  deleteLog: (id: number) => Promise<number>;
  /** Adds many readings in one unit of work, all or none. */
  writeLogRows: (rows: readonly LogRowFields[], mode: 'add') => Promise<number>;
  readonly fileName: string;
  /** The database file's bytes, so that a damaged log can be saved before it is restored. */
  exportFile: () => Promise<Uint8Array>;
}

export interface LogTexts {
  /** App bar title of the list page, e.g. "Blood Sugar Log". */
  title: string;
  /** Body of the delete confirmation dialog. */
  deleteContent: string;
  deleted: string;
  found: (count: number) => string;
  notFound: string;
}

/** A confirmation with its colour; none means the theme's default. */
export interface LogMessage {
  text: string;
  color?: string;
}

/** What the list's state and loads need of a log. */
export interface LogListSource<M extends LogRecord> {
  texts: LogTexts;
  /** The one place a log names its store: the list and the forms both open it from here. */
  createStore: () => LogStoreApi<M>;
  sortFields: readonly SortField<M>[];
}

/** Which log a descriptor is (its registry id), where a log must be named without loading it. */
export type { LogId } from '../storage/logRegistry';

export interface LogDescriptor<M extends LogRecord, V> extends LogListSource<M> {
  id: LogId;
  Card: ComponentType<{ record: M }>;
  /** Rough card height before it is measured, for the virtual list. */
  estimatedCardHeight: number;
  /** The entry forms' fields, checks and record building. */
  form: LogForm<M, V>;
  /** The log's named form pages, for the add button and a right swipe. */
  addPage: () => ReactElement;
  editPage: (record: M) => ReactElement;
  /** "Read from device" on the app bar menu, for the logs a Bluetooth device can fill. */
  device?: LogDeviceEntry<M>;
}

/**
 * What the list page needs of a log: all but the form. The home log's list is part of the first
 * screen and its forms are not, so its list page is handed this part alone.
 */
export type LogListDescriptor<M extends LogRecord> = Omit<LogDescriptor<M, unknown>, 'form'>;
