// The page model of an entry form (add or update) of a log.
import type { Locator } from 'playwright-core';
import { BasePage } from './basePage';
import { pickDate, pickTime } from './pickers';

export class LogFormPageModel extends BasePage {
  dateTile(): Locator {
    // Found by the shape of its name, not by a given date, so the same locator still works after
    // setDate has changed the value.
    return this.page.getByRole('button', { name: /^\d\d-\d\d-\d{4}$/ });
  }

  timeTile(): Locator {
    // `\s` also accepts a no-break space before AM or PM, which a plain space in the pattern would
    // miss.
    return this.page.getByRole('button', { name: /^\d\d:\d\d\s[AP]M$/ });
  }

  async setDate(day: number, month: number, year: number): Promise<void> {
    await this.dateTile().click();
    await pickDate(this.page, day, month, year);
  }

  async setTime(hour: number, minute: number): Promise<void> {
    await this.timeTile().click();
    await pickTime(this.page, hour, minute);
  }

  async choose(label: string, option: string): Promise<void> {
    await this.page.getByRole('combobox', { name: label }).click();
    // Without `exact`, a name that is part of a longer option's name would match both, and the
    // click would fail.
    await this.page.getByRole('option', { name: option, exact: true }).click();
  }

  /** The message shown under a field, if any. */
  async fieldError(label: string): Promise<string> {
    const field = this.field(label);
    const id = await field.getAttribute('aria-describedby');
    // The attribute form takes ids with characters such as ":" that "#id" would need escaped.
    return id ? (await this.page.locator(`[id="${id}"]`).innerText()).trim() : '';
  }
}
