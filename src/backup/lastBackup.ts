// When this device last made a backup: kept under "lastBackupTime" in milliseconds since 1970 and
// shown under "Backup Data" as the pages show a moment ("05-03-2024 09:05 AM"), or "Never".
import { preferences } from '../platform/preferences';
import { shownMomentText } from '../utils/dates';
import { prefChange, readPref } from '../utils/prefKeys';

export function readLastBackupTime(): number | null {
  const ms = readPref('lastBackupTime');
  return ms === null || Number.isNaN(new Date(ms).getTime()) ? null : ms;
}

/** A moment as the pages show one: "05-03-2024 09:05 AM". */
export function momentText(moment: Date): string {
  return shownMomentText(moment);
}

export function lastBackupText(ms: number | null): string {
  return ms === null ? 'Never' : momentText(new Date(ms));
}

export async function storeLastBackupTime(moment: Date): Promise<boolean> {
  return (await preferences().write([prefChange('lastBackupTime', moment.getTime())])).ok;
}
