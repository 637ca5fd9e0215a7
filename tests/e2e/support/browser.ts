// Launches Debian's Chromium for the browser tests and hands each test a fresh mobile context, so
// OPFS, localStorage and the service worker start empty for every test.
import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest';
import {
  CHROMIUM_ARGS,
  findChromium,
  mobileContextOptions,
} from '../../../scripts/browserTools.mjs';
import { preferenceTable } from '../../../src/utils/prefKeys';

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
}

export interface MobileContextOptions extends BrowserContextOptions {
  /**
   * Lets the app show its notice that the browser may clear the data. Headless Chromium refuses
   * persistent storage, so the notice would open every session; by default it starts dismissed.
   */
  showStorageNotice?: boolean;
}

/** Marks the storage notice dismissed before the app's first script, unless a test chose. */
function dismissStorageNotice(key: string): void {
  try {
    if (localStorage.getItem(key) === null) localStorage.setItem(key, 'true');
  } catch {
    // about:blank and other pages without storage of their own
  }
}

/**
 * A new context shares nothing with earlier ones: no storage, no cookies, no service worker.
 * Service workers are blocked unless `serviceWorkers: 'allow'` is passed: the app would otherwise
 * install its offline copy in every test, and a reload would come from that copy.
 */
export async function newMobileContext(
  browser: Browser,
  options: MobileContextOptions = {},
): Promise<BrowserContext> {
  const { showStorageNotice = false, ...contextOptions } = options;
  const context = await browser.newContext({
    ...mobileContextOptions,
    serviceWorkers: 'block',
    ...contextOptions,
  });
  if (!showStorageNotice)
    await context.addInitScript(dismissStorageNotice, preferenceTable.storageNoticeDismissed.key);
  return context;
}

/** Address of a path of the app under test, such as "my_files". */
export function appUrl(path = ''): string {
  return new URL(path.replace(/^\//, ''), inject('baseUrl')).href;
}

export interface MobileSession {
  readonly browser: Browser;
  readonly context: BrowserContext;
  readonly page: Page;
  /** Uncaught errors of the page so far; a test can require that there were none. */
  readonly pageErrors: readonly Error[];
}

/**
 * Registers the hooks of one browser per test file and one fresh context and page per test, and
 * returns the session of the test that is running. Call it at the top of a describe block or file.
 */
export function useMobileSession(options: MobileContextOptions = {}): MobileSession {
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  let errors: Error[] = [];

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    if (!browser) throw new Error('The browser did not start');
    context = await newMobileContext(browser, options);
    page = await context.newPage();
    errors = [];
    page.on('pageerror', (error) => errors.push(error));
  });
  afterEach(async () => {
    await context?.close();
    context = undefined;
    page = undefined;
  });

  const required = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`No ${what} outside a running test`);
    return value;
  };
  return {
    get browser() {
      return required(browser, 'browser');
    },
    get context() {
      return required(context, 'browser context');
    },
    get page() {
      return required(page, 'page');
    },
    get pageErrors() {
      return errors;
    },
  };
}
