// What makes one log different from the others. The list page, its dialogs and the form frame
// are shared; a log hands them this description.
import type { ComponentType, ReactElement } from 'react';
import type { SortField } from './listState';

export interface LogRecord {
  id?: number | undefined;
  date?: string | undefined;
  time?: string | undefined;
  dateTime?: string | undefined;
  notes?: string | undefined;
}

/** The store operations the list machinery needs; each log's DBHelper provides them. */
export interface LogStoreApi<M> {
  readonly myDB: Promise<unknown>;
  getLogData: () => Promise<M[]>;
  saveLogData: (record: M) => Promise<M>;
  updateLog: (record: M) => Promise<number>;
  deleteLog: (id: number) => Promise<number>;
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

export interface LogDescriptor<M extends LogRecord> {
  texts: LogTexts;
  createStore: () => LogStoreApi<M>;
  sortFields: readonly SortField<M>[];
  Card: ComponentType<{ record: M }>;
  /** Rough card height before it is measured, for the virtual list. */
  estimatedCardHeight: number;
  addPage: () => ReactElement;
  editPage: (record: M) => ReactElement;
}
