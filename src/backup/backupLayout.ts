// What a backup file is: a zip holding each log's database file whole, under the name the app
// gives it ("sugarlog.db", ...), "preferences.json" with every preference key, and
// "manifest.json" with the app's version and each log's schema version and readings (backups of
// earlier versions have no manifest). A file is taken for a backup only when it holds exactly
// these names, once each; the database files are looked at byte by byte before SQLite ever opens
// them. What a newer version may add to it, and how it is told apart, is said in
// `backupManifest.ts` (the format) and `newerBackup.ts`.
import { logRegistry } from '../storage/logRegistry';
import { dateTimeStamp } from '../utils/dates';

export const kPreferencesEntry = 'preferences.json';
export const kManifestEntry = 'manifest.json';

/** Each log's database file, under the name the app gives it. */
export const kDatabaseEntryNames: readonly string[] = logRegistry.map((entry) => entry.file);

/** The entries a backup of this version holds: each log's file and the preferences. */
export const kBackupEntryNames: readonly string[] = [...kDatabaseEntryNames, kPreferencesEntry];

/** The entries every backup holds, of any version: a log added since is missing from older ones. */
const kRequiredEntryNames: readonly string[] = [
  ...logRegistry.filter((entry) => !entry.absentFromOlderBackups).map((entry) => entry.file),
  kPreferencesEntry,
];

export const kBackupMimeType = 'application/zip';

/** What the save dialog is told of a backup file; its name is the moment's (`backupFileName`). */
export const kBackupFile = {
  type: kBackupMimeType,
  extension: '.zip',
  description: 'Tovalin backup',
} as const;

/** The file that "Backup Data" saves. */
export function backupFileName(now: Date = new Date()): string {
  return `Tovalin_Backup_${dateTimeStamp(now)}.zip`;
}

/**
 * The folder of the documents directory that keeps the data as it was before a restore, a
 * "Delete All Data" or a unit conversion.
 */
export const kAutomaticBackupFolder = 'Backups';

/** How many automatic backups are kept; the oldest goes when one more is made. */
export const kKeptAutomaticBackups = 3;

const kAutomaticPrefix = 'Tovalin_Automatic_Backup_';

/**
 * "Tovalin_Automatic_Backup_<stamp>.zip", the name every version has given it; a second one
 * within the same second gets "_2" (then "_3", ...) after the stamp, so none replaces another.
 */
export function automaticBackupFileName(now: Date = new Date(), sameSecond = 1): string {
  const suffix = sameSecond > 1 ? `_${sameSecond}` : '';
  return `${kAutomaticPrefix}${dateTimeStamp(now)}${suffix}.zip`;
}

const kAutomaticName =
  /^Tovalin_Automatic_Backup_(\d{2})_(\d{2})_(\d{4})_(\d{2})_(\d{2})_(\d{2})(?:_(\d+))?\.zip$/;

export interface AutomaticBackupName {
  name: string;
  /** When it was made, to the second, in local time. */
  moment: Date;
  /** 1 for the first of its second, 2 for the next one, ... */
  sameSecond: number;
}

/** The moment an automatic backup's name tells, or null when the name is not one of them. */
export function readAutomaticBackupName(name: string): AutomaticBackupName | null {
  const m = kAutomaticName.exec(name);
  if (!m) return null;
  const [day = 0, month = 0, year = 0, hour = 0, minute = 0, second = 0] = m
    .slice(1, 7)
    .map(Number);
  const moment = new Date(2000, 0, 1, hour, minute, second);
  moment.setFullYear(year, month - 1, day);
  // Parts out of range roll over into another moment: that is not a name we gave.
  const asGiven =
    moment.getDate() === day &&
    moment.getMonth() === month - 1 &&
    moment.getHours() === hour &&
    moment.getMinutes() === minute &&
    moment.getSeconds() === second;
  if (!asGiven) return null;
  return { name, moment, sameSecond: Number(m[7] ?? '1') };
}

/** Newest first: by moment, then by the order within the same second. */
export function newestFirst(a: AutomaticBackupName, b: AutomaticBackupName): number {
  return b.moment.getTime() - a.moment.getTime() || b.sameSecond - a.sameSecond;
}

/**
 * True when the names are the backup's, each once, in any order, with or without a manifest, and
 * with or without the files of logs that backups of earlier versions lack.
 */
export function hasBackupLayout(names: readonly string[]): boolean {
  const others = names.filter((name) => name !== kManifestEntry);
  return (
    names.length - others.length <= 1 &&
    new Set(others).size === others.length &&
    others.every((name) => kBackupEntryNames.includes(name)) &&
    kRequiredEntryNames.every((name) => others.includes(name))
  );
}

/** Larger than this, an entry is not one of ours (50,000 readings take about 5 MB). */
export const kMaxEntryBytes = 256 * 1024 * 1024;
export const kMaxBackupBytes = 512 * 1024 * 1024;
