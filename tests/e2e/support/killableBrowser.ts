// A Chromium of its own process group on a profile on disk, driven over its DevTools port, that a
// test can kill outright as a power cut or a crash would: no unload, nothing flushed.
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { chromium } from 'playwright-core';
import type { Browser, Page } from 'playwright-core';
import {
  CHROMIUM_ARGS,
  findChromium,
  mobileContextOptions,
} from '../../../scripts/browserTools.mjs';
import { appUrl } from './browser';

export interface Running {
  process: ChildProcess;
  browser: Browser;
  page: Page;
}

/** Chromium on the given profile, driven over its DevTools port as a phone would run it. */
export async function launch(
  profile: string,
  options: {
    /** Runs in every page before the app's first script, from this start on. */
    initScript?: () => void;
    /**
     * Looks at the origin's storage as the last run left it, from a page of the origin that does
     * not run the app (its robots.txt), before the app starts and changes anything.
     */
    beforeApp?: (page: Page) => Promise<void>;
  } = {},
): Promise<Running> {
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
  if (options.initScript) await context.addInitScript(options.initScript);
  const page = await context.newPage();
  if (options.beforeApp) {
    await page.goto(appUrl('robots.txt'));
    // Under the service worker, a navigation it does not know gets the app's page instead.
    if ((await page.evaluate(() => document.contentType)) !== 'text/plain') {
      throw new Error('robots.txt did not come as text: the app ran before it was looked at');
    }
    await options.beforeApp(page);
  }
  await page.goto(appUrl());
  await page.waitForFunction(() => window.tovalinTest !== undefined, undefined, {
    timeout: 20_000,
  });
  return { process: child, browser, page };
}

/**
 * As a person closing the browser: it shuts down in order and writes what it still holds (local
 * storage reaches the disk only when Chromium pleases, or at such a close).
 */
export async function close(running: Running): Promise<void> {
  const exited = new Promise((resolve) => running.process.once('exit', resolve));
  const session = await running.browser.newBrowserCDPSession();
  await session.send('Browser.close');
  await exited;
}

/** As a power cut: every process of the browser killed at once, nothing flushed. */
export function cut(running: Running): Promise<void> {
  return new Promise((resolve) => {
    if (running.process.exitCode !== null || running.process.signalCode !== null) {
      resolve();
      return;
    }
    running.process.once('exit', () => resolve());
    if (running.process.pid !== undefined) process.kill(-running.process.pid, 'SIGKILL');
  });
}
