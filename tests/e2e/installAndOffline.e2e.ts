// The app as an installed phone app: Chromium finds it installable, it starts and saves readings
// with no network and no server, it keeps to its own origin under its Content-Security-Policy, and
// it tells once, until dismissed, that the browser may clear its data.
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, sep } from 'node:path';
import { chromium } from 'playwright-core';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { CHROMIUM_ARGS, findChromium, mobileContextOptions } from '../../scripts/browserTools.mjs';
import { appUrl, useMobileSession } from './support/browser';
import { LogFormPageModel } from './support/logFormPageModel';
import { LogListPageModel } from './support/logListPageModel';
import type { RunningPreview } from './support/previewServer';
import { e2eOutDir, serveE2eBuild } from './support/previewServer';

const e2eBuildFolder = join(import.meta.dirname, '..', '..', e2eOutDir);

const STORAGE_NOTICE =
  "Your browser may clear Tovalin's data when space runs low. Install the app or make a backup.";

/** Width and height written in a PNG's header. */
function pngSize(bytes: Buffer): string {
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

/** Waits until the service worker is active, then reloads so that it serves the page. */
async function reloadUnderServiceWorker(page: Page): Promise<string> {
  const activated = await page.evaluate(
    (ms) =>
      Promise.race([
        navigator.serviceWorker.ready.then(() => true),
        new Promise<false>((resolve) => setTimeout(() => resolve(false), ms)),
      ]),
    15_000,
  );
  if (!activated) return 'no service worker became active';
  await page.reload();
  return page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? 'no controller');
}

/** The card of the reading with this glucose value. */
function cardOf(list: LogListPageModel, glucose: string): Locator {
  return list.cards().filter({ has: list.text(glucose) });
}

async function addReading(list: LogListPageModel, glucose: string): Promise<void> {
  const form = new LogFormPageModel(list.page);
  await list.button('Add').click();
  await form.page.getByRole('heading', { name: 'Add Sugar Log' }).waitFor();
  await form.field('Sugar Glucose').fill(glucose);
  await form.button('Save').click();
  await list.waitForMessage('Blood Sugar Log saved successfully.');
  await list.waitForVisible(cardOf(list, glucose));
}

/** The paths of the build's files that have a Brotli copy beside them, as the server names them. */
async function filesWithBrotliCopies(folder: string): Promise<string[]> {
  const names = await readdir(folder, { recursive: true });
  return names
    .filter((name) => name.endsWith('.br'))
    .map((name) => `/${name.slice(0, -'.br'.length).split(sep).join('/')}`);
}

/** Every request of the context that is not for the app's origin or a data:/blob: URL. */
function recordForeignRequests(context: BrowserContext, origin: string): string[] {
  const foreign: string[] = [];
  context.on('request', (request) => {
    const url = request.url();
    if (url.startsWith('data:') || url.startsWith('blob:')) return;
    if (new URL(url).origin !== origin) foreign.push(url);
  });
  return foreign;
}

/** Chromium's installability check, the manifest and its icons, and the service worker. */
async function checkInstallable(context: BrowserContext): Promise<void> {
  const page = context.pages()[0] ?? (await context.newPage());
  const app = new LogListPageModel(page);
  await app.openEmpty();
  expect(await reloadUnderServiceWorker(page)).toBe(appUrl('sw.js'));

  const manifestUrl = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifestResponse = await context.request.get(appUrl(manifestUrl ?? 'no manifest'));
  expect(manifestResponse.status()).toBe(200);
  const manifest = (await manifestResponse.json()) as {
    name: string;
    short_name: string;
    display: string;
    theme_color: string;
    icons: { src: string; sizes: string; type: string; purpose?: string }[];
  };
  expect(manifest).toMatchObject({
    name: 'Tovalin',
    short_name: 'Tovalin',
    display: 'standalone',
    theme_color: '#9c27b0',
  });
  expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`)).toEqual(
    expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
  );
  for (const icon of manifest.icons) {
    const response = await context.request.get(appUrl(icon.src));
    expect([icon.src, response.status(), response.headers()['content-type']]).toEqual([
      icon.src,
      200,
      'image/png',
    ]);
    expect(pngSize(await response.body())).toBe(icon.sizes);
  }

  // The offline copy holds the SQLite engine, but not the proxy of the VFS the app never uses.
  const serviceWorker = await (await context.request.get(appUrl('sw.js'))).text();
  expect(serviceWorker).toMatch(/assets\/sqlite3-[\w-]+\.wasm/);
  expect(serviceWorker).not.toContain('sqlite3-opfs-async-proxy');

  const cdp = await context.newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors).toEqual([]);
}

describe('the installed app', () => {
  const session = useMobileSession({ serviceWorkers: 'allow' });
  let spare: RunningPreview | undefined;

  afterEach(async () => {
    await spare?.server.close();
    spare = undefined;
  });

  it('is installable: its manifest, its own icons and a service worker in control', async () => {
    // Chromium never offers to install from a private context: this test has a profile on disk.
    const profile = await mkdtemp(join(tmpdir(), 'tovalin-install-'));
    const context = await chromium.launchPersistentContext(profile, {
      ...mobileContextOptions,
      executablePath: findChromium(),
      headless: true,
      args: CHROMIUM_ARGS,
      serviceWorkers: 'allow',
    });
    try {
      await checkInstallable(context);
    } finally {
      await context.close();
      await rm(profile, { recursive: true, force: true });
    }
  });

  it('starts, saves and reads back a reading with no network and its server gone', async () => {
    const { page, context } = session;
    spare = await serveE2eBuild();
    const app = new LogListPageModel(page);
    await page.goto(spare.baseUrl);
    await app.waitForVisible(app.text('No Log Found'));
    expect(await reloadUnderServiceWorker(page)).toBe(`${spare.baseUrl}sw.js`);

    await spare.server.close();
    spare = undefined;
    await context.setOffline(true);
    await page.reload();
    await app.waitForVisible(app.text('No Log Found'));
    await addReading(app, '187');

    await page.reload();
    await app.waitForVisible(cardOf(app, '187'));
    expect(session.pageErrors).toEqual([]);
  });

  it('keeps to its own origin, and its policy stops inline scripts', async () => {
    const { page, context } = session;
    const origin = new URL(appUrl()).origin;
    const foreign = recordForeignRequests(context, origin);
    await context.addInitScript(() => {
      const seen: string[] = [];
      Object.defineProperty(window, '__violations', { value: seen });
      document.addEventListener('securitypolicyviolation', (event) => {
        seen.push(`${event.effectiveDirective} ${event.blockedURI}`);
      });
    });
    const app = new LogListPageModel(page);
    await app.openEmpty();
    // SQLite compiles its .wasm and opens the log under the policy: a reading is saved.
    await addReading(app, '142');
    expect(foreign).toEqual([]);
    expect(await page.evaluate(() => (window as { __violations?: string[] }).__violations)).toEqual(
      [],
    );

    const inline = await page.evaluate(async () => {
      const state = window as { __inlineRan?: boolean };
      const violation = new Promise<string>((resolve) => {
        document.addEventListener(
          'securitypolicyviolation',
          (event) => resolve(event.effectiveDirective),
          { once: true },
        );
      });
      const script = document.createElement('script');
      script.textContent = 'window.__inlineRan = true;';
      document.head.append(script);
      return { directive: await violation, ran: state.__inlineRan === true };
    });
    expect(inline).toEqual({ directive: 'script-src-elem', ran: false });

    // The page and the workers get the same policy from the server; the page has no inline script.
    const served = await context.request.get(appUrl());
    const policy = served.headers()['content-security-policy'] ?? 'none';
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
    const worker = await context.request.get(appUrl('sw.js'));
    expect(worker.headers()['content-security-policy']).toBe(policy);
    const html = await served.text();
    const metaPolicy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html);
    // The header is the page's own policy, and refuses every frame, which a meta tag cannot.
    expect(`${metaPolicy?.[1] ?? ''}; frame-ancestors 'none'`).toBe(policy);
    const inlineScripts = [...html.matchAll(/<script\b[^>]*>/gi)]
      .map(([tag]) => tag)
      .filter((tag) => !/\bsrc=/.test(tag));
    expect(inlineScripts).toEqual([]);
  });

  it('sends its scripts, its SQLite engine and its fonts compressed with Brotli', async () => {
    const { page, context } = session;
    const encodings = new Map<string, string>();
    page.on('response', (response) => {
      const { pathname } = new URL(response.url());
      if (/\.(?:js|ttf)$/.test(pathname)) {
        encodings.set(pathname, response.headers()['content-encoding'] ?? 'none');
      }
    });
    const app = new LogListPageModel(page);
    await app.openEmpty();
    await page.evaluate(() => document.fonts.ready);
    // The worker's fetch of the .wasm is not the page's: ask for it as Chromium does.
    const withCopies = await filesWithBrotliCopies(e2eBuildFolder);
    const wasm = withCopies.find((path) => path.endsWith('.wasm')) ?? 'no .wasm';
    const response = await context.request.get(appUrl(wasm), {
      headers: { 'Accept-Encoding': 'gzip, deflate, br, zstd' },
    });
    encodings.set(wasm, response.headers()['content-encoding'] ?? 'none');

    const compressible = [...encodings].filter(([path]) => withCopies.includes(path));
    const kinds = compressible.map(([path]) => path.slice(path.lastIndexOf('.')));
    expect(new Set(kinds)).toEqual(new Set(['.js', '.wasm', '.ttf']));
    expect(compressible.filter(([, encoding]) => encoding !== 'br')).toEqual([]);
  });
});

interface LayoutShifts {
  total: number;
  /** The elements that moved. */
  sources: string[];
}

/** Sums, in the page, every layout shift that no input caused, from the first frame on. */
function recordLayoutShifts(): void {
  const shifts: LayoutShifts = { total: 0, sources: [] };
  Object.defineProperty(window, '__layoutShifts', { value: shifts });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      value: number;
      hadRecentInput: boolean;
      sources?: { node?: Node | null }[];
    })[]) {
      if (entry.hadRecentInput) continue;
      shifts.total += entry.value;
      for (const source of entry.sources ?? []) shifts.sources.push(source.node?.nodeName ?? '?');
    }
  }).observe({ type: 'layout-shift', buffered: true });
}

/** The browser refuses to keep the storage, and takes its time to say so, as a slow phone does. */
function answerStorageSlowly(delayMs: number): void {
  const refuse = () =>
    new Promise<boolean>((resolve) => {
      setTimeout(() => resolve(false), delayMs);
    });
  Object.defineProperty(navigator.storage, 'persist', { value: refuse });
  Object.defineProperty(navigator.storage, 'persisted', { value: refuse });
}

describe('the notice that the browser may clear the data', () => {
  const session = useMobileSession({ showStorageNotice: true });

  it('is drawn with the first frame, so nothing on the page moves when it shows', async () => {
    const { page, context } = session;
    await context.addInitScript(recordLayoutShifts);
    await context.addInitScript(answerStorageSlowly, 150);
    const app = new LogListPageModel(page);
    await app.openEmpty();
    await app.waitForVisible(app.text(STORAGE_NOTICE));
    // Two frames more, so that a shift of the last drawing is reported too.
    const shifts = await page.evaluate(
      () =>
        new Promise<LayoutShifts>((resolve) => {
          const { __layoutShifts } = window as { __layoutShifts?: LayoutShifts };
          requestAnimationFrame(() =>
            requestAnimationFrame(() => resolve(__layoutShifts ?? { total: -1, sources: [] })),
          );
        }),
    );
    expect(shifts.total, `shifted: ${shifts.sources.join(', ')}`).toBeGreaterThanOrEqual(0);
    expect(shifts.total, `shifted: ${shifts.sources.join(', ')}`).toBeLessThan(0.01);
  });

  it('shows above the pages when storage is not kept, and stays away once dismissed', async () => {
    const { page } = session;
    const app = new LogListPageModel(page);
    await app.openEmpty();
    const notice = app.text(STORAGE_NOTICE);
    await app.waitForVisible(notice);
    const noticeBox = await page.getByRole('status').filter({ has: notice }).boundingBox();
    const appBarBox = await app.page.getByRole('banner').first().boundingBox();
    expect(appBarBox?.y).toBeGreaterThanOrEqual((noticeBox?.y ?? 0) + (noticeBox?.height ?? 0));

    await app.tap(app.button('Dismiss'));
    await app.waitForHidden(notice);
    await page.reload();
    // The log opens well after the browser's answer about storage would have shown the notice.
    await app.waitForVisible(app.text('No Log Found'));
    expect(await notice.isVisible()).toBe(false);
    expect((await app.page.getByRole('banner').first().boundingBox())?.y).toBe(0);
  });
});
