// Every screen a person meets on the blood sugar log, with every picker, dialog and menu open, the
// medication and carbs log and its form, and the pages the drawer leads to, checked by axe-core with all its rules in each of the fifteen
// themes of one mode: no fault of any impact, so every text reaches its contrast, all content
// sits in a landmark, lists hold list items, and controls have names.
//
// One test file per mode (accessibility.e2e.ts, accessibilityDark.e2e.ts), so the two browser
// workers share them. In a file, three pages share the themes, each seeded once and going from
// theme to theme by storing the theme and reloading. Every screen is checked in the first theme;
// the others skip the screens that show no colour of the theme (the delete dialog) or the same
// picker again (the filter's date picker).
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ColorMode } from '../../../src/styles/colorVariables';
import type { AxeTheme } from './axe';
import { axeFaults, themesInMode, waitForThemeColor } from './axe';
import { launchBrowser, newMobileContext } from './browser';
import { LogFormPageModel } from './logFormPageModel';
import { LogListPageModel } from './logListPageModel';
import { ProfilePageModel } from './profilePageModel';
import { ReportsPageModel } from './reportsPageModel';
import { callHook, momentOf, sugarRow } from './seed';
import { SettingsPageModel } from './settingsPageModel';

const readings = [
  sugarRow('04-03-2024', 9, 5, '120', 'Before Breakfast', 'after a walk'),
  sugarRow('05-03-2024', 21, 30, '95', 'After Lunch'),
];

const doses = [
  {
    ...momentOf('04-03-2024', 8, 0),
    kind: 'Rapid-Acting Insulin',
    name: 'NovoRapid',
    amount: '6',
    unit: 'U',
    event: 'Before Breakfast',
    notes: '',
  },
  {
    ...momentOf('04-03-2024', 12, 30),
    kind: 'Tablet',
    name: 'Metformin 500 mg',
    amount: '1',
    unit: 'tablets',
    event: '',
    notes: 'with lunch',
  },
];

interface Visit {
  app: LogListPageModel;
  /** Whether this is the first theme, where every rule and every screen is checked. */
  first: boolean;
  /** Runs axe on what is on screen now and files its faults under the screen's name. */
  check: (screen: string) => Promise<void>;
}

async function closePicker(page: Page, name: 'Select date' | 'Select time'): Promise<void> {
  const picker = page.getByRole('dialog', { name });
  await picker.getByRole('button', { name: 'Cancel' }).click();
  await picker.waitFor({ state: 'hidden' });
}

/** The home page, its dialogs and the filter's date picker. */
async function visitHome({ app, first, check }: Visit): Promise<void> {
  await check('the log with its cards');
  await app.button('Sort').click();
  await app.waitForVisible(app.dialog());
  await check('the sort dialog');
  await app.button('Cancel').click();
  await app.waitForHidden(app.dialog());

  if (first) {
    await app.swipe(app.card('05-03-2024'), 'left');
    await app.waitForVisible(app.dialog());
    await check('the delete dialog');
    await app.button('Cancel').click();
    await app.waitForHidden(app.dialog());

    await app.longPress(app.card('05-03-2024'));
    await app.waitForVisible(app.menu());
    await check('the menu of a long-pressed card');
    await app.page.keyboard.press('Escape');
    await app.waitForHidden(app.menu());
  }

  await app.button('Filter by date').click();
  const filter = app.page.getByRole('dialog', { name: 'Date Range' });
  await app.waitForVisible(filter);
  await check('the filter dialog');
  if (first) {
    await filter.getByRole('button', { name: /From Date:/ }).click();
    await app.waitForVisible(app.page.getByRole('dialog', { name: 'Select date' }));
    await check("the filter's date picker");
    await closePicker(app.page, 'Select date');
  }
  await filter.getByRole('button', { name: 'Cancel' }).click();
  await app.waitForHidden(filter);
}

/** The add form with its messages, and its date and time pickers. */
async function visitForm({ app, check }: Visit): Promise<void> {
  const form = new LogFormPageModel(app.page);
  await app.button('Add').click();
  await app.waitForVisible(app.page.getByRole('heading', { name: 'Add Sugar Log' }));
  await form.button('Save').click();
  await app.waitForVisible(app.text('Please enter sugar glucose value'));
  await check('the add form after saving an empty value');
  await form.dateTile().click();
  await app.waitForVisible(app.page.getByRole('dialog', { name: 'Select date' }));
  await check("the form's date picker");
  await closePicker(app.page, 'Select date');
  await form.timeTile().click();
  await app.waitForVisible(app.page.getByRole('dialog', { name: 'Select time' }));
  await check("the form's time picker");
  await closePicker(app.page, 'Select time');
  await form.button('Cancel').click();
  await app.waitForVisible(app.cards().first());
}

/** A name too long for one line, with a word longer than the drawer is wide. */
const kLongName = 'Maximiliana Wolfeschlegelsteinhausenbergerdorffwelchevoralternwaren';

/** Whether the welcome line's words lie within the drawer, clear of its edges. */
async function welcomeLineInside(page: Page): Promise<boolean> {
  const line = page.locator('.MuiDrawer-paper').getByText(`Welcome ${kLongName}!`);
  return line.evaluate((element) => {
    const drawer = element.closest('.MuiDrawer-paper')?.getBoundingClientRect();
    const words = document.createRange();
    words.selectNodeContents(element);
    const text = words.getBoundingClientRect();
    return drawer !== undefined && text.left > drawer.left && text.right < drawer.right;
  });
}

/** The drawer, and an empty log reached through it. */
async function visitDrawer({ app, first, check }: Visit): Promise<void> {
  await app.button('Open navigation menu').click();
  await app.waitForVisible(app.page.getByRole('button', { name: 'Setting', exact: true }));
  await check('the open drawer');
  // The check waited for the drawer to finish sliding in.
  if (first) expect(await welcomeLineInside(app.page)).toBe(true);
  await app.page.getByRole('button', { name: 'Weight', exact: true }).click();
  await app.waitForVisible(app.text('No Log Found'));
  await check('an empty log');
}

/** The medication and carbs log, and its form with its own fields: the kind, and names offered. */
async function visitMedication({ app, check }: Visit): Promise<void> {
  await app.button('Open navigation menu').click();
  await app.page.getByRole('button', { name: 'Medication & Carbs', exact: true }).click();
  await app.waitForVisible(app.page.getByRole('heading', { name: 'Medication & Carbs Log' }));
  await app.waitForCards(doses.length);
  await check('the medication and carbs log');

  const form = new LogFormPageModel(app.page);
  await app.button('Add').click();
  await app.waitForVisible(app.page.getByRole('heading', { name: 'Add Medication & Carbs Log' }));
  await form.choose('Kind', 'Tablet');
  await form.button('Save').click();
  await app.waitForVisible(app.text('Please enter a name'));
  await check('the medication form after saving a tablet without a name');
  await form.field('Name').click();
  await app.waitForVisible(app.page.getByRole('listbox'));
  await check('the names offered for a tablet');
  await app.page.keyboard.press('Escape');
  await app.waitForHidden(app.page.getByRole('listbox'));
  await form.button('Cancel').click();
  await app.waitForVisible(app.cards().first());
}

/** The pages the drawer leads to, each checked as it opens, and Settings' Appearance dialog. */
async function visitPages({ app, check }: Visit): Promise<void> {
  const profile = new ProfilePageModel(app.page);
  await profile.openViewFromDrawer();
  await check('the profile');
  await profile.openEdit();
  await check('the profile editor');
  await app.back();
  await app.waitForVisible(profile.heading('Profile'));
  await app.back();

  const reports = new ReportsPageModel(app.page);
  await reports.openExportPage();
  await check('the export page');
  await app.back();
  await reports.openDrawerEntry('Reports');
  await app.waitForVisible(app.page.getByRole('heading', { name: 'Reports' }));
  await check('My Files');
  await app.back();

  const settings = new SettingsPageModel(app.page);
  await settings.openFromDrawer();
  await check('the settings');
  const appearance = await settings.openDialog('Appearance', 'Appearance');
  await check('the appearance dialog');
  await appearance.getByRole('button', { name: 'Cancel' }).click();
  await app.waitForHidden(appearance);
  await app.back();
}

/** Every fault of every screen in one theme, by screen; empty when there is none. */
async function faultsInTheme(
  app: LogListPageModel,
  [name, stored, appBarColor]: AxeTheme,
  firstName: string,
): Promise<Record<string, string[]>> {
  await app.page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, stored);
  await app.page.reload();
  await waitForThemeColor(app.page, appBarColor);
  await app.waitForCards(readings.length);

  const first = name === firstName;
  const faults: Record<string, string[]> = {};
  const check = async (screen: string) => {
    const found = await axeFaults(app.page);
    if (found.length > 0) faults[screen] = found;
  };
  const visit = { app, first, check };
  await visitHome(visit);
  await visitForm(visit);
  await visitDrawer(visit);
  // Its form and cards are the other logs' machinery, in the colours the sugar log shows.
  if (first) await visitMedication(visit);
  await visitPages(visit);
  return faults;
}

const kPages = 3;

/** The tour in every theme of one mode, three pages side by side. */
export function describeAccessibilityTour(mode: ColorMode): void {
  const themes = themesInMode(mode);
  const firstName = themes[0]?.[0] ?? '';
  const groups = Array.from({ length: kPages }, (_, page) =>
    themes.filter((_theme, index) => index % kPages === page),
  );
  describe(`accessibility of the blood sugar log and its pages, ${mode}`, () => {
    let browser: Browser | undefined;
    beforeAll(async () => {
      browser = await launchBrowser();
    });
    afterAll(async () => {
      await browser?.close();
    });

    it.concurrent.each(groups.map((themes) => [themes.map(([name]) => name).join(', '), themes]))(
      'finds no fault of any rule on any screen, picker, dialog or menu in %s',
      async (_names, themes) => {
        if (!browser) throw new Error('The browser did not start');
        const context = await newMobileContext(browser);
        try {
          const app = new LogListPageModel(await context.newPage());
          await app.openEmpty({ name: kLongName });
          await callHook(app.page, 'insertRecords', 'BloodSugarLog', readings);
          await callHook(app.page, 'insertRecords', 'MedicationLog', doses);
          const faults: Record<string, Record<string, string[]>> = {};
          for (const theme of themes) {
            const found = await faultsInTheme(app, theme, firstName);
            if (Object.keys(found).length > 0) faults[theme[0]] = found;
          }
          expect(faults).toEqual({});
        } finally {
          await context.close();
        }
      },
      // About 100 s on a busy machine: five themes' tours, one after the other.
      240_000,
    );
  });
}
