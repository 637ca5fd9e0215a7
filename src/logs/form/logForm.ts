// What one log's entry form adds to the shared form frame: its fields, their checks, and how
// the typed values become a record.
import type { ComponentType } from 'react';
import type { TimeOfDay } from '../../utils/dates';
import type { LogRecord, LogStoreApi } from '../logDescriptor';

export type FieldErrors<V> = Partial<Record<keyof V, string>>;

export interface RecordMoment {
  date: string;
  time: string;
  dateTime: string;
}

export interface LogFormFieldsProps<V> {
  values: V;
  errors: FieldErrors<V>;
  onChange: (change: Partial<V>) => void;
}

export interface LogFormTexts {
  addTitle: string;
  updateTitle: string;
  saved: string;
  updated: string;
}

export interface LogForm<M extends LogRecord, V> {
  texts: LogFormTexts;
  createStore: () => LogStoreApi<M>;
  /** The form's values for a new record (none given) or for the record being edited. */
  initialValues: (record?: M) => V;
  /** Every failing field with its message; empty when the form may be written. */
  validate: (values: V) => FieldErrors<V>;
  toRecord: (values: V, moment: RecordMoment, id: number | undefined) => M;
  Fields: ComponentType<LogFormFieldsProps<V>>;
}

export interface FormMoment {
  date: Date;
  time: TimeOfDay;
}
