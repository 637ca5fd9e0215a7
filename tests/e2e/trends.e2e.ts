// The trend cards of the statistics page as a person meets them: the sugar trend over readings
// put in through the form and seeded, with its dots, its target band and the time in range as
// counted by hand; the daily profile, which needs readings on 14 days; a trend card shared as a
// picture; the trend drawn by the page itself when its worker does not load; and no serious
// accessibility fault in Purple or Yellow.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { recordMoment } from '../../src/utils/dates';
import { axeThemes, seriousFaults, waitForThemeColor } from './support/axe';
import { useMobileSession } from './support/browser';
import { LogFormPageModel } from './support/logFormPageModel';
import { LogListPageModel } from './support/logListPageModel';
import type { LogTableFields } from '../../src/app/testHooks';
import { callHook } from './support/seed';
import { sharedFiles, standInShareSheet } from './support/shareSheet';
import { StatisticsPageModel } from './support/statisticsPageModel';

/**
 * Counts back in local calendar days. setDate rolls over month and year ends by itself: on 3
 * March, five days back asks for day -2, which is 26 February in a common year. The current time
 * of day stays in the result, so callers hand recordMoment the hour and minute separately.
 */
function daysAgo(days: number): Date {
  const day = new Date();
  day.setDate(day.getDate() - days);
  return day;
}

/**
 * The minute is fixed at 30, so two readings of one day need different hours to get different
 * times.
 */
const moment = (days: number, hour = 8) => recordMoment(daysAgo(days), { hour, minute: 30 });

/**
 * The concentration is text without a unit. A value such as '5.5' is seeded on purpose among mg/dL
 * values, and the first test expects it to be counted as mmol/L.
 */
const sugar = (days: number, concentration: string, hour = 8) => ({
  ...moment(days, hour),
  measured: 'Before Lunch',
  concentration,
  notes: '',
});

/**
 * The type parameter ties the rows' fields to the table, so a blood pressure row cannot be put
 * into the weight log. The page must already be open, because callHook waits until the app's hooks
 * exist; the tests seed before they open the statistics page.
 */
async function seed<T extends keyof LogTableFields>(
  page: Page,
  table: T,
  rows: LogTableFields[T][],
): Promise<void> {
  await callHook(page, 'insertRecords', table, rows);
}

const sugarTitle = 'Trends of Blood Sugar';

describe('the blood sugar trend', () => {
  const session = useMobileSession();

  it('draws the readings as dots over the target band and counts the time in range as by hand', async () => {
    const home = new LogListPageModel(session.page);
    const form = new LogFormPageModel(session.page);
    const stats = new StatisticsPageModel(session.page);
    await home.openEmpty();
    for (const value of ['100', '300']) {
      await home.button('Add').click();
      await form.page.getByRole('heading', { name: 'Add Sugar Log' }).waitFor();
      await form.field('Sugar Glucose').fill(value);
      await form.button('Save').click();
      await home.waitForMessage('Blood Sugar Log saved successfully.');
    }
    // With the two above: 1 below 54, 1 from 54 to 69, 5 from 70 to 180, 2 from 181 to 250 and
    // 1 above 250; two of those in range were saved in mmol/L: 5.5 and 7.2 are 99.1 and 129.7
    // mg/dL.
    await seed(session.page, 'BloodSugarLog', [
      sugar(1, '50'),
      sugar(2, '65'),
      sugar(1, '120', 12),
      sugar(5, '180'),
      sugar(2, '200', 18),
      sugar(3, '250', 18),
      sugar(2, '5.5'),
      sugar(3, '7.2'),
    ]);
    await stats.openFromDrawer();
    // Two readings from the form and eight seeded ones make the ten. The range the card opens with
    // must therefore reach at least five days back.
    await stats.waitForVisible(stats.card(sugarTitle).getByText('#10', { exact: true }));

    const readings = await stats.trendChart(sugarTitle, 'Readings');
    // One entry per layer, so this is a single layer holding ten dots, not ten layers.
    expect(readings.dots).toEqual([10]);
    expect(readings.rects).toEqual(['band']);
    expect(readings.texts).toEqual(expect.arrayContaining(['mg/dL', '0', '100', '200', '300']));
    // The legend names the dots and the band.
    expect(readings.texts).toEqual(expect.arrayContaining(['Readings', 'Target 70 to 180']));
    await stats.waitForVisible(
      stats.card(sugarTitle).getByText('2 readings saved in mmol/L are counted in mg/dL.'),
    );

    const shares = await stats.trendChart(sugarTitle, 'Time in range');
    // The whole list is compared, so order and wording count too. Of ten readings, each is worth
    // 10 %: 300 is above 250; 200 and 250 give 20 %; 100, 120, 180, 5.5 and 7.2 give 50 %; 65 and
    // 50 give 10 % each. The edges 180 and 250 belong to the lower band. The joined figures add
    // the outer band: 20 + 10 = 30 above 180, and 10 + 10 = 20 below 70.
    expect(shares.texts).toEqual([
      'Above 250 mg/dL',
      '10 %',
      'target below 5 %',
      '181–250 mg/dL',
      '20 %',
      'above 180: 30 %, target below 25 %',
      '70–180 mg/dL',
      '50 %',
      'target above 70 %',
      '54–69 mg/dL',
      '10 %',
      'below 70: 20 %, target below 4 %',
      'Below 54 mg/dL',
      '10 %',
      'target below 1 %',
    ]);
    // The eight seeded readings fall on only four days (1, 2, 3 and 5 back), far short of 14.
    await stats.waitForVisible(
      stats
        .trendSection(sugarTitle, 'Daily profile')
        .getByText('A daily profile needs readings on 14 days.'),
    );
    expect(session.pageErrors).toEqual([]);
  });

  it('draws the trend on the page itself when the trend worker does not load', async () => {
    let refused = 0;
    // The route is set before the app is opened, so that even an early request for the worker is
    // caught.
    await session.page.route('**/trendWorker*', (route) => {
      refused += 1;
      return route.abort();
    });
    const home = new LogListPageModel(session.page);
    const stats = new StatisticsPageModel(session.page);
    await home.openEmpty();
    await seed(session.page, 'BloodSugarLog', [sugar(1, '90'), sugar(2, '210')]);
    await stats.openFromDrawer();
    await stats.waitForVisible(stats.card(sugarTitle).getByText('#2', { exact: true }));
    expect((await stats.trendChart(sugarTitle, 'Readings')).dots).toEqual([2]);
    // Shows that the worker was really asked for. Without this, the test would also pass if the
    // pattern matched no request and the worker had drawn the dots.
    expect(refused).toBeGreaterThan(0);
    expect(session.pageErrors).toEqual([]);
  });

  it('shows the daily profile at readings on 14 days and not at 13', async () => {
    const home = new LogListPageModel(session.page);
    const stats = new StatisticsPageModel(session.page);
    await home.openEmpty();
    // Days 1 to 14 back: "Last 14 Days" (today to 13 days back) holds 13 of them.
    const days = Array.from({ length: 14 }, (_, i) => i + 1);
    // Two readings a day, at 8:30 and 20:30, make 28 in all: 101 to 114 in the morning and 151 to
    // 164 in the evening.
    await seed(session.page, 'BloodSugarLog', [
      ...days.map((d) => sugar(d, String(100 + d))),
      ...days.map((d) => sugar(d, String(150 + d), 20)),
    ]);
    await stats.openFromDrawer();
    // Locators are looked up anew at each use, so these two stay valid after the range changes.
    const profile = stats.trendSection(sugarTitle, 'Daily profile');
    const needsDays = profile.getByText('A daily profile needs readings on 14 days.');

    await stats.chooseRange(sugarTitle, 'Last 14 Days');
    // 13 days with two readings each. The new count is awaited first, because waitForTrendsDrawn
    // returns at once when nothing is marked busy.
    await stats.waitForVisible(stats.card(sugarTitle).getByText('#26', { exact: true }));
    await stats.waitForTrendsDrawn(sugarTitle);
    await stats.waitForVisible(needsDays);
    // count() does not wait, so it must come after the charts have settled; a chart of the earlier
    // range could otherwise still be counted.
    expect(await profile.getByRole('img').count()).toBe(0);

    // This range takes in the 14th day back as well, which brings the count to 28 and the days to
    // the 14 needed.
    await stats.chooseRange(sugarTitle, 'Last 30 Days');
    await stats.waitForVisible(stats.card(sugarTitle).getByText('#28', { exact: true }));
    await stats.waitForHidden(needsDays);
    const chart = await stats.trendChart(sugarTitle, 'Daily profile');
    // Readings at 8 and at 20 o'clock: two stretches of median line, each with its band.
    expect(chart.paths.filter((tone) => tone === 'line')).toHaveLength(2);
    expect(chart.paths.filter((tone) => tone === 'spread')).toHaveLength(2);
    expect(chart.rects).toEqual(['band']);
  });

  it('shares the trend card as "sugar trends.png"', async () => {
    await session.context.addInitScript(standInShareSheet, false);
    const home = new LogListPageModel(session.page);
    const stats = new StatisticsPageModel(session.page);
    await home.openEmpty();
    await seed(session.page, 'BloodSugarLog', [sugar(0, '110'), sugar(1, '140')]);
    await stats.openFromDrawer();
    await stats.waitForVisible(stats.card(sugarTitle).getByText('#2', { exact: true }));
    await stats.share(sugarTitle);
    // The picture reaches the share sheet some time after the tap, so sharedFiles polls until one
    // record is there.
    const [shared] = await sharedFiles(session.page, 1);
    expect(shared?.name).toBe('sugar trends.png');
    expect(shared?.type).toBe('image/png');
    // A missing record counts as size 0 and fails here; the bound also rules out an empty picture.
    expect(shared?.size ?? 0).toBeGreaterThan(1000);
  });
});

describe('accessibility of the trend cards', () => {
  const session = useMobileSession();

  // The theme's name only fills the title; the stored value goes to openEmpty and the colour tells
  // when the theme is on screen.
  describe.each(axeThemes)('in the %s theme', (_theme, stored, appBarColor) => {
    it('finds no serious fault on the four trend cards with readings', async () => {
      const home = new LogListPageModel(session.page);
      const stats = new StatisticsPageModel(session.page);
      await home.openEmpty(stored);
      // Contrast depends on the colours shown, so the theme must be applied before the faults are
      // looked for.
      await waitForThemeColor(session.page, appBarColor);
      await seed(session.page, 'BloodSugarLog', [
        sugar(0, '110'),
        sugar(1, '260'),
        sugar(2, '5.5'),
      ]);
      await seed(session.page, 'BloodPressureLog', [
        {
          ...moment(0),
          systolic: '130',
          diastolic: '85',
          pulse: '70',
          place: 'Left Arm',
          position: 'Sitting',
          notes: '',
        },
        {
          ...moment(1),
          systolic: '118',
          diastolic: '76',
          pulse: '72',
          place: 'Left Arm',
          position: 'Sitting',
          notes: '',
        },
      ]);
      await seed(session.page, 'WeightLog', [
        { ...moment(0), weight: '70.5', notes: '' },
        { ...moment(3), weight: '71', notes: '' },
      ]);
      await seed(session.page, 'AverageSugarLog', [
        { ...moment(2), a1c: '6.5', eAG: '140', notes: '' },
      ]);
      await stats.openFromDrawer();
      for (const title of [
        'Trends of Blood Pressure',
        'Trends of Weight',
        'Trends of A1C',
      ] as const) {
        // Each of these cards is brought into view and must show a picture before the check, which
        // judges the page as it stands at that moment.
        await stats.card(title).scrollIntoViewIfNeeded();
        await stats.waitForVisible(stats.card(title).getByRole('img').first());
      }
      await stats.waitForVisible(stats.card('Trends of A1C').getByText('#1', { exact: true }));
      expect(await seriousFaults(session.page)).toEqual([]);
    });
  });
});
