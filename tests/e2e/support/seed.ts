// Puts readings straight into a log through the app's test hooks (the e2e build only).
import type { Page } from 'playwright-core';
import type { TestHooks } from '../../../src/app/testHooks';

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

export type SugarRow = {
  date: string;
  time: string;
  dateTime: string;
  measured: string;
  concentration: string;
  notes: string;
};

/** A reading at a local day and time, with the texts the forms write. */
export function sugarRow(
  day: string,
  hour: number,
  minute: number,
  concentration: string,
  measured = 'Before Breakfast',
  notes = '',
): SugarRow {
  const h12 = hour % 12 === 0 ? 12 : hour % 12;
  const mm = String(minute).padStart(2, '0');
  return {
    date: day,
    time: `${h12}:${mm}\u202F${hour < 12 ? 'AM' : 'PM'}`,
    dateTime: `${day} ${String(hour).padStart(2, '0')}:${mm}`,
    measured,
    concentration,
    notes,
  };
}
