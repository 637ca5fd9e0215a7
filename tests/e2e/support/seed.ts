// Puts readings straight into a log through the app's test hooks (the e2e build only).
import type { Page } from 'playwright-core';
import type { LogTableFields, LogTableName, TestHooks } from '../../../src/app/testHooks';
import { recordMoment } from '../../../src/utils/dates';

type HookArgs<K extends keyof TestHooks> = Parameters<TestHooks[K]>;

export async function callHook<K extends keyof TestHooks>(
  page: Page,
  name: K,
  ...args: HookArgs<K>
): Promise<Awaited<ReturnType<TestHooks[K]>>> {
  await page.waitForFunction(() => window.tovalinTest !== undefined);
  return page.evaluate(
    ([hook, hookArgs]) => {
      const hooks = window.tovalinTest as unknown as Record<string, (...a: unknown[]) => unknown>;
      return hooks[hook]?.(...hookArgs);
    },
    [name, args] as const,
  ) as Promise<Awaited<ReturnType<TestHooks[K]>>>;
}

export type SugarRow = LogTableFields['BloodSugarLog'];
export type BloodPressureRow = LogTableFields['BloodPressureLog'];
export type WeightRow = LogTableFields['WeightLog'];

/** The moment texts of a local day ("dd-MM-yyyy") and time, as the forms write them. */
export function momentOf(day: string, hour: number, minute: number) {
  const [d = 0, m = 0, y = 0] = day.split('-').map(Number);
  return recordMoment(new Date(y, m - 1, d), { hour, minute });
}

/** A blood sugar reading at a local day and time. */
export function sugarRow(
  day: string,
  hour: number,
  minute: number,
  concentration: string,
  measured = 'Before Breakfast',
  notes = '',
): SugarRow {
  return { ...momentOf(day, hour, minute), measured, concentration, notes };
}

/** The local day `n` days after 1 January 2020, as the forms write a day ("dd-MM-yyyy"). */
export function dayAfter(n: number): string {
  const day = new Date(2020, 0, 1 + n);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(day.getDate())}-${two(day.getMonth() + 1)}-${day.getFullYear()}`;
}

/** A reading as the hooks read it back, or as a test expects to find it. */
export type Row = Readonly<Record<string, unknown>>;

/** Inserts each log's readings through the hooks, one log after the other. */
export async function insertLogs(
  page: Page,
  logs: Partial<Record<LogTableName, readonly Row[]>>,
): Promise<void> {
  for (const [table, rows] of Object.entries(logs) as [LogTableName, readonly Row[]][]) {
    if (rows.length > 0) await callHook(page, 'insertRecords', table, rows);
  }
}
