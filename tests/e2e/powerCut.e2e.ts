// A phone that loses power while readings are being saved, or while a backup is restored: the
// browser is killed outright (no unload, no flush) at a moment spread over the work, again and
// again, on one profile on disk. After each restart every database must pass its integrity
// check, each reading must be there whole or not at all, and a restore must be whole: every log
// and setting the backup's, or every one as before (and then the message says so).
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import type { Running } from './support/killableBrowser';
import { cut, launch } from './support/killableBrowser';
import { callHook, momentOf, sugarRow } from './support/seed';

const CUTS = 50;

/** A reading whose notes repeat its own values, so a torn row would show. */
function reading(n: number) {
  const row = sugarRow('05-03-2024', n % 24, n % 60, String(50 + (n % 500)), 'Other');
  return { ...row, notes: `${n}|${row.concentration}|${row.time ?? ''}|${'x'.repeat(n % 150)}` };
}

function isWhole(row: { notes?: string; concentration?: string; time?: string }): boolean {
  const [n, concentration, time] = (row.notes ?? '').split('|');
  const expected = reading(Number(n));
  return concentration === row.concentration && time === row.time && row.notes === expected.notes;
}

describe('power cuts while saving', () => {
  let profile = '';
  let running: Running | undefined;

  afterAll(async () => {
    if (running) await cut(running);
    if (profile) await rm(profile, { recursive: true, force: true });
  });

  it(`loses no database and tears no reading over ${CUTS} cuts`, async () => {
    profile = await mkdtemp(join(tmpdir(), 'tovalin-power-'));
    let next = 0;
    let written = 0;
    running = await launch(profile);
    for (let round = 0; round < CUTS; round++) {
      const { page } = running;
      // Saves one reading after another until the power goes.
      const start = next;
      next += 40;
      const batch = Array.from({ length: 40 }, (_, i) => reading(start + i));
      void page
        .evaluate(async (rows) => {
          for (const row of rows) await window.tovalinTest?.insertRecords('BloodSugarLog', [row]);
        }, batch)
        .catch(() => undefined);
      await new Promise((resolve) => setTimeout(resolve, 30 + Math.random() * 300));
      await cut(running);

      running = await launch(profile);
      const checks = await callHook(running.page, 'checkDatabases');
      expect(Object.values(checks).every((result) => result === 'ok')).toBe(true);
      const all = await callHook(running.page, 'readLog', 'BloodSugarLog');
      expect(all.filter((row) => !isWhole(row))).toEqual([]);
      written = all.length;
    }
    console.log(
      `[faults] power cuts: ${CUTS} cuts while saving, ${written} readings whole afterwards, every database passed quick_check`,
    );
  }, 300_000);
});

const RESTORE_CUTS = 20;
const READINGS_PER_LOG = 500;
const kPutBack = 'The restore was interrupted. Your data is as it was before.';
const tables = ['BloodSugarLog', 'BloodPressureLog', 'WeightLog', 'AverageSugarLog'] as const;
const settingKeys = ['sugarGlucoseUnit', 'name'] as const;

/** Adds readings to every log: each carries only its moment and a note naming its batch. */
async function addToEveryLog(page: Page, count: number, notes: string): Promise<void> {
  const rows = Array.from({ length: count }, (_, n) => ({
    ...momentOf('05-03-2024', n % 24, n % 60),
    notes,
  }));
  for (const table of tables) await callHook(page, 'insertRecords', table, rows);
}

/** Each log's readings and each setting, as one line to compare. */
async function dataOf(page: Page): Promise<string> {
  const counts = [];
  for (const table of tables) counts.push((await callHook(page, 'readLog', table)).length);
  const settings = await page.evaluate(
    (keys) => keys.map((key) => localStorage.getItem(key)),
    [...settingKeys],
  );
  return `${counts.join(' ')} | ${settings.join(' ')}`;
}

/** Settles once the start has put right an interrupted restore and the home page shows. */
async function started(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Add' }).first().waitFor({ timeout: 20_000 });
}

describe('power cuts during a restore', () => {
  let profile = '';
  let running: Running | undefined;

  afterAll(async () => {
    if (running) await cut(running);
    if (profile) await rm(profile, { recursive: true, force: true });
  });

  it(`leaves every log and setting all as before or all restored over ${RESTORE_CUTS} cuts`, async () => {
    profile = await mkdtemp(join(tmpdir(), 'tovalin-restore-cut-'));
    running = await launch(profile);
    let page = running.page;
    // As before: a few readings, mg/dL, one name. The backup: 2,000 readings more, mmol/L, another.
    await addToEveryLog(page, 5, 'before');
    await page.evaluate(() => {
      localStorage.setItem('sugarGlucoseUnit', 'mg/dL');
      localStorage.setItem('name', 'Ada');
    });
    const before = await callHook(page, 'backupBase64');
    const oldData = await dataOf(page);
    await addToEveryLog(page, READINGS_PER_LOG, 'restored');
    await page.evaluate(() => {
      localStorage.setItem('sugarGlucoseUnit', 'mmol/L');
      localStorage.setItem('name', 'Grace');
    });
    const restored = await callHook(page, 'backupBase64');
    const newData = await dataOf(page);

    // How long a whole restore takes here, so that the cuts spread over all of it.
    expect(await callHook(page, 'restoreReplace', before)).toBe(true);
    const timed = Date.now();
    expect(await callHook(page, 'restoreReplace', restored)).toBe(true);
    const span = Date.now() - timed;

    const seen = { before: 0, restored: 0, putBack: 0 };
    for (let round = 0; round < RESTORE_CUTS; round++) {
      expect(await callHook(page, 'restoreReplace', before)).toBe(true);
      expect(await dataOf(page)).toBe(oldData);
      void page
        .evaluate((bytes) => window.tovalinTest?.restoreReplace(bytes), restored)
        .catch(() => undefined);
      const moment = (span * (round + Math.random())) / RESTORE_CUTS;
      await new Promise((resolve) => setTimeout(resolve, moment));
      await cut(running);

      running = await launch(profile);
      page = running.page;
      await started(page);
      const toldPutBack = (await page.getByText(kPutBack).count()) > 0;
      const checks = await callHook(page, 'checkDatabases');
      expect(Object.values(checks).every((result) => result === 'ok')).toBe(true);
      const data = await dataOf(page);
      expect([oldData, newData]).toContain(data);
      if (toldPutBack) expect(data).toBe(oldData);
      seen[data === newData ? 'restored' : 'before']++;
      if (toldPutBack) seen.putBack++;
    }
    console.log(
      `[faults] power cuts during a restore of ${READINGS_PER_LOG * tables.length} readings (${span} ms): ${RESTORE_CUTS} cuts, ${seen.restored} whole restored, ${seen.before} as before (${seen.putBack} put back and told), never mixed`,
    );
  }, 180_000);
});
