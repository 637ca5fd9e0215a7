// Files that an earlier version of the app wrote keep opening once the schema has moved on. The
// fixtures were written by the app at schema versions 1, 2 and 3; here every log is one version
// above the app's own (its own migrations, then a column "source"), as a later release might be,
// so every migration of the app runs on them, and one more.
import Database from 'better-sqlite3';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createMemoryStorage,
  createTypedPreferences,
} from '../platform/preferences/typedPreferences';
import { setSqlClient, sqlClient } from '../platform/sqlite';
import { createInProcessClient } from '../platform/sqlite/inProcessClient.testing';
import { createMemoryDocuments } from '../platform/documents';
import { setPreferencesForTesting } from '../platform/preferences';
import { readPref } from '../utils/prefKeys';
import type * as Registry from '../storage/logRegistry';
import { logRegistry } from '../storage/logRegistry';
import { newestReadingsStatement } from '../storage/logStore';
import { allLogStores, resetStoreConnections, storeOfEntry } from '../storage/stores';
import { readBackup } from '../backup/restore';
import { restoreBackup } from '../changes/restoreChange';

vi.mock('../storage/logRegistry', async (importOriginal) => {
  const real = await importOriginal<typeof Registry>();
  const { registryWith, withSourceColumn } = await import('../storage/logRegistry.testing');
  return registryWith(
    real,
    real.logRegistry.map((entry) => withSourceColumn(real, entry)),
  );
});

const fixtureFolder = (version: number) =>
  join(import.meta.dirname, `../../tests/fixtures/schema-v${version}`);
/** The app's file as the fixtures of `version` hold it. */
const fixtureOf = (version: number, name: string) =>
  new Uint8Array(readFileSync(join(fixtureFolder(version), name)));
/** The logs the fixtures of `version` hold a file of: a log added later has none. */
const logsOfVersion = (version: number) =>
  logRegistry.filter((entry) => existsSync(join(fixtureFolder(version), entry.file)));

const folder = mkdtempSync(join(tmpdir(), 'tovalin-schema-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** What the fixture holds, read by SQLite's own C library: its create text and its rows. */
function asWritten(version: number, file: string, table: string) {
  const path = join(folder, file);
  writeFileSync(path, fixtureOf(version, file));
  const db = new Database(path, { readonly: true, fileMustExist: true });
  try {
    const { sql } = db.prepare("SELECT sql FROM sqlite_master WHERE type = 'table'").get() as {
      sql: string;
    };
    const rows = db.prepare(`SELECT * FROM ${table} ORDER BY id`).all();
    const version = db.pragma('user_version', { simple: true }) as number;
    return { sql, rows, version };
  } finally {
    db.close();
  }
}

/** A log's readings as its store reads them, without the fields left empty. */
async function readingsOf(entry: (typeof logRegistry)[number]) {
  const records = await storeOfEntry(entry).getLogData();
  return records.map((record) =>
    Object.fromEntries(Object.entries(record.toMap()).filter(([, value]) => value !== undefined)),
  );
}

const withoutNulls = (rows: readonly Record<string, unknown>[]) =>
  rows.map((row) => Object.fromEntries(Object.entries(row).filter(([, value]) => value !== null)));

beforeEach(() => {
  setSqlClient(createInProcessClient());
  resetStoreConnections();
});

type Entry = (typeof logRegistry)[number];

/** The phone's weight unit: the one its weight log was kept in until the readings had a unit. */
function phoneWeightUnit(unit: 'Kg' | 'lb'): void {
  const storage = createMemoryStorage();
  storage.setItem('weightUnit', unit);
  storage.setItem('weightUnitIndex', unit === 'lb' ? '2' : '1');
  setPreferencesForTesting(createTypedPreferences(storage));
}

// The version each log's file had in each set of fixtures, the unit each of its glucose texts
// was saved in (read off the fixtures by hand: whole numbers in mg/dL, decimals in mmol/L), and
// the weight unit its backup's preferences hold (none before version 3: the default, Kg).
const kFixtureSets = [
  {
    version: 1,
    fileVersion: () => 1,
    glucoseUnits: ['mg/dL', 'mg/dL', 'mg/dL'],
    backupWeightUnit: 'Kg',
  },
  {
    version: 2,
    fileVersion: (entry: Entry) => (entry.id === 'a1c' ? 1 : 2),
    glucoseUnits: ['mg/dL', 'mg/dL', 'mg/dL', 'mg/dL'],
    backupWeightUnit: 'Kg',
  },
  {
    version: 3,
    fileVersion: (entry: Entry) => (entry.id === 'a1c' ? 2 : 3),
    glucoseUnits: ['mg/dL', 'mg/dL', 'mmol/L', 'mmol/L', 'mg/dL'],
    backupWeightUnit: 'lb',
  },
  {
    version: 4,
    fileVersion: (entry: Entry) => (entry.id === 'pressure' || entry.id === 'a1c' ? 3 : 4),
    glucoseUnits: ['mmol/L', 'mmol/L', 'mg/dL', 'mmol/L'],
    backupWeightUnit: 'Kg',
  },
] as const;

/** The rows as written, each with the unit the upgrade gives it in the logs that keep one. */
function withUnits(
  entry: Entry,
  rows: readonly Record<string, unknown>[],
  glucoseUnits: readonly string[],
  weightUnit: string,
) {
  if (entry.id === 'sugar') {
    expect(rows).toHaveLength(glucoseUnits.length);
    return rows.map((row, index) => ({ ...row, unit: glucoseUnits[index] }));
  }
  // A reading saved with its unit keeps it, whatever unit the upgrade would have given.
  return entry.id === 'weight' ? rows.map((row) => ({ unit: weightUnit, ...row })) : rows;
}

describe.each(kFixtureSets)(
  'a database file of schema version $version',
  ({ version, fileVersion, glucoseUnits, backupWeightUnit }) => {
    it.each(logsOfVersion(version).map((entry) => [entry.file, entry] as const))(
      '%s opens with every reading, each with its unit, and the new columns, at the new version',
      async (file, entry) => {
        phoneWeightUnit('lb');
        const before = asWritten(version, file, entry.table);
        expect(before.version).toBe(fileVersion(entry));
        expect(before.rows.length).toBeGreaterThan(0);
        await sqlClient().send('importDb', file, fixtureOf(version, file));

        expect(await readingsOf(entry)).toEqual(
          withUnits(entry, withoutNulls(before.rows), glucoseUnits, 'lb'),
        );
        const db = await storeOfEntry(entry).myDB;
        expect(await db.query('PRAGMA user_version')).toEqual([
          { user_version: entry.schema.version },
        ]);
        const columns = await db.query(`SELECT name FROM pragma_table_info('${entry.table}')`);
        expect(columns.map((column) => column.name)).toEqual(entry.columns.map((c) => c.name));
      },
    );

    it('answers the newest readings from the newest-first index once upgraded', async () => {
      for (const entry of logsOfVersion(version)) {
        await sqlClient().send('importDb', entry.file, fixtureOf(version, entry.file));
        const db = await storeOfEntry(entry).myDB;
        const plan = await db.query(`EXPLAIN QUERY PLAN ${newestReadingsStatement(entry)}`, [40]);
        expect(plan.map((step) => step.detail).join('\n')).toContain(
          `USING INDEX ${entry.table}_newest_first`,
        );
      }
    });

    it('restores every reading of every log from its backup, weights in its own weight unit', async () => {
      // The phone keeps the other unit: the backup's weights were saved in the backup's.
      phoneWeightUnit(backupWeightUnit === 'Kg' ? 'lb' : 'Kg');
      const backup = await readBackup(fixtureOf(version, 'backup.zip'));
      if (!backup) throw new Error('The backup was refused');
      // Every setting it holds is one this version offers, the theme name written alone too.
      expect(backup.settingsLeftOut).toBe(0);
      const storage = createMemoryStorage();
      await restoreBackup(backup, 'replace', {
        prefs: createTypedPreferences(storage),
        documents: createMemoryDocuments(),
      });
      let readings = 0;
      const held = logsOfVersion(version);
      for (const entry of logRegistry.filter((log) => !held.includes(log))) {
        // A log the version did not have comes out empty.
        expect(await readingsOf(entry)).toEqual([]);
      }
      for (const entry of held) {
        const written = withoutNulls(asWritten(version, entry.file, entry.table).rows);
        expect(await readingsOf(entry)).toEqual(
          withUnits(entry, written, glucoseUnits, backupWeightUnit),
        );
        readings += written.length;
      }
      expect(storage.getItem('name')).toBe('Robin');
      expect(storage.getItem('theme_name')).toBe(version === 1 ? 'Pink' : null);
      expect(storage.getItem('weightUnit')).toBe(
        version === 3 ? 'lb' : version === 4 ? 'Kg' : null,
      );
      expect((await Promise.all(allLogStores().map((s) => s.getLogData()))).flat()).toHaveLength(
        readings,
      );
    });

    it('restores its settings, made before "Appearance" existed, with the app following the phone', async () => {
      const backup = await readBackup(fixtureOf(version, 'backup.zip'));
      if (!backup) throw new Error('The backup was refused');
      const storage = createMemoryStorage();
      const prefs = createTypedPreferences(storage);
      await restoreBackup(backup, 'replace', { prefs, documents: createMemoryDocuments() });
      expect(storage.getItem('name')).toBe('Robin');
      setPreferencesForTesting(prefs);
      expect(readPref('appearance')).toBe('System');
    });
  },
);

describe('a new database file', () => {
  it('is made with the create text of version 1, then the migrations', async () => {
    for (const entry of logsOfVersion(1)) {
      const db = await storeOfEntry(entry).myDB;
      const [table] = await db.query("SELECT sql FROM sqlite_master WHERE type = 'table'");
      // SQLite appends an added column to the text as written.
      const added = entry.columns.filter((column) => (column.since ?? 1) > 1);
      expect(table?.sql).toBe(
        asWritten(1, entry.file, entry.table).sql.replace(
          /\)$/,
          added.map((column) => `, ${column.name} TEXT`).join('') + ')',
        ),
      );
    }
  });
});
