// The first visit's weight: every byte the app's first start fetches from the server (the page,
// its scripts, the database worker and its SQLite .wasm, the fonts, icons and the chunks fetched
// while idle after start), by kind, as sent over the wire (compressed, headers included) and as
// decoded. The page's requests come from Chromium's network events; those of the database worker
// (the .wasm), which the page's events do not show, from the worker's own resource timing. The
// service worker's offline copy, which the browser fetches afterwards, is not part of it.
import { kilobytes } from '../scripts/report-bundle-size.mjs';
import { resourceTimings } from './pageProbe.mjs';

export const FIRST_VISIT_KINDS = /** @type {const} */ (['script', 'wasm', 'fonts', 'other']);

/** @typedef {(typeof FIRST_VISIT_KINDS)[number]} FirstVisitKind */

/**
 * The kind a response counts under.
 * @param {string} url
 * @param {string | undefined} resourceType Chromium's resource type
 * @returns {FirstVisitKind}
 */
export function firstVisitKind(url, resourceType) {
  const path = new URL(url).pathname.toLowerCase();
  if (path.endsWith('.wasm')) return 'wasm';
  if (resourceType === 'Font' || /\.(?:ttf|otf|woff2?)$/.test(path)) return 'fonts';
  if (resourceType === 'Script' || /\.m?js$/.test(path)) return 'script';
  return 'other';
}

/** How long the network must stay quiet after the first screen before the count closes. */
const QUIET_MS = 1500;

/**
 * Opens the app once in a fresh browser profile and sums its network traffic by kind.
 * @param {import('playwright-core').BrowserContext} context a fresh context, service workers blocked
 * @param {string} baseUrl
 * @returns {Promise<Record<FirstVisitKind | 'total', { files: number, transferred: number, decoded: number }>>}
 */
export async function measureFirstVisit(context, baseUrl) {
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  /** @type {Map<string, { kind: FirstVisitKind, transferred: number, decoded: number }>} */
  const requests = new Map();
  let lastActivity = Date.now();
  cdp.on('Network.requestWillBeSent', ({ requestId, request, type }) => {
    lastActivity = Date.now();
    if (!request.url.startsWith('http')) return;
    requests.set(requestId, {
      kind: firstVisitKind(request.url, type),
      transferred: 0,
      decoded: 0,
    });
  });
  cdp.on('Network.dataReceived', ({ requestId, dataLength }) => {
    lastActivity = Date.now();
    const entry = requests.get(requestId);
    if (entry) entry.decoded += dataLength;
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    lastActivity = Date.now();
    const entry = requests.get(requestId);
    if (entry) entry.transferred = encodedDataLength;
  });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });

  await page.goto(baseUrl);
  await page.getByText('No Log Found').waitFor({ timeout: 60_000 });
  await page.evaluate(() => document.fonts.ready);
  while (Date.now() - lastActivity < QUIET_MS) {
    await page.waitForTimeout(250);
  }
  await cdp.detach();
  for (const worker of page.workers()) {
    const entries = await worker.evaluate(resourceTimings);
    for (const entry of entries) {
      requests.set(`worker ${entry.name}`, {
        kind: firstVisitKind(entry.name, entry.initiatorType === 'script' ? 'Script' : undefined),
        transferred: entry.transferSize,
        decoded: entry.decodedBodySize,
      });
    }
  }

  const sums = Object.fromEntries(
    [...FIRST_VISIT_KINDS, 'total'].map((kind) => [kind, { files: 0, transferred: 0, decoded: 0 }]),
  );
  for (const { kind, transferred, decoded } of requests.values()) {
    for (const sum of [sums[kind], sums.total]) {
      sum.files += 1;
      sum.transferred += transferred;
      sum.decoded += decoded;
    }
  }
  return /** @type {Record<FirstVisitKind | 'total', { files: number, transferred: number, decoded: number }>} */ (
    sums
  );
}

/**
 * The lines the benchmark prints.
 * @param {Awaited<ReturnType<typeof measureFirstVisit>>} sums
 * @returns {string[]}
 */
export function firstVisitLines(sums) {
  const row = (/** @type {FirstVisitKind | 'total'} */ kind) => {
    const { files, transferred, decoded } = sums[kind];
    return (
      `  ${kind.padEnd(7)} ${kilobytes(transferred).padStart(9)} transferred, ` +
      `${kilobytes(decoded).padStart(9)} decoded (${files} ${files === 1 ? 'file' : 'files'})`
    );
  };
  return [
    'First visit (a fresh profile, until the network is quiet; the offline copy comes after):',
    ...FIRST_VISIT_KINDS.map(row),
    row('total'),
  ];
}
