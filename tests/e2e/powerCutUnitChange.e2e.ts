// A phone that loses power while "Convert Them" converts the blood sugar log to another unit:
// every reading must come back converted with the new unit stored, or every reading and the unit
// as before, and the start says it put them back exactly when it did (the loop itself is
// `support/powerCutLoop.ts`).
import { describe, it } from 'vitest';
import type { Data, WholeDataChange } from './support/powerCutLoop';
import { cutDuring } from './support/powerCutLoop';
import { SettingsPageModel } from './support/settingsPageModel';
import { dayAfter, insertLogs, sugarRow } from './support/seed';

const CUTS = 20;
const READINGS = 5000;

// mg/dL and the same amount in mmol/L at 18.016 mg/dL per mmol/L, one decimal, halves away from
// zero, worked out by hand: 126 / 18.016 = 6.9938..., so 7.0.
const conversions = [
  ['54', '3.0'],
  ['70', '3.9'],
  ['90', '5.0'],
  ['100', '5.6'],
  ['120', '6.7'],
  ['126', '7.0'],
  ['180', '10.0'],
  ['250', '13.9'],
] as const;

/**
 * The log with each reading saved in mg/dL (0), or converted to mmol/L (1), which keeps the value
 * it was typed with and its unit.
 */
function sugarLog(unit: 0 | 1) {
  return Array.from({ length: READINGS }, (_, n) => {
    const [typed = '', converted = ''] = conversions[n % conversions.length] ?? [];
    const row = sugarRow(
      dayAfter(Math.floor(n / 8)),
      6 + 2 * (n % 8),
      n % 60,
      unit === 0 ? typed : converted,
      'Other',
      `${n}`,
    );
    return unit === 0
      ? { ...row, unit: 'mg/dL' }
      : { ...row, unit: 'mmol/L', typedValue: typed, typedUnit: 'mg/dL' };
  });
}

const before: Data = {
  logs: { BloodSugarLog: sugarLog(0) },
  settings: { sugarGlucoseUnit: 'mg/dL', sugarGlucoseUnitIndex: '2' },
};
const after: Data = {
  logs: { BloodSugarLog: sugarLog(1) },
  settings: { sugarGlucoseUnit: 'mmol/L', sugarGlucoseUnitIndex: '1' },
};

const convertToMmol: WholeDataChange = {
  title: `a conversion of ${READINGS.toLocaleString('en-US')} blood sugar readings to mmol/L`,
  putBackMessage: 'The unit change was interrupted. Your data is as it was before.',
  async seed(page) {
    await insertLogs(page, before.logs);
    await page.evaluate((settings) => {
      for (const [key, value] of Object.entries(settings)) localStorage.setItem(key, value ?? '');
    }, before.settings ?? {});
    return { before, after };
  },
  async prepare(page) {
    const settings = new SettingsPageModel(page);
    await settings.openFromDrawer();
    await settings.chooseUnitWithReadings(
      'glucose',
      'mmol/L',
      `Your ${READINGS} readings were saved in mg/dL.`,
    );
  },
  async run(page) {
    const settings = new SettingsPageModel(page);
    await settings.answerUnitQuestion(settings.dialog('Glucose Unit'), 'Convert Them');
    await settings.waitForMessageWithUndo(`${READINGS} readings converted to mmol/L.`);
  },
};

describe('power cuts during a unit conversion', () => {
  it(`leaves every reading and the unit all converted or all as before over ${CUTS} cuts, and says so exactly when it put them back`, async () => {
    await cutDuring(convertToMmol, CUTS);
  }, 240_000);
});
