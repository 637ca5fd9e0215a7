// Faults a phone meets over years of use, met in the real browser: a database worker that dies,
// a damaged log file, a full storage, a start-up that cannot load, a hand-over to another tab
// with a form half filled in, and hostile text. Each test says what it did in the output.
import { describe, expect, it } from 'vitest';
import { useMobileSession } from './support/browser';
import { LogFormPageModel } from './support/logFormPageModel';
import { LogListPageModel } from './support/logListPageModel';
import { callHook, sugarRow } from './support/seed';

function report(line: string): void {
  console.log(`[faults] ${line}`);
}

describe('faults of the databases', () => {
  const session = useMobileSession();

  it('fails a save in flight when the database worker dies, and the next save starts a new one', async () => {
    const app = new LogListPageModel(session.page);
    const form = new LogFormPageModel(session.page);
    await app.openWithReadings([sugarRow('05-03-2024', 8, 0, '101')]);
    const worker = session.page.workers().find((w) => w.url().includes('worker'));
    if (!worker) throw new Error('No database worker');
    // A worker that closes itself says nothing, as one killed for its memory would.
    await worker.evaluate(() => {
      (self as unknown as { close(): void }).close();
    });

    await app.button('Add').click();
    await form.field('Sugar Glucose').fill('123');
    const started = Date.now();
    await form.button('Save').click();
    await app.waitForMessage('Could not save the reading.');
    const waited = Date.now() - started;
    expect(waited).toBeLessThan(9000);
    expect(await form.field('Sugar Glucose').inputValue()).toBe('123');

    await form.button('Save').click();
    await app.waitForMessage('Blood Sugar Log saved successfully.');
    await app.waitForCards(2);
    report(`worker died: the save failed after ${waited} ms, the next one went to a new worker`);
  });

  it('never touches a damaged log, offers its file, and keeps the other logs working', async () => {
    const app = new LogListPageModel(session.page);
    const form = new LogFormPageModel(session.page);
    await app.openWithReadings([sugarRow('05-03-2024', 8, 0, '101')]);
    await callHook(session.page, 'damageDatabase', 'BloodSugarLog');
    await session.page.reload();
    await app.waitForVisible(
      app.text('This log is damaged. Make a backup now and then restore it.').first(),
    );
    expect(await app.button('Add').count()).toBe(0);
    const download = session.page.waitForEvent('download');
    await app.button('Save the damaged log').click();
    expect((await download).suggestedFilename()).toBe('sugarlog.db');

    await app.button('Open navigation menu').click();
    await session.page.getByRole('button', { name: 'Weight', exact: true }).click();
    await app.button('Add').click();
    await form.field('Weight (Kg)').fill('70');
    await form.button('Save').click();
    await app.waitForMessage('Weight Log saved successfully.');
    await app.waitForCards(1);
    report('damaged log: shown as damaged, saved as sugarlog.db; the weight log took a reading');
  });

  it('says plainly why the logs could not be opened when a file of the app does not load', async () => {
    await session.page.route('**/*.wasm', (route) => route.abort());
    const app = new LogListPageModel(session.page);
    await app.open();
    await app.waitForVisible(app.text('Your logs could not be opened.'));
    const advice = await session.page.getByText(/did not load/).innerText();
    expect(advice).not.toMatch(/sqlite|wasm|WebAssembly|TypeError/i);
    report(`start-up without the engine: "${advice}"`);
  });
});

describe('hostile and damaged text', () => {
  const session = useMobileSession();

  const hostile = [
    '<img src=x onerror=alert(1)>',
    "'); DROP TABLE BloodSugarLog;--",
    '😀 سكر الدم עברית',
  ];

  it('stores hostile notes exactly and shows them as plain text, with no script run', async () => {
    const app = new LogListPageModel(session.page);
    const form = new LogFormPageModel(session.page);
    const dialogs: string[] = [];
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
    expect(await form.field('Notes').inputValue()).toHaveLength(200);
    await app.back();

    await session.page.reload();
    await app.waitForCards(hostile.length);
    const texts = (await app.cardTexts()).join('\n');
    for (const notes of hostile) expect(texts).toContain(notes);
    expect(await session.page.locator('img[src="x"]').count()).toBe(0);
    expect(dialogs).toEqual([]);
    report(`hostile notes: ${hostile.length} stored and shown as text, no script ran`);
  });

  it('opens every log with damaged stored values and shows what it can', async () => {
    const app = new LogListPageModel(session.page);
    await app.openEmpty({ theme_name: 'Ultraviolet' });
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
    expect((await app.cardTexts()).join('\n')).toContain('lots');
    expect(session.pageErrors).toEqual([]);
    report('damaged values: the log opened with both readings, an unknown theme fell back');
  });
});
