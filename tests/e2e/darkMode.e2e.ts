// The dark theme as a person meets it: the app follows the phone's dark setting while open, a start
// in dark mode never shows a white frame, the status bar takes the theme's colour as it changes,
// the outlines of the form's fields stand out at 3:1 and a message bar's icon takes its words'
// colour, in light and dark alike.
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { contrastRatio } from '../../src/styles/luminance';
import { useMobileSession } from './support/browser';
import { LogFormPageModel } from './support/logFormPageModel';
import { LogListPageModel } from './support/logListPageModel';
import { sugarRow } from './support/seed';
import { SettingsPageModel } from './support/settingsPageModel';

/** The background the page's column is drawn on, as the browser computes it. */
function columnBackground(page: Page): Promise<string> {
  return page.evaluate(() => {
    const column = document.querySelector('.tovalin-column');
    return column ? getComputedStyle(column).backgroundColor : '';
  });
}

async function waitForColumn(page: Page, color: string): Promise<void> {
  await page.waitForFunction(
    (wanted) => {
      const column = document.querySelector('.tovalin-column');
      return column !== null && getComputedStyle(column).backgroundColor === wanted;
    },
    color,
    { timeout: 10_000 },
  );
}

const kWhitePage = 'rgb(255, 255, 255)';
const kDarkPage = 'rgb(18, 18, 18)';

function statusBarColor(page: Page): Promise<string | null> {
  return page.locator('meta[name="theme-color"]').getAttribute('content');
}

function appBarColor(page: Page): Promise<string> {
  return page
    .locator('header')
    .last()
    .evaluate((bar) => getComputedStyle(bar).backgroundColor);
}

/** "#9C27B0" as the browser writes a computed colour. */
function cssRgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r ?? 0}, ${g ?? 0}, ${b ?? 0})`;
}

/** The share of a screen frame's pixels whose three channels all pass `test`. */
function shareOf(png: Buffer, test: (channel: number) => boolean): number {
  const { data, width, height } = PNG.sync.read(png);
  let count = 0;
  for (let at = 0; at < data.length; at += 4) {
    if (test(data[at] ?? 0) && test(data[at + 1] ?? 0) && test(data[at + 2] ?? 0)) count++;
  }
  return count / (width * height);
}

/** The share of a screen frame's pixels that are white or nearly so. */
const whiteShare = (png: Buffer): number => shareOf(png, (channel) => channel > 235);

/** The share of a screen frame's pixels that are black. */
const blackShare = (png: Buffer): number => shareOf(png, (channel) => channel < 8);

/**
 * Every frame the screen shows while the app starts afresh in a new tab, up to its first screen.
 * The tab shows a black page of its own first: a start from the same origin would keep the last
 * page's frame up (Chromium's paint holding) and hide the first paint. Frames before that black
 * page are the new tab's blank page, white on a light phone, and are not the app's. The first
 * tab closes, so that the new one holds the logs (one tab at a time).
 */
async function framesOfStart(
  page: Page,
  scheme: 'light' | 'dark',
  ready: (page: Page) => Promise<void>,
): Promise<Buffer[]> {
  const tab = await page.context().newPage();
  await tab.emulateMedia({ colorScheme: scheme });
  await tab.setContent('<html style="background: #000"><body></body></html>');
  const cdp = await tab.context().newCDPSession(tab);
  const frames: Buffer[] = [];
  let blackPageShown = false;
  cdp.on('Page.screencastFrame', ({ data, sessionId }) => {
    const frame = Buffer.from(data, 'base64');
    blackPageShown ||= blackShare(frame) > 0.95;
    if (blackPageShown) frames.push(frame);
    void cdp.send('Page.screencastFrameAck', { sessionId }).catch(() => undefined);
  });
  await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
  // A change of shade the eye cannot see, so that the black page is drawn again while recorded.
  await tab.evaluate(() => {
    document.documentElement.style.background = '#010101';
  });
  await expect.poll(() => blackPageShown, { timeout: 5000 }).toBe(true);
  const address = page.url();
  await page.close();
  await tab.goto(address);
  await ready(tab);
  await cdp.send('Page.stopScreencast');
  await cdp.detach();
  await tab.close();
  return frames;
}

/** Each outline of the form's fields with its contrast against the background it stands on. */
async function outlineContrasts(page: Page): Promise<{ field: string; ratio: number }[]> {
  const outlines = await page.evaluate(() =>
    [...document.querySelectorAll('.MuiOutlinedInput-notchedOutline')].flatMap((outline) => {
      // The outline itself is aria-hidden; a field of a page below the form is inert.
      if (outline.parentElement?.closest('[aria-hidden="true"], [inert]')) return [];
      let background = '';
      for (let at = outline.parentElement?.parentElement ?? null; at; at = at.parentElement) {
        const color = getComputedStyle(at).backgroundColor;
        if (color.startsWith('rgb(')) {
          background = color;
          break;
        }
      }
      const label = outline.closest('.MuiFormControl-root')?.querySelector('label');
      return [
        {
          field: label?.textContent ?? '',
          line: getComputedStyle(outline).borderTopColor,
          background,
        },
      ];
    }),
  );
  return outlines.map(({ field, line, background }) => ({
    field,
    ratio: Math.round(contrastRatio(line, background) * 100) / 100,
  }));
}

describe('the app in a dark theme', () => {
  const session = useMobileSession();

  describe('the dark theme', () => {
    it('follows the phone turning dark and light again while the app is open', async () => {
      const app = new LogListPageModel(session.page);
      await session.page.emulateMedia({ colorScheme: 'light' });
      await app.openEmpty();
      expect(await columnBackground(session.page)).toBe(kWhitePage);
      await session.page.emulateMedia({ colorScheme: 'dark' });
      await waitForColumn(session.page, kDarkPage);
      await app.waitForVisible(app.text('No Log Found'));
      await session.page.emulateMedia({ colorScheme: 'light' });
      await waitForColumn(session.page, kWhitePage);
    });

    it.each([
      ['a phone set to dark, the appearance left at "System"', 'dark', {}],
      ['a light phone with the appearance set to "Dark"', 'light', { appearance: 'Dark' }],
    ] as const)('shows no white frame at a start on %s', async (_case, scheme, stored) => {
      const app = new LogListPageModel(session.page);
      await session.page.emulateMedia({ colorScheme: scheme });
      await app.openEmpty(stored);
      await waitForColumn(session.page, kDarkPage);
      const frames = await framesOfStart(session.page, scheme, (tab) =>
        new LogListPageModel(tab).waitForVisible(tab.getByText('No Log Found')),
      );
      expect(frames.length).toBeGreaterThan(0);
      const whitest = Math.max(...frames.map(whiteShare));
      // The empty log's picture and texts are light; a white page would be most of the screen.
      expect(whitest).toBeLessThan(0.1);
    });

    it('keeps a phone set to dark light when the appearance is "Light"', async () => {
      const app = new LogListPageModel(session.page);
      await session.page.emulateMedia({ colorScheme: 'dark' });
      await app.openEmpty({ appearance: 'Light' });
      expect(await columnBackground(session.page)).toBe(kWhitePage);
    });

    it('turns dark from Settings, and says which appearance it keeps', async () => {
      const app = new LogListPageModel(session.page);
      await session.page.emulateMedia({ colorScheme: 'light' });
      await app.openEmpty();
      const settings = new SettingsPageModel(session.page);
      await settings.openFromDrawer();
      expect(await settings.subtitle('Appearance')).toBe('System');
      await settings.choose('Appearance', 'Appearance', 'Dark');
      await waitForColumn(session.page, kDarkPage);
      expect(await settings.subtitle('Appearance')).toBe('Dark');
      expect(await session.page.evaluate(() => localStorage.getItem('appearance'))).toBe('Dark');
    });
  });

  describe('the status bar', () => {
    it('takes the app bar colour of the theme chosen, and of the mode', async () => {
      const app = new LogListPageModel(session.page);
      await session.page.emulateMedia({ colorScheme: 'light' });
      await app.openEmpty();
      expect(await statusBarColor(session.page)).toBe('#9c27b0');
      const settings = new SettingsPageModel(session.page);
      await settings.openFromDrawer();
      // Indigo's own shade reads at only 2.73:1 on the dark page: the dark form takes a lighter one.
      await settings.choose('Change Theme', 'Change Theme', 'Indigo');
      await session.page.waitForFunction(
        () =>
          document.querySelector('meta[name="theme-color"]')?.getAttribute('content') === '#3f51b5',
      );
      await settings.choose('Appearance', 'Appearance', 'Dark');
      await waitForColumn(session.page, kDarkPage);
      const inDark = await statusBarColor(session.page);
      expect(inDark).not.toBe('#3f51b5');
      expect(cssRgb(inDark ?? '')).toBe(await appBarColor(session.page));
    });
  });

  describe('the outlines of text fields', () => {
    it.each([
      ['Light Blue', 'Light'],
      ['Yellow', 'Light'],
      ['Purple', 'Dark'],
      ['Yellow', 'Dark'],
      ['Indigo', 'Dark'],
    ])('reach 3:1 on the add form in %s, %s', async (theme, appearance) => {
      const app = new LogListPageModel(session.page);
      await app.openEmpty({ theme_name: theme, appearance });
      const form = new LogFormPageModel(session.page);
      await app.button('Add').click();
      await app.waitForVisible(session.page.getByRole('heading', { name: 'Add Sugar Log' }));
      await form.button('Save').click();
      await app.waitForVisible(app.text('Please enter sugar glucose value'));
      const contrasts = await outlineContrasts(session.page);
      expect(contrasts.length).toBeGreaterThan(1);
      expect(contrasts.filter(({ ratio }) => ratio < 3)).toEqual([]);
    });
  });

  describe('the message bars', () => {
    it.each(['Light', 'Dark'])(
      "draw the icon of the red bar after a delete in its words' colour (%s)",
      async (appearance) => {
        const app = new LogListPageModel(session.page);
        await app.openEmpty({ appearance });
        await app.openWithReadings([sugarRow('04-03-2024', 9, 5, '120', 'Before Breakfast')]);
        await app.swipe(app.card('04-03-2024'), 'left');
        await app.waitForVisible(app.dialog());
        await app.dialog().getByRole('button', { name: 'Delete' }).click();
        await app.waitForMessage('Blood Sugar Log deleted successfully.');
        const bar = session.page
          .getByRole('alert')
          .filter({ hasText: 'Blood Sugar Log deleted successfully.' })
          .first();
        const colours = await bar.evaluate((element) => {
          const icon = element.querySelector('[data-testid^="snackbar-icon-"]');
          const words = [...element.querySelectorAll('span')].find((span) =>
            span.textContent.includes('deleted successfully'),
          );
          return {
            icon: icon ? getComputedStyle(icon).color : '',
            words: words ? getComputedStyle(words).color : '',
            bar: getComputedStyle(element).backgroundColor,
          };
        });
        // Red 500 takes black words, and the icon with them.
        expect(colours).toEqual({
          icon: 'rgb(0, 0, 0)',
          words: 'rgb(0, 0, 0)',
          bar: 'rgb(244, 67, 54)',
        });
      },
    );
  });
});
