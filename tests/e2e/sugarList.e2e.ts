/*
 * Checks the list of blood sugar cards: its order and count, the swipe, keyboard and long-press
 * ways to edit or delete, the gaps between cards, and what stays on screen when a read fails. Most
 * tests seed rows first, act through the page model and then read the rendered text. The last
 * suite opens a second page in the same browser context, so both tabs share one storage and have
 * to hand the logs to each other. Tests about presses use real waiting times, because the length
 * of a hold decides what it means.
 */
import { describe, expect, it } from 'vitest';
import { useMobileSession } from './support/browser';
import { LogListPageModel } from './support/logListPageModel';
import { SettingsPageModel } from './support/settingsPageModel';
import { callHook, sugarRow } from './support/seed';
import { touchDrag } from './support/touch';

describe('the blood sugar log list', () => {
  const session = useMobileSession();

  it('greets a new user with an empty log', async () => {
    const app = new LogListPageModel(session.page);
    await app.openEmpty();
    expect(await app.appBarTitle().innerText()).toBe('Blood Sugar Log');
    // An empty log has no count line at all, unlike a filter that finds nothing, which shows 00.
    expect(await app.recordCountLine().count()).toBe(0);
    expect(session.pageErrors).toEqual([]);
  });

  it('shows stored readings newest first, deletes one after confirming, and keeps the rest over a reload', async () => {
    const app = new LogListPageModel(session.page);
    // Seeded oldest first, so the list has to reorder them. Sorting the dates as text would fail
    // too: '01-01-2025' sorts below '04-03-2024', yet it is the newest.
    await app.openWithReadings([
      sugarRow('04-03-2024', 9, 5, '120', 'Before Breakfast', 'after a walk'),
      sugarRow('05-03-2024', 21, 30, '95', 'After Lunch'),
      sugarRow('01-01-2025', 0, 7, '143', 'Bed Time'),
    ]);

    const texts = await app.cardTexts();
    expect(texts[0]).toContain('01-01-2025');
    // Hour 0 is shown as 12 AM.
    expect(texts[0]).toContain('12:07\u202FAM');
    expect(texts[1]).toContain('05-03-2024');
    expect(texts[2]).toContain('09:05\u202FAM');
    expect(texts[2]).toContain('after a walk');
    // A reading without a note leaves out the label as well.
    expect(texts[1]).not.toContain('Notes:');
    expect(texts.every((t) => t.includes('mg/dL'))).toBe(true);
    expect(await app.recordCountLine().innerText()).toMatch(/Sort By: Date\s+Total Records: 03/);

    // Cancelling the dialog leaves the card where it was.
    await app.swipe(app.card('05-03-2024'), 'left');
    await app.waitForVisible(app.dialog());
    expect(await app.dialog().innerText()).toContain(
      'The Blood Sugar Log will be deleted permanently.',
    );
    await app.button('Cancel').click();
    await app.waitForHidden(app.dialog());
    await app.waitForCards(3);

    await app.swipe(app.card('05-03-2024'), 'left');
    await app.button('Delete').click();
    await app.waitForMessage('Blood Sugar Log deleted successfully.');
    await app.waitForCards(2);
    expect(await app.recordCountLine().innerText()).toContain('Total Records: 02');

    // The deletion has to be in storage, not just on the screen, for the card to stay away now.
    await session.page.reload();
    await app.waitForCards(2);
    const after = await app.cardTexts();
    expect(after[0]).toContain('01-01-2025');
    expect(after[1]).toContain('04-03-2024');
  });

  it('opens the edit form on a finger swipe to the right, and springs the card back', async () => {
    const app = new LogListPageModel(session.page);
    await app.openWithReadings([sugarRow('05-03-2024', 8, 0, '101')]);
    await app.touchSwipe(app.cards().first(), 'right');
    await app.waitForVisible(app.page.getByRole('heading', { name: 'Update Sugar Log' }));
    await app.back();
    await app.waitForCards(1);
    // The card springs back (the page underneath keeps running its transition).
    const shift = () =>
      app
        .cards()
        .first()
        .locator('> div')
        .last()
        .evaluate((el) => getComputedStyle(el).transform);
    // Polled, because a single read could catch the card halfway back. 'none' and the identity
    // matrix both mean that it is not shifted.
    await expect.poll(shift, { timeout: 2000 }).toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
  });

  it('reaches both card actions from the keyboard', async () => {
    const app = new LogListPageModel(session.page);
    await app.openWithReadings([sugarRow('05-03-2024', 8, 0, '101')]);
    await app.cards().first().focus();
    await session.page.keyboard.press('Delete');
    await app.waitForVisible(app.dialog());
    await app.button('Cancel').click();
    await app.waitForHidden(app.dialog());
    // Focus is put on the card again so that Tab starts from there; its next stop has to be the
    // update button.
    await app.cards().first().focus();
    await session.page.keyboard.press('Tab');
    expect(await session.page.evaluate(() => document.activeElement?.textContent)).toBe(
      'Update Log',
    );
  });

  it('never shows the empty state or a bare count while a stored log is read at start', async () => {
    const app = new LogListPageModel(session.page);
    await app.openWithReadings([
      sugarRow('05-03-2024', 8, 0, '101'),
      sugarRow('06-03-2024', 8, 0, '99'),
    ]);
    // Has to be set up before the reloads, since it reports on what appears while the page starts.
    await app.watchStartUp();
    // A brief flash depends on timing, so three starts give it more than one chance to show.
    for (let start = 0; start < 3; start++) {
      await session.page.reload();
      await app.waitForCards(2);
      expect(await app.startUpSeen()).toEqual({ emptyState: false, countWithoutCards: false });
    }
  });

  it('opens a menu of both actions on a long press, and each entry works', async () => {
    const app = new LogListPageModel(session.page);
    await app.openWithReadings([
      sugarRow('05-03-2024', 8, 0, '101'),
      sugarRow('06-03-2024', 8, 0, '99'),
    ]);
    const card = app.card('05-03-2024');
    // Kept to show later that going back closed the menu without leaving the page.
    const home = session.page.url();

    // A scroll that lasts longer than a press opens nothing.
    await app.slowScrollFrom(card);
    // Gives a late menu time to appear; a count taken at once could be 0 too early.
    await session.page.waitForTimeout(300);
    expect(await app.menu().count()).toBe(0);

    // Back closes the menu, not the page; the card did not swipe and has the focus again.
    await app.longPress(card);
    await app.waitForVisible(app.menu());
    expect(await app.menu().getByRole('menuitem').allInnerTexts()).toEqual([
      'Update Log',
      'Delete Log',
    ]);
    expect(await session.page.getByTestId(/^swipe-background/).count()).toBe(0);
    await app.back();
    await app.waitForHidden(app.menu());
    expect(session.page.url()).toBe(home);
    // Focus returns some time after the menu closes, hence the poll. \s in the pattern also
    // matches the narrow no-break space before AM.
    await expect
      .poll(() => session.page.evaluate(() => document.activeElement?.getAttribute('aria-label')))
      .toMatch(/^05-03-2024 8:00\sAM$/);

    await app.longPress(card);
    await app.menu().getByRole('menuitem', { name: 'Update Log' }).click();
    await app.waitForVisible(session.page.getByRole('heading', { name: 'Update Sugar Log' }));
    // 101 is the pressed card's value; 99 would mean that the menu acted on the other one.
    expect(await app.field('Sugar Glucose').inputValue()).toBe('101');
    await app.back();
    await app.waitForCards(2);
    // Back on the list, the keyboard goes on from the list once it is read again.
    await expect
      .poll(() => session.page.evaluate(() => document.activeElement?.getAttribute('aria-label')))
      .toBe('Blood Sugar Log');

    // The context-menu key opens the same menu on the focused card.
    await card.focus();
    await session.page.keyboard.press('Shift+F10');
    await app.menu().getByRole('menuitem', { name: 'Delete Log' }).click();
    await app.waitForVisible(app.dialog());
    await app.button('Delete').click();
    await app.waitForMessage('Blood Sugar Log deleted successfully.');
    await app.waitForCards(1);
    expect(await app.cardTexts()).toEqual([expect.stringContaining('06-03-2024')]);
  });

  it('opens the menu on a press held still while the page was too busy to run its timer', async () => {
    const app = new LogListPageModel(session.page);
    await app.openWithReadings([sugarRow('05-03-2024', 8, 0, '101')]);
    const card = app.card('05-03-2024');
    // The raw touches below go to fixed points of the viewport and do not scroll by themselves, so
    // the card must be in view before it is measured.
    await card.scrollIntoViewIfNeeded();
    const box = await card.boundingBox();
    if (!box) throw new Error('Not on screen');
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // The page is busy from before the press until after its release, 800 ms later: it gets to
    // the press and the release one after the other.
    await session.page.evaluate(() => {
      // The 50 ms delay lets evaluate return before the page blocks. The loop then runs from about
      // 50 to 1550 ms, while the press comes at about 150 ms and the release at about 950 ms, both
      // inside it.
      setTimeout(() => {
        const end = performance.now() + 1500;
        while (performance.now() < end) {
          // Busy, as a slow phone drawing a list is.
        }
      }, 50);
    });
    await session.page.waitForTimeout(150);
    const cdp = await session.page.context().newCDPSession(session.page);
    // Not awaited: the reply may not come until the page has handled the touch, and waiting for it
    // would hold the release back until the loop ends.
    void cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await session.page.waitForTimeout(800);
    void cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await app.waitForVisible(app.menu());
    // The sends were not awaited, so the session stays attached until the menu shows that the
    // touches have arrived.
    await cdp.detach();
    expect(await app.menu().getByRole('menuitem').allInnerTexts()).toEqual([
      'Update Log',
      'Delete Log',
    ]);
  });

  it('keeps the menu of a long press open when the click of its release comes late, as on a busy phone', async () => {
    const app = new LogListPageModel(session.page);
    await app.openWithReadings([sugarRow('05-03-2024', 8, 0, '101')]);
    // The browser sends the click that ends a hold it took for a tap after the release; a busy
    // phone sends it long after. Here the browser's own click is held back and sent 600 ms late,
    // to what lies under the finger then: the menu's backdrop.
    await session.page.evaluate(() => {
      const holdBack = (event: MouseEvent): void => {
        // Events dispatched by a script are not trusted, so only a click from the browser itself
        // is held back.
        if (!event.isTrusted) return;
        window.removeEventListener('click', holdBack, true);
        // The listener sits on the window in the capture phase, ahead of the page's elements, so
        // stopping the click here keeps it from reaching them.
        event.stopImmediatePropagation();
        const { clientX, clientY, pointerId } = event as PointerEvent;
        setTimeout(() => {
          const late = new PointerEvent('click', {
            bubbles: true,
            cancelable: true,
            clientX,
            clientY,
            pointerId,
          });
          document.elementFromPoint(clientX, clientY)?.dispatchEvent(late);
          // A mark the test can wait for. If the browser sends no click, the mark stays unset and
          // the wait times out, so the test cannot pass without a late click.
          document.body.dataset.lateClick = 'sent';
        }, 600);
      };
      window.addEventListener('click', holdBack, true);
    });

    await app.longPress(app.card('05-03-2024'));
    await app.waitForVisible(app.menu());
    await session.page.waitForFunction(() => document.body.dataset.lateClick === 'sent');

    // Leaves time for a menu that the late click had closed to fade out; until then it could still
    // count as visible.
    await session.page.waitForTimeout(300);
    expect(await app.menu().isVisible()).toBe(true);
  });

  // The numbers are vertical distances in pixels from the card's centre, one per move: [300, 0]
  // goes off the card and returns to the starting point, while [12, 24] stays close to it.
  it.each([
    ['a mouse drag that leaves the card on its first move', 'mouse', [300]],
    ['a mouse drag that leaves the card and comes back to stop on it', 'mouse', [300, 0]],
    ['a finger that moves on the card and then holds still', 'finger', [12, 24]],
  ] as const)('opens no menu on %s', async (_what, pointer, offsets) => {
    const app = new LogListPageModel(session.page);
    await app.openWithReadings([sugarRow('05-03-2024', 8, 0, '101')]);
    const card = app.card('05-03-2024');
    await card.scrollIntoViewIfNeeded();
    const box = await card.boundingBox();
    if (!box) throw new Error('Not on screen');
    const start = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const points = offsets.map((dy) => ({ x: start.x, y: start.y + dy }));

    if (pointer === 'mouse') {
      await session.page.mouse.move(start.x, start.y);
      await session.page.mouse.down();
      for (const point of points) {
        await session.page.mouse.move(point.x, point.y);
        // The button is held for 400 ms after each move, so in the second case the mouse rests on
        // the card again with the button still down.
        await session.page.waitForTimeout(400);
      }
      await session.page.mouse.up();
    } else {
      // The last point is sent twice so that the finger holds still for a step. For [12, 24] the
      // path is the centre, 12 below, 24 below and 24 below again.
      await touchDrag(session.page, [start, ...points, ...points.slice(-1)], { stepMs: 400 });
    }

    await session.page.waitForTimeout(300);
    expect(await app.menu().count()).toBe(0);
    expect(await app.dialog().count()).toBe(0);
  });

  it('leaves the same gap between every two cards, whatever their height', async () => {
    const app = new LogListPageModel(session.page);
    // 56 characters repeated 14 times, 784 in all. Seeding gets it in; the form's Notes field
    // stops at 200.
    const longNote = 'Walked to the market and back before dinner, felt fine. '.repeat(14);
    await app.openWithReadings([
      sugarRow('04-03-2024', 8, 0, '90', 'Fasting', ''),
      sugarRow('05-03-2024', 8, 0, '101', 'Fasting', longNote),
      sugarRow('06-03-2024', 8, 0, '99', 'Fasting', ''),
      sugarRow('07-03-2024', 8, 0, '95', 'Fasting', ''),
    ]);

    // What a person sees of a card is its face; the gaps between the faces, top to bottom.
    const gaps = await session.page
      .getByTestId('log-card')
      .locator('.tv-card-face')
      .evaluateAll((faces) =>
        faces
          .map((face) => face.getBoundingClientRect())
          .sort((a, b) => a.top - b.top)
          .flatMap((box, i, boxes) => {
            // The boxes are sorted by their top edge, so the next one is the neighbour below on
            // screen, whatever the order of the elements. The last card has none and adds nothing:
            // four cards give three gaps.
            const next = boxes[i + 1];
            return next ? [next.top - box.bottom] : [];
          }),
      );

    // Newest first: two short cards, then the long one, then a short one.
    expect(gaps).toHaveLength(3);
    // The list places its rows on whole pixels: a gap may differ from another by a pixel.
    const [between = 0, above = 0, below = 0] = gaps;
    // The gap between the two short cards is the measure for the gaps above and below the long
    // one. The length check has to come first, because missing gaps default to 0 and would compare
    // as equal.
    expect(Math.abs(above - between)).toBeLessThan(1.5);
    expect(Math.abs(below - between)).toBeLessThan(1.5);
  });

  it('leaves order and label as they were when the sort dialog is cancelled', async () => {
    const app = new LogListPageModel(session.page);
    await app.openWithReadings([
      sugarRow('04-03-2024', 8, 0, '150'),
      sugarRow('05-03-2024', 8, 0, '90'),
      sugarRow('06-03-2024', 8, 0, '120'),
    ]);
    // By glucose ascending the days would run 05, 06, 04; by date, newest first, they run 06, 05,
    // 04. A cancelled choice that took effect anyway would therefore show in the order.
    await app.sort('Blood Glucose', 'Ascending', 'Cancel');
    // The next load (a form opened and left) still sorts as before.
    await app.button('Add').click();
    await app.back();
    await app.waitForCards(3);
    const days = (await app.cardTexts()).map((t) => /\d\d-\d\d-\d{4}/.exec(t)?.[0]);
    expect(days).toEqual(['06-03-2024', '05-03-2024', '04-03-2024']);
    expect(await app.recordCountLine().innerText()).toMatch(/Sort By: Date/);
    // The dialog is opened again to see that it has dropped the cancelled choice too, not only the
    // list.
    await app.button('Sort').click();
    expect(await session.page.getByRole('combobox', { name: 'Sort Order' }).innerText()).toBe(
      'Date',
    );
    expect(await session.page.getByRole('combobox', { name: 'Sort Type' }).innerText()).toBe(
      'Descending',
    );
  });

  it('keeps what it showed and says so when the log cannot be read', async () => {
    const app = new LogListPageModel(session.page);
    await app.openWithReadings([sugarRow('05-03-2024', 8, 0, '101')]);
    // Broken only after the first load, so there is a card on screen that the failed read could
    // wrongly clear.
    await callHook(session.page, 'breakTable', 'BloodSugarLog');
    // Opening the add form and going back reloads the list.
    await app.button('Add').click();
    await app.back();
    await app.waitForMessage('Could not read the log.');
    await app.waitForCards(1);
  });
});

describe('a second tab of the app', () => {
  const session = useMobileSession();

  it('never opens the logs while the first tab holds them, and can take them over', async () => {
    const first = new LogListPageModel(session.page);
    await first.openWithReadings([sugarRow('05-03-2024', 8, 0, '101')]);

    // A page of the same context shares storage with the first one, as a second tab does; a new
    // context would start with its own.
    const secondPage = await session.context.newPage();
    const second = new LogListPageModel(secondPage);
    await second.open();
    await second.waitForVisible(second.text('Tovalin is open in another tab.'));

    await second.button('Use Tovalin here').click();
    await second.waitForCards(1);
    // Nothing is clicked in the first tab: it has to give way by itself once the other takes over.
    await first.waitForVisible(first.text('Tovalin is open in another tab.'));

    // The handover works in both directions, so a tab that lost the logs can get them back.
    await first.button('Use Tovalin here').click();
    await first.waitForCards(1);
    await second.waitForVisible(second.text('Tovalin is open in another tab.'));
    await secondPage.close();
  });

  it('shows the converted readings in their new unit in a tab that takes the logs over after "Convert Them"', async () => {
    const first = new LogListPageModel(session.page);
    const settings = new SettingsPageModel(session.page);
    await first.openWithReadings([sugarRow('05-03-2024', 8, 0, '70')]);
    const secondPage = await session.context.newPage();
    const second = new LogListPageModel(secondPage);
    // Opened while the unit is still mg/dL, so this tab has to pick up the change made later in
    // the other one.
    await second.open();
    await second.waitForVisible(second.text('Tovalin is open in another tab.'));

    // The browser slows a page behind another one down: the change is made in the front tab.
    await session.page.bringToFront();
    await settings.openFromDrawer();
    const dialog = await settings.chooseUnitWithReadings(
      'glucose',
      'mmol/L',
      'Your 1 reading was saved in mg/dL.',
    );
    await settings.answerUnitQuestion(dialog, 'Convert Them');
    await settings.waitForMessageWithUndo('1 reading converted to mmol/L.');

    await secondPage.bringToFront();
    await second.button('Use Tovalin here').click();
    await second.waitForCards(1);
    const [card] = await second.cardTexts();
    // 70 mg/dL divided by about 18 is 3.89, shown with one decimal as 3.9.
    expect(card).toMatch(/3\.9\s*mmol\/L/);
    expect(card).not.toContain('mg/dL');
    await secondPage.close();
  });

  it('takes a theme chosen in the tab that holds the logs into the other tab at once', async () => {
    const first = new LogListPageModel(session.page);
    const settings = new SettingsPageModel(session.page);
    await first.openEmpty();
    const secondPage = await session.context.newPage();
    const second = new LogListPageModel(secondPage);
    await second.open();
    // This tab does not take the logs over in this test; the new theme has to reach it while it
    // still shows the notice.
    const takeOver = second.button('Use Tovalin here');
    await second.waitForVisible(takeOver);
    const teal = 'rgb(0, 150, 136)';
    // Makes sure the button is not teal to begin with, or the wait at the end would succeed
    // without any change.
    expect(await takeOver.evaluate((button) => getComputedStyle(button).backgroundColor)).not.toBe(
      teal,
    );

    await session.page.bringToFront();
    await settings.openFromDrawer();
    await settings.choose('Change Theme', 'Change Theme', 'Teal');
    await secondPage.bringToFront();
    // The colours fade into the new theme: wait until the button shows it, no reload in between.
    await secondPage.waitForFunction((colour) => {
      const button = [...document.querySelectorAll('button')].find(
        (b) => b.textContent === 'Use Tovalin here',
      );
      return button !== undefined && getComputedStyle(button).backgroundColor === colour;
    }, teal);
    await secondPage.close();
  });
});
