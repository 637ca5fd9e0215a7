// A finger on the screen, sent as real touch events.
import type { Page } from 'playwright-core';

export interface Point {
  x: number;
  y: number;
}

/** A drag through the given points; with `stepMs`, the finger takes that long between points. */
export async function touchDrag(
  page: Page,
  points: readonly Point[],
  { stepMs = 0 }: { stepMs?: number } = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: Point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [point] : [] });
  const [first, ...rest] = points;
  if (!first) return;
  await send('touchStart', first);
  for (const point of rest) {
    if (stepMs > 0) await page.waitForTimeout(stepMs);
    await send('touchMove', point);
  }
  await send('touchEnd');
  await cdp.detach();
}

/** A finger held still on one point for a while, then lifted. */
export async function touchHold(page: Page, point: Point, holdMs: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(holdMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
