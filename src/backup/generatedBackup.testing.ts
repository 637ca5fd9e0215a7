// A backup file of generated readings, for seeding large logs through "Restore Data" itself (the
// benchmark, tests). The readings are the same for the same counts: plausible values, moments
// spread evenly over the ten years before 30 June 2024 and written as the forms write them.
import type { SqlClient } from '../storage/logFiles';
import { copyDatabases, writeLogFiles } from '../storage/logFiles';
import { logRegistry } from '../storage/logRegistry';
import { averageSugarTexts } from '../measures/a1c';
import { medicationKinds, unitOfKind } from '../measures/medication';
import { bpPlaceItems, bpPositionItems, measuredListGlobal } from '../utils/choiceLists';
import { recordMoment, timeOfDay } from '../utils/dates';
import { makeManifest } from './backupManifest';
import type { PreferencesSnapshot } from './backupPreferences';
import { zipBackup } from './backupZip';

/** How many readings each log gets, by table name; a log left out stays empty. */
export type GeneratedCounts = Readonly<Partial<Record<string, number>>>;

type Random = () => number;

/** mulberry32: small, fast, and the same sequence for the same seed everywhere. */
function randomFrom(seed: number): Random {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const between = (random: Random, low: number, high: number) =>
  low + Math.floor(random() * (high - low + 1));
const pick = <T>(random: Random, items: readonly T[]): T =>
  items[Math.floor(random() * items.length)] as T;

const kNotes = ['', '', '', 'after a walk', 'felt tired', 'new strips', 'before medicine'];

type Values = (random: Random) => Record<string, string>;

// A log without values of its own gets readings with only a moment and notes.
const valuesOf: Readonly<Partial<Record<string, Values>>> = {
  BloodSugarLog: (random) => ({
    measured: pick(random, measuredListGlobal),
    concentration: String(between(random, 70, 240)),
  }),
  BloodPressureLog: (random) => ({
    place: pick(random, bpPlaceItems),
    position: pick(random, bpPositionItems),
    systolic: String(between(random, 100, 165)),
    diastolic: String(between(random, 60, 105)),
    pulse: String(between(random, 55, 100)),
  }),
  WeightLog: (random) => ({ weight: `${between(random, 55, 95)}.${between(random, 0, 9)}` }),
  AverageSugarLog: (random) => {
    const tenths = between(random, 50, 95);
    return averageSugarTexts('A1C', `${Math.floor(tenths / 10)}.${tenths % 10}`) ?? {};
  },
  MedicationLog: (random) => {
    const kind = pick(random, medicationKinds);
    const unit = unitOfKind(kind);
    const amount = unit === 'g' ? between(random, 10, 120) : between(random, 1, 30);
    const name = kind === 'Tablet' ? 'Metformin 500 mg' : kind === 'Carbs' ? '' : 'NovoRapid';
    return { kind, name, amount: String(amount), unit, event: pick(random, measuredListGlobal) };
  },
};

const kLastMoment = new Date(2024, 5, 30, 21, 0).getTime();
const kSpanMs = 10 * 365 * 24 * 60 * 60 * 1000;

/**
 * Builds the backup in `client`, which must hold no log files yet (a fresh in-process client,
 * `createInProcessClient()` of platform/sqlite/inProcessClient.testing, in Node). Readings are stored
 * oldest first, so ids ascend with time.
 */
export async function buildGeneratedBackup(
  counts: GeneratedCounts,
  client: SqlClient,
  preferences: PreferencesSnapshot = {},
): Promise<Uint8Array> {
  for (const [index, entry] of logRegistry.entries()) {
    const count = counts[entry.table] ?? 0;
    if (count === 0) continue;
    const random = randomFrom(index + 1);
    const step = kSpanMs / count;
    const values = valuesOf[entry.table] ?? (() => ({}));
    const rows = Array.from({ length: count }, (_, i) => {
      const moment = new Date(kLastMoment - Math.round((count - 1 - i) * step));
      return {
        ...recordMoment(moment, timeOfDay(moment)),
        ...values(random),
        notes: pick(random, kNotes),
      };
    });
    await writeLogFiles([{ entry, rows: { rows, mode: 'add' } }], client);
  }
  const copies = await copyDatabases(client);
  return zipBackup(copies.files, preferences, makeManifest(copies));
}
