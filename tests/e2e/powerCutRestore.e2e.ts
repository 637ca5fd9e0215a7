// A phone that loses power while a backup is restored with Replace: every log and setting must
// come back all the backup's or all as before, and the start says it put them back exactly when
// it did (the loop itself is `support/powerCutLoop.ts`).
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { LogTableName } from '../../src/app/testHooks';
import type { Data, WholeDataChange } from './support/powerCutLoop';
import { cutDuring } from './support/powerCutLoop';
import type { Row } from './support/seed';
import { callHook, insertLogs, momentOf } from './support/seed';

const CUTS = 20;
const READINGS_PER_LOG = 500;
const tables: readonly LogTableName[] = [
  'BloodSugarLog',
  'BloodPressureLog',
  'WeightLog',
  'AverageSugarLog',
];

/** Readings that carry only their moment and a note naming their batch. */
function readings(count: number, notes: string): Row[] {
  return Array.from({ length: count }, (_, n) => ({
    ...momentOf('05-03-2024', n % 24, n % 60),
    notes,
  }));
}

async function store(page: Page, settings: Readonly<Record<string, string | null>>) {
  await page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) {
      if (value !== null) localStorage.setItem(key, value);
    }
  }, settings);
}

const everyLog = (rows: readonly Row[]): Data['logs'] =>
  Object.fromEntries(tables.map((table) => [table, rows]));

// As before: a few readings, mg/dL, one name. The backup: 2,000 readings more, mmol/L, another.
const oldReadings = readings(5, 'before');
const before: Data = {
  logs: everyLog(oldReadings),
  settings: { sugarGlucoseUnit: 'mg/dL', name: 'Ada' },
};
const restoredReadings = readings(READINGS_PER_LOG, 'restored');
const after: Data = {
  logs: everyLog([...oldReadings, ...restoredReadings]),
  settings: { sugarGlucoseUnit: 'mmol/L', name: 'Grace' },
};

let restored = '';

const restore: WholeDataChange = {
  title: `a restore of ${(READINGS_PER_LOG * tables.length).toLocaleString('en-US')} readings`,
  putBackMessage: 'The restore was interrupted. Your data is as it was before.',
  async seed(page) {
    await insertLogs(page, everyLog(oldReadings));
    await store(page, before.settings ?? {});
    const old = await callHook(page, 'backupBase64');
    await insertLogs(page, everyLog(restoredReadings));
    await store(page, after.settings ?? {});
    restored = await callHook(page, 'backupBase64');
    expect(await callHook(page, 'restoreReplace', old)).toBe(true);
    return { before, after };
  },
  async run(page) {
    expect(await callHook(page, 'restoreReplace', restored)).toBe(true);
  },
};

describe('power cuts during a restore', () => {
  it(`leaves every log and setting all as before or all restored over ${CUTS} cuts, and says so exactly when it put them back`, async () => {
    await cutDuring(restore, CUTS);
  }, 180_000);
});
