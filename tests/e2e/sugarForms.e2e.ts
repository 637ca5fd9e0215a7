/*
 * Fills in the blood sugar form as a user would and checks the messages, the cards on the list and
 * what is still there after a reload. The first suite works in mg/dL, the second in mmol/L. Page
 * models do the clicking and reading, and each test starts from an empty log. In the long test
 * every step builds on the readings and the filter left by the step before it, so its steps cannot
 * be reordered.
 */
import { describe, expect, it } from 'vitest';
import { useMobileSession } from './support/browser';
import { LogFormPageModel } from './support/logFormPageModel';
import { LogListPageModel } from './support/logListPageModel';
import { callHook } from './support/seed';

interface Reading {
  /**
   * Numbers in the order the card prints them: [5, 3, 2024] shows as 05-03-2024.
   */
  day: [number, number, number];
  /**
   * Hour and minute on the 24-hour clock: [13, 30] shows as 01:30 PM.
   */
  time: [number, number];
  measured: string;
  /**
   * Kept as text so that a leading zero reaches the field as typed: '095' goes in, and the card
   * shows 95.
   */
  glucose: string;
}

/**
 * Returns right after the click on Save, without waiting for the outcome. The caller has to wait
 * for the message and the card count before it touches the list again.
 */
async function addReading(
  list: LogListPageModel,
  form: LogFormPageModel,
  reading: Reading,
): Promise<void> {
  await list.button('Add').click();
  await form.page.getByRole('heading', { name: 'Add Sugar Log' }).waitFor();
  await form.setDate(...reading.day);
  await form.setTime(...reading.time);
  await form.choose('Measured', reading.measured);
  await form.field('Sugar Glucose').fill(reading.glucose);
  await form.button('Save').click();
}

describe('adding, checking, sorting, filtering and editing blood sugar readings', () => {
  const session = useMobileSession();

  it('works end to end as a new user would, and all of it survives a reload', async () => {
    const { page } = session;
    const list = new LogListPageModel(page);
    const form = new LogFormPageModel(page);
    await list.openEmpty();

    await addReading(list, form, {
      day: [5, 3, 2024],
      time: [9, 5],
      measured: 'Before Breakfast',
      glucose: '120',
    });
    await list.waitForMessage('Blood Sugar Log saved successfully.');
    await list.waitForCards(1);

    // Bad values are refused under the field, and what was typed stays.
    await list.button('Add').click();
    // Nothing has been typed yet, so this save meets the check for an empty value, not the one for
    // the range.
    await form.button('Save').click();
    expect(await form.fieldError('Sugar Glucose')).toBe('Please enter sugar glucose value');
    // One below the lowest accepted value, 18.
    await form.field('Sugar Glucose').fill('17');
    await form.button('Save').click();
    expect(await form.fieldError('Sugar Glucose')).toBe(
      'Sugar Glucose value should be between 18 and 600',
    );
    expect(await form.field('Sugar Glucose').inputValue()).toBe('17');
    // Typed and pasted text pass the same filter: mg/dL takes at most three digits.
    await form.field('Sugar Glucose').fill('12a3');
    expect(await form.field('Sugar Glucose').inputValue()).toBe('12');
    // pressSequentially adds to what the field holds, so the 12 has to go first. Of '0955' the
    // fourth digit is dropped, and the leading zero counts as one of the three.
    await form.field('Sugar Glucose').fill('');
    await form.field('Sugar Glucose').pressSequentially('0955');
    expect(await form.field('Sugar Glucose').inputValue()).toBe('095');
    // Still one card after this: none of the refused saves stored a reading.
    await form.button('Cancel').click();
    await list.waitForCards(1);

    await addReading(list, form, {
      day: [6, 3, 2024],
      time: [13, 30],
      measured: 'After Lunch',
      glucose: '095',
    });
    await list.waitForMessage('Blood Sugar Log saved successfully.');
    await list.waitForCards(2);
    const texts = await list.cardTexts();
    expect(texts[0]).toMatch(/06-03-2024\s+01:30\u202FPM/);
    // [\s\S]* also runs over line breaks, which a plain dot would not, so the label and the value
    // may stand on different lines of the card.
    expect(texts[0]).toMatch(/After Lunch[\s\S]*95\s+mg\/dL/);
    expect(texts[1]).toMatch(/05-03-2024\s+09:05\u202FAM/);
    expect(texts[1]).toMatch(/Before Breakfast[\s\S]*120\s+mg\/dL/);

    // Sort by glucose, ascending.
    await list.button('Sort').click();
    await page.getByRole('combobox', { name: 'Sort Order' }).click();
    await page.getByRole('option', { name: 'Blood Glucose' }).click();
    await page.getByRole('combobox', { name: 'Sort Type' }).click();
    await page.getByRole('option', { name: 'Ascending' }).click();
    await list.button('Ok').click();
    await list.waitForHidden(list.dialog());
    expect((await list.cardTexts())[0]).toContain('After Lunch');
    expect(await list.recordCountLine().innerText()).toMatch(/Sort By: Blood Glucose/);

    // A filter to one day keeps exactly that day.
    const dialogTexts = await list.filterDays([5, 3, 2024], [5, 3, 2024]);
    expect(dialogTexts).toMatch(/From Date:\s*05-03-2024[\s\S]*To Date:\s*05-03-2024/);
    await list.waitForMessage('Found 1 sugar log records.');
    await list.waitForCards(1);
    expect((await list.cardTexts())[0]).toContain('05-03-2024');
    // Counts are padded to two digits: 01 here, 00 for the empty day below.
    expect(await list.recordCountLine().innerText()).toContain('Total Filtered Records: 01');

    await list.button('Clear filter').click();
    await list.waitForMessage('Filter cleared.');
    await list.waitForCards(2);

    // A start after the end pulls the end along; nothing on that day.
    const emptyTexts = await list.filterDays([1, 1, 2030]);
    expect(emptyTexts).toMatch(/From Date:\s*01-01-2030[\s\S]*To Date:\s*01-01-2030/);
    await list.waitForMessage('No Sugar Log found.');
    await list.waitForCards(0);
    expect(await list.recordCountLine().innerText()).toContain('Total Filtered Records: 00');
    await list.button('Clear filter').click();
    await list.waitForCards(2);

    // Edit: the same id, a new value, and the edit form reads the stored 12-hour time back.
    await list.swipe(list.card('05-03-2024'), 'right');
    await page.getByRole('heading', { name: 'Update Sugar Log' }).waitFor();
    expect(await form.timeTile().innerText()).toBe('09:05\u202FAM');
    // 120 belongs to 05-03-2024, so the form has opened on the swiped card and not on its
    // neighbour.
    expect(await form.field('Sugar Glucose').inputValue()).toBe('120');
    await form.field('Sugar Glucose').fill('131');
    await form.field('Notes').fill('after coffee');
    await form.button('Update').click();
    await list.waitForMessage('Blood Sugar Log updated successfully.');
    await list.waitForCards(2);

    // Clears what the page held in memory, so the cards checked next come from storage.
    await page.reload();
    await list.waitForCards(2);
    const after = await list.cardTexts();
    expect(after[0]).toMatch(/06-03-2024[\s\S]*95/);
    expect(after[1]).toMatch(/05-03-2024[\s\S]*131[\s\S]*Notes:\s*after coffee/);
    expect(await list.recordCountLine().innerText()).toContain('Total Records: 02');
    // Checked last, so that an error in any earlier step counts.
    expect(session.pageErrors).toEqual([]);
  });

  it('keeps the form open with everything typed when the write fails', async () => {
    const { page } = session;
    const list = new LogListPageModel(page);
    const form = new LogFormPageModel(page);
    await list.openEmpty();
    // From here on writes to this table fail. It comes after openEmpty, so the list itself has
    // loaded normally.
    await callHook(page, 'breakTable', 'BloodSugarLog');
    await list.button('Add').click();
    await form.field('Sugar Glucose').fill('150');
    await form.field('Notes').fill('kept');
    await form.button('Save').click();
    await list.waitForMessage('Could not save the reading.');
    await page.getByRole('heading', { name: 'Add Sugar Log' }).waitFor();
    expect(await form.field('Sugar Glucose').inputValue()).toBe('150');
    expect(await form.field('Notes').inputValue()).toBe('kept');
  });
});

describe('the blood sugar form in mmol/L', () => {
  const session = useMobileSession();

  it('takes one decimal, stores 5 as 5.0 and shows the unit on the card', async () => {
    const { page } = session;
    const list = new LogListPageModel(page);
    const form = new LogFormPageModel(page);
    await list.openEmpty({ sugarGlucoseUnit: 'mmol/L' });
    await list.button('Add').click();
    await form.field('Sugar Glucose').pressSequentially('5.67');
    expect(await form.field('Sugar Glucose').inputValue()).toBe('5.6');
    // One decimal passes the typing filter, so 50.1 stays in the field and is refused only on
    // saving, just above the limit of 50.
    await form.field('Sugar Glucose').fill('50.1');
    await form.button('Save').click();
    expect(await form.fieldError('Sugar Glucose')).toBe(
      'Sugar Glucose value should be between 1 and 50',
    );
    await form.field('Sugar Glucose').fill('5');
    // 250 characters go in and 200 stay: the field cuts the text instead of refusing it.
    await form.field('Notes').fill('x'.repeat(250));
    expect(await form.field('Notes').inputValue()).toHaveLength(200);
    await form.button('Save').click();
    await list.waitForMessage('Blood Sugar Log saved successfully.');
    await list.waitForCards(1);
    expect((await list.cardTexts())[0]).toMatch(/5\.0\s+mmol\/L/);
  });
});
