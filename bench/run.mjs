// Measures the blood sugar log list with large logs: how soon the first card shows after opening
// the app, without and with the kept snapshot, and the whole log after it, the longest task while
// it opens, scrolls, sorts and filters, how long the full read, the sorts and the raw worker
// SELECT take, whether scrolling through the whole list keeps frames short, and the page's JS
// heap; a cold start against a warm one from the service worker; and the first visit's bytes by
// kind, compressed as sent and decoded. It builds the 'e2e' bundle (which carries the test hooks),
// serves it, and drives Debian's Chromium headless.
//
//   npm run bench                        build, then measure 1,000, 10,000 and 50,000 readings
//   TOVALIN_BENCH_NO_BUILD=1 npm run bench   reuse the bundle of an earlier run
//   TOVALIN_BENCH_SIZES=1000,5000 npm run bench   other log sizes
//   TOVALIN_BENCH_SEED=backup npm run bench   seed each log through "Restore Data" with a generated
//                                         backup (the path a person takes), instead of the hooks
//   TOVALIN_BENCH_TRACE=1 npm run bench   also record one more open of each size as a Chrome
//                                         trace with CPU samples of page and worker, written to
//                                         bench/results/open-<size>.trace.json (DevTools loads it)
//                                         and the trend card's run as trends.trace.json
//   TOVALIN_BENCH_ONLY=trends npm run bench   the sugar trend card alone
//   TOVALIN_BENCH_ONLY=opening npm run bench  the log list and the cold and warm start, without
//                                         the reports and the trend card
//   TOVALIN_BENCH_TREND_SIZE=10000 npm run bench   the trend card over another log size (0: none)
//   TOVALIN_BENCH_ONLY=start npm run bench    the start on a CPU slowed four times alone, with 0
//                                         and 10,000 readings, the first screen's script size
//                                         and Lighthouse's mobile Performance score
//   TOVALIN_BENCH_ONLY=bulk npm run bench     the bulk work alone: "Import CSV" of 1,000,000 rows and
//                                         "Restore Data" of 500,000 readings through the screens
//
// It reports and never gates: a missed aim still exits 0. Any error exits 1.
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { createServer, preview } from 'vite';
import {
  CHROMIUM_ARGS,
  buildE2eApp,
  findChromium,
  mobileContextOptions,
} from '../scripts/browserTools.mjs';
import { firstScreenText, measureFirstScreen } from '../scripts/report-bundle-size.mjs';
import { firstVisitLines, measureFirstVisit } from './firstVisit.mjs';
import { coldAndWarmLines, measureColdAndWarm } from './warmStart.mjs';
import { measureSlowedStarts, slowedStartLines } from './throttledStart.mjs';
import { lighthouseLines, measureLighthouse } from './lighthouseRuns.mjs';
import { bulkWorkLines, measureBulkWork } from './bulkWork.mjs';
import { judgeOpeningAims, median, openingLines, summariseOpenings } from './logOpening.mjs';
import {
  longestTaskSince,
  probeScript,
  removeLogSnapshots,
  watchLongTasks,
  watchOkPress,
} from './pageProbe.mjs';

const root = join(import.meta.dirname, '..');
const resultsDir = join(import.meta.dirname, 'results');
// Kept apart from dist-e2e, so a bench run never empties the bundle a browser test is serving.
const outDir = 'bench/results/dist-e2e';
// The first visit is measured on the production build: the e2e one also loads its test hooks.
const productionOutDir = 'bench/results/dist';

const SIZES = (process.env.TOVALIN_BENCH_SIZES ?? '1000,10000,50000')
  .split(',')
  .map((s) => Number.parseInt(s.trim(), 10))
  .filter((n) => Number.isFinite(n) && n > 0);
const REPEATS = 3;
/** The log size of the cold and the warm start. */
const WARM_START_SIZE = 1000;
const SEED_CHUNK = 5000;
const SCROLL_STEPS = 60;
const WHEEL_STEPS = 60;
const WHEEL_DELTA = 500;
const WAIT_MS = 60_000;
const TRACE = process.env.TOVALIN_BENCH_TRACE === '1';
const SEED_THROUGH_BACKUP = process.env.TOVALIN_BENCH_SEED === 'backup';
const TRACE_CATEGORIES = [
  '__metadata',
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
];

/** First card within this many milliseconds, by log size. */
const AIMS = [
  { size: 10_000, ms: 500 },
  { size: 50_000, ms: 1000 },
];

// ---------------------------------------------------------------------------------------------
// Readings

const EVENTS = [
  { measured: 'Before Breakfast', hour: 7, mean: 115 },
  { measured: 'After Breakfast', hour: 9, mean: 165 },
  { measured: 'Before Lunch', hour: 12, mean: 120 },
  { measured: 'After Lunch', hour: 14, mean: 170 },
  { measured: 'Before Dinner', hour: 18, mean: 125 },
  { measured: 'After Dinner', hour: 20, mean: 175 },
  { measured: 'Bed Time', hour: 22, mean: 140 },
  { measured: 'Other', hour: 3, mean: 130 },
];

const NOTES = [
  'after a walk',
  'skipped snack',
  'felt shaky',
  'new meter strip batch',
  'pizza night',
  'exercise: 30 min bike',
  'stressful day at work',
  'forgot evening dose',
];

/** A small deterministic generator, so every run seeds the same log. */
function prng(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * `count` readings from 1 January 2019 on, over at least four years, cycling through the eight
 * measurement events, values 50-400, about one in six with a note. Mostly in the order they were
 * taken, with one in ten entered late, as a person catching up would.
 * @param {number} count
 */
function sugarReadings(count) {
  const random = prng(count);
  const days = Math.max(4 * 365, Math.ceil(count / 6));
  const start = new Date(2019, 0, 1);
  const rows = [];
  for (let i = 0; i < count; i++) {
    const event = EVENTS[i % EVENTS.length];
    const day = new Date(start);
    day.setDate(start.getDate() + Math.floor((i * days) / count));
    const hour = Math.min(23, Math.max(0, event.hour + Math.floor(random() * 3) - 1));
    const minute = Math.floor(random() * 60);
    const spread = (random() + random() + random() - 1.5) * 90;
    const value = Math.round(Math.min(400, Math.max(50, event.mean + spread)));
    // The page writes the moment texts, as its forms do.
    rows.push({
      day: [day.getDate(), day.getMonth() + 1, day.getFullYear()],
      hour,
      minute,
      measured: event.measured,
      concentration: String(value),
      notes: random() < 1 / 6 ? NOTES[Math.floor(random() * NOTES.length)] : '',
    });
  }
  for (let i = 0; i < count; i++) {
    if (random() < 0.1) {
      const j = Math.min(count - 1, i + 1 + Math.floor(random() * 20));
      [rows[i], rows[j]] = [rows[j], rows[i]];
    }
  }
  return rows;
}

// ---------------------------------------------------------------------------------------------
// In-page measurements (the probe itself is in pageProbe.mjs)

/** Scrolls the list from top to bottom in `steps` jumps and times every frame meanwhile. */
async function scrollThroughList(steps) {
  const list = document.querySelector('[data-testid="log-list"]');
  if (!list) throw new Error('No log list on the page');
  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
  const cardCount = () => list.querySelectorAll('[data-testid="log-card"]').length;
  list.scrollTop = 0;
  await nextFrame();
  await nextFrame();

  const frames = [];
  let running = true;
  let last = 0;
  const tick = (t) => {
    if (last > 0) frames.push(t - last);
    last = t;
    if (running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);

  let maxCards = cardCount();
  const started = performance.now();
  for (let i = 1; i <= steps; i++) {
    // The height grows or shrinks as cards are measured; aim at the bottom as it is now.
    list.scrollTop = ((list.scrollHeight - list.clientHeight) * i) / steps;
    await nextFrame();
    await nextFrame();
    maxCards = Math.max(maxCards, cardCount());
  }
  // Settle at the very bottom: measured heights may have moved it.
  for (let i = 0; i < 5; i++) {
    list.scrollTop = list.scrollHeight;
    await nextFrame();
  }
  running = false;
  const cards = [...list.querySelectorAll('[data-testid="log-card"]')];
  return {
    ms: performance.now() - started,
    frames,
    maxCards,
    atBottom: list.scrollTop + list.clientHeight >= list.scrollHeight - 2,
    lastCard: cards.at(-1)?.textContent ?? '',
    scrollHeight: list.scrollHeight,
  };
}

/** Starts timing frames in the page; `stopFrameTimer` returns them. */
function startFrameTimer() {
  const timer = { frames: [], running: true, last: 0, maxCards: 0 };
  Object.defineProperty(window, '__tovalinFrames', { value: timer, configurable: true });
  const tick = (t) => {
    if (timer.last > 0) timer.frames.push(t - timer.last);
    timer.last = t;
    timer.maxCards = Math.max(
      timer.maxCards,
      document.querySelectorAll('[data-testid="log-card"]').length,
    );
    if (timer.running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

function stopFrameTimer() {
  const timer = window.__tovalinFrames;
  timer.running = false;
  return { frames: timer.frames, maxCards: timer.maxCards };
}

// ---------------------------------------------------------------------------------------------
// Measuring

const round = (n, digits = 1) => (n === null || n === undefined ? null : Number(n.toFixed(digits)));

/** Calls a test hook in the page and returns its result. */
function callHook(page, name, ...args) {
  return page.evaluate(
    ([hook, hookArgs]) => window.tovalinTest[hook](...hookArgs),
    /** @type {const} */ ([name, args]),
  );
}

async function timeHook(page, name, ...args) {
  const runs = [];
  for (let i = 0; i < REPEATS; i++) runs.push(await callHook(page, name, ...args));
  return {
    ms: median(runs.map((r) => r.ms)),
    runs: runs.map((r) => round(r.ms)),
    rows: runs[0].rows,
  };
}

async function waitForHooks(page) {
  await page.waitForFunction(() => window.tovalinTest !== undefined, null, { timeout: WAIT_MS });
}

/**
 * Opens the app again and reads the probe once the whole log is there and the first card's frame
 * has been drawn. The snapshots go first unless `keepSnapshot`, so that the first cards are the
 * ones SQL reads; they are removed from a page of the app's origin that does not run the app,
 * which a closing app page can no longer write to.
 * @param {import('playwright-core').Page} page @param {{ keepSnapshot?: boolean }} [options]
 */
async function openLog(page, { keepSnapshot = false } = {}) {
  const appUrl = new URL('/', page.url()).href;
  if (!keepSnapshot) {
    await page.goto(new URL('/robots.txt', appUrl).href);
    await page.evaluate(removeLogSnapshots);
  }
  await page.goto(appUrl, { waitUntil: 'commit' });
  await page.waitForFunction(
    () => window.__tovalinBench?.firstCardFrame != null && window.__tovalinBench.whole != null,
    null,
    { timeout: WAIT_MS },
  );
  // Whatever the start-up still runs after the whole log is there is not part of this
  // measurement; the app writes its snapshot for the next start meanwhile.
  await page.waitForTimeout(300);
  const { probe, nav, tasks } = await page.evaluate(() => {
    const [entry] = performance.getEntriesByType('navigation');
    return {
      probe: window.__tovalinBench,
      tasks: window.__longTasks ?? [],
      nav: entry
        ? { responseEnd: entry.responseEnd, domContentLoaded: entry.domContentLoadedEventEnd }
        : null,
    };
  });
  const query = probe.requests.find((r) => r.name === 'query' && (r.rows ?? 0) > 0);
  const opens = probe.requests.filter((r) => r.name === 'open');
  const whileOpening = tasks.filter((t) => t.start < probe.whole);
  return {
    firstCard: probe.firstCard,
    firstCardFrame: probe.firstCardFrame,
    stateAtFirstCard: probe.stateAtFirstCard,
    whole: probe.whole,
    workerStarted: probe.workerStarted,
    longestTaskMs: Math.max(0, ...whileOpening.map((t) => t.duration)),
    phases: {
      domContentLoaded: nav?.domContentLoaded ?? null,
      rootContent: probe.rootContent,
      workerCreated: probe.workerCreated,
      workerStarted: probe.workerStarted,
      sugarOpenDone: opens[0]?.doneAt ?? null,
      querySent: query?.sentAt ?? null,
      queryAnswered: query?.doneAt ?? null,
      queryDecodeMs: query?.decodeMs ?? null,
      queryRows: query?.rows ?? null,
      snapshotShown: probe.states.snapshot ?? null,
      firstRead: probe.states.first ?? null,
      firstCard: probe.firstCard,
      whole: probe.whole,
    },
    requests: probe.requests.map((r) => ({
      name: r.name,
      sentAt: round(r.sentAt),
      doneAt: round(r.doneAt),
      rows: r.rows,
    })),
    longTasks: whileOpening.map((t) => ({ start: round(t.start), duration: round(t.duration) })),
  };
}

/** The figures of one open kept in the results, rounded. */
function openingFigures(open) {
  return roundAll({
    firstCard: open.firstCard,
    stateAtFirstCard: open.stateAtFirstCard,
    workerStarted: open.workerStarted,
    whole: open.whole,
    longestTaskMs: open.longestTaskMs,
  });
}

/** The object with its numbers rounded to tenths. */
function roundAll(values) {
  return Object.fromEntries(
    Object.entries(values).map(([k, v]) => [k, typeof v === 'number' ? round(v) : v]),
  );
}

/** Records one more open to the first card as a Chrome trace and writes it to `file`. */
function traceOpen(page, file) {
  return traceDuring(page, file, () => openLog(page));
}

/** Records `action` as a Chrome trace and writes it to `file`; gives what `action` gave. */
async function traceDuring(page, file, action) {
  const cdp = await page.context().newCDPSession(page);
  try {
    /** @type {unknown[]} */
    const traceEvents = [];
    cdp.on('Tracing.dataCollected', (event) => traceEvents.push(...event.value));
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.start', {
      transferMode: 'ReportEvents',
      traceConfig: { includedCategories: TRACE_CATEGORIES },
    });
    const result = await action();
    await cdp.send('Tracing.end');
    await complete;
    await writeFile(file, JSON.stringify({ traceEvents }));
    return result;
  } finally {
    await cdp.detach();
  }
}

async function heapMb(page) {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Performance.enable');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const used = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? Number.NaN;
    return used / (1024 * 1024);
  } finally {
    await cdp.detach();
  }
}

const summariseFrames = (frames) => ({
  frames: frames.length,
  over50: frames.filter((f) => f > 50).length,
  longest: frames.length > 0 ? Math.max(...frames) : 0,
  median: frames.length > 0 ? median(frames) : 0,
});

/**
 * A browser with a new, empty profile on disk, or the profile in `userDataDir`. Not
 * `browser.newContext()`: those contexts are off the record, and Chromium then keeps OPFS in
 * memory in the browser process, so that every read of a database page is a round trip between
 * processes (about 0.5 ms for 8 KiB here, against a few microseconds from a profile on disk). That
 * would measure the test setup, not the app. The service worker is blocked unless asked for: each
 * open then reads the app from the server, as a first visit does, and the list starts at the same
 * height in every run.
 * @param {{ userDataDir?: string, serviceWorkers?: 'allow' | 'block' }} [options]
 */
async function launchFreshProfile({ userDataDir, serviceWorkers = 'block' } = {}) {
  const dir = userDataDir ?? (await mkdtemp(join(tmpdir(), 'tovalin-bench-')));
  try {
    const context = await chromium.launchPersistentContext(dir, {
      ...mobileContextOptions,
      executablePath: findChromium(),
      headless: true,
      args: CHROMIUM_ARGS,
      serviceWorkers,
    });
    await context.addInitScript(() => localStorage.setItem('storageNoticeDismissed', 'true'));
    return { context, userDataDir: dir };
  } catch (error) {
    await removeProfile(dir);
    throw error;
  }
}

/** @param {string} userDataDir */
function removeProfile(userDataDir) {
  return rm(userDataDir, { recursive: true, force: true });
}

/** The bytes of one first start of the production build, in a profile of its own. */
async function measureFreshVisit() {
  const server = await preview({
    root,
    build: { outDir: productionOutDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
    logLevel: 'warn',
  });
  const { context, userDataDir } = await launchFreshProfile();
  try {
    const address = server.httpServer.address();
    if (address === null || typeof address === 'string') {
      throw new Error('The preview server has no TCP address');
    }
    return await measureFirstVisit(context, `http://127.0.0.1:${address.port}/`);
  } finally {
    await context.close();
    await removeProfile(userDataDir);
    await server.close();
  }
}

/**
 * Loads modules of the project's TypeScript sources (by their path from the project root) through
 * Vite and hands them to `withModules`.
 * @template T @param {string[]} paths @param {(...modules: any[]) => Promise<T>} withModules
 */
async function withSourceModules(paths, withModules) {
  const vite = await createServer({
    root,
    server: { middlewareMode: true, hmr: false },
    appType: 'custom',
    logLevel: 'error',
  });
  try {
    return await withModules(...(await Promise.all(paths.map((path) => vite.ssrLoadModule(path)))));
  } finally {
    await vite.close();
  }
}

/**
 * A backup of `size` generated blood sugar readings, built in Node with the app's own backup
 * code over the in-process SQLite client.
 * @param {number} size
 * @returns {Promise<Uint8Array>}
 */
function generatedBackup(size) {
  return withSourceModules(
    ['/src/backup/generatedBackup.testing.ts', '/src/platform/sqlite/inProcessClient.testing.ts'],
    ({ buildGeneratedBackup }, { createInProcessClient }) =>
      buildGeneratedBackup({ BloodSugarLog: size }, createInProcessClient()),
  );
}

/** @type {Promise<any> | undefined} the page model's class; TypeScript's own type is not seen here */
let listPageModel;

/** The browser tests' page model of a log list, which drives the sort and filter dialogs. */
function loadListPageModel() {
  listPageModel ??= withSourceModules(
    ['/tests/e2e/support/logListPageModel.ts'],
    async ({ LogListPageModel }) => LogListPageModel,
  );
  return listPageModel;
}

/**
 * The longest task on the page while a person sorts the whole log by blood glucose (opens the
 * sort dialog, picks the field, "Ok"), and then while they filter it from a day on, each until
 * the list has settled, and the longest of each from the press of "Ok" on; 0 when none was long.
 * @param {import('playwright-core').Page} page
 */
async function sortAndFilterTasks(page) {
  const LogListPageModel = await loadListPageModel();
  const list = new LogListPageModel(page);
  /** @param {() => Promise<unknown>} action */
  const tasksOf = async (action) => {
    const startedAt = await page.evaluate(watchOkPress);
    await action();
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
    const okAt = await page.evaluate(() => window.__okPressedAt);
    if (okAt == null) throw new Error('"Ok" was not pressed');
    return {
      all: await page.evaluate(longestTaskSince, startedAt),
      fromOk: await page.evaluate(longestTaskSince, okAt),
    };
  };
  const sort = await tasksOf(() => list.sort('Blood Glucose', 'Descending', 'Ok'));
  const filter = await tasksOf(async () => {
    await list.filterDays([1, 1, 2021]);
    await list.waitForHidden(list.dialog());
  });
  return {
    sortTaskMs: sort.fromOk,
    sortWithDialogTaskMs: sort.all,
    filterTaskMs: filter.fromOk,
    filterWithDialogTaskMs: filter.all,
  };
}

/**
 * Seeds the log as a person restoring a backup would: Setting, "Restore Data", "Choose a File",
 * the file, "Replace"; then back to the home page.
 * @param {import('playwright-core').Page} page
 * @param {number} size
 */
async function seedThroughRestore(page, size) {
  const zip = await generatedBackup(size);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('button', { name: 'Setting', exact: true }).click();
  await page.getByRole('button', { name: /^Restore Data/ }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose a File', exact: true }).click();
  await (
    await chooser
  ).setFiles({ name: 'bench.zip', mimeType: 'application/zip', buffer: Buffer.from(zip) });
  await page.getByRole('button', { name: 'Replace', exact: true }).click();
  await page.getByText(/^Readings replaced/).waitFor({ timeout: WAIT_MS });
  await page.goto(page.url().replace(/[^/]*$/, ''));
}

/**
 * Puts `size` generated readings into the blood sugar log through the test hooks, in chunks.
 * @param {import('playwright-core').Page} page @param {number} size
 */
async function seedSugarLog(page, size) {
  await waitForHooks(page);
  const rows = sugarReadings(size);
  for (let i = 0; i < rows.length; i += SEED_CHUNK) {
    const chunk = rows.slice(i, i + SEED_CHUNK);
    const written = await callHook(page, 'insertReadings', 'BloodSugarLog', chunk);
    if (written !== chunk.length) throw new Error(`Seeding wrote ${written} rows of a chunk`);
  }
}

/**
 * A fresh profile whose blood sugar log holds `size` readings, its page on the app with the
 * probe installed before every load; the page's errors are collected. The caller closes it.
 * @param {string} baseUrl @param {number} size
 */
async function seededProfile(baseUrl, size) {
  const { context, userDataDir } = await launchFreshProfile();
  /** @type {Error[]} */
  const pageErrors = [];
  try {
    await context.addInitScript({ content: probeScript });
    const page = context.pages()[0] ?? (await context.newPage());
    page.on('pageerror', (error) => pageErrors.push(error));
    await page.goto(baseUrl);
    await waitForHooks(page);
    await page.getByText('No Log Found', { exact: true }).waitFor({ timeout: WAIT_MS });
    const seedStarted = performance.now();
    if (SEED_THROUGH_BACKUP) await seedThroughRestore(page, size);
    else await seedSugarLog(page, size);
    const seedMs = performance.now() - seedStarted;
    return { size, context, userDataDir, page, pageErrors, seedMs };
  } catch (error) {
    await closeProfile({ context, userDataDir });
    throw error;
  }
}

/** @param {{ context: import('playwright-core').BrowserContext, userDataDir: string }} profile */
async function closeProfile({ context, userDataDir }) {
  await context.close();
  await removeProfile(userDataDir);
}

/**
 * Opens the logs of all sizes in turns, so that a change in the machine's load falls on every size
 * alike: REPEATS rounds without a snapshot, one that has each write its snapshot, REPEATS with it.
 * @param {Awaited<ReturnType<typeof seededProfile>>[]} profiles
 */
async function openInTurns(profiles) {
  const opens = profiles.map(() => ({ plain: [], kept: [] }));
  const round = async (/** @type {'plain' | 'kept' | null} */ into) => {
    for (const [i, { page }] of profiles.entries()) {
      const open = await openLog(page, { keepSnapshot: into !== 'plain' });
      if (into) opens[i][into].push(open);
    }
  };
  for (let i = 0; i < REPEATS; i++) await round('plain');
  await round(null);
  for (let i = 0; i < REPEATS; i++) await round('kept');
  return opens;
}

/**
 * Everything measured of one size, given its profile and its opens.
 * @param {Awaited<ReturnType<typeof seededProfile>>} profile
 * @param {{ plain: Awaited<ReturnType<typeof openLog>>[], kept: Awaited<ReturnType<typeof openLog>>[] }} measuredOpens
 */
async function measureSize(
  { size, page, pageErrors, seedMs },
  { plain: opens, kept: snapshotOpens },
) {
  const firstCards = opens.map((o) => o.firstCard);
  const medianOpen = [...opens].sort((a, b) => a.firstCard - b.firstCard)[
    Math.floor(opens.length / 2)
  ];
  if (TRACE) {
    await mkdir(resultsDir, { recursive: true });
    await traceOpen(page, join(resultsDir, `open-${size}.trace.json`));
  }
  await waitForHooks(page);
  const heapAfterLoad = await heapMb(page);

  const getLogData = await timeHook(page, 'timeGetLogData', 'BloodSugarLog');
  if (getLogData.rows !== size) throw new Error(`getLogData read ${getLogData.rows} of ${size}`);
  const sortDate = await timeHook(page, 'timeSort', 'BloodSugarLog', 'Date', 'Ascending');
  const sortGlucose = await timeHook(
    page,
    'timeSort',
    'BloodSugarLog',
    'Blood Glucose',
    'Ascending',
  );
  const select = await timeHook(page, 'timeSelectAll', 'BloodSugarLog');

  // A fresh page for the scrolling, so the hooks' reads above leave nothing behind.
  await openLog(page, { keepSnapshot: true });

  const scrollStarted = await page.evaluate(watchLongTasks);
  const jump = await page.evaluate(scrollThroughList, SCROLL_STEPS);
  if (!jump.atBottom) throw new Error('The list did not scroll to its end');

  // Back to the top, then a finger-like flick down the first few hundred cards.
  await page.evaluate(() => {
    const list = document.querySelector('[data-testid="log-list"]');
    if (list) list.scrollTop = 0;
  });
  await page.waitForTimeout(200);
  const box = await page.locator('[data-testid="log-list"]').boundingBox();
  if (!box) throw new Error('The log list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(startFrameTimer);
  for (let i = 0; i < WHEEL_STEPS; i++) {
    await page.mouse.wheel(0, WHEEL_DELTA);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  await page.waitForTimeout(200);
  const wheel = await page.evaluate(stopFrameTimer);
  const wheelScrolled = await page.evaluate(
    () => document.querySelector('[data-testid="log-list"]')?.scrollTop ?? 0,
  );
  const scrollTaskMs = await page.evaluate(longestTaskSince, scrollStarted);
  const sortAndFilter = await sortAndFilterTasks(page);

  if (pageErrors.length > 0) {
    throw new Error(`The page threw: ${pageErrors.map((e) => e.message).join('; ')}`);
  }

  return {
    size,
    browser: await page.evaluate(() => navigator.userAgent),
    seedMs: round(seedMs),
    opening: {
      size,
      ...roundAll(summariseOpenings(opens, snapshotOpens)),
      scrollTaskMs: round(scrollTaskMs),
      ...roundAll(sortAndFilter),
      plainRuns: opens.map(openingFigures),
      snapshotRuns: snapshotOpens.map(openingFigures),
    },
    firstCardMs: round(median(firstCards)),
    firstCardRuns: firstCards.map((t) => round(t)),
    firstCardFrameMs: round(median(opens.map((o) => o.firstCardFrame))),
    phasesOfMedianOpen: Object.fromEntries(
      Object.entries(medianOpen.phases).map(([k, v]) => [k, round(v)]),
    ),
    requestsOfMedianOpen: medianOpen.requests,
    longTasksOfMedianOpen: medianOpen.longTasks,
    getLogDataMs: round(getLogData.ms),
    getLogDataRuns: getLogData.runs,
    sortDateMs: round(sortDate.ms),
    sortDateRuns: sortDate.runs,
    sortGlucoseMs: round(sortGlucose.ms),
    sortGlucoseRuns: sortGlucose.runs,
    selectMs: round(select.ms),
    selectRuns: select.runs,
    getLogDataToSelect: round(getLogData.ms / select.ms, 2),
    scroll: {
      steps: SCROLL_STEPS,
      ms: round(jump.ms),
      ...Object.fromEntries(
        Object.entries(summariseFrames(jump.frames)).map(([k, v]) => [k, round(v)]),
      ),
      maxMountedCards: jump.maxCards,
      scrollHeight: jump.scrollHeight,
      lastCard: jump.lastCard,
    },
    wheel: {
      steps: WHEEL_STEPS,
      delta: WHEEL_DELTA,
      scrolledPx: Math.round(wheelScrolled),
      ...Object.fromEntries(
        Object.entries(summariseFrames(wheel.frames)).map(([k, v]) => [k, round(v)]),
      ),
      maxMountedCards: wheel.maxCards,
    },
    heapAfterLoadMb: round(heapAfterLoad),
  };
}

// ---------------------------------------------------------------------------------------------
// Report

function pad(text, width, left = false) {
  const s = String(text);
  return left ? s.padEnd(width) : s.padStart(width);
}

function printTable(results) {
  const columns = [
    ['readings', (r) => r.size.toLocaleString('en-US')],
    ['getLogData', (r) => `${r.getLogDataMs} ms`],
    ['SELECT', (r) => `${r.selectMs} ms`],
    ['ratio', (r) => `${r.getLogDataToSelect}x`],
    ['sort Date', (r) => `${r.sortDateMs} ms`],
    ['sort Glucose', (r) => `${r.sortGlucoseMs} ms`],
    [
      'frames>50ms',
      (r) => `${r.scroll.over50}/${r.scroll.frames} + ${r.wheel.over50}/${r.wheel.frames}`,
    ],
    ['longest frame', (r) => `${r.scroll.longest} / ${r.wheel.longest} ms`],
    ['cards mounted', (r) => `${Math.max(r.scroll.maxMountedCards, r.wheel.maxMountedCards)}`],
    ['heap', (r) => `${r.heapAfterLoadMb.toFixed(1)} MB`],
  ];
  const cells = results.map((r) => columns.map(([, cell]) => cell(r)));
  const widths = columns.map(([title], i) =>
    Math.max(title.length, ...cells.map((row) => row[i].length)),
  );
  const line = (parts) => parts.map((p, i) => pad(p, widths[i], i === 0)).join('  ');
  console.log('');
  console.log(line(columns.map(([title]) => title)));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const row of cells) console.log(line(row));
  console.log('');
  console.log(
    'first card: median of 3 reloads, navigation start to the first card in the DOM; ' +
      'getLogData, SELECT (a query round trip) and sorts: median of 3;',
  );
  console.log(
    `frames: jumping top to bottom in ${SCROLL_STEPS} steps + ${WHEEL_STEPS} wheel steps of ${WHEEL_DELTA} px from the top; ` +
      'heap: page JS heap after load and a GC.',
  );
  console.log('');
  console.log('Where the median open spent its time (ms from navigation start):');
  for (const r of results) {
    const p = r.phasesOfMedianOpen;
    const blocking = r.longTasksOfMedianOpen.map((t) => `${t.duration}@${t.start}`).join(', ');
    console.log(
      `  ${pad(r.size.toLocaleString('en-US'), 7)}: DOMContentLoaded ${p.domContentLoaded}, app shown ${p.rootContent}, ` +
        `worker created ${p.workerCreated}, worker ready ${p.workerStarted}, ` +
        `query sent ${p.querySent}, answered ${p.queryAnswered} (decode ${p.queryDecodeMs}), ` +
        `first card ${p.firstCard}, painted ${r.firstCardFrameMs}, whole ${p.whole}` +
        (blocking ? `; long tasks ms@start: ${blocking}` : ''),
    );
  }
  console.log('');
}

function judgeAims(results) {
  return AIMS.map((aim) => {
    const result = results.find((r) => r.size === aim.size);
    return {
      text: `first card of ${aim.size.toLocaleString('en-US')} within ${aim.ms.toLocaleString('en-US')} ms`,
      aimMs: aim.ms,
      measured: result ? `measured ${result.firstCardMs} ms` : '',
      status: result ? (result.firstCardMs <= aim.ms ? 'met' : 'missed') : 'not measured',
    };
  });
}

// ---------------------------------------------------------------------------------------------
// PDF reports: a blood sugar report of the whole log, from the start (the log's read included) to
// the saved file in "My Files", while the page keeps drawing frames (the report is built in a
// worker). TOVALIN_BENCH_REPORT_SIZES=1000 npm run bench for other sizes; an empty value skips it.

const REPORT_SIZES = (process.env.TOVALIN_BENCH_REPORT_SIZES ?? '1000,10000')
  .split(',')
  .map((s) => Number.parseInt(s.trim(), 10))
  .filter((n) => Number.isFinite(n) && n > 0);
/** A report with its chart takes at most this many times as long as its table alone. */
const CHART_RATIO_AIM = 1.2;
const REPORT_AIMS = new Map([
  [1_000, 2_000],
  [10_000, 10_000],
]);

/** Times one report in the page, with the frames the page drew meanwhile. */
async function timeReportInPage(withChart = true) {
  const frames = [];
  let running = true;
  let last = 0;
  const tick = (t) => {
    if (last > 0) frames.push(t - last);
    last = t;
    if (running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  try {
    return { ...(await window.tovalinTest.timeSugarReport(withChart)), frames };
  } finally {
    running = false;
  }
}

/**
 * Runs `measure` on a page of a fresh profile whose blood sugar log holds `size` readings.
 * @template T @param {string} baseUrl @param {number} size
 * @param {(page: import('playwright-core').Page) => Promise<T>} measure @returns {Promise<T>}
 */
async function withSugarLog(baseUrl, size, measure) {
  const { context, userDataDir } = await launchFreshProfile();
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(baseUrl);
    await seedSugarLog(page, size);
    return await measure(page);
  } finally {
    await context.close();
    await removeProfile(userDataDir);
  }
}

/** @param {string} baseUrl @param {number} size */
function measureReport(baseUrl, size) {
  return withSugarLog(baseUrl, size, async (page) => {
    // The report without its chart, then with it, on the same log, after one report that warms
    // the page and the worker's code up: the chart's cost is the ratio (aim: CHART_RATIO_AIM).
    await page.evaluate(timeReportInPage, false);
    const tableAlone = await page.evaluate(timeReportInPage, false);
    const run = await page.evaluate(timeReportInPage, true);
    if (run.rows !== size) throw new Error(`The report read ${run.rows} of ${size} readings`);
    const aimMs = REPORT_AIMS.get(size) ?? null;
    const chartRatio = run.ms / tableAlone.ms;
    return {
      size,
      ms: round(run.ms),
      withoutChartMs: round(tableAlone.ms),
      chartRatio: round(chartRatio, 2),
      chartRatioStatus: chartRatio <= CHART_RATIO_AIM ? 'met' : 'missed',
      pageCount: run.pageCount,
      fileKb: round(run.bytes / 1024),
      longestFrameMs: round(summariseFrames(run.frames).longest),
      framesOver50: summariseFrames(run.frames).over50,
      aimMs,
      status: aimMs === null ? 'no aim' : run.ms <= aimMs ? 'met' : 'missed',
    };
  });
}

const MEMORY_EXPORTS = 10;
const MEMORY_READINGS = 10_000;

/**
 * The page's memory over ten reports of 10,000 readings in a row: the JS heap after a GC before
 * the first and after each one, and the workers still running (the SQLite worker alone, when
 * each report's worker has ended).
 */
function measureReportMemory(baseUrl) {
  return withSugarLog(baseUrl, MEMORY_READINGS, async (page) => {
    const before = await heapMb(page);
    const after = [];
    let workers = 0;
    for (let i = 0; i < MEMORY_EXPORTS; i++) {
      await page.evaluate(() => window.tovalinTest.timeSugarReport());
      after.push(round(await heapMb(page)));
      workers = Math.max(workers, page.workers().length);
    }
    return {
      readings: MEMORY_READINGS,
      heapBeforeMb: round(before),
      heapAfterEachMb: after,
      workers,
    };
  });
}

/**
 * Readings of the other three logs over the sugar readings' four years: `count` blood pressure
 * and weight readings, and one A1C result for every ten of them.
 * @param {number} count
 */
function otherLogReadings(count) {
  const random = prng(count + 1);
  const start = new Date(2019, 0, 1);
  const days = 4 * 365;
  const at = (i, n) => {
    const day = new Date(start);
    day.setDate(start.getDate() + Math.floor((i * days) / n));
    return {
      day: [day.getDate(), day.getMonth() + 1, day.getFullYear()],
      hour: 6 + Math.floor(random() * 16),
      minute: Math.floor(random() * 60),
    };
  };
  const pressure = Array.from({ length: count }, (_, i) => ({
    ...at(i, count),
    place: 'Left Arm',
    position: 'Sitting',
    systolic: String(100 + Math.floor(random() * 60)),
    diastolic: String(60 + Math.floor(random() * 35)),
    pulse: String(55 + Math.floor(random() * 40)),
    notes: random() < 1 / 6 ? NOTES[Math.floor(random() * NOTES.length)] : '',
  }));
  const weight = Array.from({ length: count }, (_, i) => ({
    ...at(i, count),
    weight: (65 + random() * 15).toFixed(1),
    notes: '',
  }));
  const results = Math.ceil(count / 10);
  const a1c = Array.from({ length: results }, (_, i) => {
    const value = 5 + random() * 4;
    return {
      ...at(i, results),
      a1c: value.toFixed(1),
      eAG: String(Math.round(28.7 * value - 46.7)),
      notes: '',
    };
  });
  return { BloodPressureLog: pressure, WeightLog: weight, AverageSugarLog: a1c };
}

const DOCTOR_SUGAR = 10_000;
const DOCTOR_OTHERS = Number.parseInt(process.env.TOVALIN_BENCH_DOCTOR_OTHERS ?? '10000', 10);

/**
 * The doctor report over "All Data" of 10,000 blood sugar readings with the other logs full too
 * (TOVALIN_BENCH_DOCTOR_OTHERS blood pressure and weight readings each, a tenth as many A1C).
 */
function measureDoctorReport(baseUrl) {
  return withSugarLog(baseUrl, DOCTOR_SUGAR, async (page) => {
    for (const [table, rows] of Object.entries(otherLogReadings(DOCTOR_OTHERS))) {
      for (let i = 0; i < rows.length; i += SEED_CHUNK) {
        await callHook(page, 'insertReadings', table, rows.slice(i, i + SEED_CHUNK));
      }
    }
    const run = await page.evaluate(() => window.tovalinTest.timeDoctorReport());
    return {
      readings: run.rows,
      ms: round(run.ms),
      pageCount: run.pageCount,
      fileKb: round(run.bytes / 1024),
    };
  });
}

/** Measures every report size, prints a line each and writes bench/results/reports.json. */
async function measureReports(baseUrl) {
  if (REPORT_SIZES.length === 0) return;
  console.log("PDF reports (start to saved file; the page's frames meanwhile):");
  const results = [];
  for (const size of REPORT_SIZES) {
    const r = await measureReport(baseUrl, size);
    results.push(r);
    const aim = r.aimMs === null ? '' : `, aim ${r.aimMs.toLocaleString('en-US')} ms: ${r.status}`;
    console.log(
      `  ${pad(size.toLocaleString('en-US'), 7)} readings: ${r.ms} ms, ${r.pageCount} pages, ` +
        `${r.fileKb} KB; longest frame ${r.longestFrameMs} ms, ${r.framesOver50} over 50 ms${aim}; ` +
        `without the chart ${r.withoutChartMs} ms, x${r.chartRatio} (aim x${CHART_RATIO_AIM}: ${r.chartRatioStatus})`,
    );
  }
  const doctor = await measureDoctorReport(baseUrl);
  console.log(
    `  doctor report, ${doctor.readings.toLocaleString('en-US')} readings of all four logs ` +
      `(${DOCTOR_SUGAR.toLocaleString('en-US')} blood sugar): ${doctor.ms} ms, ` +
      `${doctor.pageCount} pages, ${doctor.fileKb} KB`,
  );
  const memory = await measureReportMemory(baseUrl);
  const last = memory.heapAfterEachMb.at(-1) ?? Number.NaN;
  console.log(
    `  memory, ${MEMORY_EXPORTS} reports of ${memory.readings.toLocaleString('en-US')} in a row: ` +
      `page heap ${memory.heapBeforeMb} MB before, ${last} MB after the last ` +
      `(after each: ${memory.heapAfterEachMb.join(', ')}); at most ${memory.workers} worker(s) between reports`,
  );
  await mkdir(resultsDir, { recursive: true });
  const file = join(resultsDir, 'reports.json');
  await writeFile(
    file,
    `${JSON.stringify({ date: new Date().toISOString(), results, doctor, memory }, null, 2)}\n`,
  );
  console.log(`Report timings written to ${file}`);
}

// ---------------------------------------------------------------------------------------------
// The blood sugar trend card

// TOVALIN_BENCH_ONLY=trends times the trend card alone, skipping the list, report and visit parts.
const TRENDS_ONLY = process.env.TOVALIN_BENCH_ONLY === 'trends';
// TOVALIN_BENCH_ONLY=opening stops after the log list and the cold and warm start.
const OPENING_ONLY = process.env.TOVALIN_BENCH_ONLY === 'opening';
const BULK_ONLY = process.env.TOVALIN_BENCH_ONLY === 'bulk';
// TOVALIN_BENCH_ONLY=start runs the slowed start alone.
const START_ONLY = process.env.TOVALIN_BENCH_ONLY === 'start';
/** The log sizes of the slowed start. */
const SLOWED_START_SIZES = [0, 10_000];

/** A TCP port free now, so that two servers one after the other share an origin. */
function freePort() {
  return new Promise((resolvePort, reject) => {
    const server = createNetServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => {
        if (address === null || typeof address === 'string') reject(new Error('No TCP port'));
        else resolvePort(address.port);
      });
    });
  });
}

/**
 * Serves the e2e or the production bundle on `port`.
 * @param {'e2e' | 'production'} build @param {number} port
 */
async function serveBuild(build, port) {
  const server = await preview({
    root,
    mode: build === 'e2e' ? 'e2e' : 'production',
    build: { outDir: build === 'e2e' ? outDir : productionOutDir },
    preview: { host: '127.0.0.1', port, strictPort: true, open: false },
    logLevel: 'warn',
  });
  return { url: `http://127.0.0.1:${port}/`, close: () => server.close() };
}

/** The start on a slowed CPU, with its lines and the first screen's script size. */
async function measureSlowedStart() {
  const results = await measureSlowedStarts({
    sizes: SLOWED_START_SIZES,
    launch: launchFreshProfile,
    removeProfile,
    probeScript,
    serve: serveBuild,
    freePort,
    seed: seedSugarLog,
  });
  for (const line of slowedStartLines(results)) console.log(line);
  await mkdir(resultsDir, { recursive: true });
  await writeFile(join(resultsDir, 'slowed-start.json'), `${JSON.stringify(results, null, 2)}\n`);
  const firstScreen = await measureFirstScreen(join(root, productionOutDir));
  console.log(firstScreenText(firstScreen));
  await measureLighthouseRuns();
  return results;
}

/** Lighthouse's mobile runs of the production build; a failure to run is printed, not thrown. */
async function measureLighthouseRuns() {
  const port = await freePort();
  const app = await serveBuild('production', port);
  try {
    const runs = await measureLighthouse({
      url: app.url,
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
      port: await freePort(),
    });
    for (const line of lighthouseLines(runs)) console.log(line);
  } catch (error) {
    console.log(
      `Lighthouse did not run: ${error instanceof Error ? error.message : String(error)}`,
    );
  } finally {
    await app.close();
  }
}

/** The bulk work, measured and printed (see bench/bulkWork.mjs). @param {string} baseUrl */
async function measureBulk(baseUrl) {
  const bulk = await measureBulkWork({
    baseUrl,
    launch: () => launchFreshProfile(),
    close: closeProfile,
    backupOf: generatedBackup,
  });
  for (const line of bulkWorkLines(bulk)) console.log(line);
  return bulk;
}
const TREND_SIZE = Number.parseInt(process.env.TOVALIN_BENCH_TREND_SIZE ?? '50000', 10);

/**
 * In the page: waits until the sugar trend card shows `count` (any count but 0 when null) with
 * the charts of that range and its dots drawn, then for the frame after; gives the time since
 * `startedAt` and the dots drawn.
 */
async function trendCardDrawn({ startedAt, count }) {
  const card = () =>
    [...document.querySelectorAll('section')].find(
      (section) => section.querySelector('h2')?.textContent === 'Trends of Blood Sugar',
    );
  const ready = () => {
    const text = card()?.textContent ?? '';
    const shown =
      count === null ? !text.includes('#0') && /#\d+/.test(text) : text.includes(`#${count}`);
    // The card keeps its last charts, marked busy, while it works out the new ones.
    const drawn = card()?.querySelector('[aria-busy="true"]') == null;
    return shown && drawn && card()?.querySelector('[data-layer="dots"] [data-drawn]') != null;
  };
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
  while (!ready()) await frame();
  await frame();
  const ms = performance.now() - startedAt;
  const dots = Number(card()?.querySelector('[data-drawn]')?.getAttribute('data-drawn') ?? 0);
  return { ms, dots };
}

/** The statistics page opened to the sugar trend card's first chart, then "All Data" drawn. */
async function trendCardRun(page) {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  let startedAt = await page.evaluate(watchLongTasks);
  await page.getByRole('button', { name: 'Statistics', exact: true }).click();
  const first = await trendCardTimed(page, startedAt, null);
  const card = page.getByRole('region', { name: 'Trends of Blood Sugar' });
  await card.getByRole('combobox', { name: 'Date Range' }).click();
  startedAt = await page.evaluate(watchLongTasks);
  await page.getByRole('option', { name: 'All Data', exact: true }).click();
  const all = await trendCardTimed(page, startedAt, TREND_SIZE);
  return { first, all };
}

/** The trend card drawn (see `trendCardDrawn`), with the longest task since `startedAt`. */
async function trendCardTimed(page, startedAt, count) {
  const drawn = await page.evaluate(trendCardDrawn, { startedAt, count });
  return { ...drawn, longestTaskMs: await page.evaluate(longestTaskSince, startedAt) };
}

/**
 * Times the sugar trend card over a log of TREND_SIZE readings: the statistics page opened from
 * the drawer until the card has drawn its default range, then "All Data" chosen until every
 * reading's dot is drawn, each with the page's longest task meanwhile.
 */
async function measureTrendCard(baseUrl) {
  if (!(TREND_SIZE > 0)) return;
  const run = await withSugarLog(baseUrl, TREND_SIZE, async (page) => {
    if (!TRACE) return trendCardRun(page);
    await mkdir(resultsDir, { recursive: true });
    return traceDuring(page, join(resultsDir, 'trends.trace.json'), () => trendCardRun(page));
  });
  // The page reports only tasks over 50 ms as long tasks.
  const longest = (ms) => (ms > 0 ? `longest task ${round(ms)} ms` : 'no task over 50 ms');
  const line = (r) =>
    `${round(r.ms)} ms, ${r.dots.toLocaleString('en-US')} dots drawn, ${longest(r.longestTaskMs)}`;
  console.log(
    `Sugar trend card, ${TREND_SIZE.toLocaleString('en-US')} readings (aim: no task over 50 ms):`,
  );
  console.log(`  statistics page opened, default range: ${line(run.first)}`);
  console.log(`  "All Data" chosen: ${line(run.all)}`);
  await mkdir(resultsDir, { recursive: true });
  const file = join(resultsDir, 'trends.json');
  await writeFile(
    file,
    `${JSON.stringify({ date: new Date().toISOString(), readings: TREND_SIZE, ...run }, null, 2)}\n`,
  );
  console.log(`Trend card timings written to ${file}`);
}

// ---------------------------------------------------------------------------------------------

/** Serves the e2e bundle for `measure`, given the server's address. */
async function withPreview(measure) {
  const server = await preview({
    root,
    mode: 'e2e',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
    logLevel: 'warn',
  });
  try {
    const address = server.httpServer.address();
    if (address === null || typeof address === 'string') {
      throw new Error('The preview server has no TCP address');
    }
    await measure(`http://127.0.0.1:${address.port}/`);
  } finally {
    await server.close();
  }
}

async function main() {
  const reuse = process.env.TOVALIN_BENCH_NO_BUILD === '1' && existsSync(join(root, outDir));
  if (!reuse || !existsSync(join(root, productionOutDir))) {
    console.log('Building the e2e bundle and the production bundle...');
    await buildE2eApp(outDir);
    await buildE2eApp(productionOutDir, 'production');
  }
  if (TRENDS_ONLY) {
    await withPreview(measureTrendCard);
    return;
  }
  if (BULK_ONLY) {
    await withPreview(measureBulk);
    return;
  }
  if (START_ONLY) {
    await measureSlowedStart();
    return;
  }
  const firstVisit = await measureFreshVisit();
  for (const line of firstVisitLines(firstVisit)) console.log(line);
  await measureSlowedStart();
  const firstScreen = await measureFirstScreen(join(root, outDir));

  await withPreview(async (baseUrl) => {
    const results = [];
    const profiles = [];
    try {
      const timed = async (/** @type {string} */ what, /** @type {() => Promise<void>} */ step) => {
        process.stdout.write(`${what}... `);
        const started = performance.now();
        await step();
        console.log(`done in ${((performance.now() - started) / 1000).toFixed(1)} s`);
      };
      await timed(
        `Seeding ${SIZES.map((s) => s.toLocaleString('en-US')).join(', ')} readings`,
        async () => {
          for (const size of SIZES) profiles.push(await seededProfile(baseUrl, size));
        },
      );
      /** @type {Awaited<ReturnType<typeof openInTurns>>} */
      let opens = [];
      await timed('Opening each log in turns', async () => {
        opens = await openInTurns(profiles);
      });
      for (const [i, profile] of profiles.entries()) {
        await timed(`Measuring ${profile.size.toLocaleString('en-US')} readings`, async () => {
          results.push(await measureSize(profile, opens[i]));
        });
      }
    } finally {
      for (const profile of profiles) await closeProfile(profile);
    }

    const coldAndWarm = await measureColdAndWarm({
      baseUrl,
      launch: launchFreshProfile,
      seed: (page) => seedSugarLog(page, WARM_START_SIZE),
      openLog,
      probeScript,
      removeProfile,
    });

    printTable(results);
    const openings = results.map((r) => r.opening);
    for (const line of openingLines(openings)) console.log(line);
    for (const line of coldAndWarmLines(coldAndWarm, WARM_START_SIZE)) console.log(line);
    console.log(firstScreenText(firstScreen));
    console.log('');
    const aims = [...judgeAims(results), ...judgeOpeningAims(openings)];
    console.log('Aims:');
    for (const aim of aims) {
      const measured = aim.measured ? ` (${aim.measured})` : '';
      console.log(`  ${aim.status.toUpperCase().padEnd(12)} ${aim.text}${measured}`);
    }

    await mkdir(resultsDir, { recursive: true });
    const file = join(resultsDir, 'latest.json');
    const report = {
      date: new Date().toISOString(),
      browser: results[0]?.browser ?? null,
      viewport: mobileContextOptions.viewport,
      aims,
      entryScriptGzipBytes: firstScreen.gzipBytes,
      firstScreenJsGzipBytes: firstScreen.startGzipBytes,
      firstVisitBytes: firstVisit,
      coldAndWarm: { readings: WARM_START_SIZE, ...coldAndWarm },
      results,
    };
    await writeFile(file, `${JSON.stringify(report, null, 2)}\n`);
    console.log(`\nResults written to ${file}`);

    if (OPENING_ONLY) return;
    console.log('');
    await measureReports(baseUrl);
    console.log('');
    await measureTrendCard(baseUrl);
    console.log('');
    await measureBulk(baseUrl);
  });
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exit(1);
  },
);
