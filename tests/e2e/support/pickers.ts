// Drives the Material date and time picker dialogs as a person would: year list, month arrows,
// day grid; clock face for hours and minutes, then "OK".
import type { Page } from 'playwright-core';

const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** Picks a day in the open date picker and confirms it. `month` counts from 1. */
export async function pickDate(
  page: Page,
  day: number,
  month: number,
  year: number,
): Promise<void> {
  const dialog = page.getByRole('dialog', { name: 'Select date' });
  await dialog.waitFor();
  await dialog.getByRole('button', { name: /switch to year view/ }).click();
  await dialog.getByRole('radio', { name: String(year), exact: true }).click();
  const target = `${monthNames[month - 1] ?? ''} ${year}`;
  // The calendar names its grid after the month it shows ("March 2024").
  const shownMonth = (): Promise<string> =>
    dialog.getByRole('grid').evaluate((grid) => {
      const label = document.getElementById(grid.getAttribute('aria-labelledby') ?? '');
      return label?.textContent.trim() ?? '';
    });
  for (let step = 0; step < 24; step++) {
    const shown = await shownMonth();
    if (shown === target) break;
    const [name = '', shownYear = ''] = shown.split(' ');
    const later = Number(shownYear) * 12 + monthNames.indexOf(name) > year * 12 + month - 1;
    await dialog.getByRole('button', { name: later ? 'Previous month' : 'Next month' }).click();
    // Wait for the month's slide to finish, so exactly one grid is left.
    await page.waitForFunction((old) => {
      const grids = document.querySelectorAll('[role="dialog"] [role="grid"]');
      if (grids.length !== 1) return false;
      const id = grids[0]?.getAttribute('aria-labelledby') ?? '';
      return document.getElementById(id)?.textContent.trim() !== old;
    }, shown);
  }
  // Months sliding out may still be in the page: the day is found by the moment it stands for.
  const stamp = await page.evaluate(({ y, m, d }) => new Date(y, m - 1, d).getTime(), {
    y: year,
    m: month,
    d: day,
  });
  await dialog.locator(`[role="gridcell"][data-timestamp="${stamp}"]`).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'hidden' });
}

/** Sets the open time picker to a 24-hour time (minutes a multiple of 5) and confirms it. */
export async function pickTime(page: Page, hour: number, minute: number): Promise<void> {
  const dialog = page.getByRole('dialog', { name: 'Select time' });
  await dialog.waitFor();
  await dialog.getByRole('button', { name: hour < 12 ? 'AM' : 'PM', exact: true }).click();
  const h12 = hour % 12 === 0 ? 12 : hour % 12;
  // The clock face takes the press at the number's place, as a finger on the dial.
  await dialog
    .getByRole('option', { name: `${h12} hour${h12 === 1 ? '' : 's'}`, exact: true })
    .click({ force: true });
  const mm = String(minute).padStart(2, '0');
  await dialog.getByRole('option', { name: new RegExp(`^${mm} minutes?$`) }).click({ force: true });
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'hidden' });
}
