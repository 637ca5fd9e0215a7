// The newest cards of the last run are drawn at the next start before the database is ready,
// and never a card that the log does not hold: not after "Delete All Data", not after a restore,
// not after a save or a delete that the browser was killed right after.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { buildGeneratedBackup } from '../../src/backup/generatedBackup.testing';
import { createInProcessClient } from '../../src/platform/sqlite/inProcessClient.testing';
import { BackupPageModel } from './support/backupPageModel';
import { useMobileSession } from './support/browser';
import { holdDatabaseEngine } from './support/heldEngine';
import type { Running } from './support/killableBrowser';
import { cut, launch } from './support/killableBrowser';
import { LogFormPageModel } from './support/logFormPageModel';
import { LogListPageModel } from './support/logListPageModel';
import type { SugarRow } from './support/seed';
import { callHook, sugarRow } from './support/seed';
import { SettingsPageModel } from './support/settingsPageModel';

/**
 * The concentrations 121, 122 and 123 tell the rows apart after a save and a delete. The shared
 * note is the mark by which the restore test finds an old card. The dates rise, so the last row
 * must come out as the first card.
 */
const kBefore = [
  sugarRow('04-03-2024', 9, 5, '121', 'Before Breakfast', 'kept from before'),
  sugarRow('05-03-2024', 21, 30, '122', 'After Lunch', 'kept from before'),
  sugarRow('06-03-2024', 7, 15, '123', 'Bed Time', 'kept from before'),
];

/**
 * Plain strings and arrays, so that a copy can be handed back from the page through
 * `page.evaluate`.
 */
interface Seen {
  cards: string[];
  phases: string[];
}

/** From the first paint on, notes every card text and every phase of the list that shows. */
function recordWhatShows(): void {
  // This function is run inside the page as an init script, so it cannot use constants or helpers
  // of this module. Each page load starts again with empty lists.
  const seen: Seen = { cards: [], phases: [] };
  (window as unknown as { seen: Seen }).seen = seen;
  // Every batch of changes leads to a fresh scan of the whole document. A card that is taken away
  // a moment later has still been noted, which a look at the finished page would miss.
  new MutationObserver(() => {
    for (const card of document.querySelectorAll<HTMLElement>('[data-testid="log-card"]')) {
      const text = card.innerText;
      if (!seen.cards.includes(text)) seen.cards.push(text);
    }
    // A phase is added only when it differs from the last one noted: snapshot, whole, whole
    // becomes snapshot, whole. The attribute filter below lets a change of phase count even when
    // no element is added.
    const phase = document.querySelector('[data-log-state]')?.getAttribute('data-log-state');
    if (phase && seen.phases.at(-1) !== phase) seen.phases.push(phase);
  }).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['data-log-state'],
  });
}

/**
 * Needs `recordWhatShows` installed before the page was loaded; otherwise the window has no
 * `seen`. The result is a copy, so cards drawn later are not in it.
 */
const whatShowed = (page: Page) => page.evaluate(() => (window as unknown as { seen: Seen }).seen);

const wholeLog = (page: Page) =>
  page.waitForSelector('[data-log-state="whole"]', { timeout: 20_000 });

/** Waits until the blood sugar log's snapshot is kept on the device. */
async function snapshotKept(page: Page): Promise<void> {
  // The folders are looked up without being created, so a lookup that finds nothing throws, gives
  // false and is tried again. This proves that the file is there, not which readings it holds.
  await page.waitForFunction(async () => {
    try {
      const root = await navigator.storage.getDirectory();
      const documents = await root.getDirectoryHandle('Documents');
      const folder = await documents.getDirectoryHandle('Log snapshots');
      await folder.getFileHandle('sugar.json');
      return true;
    } catch {
      return false;
    }
  });
}

/** Opens the app on `kBefore`, read whole, its snapshot kept. */
async function openWithSnapshot(app: LogListPageModel): Promise<void> {
  // The order matters to the callers: they reload or change the log next, and the test means
  // something only if a snapshot of these three readings is already on the device.
  await app.openWithReadings(kBefore);
  await wholeLog(app.page);
  await snapshotKept(app.page);
}

describe('the cards kept for the next start', () => {
  const session = useMobileSession();

  it('are drawn before the database is ready, and take no swipe until it is', async () => {
    const app = new LogListPageModel(session.page);
    await openWithSnapshot(app);

    // The database engine's code is held back: the database cannot be ready.
    const release = await holdDatabaseEngine(session.context);
    // The hold is set before the reload, so the new page load meets it. The cards checked next can
    // then come only from the kept snapshot.
    await session.page.reload();
    await session.page.waitForSelector('[data-log-state="snapshot"]');
    const texts = await app.cardTexts();
    expect(texts).toHaveLength(3);
    expect(texts[0]).toContain('06-03-2024');
    expect(await app.recordCountLine().innerText()).toContain('Total Records: 03');

    // A swipe to the right opens the update form once the log is whole. `count` does not wait, so
    // without the half second the check could pass before a form had time to open.
    await app.swipe(app.card('06-03-2024'), 'right');
    const form = session.page.getByRole('heading', { name: 'Update Sugar Log' });
    await session.page.waitForTimeout(500);
    expect(await form.count()).toBe(0);

    release();
    await wholeLog(session.page);
    // Equal texts mean that the snapshot drew just what the database gives. The same swipe then
    // opens the form, which shows that the earlier one was refused and not merely badly made.
    expect(await app.cardTexts()).toEqual(texts);
    await app.swipe(app.card('06-03-2024'), 'right');
    await app.waitForVisible(form);
  });

  it('are none of the deleted cards after "Delete All Data"', async () => {
    const app = new LogListPageModel(session.page);
    const settings = new SettingsPageModel(session.page);
    await openWithSnapshot(app);
    await settings.openFromDrawer();
    const dialog = await settings.openDialog('Delete All Data', 'Delete All Logs');
    await dialog.getByRole('button', { name: 'Delete', exact: true }).click();
    await settings.waitForMessageWithUndo('All records deleted successfully.');

    // Added after the deletion, so recording begins with the reload and the cards shown earlier in
    // this test do not count.
    await session.page.addInitScript(recordWhatShows);
    await session.page.reload();
    await app.waitForVisible(app.text('No Log Found'));
    // The empty state has been reached by now, yet an old card that flashed up during the start
    // would still be in the list.
    expect((await whatShowed(session.page)).cards).toEqual([]);
  });

  it('are only readings of the restored backup after a restore', async () => {
    const app = new LogListPageModel(session.page);
    const backup = new BackupPageModel(session.page);
    await openWithSnapshot(app);
    await backup.openFromDrawer();
    // Two readings against the three of `kBefore`: the later wait for two cards cannot be met by
    // the old list.
    const other = await buildGeneratedBackup(
      { BloodSugarLog: 2, BloodPressureLog: 0, WeightLog: 0, AverageSugarLog: 0 },
      createInProcessClient(),
    );
    await backup.openRestoreDialog('other.zip', other);
    await backup.answer('Replace');
    await backup.waitForMessageWithUndo(
      'Readings replaced: 2 blood sugar, 0 blood pressure, 0 weight, 0 A1C, 0 medication and carbs.',
    );

    await session.page.addInitScript(recordWhatShows);
    await session.page.reload();
    await wholeLog(session.page);
    await app.waitForCards(2);
    const seen = await whatShowed(session.page);
    // Looks through all texts since the load, not just the final cards, for the note that the old
    // readings carry.
    expect(seen.cards.filter((text) => text.includes('kept from before'))).toEqual([]);
    expect(seen.cards.every((text) => text.length > 0)).toBe(true);
  });
});

describe('the cards kept for the next start, when the browser is killed', () => {
  let profile = '';
  let running: Running | undefined;

  // The browser goes before its profile folder, because a running browser still uses the files in
  // it. Both variables live outside the test so that a test that fails halfway is cleaned up too.
  afterEach(async () => {
    if (running) await cut(running);
    running = undefined;
    if (profile) await rm(profile, { recursive: true, force: true });
  });

  it('never show a reading the log does not hold, after a save and a delete', async () => {
    // The profile is a folder on disk because the log and the snapshot have to outlive the killed
    // browser and be found by the second one.
    profile = await mkdtemp(join(tmpdir(), 'tovalin-snapshot-'));
    running = await launch(profile);
    const app = new LogListPageModel(running.page);
    const form = new LogFormPageModel(running.page);
    await callHook(running.page, 'insertRecords', 'BloodSugarLog', kBefore);
    await running.page.reload();
    await wholeLog(running.page);
    // The kept snapshot now holds 121, 122 and 123, and is out of date as soon as the next reading
    // is saved.
    await snapshotKept(running.page);

    await app.button('Add').click();
    await running.page.getByRole('heading', { name: 'Add Sugar Log' }).waitFor();
    await form.field('Sugar Glucose').fill('188');
    await form.button('Save').click();
    await app.waitForMessage('Blood Sugar Log saved successfully.');
    await app.waitForCards(4);
    // Deletes 122, so the log is left with 121, 123 and 188.
    await app.swipe(app.card('05-03-2024'), 'left');
    await app.button('Delete').click();
    await app.waitForMessage('Blood Sugar Log deleted successfully.');
    // Cut straight after the message, with no wait for the snapshot file. Whether or not the file
    // has caught up, the next start must show no card for 122.
    await cut(running);

    running = await launch(profile, { initScript: recordWhatShows });
    await wholeLog(running.page);
    // The log itself is asked first, to establish that both the save and the delete outlived the
    // kill. Sorting takes the order of the rows out of the comparison.
    const log = (await callHook(running.page, 'readLog', 'BloodSugarLog')) as SugarRow[];
    expect(log.map((row) => row.concentration).sort()).toEqual(['121', '123', '188']);
    const shown = await new LogListPageModel(running.page).cardTexts();
    const seen = await whatShowed(running.page);
    // Any text noted since the first paint that is no longer among the final cards was a stale
    // one, such as the deleted 122.
    expect(seen.cards.filter((text) => !shown.includes(text))).toEqual([]);
    expect(shown.some((text) => text.includes('188'))).toBe(true);
  });
});
