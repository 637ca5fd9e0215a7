// The page model of a log list page (the blood sugar home page and its twins).
import type { Locator } from 'playwright-core';
import { BasePage, DEFAULT_WAIT_MS } from './basePage';
import type { SugarRow } from './seed';
import { callHook } from './seed';
import { touchDrag } from './touch';

export class LogListPageModel extends BasePage {
  /** Opens the app on an empty log, with these preferences stored first (e.g. a unit). */
  async openEmpty(stored: Record<string, string> = {}): Promise<void> {
    await this.open();
    if (Object.keys(stored).length > 0) {
      await this.page.evaluate((entries) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, stored);
      await this.page.reload();
    }
    await this.waitForVisible(this.text('No Log Found'));
  }

  /** Opens the app with these readings in the blood sugar log, their cards on screen. */
  async openWithReadings(rows: SugarRow[]): Promise<void> {
    await this.openEmpty();
    await callHook(this.page, 'insertRecords', 'BloodSugarLog', rows);
    await this.page.reload();
    await this.waitForCards(rows.length);
  }

  cards(): Locator {
    return this.page.getByTestId('log-card');
  }

  card(text: string | RegExp): Locator {
    return this.cards().filter({ hasText: text });
  }

  recordCountLine(): Locator {
    return this.page.getByTestId('record-count-line');
  }

  async cardTexts(): Promise<string[]> {
    return this.cards().evaluateAll((cards) => cards.map((c) => (c as HTMLElement).innerText));
  }

  /** Drags a card sideways with the mouse, as a finger would swipe it. */
  async swipe(card: Locator, direction: 'left' | 'right'): Promise<void> {
    await card.scrollIntoViewIfNeeded();
    const box = await card.boundingBox();
    if (!box) throw new Error('The card is not on screen');
    const y = box.y + box.height / 2;
    const from = direction === 'left' ? box.x + box.width * 0.9 : box.x + box.width * 0.1;
    const to = direction === 'left' ? box.x + box.width * 0.1 : box.x + box.width * 0.9;
    await this.page.mouse.move(from, y);
    await this.page.mouse.down();
    await this.page.mouse.move((from + to) / 2, y, { steps: 5 });
    await this.page.mouse.move(to, y, { steps: 5 });
    await this.page.mouse.up();
  }

  /** Swipes a card with a finger (touch events), as on a phone. */
  async touchSwipe(card: Locator, direction: 'left' | 'right'): Promise<void> {
    await card.scrollIntoViewIfNeeded();
    const box = await card.boundingBox();
    if (!box) throw new Error('The card is not on screen');
    const y = box.y + box.height / 2;
    const xs = [0.15, 0.3, 0.45, 0.6, 0.75, 0.9].map((f) => box.x + box.width * f);
    if (direction === 'left') xs.reverse();
    await touchDrag(
      this.page,
      xs.map((x) => ({ x, y })),
    );
  }

  async waitForCards(count: number): Promise<void> {
    await this.page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid="log-card"]').length === n,
      count,
      { timeout: DEFAULT_WAIT_MS },
    );
  }

  dialog(): Locator {
    return this.page.getByRole('dialog');
  }
}
