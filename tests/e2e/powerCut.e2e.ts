// A phone that loses power while readings are being saved: the browser is killed outright (no
// unload, no flush) at a moment spread over the work, again and again, on one profile on disk.
// After each restart every database must pass its integrity check, and each reading must be there
// whole or not at all. The cuts during changes to the whole data (a restore, "Delete All Data", a
// unit conversion, a CSV import) are `powerCut<Change>.e2e.ts`, on `support/powerCutLoop.ts`.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { Running } from './support/killableBrowser';
import { cut, launch } from './support/killableBrowser';
import { callHook, sugarRow } from './support/seed';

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
