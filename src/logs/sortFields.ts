// Sort fields that more than one log uses.
import { dateTimeSortKey } from '../utils/dates';
import type { LogRecord } from './logDescriptor';
import type { SortField } from './listState';
import { compareCodeUnits, compareNumbers, defineSortField } from './listState';

/** "Date": the record's moment, read from its "dd-MM-yyyy HH:mm" text. */
export function dateSortField<M extends LogRecord>(): SortField<M> {
  return defineSortField<M, number>(
    'Date',
    (record) => dateTimeSortKey(record.dateTime ?? ''),
    compareNumbers,
  );
}

/** A value kept as text and compared as a decimal number. */
export function numberSortField<M>(
  name: string,
  text: (record: M) => string | undefined,
): SortField<M> {
  return defineSortField<M, number>(
    name,
    (record) => Number.parseFloat(text(record) ?? ''),
    compareNumbers,
  );
}

/** A text compared by character code. */
export function textSortField<M>(
  name: string,
  text: (record: M) => string | undefined,
): SortField<M> {
  return defineSortField<M, string>(name, (record) => text(record) ?? '', compareCodeUnits);
}
