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

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
}

/** A new context shares nothing with earlier ones: no storage, no cookies, no service worker. */
export async function newMobileContext(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  return browser.newContext({ ...mobileContextOptions, ...options });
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
export function useMobileSession(options: BrowserContextOptions = {}): MobileSession {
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
