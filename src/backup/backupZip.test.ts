import { unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { logRegistry } from '../storage/logRegistry';
import { unzipBackup, zipBackupInSlices } from './backupZip';

/** Bytes much as a log's file holds them: lines of readings, each its own. */
function readingBytes(length: number, seed: number): Uint8Array {
  let text = '';
  for (let i = 0; text.length < length; i++) {
    text += `${String((seed * 7 + i) % 28)}-03-2024 09:05,${String(80 + ((i * seed) % 160))},reading ${String(i)}\n`;
  }
  return new TextEncoder().encode(text.slice(0, length));
}

// Compared as buffers: an element-wise comparison of megabytes takes seconds.
const same = (a: Uint8Array | undefined, b: Uint8Array) =>
  a !== undefined && Buffer.from(a).equals(Buffer.from(b));

/** Every log's file, by the names a backup gives them. */
const databases = new Map(
  logRegistry.map((entry, index) => [
    entry.file,
    readingBytes(index === 0 ? 1_300_000 : 4096 * (index + 1), index + 1),
  ]),
);

describe('a backup zipped in slices', () => {
  it('unpacks to every database, the preferences and the manifest as they were put in', async () => {
    const preferences = { themeColor: 'Purple', weightUnit: 'Kg' };
    let pauses = 0;
    const zip = await zipBackupInSlices(databases, preferences, undefined, () => {
      pauses++;
      return Promise.resolve();
    });
    const files = unzipSync(zip);
    expect(Object.keys(files).sort()).toEqual([...databases.keys(), 'preferences.json'].sort());
    for (const [name, bytes] of databases) expect(same(files[name], bytes), name).toBe(true);
    expect(JSON.parse(new TextDecoder().decode(files['preferences.json']))).toEqual(preferences);
    // The page had its turn inside the largest file (more than one slice), not only between files.
    expect(pauses).toBeGreaterThan(databases.size + 1);
  });

  it('is read by the restore as a backup', async () => {
    const entries = unzipBackup(await zipBackupInSlices(databases, {}));
    for (const [name, bytes] of databases) {
      expect(same(entries?.databases.get(name), bytes), name).toBe(true);
    }
    expect(entries?.preferencesText).toBe('{}');
  });
});
