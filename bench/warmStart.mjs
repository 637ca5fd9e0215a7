// A cold start against a warm one. Cold: a profile whose log holds readings but which has never
// had the app's code (no service worker, empty HTTP cache), opened in a new browser. Warm: the
// same profile once the service worker has installed its offline copy and controls the page, a
// couple of starts later, when SQLite's .wasm and the first page's scripts come from it and their
// compiled code from the browser's cache. Both open without a snapshot, so that they differ in
// where the code comes from alone.

/** Starts of the warm profile before the measured ones, so the code cache is written. */
import { median } from './logOpening.mjs';
import { resourceTimings } from './pageProbe.mjs';

const WARMING_OPENS = 2;
const WARM_OPENS = 3;

/**
 * @typedef {{ name: string, workerStart: number, transferSize: number, responseEnd: number }} Resource
 */

/**
 * The scripts and the .wasm of one start, and whether each came from the service worker: a
 * response it answered has a `workerStart`.
 * @param {Resource[]} resources
 */
export function codeSources(resources) {
  const code = resources.filter((r) => /\.(?:m?js|wasm)$/.test(new URL(r.name).pathname));
  const fromServiceWorker = (/** @type {Resource} */ r) => r.workerStart > 0;
  // Neither the service worker nor the wire: the renderer's memory cache or the HTTP cache.
  const fromCache = (/** @type {Resource} */ r) => !fromServiceWorker(r) && r.transferSize === 0;
  const tally = (/** @type {Resource[]} */ list) => ({
    files: list.length,
    serviceWorker: list.filter(fromServiceWorker).length,
    cache: list.filter(fromCache).length,
    network: list.filter((r) => !fromServiceWorker(r) && !fromCache(r)).length,
  });
  return {
    scripts: tally(code.filter((r) => !r.name.endsWith('.wasm'))),
    wasm: tally(code.filter((r) => r.name.endsWith('.wasm'))),
  };
}

/**
 * One start measured: the first card, SQLite's start (worker created to 'started'), from the
 * .wasm's arrival to 'started' (its compiling and instantiating, and opening the database), and
 * where the code came from.
 * @param {import('playwright-core').Page} page
 * @param {(page: import('playwright-core').Page) => Promise<{ firstCard: number, phases: Record<string, number | null> }>} openLog
 */
async function measuredStart(page, openLog) {
  const open = await openLog(page);
  const resources = await page.evaluate(resourceTimings);
  const pageOrigin = await page.evaluate(() => performance.timeOrigin);
  /** @type {Resource[]} */
  const workerResources = [];
  for (const worker of page.workers()) {
    const entries = await worker.evaluate(resourceTimings);
    const origin = await worker.evaluate(() => performance.timeOrigin);
    // On the page's clock.
    for (const e of entries)
      workerResources.push({ ...e, responseEnd: e.responseEnd + origin - pageOrigin });
  }
  const wasm = workerResources.find((r) => r.name.endsWith('.wasm'));
  const { workerCreated, workerStarted } = open.phases;
  return {
    firstCard: open.firstCard,
    sqliteStartMs:
      workerCreated == null || workerStarted == null ? null : workerStarted - workerCreated,
    wasmToReadyMs: wasm && workerStarted != null ? workerStarted - wasm.responseEnd : null,
    sources: codeSources([...resources, ...workerResources]),
  };
}

/**
 * Measures a cold start and warm starts of the app at `baseUrl`, with `seed` putting readings
 * into a new profile first.
 * @param {{
 *   baseUrl: string,
 *   launch: (options: { userDataDir?: string, serviceWorkers: 'allow' | 'block' }) => Promise<{ context: import('playwright-core').BrowserContext, userDataDir: string }>,
 *   seed: (page: import('playwright-core').Page) => Promise<void>,
 *   openLog: (page: import('playwright-core').Page) => Promise<any>,
 *   probeScript: string,
 *   removeProfile: (userDataDir: string) => Promise<void>,
 * }} io
 */
export async function measureColdAndWarm({
  baseUrl,
  launch,
  seed,
  openLog,
  probeScript,
  removeProfile,
}) {
  const seeding = await launch({ serviceWorkers: 'block' });
  const { userDataDir } = seeding;
  try {
    try {
      const page = seeding.context.pages()[0] ?? (await seeding.context.newPage());
      await page.goto(baseUrl);
      await seed(page);
      // Nothing of the app's code stays behind but the readings: no HTTP cache, no compiled code.
      const cdp = await seeding.context.newCDPSession(page);
      await cdp.send('Network.clearBrowserCache');
      await cdp.detach();
    } finally {
      await seeding.context.close();
    }
    const { context } = await launch({ userDataDir, serviceWorkers: 'allow' });
    try {
      await context.addInitScript({ content: probeScript });
      const page = context.pages()[0] ?? (await context.newPage());
      // openLog starts from a page of the app's origin.
      await page.goto(new URL('/robots.txt', baseUrl).href);
      const cold = await measuredStart(page, openLog);
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      // The worker takes no page over: the start after its activation is the first it controls.
      for (let i = 0; i < 5; i++) {
        await openLog(page);
        if (await page.evaluate(() => navigator.serviceWorker.controller !== null)) break;
      }
      for (let i = 0; i < WARMING_OPENS; i++) await openLog(page);
      const warm = [];
      for (let i = 0; i < WARM_OPENS; i++) warm.push(await measuredStart(page, openLog));
      return { cold, warm };
    } finally {
      await context.close();
    }
  } finally {
    await removeProfile(userDataDir);
  }
}

/**
 * The lines the bench prints: the cold start, and the median of the warm ones.
 * @param {Awaited<ReturnType<typeof measureColdAndWarm>>} result @param {number} readings
 * @returns {string[]}
 */
export function coldAndWarmLines({ cold, warm }, readings) {
  const ms = (/** @type {number | null} */ n) => (n == null ? '-' : `${n.toFixed(1)} ms`);
  const mid = (/** @type {(s: typeof cold) => number | null} */ pick) =>
    median(warm.flatMap((s) => (pick(s) == null ? [] : [/** @type {number} */ (pick(s))])));
  const tally = (
    /** @type {{ files: number, serviceWorker: number, cache: number, network: number }} */ t,
  ) =>
    `${t.serviceWorker} of ${t.files} from the service worker, ${t.cache} from a cache, ${t.network} over the network`;
  const sources = (/** @type {typeof cold.sources} */ s) =>
    `.wasm ${tally(s.wasm)}; scripts ${tally(s.scripts)}`;
  const last = warm.at(-1);
  return [
    `Cold and warm start, ${readings.toLocaleString('en-US')} readings, no snapshot (SQLite ready: worker created to 'started';`,
    "  .wasm to ready: the .wasm received to 'started', its compiling, instantiating and the database's opening):",
    `  cold, nothing cached, no service worker: first card ${ms(cold.firstCard)}, ` +
      `SQLite ready ${ms(cold.sqliteStartMs)}, .wasm to ready ${ms(cold.wasmToReadyMs)}`,
    `    ${sources(cold.sources)}`,
    `  warm, service worker in control, median of ${warm.length}: first card ${ms(mid((s) => s.firstCard))}, ` +
      `SQLite ready ${ms(mid((s) => s.sqliteStartMs))}, .wasm to ready ${ms(mid((s) => s.wasmToReadyMs))}`,
    ...(last ? [`    ${sources(last.sources)}`] : []),
  ];
}
