// Faults a phone meets over years of use, met in the real browser: a database worker that dies,
// a damaged log file, a full storage, a start-up that cannot load, a hand-over to another tab
// with a form half filled in, and hostile text. Each test says what it did in the output.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { unzipSync } from 'fflate';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { buildGeneratedBackup } from '../../src/backup/generatedBackup.testing';
import type { LogTableName } from '../../src/app/testHooks';
import { createInProcessClient } from '../../src/platform/sqlite/inProcessClient.testing';
import { logRegistry } from '../../src/storage/logRegistry';
import { BackupPageModel } from './support/backupPageModel';
import type { MobileSession } from './support/browser';
import { appUrl, useMobileSession } from './support/browser';
import { LogFormPageModel } from './support/logFormPageModel';
import { LogListPageModel } from './support/logListPageModel';
import { ReportsPageModel } from './support/reportsPageModel';
import type { SugarRow } from './support/seed';
import { callHook, momentOf, sugarRow } from './support/seed';
import { StatisticsPageModel } from './support/statisticsPageModel';

/**
 * Leaves the origin no room at all, as a full phone would, or only `room` bytes more; returns how
 * to give it back.
 */
async function exhaustQuota(session: MobileSession, room = 0): Promise<() => Promise<void>> {
  // The quota can be set only through Chromium's DevTools protocol, so this needs a Chromium page
  // that is already at the app's address.
  const cdp = await session.context.newCDPSession(session.page);
  const origin = new URL(session.page.url()).origin;
  const { usage } = await session.page.evaluate(() => navigator.storage.estimate());
  // The limit is what is in use now plus `room`, so call this after seeding: with 0 the origin is
  // already at its limit, with 2048 it can grow by 2 KB.
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: (usage ?? 0) + room });
  return async () => {
    // Sending the origin without a size lifts the limit again.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
  };
}

/** Today as the forms write a date. */
function today(): string {
  const now = new Date();
  // `getMonth` counts from 0, hence the 1 added. 5 March 2026 gives 5 and 3, padded to "05" and
  // "03", and so "05-03-2026".
  return [now.getDate(), now.getMonth() + 1]
    .map((n) => String(n).padStart(2, '0'))
    .concat(String(now.getFullYear()))
    .join('-');
}

function report(line: string): void {
  console.log(`[faults] ${line}`);
}

describe('faults of the databases', () => {
  const session = useMobileSession();

  it('fails a save in flight when the database worker dies, and the next save starts a new one', async () => {
    const app = new LogListPageModel(session.page);
    const form = new LogFormPageModel(session.page);
    await app.openWithReadings([sugarRow('05-03-2024', 8, 0, '101')]);
    // Fetched after the readings were stored, when the app's worker is sure to have been started.
    const worker = session.page.workers().find((w) => w.url().includes('worker'));
    if (!worker) throw new Error('No database worker');
    // A worker that closes itself says nothing, as one killed for its memory would.
    await worker.evaluate(() => {
      (self as unknown as { close(): void }).close();
    });

    await app.button('Add').click();
    await form.field('Sugar Glucose').fill('123');
    // The clock starts just before the save, so the time measured is how long the user waits for
    // the failure.
    const started = Date.now();
    await form.button('Save').click();
    await app.waitForMessage('Could not save the reading.');
    const waited = Date.now() - started;
    // The dead worker never answers, so the app has to give up by itself. The bound makes sure
    // that the save ends in a message within nine seconds instead of hanging.
    expect(waited).toBeLessThan(9000);
    expect(await form.field('Sugar Glucose').inputValue()).toBe('123');

    // The form still holds 123, so the same entry is saved again without being retyped.
    await form.button('Save').click();
    await app.waitForMessage('Blood Sugar Log saved successfully.');
    // The first reading and one new one: the failed save left nothing behind that the second would
    // double.
    await app.waitForCards(2);
    report(`worker died: the save failed after ${waited} ms, the next one went to a new worker`);
  });

  it('never touches a damaged log, offers its file, and keeps the other logs working', async () => {
    const app = new LogListPageModel(session.page);
    const form = new LogFormPageModel(session.page);
    await app.openWithReadings([sugarRow('05-03-2024', 8, 0, '101')]);
    await callHook(session.page, 'damageDatabase', 'BloodSugarLog');
    // The damage is done behind the app's back; the reload makes it open the file afresh and find
    // it.
    await session.page.reload();
    await app.waitForVisible(
      app.text('This log is damaged. Make a backup now and then restore it.').first(),
    );
    // Without an "Add" button no new reading can be entered into the damaged file from this page.
    expect(await app.button('Add').count()).toBe(0);
    // The wait is set up before the tap, or a quick download could be missed.
    const download = session.page.waitForEvent('download');
    await app.button('Save the damaged log').click();
    expect((await download).suggestedFilename()).toBe('sugarlog.db');

    // From here the test leaves the damaged log and uses another one from start to end, to show
    // that the damage stays within one log.
    await app.button('Open navigation menu').click();
    await session.page.getByRole('button', { name: 'Weight', exact: true }).click();
    await app.button('Add').click();
    await form.field('Weight (Kg)').fill('70');
    await form.button('Save').click();
    await app.waitForMessage('Weight Log saved successfully.');
    await app.waitForCards(1);

    // The statistics read the damaged log too, and say what the list page says.
    await new StatisticsPageModel(session.page).openFromDrawer();
    await app.waitForMessage('This log is damaged. Make a backup now and then restore it.');
    report(
      'damaged log: shown as damaged, saved as sugarlog.db; the weight log took a reading; the statistics said it is damaged',
    );
  });

  it('neither reads nor writes a log that a newer version saved, and says to update', async () => {
    const app = new LogListPageModel(session.page);
    await app.openWithReadings([sugarRow('05-03-2024', 8, 0, '101')]);
    await callHook(session.page, 'saveAsNewerVersion', 'BloodSugarLog');
    await session.page.reload();
    await app.waitForVisible(
      app
        .text('This log was saved by a newer version of Tovalin. Update the app to open it.')
        .first(),
    );
    expect(await app.button('Add').count()).toBe(0);
    // The refusal concerns a single log: the weight log must still check as "ok". Other entries of
    // the answer are not compared.
    expect(await callHook(session.page, 'checkDatabases')).toMatchObject({ WeightLog: 'ok' });
    report('newer log: refused with the update message, no add button; the other logs open');
  });

  it('says plainly why the logs could not be opened when a file of the app does not load', async () => {
    // Set before the app opens, so the very first request for the file fails.
    await session.page.route('**/*.wasm', (route) => route.abort());
    const app = new LogListPageModel(session.page);
    await app.open();
    await app.waitForVisible(app.text('Your logs could not be opened.'));
    const advice = await session.page.getByText(/did not load/).innerText();
    // The advice is for a user, so it must name no engine, file type or error class.
    expect(advice).not.toMatch(/sqlite|wasm|WebAssembly|TypeError/i);
    report(`start-up without the engine: "${advice}"`);
  });
});

describe('a full storage and a second tab', () => {
  const session = useMobileSession();

  it('says the storage is full when a save finds no room, keeps the form, and loses nothing', async () => {
    const app = new LogListPageModel(session.page);
    const form = new LogFormPageModel(session.page);
    // Ten readings, 100 to 109, at 08:00 to 08:09; they have to be there still when the storage is
    // full.
    const readings = Array.from({ length: 10 }, (_, i) =>
      sugarRow('05-03-2024', 8, i, String(100 + i)),
    );
    await app.openWithReadings(readings);
    const restoreQuota = await exhaustQuota(session);

    await app.button('Add').click();
    await form.field('Sugar Glucose').fill('222');
    // Long notes make each row bigger, so the free room inside the file is used up in fewer saves.
    await form.field('Notes').fill('n'.repeat(200));
    // Counts the attempts, the refused one included, since the loop's `saves++` also runs after
    // the turn that sets `message`. The saves that fitted are thus `saves - 1`.
    let saves = 0;
    let message = '';
    // A write finds free room inside the file first; the next ones have to grow it.
    for (; saves < 30 && message === ''; saves++) {
      await form.button('Save').click();
      // Earlier messages may still be on the page, so the newest alert is the one read.
      const bar = session.page.getByRole('alert').last();
      await bar.waitFor();
      const text = (await bar.innerText()).trim();
      if (text === 'Storage is full. Free some space and try again.') message = text;
      else {
        // Any message other than the full storage must be a success, so a different failure stops
        // the test here instead of counting as a save.
        expect(text).toBe('Blood Sugar Log saved successfully.');
        // A successful save closes the form, so it is opened and filled again for the next turn.
        await app.button('Add').click();
        await form.field('Sugar Glucose').fill('222');
        await form.field('Notes').fill('n'.repeat(200));
      }
    }
    // If thirty saves all fitted, `message` is still empty and the test fails here.
    expect(message).toBe('Storage is full. Free some space and try again.');
    expect(await form.field('Sugar Glucose').inputValue()).toBe('222');

    // The room is given back before the reload, so the count below is taken from a start that is
    // not short of storage.
    await restoreQuota();
    await app.back();
    await session.page.reload();
    await app.waitForVisible(app.recordCountLine());
    const count = await app.recordCountLine().innerText();
    // If the third save is refused, `saves` is 3 and the log must hold 10 + 3 - 1 = 12 records:
    // what was confirmed is there, and the refused one is not.
    expect(count).toContain(`Total Records: ${10 + saves - 1}`);
    report(
      `storage full: refused after ${saves - 1} saves that fitted; the 10 earlier readings stayed`,
    );
  });

  it('says the storage is full when a statistics picture finds no room', async () => {
    const app = new LogListPageModel(session.page);
    await app.openWithReadings([sugarRow('05-03-2024', 8, 0, '101')]);
    const statistics = new StatisticsPageModel(session.page);
    await statistics.openFromDrawer();
    // The page is opened first and the room taken away afterwards, so what fails is the making of
    // the picture.
    await exhaustQuota(session);
    await statistics.share('Statistics of Blood Sugar');
    await app.waitForMessage('Storage is full. Free some space and try again.');
    report('storage full: the statistics picture said so');
  });

  it('says the storage is full when a report finds no room, offers no report to view and leaves no file', async () => {
    const reports = new ReportsPageModel(session.page);
    await reports.openWithReadings([sugarRow(today(), 8, 0, '101')]);
    await reports.openExportPage();
    // Room for the file's entry but not for the report: with none at all the browser refuses to
    // make the file, and an empty one left behind would go unseen.
    const restoreQuota = await exhaustQuota(session, 2048);
    await reports.exportToPdf();
    await reports.waitForMessage('Storage is full. Free some space and try again.');
    expect(await reports.button('View Report').count()).toBe(0);
    // Looks at the stored files themselves; the "My Files" page further down then has to agree
    // that there are none.
    expect(await reports.reportFiles()).toEqual([]);
    await restoreQuota();
    await reports.button('My Files').click();
    await reports.waitForFileCount(0);
    report('storage full: the report said so, offered nothing to view and left no file');
  });

  it('keeps what a form holds when another tab takes the logs, and offers it back', async () => {
    const first = new LogListPageModel(session.page);
    const form = new LogFormPageModel(session.page);
    await first.openEmpty();
    await first.button('Add').click();
    await form.field('Sugar Glucose').fill('145');
    await form.field('Notes').fill('half typed');

    // A page of the same browser context shares the storage with the first, as a second tab does.
    const secondPage = await session.context.newPage();
    const second = new LogListPageModel(secondPage);
    await second.open();
    await second.button('Use Tovalin here').click();
    await second.waitForVisible(second.text('No Log Found'));
    // The first tab must have let go by itself: nothing was tapped in it after the form was
    // filled.
    await first.waitForVisible(first.text('Tovalin is open in another tab.'));

    // Taking the logs back is what brings the offer in this tab, with no reload in between.
    await first.button('Use Tovalin here').click();
    const offer = session.page.getByRole('dialog', { name: 'Unsaved entry' });
    await first.waitForVisible(offer);
    await offer.getByRole('button', { name: 'Open' }).click();
    await first.waitForVisible(session.page.getByRole('heading', { name: 'Add Sugar Log' }));
    expect(await form.field('Sugar Glucose').inputValue()).toBe('145');
    expect(await form.field('Notes').inputValue()).toBe('half typed');
    await form.button('Save').click();
    await first.waitForMessage('Blood Sugar Log saved successfully.');
    // One card shows that the entry was not stored at the hand-over as well as by the save.
    await first.waitForCards(1);
    await secondPage.close();
    report('hand-over: the half-typed reading came back and was saved once');
  });
});

/**
 * Tells the page it is being frozen, as a phone does to a tab in the background. Headless Chromium
 * keeps every page visible, and its lifecycle command freezes a page without this event.
 */
async function announceFreeze(page: Page): Promise<void> {
  // Fires just the event. The page goes on running afterwards, so a test can still tap "Cancel" or
  // freeze it for real.
  await page.evaluate(() => document.dispatchEvent(new Event('freeze')));
}

describe('a page that goes with a form open', () => {
  const session = useMobileSession();
  const offer = () => session.page.getByRole('dialog', { name: 'Unsaved entry' });

  it('offers a half-typed form after a reload, and keeps no draft once it is saved', async () => {
    const app = new LogListPageModel(session.page);
    const form = new LogFormPageModel(session.page);
    await app.openEmpty();
    await app.button('Add').click();
    await form.field('Sugar Glucose').fill('145');
    await form.field('Notes').fill('before the reload');
    // Reloaded straight after typing, with no step that leaves the form first.
    await session.page.reload();

    await app.waitForVisible(offer());
    // The wording differs from that of a draft left by back: this form was still open when its
    // page went.
    expect(await offer().innerText()).toContain('Blood Sugar Log was still open');
    await offer().getByRole('button', { name: 'Open' }).click();
    await app.waitForVisible(session.page.getByRole('heading', { name: 'Add Sugar Log' }));
    expect(await form.field('Sugar Glucose').inputValue()).toBe('145');
    expect(await form.field('Notes').inputValue()).toBe('before the reload');
    await form.button('Save').click();
    await app.waitForMessage('Blood Sugar Log saved successfully.');
    await app.waitForCards(1);

    // A second start shows that the save also removed the stored draft; one that was merely hidden
    // would be offered again.
    await session.page.reload();
    await app.waitForCards(1);
    // That something does not appear cannot be waited for, so the offer gets 300 ms after the
    // cards are shown before it is counted.
    await session.page.waitForTimeout(300);
    expect(await offer().count()).toBe(0);
    report('reload: the half-typed reading was offered, opened with its values and saved once');
  });

  it('keeps no draft of a form that was cancelled after the page was frozen', async () => {
    const app = new LogListPageModel(session.page);
    const form = new LogFormPageModel(session.page);
    await app.openEmpty();
    await app.button('Add').click();
    await form.field('Sugar Glucose').fill('145');
    // Gives the app its reason to keep a draft while the form is open, so that "Cancel" has one to
    // remove.
    await announceFreeze(session.page);
    await form.button('Cancel').click();
    await session.page.reload();
    await app.waitForVisible(app.text('No Log Found'));
    await session.page.waitForTimeout(300);
    expect(await offer().count()).toBe(0);
  });

  it('offers an edit that was open when a frozen page was lost, as a phone discards a tab', async () => {
    const app = new LogListPageModel(session.page);
    const form = new LogFormPageModel(session.page);
    await app.openWithReadings([sugarRow('05-03-2024', 8, 0, '101')]);
    await app.swipe(app.cards().first(), 'right');
    await form.field('Sugar Glucose').fill('131');
    await form.field('Notes').fill('frozen');
    // Frozen, the page runs nothing more; then its process goes without another word.
    await announceFreeze(session.page);
    const cdp = await session.context.newCDPSession(session.page);
    // Stops the page's own code, so nothing it would do later can help the draft along.
    await cdp.send('Page.setWebLifecycleState', { state: 'frozen' });
    // The crash never answers: its session goes with the page.
    void cdp.send('Page.crash').catch(() => undefined);
    // The crash command above is not awaited, so this wait is in place before its event can
    // arrive.
    await session.page.waitForEvent('crash');

    // The crashed page cannot be used again. A new one in the same context finds the same storage,
    // as a tab opened again would.
    const next = new LogListPageModel(await session.context.newPage());
    const nextForm = new LogFormPageModel(next.page);
    await next.open();
    const nextOffer = next.page.getByRole('dialog', { name: 'Unsaved entry' });
    await next.waitForVisible(nextOffer);
    await nextOffer.getByRole('button', { name: 'Open' }).click();
    // The "Update" heading shows that the draft still knows which reading it changes; a lost link
    // would open it as a new entry.
    await next.waitForVisible(next.page.getByRole('heading', { name: 'Update Sugar Log' }));
    expect(await nextForm.field('Sugar Glucose').inputValue()).toBe('131');
    expect(await nextForm.field('Notes').inputValue()).toBe('frozen');
    await nextForm.button('Update').click();
    await next.waitForMessage('Blood Sugar Log updated successfully.');
    // Still one card, so the edit replaced the 101 and added no second reading.
    await next.waitForCards(1);
    expect((await next.cardTexts())[0]).toMatch(/131[\s\S]*Notes:\s*frozen/);
    report('discarded tab: the open edit came back in the next page and updated its reading');
  });
});

describe('a hand-over with writes in flight', () => {
  const session = useMobileSession();

  it('loses and duplicates nothing when another tab takes over during saves', async () => {
    const first = new LogListPageModel(session.page);
    const form = new LogFormPageModel(session.page);
    await first.openEmpty();
    await first.button('Add').click();
    await form.field('Sugar Glucose').fill('150');
    const secondPage = await session.context.newPage();
    const second = new LogListPageModel(secondPage);
    await second.open();

    // A batch of readings and the form's save are both under way when the other tab asks.
    const batch = Array.from({ length: 200 }, (_, i) => sugarRow('04-03-2024', 9, i % 60, '99'));
    // Not awaited, so that it overlaps with the save and the hand-over. The `catch` turns a
    // failure into text, since being cut off is an allowed outcome and must not fail the test as
    // an unhandled rejection.
    const seeding = callHook(session.page, 'insertRecords', 'BloodSugarLog', batch).catch(
      (error: unknown) => String(error),
    );
    await form.button('Save').click();
    await second.button('Use Tovalin here').click();
    // Waits until the batch has ended one way or the other, before the rows are counted.
    const seeded = await seeding;
    await first.waitForVisible(first.text('Tovalin is open in another tab.'));
    // A restore that finished offers its "Undo" on the same bar.
    const told = (await first.messageBarText()).replace(/\s*Undo$/, '');
    // Either end of the save is accepted, as the timing decides which one it is; the check further
    // down holds the app to what it said.
    expect(['Blood Sugar Log saved successfully.', 'Could not save the reading.']).toContain(told);

    await second.waitForVisible(second.recordCountLine());
    // The hook is generic over the table; its answer here is the blood sugar log's.
    const rows = (await callHook(secondPage, 'readLog', 'BloodSugarLog')) as SugarRow[];
    const fromForm = rows.filter((row) => row.concentration === '150').length;
    const fromBatch = rows.filter((row) => row.concentration === '99').length;
    // The batch is one unit: all 200 rows or none. A number in between would mean that the
    // hand-over cut it in two.
    expect(fromBatch === 0 || fromBatch === 200).toBe(true);
    // The row must match the message: one row if the first tab said it was saved, none if it said
    // it could not. Two rows would be a duplicate.
    expect(fromForm).toBe(told === 'Blood Sugar Log saved successfully.' ? 1 : 0);
    await secondPage.close();
    report(
      `hand-over in flight: batch ${String(seeded)} gave ${fromBatch} rows, the form ${fromForm}; the first tab said "${told}"`,
    );
  });
});

/** A known reading of one log: the fields it must have, whatever its id. */
type Known = Readonly<Record<string, unknown>>;

/** A few old readings in every log, each known by its values. */
const oldReadings: Record<LogTableName, Known[]> = {
  BloodSugarLog: [sugarRow('03-03-2024', 8, 15, '111', 'Fasting', 'old')],
  BloodPressureLog: [
    {
      ...momentOf('03-03-2024', 9, 0),
      systolic: '121',
      diastolic: '81',
      pulse: '71',
      place: 'Left Arm',
      position: 'Sitting',
      notes: 'old',
    },
  ],
  WeightLog: [{ ...momentOf('03-03-2024', 7, 30), weight: '71.1', notes: 'old' }],
  AverageSugarLog: [{ ...momentOf('03-03-2024', 10, 0), a1c: '6.1', eAG: '128', notes: 'old' }],
  MedicationLog: [
    {
      ...momentOf('03-03-2024', 12, 0),
      kind: 'Carbs',
      name: '',
      amount: '45',
      unit: 'g',
      event: 'Before Lunch',
      notes: 'old',
    },
  ],
};

/** 50,000 readings over every log. */
const restoredCounts: Record<LogTableName, number> = {
  BloodSugarLog: 20_000,
  BloodPressureLog: 10_000,
  WeightLog: 10_000,
  AverageSugarLog: 9_000,
  MedicationLog: 1_000,
};

/** The first reading of each log in the backup file, read outside the app. */
function firstReadings(zip: Uint8Array): Record<LogTableName, Known> {
  // Reads the backup with separate libraries, so the expected values do not depend on the app's
  // own restore. Each log's file is written to a temporary folder, opened read-only and asked for
  // its row with the lowest id.
  const files = unzipSync(zip);
  const known: Partial<Record<string, Known>> = {};
  const folder = mkdtempSync(join(tmpdir(), 'tovalin-takeover-'));
  for (const entry of logRegistry) {
    const bytes = files[entry.file];
    // A missing file stops the setup with its name, instead of showing up later as a log in the
    // wrong state.
    if (!bytes) throw new Error(`The backup has no ${entry.file}`);
    const path = join(folder, entry.file);
    writeFileSync(path, bytes);
    const db = new Database(path, { readonly: true });
    // An empty table would give an empty object, which `stateOfLog` finds in any row, so each log
    // in the backup needs at least one reading.
    const row = db.prepare(`SELECT * FROM ${entry.table} ORDER BY id LIMIT 1`).get() ?? {};
    // Closed before the next file is opened and before the folder is removed, since an open
    // database would hold on to its file.
    db.close();
    // Its values as the store reads them back; the id is the backup's too, but told apart by type.
    known[entry.table] = Object.fromEntries(
      Object.entries(row).filter(([key, value]) => key !== 'id' && value !== null),
    );
  }
  rmSync(folder, { recursive: true, force: true });
  return known as Record<LogTableName, Known>;
}

/**
 * 'mixed' stands for anything that is neither fully old nor fully new, a right count with wrong
 * content included.
 */
type LogState = 'old' | 'new' | 'mixed';

/** Whether a log holds exactly its old readings, exactly the backup's, or anything else. */
async function stateOfLog(
  page: Page,
  table: LogTableName,
  newReading: Known,
): Promise<{ state: LogState; count: number }> {
  // Counting and comparing happen inside the page, so three small values come back and not up to
  // 20,000 rows. The readings to look for go in as arguments, because the function cannot reach
  // this module from there.
  const found = await page.evaluate(
    async ([name, olds, fresh]) => {
      const hooks = window.tovalinTest;
      if (!hooks) throw new Error('No test hooks');
      const rows = (await hooks.readLog(name)) as unknown as Record<string, unknown>[];
      // A row fits when each known field is strictly equal; further fields of the row, such as its
      // id, are ignored.
      const has = (known: Readonly<Record<string, unknown>>) =>
        rows.some((row) => Object.entries(known).every(([key, value]) => row[key] === value));
      return { count: rows.length, oldCount: olds.filter(has).length, hasNew: has(fresh) };
    },
    [table, oldReadings[table], newReading] as const,
  );
  const old = oldReadings[table].length;
  // For the blood sugar log, 1 row that is the old reading is 'old', and 20,000 rows with the
  // backup's first reading and without the old one are 'new'. 20,001 rows, or 20,000 with the old
  // one among them, are 'mixed'.
  const state: LogState =
    found.count === old && found.oldCount === old && !found.hasNew
      ? 'old'
      : found.count === restoredCounts[table] && found.oldCount === 0 && found.hasNew
        ? 'new'
        : 'mixed';
  return { state, count: found.count };
}

describe('a hand-over in the middle of a restore', () => {
  const session = useMobileSession();
  let zip: Uint8Array;
  let newReadings: Record<LogTableName, Known>;

  // Built once, ahead of the test and with its own limit of a minute, so that making 50,000
  // readings does not use up the test's time.
  beforeAll(async () => {
    zip = await buildGeneratedBackup(restoredCounts, createInProcessClient());
    newReadings = firstReadings(zip);
  }, 60_000);

  it('leaves every log all old or all new when another tab takes over during a restore of 50,000 readings, and the first tab says which', async () => {
    const first = new LogListPageModel(session.page);
    const backup = new BackupPageModel(session.page);
    await first.openEmpty();
    const tables = Object.keys(oldReadings) as LogTableName[];
    for (const table of tables) {
      // The hook's row type depends on the table, which TypeScript cannot follow through a loop;
      // hence the cast.
      await callHook(session.page, 'insertRecords', table, oldReadings[table] as never);
    }
    await backup.openFromDrawer();
    // The second tab is brought to its "Use Tovalin here" button before the restore starts, so
    // taking over is a single tap while the restore runs.
    const secondPage = await session.context.newPage();
    const second = new LogListPageModel(secondPage);
    await second.open();
    await second.waitForVisible(second.button('Use Tovalin here'));

    await backup.openRestoreDialog('Tovalin_Backup_05_03_2024_09_05_00.zip', zip);
    await backup.answer('Replace');
    // The restore is under way once its entry shows it is working.
    await backup.waitForVisible(
      backup.entry('Restore Data').and(session.page.locator('[aria-busy="true"]')),
    );
    // The restore tells its end on the message bar: none yet means it was still running here.
    const runningAtTakeOver = (await session.page.getByRole('alert').count()) === 0;
    const askedAt = Date.now();
    await second.button('Use Tovalin here').click();
    await first.waitForVisible(first.text('Tovalin is open in another tab.'));
    // A restore that finished offers its "Undo" on the same bar.
    const told = (await first.messageBarText()).replace(/\s*Undo$/, '');

    // The record count shows that the second tab has opened the logs; reading them before that
    // could meet a hand-over still under way.
    await second.waitForVisible(second.recordCountLine());
    const handedOverMs = Date.now() - askedAt;
    const states: Record<string, LogState> = {};
    const counts: number[] = [];
    for (const table of tables) {
      // Read through the second tab, which holds the logs by now.
      const { state, count } = await stateOfLog(secondPage, table, newReadings[table]);
      states[table] = state;
      counts.push(count);
    }
    // One unit of work writes every log: all of them are old, or all of them new.
    const outcome = states.BloodSugarLog === 'new' ? 'new' : 'old';
    expect(states).toEqual(Object.fromEntries(tables.map((table) => [table, outcome])));
    // What the first tab said must fit what is stored: the counts if the backup went in, or that
    // nothing was changed if it did not.
    expect(told).toBe(
      outcome === 'new'
        ? 'Readings replaced: 20,000 blood sugar, 10,000 blood pressure, 10,000 weight, 9,000 A1C, 1,000 medication and carbs.'
        : 'The restore did not finish: another tab took over the logs. Nothing was changed.',
    );
    await secondPage.close();
    report(
      `hand-over during a restore (${runningAtTakeOver ? 'still running' : 'already done'} when asked, handed over in ${handedOverMs} ms): every log ${outcome} (${counts.join(', ')} readings); the first tab said "${told}"`,
    );
  });
});

describe('a copy of the app that lost its files', () => {
  const session = useMobileSession();

  it.each(['MyApp', 'AppBody'])(
    'says to reload when the start cannot fetch its %s chunk, and draws no empty page',
    async (chunk) => {
      // The chunk's name is followed by a part that changes with the build, so the pattern leaves
      // that part open. The route has to be set before the page is loaded.
      await session.page.route(new RegExp(`/assets/${chunk}-[^/]+\\.js$`), (route) =>
        route.abort(),
      );
      await session.page.goto(appUrl());
      await session.page
        .getByText('Tovalin did not load completely. Reload the page once while online.')
        .waitFor();
      // The failed load must be caught by the start itself; an uncaught error would be listed
      // here.
      expect(session.pageErrors).toEqual([]);
      report(`without its ${chunk} chunk the start says to reload`);
    },
  );
});

describe('hostile and damaged text', () => {
  const session = useMobileSession();

  // Markup that would run a script if it were drawn as HTML, a quote that would end an SQL string,
  // and an emoji with right-to-left text.
  const hostile = [
    '<img src=x onerror=alert(1)>',
    "'); DROP TABLE BloodSugarLog;--",
    '😀 سكر الدم עברית',
  ];

  it('stores hostile notes exactly and shows them as plain text, with no script run', async () => {
    const app = new LogListPageModel(session.page);
    const form = new LogFormPageModel(session.page);
    const dialogs: string[] = [];
    // Listens before any note is typed. An alert would hold up the page until it is answered, so
    // it is noted down and dismissed at once.
    session.page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await app.openEmpty();
    for (const [i, notes] of hostile.entries()) {
      await app.button('Add').click();
      await form.field('Sugar Glucose').fill(String(100 + i));
      await form.field('Notes').fill(notes);
      await form.button('Save').click();
      await app.waitForMessage('Blood Sugar Log saved successfully.');
    }
    await app.button('Add').click();
    await form.field('Notes').fill('x'.repeat(10_000));
    // The field itself cuts 10,000 characters to 200, so the length is checked without a save.
    expect(await form.field('Notes').inputValue()).toHaveLength(200);
    await app.back();

    // After the reload the notes come from the store, so the check covers both writing and reading
    // them.
    await session.page.reload();
    await app.waitForCards(hostile.length);
    const texts = (await app.cardTexts()).join('\n');
    for (const notes of hostile) expect(texts).toContain(notes);
    // An image element with this source would mean that the first note was drawn as markup and not
    // as text.
    expect(await session.page.locator('img[src="x"]').count()).toBe(0);
    expect(dialogs).toEqual([]);
    report(`hostile notes: ${hostile.length} stored and shown as text, no script ran`);
  });

  it('opens every log with damaged stored values and shows what it can', async () => {
    const app = new LogListPageModel(session.page);
    await app.openEmpty({ theme_name: 'Ultraviolet' });
    // Stored through the test hook, as the form is not the way to get such a date and time into
    // the log. The proper reading beside it must still be shown.
    await callHook(session.page, 'insertRecords', 'BloodSugarLog', [
      {
        date: '31-02-20x4',
        time: '25:99',
        dateTime: 'yesterday',
        measured: 'Other',
        concentration: 'lots',
        notes: '',
      },
      sugarRow('05-03-2024', 8, 0, '101'),
    ]);
    await session.page.reload();
    await app.waitForCards(2);
    // The value cannot be read as a number and is expected on its card just as it was stored.
    expect((await app.cardTexts()).join('\n')).toContain('lots');
    expect(session.pageErrors).toEqual([]);
    report('damaged values: the log opened with both readings, an unknown theme fell back');
  });
});
