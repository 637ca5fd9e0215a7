// Bulk work through the screens a person uses: "Import CSV" of a file of 950,000 blood sugar
// readings, and "Restore Data" (Replace) of a backup of 500,000. For each: the time from the tap
// that starts it to its success (the summary, the message), whether the progress line showed
// (and how soon), and the page's longest task meanwhile. Each runs in a fresh on-disk profile.
import { longestTaskSince, probeScript } from './pageProbe.mjs';

export const CSV_READINGS = 950_000;
export const RESTORE_READINGS = 500_000;
const WAIT_MS = 10 * 60_000;

/**
 * A blood sugar CSV of `count` readings, one every ten minutes from 1 January 2000, each a
 * reading of its own, with empty notes: 950,000 of them are 20.78 MB, just under the 20 MiB an
 * import takes.
 * @param {number} count
 */
export function sugarCsv(count) {
  const lines = ['Date,Time,Glucose,Notes'];
  const start = Date.UTC(2000, 0, 1);
  for (let i = 0; i < count; i++) {
    const [day = '', time = ''] = new Date(start + i * 600_000).toISOString().split('T');
    lines.push(`${day},${time.slice(0, 5)},${80 + (i % 160)},`);
  }
  return Buffer.from(`${lines.join('\n')}\n`, 'utf8');
}

/** In the page: notes when a progress line whose name starts with `prefix` first shows. */
function watchProgressLine(prefix) {
  window.__progressSeen = null;
  const look = () => {
    if (window.__progressSeen !== null) return;
    // Other progress bars (a log page's reading line) may be in the document too.
    const text = [...document.querySelectorAll('[role="progressbar"][aria-label]')]
      .map((bar) => bar.getAttribute('aria-label') ?? '')
      .find((label) => label.startsWith(prefix));
    if (text !== undefined) window.__progressSeen = { at: performance.now(), text };
  };
  new MutationObserver(look).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
  });
  return performance.now();
}

/**
 * @param {import('playwright-core').Page} page
 * @param {string} prefix the progress line's first word
 * @param {() => Promise<void>} start the tap that starts the work
 * @param {() => Promise<void>} done settles on the work's success
 */
async function timeWork(page, prefix, start, done) {
  const since = await page.evaluate(watchProgressLine, prefix);
  await start();
  const tappedAt = await page.evaluate(() => performance.now());
  await done();
  const endedAt = await page.evaluate(() => performance.now());
  const seen = await page.evaluate(() => window.__progressSeen);
  return {
    ms: Math.round(endedAt - since),
    tapMs: Math.round(tappedAt - since),
    progressShownAfterMs: seen ? Math.round(seen.at - since) : null,
    progressText: seen?.text ?? null,
    longestTaskMs: Math.round(await page.evaluate(longestTaskSince, since)),
  };
}

/** @param {import('playwright-core').Page} page */
async function openSettings(page) {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('button', { name: 'Setting', exact: true }).click();
}

/**
 * @param {{
 *   baseUrl: string,
 *   launch: () => Promise<{ context: import('playwright-core').BrowserContext, userDataDir: string }>,
 *   close: (profile: { context: import('playwright-core').BrowserContext, userDataDir: string }) => Promise<void>,
 *   backupOf: (readings: number) => Promise<Uint8Array>,
 * }} services
 */
export async function measureBulkWork({ baseUrl, launch, close, backupOf }) {
  const inProfile = async (
    /** @type {(page: import('playwright-core').Page) => Promise<any>} */ work,
  ) => {
    const profile = await launch();
    try {
      await profile.context.addInitScript({ content: probeScript });
      const page = profile.context.pages()[0] ?? (await profile.context.newPage());
      const errors = [];
      page.on('pageerror', (error) => errors.push(error));
      await page.goto(baseUrl);
      await page.getByText('No Log Found', { exact: true }).waitFor({ timeout: 60_000 });
      await openSettings(page);
      const result = await work(page);
      if (errors.length > 0) throw errors[0];
      return result;
    } finally {
      await close(profile);
    }
  };

  const csv = sugarCsv(CSV_READINGS);
  const csvImport = await inProfile(async (page) => {
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /^Import CSV/ }).click();
    await (await chooser).setFiles({ name: 'readings.csv', mimeType: 'text/csv', buffer: csv });
    const mapping = page.getByRole('dialog', { name: 'Import CSV' });
    await mapping.waitFor({ timeout: WAIT_MS });
    return timeWork(
      page,
      'Importing',
      () => mapping.getByRole('button', { name: 'Import', exact: true }).click(),
      () =>
        page
          .getByRole('dialog', { name: 'CSV Imported' })
          .getByText(`Readings added: ${CSV_READINGS} blood sugar.`)
          .waitFor({ timeout: WAIT_MS }),
    );
  });

  const zip = await backupOf(RESTORE_READINGS);
  const restore = await inProfile(async (page) => {
    await page.getByRole('button', { name: /^Restore Data/ }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose a File', exact: true }).click();
    await (
      await chooser
    ).setFiles({
      name: 'bench.zip',
      mimeType: 'application/zip',
      buffer: Buffer.from(zip),
    });
    const replace = page.getByRole('button', { name: 'Replace', exact: true });
    await replace.waitFor({ timeout: WAIT_MS });
    return timeWork(
      page,
      'Restoring',
      () => replace.click(),
      () => page.getByText(/^Readings replaced/).waitFor({ timeout: WAIT_MS }),
    );
  });
  return {
    csvImport: { readings: CSV_READINGS, bytes: csv.byteLength, ...csvImport },
    restore: { readings: RESTORE_READINGS, bytes: zip.byteLength, ...restore },
  };
}

/** @param {Awaited<ReturnType<typeof measureBulkWork>>} bulk */
export function bulkWorkLines(bulk) {
  const line = (/** @type {string} */ what, /** @type {any} */ r) =>
    `  ${what.padEnd(38)} ${String(r.ms).padStart(6)} ms to success; progress line ${
      r.progressShownAfterMs === null
        ? 'never shown'
        : `shown after ${r.progressShownAfterMs} ms ("${r.progressText}")`
    }; longest task ${r.longestTaskMs} ms`;
  const mb = (/** @type {number} */ bytes) => (bytes / 1e6).toFixed(2);
  return [
    'Bulk work through the screens (tap to success):',
    line(
      `Import CSV, ${bulk.csvImport.readings.toLocaleString('en-US')} rows (${mb(bulk.csvImport.bytes)} MB)`,
      bulk.csvImport,
    ),
    line(
      `Restore Data, ${bulk.restore.readings.toLocaleString('en-US')} readings (${mb(bulk.restore.bytes)} MB)`,
      bulk.restore,
    ),
  ];
}
