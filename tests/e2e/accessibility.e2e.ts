// Every screen a person meets on the blood sugar log, checked by axe-core in the default theme
// and in Yellow (the one light theme): no serious or critical accessibility fault, so every text
// reaches its contrast, lists hold list items, and controls have names.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useMobileSession } from './support/browser';
import { LogListPageModel } from './support/logListPageModel';
import { callHook, sugarRow } from './support/seed';

const readings = [
  sugarRow('04-03-2024', 9, 5, '120', 'Before Breakfast', 'after a walk'),
  sugarRow('05-03-2024', 21, 30, '95', 'After Lunch'),
];

/** Name, stored preferences, and the app bar colour that shows the theme is in place. */
const themes: readonly (readonly [string, Record<string, string>, string])[] = [
  ['Purple', {}, 'rgb(156, 39, 176)'],
  ['Yellow', { theme_name: 'Yellow' }, 'rgb(255, 235, 59)'],
];

interface Screen {
  name: string;
  /** Whether the log holds the readings above, so cards show. */
  withReadings: boolean;
  /** What a person does on the home page to reach the screen. */
  reach: (app: LogListPageModel) => Promise<void>;
}

const screens: readonly Screen[] = [
  { name: 'the empty log', withReadings: false, reach: async () => {} },
  { name: 'the log with its cards', withReadings: true, reach: async () => {} },
  {
    name: 'the open drawer',
    withReadings: false,
    reach: async (app) => {
      await app.button('Open navigation menu').click();
      await app.waitForVisible(app.page.getByRole('button', { name: 'Setting', exact: true }));
    },
  },
  {
    name: 'the filter dialog',
    withReadings: false,
    reach: async (app) => {
      await app.button('Filter by date').click();
      await app.waitForVisible(app.dialog());
    },
  },
  {
    name: 'the sort dialog',
    withReadings: true,
    reach: async (app) => {
      await app.button('Sort').click();
      await app.waitForVisible(app.dialog());
    },
  },
  {
    name: 'the delete dialog',
    withReadings: true,
    reach: async (app) => {
      await app.swipe(app.card('05-03-2024'), 'left');
      await app.waitForVisible(app.dialog());
    },
  },
  {
    name: 'the add form after saving an empty value',
    withReadings: false,
    reach: async (app) => {
      await app.button('Add').click();
      await app.waitForVisible(app.page.getByRole('heading', { name: 'Add Sugar Log' }));
      await app.button('Save').click();
      await app.waitForVisible(app.text('Please enter sugar glucose value'));
    },
  },
];

type AxeNode = Awaited<ReturnType<AxeBuilder['analyze']>>['incomplete'][number]['nodes'][number];

interface AxeColor {
  alpha: number;
  parseString(text: string): AxeColor;
}

/** The parts of axe's colour maths used below, from the copy axe leaves in the page. */
interface AxeColorMaths {
  Color: new () => AxeColor;
  getOwnBackgroundColor(style: CSSStyleDeclaration): AxeColor;
  hasValidContrastRatio(
    background: AxeColor,
    foreground: AxeColor,
    fontSizePx: number,
    isBold: boolean,
  ): { isValid: boolean; contrastRatio: number; expectedContrastRatio: number };
}

/**
 * axe leaves a text undecided when something overlaps it: the outline drawn over a field's text,
 * or, for a text of several lines in a dialog, a page under the backdrop that differs from one
 * line to the next. Such a text is measured here with axe's own colour maths, against the first
 * opaque background it sits on. Texts hidden under an open dialog are left out. Returns a line
 * for each text that falls short.
 */
async function undecidedTexts(page: Page, nodes: readonly AxeNode[]): Promise<string[]> {
  const selectors = nodes.flatMap((node) => {
    const [selector] = node.target;
    return typeof selector === 'string' && node.target.length === 1 ? [selector] : [];
  });
  return page.evaluate((targets) => {
    const axe = (window as unknown as { axe: { commons: { color: AxeColorMaths } } }).axe;
    const maths = axe.commons.color;
    return targets.flatMap((selector) => {
      const element = document.querySelector(selector);
      if (!element || element.closest('[aria-hidden="true"]')) return [];
      let background: AxeColor | undefined;
      for (let at: Element | null = element; at && !background; at = at.parentElement) {
        const own = maths.getOwnBackgroundColor(getComputedStyle(at));
        if (own.alpha === 1) background = own;
      }
      if (!background) return [];
      const style = getComputedStyle(element);
      const foreground = new maths.Color().parseString(style.color);
      const weight = Number.parseFloat(style.fontWeight);
      const check = maths.hasValidContrastRatio(
        background,
        foreground,
        Number.parseFloat(style.fontSize),
        weight >= 700,
      );
      if (check.isValid) return [];
      const ratio = check.contrastRatio.toFixed(2);
      return [
        `color-contrast (undecided by axe, measured) at ${selector}: contrast of ${ratio} ` +
          `(foreground ${style.color}, font size ${style.fontSize}, weight ${weight}); ` +
          `expected ${check.expectedContrastRatio}:1`,
      ];
    });
  }, selectors);
}

/** Waits until no transition or animation runs: dialogs fade in, the drawer slides. */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().length === 0, undefined, {
    timeout: 10_000,
  });
  await page.waitForFunction(() => !document.documentElement.className.includes('theme-change'));
}

async function openHome(
  app: LogListPageModel,
  stored: Record<string, string>,
  appBarColor: string,
  withReadings: boolean,
): Promise<void> {
  await app.openEmpty(stored);
  if (withReadings) {
    await callHook(app.page, 'insertRecords', 'BloodSugarLog', readings);
    await app.page.reload();
    await app.waitForCards(readings.length);
  }
  await app.page.waitForFunction(
    (color) => {
      const bar = document.querySelector('header');
      return bar !== null && getComputedStyle(bar).backgroundColor === color;
    },
    appBarColor,
    { timeout: 10_000 },
  );
}

describe('accessibility of the blood sugar log', () => {
  const session = useMobileSession();

  describe.each(themes)('in the %s theme', (_theme, stored, appBarColor) => {
    it.each(screens.map((screen) => [screen.name, screen] as const))(
      'finds no serious fault on %s',
      async (_name, screen) => {
        const app = new LogListPageModel(session.page);
        await openHome(app, stored, appBarColor, screen.withReadings);
        await screen.reach(app);
        await settle(session.page);

        const { violations, incomplete } = await new AxeBuilder({ page: session.page }).analyze();
        const faults = violations
          .filter((rule) => rule.impact === 'serious' || rule.impact === 'critical')
          .flatMap((rule) =>
            rule.nodes.map(
              (node) =>
                `${rule.id} (${rule.impact ?? ''}) at ${node.target.join(' > ')}: ` +
                (node.failureSummary ?? rule.help).replace(/\s+/g, ' '),
            ),
          );
        const undecided = incomplete
          .filter((rule) => rule.id === 'color-contrast')
          .flatMap((rule) => rule.nodes);
        faults.push(...(await undecidedTexts(session.page, undecided)));
        expect(faults).toEqual([]);
      },
    );
  });
});
