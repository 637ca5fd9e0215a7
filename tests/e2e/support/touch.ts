// A finger drag through the given points, sent as real touch events.
import type { Page } from 'playwright-core';

export interface Point {
  x: number;
  y: number;
}

export async function touchDrag(page: Page, points: readonly Point[]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: Point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [point] : [] });
  const [first, ...rest] = points;
  if (!first) return;
  await send('touchStart', first);
  for (const point of rest) await send('touchMove', point);
  await send('touchEnd');
  await cdp.detach();
}
