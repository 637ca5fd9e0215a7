/*
 * Walks the blood pressure and weight logs through a mobile browser session: add, refuse, edit,
 * reload, delete. Each test starts from an empty app, after which `openLog` reaches a log through
 * the navigation menu. The list model and the form model wrap the same page, so their calls must
 * follow the order in which the screens appear. Within a test, later steps rely on what earlier
 * ones saved or left typed in the form. The helpers at the top either type into a field or measure
 * layout inside the page.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useMobileSession } from './support/browser';
import { LogFormPageModel } from './support/logFormPageModel';
import { LogListPageModel } from './support/logListPageModel';
import { callHook, momentOf } from './support/seed';

/**
 * The same title names the menu button and, with " Log" added, the heading waited for: "Weight"
 * leads to "Weight Log". Waiting for that heading lets callers act on the log at once.
 */
async function openLog(app: LogListPageModel, title: 'Blood Pressure' | 'Weight'): Promise<void> {
  await app.button('Open navigation menu').click();
  await app.page.getByRole('button', { name: title, exact: true }).click();
  await app.waitForVisible(app.page.getByRole('heading', { name: `${title} Log` }));
}

/**
 * Horizontal edges in viewport pixels, as `getBoundingClientRect` gives them, so two spans from
 * one page can be compared directly.
 */
interface Span {
  left: number;
  right: number;
}

/** The raised label's text and the gap its outline leaves for it, left to right. */
async function labelAndNotch(form: LogFormPageModel, label: string): Promise<[Span, Span]> {
  // Both boxes are measured in one call inside the page, so the layout can't shift between the two
  // readings. The callback runs in the browser, which is why `span` is defined within it.
  return form.field(label).evaluate((input) => {
    const root = input.closest('.MuiFormControl-root');
    const text = root?.querySelector('label');
    const notch = root?.querySelector('.MuiOutlinedInput-notchedOutline legend > span');
    // Fails with a clear message when the field's markup lacks either element, instead of
    // comparing boxes that don't exist.
    if (!text || !notch) throw new Error('No label or notch');
    const span = (element: Element) => {
      const box = element.getBoundingClientRect();
      return { left: box.left, right: box.right };
    };
    return [span(text), span(notch)] as [Span, Span];
  });
}

/** Pastes through the clipboard, as a long-press "Paste" would. */
async function pasteInto(form: LogFormPageModel, label: string, text: string): Promise<void> {
  // Granted before the write below, since no one is there to answer a permission prompt.
  await form.page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  // The text goes in as an argument because the callback runs in the page and can't see the test's
  // variables.
  await form.page.evaluate((copied) => navigator.clipboard.writeText(copied), text);
  await form.field(label).click();
  await form.page.keyboard.press('ControlOrMeta+V');
}

/** Whether any text of the card reaches past the card's right edge or its screen. */
async function overflowsCard(card: Locator): Promise<boolean> {
  return card.evaluate((element) => {
    // The nearer of the two edges counts: a card ending at 380 on a screen 360 wide is measured
    // against 360.
    const edge = Math.min(element.getBoundingClientRect().right, window.innerWidth);
    // Half a pixel is allowed for fractional layout: with an edge of 360, 360.4 still fits and
    // 360.6 overflows.
    return [...element.querySelectorAll('*')].some(
      (inner) => inner.getBoundingClientRect().right > edge + 0.5,
    );
  });
}

/**
 * Sends one key at a time, so the field's filter runs after each character, where `fill` would
 * replace the whole value in one step. It types at the caret and clears nothing, so a caller must
 * empty the field first.
 */
async function pressKeys(form: LogFormPageModel, label: string, keys: string): Promise<void> {
  await form.field(label).click();
  for (const key of keys) await form.page.keyboard.type(key);
}

describe('the blood pressure log', () => {
  const session = useMobileSession();

  it('adds, refuses, edits and deletes readings as a new user would, and keeps them over a reload', async () => {
    const app = new LogListPageModel(session.page);
    const form = new LogFormPageModel(session.page);
    await app.openEmpty();
    await openLog(app, 'Blood Pressure');
    await app.waitForVisible(app.text('No Log Found'));

    await app.button('Add').click();
    await app.waitForVisible(session.page.getByRole('heading', { name: 'Add BP Log' }));
    // The outline leaves a notch as wide as each raised label: it never runs through one.
    for (const label of ['Systolic (mmHg)', 'Diastolic (mmHg)', 'Pulse (BPM)']) {
      const [labelBox, notchBox] = await labelAndNotch(form, label);
      // The label has to lie within the notch, give or take half a pixel: a notch from 12 to 100
      // accepts a label from 11.5 to 100.5.
      expect(labelBox.left).toBeGreaterThanOrEqual(notchBox.left - 0.5);
      expect(labelBox.right).toBeLessThanOrEqual(notchBox.right + 0.5);
    }
    // A hint is no typed value: regular weight, in a grey that still reads on white.
    const hint = await form.field('Systolic (mmHg)').evaluate((input) => {
      // A placeholder is a pseudo-element with no node of its own, so its style is reached through
      // the second argument.
      const style = getComputedStyle(input, '::placeholder');
      return { weight: style.fontWeight, color: style.color };
    });
    // Computed styles come back normalised, weight as a number and colour as `rgb()`. This grey
    // has a contrast of about 4.6 to 1 on white.
    expect(hint).toEqual({ weight: '400', color: 'rgb(117, 117, 117)' });
    // Everything empty: every message at once, and nothing is saved.
    await form.button('Save').click();
    expect(await form.fieldError('Systolic (mmHg)')).toBe('Please enter Systolic value');
    expect(await form.fieldError('Diastolic (mmHg)')).toBe('Please enter Diastolic value');
    expect(await form.fieldError('Pulse (BPM)')).toBe('Please enter pulse rate');

    // A point never gets in, and the field says why.
    await pressKeys(form, 'Systolic (mmHg)', '7.5');
    expect(await form.field('Systolic (mmHg)').inputValue()).toBe('75');
    expect(await form.fieldError('Systolic (mmHg)')).toBe('Whole numbers only');
    // Setting four digits in one step is cut to the first three, so the length limit doesn't
    // depend on single key presses.
    await form.field('Systolic (mmHg)').fill('1234');
    expect(await form.field('Systolic (mmHg)').inputValue()).toBe('123');

    // Equal values are refused as well as larger ones. The second pair also tells numbers from
    // text: compared as strings, "100" sorts before "99" and would pass as smaller.
    for (const [systolic, diastolic] of [
      ['120', '120'],
      ['99', '100'],
    ] as const) {
      await form.field('Systolic (mmHg)').fill(systolic);
      await form.field('Diastolic (mmHg)').fill(diastolic);
      await form.field('Pulse (BPM)').fill('72');
      await form.button('Save').click();
      expect(await form.fieldError('Diastolic (mmHg)')).toBe(
        'Diastolic value must be smaller than systolic value',
      );
      // The title is unchanged, so the refused save left the form open.
      expect(await form.appBarTitle().innerText()).toBe('Add BP Log');
    }

    await form.choose('Place of Measurement', 'Left Wrist');
    await form.choose('Measurement Position', 'Lying');
    // Only the two pressures are typed again; the pulse of 72 is still there from the loop and is
    // expected on the card.
    await form.field('Systolic (mmHg)').fill('120');
    await form.field('Diastolic (mmHg)').fill('80');
    await form.button('Save').click();
    await app.waitForMessage('Blood Pressure Log saved successfully.');
    await app.waitForCards(1);
    const card = await app.cardTexts();
    for (const text of ['120', '80', '72', 'mmHg', 'BPM', 'Left Wrist, Lying']) {
      expect(card[0]).toContain(text);
    }

    // A swipe to the right opens the reading for editing; the swipe to the left further down asks
    // to delete it.
    await app.swipe(app.cards().first(), 'right');
    await app.waitForVisible(session.page.getByRole('heading', { name: 'Update BP Log' }));
    expect(
      await session.page.getByRole('combobox', { name: 'Place of Measurement' }).innerText(),
    ).toBe('Left Wrist');
    await form.field('Pulse (BPM)').fill('64');
    await form.button('Update').click();
    await app.waitForMessage('Blood Pressure Log updated successfully.');
    await app.waitForVisible(app.card(/64/));

    // The reload drops whatever the page held in memory, so the card found afterwards must come
    // from storage.
    await session.page.reload();
    await openLog(app, 'Blood Pressure');
    await app.waitForCards(1);
    await app.swipe(app.cards().first(), 'left');
    expect(await app.dialog().innerText()).toContain(
      'The Blood Pressure Log will be deleted permanently.',
    );
    await app.button('Delete').click();
    await app.waitForMessage('Blood Pressure Log deleted successfully.');
    await app.waitForVisible(app.text('No Log Found'));
  });

  it('sorts systolic values as numbers', async () => {
    const app = new LogListPageModel(session.page);
    await app.openEmpty();
    // The values fall on 1, 2 and 3 March as 95, 120, 110. Neither date order gives the expected
    // result, and sorting as text would give 110, 120, 95, so only a numeric sort passes.
    await callHook(
      session.page,
      'insertRecords',
      'BloodPressureLog',
      ['95', '120', '110'].map((systolic, i) => ({
        ...momentOf(`0${i + 1}-03-2024`, 8, 0),
        systolic,
        diastolic: '70',
        pulse: '60',
        place: 'Left Arm',
        position: 'Sitting',
        notes: '',
      })),
    );
    await openLog(app, 'Blood Pressure');
    await app.waitForCards(3);
    await app.button('Sort').click();
    await app.page.getByRole('combobox', { name: 'Sort Order' }).click();
    await app.page.getByRole('option', { name: 'Systolic' }).click();
    await app.page.getByRole('combobox', { name: 'Sort Type' }).click();
    await app.page.getByRole('option', { name: 'Ascending' }).click();
    await app.button('Ok').click();
    // A card without a systolic number yields undefined here, which fails the comparison below.
    const systolic = (await app.cardTexts()).map((t) => /Systolic\s+(\d+)/.exec(t)?.[1]);
    expect(systolic).toEqual(['95', '110', '120']);
  });
});

describe('the weight log', () => {
  const session = useMobileSession();

  it('adds, refuses, edits and deletes weights in the current unit, each shown in its own, and keeps them over a reload', async () => {
    const app = new LogListPageModel(session.page);
    const form = new LogFormPageModel(session.page);
    await app.openEmpty();
    await openLog(app, 'Weight');

    await app.button('Add').click();
    await app.waitForVisible(session.page.getByRole('heading', { name: 'Add Weight Log' }));
    await form.button('Save').click();
    expect(await form.fieldError('Weight (Kg)')).toBe('Please enter a value');
    await form.field('Weight (Kg)').fill('0');
    await form.button('Save').click();
    expect(await form.fieldError('Weight (Kg)')).toBe('Weight should be more than 0');
    // Cleared because `pressKeys` adds to what is already in the field.
    await form.field('Weight (Kg)').fill('');

    // Scales show one decimal: the field takes one, with the decimal keyboard.
    expect(await form.field('Weight (Kg)').getAttribute('inputmode')).toBe('decimal');
    await pressKeys(form, 'Weight (Kg)', '72.55');
    expect(await form.field('Weight (Kg)').inputValue()).toBe('72.5');
    expect(await form.fieldError('Weight (Kg)')).toBe('At most 3 digits and one decimal');
    // A pasted note too long for the field is cut, and the field says so.
    await pasteInto(form, 'Notes', 'scale'.repeat(50));
    expect((await form.field('Notes').inputValue()).length).toBe(200);
    expect(await form.fieldError('Notes')).toBe('Notes keep up to 200 characters.');
    // The save goes through although the Notes message was just shown: it tells of the cut and
    // doesn't block.
    await form.button('Save').click();
    await app.waitForMessage('Weight Log saved successfully.');
    await app.waitForVisible(app.card(/72\.5\s+Kg/));
    // The note, a single word of 200 letters, wraps inside its card.
    expect(await overflowsCard(app.cards().first())).toBe(false);

    await app.swipe(app.cards().first(), 'right');
    await app.waitForVisible(session.page.getByRole('heading', { name: 'Update Weight Log' }));
    expect(await form.field('Weight (Kg)').inputValue()).toBe('72.5');
    // A comma counts as the point, as phones in many languages type it.
    await form.field('Weight (Kg)').fill('71,0');
    expect(await form.field('Weight (Kg)').inputValue()).toBe('71.0');
    // Saved without a decimal so that the card reads "71 Kg"; the pattern below wouldn't match
    // "71.0 Kg".
    await form.field('Weight (Kg)').fill('71');
    await form.button('Update').click();
    await app.waitForMessage('Weight Log updated successfully.');
    await app.waitForVisible(app.card(/71\s+Kg/));

    // Each weight is shown in the unit it was saved in, whatever the unit chosen now.
    await session.page.evaluate(() => localStorage.setItem('weightUnit', 'lb'));
    // The unit was written straight into localStorage, so the app is started again with it in
    // place.
    await session.page.reload();
    await openLog(app, 'Weight');
    await app.waitForVisible(app.card(/71\s+Kg/));
    // `count` doesn't wait, so this comes after the wait for the Kg card; earlier it could pass on
    // a list not yet drawn.
    expect(await app.card(/71\s+lb/).count()).toBe(0);

    await app.swipe(app.cards().first(), 'left');
    await app.button('Delete').click();
    await app.waitForMessage('Weight Log deleted successfully.');
    await app.waitForVisible(app.text('No Log Found'));
  });
});
