// A log of years of readings opens on its newest cards first; the count, sorting and filtering
// then work on the whole log as they do on a short one.
import { describe, expect, it } from 'vitest';
import { useMobileSession } from './support/browser';
import { LogListPageModel } from './support/logListPageModel';
import type { SugarRow } from './support/seed';
import { callHook, sugarRow } from './support/seed';

const kReadings = 50_000;
const pad = (n: number) => String(n).padStart(2, '0');

/** Reading k was taken k hours before 23:00 on 20-12-2026, its value 70 when k is a multiple of
 * 130. The table holds them shuffled, so its order is not the order of their moments. */
function longLog(): SugarRow[] {
  const base = new Date(2026, 11, 20, 23).getTime();
  return Array.from({ length: kReadings }, (_, position) => {
    const k = (position * 7919) % kReadings;
    const at = new Date(base - k * 3_600_000);
    const day = `${pad(at.getDate())}-${pad(at.getMonth() + 1)}-${at.getFullYear()}`;
    return sugarRow(day, at.getHours(), 0, String(70 + (k % 130)));
  });
}

async function openLongLog(app: LogListPageModel): Promise<void> {
  await app.openEmpty();
  await callHook(app.page, 'insertRecords', 'BloodSugarLog', longLog());
  await app.page.reload();
}

const wholeLog = (app: LogListPageModel) =>
  app.page.waitForSelector('[data-log-state="whole"]', { timeout: 20_000 });

describe('a log of 50,000 readings', () => {
  const session = useMobileSession();

  it('opens on its newest readings, then counts every one', async () => {
    const app = new LogListPageModel(session.page);
    await openLongLog(app);
    await app.waitForVisible(app.cards().first());
    const first = await app.cardTexts();
    expect(first[0]).toContain('20-12-2026');
    expect(first[0]).toContain('11:00\u202FPM');
    expect(first[1]).toContain('10:00\u202FPM');
    await wholeLog(app);
    expect(await app.recordCountLine().innerText()).toMatch(/Sort By: Date\s+Total Records: 50000/);
    expect(session.pageErrors).toEqual([]);
  });

  it('sorts by value over the whole log, equal values keeping their date order', async () => {
    const app = new LogListPageModel(session.page);
    await openLongLog(app);
    await app.waitForVisible(app.cards().first());
    // Asked for at once: the sort waits for the rest of the log.
    await app.sort('Blood Glucose', 'Ascending', 'Ok');
    await wholeLog(app);
    await expect
      .poll(() => app.recordCountLine().innerText(), { timeout: 10_000 })
      .toMatch(/Sort By: Blood Glucose/);
    const texts = await app.cardTexts();
    // 70 mg/dL is the lowest value: the newest reading has it, then the one 130 hours earlier.
    expect(texts[0]).toContain('20-12-2026');
    expect(texts[0]).toContain('11:00\u202FPM');
    expect(texts[1]).toContain('15-12-2026');
    expect(texts[1]).toContain('1:00\u202FPM');
  });

  it('filters the whole log by days', async () => {
    const app = new LogListPageModel(session.page);
    await openLongLog(app);
    await wholeLog(app);
    await app.filterDays([1, 12, 2026], [10, 12, 2026]);
    await app.waitForMessage('Found 240 sugar log records.');
    expect(await app.recordCountLine().innerText()).toContain('Total Filtered Records: 240');
    const texts = await app.cardTexts();
    expect(texts[0]).toContain('10-12-2026');
    expect(texts[0]).toContain('11:00\u202FPM');
  });
});
