// The page model of the backup card on the settings page: its two entries, the save dialog's
// stand-in that keeps the saved file's bytes, the share sheet's stand-in, the chooser of "Restore Data" with its automatic
// backups and the file picker, the question whether to replace or merge, and "Undo"; and the CSV
// entries with their mapping and summary dialogs.
import { readFile } from 'node:fs/promises';
import type { Locator, Page } from 'playwright-core';
import { BasePage, DEFAULT_WAIT_MS } from './basePage';
import { SettingsPageModel } from './settingsPageModel';

export type BackupEntry = 'Backup Data' | 'Restore Data' | 'Export CSV' | 'Import CSV';
export type RestoreChoice = 'Replace' | 'Merge' | 'Cancel';

interface SharedBackup {
  name: string;
  type: string;
  /** The file's bytes in base64. */
  base64: string;
}

declare global {
  interface Window {
    /** The files handed to the share sheet's stand-in, with their bytes. */
    sharedBackups?: SharedBackup[];
    /** The files written through the save dialog's stand-in, with their bytes. */
    savedFiles?: SavedFile[];
    saveDialogOpenings?: number;
  }
}

interface SavedFile extends SharedBackup {
  /** The name the app offered in the dialog. */
  suggestedName: string;
}

/** What the save dialog's stand-in does when the app opens it. */
export interface SaveDialogChoice {
  /** Closes the dialog without choosing, as the back button does. */
  cancel?: boolean;
  /** The name the person types in the dialog; the offered one when absent. */
  name?: string;
}

/**
 * Stands in for the system's save dialog (`showSaveFilePicker`), which headless Chromium has
 * but cannot show: the chosen file keeps the bytes written to it, once its stream closes. Runs
 * before the app's first script.
 */
function standInSaveDialog(choice: SaveDialogChoice): void {
  const saved: SavedFile[] = [];
  window.savedFiles = saved;
  const toBase64 = (bytes: Uint8Array): string => {
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000) {
      text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    }
    return btoa(text);
  };
  Object.defineProperty(window, 'showSaveFilePicker', {
    configurable: true,
    value: (options: { suggestedName: string }) => {
      window.saveDialogOpenings = (window.saveDialogOpenings ?? 0) + 1;
      if (choice.cancel) {
        return Promise.reject(new DOMException('The user aborted a request.', 'AbortError'));
      }
      const name = choice.name ?? options.suggestedName;
      return Promise.resolve({
        name,
        createWritable: () => {
          const parts: Blob[] = [];
          return Promise.resolve({
            write: (data: Blob) => {
              parts.push(data);
              return Promise.resolve();
            },
            close: async () => {
              const blob = new Blob(parts, { type: parts[0]?.type ?? '' });
              const base64 = toBase64(new Uint8Array(await blob.arrayBuffer()));
              saved.push({ name, type: blob.type, base64, suggestedName: options.suggestedName });
            },
            abort: () => Promise.resolve(),
          });
        },
      });
    },
  });
}

/**
 * Stands in for the phone's share sheet, which headless Chromium lacks: it takes any file and
 * keeps its bytes for the test. Runs before the app's first script.
 */
function standInShareSheet(): void {
  const shared: SharedBackup[] = [];
  window.sharedBackups = shared;
  const filesOf = (data?: ShareData): File[] => data?.files ?? [];
  Object.defineProperty(navigator, 'canShare', {
    configurable: true,
    value: (data?: ShareData) => filesOf(data).length > 0,
  });
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: async (data?: ShareData) => {
      for (const file of filesOf(data)) {
        const bytes = new Uint8Array(await file.arrayBuffer());
        let text = '';
        for (let i = 0; i < bytes.length; i += 0x8000) {
          text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
        }
        shared.push({ name: file.name, type: file.type, base64: btoa(text) });
      }
    },
  });
}

export interface BackupFile {
  name: string;
  type: string;
  bytes: Buffer;
}

export class BackupPageModel extends BasePage {
  private readonly settings = new SettingsPageModel(this.page);

  /** Call before the app opens. */
  static async standInShareSheet(page: Page): Promise<void> {
    await page.context().addInitScript(standInShareSheet);
  }

  /** Call before the app opens: "Backup Data" and "Export CSV" then find a save dialog. */
  static async standInSaveDialog(page: Page, choice: SaveDialogChoice = {}): Promise<void> {
    await page.context().addInitScript(standInSaveDialog, choice);
  }

  /** Call before the app opens: the browser then has no save dialog, as Firefox and Safari. */
  static async withoutSaveDialog(page: Page): Promise<void> {
    await page.context().addInitScript(() => {
      Object.defineProperty(window, 'showSaveFilePicker', { configurable: true, value: undefined });
    });
  }

  /** How often the save dialog's stand-in was opened. */
  saveDialogOpenings(): Promise<number> {
    return this.page.evaluate(() => window.saveDialogOpenings ?? 0);
  }

  /** From the log page on screen, through the drawer's "Setting" entry. */
  async openFromDrawer(): Promise<void> {
    await this.settings.openFromDrawer();
    await this.waitForVisible(this.entry('Restore Data'));
  }

  entry(title: BackupEntry): Locator {
    return this.page.getByRole('button', { name: new RegExp(`^${title}`) });
  }

  /** The text under an entry's title. */
  async subtitle(title: BackupEntry): Promise<string> {
    const text = await this.entry(title).innerText();
    return text.replace(title, '').trim();
  }

  /** Taps "Backup Data" and gives the file written through the save dialog's stand-in. */
  backUp(): Promise<BackupFile & { suggestedName: string }> {
    return this.saveFrom('Backup Data');
  }

  /** Taps "Export CSV" and gives the zip written through the save dialog's stand-in. */
  exportCsv(): Promise<BackupFile & { suggestedName: string }> {
    return this.saveFrom('Export CSV');
  }

  /** Taps an entry where the browser has no save dialog, and gives the file it downloaded. */
  async download(entry: 'Backup Data' | 'Export CSV'): Promise<BackupFile> {
    const download = this.page.waitForEvent('download');
    await this.tap(this.entry(entry));
    const file = await download;
    const path = await file.path();
    return {
      name: file.suggestedFilename(),
      type: 'application/zip',
      bytes: await readFile(path),
    };
  }

  /**
   * Chooses a file through "Import CSV"; the mapping or a refusal follows. A browser without a
   * touch screen (the killable one) clicks the entry instead of tapping it.
   */
  async chooseCsv(
    name: string,
    bytes: Uint8Array,
    mimeType = 'text/csv',
    press: 'tap' | 'click' = 'tap',
  ): Promise<void> {
    const picker = this.page.waitForEvent('filechooser');
    const entry = this.entry('Import CSV');
    await (press === 'tap' ? this.tap(entry) : entry.click());
    await (await picker).setFiles({ name, mimeType, buffer: Buffer.from(bytes) });
  }

  csvMapping(): Locator {
    return this.page.getByRole('dialog', { name: 'Import CSV' });
  }

  /** The drop-down of what a column of the chosen file holds, by the column's header. */
  csvColumnChoice(header: string): Locator {
    return this.csvMapping().getByLabel(`${header} holds`, { exact: true });
  }

  csvSummary(): Locator {
    return this.page.getByRole('dialog', { name: 'CSV Imported' });
  }

  /** Taps "Import" in the mapping and gives the summary's text once it shows. */
  async confirmCsvImport(waitMs = DEFAULT_WAIT_MS): Promise<string> {
    await this.csvMapping().getByRole('button', { name: 'Import', exact: true }).click();
    await this.csvSummary().waitFor({ state: 'visible', timeout: waitMs });
    return (await this.csvSummary().innerText()).replace(/\s+/g, ' ');
  }

  async closeCsvSummary(): Promise<void> {
    await this.csvSummary().getByRole('button', { name: 'Ok', exact: true }).click();
    await this.waitForHidden(this.csvSummary());
  }

  /** Taps the summary's "Share" and gives the list of lines left out that reached the sheet. */
  shareCsvLeftOut(): Promise<BackupFile> {
    return this.shareBy(() =>
      this.tap(this.csvSummary().getByRole('button', { name: 'Share', exact: true })),
    );
  }

  private async saveFrom(entry: BackupEntry): Promise<BackupFile & { suggestedName: string }> {
    const before = await this.page.evaluate(() => window.savedFiles?.length ?? 0);
    await this.tap(this.entry(entry));
    await this.page.waitForFunction((n) => (window.savedFiles?.length ?? 0) > n, before);
    const saved = await this.page.evaluate((n) => window.savedFiles?.[n], before);
    if (!saved) throw new Error('Nothing was saved');
    return {
      name: saved.name,
      type: saved.type,
      suggestedName: saved.suggestedName,
      bytes: Buffer.from(saved.base64, 'base64'),
    };
  }

  private async shareBy(press: () => Promise<void>): Promise<BackupFile> {
    const before = await this.page.evaluate(() => window.sharedBackups?.length ?? 0);
    await press();
    await this.page.waitForFunction((n) => (window.sharedBackups?.length ?? 0) > n, before);
    const shared = await this.page.evaluate((n) => window.sharedBackups?.[n], before);
    if (!shared) throw new Error('Nothing was shared');
    return { name: shared.name, type: shared.type, bytes: Buffer.from(shared.base64, 'base64') };
  }

  chooser(): Locator {
    return this.page.getByRole('dialog', { name: 'Choose a Backup' });
  }

  /** Taps "Restore Data" and waits for its choice of an automatic backup or a file. */
  async openChooser(): Promise<Locator> {
    await this.tap(this.entry('Restore Data'));
    const chooser = this.chooser();
    await this.waitForVisible(chooser);
    return chooser;
  }

  /**
   * The automatic backups listed, each its line ("Before Delete All Data, 31-12-2026 16:07:12")
   * and its counts, once all are counted.
   */
  async automaticBackups(): Promise<string[]> {
    const entries = this.chooser().getByRole('button', { name: /\d\d-\d\d-\d{4} \d\d:\d\d:\d\d/ });
    await this.page.waitForFunction(() => {
      const dialog = [...document.querySelectorAll('[role="dialog"]')].find((d) =>
        d.textContent.includes('Choose a Backup'),
      );
      const text = dialog?.textContent ?? '';
      return !text.includes('Looking for them') && !text.includes('Counting the readings');
    });
    return (await entries.allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim());
  }

  /** Chooses the listed automatic backup whose line begins `line`; waits for the restore question. */
  async chooseAutomaticBackup(line: string): Promise<Locator> {
    const escaped = line.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/\s/g, '\\s');
    await this.chooser()
      .getByRole('button', { name: new RegExp(`^${escaped}`) })
      .click();
    const dialog = this.restoreDialog();
    await this.waitForVisible(dialog);
    return dialog;
  }

  /** Chooses a file in the picker that "Restore Data" opens through "Choose a File". */
  async chooseFile(name: string, bytes: Uint8Array): Promise<void> {
    const chooser = await this.openChooser();
    const picker = this.page.waitForEvent('filechooser');
    await chooser.getByRole('button', { name: 'Choose a File', exact: true }).click();
    await (
      await picker
    ).setFiles({ name, mimeType: 'application/zip', buffer: Buffer.from(bytes) });
  }

  waitForMessageWithUndo(text: string): Promise<void> {
    return this.settings.waitForMessageWithUndo(text);
  }

  undo(text: string): Promise<void> {
    return this.settings.undo(text);
  }

  restoreDialog(): Locator {
    return this.page.getByRole('dialog', { name: 'Restore Data' });
  }

  /** Chooses a backup file and waits for the question whether to replace or merge. */
  async openRestoreDialog(name: string, bytes: Uint8Array): Promise<Locator> {
    await this.chooseFile(name, bytes);
    const dialog = this.restoreDialog();
    await this.waitForVisible(dialog);
    return dialog;
  }

  async answer(choice: RestoreChoice): Promise<void> {
    const dialog = this.restoreDialog();
    await dialog.getByRole('button', { name: choice, exact: true }).click();
    await this.waitForHidden(dialog);
  }

  stored(keys: readonly string[]): Promise<Record<string, string | null>> {
    return this.page.evaluate(
      (names) => Object.fromEntries(names.map((key) => [key, localStorage.getItem(key)])),
      keys,
    );
  }
}
