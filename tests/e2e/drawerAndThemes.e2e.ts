/*
 * Checks the navigation drawer and the colour themes in the browser, as a user meets them. A page
 * model opens the drawer, picks entries by their exact names and reads the app bar's computed
 * colours. Tests put settings such as the name, photo and theme in place while opening the app,
 * then look at what is drawn. The navigation tests also follow the history: some pages are stacked
 * on the list and return to it, while another log takes the list's place.
 */
import { describe, expect, it } from 'vitest';
import { useMobileSession } from './support/browser';
import { LogListPageModel } from './support/logListPageModel';
import { touchDrag } from './support/touch';

class DrawerModel extends LogListPageModel {
  /**
   * Several elements can have the presentation role, so the drawer is told apart by the "Setting"
   * text inside it.
   */
  drawer() {
    return this.page
      .getByRole('presentation')
      .filter({ has: this.page.getByText('Setting', { exact: true }) });
  }

  async openDrawer(): Promise<void> {
    await this.button('Open navigation menu').click();
    await this.waitForVisible(this.drawer());
  }

  /**
   * Opens the drawer itself, so call it while the drawer is closed. `exact` is needed because
   * "Reports" is also part of "Export Reports".
   */
  async choose(entry: string): Promise<void> {
    await this.openDrawer();
    await this.drawer().getByRole('button', { name: entry, exact: true }).click();
  }

  async appBarColors(): Promise<{ background: string; title: string; icon: string }> {
    return this.page.evaluate(() => {
      // Stacked pages can each have a header; one inside a part that is not displayed has a null
      // `offsetParent` and is passed over.
      const header = [...document.querySelectorAll('header')].find((h) => h.offsetParent !== null);
      if (!header) throw new Error('no app bar on screen');
      const title = header.querySelector('h1');
      const icon = header.querySelector('button svg');
      // A missing title or icon gives an empty string, which then fails the comparison of colours
      // instead of throwing here.
      return {
        background: getComputedStyle(header).backgroundColor,
        title: title ? getComputedStyle(title).color : '',
        icon: icon ? getComputedStyle(icon).color : '',
      };
    });
  }
}

const onePixelPng =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/**
 * Written the way `getComputedStyle` reports colours, since they are compared as strings.
 */
const purple = 'rgb(156, 39, 176)';
const teal = 'rgb(0, 150, 136)';
const yellow = 'rgb(255, 235, 59)';
const black = 'rgb(0, 0, 0)';
const white = 'rgb(255, 255, 255)';

describe('the navigation drawer', () => {
  const session = useMobileSession();

  it('welcomes a user with no name and shows the photo placeholder', async () => {
    const app = new DrawerModel(session.page);
    await app.open();
    await app.openDrawer();
    await app.waitForVisible(app.drawer().getByText('Welcome!', { exact: true }));
    await app.waitForVisible(app.drawer().getByRole('img', { name: 'Add Photo' }));
    // `allInnerTexts` does not wait for anything, so the two waits above have to come first. The
    // comparison covers the order too, and any extra button would fail it.
    const labels = await app.drawer().getByRole('button').allInnerTexts();
    expect(labels.map((l) => l.trim())).toEqual([
      'Profile',
      'Blood Sugar',
      'Blood Pressure',
      'Weight',
      'A1C',
      'Medication & Carbs',
      'Statistics',
      'Export Reports',
      'Reports',
      'Setting',
    ]);
  });

  it('greets a stored name without its surrounding spaces and ignores a photo that is not a picture', async () => {
    const app = new DrawerModel(session.page);
    // The removal flag is 'false', so the placeholder must come from the photo being unusable and
    // not from the flag.
    await app.openEmpty({
      name: '  Ada  ',
      isImageRemoved: 'false',
      IMAGE_KEY: 'bm90IGEgcGljdHVyZQ==',
    });
    await app.openDrawer();
    await app.waitForVisible(app.drawer().getByText('Welcome Ada!', { exact: true }));
    await app.waitForVisible(app.drawer().getByRole('img', { name: 'Add Photo' }));
    expect(session.pageErrors).toEqual([]);
  });

  // The same photo is stored in all three cases, so the flag alone decides: 'false' shows it,
  // while 'true' or no flag at all gives the placeholder.
  it.each([
    ['shows the stored photo', 'false', 'Profile photo'],
    ['shows the placeholder while the photo is marked removed', 'true', 'Add Photo'],
    ['shows the placeholder when no removal flag is stored', null, 'Add Photo'],
  ])('%s', async (_label, removed, shown) => {
    const app = new DrawerModel(session.page);
    await app.openEmpty({
      IMAGE_KEY: onePixelPng,
      ...(removed === null ? {} : { isImageRemoved: removed }),
    });
    await app.openDrawer();
    await app.waitForVisible(app.drawer().getByRole('img', { name: shown }));
  });

  it.each([
    ['Statistics', 'Statistics'],
    ['Export Reports', 'Export PDF Report'],
    ['Reports', 'Reports (0 Files)'],
    ['Setting', 'Setting'],
    ['Profile', 'Profile'],
  ])('stacks %s on top of the list and returns to it', async (entry, title) => {
    const app = new DrawerModel(session.page);
    await app.open();
    await app.choose(entry);
    await app.page.getByRole('heading', { name: title, exact: true }).waitFor();
    await app.back();
    await app.waitForVisible(
      app.page.getByRole('heading', { name: 'Blood Sugar Log', exact: true }),
    );
    // Back must lead to the plain list, not to the list with the drawer still open over it.
    await app.waitForHidden(app.drawer());
  });

  it('replaces the list with another log, so back leaves the app', async () => {
    const app = new DrawerModel(session.page);
    // Puts a known page in the history before the app, so that leaving the app can be seen.
    await session.page.goto('about:blank');
    await app.open();
    await app.choose('Blood Pressure');
    await app.waitForVisible(
      app.page.getByRole('heading', { name: 'Blood Pressure Log', exact: true }),
    );
    await app.waitForVisible(app.text('No Log Found'));
    await app.choose('A1C');
    await app.waitForVisible(app.page.getByRole('heading', { name: 'A1C', exact: true }));
    // A single step back, after two changes of log, has to reach the blank page; had either change
    // added a history entry, it would stop at a log.
    await app.back();
    await session.page.waitForURL('about:blank');
  });

  it('opens from a swipe at the left edge', async () => {
    const app = new DrawerModel(session.page);
    await app.openEmpty();
    // The touch starts 5 pixels from the left edge and moves right to 260 at a constant height, so
    // it is a sideways drag and not a scroll.
    await touchDrag(
      session.page,
      [5, 30, 80, 140, 200, 260].map((x) => ({ x, y: 400 })),
    );
    await app.waitForVisible(app.drawer().getByText('Welcome!', { exact: true }));
  });
});

describe('colour themes', () => {
  const session = useMobileSession();

  // The unknown name must look the same as no stored theme. Yellow is the row with black text and
  // icons, so the foreground is checked to change with the theme.
  it.each([
    ['no stored theme', null, purple, white],
    ['Teal', 'Teal', teal, white],
    ['Yellow', 'Yellow', yellow, black],
    ['a name that is not one of the fifteen', 'DeepOrange', purple, white],
  ])('draws the app bar for %s', async (_label, name, background, foreground) => {
    const app = new DrawerModel(session.page);
    await app.openEmpty(name === null ? {} : { theme_name: name });
    // The theme fades in over 200 ms.
    await session.page.waitForFunction(
      (bg) =>
        [...document.querySelectorAll('header')].some(
          (h) => getComputedStyle(h).backgroundColor === bg,
        ),
      background,
    );
    expect(await app.appBarColors()).toEqual({ background, title: foreground, icon: foreground });
  });
});
