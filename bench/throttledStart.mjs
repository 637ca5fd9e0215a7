// A phone's first second: the app's start on a CPU slowed four times (CDP
// Emulation.setCPUThrottlingRate, as Lighthouse's mobile run does), in the production build, with
// an empty app and with a log of readings. For each start it keeps the longest main-thread task
// (a `longtask` observer installed before navigation) from navigation start until the first
// screen is up (its whole log, or "No Log Found") and the page has been quiet for a while after,
// so that the work the start leaves for later (the parts fetched while idle) counts too.

import { median } from './logOpening.mjs';

/** The CPU slowdown of Lighthouse's mobile run. */
export const CPU_SLOWDOWN = 4;
/** How long after the first screen is up the start still counts, on the slowed clock. */
const SETTLE_MS = 2500;
const STARTS = 3;
const WAIT_MS = 60_000;

/**
 * In the page: whether the first screen is up, and when: the whole log after its first card
 * (the probe's `whole`), or the empty state.
 */
function firstScreenUp() {
  const probe = window.__tovalinBench;
  if (!probe) return null;
  return probe.whole ?? probe.emptyState ?? null;
}

/**
 * In the page, before the app's scripts: keeps the long animation frames' script attribution, so
 * that a long start task can be told by what ran in it.
 */
function watchLongFrames() {
  window.__longFrames = [];
  try {
    new PerformanceObserver((list) => {
      for (const frame of list.getEntries()) {
        window.__longFrames.push({
          start: Math.round(frame.startTime),
          duration: Math.round(frame.duration),
          blocking: Math.round(frame.blockingDuration),
          layout: Math.round(
            frame.styleAndLayoutStart
              ? frame.startTime + frame.duration - frame.styleAndLayoutStart
              : 0,
          ),
          scripts: frame.scripts.map((script) => ({
            duration: Math.round(script.duration),
            invoker: script.invoker,
            source: `${script.sourceURL.split('/').pop()}:${script.sourceCharPosition}`,
            function: script.sourceFunctionName,
            forcedLayout: Math.round(script.forcedStyleAndLayoutDuration),
          })),
        });
      }
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {
    // no long animation frame timing in this browser
  }
}

/**
 * One start of the app at `url`, slowed: the longest task and the moment the first screen was up.
 * @param {import('playwright-core').Page} page @param {string} url
 */
async function slowedStart(page, url) {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    const up = await page.waitForFunction(firstScreenUp, null, { timeout: WAIT_MS });
    const upAt = /** @type {number} */ (await up.jsonValue());
    await page.waitForTimeout(SETTLE_MS);
    const tasks = await page.evaluate(() => window.__longTasks ?? []);
    const longFrames = await page.evaluate(() => window.__longFrames ?? []);
    return {
      longFrames,
      firstScreenMs: upAt,
      longestTaskMs: Math.max(0, ...tasks.map((t) => t.duration)),
      longTasks: tasks.map((t) => ({
        start: Math.round(t.start),
        duration: Math.round(t.duration),
      })),
    };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => undefined);
    await cdp.detach().catch(() => undefined);
  }
}

/**
 * @typedef {{
 *   readings: number,
 *   starts: { firstScreenMs: number, longestTaskMs: number, longTasks: { start: number, duration: number }[] }[],
 *   longestTaskMs: number,
 *   medianLongestTaskMs: number,
 * }} SlowedStarts
 */

/**
 * Opens the production build in a fresh profile per log size, seeded through the e2e build served
 * on the same address beforehand (the same origin, so the same storage), and starts it STARTS
 * times slowed, after one start that keeps the log's snapshot, as every start after the first has.
 * @param {{
 *   sizes: number[],
 *   launch: () => Promise<{ context: import('playwright-core').BrowserContext, userDataDir: string }>,
 *   removeProfile: (dir: string) => Promise<void>,
 *   probeScript: string,
 *   serve: (build: 'e2e' | 'production', port: number) => Promise<{ url: string, close: () => Promise<void> }>,
 *   freePort: () => Promise<number>,
 *   seed: (page: import('playwright-core').Page, size: number) => Promise<void>,
 * }} tools
 * @returns {Promise<SlowedStarts[]>}
 */
export async function measureSlowedStarts({
  sizes,
  launch,
  removeProfile,
  probeScript,
  serve,
  freePort,
  seed,
}) {
  /** @type {SlowedStarts[]} */
  const results = [];
  for (const readings of sizes) {
    const port = await freePort();
    const { context, userDataDir } = await launch();
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      if (readings > 0) {
        const seeding = await serve('e2e', port);
        try {
          await page.goto(seeding.url);
          await seed(page, readings);
        } finally {
          await page.goto('about:blank');
          await seeding.close();
        }
        // The e2e build's files were cached under the same address: start from the network.
        const cdp = await context.newCDPSession(page);
        await cdp.send('Network.clearBrowserCache');
        await cdp.detach();
      }
      await context.addInitScript({ content: probeScript });
      await context.addInitScript(watchLongFrames);
      const app = await serve('production', port);
      try {
        // Keeps the snapshot the next starts draw first, and fills the HTTP cache, as on a phone.
        await page.goto(app.url);
        await page.waitForFunction(firstScreenUp, null, { timeout: WAIT_MS });
        await page.waitForTimeout(1000);
        const starts = [];
        for (let i = 0; i < STARTS; i++) starts.push(await slowedStart(page, app.url));
        results.push({
          readings,
          starts,
          longestTaskMs: Math.max(...starts.map((s) => s.longestTaskMs)),
          medianLongestTaskMs: median(starts.map((s) => s.longestTaskMs)),
        });
      } finally {
        await app.close();
      }
    } finally {
      await context.close();
      await removeProfile(userDataDir);
    }
  }
  return results;
}

/** @param {number} ms */
const roundMs = (ms) => `${Math.round(ms)} ms`;

/**
 * The lines the bench prints.
 * @param {SlowedStarts[]} results
 */
export function slowedStartLines(results) {
  const lines = [
    `Start on a CPU slowed ${CPU_SLOWDOWN}x (production build, ${STARTS} starts each):`,
  ];
  for (const r of results) {
    const each = r.starts.map((s) => Math.round(s.longestTaskMs)).join(', ');
    const up = median(r.starts.map((s) => s.firstScreenMs));
    lines.push(
      `  ${r.readings.toLocaleString('en-US').padStart(6)} readings: longest start task ${roundMs(r.longestTaskMs)} (each start: ${each}), first screen up at ${roundMs(up)}`,
    );
  }
  return lines;
}
