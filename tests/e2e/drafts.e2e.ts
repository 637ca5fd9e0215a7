// Drafts as Android keeps them: a form left by back keeps what was typed and says so, the same
// on every log's form, and opens with it again; "Cancel" lets it go. The "Unsaved entry" offer
// left by back keeps its draft too, and a draft of an edit whose reading was deleted since can be
// saved as a new reading.
import { describe, expect, it } from 'vitest';
import { seriousFaults } from './support/axe';
import { useMobileSession } from './support/browser';
import { LogFormPageModel } from './support/logFormPageModel';
import { LogListPageModel } from './support/logListPageModel';
import { sugarRow } from './support/seed';

/**
 * Waiting for this message before going on shows that the form was left and its draft kept;
 * opening the form or reloading earlier would race with that.
 */
const kKept = 'Entry kept as a draft.';

/**
 * Goes to another log through the drawer. `exact` keeps the title from matching a longer button
 * name, and the wait for the heading, such as "Weight Log", makes sure that the next tap on "Add"
 * belongs to the new log and not to the one being left.
 */
async function openLog(app: LogListPageModel, title: 'Blood Pressure' | 'Weight' | 'A1C') {
  await app.button('Open navigation menu').click();
  await app.page.getByRole('button', { name: title, exact: true }).click();
  await app.waitForVisible(app.page.getByRole('heading', { name: `${title} Log` }));
}

describe('a form left by back', () => {
  const session = useMobileSession();

  it('keeps what was typed as a draft, says so, and opens with it again', async () => {
    const app = new LogListPageModel(session.page);
    const form = new LogFormPageModel(session.page);
    await app.openEmpty();
    await app.button('Add').click();
    await form.field('Sugar Glucose').fill('145');
    await form.field('Notes').fill('after the walk');

    await form.back();
    await app.waitForMessage(kKept);
    await app.button('Add').click();

    // The form was closed and opened anew, so these values can come only from the draft.
    expect(await form.field('Sugar Glucose').inputValue()).toBe('145');
    expect(await form.field('Notes').inputValue()).toBe('after the walk');
  });

  // `as const` keeps the log names as literal types, which `openLog` requires. The rows cover two
  // other logs, so the draft is shown not to be a matter of the blood sugar form alone.
  it.each([
    ['Weight', 'Add Weight Log', 'Weight (Kg)', '72.5'],
    ['Blood Pressure', 'Add BP Log', 'Systolic (mmHg)', '128'],
  ] as const)(
    'keeps a %s entry the same way when its bar’s back arrow is tapped',
    async (log, heading, field, value) => {
      const app = new LogListPageModel(session.page);
      const form = new LogFormPageModel(session.page);
      await app.openEmpty();
      await openLog(app, log);
      await app.button('Add').click();
      // The list and the form share one page, so the heading is awaited before a field is filled.
      await app.waitForVisible(session.page.getByRole('heading', { name: heading }));
      await form.field(field).fill(value);

      // Leaves by the arrow in the form's bar, where the test before uses `back()`; both have to
      // end in the same message.
      await form.button('Back').click();
      await app.waitForMessage(kKept);
      await app.button('Add').click();

      expect(await form.field(field).inputValue()).toBe(value);
    },
  );

  it('keeps nothing when it is closed with "Cancel"', async () => {
    const app = new LogListPageModel(session.page);
    const form = new LogFormPageModel(session.page);
    await app.openEmpty();
    await app.button('Add').click();
    await form.field('Sugar Glucose').fill('145');
    await form.button('Cancel').click();
    await app.button('Add').click();

    // An empty field shows that the 145 typed before was let go; a kept draft would have filled it
    // in again.
    expect(await form.field('Sugar Glucose').inputValue()).toBe('');
  });
});

describe('the "Unsaved entry" offer', () => {
  const session = useMobileSession();
  // A function, so that `session.page` is read while a test runs and not while the tests are being
  // collected.
  const offer = () => session.page.getByRole('dialog', { name: 'Unsaved entry' });

  it('left by back keeps its draft, says so, and the form opens with it', async () => {
    const app = new LogListPageModel(session.page);
    const form = new LogFormPageModel(session.page);
    await app.openEmpty();
    await app.button('Add').click();
    await form.field('Sugar Glucose').fill('145');
    // The form is neither saved nor left here: the reload takes the page away under it, and the
    // next start offers what it held.
    await session.page.reload();
    await app.waitForVisible(offer());

    // Closes the offer without choosing either way. The draft must outlive that, which the form
    // opened below shows by holding 145.
    await app.back();
    await app.waitForMessage(kKept);
    await app.waitForHidden(offer());
    await app.button('Add').click();

    expect(await form.field('Sugar Glucose').inputValue()).toBe('145');
  });

  it('offers a draft kept by back at the next start', async () => {
    const app = new LogListPageModel(session.page);
    const form = new LogFormPageModel(session.page);
    await app.openEmpty();
    await app.button('Add').click();
    await form.field('Sugar Glucose').fill('145');
    await form.back();
    // Without this wait the reload could catch the form still open, which is the case of the test
    // above and has another wording in its offer.
    await app.waitForMessage(kKept);

    await session.page.reload();

    await app.waitForVisible(offer());
    expect(await offer().innerText()).toContain(
      'An entry of the Blood Sugar Log was kept as a draft.',
    );
  });
});

describe('a kept draft of an edit whose reading was deleted since', () => {
  const session = useMobileSession();
  const kGone = 'The reading this entry changed was deleted. Tap Save to keep it as a new reading.';

  /** Leaves an edit by back, deletes its reading, and opens the draft the next start offers. */
  async function openOrphanedDraft(app: LogListPageModel, form: LogFormPageModel): Promise<void> {
    // The order matters: the edit is left first, so that its draft exists, and the reading is
    // deleted afterwards. The reload comes last because the offer is made at a start.
    await app.openWithReadings([sugarRow('05-03-2024', 8, 0, '101')]);
    // A swipe to the right opens the reading for editing; the swipe to the left further down asks
    // to delete it.
    await app.swipe(app.cards().first(), 'right');
    await form.field('Sugar Glucose').fill('131');
    await form.back();
    await app.waitForMessage(kKept);
    await app.swipe(app.card('05-03-2024'), 'left');
    await app.button('Delete').click();
    await app.waitForMessage('Blood Sugar Log deleted successfully.');
    await session.page.reload();
    const offer = session.page.getByRole('dialog', { name: 'Unsaved entry' });
    await app.waitForVisible(offer);
    await offer.getByRole('button', { name: 'Open' }).click();
    // The notice is looked for inside the element with the status role, so it is also one that a
    // screen reader announces.
    await app.waitForVisible(session.page.getByRole('status').getByText(kGone));
  }

  it('says so, opens as a new entry and saves as a new reading', async () => {
    const app = new LogListPageModel(session.page);
    const form = new LogFormPageModel(session.page);
    await openOrphanedDraft(app, form);

    // The heading is the one of a new entry, and the button below is "Save" and not "Update",
    // since no reading is left to change.
    expect(await session.page.getByRole('heading', { name: 'Add Sugar Log' }).count()).toBe(1);
    await form.button('Save').click();

    await app.waitForMessage('Blood Sugar Log saved successfully.');
    // One card in all: the deleted reading has not come back beside the new one. Its text must
    // hold the draft's 131, not the 101 first stored.
    await app.waitForCards(1);
    expect((await app.cardTexts())[0]).toContain('131');
  });

  it('has no serious accessibility faults while it says so', async () => {
    const app = new LogListPageModel(session.page);
    const form = new LogFormPageModel(session.page);
    await openOrphanedDraft(app, form);
    // Checked with the notice on screen, because the same form without it would not cover the
    // notice's own markup.
    expect(await seriousFaults(session.page)).toEqual([]);
  });
});
