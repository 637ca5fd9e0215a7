// axe-core in the browser tests: every fault (or every serious or critical one) on the screen as
// it is now, once its animations have settled, with the texts axe leaves undecided measured too.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import type { ColorMode } from '../../../src/styles/colorVariables';
import { colorVariablesOf } from '../../../src/styles/colorVariables';
import { themeColors } from '../../../src/styles/swatches';

/** Name, stored preferences, and the app bar colour that shows the theme is in place. */
export type AxeTheme = readonly [string, Record<string, string>, string];

/** The default theme and Yellow, the lightest: enough for a page that only uses shared pieces. */
export const axeThemes: readonly AxeTheme[] = [
  ['Purple', {}, 'rgb(156, 39, 176)'],
  ['Yellow', { theme_name: 'Yellow' }, 'rgb(255, 235, 59)'],
];

/** "#03A9F4" as the browser writes a computed colour, "rgb(3, 169, 244)". */
function cssRgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r ?? 0}, ${g ?? 0}, ${b ?? 0})`;
}

/** All fifteen themes of the settings list, each stored by its name. */
export const allAxeThemes: readonly AxeTheme[] = themeColors.map(({ name, swatch }) => [
  name,
  { theme_name: name },
  cssRgb(swatch[500]),
]);

/**
 * All fifteen themes in one mode: in the dark, each stored with the "Dark" appearance, and its app
 * bar in the dark form's accent.
 */
export function themesInMode(mode: ColorMode): readonly AxeTheme[] {
  if (mode === 'light') return allAxeThemes;
  return themeColors.map(({ name, swatch }) => [
    name,
    { theme_name: name, appearance: 'Dark' },
    cssRgb(colorVariablesOf(swatch, 'dark').kPrimaryColor),
  ]);
}

/** Waits until the app bar shows the theme's colour (a stored theme fades in). */
export async function waitForThemeColor(page: Page, appBarColor: string): Promise<void> {
  await page.waitForFunction(
    (color) => {
      const bar = document.querySelector('header');
      return bar !== null && getComputedStyle(bar).backgroundColor === color;
    },
    appBarColor,
    { timeout: 10_000 },
  );
}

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

/**
 * Waits until no transition or animation runs: dialogs fade in, the drawer slides. A progress
 * line moves for as long as its work runs, so it is left out.
 */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.getAnimations().every((animation) => {
        const target = animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
        return target?.closest('[role="progressbar"]') != null;
      }),
    undefined,
    { timeout: 10_000 },
  );
  await page.waitForFunction(() => !document.documentElement.className.includes('theme-change'));
}

export interface AxeScope {
  /** Only these rules, such as the colour rules when the same page is checked in another theme. */
  rules?: readonly string[];
  /** Only faults of these impacts; every impact when absent. */
  impacts?: readonly string[];
}

/** The rules a change of theme can break: the contrast of texts. */
export const kColorRules = ['color-contrast'] as const;

const kSerious = ['serious', 'critical'] as const;

/**
 * One line for each fault on the page, of any rule and impact unless the scope narrows them;
 * empty when there is none. Pages below the top of the stack are hidden from everyone
 * (aria-hidden, inert) and are left out of the run, which keeps each check short.
 */
export async function axeFaults(page: Page, scope: AxeScope = {}): Promise<string[]> {
  await settle(page);
  // Only what is reported is worked out in full: the passes are counted, not described.
  const builder = new AxeBuilder({ page })
    .options({ resultTypes: ['violations', 'incomplete'] })
    .exclude('.tovalin-page[aria-hidden="true"]');
  if (scope.rules) builder.withRules([...scope.rules]);
  const { violations, incomplete } = await builder.analyze();
  const faults = violations
    .filter((rule) => !scope.impacts || scope.impacts.includes(rule.impact ?? ''))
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
  faults.push(...(await undecidedTexts(page, undecided)));
  return faults;
}

/** One line for each serious or critical fault on the page; empty when there is none. */
export function seriousFaults(page: Page, scope: AxeScope = {}): Promise<string[]> {
  return axeFaults(page, { impacts: kSerious, ...scope });
}
