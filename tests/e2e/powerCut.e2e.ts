// A phone that loses power while readings are being saved: the browser is killed outright (no
// unload, no flush) at a random moment, again and again, on one profile on disk. After each
// restart every database must pass its integrity check, and each reading must be there whole or
// not at all.
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import type { Browser, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { CHROMIUM_ARGS, findChromium, mobileContextOptions } from '../../scripts/browserTools.mjs';
import { appUrl } from './support/browser';
import { callHook, sugarRow } from './support/seed';

const CUTS = 50;

interface Running {
  process: ChildProcess;
  browser: Browser;
  page: Page;
}

/** Chromium on the given profile, driven over its DevTools port as a phone would run it. */
async function launch(profile: string): Promise<Running> {
  const args = [
    ...CHROMIUM_ARGS,
    '--headless',
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    `--window-size=${mobileContextOptions.viewport.width},${mobileContextOptions.viewport.height}`,
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ];
  // Its own process group, so that the kill takes every process of the browser at once.
  const child = spawn(findChromium(), args, {
    detached: true,
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  const endpoint = await new Promise<string>((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error(`Chromium did not start: ${seen}`)), 20_000);
    child.stderr.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /DevTools listening on (ws:\/\/\S+)/.exec(seen);
      if (match?.[1]) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    child.once('exit', () => reject(new Error(`Chromium exited: ${seen}`)));
  });
  const browser = await chromium.connectOverCDP(endpoint);
  const context = browser.contexts()[0];
  if (!context) throw new Error('Chromium has no default context');
  await context.addInitScript(() => localStorage.setItem('storageNoticeDismissed', 'true'));
  const page = await context.newPage();
  await page.goto(appUrl());
  await page.waitForFunction(() => window.tovalinTest !== undefined, undefined, {
    timeout: 20_000,
  });
  return { process: child, browser, page };
}

/** As a power cut: every process of the browser killed at once, nothing flushed. */
function cut(running: Running): Promise<void> {
  return new Promise((resolve) => {
    running.process.once('exit', () => resolve());
    if (running.process.pid !== undefined) process.kill(-running.process.pid, 'SIGKILL');
  });
}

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
