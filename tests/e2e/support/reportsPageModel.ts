// The page models of the export page and the report folder page ("My Files"), and the reading
// back of a saved report's text.
import type { Locator, Page } from 'playwright-core';
import { pdfPages } from '../../../src/reports/pdf/pdfText.testing';
import { DEFAULT_WAIT_MS } from './basePage';
import { LogListPageModel } from './logListPageModel';
import { callHook } from './seed';

/** Long enough for a report of a few thousand readings to be written. */
export const REPORT_WAIT_MS = 30_000;

export const kSavedLine = 'The file has been saved successfully.';
export const kPhotoLeftOutLine = 'The profile photo could not be read and was left out.';
export const kFontsLeftOutLine =
  'Some characters could not be printed: their font could not be loaded.';

export interface SavedReport {
  name: string;
  bytes: Buffer;
  /** Each page's lines, each line its cells' texts. */
  pages: string[][][];
  /** Every line, its cells joined by " | ". */
  lines: string[];
}

/** Starts from the home page; the drawer leads to the export page and the report folder. */
export class ReportsPageModel extends LogListPageModel {
  async openDrawerEntry(entry: 'Export Reports' | 'Reports'): Promise<void> {
    await this.button('Open navigation menu').click();
    const drawer = this.page.locator('[aria-label="Navigation"]');
    await drawer.getByRole('button', { name: entry, exact: true }).click();
  }

  async openExportPage(): Promise<void> {
    await this.openDrawerEntry('Export Reports');
    await this.waitForVisible(this.page.getByRole('heading', { name: 'Export PDF Report' }));
  }

  /** Stores preferences (profile, units, photo) before the app reads them again. */
  async storePreferences(stored: Record<string, string>): Promise<void> {
    await this.page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, stored);
  }

  // The export page.

  /** The report type drop-down and the date range drop-down: both are labelled "Select Type". */
  private dropDown(which: 'type' | 'range'): Locator {
    return this.page.getByRole('combobox', { name: 'Select Type' }).nth(which === 'type' ? 0 : 1);
  }

  async chooseReportType(type: string): Promise<void> {
    await this.dropDown('type').click();
    await this.page.getByRole('option', { name: type, exact: true }).click();
    await this.waitForHidden(this.page.getByRole('listbox'));
  }

  async chooseRange(range: string): Promise<void> {
    await this.dropDown('range').click();
    await this.page.getByRole('option', { name: range, exact: true }).click();
    await this.waitForHidden(this.page.getByRole('listbox'));
  }

  async shownChoices(): Promise<{ type: string; range: string }> {
    return {
      type: (await this.dropDown('type').innerText()).trim(),
      range: (await this.dropDown('range').innerText()).trim(),
    };
  }

  profileSwitch(): Locator {
    return this.page.getByRole('switch', { name: 'Profile Information' });
  }

  dateTile(label: 'From Date:' | 'To Date:'): Locator {
    return this.page.getByRole('button', { name: new RegExp(`^${label} \\d\\d-\\d\\d-\\d{4}$`) });
  }

  async tileDate(label: 'From Date:' | 'To Date:'): Promise<string> {
    const name = (await this.dateTile(label).getAttribute('aria-label')) ?? '';
    return name.slice(label.length + 1);
  }

  async exportToPdf(): Promise<void> {
    await this.button('Export To PDF').click();
  }

  /** Waits for the saved message of a report and gives its lines: file name first. */
  async savedMessageLines(): Promise<string[]> {
    const bar = this.page.getByRole('alert').filter({ hasText: kSavedLine }).first();
    await bar.waitFor({ timeout: REPORT_WAIT_MS });
    // The lines are taken apart by their known texts too, should the bar run them together.
    let text = await bar.innerText();
    for (const line of [kSavedLine, kPhotoLeftOutLine, kFontsLeftOutLine])
      text = text.replace(line, `\n${line}\n`);
    return text
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line !== '');
  }

  /** Exports and waits for the saved message; gives the saved report read back. */
  async exportAndRead(): Promise<SavedReport> {
    await this.exportToPdf();
    const [name = ''] = await this.savedMessageLines();
    return this.readReport(name);
  }

  /**
   * Puts a file where the folder "My Files" belongs, so that no report can be written. The
   * documents directory keeps its folders under "Documents" in the origin's private file system.
   */
  async blockReportFolder(): Promise<void> {
    await this.page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const documents = await root.getDirectoryHandle('Documents', { create: true });
      await documents.getFileHandle('My Files', { create: true });
    });
  }

  /**
   * Keeps a file of "My Files" open for writing, which the browser's file system will not delete
   * meanwhile (in "Documents" of the origin's private file system, as above).
   */
  async holdReportFile(name: string): Promise<void> {
    await this.page.evaluate(async (file) => {
      const root = await navigator.storage.getDirectory();
      const documents = await root.getDirectoryHandle('Documents');
      const folder = await documents.getDirectoryHandle('My Files');
      const handle = await folder.getFileHandle(file);
      const writable = await handle.createWritable({ keepExistingData: true });
      Object.defineProperty(window, '__heldReportFile', { value: writable });
    }, name);
  }

  /** The texts of the message bars on screen now. */
  async messageTexts(): Promise<string[]> {
    const texts = await this.page.getByRole('alert').allInnerTexts();
    return texts.map((text) => text.trim());
  }

  // The report folder.

  async reportFiles(): Promise<{ name: string; size: number }[]> {
    return callHook(this.page, 'reportFiles');
  }

  async readReport(name: string): Promise<SavedReport> {
    const bytes = Buffer.from(await callHook(this.page, 'reportFileBase64', name), 'base64');
    const pages = pdfPages(bytes);
    return { name, bytes, pages, lines: pages.flat().map((cells) => cells.join(' | ')) };
  }

  /** Runs `open` and gives the page it opened in a new tab, once that page has its address. */
  async newTabFrom(open: () => Promise<void>): Promise<Page> {
    const opened = this.page.context().waitForEvent('page', { timeout: DEFAULT_WAIT_MS });
    // Should `open` fail, the wait is still settled, not left to reject unheard.
    opened.catch(() => undefined);
    await open();
    const tab = await opened;
    await tab.waitForURL(/^blob:/, { timeout: DEFAULT_WAIT_MS });
    return tab;
  }

  rows(): Locator {
    return this.page.getByTestId('file-row');
  }

  row(name: string): Locator {
    return this.page.getByRole('group', { name, exact: true });
  }

  async rowNames(): Promise<string[]> {
    return this.rows().evaluateAll((rows) =>
      rows.map((row) => row.getAttribute('aria-label') ?? ''),
    );
  }

  /** The row's tile: a tap on it opens the file. */
  rowTile(name: string): Locator {
    const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    return this.row(name).getByRole('button', { name: new RegExp(`^${escaped}`) });
  }

  async rowTexts(name: string): Promise<string[]> {
    const text = await this.rowTile(name).innerText();
    return text
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line !== '');
  }

  async folderMenu(entry: string): Promise<void> {
    await this.button('Folder options').click();
    await this.page.getByRole('menuitem', { name: entry, exact: true }).click();
  }

  async rowMenu(name: string, entry: string): Promise<void> {
    await this.button(`Options for ${name}`).click();
    await this.page.getByRole('menuitem', { name: entry, exact: true }).click();
  }

  /** Waits until the app bar's title reads "Reports (n Files)". */
  async waitForFileCount(count: number): Promise<void> {
    await this.waitForVisible(
      this.page.getByRole('heading', { name: `Reports (${count} Files)`, exact: true }),
    );
  }

  renameField(): Locator {
    return this.dialog().getByRole('textbox', { name: 'Please enter the new file name' });
  }
}
