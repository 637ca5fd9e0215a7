// The page model of a log list page (the blood sugar home page and its twins).
import type { Locator } from 'playwright-core';
import { BasePage, DEFAULT_WAIT_MS } from './basePage';
import { pickDate } from './pickers';
import type { SugarRow } from './seed';
import { callHook } from './seed';
import type { Point } from './touch';
import { touchDrag, touchHold } from './touch';

/** Day, month, year. */
type Day = [number, number, number];

/**
 * The card's box once it has come to rest: a card springing back from an earlier swipe moves
 * for a moment, and a drag that starts on its way lands beside where it was aimed.
 */
async function restingBox(
  card: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  let last = await card.boundingBox();
  for (let tries = 0; tries < 40; tries++) {
    await card.page().waitForTimeout(50);
    const now = await card.boundingBox();
    if (now && last && now.x === last.x && now.y === last.y) return now;
    last = now;
  }
  if (!last) throw new Error('The card is not on screen');
  return last;
}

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

  /**
   * From the next page load on, notes from the first paint whether the empty state, or a count
   * line without cards, ever shows.
   */
  async watchStartUp(): Promise<void> {
    await this.page.addInitScript(() => {
      const seen = { emptyState: false, countWithoutCards: false };
      (window as unknown as { startUpSeen: typeof seen }).startUpSeen = seen;
      new MutationObserver(() => {
        // Before the first paint there may be no body yet.
        const body = document.body as HTMLElement | null;
        if (body?.innerText.includes('No Log Found')) seen.emptyState = true;
        const count = document.querySelector('[data-testid="record-count-line"]');
        if (count && !document.querySelector('[data-testid="log-card"]')) {
          seen.countWithoutCards = true;
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
  }

  startUpSeen(): Promise<{ emptyState: boolean; countWithoutCards: boolean }> {
    return this.page.evaluate(
      () =>
        (window as unknown as { startUpSeen: { emptyState: boolean; countWithoutCards: boolean } })
          .startUpSeen,
    );
  }

  /** Opens the app with a log too long to mount every card; waits for the count line. */
  async openWithLongLog(rows: SugarRow[]): Promise<void> {
    await this.openEmpty();
    await callHook(this.page, 'insertRecords', 'BloodSugarLog', rows);
    await this.page.reload();
    await this.waitForVisible(this.recordCountLine());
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
    const box = await restingBox(card);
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
    const box = await restingBox(card);
    const y = box.y + box.height / 2;
    const xs = [0.15, 0.3, 0.45, 0.6, 0.75, 0.9].map((f) => box.x + box.width * f);
    if (direction === 'left') xs.reverse();
    await touchDrag(
      this.page,
      xs.map((x) => ({ x, y })),
    );
  }

  /** Holds a finger on a card long enough for a long press. */
  async longPress(card: Locator): Promise<void> {
    await touchHold(this.page, await this.middleOf(card), 800);
  }

  /** Drags a finger slowly up across a card, as a scroll starts, taking longer than a press. */
  async slowScrollFrom(card: Locator): Promise<void> {
    const { x, y } = await this.middleOf(card);
    const points = [0, 4, 12, 24, 40, 60].map((dy) => ({ x, y: y - dy }));
    await touchDrag(this.page, points, { stepMs: 150 });
  }

  private async middleOf(target: Locator): Promise<Point> {
    await target.scrollIntoViewIfNeeded();
    const box = await target.boundingBox();
    if (!box) throw new Error('Not on screen');
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  menu(): Locator {
    return this.page.getByRole('menu');
  }

  /** Chooses a field and an order in the sort dialog, then presses one of its buttons. */
  async sort(field: string, order: 'Ascending' | 'Descending', press: 'Ok' | 'Cancel') {
    await this.button('Sort').click();
    await this.page.getByRole('combobox', { name: 'Sort Order' }).click();
    await this.page.getByRole('option', { name: field, exact: true }).click();
    await this.page.getByRole('combobox', { name: 'Sort Type' }).click();
    await this.page.getByRole('option', { name: order, exact: true }).click();
    await this.button(press).click();
    await this.waitForHidden(this.dialog());
  }

  /** Filters by a range of days (the end stays as it is when not given); returns the dialog's
   * texts as they were before "Ok". */
  async filterDays(from: Day, to?: Day): Promise<string> {
    await this.button('Filter by date').click();
    const dialog = this.page.getByRole('dialog', { name: 'Date Range' });
    await dialog.getByRole('button', { name: /From Date:/ }).click();
    await pickDate(this.page, ...from);
    if (to) {
      await dialog.getByRole('button', { name: /To Date:/ }).click();
      await pickDate(this.page, ...to);
    }
    const texts = await dialog.innerText();
    await dialog.getByRole('button', { name: 'Ok' }).click();
    return texts;
  }

  /** Scrolls the list down by some pixels and lets the cards settle. */
  async scrollListBy(pixels: number): Promise<void> {
    await this.page.getByTestId('log-list').evaluate(async (list, by) => {
      list.scrollBy(0, by);
      await new Promise((resolve) => setTimeout(resolve, 300));
    }, pixels);
  }

  /** Whether the whole of the target lies within the list's visible part. */
  async inListView(target: Locator): Promise<boolean> {
    // A card far from the screen is not mounted at all.
    if ((await target.count()) === 0) return false;
    const box = await target.boundingBox();
    const list = await this.page.getByTestId('log-list').boundingBox();
    if (!box || !list) return false;
    return box.y >= list.y - 1 && box.y + box.height <= list.y + list.height + 1;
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
