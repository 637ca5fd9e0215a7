/*
 * Drives the app in a real browser through page models and checks what a phone user relies on: the
 * back button, the message bar after a save, the scroll position of the list and keyboard focus.
 * Tests seed their own log first, either empty, with one reading or with a long run of daily ones,
 * then act and read the result from the page. Since the app reacts over time, steps wait for
 * something to show or hide before the next one, and geometry that is still moving is polled.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useMobileSession } from './support/browser';
import { LogFormPageModel } from './support/logFormPageModel';
import { LogListPageModel } from './support/logListPageModel';
import { pickDate } from './support/pickers';
import { sugarRow } from './support/seed';

/** Readings one a day, newest last, so card n from the top is day count - n. */
function dailyReadings(count: number) {
  // The Date constructor rolls day numbers over into later months: i = 31 asks for 32 January and
  // gets 1 February. 2020 is a leap year, so 80 readings run from 1 January to 20 March.
  return Array.from({ length: count }, (_, i) => {
    const day = new Date(2020, 0, 1 + i);
    const text = [day.getDate(), day.getMonth() + 1]
      .map((n) => String(n).padStart(2, '0'))
      .concat(String(day.getFullYear()))
      .join('-');
    // Values restart at 60 after 500 readings. With 80 readings they stay within 60 to 139, so a
    // test can type 222 and find its own card by that number.
    return sugarRow(text, 8, 0, String(60 + (i % 500)));
  });
}

/**
 * Names the focused element by its aria-label, or by its trimmed text when it has none. An empty
 * aria-label is returned as it is, because ?? only falls through on null.
 */
const activeLabel = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return el?.getAttribute('aria-label') ?? (el as HTMLElement | null)?.innerText.trim() ?? '';
  });

describe('the back button', () => {
  const session = useMobileSession();

  // Each open waits until its overlay is visible. Without that wait, back could be pressed with
  // nothing open yet and would act on the page itself.
  const overlays: { name: string; open: (app: LogListPageModel) => Promise<void> }[] = [
    {
      name: 'the drawer',
      open: async (app) => {
        await app.button('Open navigation menu').click();
        await app.waitForVisible(app.text('Welcome!'));
      },
    },
    {
      name: 'the delete dialog',
      open: async (app) => {
        // A swipe to the left asks about deleting; a swipe to the right, used further down, opens
        // the edit form. The date must match the one reading the test seeds.
        await app.swipe(app.card('05-03-2024'), 'left');
        await app.waitForVisible(app.dialog());
      },
    },
    {
      name: 'the filter dialog',
      open: async (app) => {
        await app.button('Filter by date').click();
        await app.waitForVisible(app.dialog());
      },
    },
  ];

  for (const overlay of overlays) {
    it(`closes ${overlay.name} as Cancel would and stays on the page`, async () => {
      const app = new LogListPageModel(session.page);
      await app.openWithReadings([sugarRow('05-03-2024', 8, 0, '101')]);
      // Taken before the overlay opens, so the comparison after back shows that the page itself
      // was not left.
      const home = session.page.url();
      await overlay.open(app);
      await app.back();
      // The same three waits run for every overlay, whichever was opened, so nothing may be left
      // on top of the page.
      await app.waitForHidden(app.dialog());
      await app.waitForHidden(app.text('Welcome!'));
      await app.waitForHidden(session.page.getByRole('listbox'));
      expect(session.page.url()).toBe(home);
      expect(await app.appBarTitle().innerText()).toBe('Blood Sugar Log');
      // For the delete dialog this is the check that back did not confirm: the single reading must
      // still be there.
      await app.waitForCards(1);
      // Back closed the overlay only: the page is still there to use.
      await app.button('Add').click();
      await app.waitForVisible(session.page.getByRole('heading', { name: 'Add Sugar Log' }));
    });
  }

  it('closes the open menu of the sort dialog first, leaving the choice, then the dialog', async () => {
    const app = new LogListPageModel(session.page);
    await app.openWithReadings([sugarRow('05-03-2024', 8, 0, '101')]);
    await app.button('Sort').click();
    const sortType = session.page.getByRole('combobox', { name: 'Sort Type' });
    await sortType.click();
    await app.waitForVisible(session.page.getByRole('listbox'));
    await app.back();
    await app.waitForHidden(session.page.getByRole('listbox'));
    // Reading the field here also relies on the dialog still being up: the first back may close
    // the menu only.
    expect(await sortType.innerText()).toBe('Descending');
    await app.back();
    await app.waitForHidden(app.dialog());
    await app.waitForCards(1);
  });

  it('closes the date picker of the filter dialog first, then the dialog', async () => {
    const app = new LogListPageModel(session.page);
    await app.openWithReadings([sugarRow('05-03-2024', 8, 0, '101')]);
    await app.button('Filter by date').click();
    // Both dialogs are open at once later on, so each is found by its own name. A locator for any
    // dialog could not tell which of them back had closed.
    const filter = session.page.getByRole('dialog', { name: 'Date Range' });
    await filter.getByRole('button', { name: /From Date:/ }).click();
    const picker = session.page.getByRole('dialog', { name: 'Select date' });
    await app.waitForVisible(picker);
    await app.back();
    await app.waitForHidden(picker);
    await app.waitForVisible(filter);
    await app.back();
    await app.waitForHidden(filter);
    await app.waitForCards(1);
  });

  it('on a form, closes the open picker and keeps what was typed; the next back leaves the form', async () => {
    const app = new LogListPageModel(session.page);
    const form = new LogFormPageModel(session.page);
    await app.openEmpty();
    await app.button('Add').click();
    // Typed before the picker opens, so there is something to lose if back closed the form as
    // well.
    await form.field('Sugar Glucose').fill('123');
    await form.dateTile().click();
    const picker = session.page.getByRole('dialog', { name: 'Select date' });
    await app.waitForVisible(picker);
    await app.back();
    await app.waitForHidden(picker);
    expect(await form.appBarTitle().innerText()).toBe('Add Sugar Log');
    expect(await form.field('Sugar Glucose').inputValue()).toBe('123');
    // Focus went back to the tile that opened the picker.
    expect(await activeLabel(session.page)).toMatch(/^\d\d-\d\d-\d{4}$/);
    await app.back();
    // The empty list also shows that leaving by back did not save the 123.
    await app.waitForVisible(app.text('No Log Found'));
    expect(await app.appBarTitle().innerText()).toBe('Blood Sugar Log');
  });
});

describe('a phone user after a save', () => {
  const session = useMobileSession();

  it('can tap the add button at once, and the message bar leaves after its 2.5 s', async () => {
    const app = new LogListPageModel(session.page);
    const form = new LogFormPageModel(session.page);
    await app.openEmpty();
    await app.button('Add').click();
    await form.field('Sugar Glucose').fill('110');
    await form.button('Save').click();
    await app.waitForMessage('Blood Sugar Log saved successfully.');
    const shownAt = Date.now();
    const bar = session.page.getByRole('alert');
    // The bar is measured once, while the button is measured again on every poll, as it is the one
    // that moves.
    const barBox = await bar.boundingBox();
    // The button slides up above the bar (a 150 ms move), before a finger could reach it.
    await expect
      .poll(
        async () => {
          const addBox = await app.button('Add').boundingBox();
          // The button's bottom edge must be at or above the bar's top: a button at y 600 with
          // height 56 passes once the bar starts at 656 or lower. A missing box counts as not yet.
          return Boolean(barBox && addBox && addBox.y + addBox.height <= barBox.y);
        },
        { timeout: 1000, interval: 50 },
      )
      .toBe(true);

    // A finger resting on the bar does not hold it up.
    await session.page.mouse.move((barBox?.x ?? 0) + 20, (barBox?.y ?? 0) + 10);
    await session.page.waitForTimeout(500);
    await app.tap(app.button('Add'));
    await app.waitForVisible(session.page.getByRole('heading', { name: 'Add Sugar Log' }));
    await app.waitForHidden(bar);
    // Counted from when the message was seen, so it covers the polling, the pause and the tap. The
    // limit leaves 1.5 s of slack over the bar's 2.5 s.
    expect(Date.now() - shownAt).toBeLessThan(4000);
  });

  it('keeps the list where it was across the edit form, and focus goes to the list', async () => {
    const app = new LogListPageModel(session.page);
    await app.openWithLongLog(dailyReadings(80));

    // Far down the list, the card in the middle of the screen.
    const day = await session.page.getByTestId('log-list').evaluate(async (list) => {
      list.scrollBy(0, 3000);
      await new Promise((resolve) => setTimeout(resolve, 300));
      // In viewport coordinates, like the card boxes it is compared with. If the middle falls in a
      // gap between two cards, none is hit and the day comes back empty.
      const middle = list.getBoundingClientRect().top + list.clientHeight / 2;
      const cards = [...list.querySelectorAll<HTMLElement>('[data-testid="log-card"]')];
      const hit = cards.find((c) => {
        const box = c.getBoundingClientRect();
        return box.top <= middle && box.bottom >= middle;
      });
      return /\d\d-\d\d-\d{4}/.exec(hit?.innerText ?? '')?.[0] ?? '';
    });
    const card = app.card(day);
    const before = await card.boundingBox();
    // Fails on a missing box too, which makes the ?? 0 fallbacks below harmless: a card lost later
    // would count as y 0, more than 200 px away.
    expect(before?.y).toBeGreaterThan(200);

    await app.swipe(card, 'right');
    await app.waitForVisible(session.page.getByRole('heading', { name: 'Update Sugar Log' }));
    // Nothing is edited, so the card keeps its place in the order and its position can be compared
    // to within 2 px.
    await app.button('Update').click();
    await app.waitForMessage('Blood Sugar Log updated successfully.');
    await app.waitForVisible(card);
    const after = await card.boundingBox();
    expect(Math.abs((after?.y ?? 0) - (before?.y ?? 0))).toBeLessThanOrEqual(2);
    expect(await activeLabel(session.page)).toBe('Blood Sugar Log');

    await app.swipe(card, 'right');
    await app.button('Cancel').click();
    await app.waitForVisible(card);
    // Compared with the first position, not the one after the update, so small shifts from the two
    // trips cannot add up unnoticed.
    const afterCancel = await card.boundingBox();
    expect(Math.abs((afterCancel?.y ?? 0) - (before?.y ?? 0))).toBeLessThanOrEqual(2);
  });

  it('shows the saved card after a save, and the count line after a sort or a filter', async () => {
    const app = new LogListPageModel(session.page);
    const form = new LogFormPageModel(session.page);
    await app.openWithLongLog(dailyReadings(80));

    // Far down the list, a reading of today goes in at its top.
    await app.scrollListBy(3000);
    // The line has to be out of view first, or finding it in view later would prove nothing. The
    // list is scrolled down again before the sort and the filter for the same reason.
    expect(await app.inListView(app.recordCountLine())).toBe(false);
    await app.button('Add').click();
    await form.field('Sugar Glucose').fill('222');
    await form.button('Save').click();
    await app.waitForMessage('Blood Sugar Log saved successfully.');
    await expect.poll(() => app.inListView(app.card(/222/)), { timeout: 3000 }).toBe(true);

    await app.scrollListBy(3000);
    await app.sort('Blood Glucose', 'Descending', 'Ok');
    await expect.poll(() => app.inListView(app.recordCountLine()), { timeout: 3000 }).toBe(true);

    await app.scrollListBy(3000);
    // Day, month, year, both ends included: 31 days of January and 29 of February give the 60
    // records. Today's 222 falls outside the range.
    await app.filterDays([1, 1, 2020], [29, 2, 2020]);
    await app.waitForMessage('Found 60 sugar log records.');
    await expect.poll(() => app.inListView(app.recordCountLine()), { timeout: 3000 }).toBe(true);
  });

  it('shows the saved card after a save from the form of a kept draft, as after any save', async () => {
    const app = new LogListPageModel(session.page);
    const form = new LogFormPageModel(session.page);
    await app.openWithLongLog(dailyReadings(80));

    // An edit of a reading far down the list is half typed when the page goes.
    await app.scrollListBy(3000);
    const day = await session.page.getByTestId('log-list').evaluate((list) => {
      const middle = list.getBoundingClientRect().top + list.clientHeight / 2;
      const cards = [...list.querySelectorAll<HTMLElement>('[data-testid="log-card"]')];
      const hit = cards.find((c) => {
        const box = c.getBoundingClientRect();
        return box.top <= middle && box.bottom >= middle;
      });
      return /\d\d-\d\d-\d{4}/.exec(hit?.innerText ?? '')?.[0] ?? '';
    });
    await app.swipe(app.card(day), 'right');
    await form.field('Sugar Glucose').fill('222');
    // The reload drops everything the page held in memory, so the offer below can only come from a
    // draft that was stored.
    await session.page.reload();

    const offer = session.page.getByRole('dialog', { name: 'Unsaved entry' });
    await app.waitForVisible(offer);
    await offer.getByRole('button', { name: 'Open' }).click();
    await app.waitForVisible(session.page.getByRole('heading', { name: 'Update Sugar Log' }));
    await form.button('Update').click();
    await app.waitForMessage('Blood Sugar Log updated successfully.');
    // The edit changes the value but not the date, so the card still belongs far down the list,
    // and a list left at its top would not show it.
    await expect.poll(() => app.inListView(app.card(/222/)), { timeout: 3000 }).toBe(true);
    expect(await activeLabel(session.page)).toBe('Blood Sugar Log');
  });

  it('reaches the add button within a few Tab presses of a long log, and returns focus after a picker', async () => {
    const app = new LogListPageModel(session.page);
    const form = new LogFormPageModel(session.page);
    await app.openWithLongLog(dailyReadings(2000));

    let reached = false;
    // The loop stops as soon as the button has focus, so the Enter below presses that button and
    // not the element after it.
    for (let press = 0; press < 6 && !reached; press++) {
      await session.page.keyboard.press('Tab');
      reached = (await activeLabel(session.page)) === 'Add';
    }
    expect(reached).toBe(true);

    await session.page.keyboard.press('Enter');
    await form.dateTile().click();
    await pickDate(session.page, 7, 3, 2024);
    // The tile is labelled with its date, so this shows both that focus returned to it and that it
    // took the picked day, 7 March.
    expect(await activeLabel(session.page)).toBe('07-03-2024');
  });
});
