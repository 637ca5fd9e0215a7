// Every screen a person meets on the blood sugar log, checked by axe-core in the default theme
// and in Yellow (the one light theme): no serious or critical accessibility fault, so every text
// reaches its contrast, lists hold list items, and controls have names.
import { describe, expect, it } from 'vitest';
import { axeThemes, seriousFaults, waitForThemeColor } from './support/axe';
import { useMobileSession } from './support/browser';
import { LogListPageModel } from './support/logListPageModel';
import { callHook, sugarRow } from './support/seed';

const readings = [
  sugarRow('04-03-2024', 9, 5, '120', 'Before Breakfast', 'after a walk'),
  sugarRow('05-03-2024', 21, 30, '95', 'After Lunch'),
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
    name: 'the menu of a long-pressed card',
    withReadings: true,
    reach: async (app) => {
      await app.longPress(app.card('05-03-2024'));
      await app.waitForVisible(app.menu());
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
  await waitForThemeColor(app.page, appBarColor);
}

describe('accessibility of the blood sugar log', () => {
  const session = useMobileSession();

  describe.each(axeThemes)('in the %s theme', (_theme, stored, appBarColor) => {
    it.each(screens.map((screen) => [screen.name, screen] as const))(
      'finds no serious fault on %s',
      async (_name, screen) => {
        const app = new LogListPageModel(session.page);
        await openHome(app, stored, appBarColor, screen.withReadings);
        await screen.reach(app);
        expect(await seriousFaults(session.page)).toEqual([]);
      },
    );
  });
});
