// The page model of the settings page: its entries by their titles, the text under each, the
// choice dialogs with their radio tiles, and the stand-ins for the link opener and share sheet.
import type { Locator, Page } from 'playwright-core';
import { BasePage } from './basePage';

export type SettingEntry =
  | 'Glucose Measuring Unit'
  | 'Weight Measuring Unit'
  | 'Change Theme'
  | 'Appearance'
  | 'Rate Us'
  | 'Share With Friends'
  | 'More By Velmora Apps'
  | 'Delete All Data';

declare global {
  interface Window {
    /** What the app asked the browser to open in a new tab, in order. */
    openedAddresses?: string[];
    /** What the app handed to the share sheet, in order. */
    sharedTexts?: string[];
  }
}

/**
 * Stands in for window.open, so that no store page is really fetched, and, when asked, for the
 * share sheet that headless Chromium lacks. Runs before the app's first script.
 */
function standInLaunchers(withShareSheet: boolean): void {
  const opened: string[] = [];
  window.openedAddresses = opened;
  window.open = (url?: string | URL) => {
    opened.push(String(url));
    return null;
  };
  if (!withShareSheet) return;
  const shared: string[] = [];
  window.sharedTexts = shared;
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: (data?: ShareData) => {
      shared.push(data?.text ?? '');
      return Promise.resolve();
    },
  });
}

export async function useStandInLaunchers(page: Page, withShareSheet: boolean): Promise<void> {
  await page.context().addInitScript(standInLaunchers, withShareSheet);
}

export class SettingsPageModel extends BasePage {
  /** From the log page on screen, through the drawer's "Setting" entry. */
  async openFromDrawer(): Promise<void> {
    await this.button('Open navigation menu').click();
    await this.page.getByRole('button', { name: 'Setting', exact: true }).click();
    await this.waitForVisible(this.heading());
    await this.waitForVisible(this.entry('Delete All Data'));
  }

  heading(): Locator {
    return this.page.getByRole('heading', { name: 'Setting', exact: true });
  }

  entry(title: SettingEntry): Locator {
    return this.page.getByRole('button', { name: new RegExp(`^${title}`) });
  }

  /** The text under an entry's title (the current unit or theme). */
  async subtitle(title: SettingEntry): Promise<string> {
    const text = await this.entry(title).innerText();
    return text.replace(title, '').trim();
  }

  dialog(title: string): Locator {
    return this.page.getByRole('dialog', { name: title });
  }

  async openDialog(entry: SettingEntry, title: string): Promise<Locator> {
    await this.entry(entry).click();
    const dialog = this.dialog(title);
    await this.waitForVisible(dialog);
    return dialog;
  }

  /** The label of the marked radio tile of the open choice dialog. */
  async markedChoice(dialog: Locator): Promise<string> {
    return dialog
      .getByRole('radio', { checked: true })
      .evaluate((radio) => radio.closest('label')?.innerText.trim() ?? '');
  }

  /** Opens the entry's dialog and taps the choice; waits until the dialog has closed. */
  async choose(entry: SettingEntry, title: string, choice: string): Promise<void> {
    const dialog = await this.openDialog(entry, title);
    await dialog.getByRole('radio', { name: choice, exact: true }).click();
    await this.waitForHidden(dialog);
  }

  /** The message bar showing exactly `text` with its "Undo" button. */
  messageWithUndo(text: string): Locator {
    const escaped = text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    return this.page
      .getByRole('alert')
      .filter({ hasText: new RegExp(`^\\s*${escaped}\\s*Undo\\s*$`) })
      .first();
  }

  async waitForMessageWithUndo(text: string): Promise<void> {
    await this.waitForVisible(this.messageWithUndo(text));
  }

  /** Taps "Undo" on the bar that shows `text`. */
  async undo(text: string): Promise<void> {
    await this.messageWithUndo(text).getByRole('button', { name: 'Undo', exact: true }).click();
  }

  /** Opens a unit's dialog and taps the other unit; waits for the question it asks. */
  async chooseUnitWithReadings(
    unit: 'glucose' | 'weight',
    choice: string,
    question: string,
  ): Promise<Locator> {
    const dialog =
      unit === 'glucose'
        ? await this.openDialog('Glucose Measuring Unit', 'Glucose Unit')
        : await this.openDialog('Weight Measuring Unit', 'Weight Unit');
    await dialog.getByRole('radio', { name: choice, exact: true }).click();
    await this.waitForVisible(dialog.getByText(question, { exact: true }));
    return dialog;
  }

  /** Answers the open unit dialog's question; waits until the dialog has closed. */
  async answerUnitQuestion(
    dialog: Locator,
    answer: 'Convert Them' | 'Keep As Saved' | 'Cancel',
  ): Promise<void> {
    await dialog.getByRole('button', { name: answer, exact: true }).click();
    await this.waitForHidden(dialog);
  }

  stored(...keys: string[]): Promise<(string | null)[]> {
    return this.page.evaluate((names) => names.map((key) => localStorage.getItem(key)), keys);
  }

  openedAddresses(): Promise<string[]> {
    return this.page.evaluate(() => window.openedAddresses ?? []);
  }

  sharedTexts(): Promise<string[]> {
    return this.page.evaluate(() => window.sharedTexts ?? []);
  }
}
