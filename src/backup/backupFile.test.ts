/*
 * Checks the backup file format without the app's database worker: the file name, the set of entry
 * names, the byte-level look at a database file, and the zip round trip. The database bytes come
 * from a real SQLite library, so the checks meet files the app did not produce itself. Most
 * refusals start from valid input and spoil one thing, which ties each to a single rule.
 */
import Database from 'better-sqlite3';
import { strToU8, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { isLogDatabaseFile } from '../storage/logFiles';
import { backupFileName, hasBackupLayout } from './backupLayout';
import { unzipBackup, zipBackup } from './backupZip';

/**
 * The four databases come first and the preferences last; `names.slice(0, 4)` below relies on that
 * order.
 */
const names = ['sugarlog.db', 'bp.db', 'weight.db', 'average_sugar.db', 'preferences.json'];

/** A database file written by SQLite itself, outside the app. */
function sqliteFile(...statements: string[]): Uint8Array {
  const db = new Database(':memory:');
  for (const statement of statements) db.exec(statement);
  // Copied into a plain Uint8Array, since `serialize()` gives a Node Buffer.
  const bytes = new Uint8Array(db.serialize());
  db.close();
  return bytes;
}

const sugarTable =
  'CREATE TABLE BloodSugarLog (id INTEGER PRIMARY KEY,date TEXT,time TEXT,dateTime TEXT, measured TEXT, concentration TEXT, notes TEXT)';
const logFile = sqliteFile(sugarTable, 'PRAGMA user_version = 1');

describe('the backup file name', () => {
  it('is "Tovalin_Backup_" with the time stamp of the moment and ".zip"', () => {
    // Months count from 0 in `Date`, so 2 is March and appears as "03".
    expect(backupFileName(new Date(2024, 2, 5, 9, 5, 7))).toBe(
      'Tovalin_Backup_05_03_2024_09_05_07.zip',
    );
  });
});

describe('the names a backup holds', () => {
  // The doubled case still has five names, so the length check passes; only four are distinct, and
  // the set's size gives it away.
  it.each([
    ['the four databases and the preferences, in any order', [...names].reverse(), true],
    ['one of them missing', names.slice(1), false],
    ['one of them twice', [...names.slice(1), 'bp.db'], false],
    ['another file as well', [...names, 'notes.txt'], false],
    ['the same names in a folder', names.map((name) => `backup/${name}`), false],
    ['nothing', [], false],
  ])('%s: %s', (_case, given, expected) => {
    expect(hasBackupLayout(given)).toBe(expected);
  });
});

describe('a database file as the app writes it', () => {
  it('is a whole SQLite file at schema version 1', () => {
    expect(isLogDatabaseFile(logFile)).toBe(true);
  });

  // The table takes a second page, so the first 4096 bytes keep an intact header but not the whole
  // file. The text case is padded to 4096 bytes so that it is not refused merely for being short.
  it.each([
    ['cut off after its first page', logFile.slice(0, 4096)],
    ['cut off within a page', logFile.slice(0, logFile.byteLength - 100)],
    ['at schema version 0, as a file of another app', sqliteFile(sugarTable)],
    ['not SQLite at all', strToU8('SQLite format 2 and then some text'.padEnd(4096, '.'))],
    ['empty', new Uint8Array()],
  ])('is refused when %s', (_case, bytes) => {
    expect(isLogDatabaseFile(bytes)).toBe(false);
  });
});

describe('packing and unpacking a backup', () => {
  // One log's file serves under all four names, because unpacking does not ask which table a file
  // holds.
  const databases = new Map(names.slice(0, 4).map((name) => [name, logFile]));
  const preferences = { theme_name: 'Teal', theme_index: 7, isImageRemoved: false, name: null };

  it('gives back every database byte for byte and the preferences as written', () => {
    const unpacked = unzipBackup(zipBackup(databases, preferences));
    expect(unpacked?.databases).toEqual(databases);
    expect(JSON.parse(unpacked?.preferencesText ?? '')).toEqual(preferences);
  });

  const backup = zipBackup(databases, preferences);
  const entries = Object.fromEntries([...databases].map(([name, bytes]) => [name, bytes]));
  // A zip's directory is at its end, so the first half has none. The byte 0xff never occurs in
  // UTF-8, which makes those preferences undecodable although every required name is there.
  it.each([
    ['a cut-off file', backup.slice(0, Math.floor(backup.byteLength / 2))],
    ['a zip of other files', zipSync({ 'notes.txt': strToU8('hello'), 'photo.jpg': logFile })],
    ['a zip without the preferences', zipSync(entries)],
    [
      'preferences that are not text',
      zipSync({ ...entries, 'preferences.json': new Uint8Array([0xff, 0xfe, 0x00]) }),
    ],
    ['no zip at all', logFile],
  ])('refuses %s', (_case, bytes) => {
    expect(unzipBackup(bytes)).toBeNull();
  });
});
