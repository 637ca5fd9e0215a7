/*
 * Types results into the add form of the A1C log and reads cards, field and error text back, to
 * check how A1C and eAG are converted, validated, sorted and edited. Each test empties the app
 * with openEmpty and then goes through the drawer with openA1cLog, because the app starts on the
 * blood sugar log. The list and form page models drive the same session page. The sorting test
 * inserts its rows before it opens the log, so that the list finds them when it is first shown.
 */
import { describe, expect, it } from 'vitest';
import { useMobileSession } from './support/browser';
import { LogFormPageModel } from './support/logFormPageModel';
import { LogListPageModel } from './support/logListPageModel';
import { callHook, momentOf } from './support/seed';

/**
 * The exact names matter: Playwright otherwise matches part of a name, and "A1C" would also fit
 * the heading "Add A1C".
 */
async function openA1cLog(app: LogListPageModel): Promise<void> {
  await app.button('Open navigation menu').click();
  await app.page.getByRole('button', { name: 'A1C', exact: true }).click();
  await app.waitForVisible(app.page.getByRole('heading', { name: 'A1C', exact: true }));
}

/**
 * For an A1C result the type is left alone, so this relies on the form opening with A1C chosen.
 */
async function addResult(
  app: LogListPageModel,
  form: LogFormPageModel,
  type: 'A1C' | 'eAG',
  value: string,
): Promise<void> {
  await app.button('Add').click();
  await app.waitForVisible(app.page.getByRole('heading', { name: 'Add A1C' }));
  // The type comes before the value, because changing it converts what the field already holds.
  if (type === 'eAG') await form.choose('Measurement Type', 'eAG');
  await form.field('Sugar Concentration').fill(value);
  await form.button('Save').click();
  await app.waitForMessage('Sugar Concentration Log saved successfully.');
}

/** The A1C and eAG a card shows, with their units. */
const shownPair = (text: string) =>
  /A1C\s+([\d.]+)\s+%\s+eAG\s+(\d+)\s+mg\/dL/.exec(text)?.slice(1);

describe('the A1C log', () => {
  const session = useMobileSession();

  it('stores both values of a result typed as A1C or eAG, and shows them with their units', async () => {
    const app = new LogListPageModel(session.page);
    const form = new LogFormPageModel(session.page);
    // The eAG is in mg/dL whatever the app's glucose unit.
    await app.openEmpty({ sugarGlucoseUnit: 'mmol/L' });
    await openA1cLog(app);
    await addResult(app, form, 'A1C', '6.5');
    await addResult(app, form, 'A1C', '7');
    // Backwards, (126 + 46.7) / 28.7 is 6.017, kept as 6.0, so this card equals the one typed as
    // 6.0.
    await addResult(app, form, 'eAG', '126');
    // 28.7 × 6.0 − 46.7 is 125.5: the half goes up, as it does in decimal.
    await addResult(app, form, 'A1C', '6.0');
    await app.waitForCards(4);
    // A card that does not fit the pattern gives its whole text, which then shows in the failed
    // comparison.
    const pairs = (await app.cardTexts()).map((text) => shownPair(text)?.join(' ') ?? text);
    expect(pairs.sort()).toEqual(['6.0 126', '6.0 126', '6.5 140', '7.0 154']);
  });

  it('converts the value when the type changes, refuses what names no result, and leaves a typed 12.34 as 12.3', async () => {
    const app = new LogListPageModel(session.page);
    const form = new LogFormPageModel(session.page);
    await app.openEmpty();
    await openA1cLog(app);
    await app.button('Add').click();
    const value = form.field('Sugar Concentration');
    // Typed key by key, so the field's filter sees each character and drops only the 4.
    await value.pressSequentially('12.34');
    expect(await value.inputValue()).toBe('12.3');

    await value.fill('6.5');
    await form.choose('Measurement Type', 'eAG');
    expect(await value.inputValue()).toBe('140');
    // Choosing the type already set must not convert again: 140 stays 140.
    await form.choose('Measurement Type', 'eAG');
    expect(await value.inputValue()).toBe('140');
    // (140 + 46.7) / 28.7 is 6.505, which rounds back to 6.5.
    await form.choose('Measurement Type', 'A1C');
    expect(await value.inputValue()).toBe('6.5');

    // 1.6 looks like a value, but its eAG would be 45.92 − 46.7, below zero.
    for (const refused of ['0', '1.6']) {
      await value.fill(refused);
      await form.button('Save').click();
      expect(await form.fieldError('Sugar Concentration')).toBe('Please enter a valid value');
      expect(await form.appBarTitle().innerText()).toBe('Add A1C');
    }
    await value.fill('');
    await form.button('Save').click();
    expect(await form.fieldError('Sugar Concentration')).toBe('Please enter a value');
  });

  it('edits 10.2 to 10.5 and sorts A1C values as numbers', async () => {
    const app = new LogListPageModel(session.page);
    const form = new LogFormPageModel(session.page);
    await app.openEmpty();
    await callHook(
      session.page,
      'insertRecords',
      'AverageSugarLog',
      [
        ['6.5', '140'],
        ['10.2', '246'],
        ['7.0', '154'],
      ].map(([a1c, eAG], i) => ({ ...momentOf(`0${i + 1}-03-2024`, 8, 0), a1c, eAG, notes: '' })),
    );
    await openA1cLog(app);
    await app.waitForCards(3);

    await app.button('Sort').click();
    await form.choose('Sort Order', 'A1C');
    await form.choose('Sort Type', 'Ascending');
    await app.button('Ok').click();
    // Compared as texts, "10.2" would come before "6.5". By date it stands in the middle, so date
    // order cannot pass either.
    expect((await app.cardTexts()).map((t) => shownPair(t)?.[0])).toEqual(['6.5', '7.0', '10.2']);
    expect(await app.recordCountLine().innerText()).toMatch(/Sort By: A1C/);

    await app.swipe(app.card(/10\.2/), 'right');
    await app.waitForVisible(session.page.getByRole('heading', { name: 'Update A1C' }));
    await form.field('Sugar Concentration').fill('10.5');
    await form.button('Update').click();
    await app.waitForMessage('Sugar Concentration Log updated successfully.');
    // The new card shows that the list has reloaded; cards read earlier could still be the old
    // ones.
    await app.waitForVisible(app.card(/10\.5/));
    // The reload keeps the A1C order, and the eAG is worked out again.
    expect((await app.cardTexts()).map(shownPair)).toEqual([
      ['6.5', '140'],
      ['7.0', '154'],
      ['10.5', '255'],
    ]);
  });
});
