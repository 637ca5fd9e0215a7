// Lighthouse's mobile run of the production build's first screen (its default: a mid-range phone,
// the CPU slowed four times, a slow 4G network, simulated), a few runs in a row: the Performance
// score and the total blocking time of each. Lighthouse drives Debian's Chromium over its
// DevTools port; Playwright only starts that browser.

import { chromium } from 'playwright-core';
import lighthouse from 'lighthouse';

export const LIGHTHOUSE_RUNS = 5;

/**
 * @param {{ url: string, executablePath: string, args: string[], port: number }} options
 * @returns {Promise<{ score: number, totalBlockingTimeMs: number }[]>}
 */
export async function measureLighthouse({ url, executablePath, args, port }) {
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [...args, `--remote-debugging-port=${port}`],
  });
  try {
    const runs = [];
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
      const result = await lighthouse(url, {
        port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
      });
      const lhr = result?.lhr;
      if (!lhr) throw new Error('Lighthouse gave no result');
      runs.push({
        score: Math.round((lhr.categories.performance.score ?? 0) * 100),
        totalBlockingTimeMs: Math.round(lhr.audits['total-blocking-time']?.numericValue ?? 0),
      });
    }
    return runs;
  } finally {
    await browser.close();
  }
}

/** @param {{ score: number, totalBlockingTimeMs: number }[]} runs */
export function lighthouseLines(runs) {
  return [
    `Lighthouse mobile (${runs.length} runs): Performance ${runs.map((r) => r.score).join(', ')}; total blocking time ${runs.map((r) => `${r.totalBlockingTimeMs} ms`).join(', ')}`,
  ];
}
