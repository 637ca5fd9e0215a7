import { describe, expect, it } from 'vitest';
import { useMobileSession } from './support/browser';
import { LogFormPageModel } from './support/logFormPageModel';
import { LogListPageModel } from './support/logListPageModel';
import { callHook, momentOf } from './support/seed';

async function openLog(app: LogListPageModel, title: 'Blood Pressure' | 'Weight'): Promise<void> {
  await app.button('Open navigation menu').click();
  await app.page.getByRole('button', { name: title, exact: true }).click();
  await app.waitForVisible(app.page.getByRole('heading', { name: `${title} Log` }));
}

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
    // Everything empty: every message at once, and nothing is saved.
    await form.button('Save').click();
    expect(await form.fieldError('Systolic (mmHg)')).toBe('Please enter Systolic value');
    expect(await form.fieldError('Diastolic (mmHg)')).toBe('Please enter Diastolic value');
    expect(await form.fieldError('Pulse (BPM)')).toBe('Please enter pulse rate');

    // A point never gets in, and the field says why.
    await pressKeys(form, 'Systolic (mmHg)', '7.5');
    expect(await form.field('Systolic (mmHg)').inputValue()).toBe('75');
    expect(await form.fieldError('Systolic (mmHg)')).toBe('Whole numbers only');
    await form.field('Systolic (mmHg)').fill('1234');
    expect(await form.field('Systolic (mmHg)').inputValue()).toBe('123');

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
      expect(await form.appBarTitle().innerText()).toBe('Add BP Log');
    }

    await form.choose('Place of Measurement', 'Left Wrist');
    await form.choose('Measurement Position', 'Lying');
    await form.field('Systolic (mmHg)').fill('120');
    await form.field('Diastolic (mmHg)').fill('80');
    await form.button('Save').click();
    await app.waitForMessage('Blood Pressure Log saved successfully.');
    await app.waitForCards(1);
    const card = await app.cardTexts();
    for (const text of ['120', '80', '72', 'mmHg', 'BPM', 'Left Wrist, Lying']) {
      expect(card[0]).toContain(text);
    }

    await app.swipe(app.cards().first(), 'right');
    await app.waitForVisible(session.page.getByRole('heading', { name: 'Update BP Log' }));
    expect(
      await session.page.getByRole('combobox', { name: 'Place of Measurement' }).innerText(),
    ).toBe('Left Wrist');
    await form.field('Pulse (BPM)').fill('64');
    await form.button('Update').click();
    await app.waitForMessage('Blood Pressure Log updated successfully.');
    await app.waitForVisible(app.card(/64/));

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
    const systolic = (await app.cardTexts()).map((t) => /Systolic\s+(\d+)/.exec(t)?.[1]);
    expect(systolic).toEqual(['95', '110', '120']);
  });
});

describe('the weight log', () => {
  const session = useMobileSession();

  it('adds, refuses, edits and deletes weights in the current unit, and keeps them over a reload', async () => {
    const app = new LogListPageModel(session.page);
    const form = new LogFormPageModel(session.page);
    await app.openEmpty();
    await openLog(app, 'Weight');

    await app.button('Add').click();
    await app.waitForVisible(session.page.getByRole('heading', { name: 'Add Weight Log' }));
    await form.button('Save').click();
    expect(await form.fieldError('Weight (Kg)')).toBe('Please enter a value');

    await pressKeys(form, 'Weight (Kg)', '72.5');
    expect(await form.field('Weight (Kg)').inputValue()).toBe('725');
    expect(await form.fieldError('Weight (Kg)')).toBe('Whole numbers only');
    await form.field('Weight (Kg)').fill('72');
    await form.button('Save').click();
    await app.waitForMessage('Weight Log saved successfully.');
    await app.waitForVisible(app.card(/72\s+Kg/));

    await app.swipe(app.cards().first(), 'right');
    await app.waitForVisible(session.page.getByRole('heading', { name: 'Update Weight Log' }));
    expect(await form.field('Weight (Kg)').inputValue()).toBe('72');
    await form.field('Weight (Kg)').fill('71');
    await form.button('Update').click();
    await app.waitForMessage('Weight Log updated successfully.');
    await app.waitForVisible(app.card(/71\s+Kg/));

    // The unit shown is the one chosen now; the number stays as it was typed.
    await session.page.evaluate(() => localStorage.setItem('weightUnit', 'lb'));
    await session.page.reload();
    await openLog(app, 'Weight');
    await app.waitForVisible(app.card(/71\s+lb/));

    await app.swipe(app.cards().first(), 'left');
    await app.button('Delete').click();
    await app.waitForMessage('Weight Log deleted successfully.');
    await app.waitForVisible(app.text('No Log Found'));
  });
});
