// A phone that loses power while "Import CSV" adds a file of readings: every reading of the file
// must come back added, or none, and the start says it put the log back exactly when it did (the
// loop itself is `support/powerCutLoop.ts`).
import { strToU8 } from 'fflate';
import { describe, expect, it } from 'vitest';
import { BackupPageModel } from './support/backupPageModel';
import type { Data, WholeDataChange } from './support/powerCutLoop';
import { cutDuring } from './support/powerCutLoop';
import { dayAfter, insertLogs, sugarRow } from './support/seed';

const CUTS = 20;
const ROWS = 5000;
const kFileName = 'Blood_Sugar.csv';

/** The n-th reading of a batch: eight a day, from the batch's first day on. */
function reading(firstDay: number, n: number, notes: string) {
  const day = dayAfter(firstDay + Math.floor(n / 8));
  return { day, hour: 6 + 2 * (n % 8), minute: n % 60, value: String(70 + (n % 150)), notes };
}

type Reading = ReturnType<typeof reading>;

const rowOf = ({ day, hour, minute, value, notes }: Reading) =>
  sugarRow(day, hour, minute, value, 'Other', notes);

const inFile = Array.from({ length: ROWS }, (_, n) => reading(0, n, `from the file ${n}`));
const already = Array.from({ length: 20 }, (_, n) => rowOf(reading(1000, n, `typed ${n}`)));

/** The file as the CSV export writes a log: the moment in ISO local form, each value's unit. */
function csvFile(): Uint8Array {
  const two = (value: number) => String(value).padStart(2, '0');
  const lines = inFile.map(({ day, hour, minute, value, notes }) => {
    const [d, m, y] = day.split('-');
    return `${y}-${m}-${d}T${two(hour)}:${two(minute)},${value},mg/dL,Other,${notes}`;
  });
  return strToU8(['Date and time,Glucose,Glucose unit,Event,Notes', ...lines].join('\n'));
}

const empty = { BloodPressureLog: [], WeightLog: [], AverageSugarLog: [] };
const before: Data = { logs: { BloodSugarLog: already, ...empty } };
// Each reading of the file keeps the unit its row gives.
const after: Data = {
  logs: {
    BloodSugarLog: [...already, ...inFile.map((r) => ({ ...rowOf(r), unit: 'mg/dL' }))],
    ...empty,
  },
};

const file = csvFile();

const importCsv: WholeDataChange = {
  title: `a CSV import of ${ROWS.toLocaleString('en-US')} readings`,
  putBackMessage: 'The import was interrupted. Your data is as it was before.',
  async seed(page) {
    await insertLogs(page, before.logs);
    return { before, after };
  },
  async prepare(page) {
    const backup = new BackupPageModel(page);
    await backup.openFromDrawer();
    await backup.chooseCsv(kFileName, file, 'text/csv', 'click');
    await backup.waitForVisible(backup.csvMapping());
  },
  async run(page) {
    expect(await new BackupPageModel(page).confirmCsvImport()).toContain(
      `Readings added: ${ROWS.toLocaleString('en-US')} blood sugar.`,
    );
  },
};

describe('power cuts during a CSV import', () => {
  it(`adds every reading of the file or none over ${CUTS} cuts, and says so exactly when it put the log back`, async () => {
    await cutDuring(importCsv, CUTS);
  }, 240_000);
});
