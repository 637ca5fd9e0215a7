// Packing and unpacking a backup file. Only the modules of "Backup Data" and "Restore Data"
// import this, and they are loaded when first used, so the zip library never weighs on the
// first screen. The synchronous calls are used on purpose: fflate's asynchronous ones start
// workers from blob addresses, which the app's Content-Security-Policy does not allow; on the
// page, a backup is zipped in slices instead (`zipBackupInSlices`).
import { strToU8, unzipSync, Zip, ZipDeflate, zipSync } from 'fflate';
import { yieldToTasks } from '../lib/slicedSort';
import type { Zippable } from 'fflate';
import {
  kDatabaseEntryNames,
  kMaxBackupBytes,
  kManifestEntry,
  kMaxEntryBytes,
  kPreferencesEntry,
} from './backupLayout';
import type { BackupManifest } from './backupManifest';

export interface BackupEntries {
  /** Every entry's name, in the zip's order. */
  names: readonly string[];
  /** Each database file's bytes by its name ("sugarlog.db", ...); a missing one is absent. */
  databases: ReadonlyMap<string, Uint8Array>;
  /** The text of "preferences.json". */
  preferencesText: string;
  /** The text of "manifest.json"; null in a backup of a version that wrote none. */
  manifestText: string | null;
  /** Entries of other names, which only a newer version (or another app) would have put there. */
  others: ReadonlyMap<string, Uint8Array>;
}

/** What a backup holds: every database by its name, the preferences, the manifest. */
function backupEntries(
  databases: ReadonlyMap<string, Uint8Array>,
  preferences: Readonly<Record<string, unknown>>,
  manifest: BackupManifest | undefined,
): Zippable {
  const entries: Zippable = {};
  for (const [name, bytes] of databases) entries[name] = bytes;
  entries[kPreferencesEntry] = strToU8(JSON.stringify(preferences, null, 2));
  if (manifest) entries[kManifestEntry] = strToU8(JSON.stringify(manifest, null, 2));
  return entries;
}

const kDeflate = { level: 6 } as const;

export function zipBackup(
  databases: ReadonlyMap<string, Uint8Array>,
  preferences: Readonly<Record<string, unknown>>,
  manifest?: BackupManifest,
): Uint8Array {
  return zipSync(backupEntries(databases, preferences, manifest), kDeflate);
}

// Bytes deflated between two turns of the page: some tens of milliseconds on a phone.
const kZipSliceBytes = 512 * 1024;

/**
 * `zipBackup` on the page: fflate's streaming zip, fed a slice at a time with the page's turn
 * in between, where the one call took the page for a second or more with logs of hundreds of
 * thousands of readings. Each entry's sizes follow its data (a data descriptor), which every
 * unzip reads.
 */
export async function zipBackupInSlices(
  databases: ReadonlyMap<string, Uint8Array>,
  preferences: Readonly<Record<string, unknown>>,
  manifest?: BackupManifest,
  pause: () => Promise<void> = yieldToTasks,
): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  const failed: { error: Error | null } = { error: null };
  const zip = new Zip((error, chunk) => {
    if (error) failed.error ??= error;
    else chunks.push(chunk);
  });
  for (const [name, entry] of Object.entries(backupEntries(databases, preferences, manifest))) {
    // Only bytes are put in: `backupEntries` gives no folders.
    const bytes = entry as Uint8Array;
    const file = new ZipDeflate(name, kDeflate);
    zip.add(file);
    let offset = 0;
    do {
      const end = offset + kZipSliceBytes;
      file.push(bytes.subarray(offset, end), end >= bytes.byteLength);
      offset = end;
      await pause();
    } while (offset < bytes.byteLength);
  }
  zip.end();
  if (failed.error) throw failed.error;
  const whole = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.byteLength, 0));
  let at = 0;
  for (const chunk of chunks) {
    whole.set(chunk, at);
    at += chunk.byteLength;
  }
  return whole;
}

interface EntryInfo {
  name: string;
  originalSize: number;
}

/** The zip's directory, read without unpacking anything; null when it is not a readable zip. */
function entriesOf(bytes: Uint8Array): EntryInfo[] | null {
  const entries: EntryInfo[] = [];
  try {
    unzipSync(bytes, {
      filter: ({ name, originalSize }) => {
        entries.push({ name, originalSize });
        return false;
      },
    });
  } catch {
    return null;
  }
  return entries;
}

/**
 * The entries of a backup file, or null when the bytes cannot be one: not a zip, cut off, no
 * "preferences.json" (every version wrote it), an entry twice, an entry too large to be ours, or
 * an entry that does not unpack. Nothing is unpacked before the names and sizes have passed.
 * Entries of other names are given as they are: whether they make the file a newer version's
 * backup or no backup at all is for the reader to say.
 */
export function unzipBackup(bytes: Uint8Array): BackupEntries | null {
  const entries = entriesOf(bytes);
  if (!entries) return null;
  const names = entries.map((entry) => entry.name);
  if (!names.includes(kPreferencesEntry) || new Set(names).size !== names.length) return null;
  const total = entries.reduce((sum, entry) => sum + entry.originalSize, 0);
  if (entries.some((entry) => entry.originalSize > kMaxEntryBytes) || total > kMaxBackupBytes) {
    return null;
  }
  let files: Record<string, Uint8Array>;
  try {
    files = unzipSync(bytes);
  } catch {
    return null;
  }
  const texts = new Map<string, string>();
  for (const name of [kPreferencesEntry, kManifestEntry]) {
    const data = files[name];
    if (!data) continue;
    try {
      texts.set(name, new TextDecoder('utf-8', { fatal: true }).decode(data));
    } catch {
      return null;
    }
  }
  const databases = new Map<string, Uint8Array>();
  const others = new Map<string, Uint8Array>();
  for (const [name, data] of Object.entries(files)) {
    if (kDatabaseEntryNames.includes(name)) databases.set(name, data);
    else if (name !== kPreferencesEntry && name !== kManifestEntry) others.set(name, data);
  }
  const preferencesText = texts.get(kPreferencesEntry);
  if (preferencesText === undefined) return null;
  return {
    names,
    databases,
    preferencesText,
    manifestText: texts.get(kManifestEntry) ?? null,
    others,
  };
}
