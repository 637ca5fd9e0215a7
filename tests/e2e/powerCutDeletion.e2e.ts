// A phone that loses power during "Delete All Data": every log must come back full (every reading
// as before) or every log empty, never some of each, and the start says it put them back exactly
// when it did (the loop itself is `support/powerCutLoop.ts`).
import { describe, it } from 'vitest';
import type { LogTableName } from '../../src/app/testHooks';
import type { Data, WholeDataChange } from './support/powerCutLoop';
import { cutDuring } from './support/powerCutLoop';
import { SettingsPageModel } from './support/settingsPageModel';
import type { Row } from './support/seed';
import { dayAfter, insertLogs, momentOf } from './support/seed';

const CUTS = 20;

/** Eight readings a day, each at its own moment. */
const momentOfReading = (n: number) =>
  momentOf(dayAfter(Math.floor(n / 8)), 6 + 2 * (n % 8), n % 60);

const logs: Record<LogTableName, readonly Row[]> = {
  BloodSugarLog: Array.from({ length: 5000 }, (_, n) => ({
    ...momentOfReading(n),
    measured: 'Other',
    concentration: String(60 + (n % 200)),
    notes: `sugar ${n}`,
  })),
  BloodPressureLog: Array.from({ length: 3000 }, (_, n) => ({
    ...momentOfReading(n),
    systolic: String(110 + (n % 40)),
    diastolic: String(70 + (n % 20)),
    pulse: String(60 + (n % 30)),
    place: 'Left Arm',
    position: 'Sitting',
    notes: `pressure ${n}`,
  })),
  WeightLog: Array.from({ length: 3000 }, (_, n) => ({
    ...momentOfReading(n),
    weight: `${60 + (n % 30)}.${n % 10}`,
    notes: `weight ${n}`,
  })),
  AverageSugarLog: [],
  MedicationLog: [],
};
const total = Object.values(logs).reduce((sum, rows) => sum + rows.length, 0);
const empty: Data = {
  logs: { BloodSugarLog: [], BloodPressureLog: [], WeightLog: [], AverageSugarLog: [] },
};

const deleteAllData: WholeDataChange = {
  title: `"Delete All Data" of ${total.toLocaleString('en-US')} readings`,
  putBackMessage: 'The deletion was interrupted. Your data is as it was before.',
  async seed(page) {
    await insertLogs(page, logs);
    return { before: { logs }, after: empty };
  },
  async prepare(page) {
    const settings = new SettingsPageModel(page);
    await settings.openFromDrawer();
    await settings.openDialog('Delete All Data', 'Delete All Logs');
  },
  async run(page) {
    const settings = new SettingsPageModel(page);
    await settings
      .dialog('Delete All Logs')
      .getByRole('button', { name: 'Delete', exact: true })
      .click();
    await settings.waitForMessageWithUndo('All records deleted successfully.');
  },
};

describe('power cuts during "Delete All Data"', () => {
  it(`leaves every log full or every log empty over ${CUTS} cuts, and says so exactly when it put them back`, async () => {
    await cutDuring(deleteAllData, CUTS);
  }, 240_000);
});
