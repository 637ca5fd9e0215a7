// The page model of a log list page (the blood sugar home page and its twins).
import type { Locator } from 'playwright-core';
import { BasePage, DEFAULT_WAIT_MS } from './basePage';
import type { SugarRow } from './seed';
import { callHook } from './seed';

export class LogListPageModel extends BasePage {
  /** Opens the app with these readings in the blood sugar log, their cards on screen. */
  async openWithReadings(rows: SugarRow[]): Promise<void> {
    await this.open();
    await this.waitForVisible(this.text('No Log Found'));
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
