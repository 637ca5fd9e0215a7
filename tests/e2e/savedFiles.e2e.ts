// "Backup Data" and "Export CSV" leave the phone: through the system's save dialog where the
// browser has one (a stand-in here, put in place by an init script: headless Chromium cannot
// show the real one), else as a download; the message says where the file went, and a closed
// dialog is neither a failure nor a save.
import { unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { BackupPageModel } from './support/backupPageModel';
import { useMobileSession } from './support/browser';
import { LogListPageModel } from './support/logListPageModel';
import { callHook, sugarRow } from './support/seed';

const entries = [
  ['Backup Data', /^Tovalin_Backup_\d\d_\d\d_\d{4}_\d\d_\d\d_\d\d\.zip$/, 'sugarlog.db'],
  ['Export CSV', /^Tovalin_CSV_\d\d_\d\d_\d{4}_\d\d_\d\d_\d\d\.zip$/, 'Blood_Sugar.csv'],
] as const;

describe('a file saved out of the app', () => {
  const session = useMobileSession();

  async function openSettingsWithOneReading(): Promise<BackupPageModel> {
    const home = new LogListPageModel(session.page);
    await home.openEmpty();
    await callHook(session.page, 'insertRecords', 'BloodSugarLog', [
      sugarRow('05-03-2024', 9, 5, '99', 'Fasting', ''),
    ]);
    const backup = new BackupPageModel(session.page);
    await backup.openFromDrawer();
    return backup;
  }

  it.each(entries)(
    '"%s" writes the file into the one chosen in the save dialog, and the message names it',
    async (entry, offered, inside) => {
      await BackupPageModel.standInSaveDialog(session.page, { name: 'Before the trip.zip' });
      const backup = await openSettingsWithOneReading();

      const file = await (entry === 'Backup Data' ? backup.backUp() : backup.exportCsv());

      expect(file.suggestedName).toMatch(offered);
      expect(file.name).toBe('Before the trip.zip');
      expect(file.type).toBe('application/zip');
      expect(Object.keys(unzipSync(file.bytes))).toContain(inside);
      await backup.waitForMessage('Saved as Before the trip.zip');
    },
  );

  it.each(entries)(
    '"%s" downloads the file where the browser has no save dialog, and the message says so',
    async (entry, offered, inside) => {
      await BackupPageModel.withoutSaveDialog(session.page);
      const backup = await openSettingsWithOneReading();

      const file = await backup.download(entry);

      expect(file.name).toMatch(offered);
      expect(Object.keys(unzipSync(file.bytes))).toContain(inside);
      await backup.waitForMessage(`Saved to Downloads: ${file.name}`);
    },
  );

  it('makes no backup and says nothing when the save dialog is closed', async () => {
    await BackupPageModel.standInSaveDialog(session.page, { cancel: true });
    const backup = await openSettingsWithOneReading();

    await backup.tap(backup.entry('Backup Data'));
    await session.page.waitForFunction(() => (window.saveDialogOpenings ?? 0) === 1);
    // The entry is free again once the closed dialog has been answered.
    await backup
      .entry('Backup Data')
      .and(session.page.locator(':not([aria-disabled="true"]):not(.Mui-disabled)'))
      .waitFor();

    expect(await backup.subtitle('Backup Data')).toBe('Never');
    expect(await session.page.getByRole('alert').count()).toBe(0);
    expect(await session.page.evaluate(() => window.savedFiles?.length ?? 0)).toBe(0);
  });
});
