// Hooks for the browser tests and the benchmark, built into the 'e2e' mode only: the logs' own
// (seeding, raw reads, damage) and the list pages' reads and sorts, timed.
import type { SortOrder } from '../logs/listState';
import { sortRecords } from '../logs/listState';
import type { LogListSource, LogRecord } from '../logs/logDescriptor';
import { a1cLog } from '../logs/a1c/a1cLog';
import { medicationLog } from '../logs/medication/medicationLog';
import { bpLog } from '../logs/pressure/pressureLog';
import { sugarLog } from '../logs/sugar/sugarLog';
import { weightLog } from '../logs/weight/weightLog';
import type { LogId, LogTableName } from '../storage/logRegistry';
import { entryOfTable } from '../storage/logRegistry';
import { backupTestHooks } from './backupTestHooks';
import { logTestHooks } from './logTestHooks';
// The report pages' own hooks, kept with them.
import { reportTestHooks } from '../reports/reportTestHooks';

export type { LogTableFields, LogTableName, ReadingOf } from './logTestHooks';

interface Timed {
  ms: number;
  rows: number;
}

/** The page's own read of a whole log, and one sort of it as the sort dialog applies it. */
function timingsOf<M extends LogRecord>(log: LogListSource<M>) {
  return {
    async read(): Promise<Timed> {
      const started = performance.now();
      const records = await log.createStore().getLogData();
      return { ms: performance.now() - started, rows: records.length };
    },
    async sort(fieldName: string, order: SortOrder): Promise<Timed> {
      const field = log.sortFields.find((f) => f.name === fieldName);
      if (!field) throw new Error(`No sort field ${fieldName}`);
      const records = await log.createStore().getLogData();
      const started = performance.now();
      sortRecords(records, field, order);
      return { ms: performance.now() - started, rows: records.length };
    },
  };
}

// By the registry's ids: the list pages' own stores and sort fields.
const timings: Record<LogId, ReturnType<typeof timingsOf>> = {
  sugar: timingsOf(sugarLog),
  pressure: timingsOf(bpLog),
  weight: timingsOf(weightLog),
  a1c: timingsOf(a1cLog),
  medication: timingsOf(medicationLog),
};

// Table names are the hooks' own way to name a log.
function timingOf(name: LogTableName): ReturnType<typeof timingsOf> {
  const timing = (timings as Partial<Record<string, ReturnType<typeof timingsOf>>>)[
    entryOfTable(name)?.id ?? ''
  ];
  if (!timing) throw new Error(`No list page for ${name}`);
  return timing;
}

export const testHooks = {
  /** The page's own full read of a log, rows turned into records. */
  timeGetLogData(name: LogTableName): Promise<Timed> {
    return timingOf(name).read();
  },
  /** One in-memory sort of a whole log, as the sort dialog applies it. */
  timeSort(name: LogTableName, fieldName: string, order: SortOrder): Promise<Timed> {
    return timingOf(name).sort(fieldName, order);
  },

  ...logTestHooks,
  ...backupTestHooks,
  ...reportTestHooks,
};

export type TestHooks = typeof testHooks;

declare global {
  interface Window {
    tovalinTest?: TestHooks;
  }
}

export function installTestHooks(): void {
  window.tovalinTest = testHooks;
}
