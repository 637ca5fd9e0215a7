// A stand-in for the phone's share sheet in the browser tests, and what it was handed.
import type { Page } from 'playwright-core';

export interface SharedFileRecord {
  name: string;
  type: string;
  size: number;
}

declare global {
  interface Window {
    sharedFiles?: SharedFileRecord[];
  }
}

/**
 * Stands in for the phone's share sheet, which headless Chromium lacks: it takes any files and
 * records what it was given, or refuses as a sheet that cannot open would.
 */
export function standInShareSheet(refuse: boolean): void {
  const shared: SharedFileRecord[] = [];
  window.sharedFiles = shared;
  const filesOf = (data?: ShareData): File[] => data?.files ?? [];
  Object.defineProperty(navigator, 'canShare', {
    configurable: true,
    value: (data?: ShareData) => filesOf(data).length > 0,
  });
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: (data?: ShareData) => {
      if (refuse) return Promise.reject(new DOMException('No share sheet', 'NotAllowedError'));
      for (const file of filesOf(data))
        shared.push({ name: file.name, type: file.type, size: file.size });
      return Promise.resolve();
    },
  });
}

export async function sharedFiles(page: Page, count: number): Promise<SharedFileRecord[]> {
  await page.waitForFunction((n) => (window.sharedFiles?.length ?? 0) >= n, count);
  return page.evaluate(() => window.sharedFiles ?? []);
}
