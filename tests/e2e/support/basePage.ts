// The base of the page models: what every page of the app offers a test (its app bar title, the
// message bar, buttons and fields by their visible names), so test files speak of what a person
// sees and each page's model adds only its own parts.
import type { Locator, Page } from 'playwright-core';
import { appUrl } from './browser';

export const DEFAULT_WAIT_MS = 10_000;

export class BasePage {
  constructor(readonly page: Page) {}

  /** Opens a path of the app and waits until its first screen has rendered. */
  async open(path = ''): Promise<void> {
    await this.page.goto(appUrl(path));
    await this.page.locator('#root > *').first().waitFor({ timeout: DEFAULT_WAIT_MS });
  }

  /** The app bar's title of the page on top. */
  appBarTitle(): Locator {
    return this.page.locator('header').last().getByRole('heading').first();
  }

  button(name: string | RegExp): Locator {
    return this.page.getByRole('button', { name, exact: typeof name === 'string' });
  }

  field(label: string | RegExp): Locator {
    return this.page.getByLabel(label, { exact: typeof label === 'string' });
  }

  text(text: string | RegExp): Locator {
    return this.page.getByText(text, { exact: typeof text === 'string' });
  }

  /** Waits until a message bar with exactly this text shows (a bar on its way out may linger). */
  async waitForMessage(text: string): Promise<void> {
    await this.page
      .getByRole('alert')
      .filter({ hasText: new RegExp(`^\\s*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`) })
      .first()
      .waitFor({ timeout: DEFAULT_WAIT_MS });
  }

  /** The message bar's text, once one is showing. */
  async messageBarText(): Promise<string> {
    const bar = this.page.getByRole('alert').last();
    await bar.waitFor({ timeout: DEFAULT_WAIT_MS });
    return (await bar.innerText()).trim();
  }

  async tap(target: Locator): Promise<void> {
    await target.tap({ timeout: DEFAULT_WAIT_MS });
  }

  async waitForVisible(target: Locator): Promise<void> {
    await target.waitFor({ state: 'visible', timeout: DEFAULT_WAIT_MS });
  }

  async waitForHidden(target: Locator): Promise<void> {
    await target.waitFor({ state: 'hidden', timeout: DEFAULT_WAIT_MS });
  }

  /** The progress line of long work, named by its text ("Importing 10,000 of 40,000 readings"). */
  progressLine(text: string | RegExp = /./): Locator {
    return this.page.getByRole('progressbar', { name: text });
  }

  /** Goes back as the Android back button does. */
  async back(): Promise<void> {
    await this.page.goBack();
  }
}
