// The test hooks for backups: a backup of the data as it is, as base64, and a Replace restore of
// one, through the same checks and actions as "Restore Data". Built into the 'e2e' mode only.
import { base64OfBytes, bytesOfBase64 } from '../lib/base64';

export const backupTestHooks = {
  /** A backup of every log and preference, as "Backup Data" makes it. */
  async backupBase64(): Promise<string> {
    const [{ makeBackup }, { preferences }] = await Promise.all([
      import('../backup/backup'),
      import('../platform/preferences'),
    ]);
    return base64OfBytes((await makeBackup(preferences())).bytes);
  },
  /** Restores a backup with Replace, as "Restore Data" does; false when it was refused. */
  async restoreReplace(base64: string): Promise<boolean> {
    const { checkBackupFile, restoreCheckedBackup } = await import('../settings/backupActions');
    const backup = await checkBackupFile(
      new File([bytesOfBase64(base64) as Uint8Array<ArrayBuffer>], 'backup.zip'),
    );
    return backup !== null && (await restoreCheckedBackup(backup, 'replace'));
  },
};
