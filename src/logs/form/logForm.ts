// What one log's entry form adds to the shared form frame: its fields, their checks, and how
// the typed values become a record.
import type { ComponentType } from 'react';
import type { RecordMoment } from '../../utils/dates';
import type { LogMessage, LogRecord } from '../logDescriptor';

export type FieldErrors<V> = Partial<Record<keyof V, string>>;

export type { RecordMoment } from '../../utils/dates';

export interface LogFormFieldsProps<V> {
  /** True in the edit form, false in the new-entry form. */
  editing: boolean;
  values: V;
  errors: FieldErrors<V>;
  onChange: (change: Partial<V>) => void;
}

export interface LogFormTexts {
  addTitle: string;
  updateTitle: string;
  saved: LogMessage;
  updated: LogMessage;
}

export interface LogForm<M extends LogRecord, V> {
  texts: LogFormTexts;
  /** The form's values for a new record (none given) or for the record being edited. */
  initialValues: (record?: M) => V;
  /**
   * Every failing field with its message; empty when the form may be written. `stored` holds the
   * values the edited reading was stored with, when the form edits one it has: an edit may keep
   * empty what the reading never had.
   */
  validate: (values: V, stored?: V) => FieldErrors<V>;
  toRecord: (values: V, moment: RecordMoment, id: number | undefined) => M;
  Fields: ComponentType<LogFormFieldsProps<V>>;
}
