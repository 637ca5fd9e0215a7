// Other apps' exports, kept small under tests/fixtures/csv/ (their origins in the README there),
// read as the import reads them. Every count is of the fixture's own lines, by hand.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { recordMoment } from '../utils/dates';
import type { CsvUnits } from './csvLogs';
import { previewRows } from './csvPreview';
import type { CsvFile } from './csvReader';
import { readCsvChoice } from './csvReader';
import { fileReadings } from './csvRecords';

/**
 * The weight unit differs from the kilograms in several fixtures, so a weight that took the log's
 * unit instead of the file's own would show up as "lb".
 */
const mgdl: CsvUnits = { glucoseUnit: 'mg/dL', weightUnit: 'lb' };

/**
 * One file can open as several, one for each log it feeds. This returns the first, the format's
 * main log; tests of the doses call readCsvChoice themselves and take the second.
 */
async function fixture(name: string): Promise<CsvFile> {
  // The path is resolved against this module, so the working directory of the test run does not
  // matter.
  const bytes = readFileSync(new URL(`../../tests/fixtures/csv/${name}`, import.meta.url));
  const [file] = await readCsvChoice(name, new Uint8Array(bytes), 'day first');
  if (!file) throw new Error(name);
  return file;
}

/** The moment texts of a local date and time, as the forms write them. */
const at = (year: number, month: number, day: number, hour: number, minute: number) =>
  recordMoment(new Date(year, month - 1, day), { hour, minute });

/** The moment of an instant, on this machine's clock, as the forms write it. */
const instant = (ms: number) => {
  // Hour and minute come from the local getters, as unixMoment takes them, so the expected texts
  // follow the machine's time zone just as the import does.
  const date = new Date(ms);
  return recordMoment(date, { hour: date.getHours(), minute: date.getMinutes() });
};

describe('a known export', () => {
  // recogniseFormat returns the first format whose required header cells are all present, so a new
  // format with a loose header placed early in csvFormats could take over one of these files. The
  // Nightscout and Diaguard files have no header and are matched by the patterns of their first
  // row.
  it.each([
    ['libreview.csv', 'LibreView export', 'BloodSugarLog'],
    ['dexcom-clarity.csv', 'Dexcom Clarity export', 'BloodSugarLog'],
    ['bp-monitor-v1.5.8.csv', 'Blood Pressure Monitor export', 'BloodPressureLog'],
    ['openscale.csv', 'openScale export', 'WeightLog'],
    ['omron-connect.csv', 'OMRON connect export', 'BloodPressureLog'],
    ['withings-weight.csv', 'Withings weight export', 'WeightLog'],
    ['google-fit-daily-metrics.csv', 'Google Fit daily metrics', 'WeightLog'],
    ['xdrip-sidiary.csv', 'xDrip+ SiDiary export', 'BloodSugarLog'],
    ['nightscout-entries.csv', 'Nightscout entries', 'BloodSugarLog'],
    ['garmin-connect-weight.csv', 'Garmin Connect weight export', 'WeightLog'],
    ['diaguard-backup.csv', 'Diaguard backup', 'BloodSugarLog'],
  ])('%s is known as the %s and opens on its log', async (name, format, table) => {
    const file = await fixture(name);
    expect([file.format, file.log.table]).toEqual([format, table]);
  });

  it('LibreView: the line above the header is passed, and both glucose columns and the strip go in', async () => {
    // 11 rows; record types 4 (insulin), 5 (food) and 6 (note) hold no glucose: 8 readings.
    const { rows, problems } = fileReadings(await fixture('libreview.csv'), mgdl);
    // Rows of the other record types are dropped by formatRows before any value is read, so they
    // are left out without a problem being reported.
    expect(problems).toEqual([]);
    expect(rows.map((r) => [r.dateTime, r.concentration, r.unit])).toEqual([
      ['14-11-2026 07:45', '102', 'mg/dL'],
      ['14-11-2026 08:00', '98', 'mg/dL'],
      ['14-11-2026 08:03', '96', 'mg/dL'],
      ['14-11-2026 08:15', '121', 'mg/dL'],
      ['14-11-2026 13:05', '164', 'mg/dL'],
      ['14-11-2026 22:04', '58', 'mg/dL'],
      ['15-11-2026 03:15', '45', 'mg/dL'],
      ['15-11-2026 03:20', '47', 'mg/dL'],
    ]);
  });

  it('LibreView: its insulin and carbs rows arrive as doses and carbs, each of its kind and unit', async () => {
    const bytes = readFileSync(new URL('../../tests/fixtures/csv/libreview.csv', import.meta.url));
    // The whole list is needed here, because the doses are a second file made from the same bytes
    // through the format's "parts".
    const files = await readCsvChoice('libreview.csv', new Uint8Array(bytes), 'day first');
    expect(files.map((file) => [file.name, file.log.table])).toEqual([
      ['libreview.csv', 'BloodSugarLog'],
      ['libreview.csv: Medication & Carbs', 'MedicationLog'],
    ]);
    // Record type 4 (6 units of rapid-acting insulin at 08:10) and 5 (45 g at 12:30).
    const { rows, problems } = fileReadings(files[1] as CsvFile, mgdl);
    expect(problems).toEqual([]);
    // Kind and unit are not in the row: both follow from the column that is filled, through
    // columnTexts and units. The name and event have no column in this mapping and stay empty.
    expect(rows.map((r) => [r.dateTime, r.kind, r.amount, r.unit, r.name, r.event])).toEqual([
      ['14-11-2026 08:10', 'Rapid-Acting Insulin', '6', 'U', '', ''],
      ['14-11-2026 12:30', 'Carbs', '45', 'g', '', ''],
    ]);
  });

  it('Dexcom Clarity: lows from 40 go in, "Low" and "High" are named by their lines', async () => {
    // EGV and calibration rows: indices 5-9, 13, 14, 15; "Low" (line 8) and "High" (line 15)
    // are no numbers: 6 readings.
    const { rows, problems } = fileReadings(await fixture('dexcom-clarity.csv'), mgdl);
    // The filter looks at the event type and not at the glucose cell. A "Low" therefore passes it
    // and fails later as a number, which is why 00:10 is absent between 00:05 and 00:15.
    expect(rows.map((r) => [r.dateTime, r.concentration])).toEqual([
      ['02-06-2026 00:00', '105'],
      ['02-06-2026 00:05', '99'],
      ['02-06-2026 00:15', '45'],
      ['02-06-2026 00:20', '49'],
      ['02-06-2026 07:40', '112'],
      ['02-06-2026 08:05', '180'],
    ]);
    expect(problems).toEqual([
      'Line 8: the value "Low" is not a number.',
      'Line 15: the value "High" is not a number.',
    ]);
  });

  it("Dexcom Clarity: the preview shows readings, not the patient's rows above them", async () => {
    const preview = previewRows(await fixture('dexcom-clarity.csv'));
    // Column 1 is the timestamp as the file writes it, not yet turned into the record's form. The
    // 00:10 row is still shown, although its value cannot be imported.
    expect(preview.map((row) => row[1])).toEqual([
      '2026-06-02T00:00:00',
      '2026-06-02T00:05:00',
      '2026-06-02T00:10:00',
    ]);
  });

  it('Blood Pressure Monitor: Unix milliseconds are read on the phone clock', async () => {
    // 12 rows below the header, each a reading.
    const { rows, problems } = fileReadings(await fixture('bp-monitor-v1.5.8.csv'), mgdl);
    expect(problems).toEqual([]);
    expect(rows).toHaveLength(12);
    // The spread adds the moment's own fields to the expected ones. toMatchObject lets the row
    // carry further fields that are not listed here.
    expect(rows[0]).toMatchObject({
      ...instant(1703175193324),
      systolic: '123',
      diastolic: '43',
      pulse: '53',
      notes: 'sdfsdfds',
    });
    // A note with characters outside ASCII has to survive both the decoding of the bytes and the
    // splitting into cells.
    expect(rows[5]?.notes).toBe('fsaf &_*¢|^✓[=%®©');
  });

  it('openScale: day-first dates, kilograms carried with each weight', async () => {
    const { rows, problems } = fileReadings(await fixture('openscale.csv'), mgdl);
    expect(problems).toEqual([]);
    // The format states "day first", so 03-01 is 3 January and not 1 March. Its weight header
    // names no unit, so "Kg" comes from the format's units.
    expect(rows.map((r) => [r.dateTime, r.weight, r.unit, r.notes])).toEqual([
      ['03-01-2026 07:12', '81.4', 'Kg', ''],
      ['04-01-2026 07:05', '81.1', 'Kg', 'after the holidays'],
      ['05-01-2026 06:58', '80.9', 'Kg', ''],
      ['13-01-2026 07:20', '80.2', 'Kg', ''],
    ]);
  });

  it('OMRON connect: month names and 12-hour times', async () => {
    const { rows, problems } = fileReadings(await fixture('omron-connect.csv'), mgdl);
    expect(problems).toEqual([]);
    // The format sets no day order, since a month name leaves no doubt. The time has a column of
    // its own, and 9:40 PM becomes 9 + 12 = 21:40.
    expect(rows.map((r) => [r.dateTime, r.systolic, r.diastolic, r.pulse, r.notes])).toEqual([
      ['05-11-2026 07:12', '128', '82', '66', ''],
      ['05-11-2026 21:40', '121', '79', '70', 'after dinner'],
      ['06-11-2026 07:05', '131', '85', '64', ''],
    ]);
  });

  it('Withings: "Weight (kg)" into a log in lb keeps each weight in kg, unconverted', async () => {
    const { rows } = fileReadings(await fixture('withings-weight.csv'), mgdl);
    // "72.0" keeps its final zero, so the weight is carried as text and not rewritten from a
    // number. The rows also stay in the file's order, newest first.
    expect(rows.map((r) => [r.dateTime, r.weight, r.unit, r.notes])).toEqual([
      ['07-01-2024 07:31', '72.5', 'Kg', ''],
      ['06-01-2024 07:28', '72.0', 'Kg', 'after the run'],
      ['05-01-2024 07:30', '72.8', 'Kg', ''],
    ]);
  });

  it('Google Fit: the days with a weighing go in; heart points are no blood pressure', async () => {
    // 4 days, of which 2 (2 and 4 March) hold an average weight.
    const file = await fixture('google-fit-daily-metrics.csv');
    const { rows, problems } = fileReadings(file, mgdl);
    // The format's readings name a column without a list of values, so a row counts when that cell
    // is filled. Days without a weight are skipped silently rather than reported as missing a
    // value.
    expect(problems).toEqual([]);
    // The cells hold a date and no time, which readCsvMoment takes as midnight.
    expect(rows.map((r) => [r.dateTime, r.weight, r.unit])).toEqual([
      ['02-03-2024 00:00', '78.4', 'Kg'],
      ['04-03-2024 00:00', '78.1', 'Kg'],
    ]);
  });

  it("xDrip+ SiDiary: the sensor's and the meter's glucose are each a reading", async () => {
    // 7 rows: 5 sensor values, 2 meter values (one beside a sensor value), one row of carbs and
    // a bolus, which is no row of glucose.
    const { rows, problems } = fileReadings(await fixture('xdrip-sidiary.csv'), mgdl);
    // The two readings at 07:10 come from one row with both columns filled. They share a moment
    // and must not be merged as duplicates: 5 sensor values and 2 meter values make 7.
    expect(rows.map((r) => [r.dateTime, r.concentration])).toEqual([
      ['14-05-2026 19:20', '115'],
      ['14-05-2026 19:25', '118'],
      ['14-05-2026 19:30', '121'],
      ['14-05-2026 19:32', '126'],
      ['14-05-2026 19:35', '124'],
      ['15-05-2026 07:10', '88'],
      ['15-05-2026 07:10', '91'],
    ]);
    expect(problems).toEqual([]);
  });

  it("Diaguard: its bolus and its meal's carbs arrive as doses, a meal of no carbs named by its line", async () => {
    const bytes = readFileSync(
      new URL('../../tests/fixtures/csv/diaguard-backup.csv', import.meta.url),
    );
    // The empty first place skips the glucose file, so this relies on the main log coming before
    // its parts.
    const [, doses] = await readCsvChoice(
      'diaguard-backup.csv',
      new Uint8Array(bytes),
      'day first',
    );
    // The moment comes from the "entry" row above each measurement, so the bolus at 10:10 has the
    // same moment as a glucose reading of that entry. The kind is the cell's own word, "insulin"
    // or "meal", replaced through cellValues.
    const { rows, problems } = fileReadings(doses as CsvFile, mgdl);
    // Lines 21 (insulin 5.0), 22 (a meal of 0.0, its food in grams beside it) and 26 (meal 30.0).
    expect(rows.map((r) => [r.dateTime, r.kind, r.amount, r.unit])).toEqual([
      ['12-01-2020 10:10', 'Rapid-Acting Insulin', '5.0', 'U'],
      ['12-01-2020 15:57', 'Carbs', '30', 'g'],
    ]);
    // The meal row passes the filter by its word alone, so its 0.0 reaches the check of the amount
    // and is reported instead of vanishing.
    expect(problems).toEqual([
      'Line 22: the value "0.0" is refused (Amount should be between 1 and 1000).',
    ]);
  });

  it('xDrip+ SiDiary: its treatments row gives 45 g of carbs and a bolus of 4.5 U', async () => {
    const bytes = readFileSync(
      new URL('../../tests/fixtures/csv/xdrip-sidiary.csv', import.meta.url),
    );
    const [, doses] = await readCsvChoice('xdrip-sidiary.csv', new Uint8Array(bytes), 'day first');
    const { rows, problems } = fileReadings(doses as CsvFile, mgdl);
    expect(problems).toEqual([]);
    // One row with both treatment columns filled gives two entries, and the row's remark is
    // repeated on each.
    expect(rows.map((r) => [r.dateTime, r.kind, r.amount, r.unit, r.notes])).toEqual([
      ['14-05-2026 20:00', 'Carbs', '45', 'g', 'Pasta'],
      ['14-05-2026 20:00', 'Rapid-Acting Insulin', '4.5', 'U', 'Pasta'],
    ]);
  });

  it('Garmin Connect: a day row gives the day of the times below it; the unit is in the cell', async () => {
    // Two day rows, three weighings under them.
    const { rows, problems } = fileReadings(await fixture('garmin-connect-weight.csv'), mgdl);
    expect(problems).toEqual([]);
    // A day row yields no reading; its date is held until the next day row and put before each
    // time below it. Both weighings of 17 July therefore take the same day. A cell such as "72.5
    // kg" is split into number and unit.
    expect(rows.map((r) => [r.dateTime, r.weight, r.unit])).toEqual([
      ['18-07-2026 07:12', '72.5', 'Kg'],
      ['17-07-2026 21:40', '72.3', 'Kg'],
      ['17-07-2026 07:05', '72.7', 'Kg'],
    ]);
  });

  it("Diaguard: each entry's moment goes to the glucose below it; insulin, meals and tags are none", async () => {
    // 11 entries; 10 hold a "bloodsugar" measurement, the last only an activity.
    const { rows, problems } = fileReadings(await fixture('diaguard-backup.csv'), mgdl);
    // The entry that holds only an activity has no "bloodsugar" row, so nothing of it is kept and
    // nothing is reported.
    expect(problems).toEqual([]);
    // The date column of a measurement row holds a word, which formatRows overwrites with the
    // moment of the entry above. The unit is fixed by the format, as the file has no header to
    // name one.
    expect(rows.map((r) => [r.dateTime, r.concentration, r.unit])).toEqual([
      ['05-01-2020 00:00', '100', 'mg/dL'],
      ['06-01-2020 00:00', '110', 'mg/dL'],
      ['07-01-2020 00:00', '100', 'mg/dL'],
      ['08-01-2020 00:00', '90', 'mg/dL'],
      ['10-01-2020 00:00', '110', 'mg/dL'],
      ['11-01-2020 00:00', '130', 'mg/dL'],
      ['11-01-2020 16:51', '89', 'mg/dL'],
      ['12-01-2020 09:11', '120', 'mg/dL'],
      ['12-01-2020 10:10', '133', 'mg/dL'],
      ['12-01-2020 15:57', '103', 'mg/dL'],
    ]);
  });

  it('Nightscout: a file without a header, its time in milliseconds', async () => {
    const { rows, problems } = fileReadings(await fixture('nightscout-entries.csv'), mgdl);
    expect(problems).toEqual([]);
    // The moment is read from the second column, in milliseconds, so the expected texts depend on
    // the local clock. The instants step back by 300000 ms, five minutes a row.
    expect(rows.map((r) => [r.dateTime, r.concentration, r.unit])).toEqual([
      [instant(1704439800000).dateTime, '120', 'mg/dL'],
      [instant(1704439500000).dateTime, '118', 'mg/dL'],
      [instant(1704439200000).dateTime, '115', 'mg/dL'],
      [instant(1704438900000).dateTime, '109', 'mg/dL'],
    ]);
  });
});

describe("this app's own export", () => {
  it('of the form before the device columns still comes in whole', async () => {
    const sugar = await fixture('tovalin-before-devices/Blood_Sugar.csv');
    // The format still matches because the device columns are left out of the header cells it
    // requires.
    expect(sugar.format).toBe('Tovalin export');
    const { rows, problems } = fileReadings(sugar, mgdl);
    expect(problems).toEqual([]);
    // The second reading stays 5.5 mmol/L although the log is in mg/dL, since the row names its
    // own unit. Its note holds a comma and quotes, which must not split the cell. Without device
    // columns the device name is null, not an empty text.
    expect(
      rows.map((r) => [r.dateTime, r.concentration, r.unit, r.measured, r.notes, r.deviceName]),
    ).toEqual([
      ['21-12-2026 08:30', '120', 'mg/dL', 'Before Breakfast', '', null],
      ['21-12-2026 13:05', '5.5', 'mmol/L', 'After Lunch', 'Café, "quoted"', null],
    ]);
    const weight = await fixture('tovalin-before-devices/Weight.csv');
    expect(fileReadings(weight, mgdl).rows.map((r) => [r.weight, r.unit])).toEqual([
      ['150.5', 'lb'],
    ]);
  });
});

describe('a table of no known format', () => {
  it("a meter's read-out without a header opens with numbered columns and its dates found", async () => {
    const file = await fixture('meter-readout.csv');
    expect(file.headers).toEqual(['Column 1', 'Column 2']);
    // The date column is found from its cells, but the other column stays "skip": plain numbers
    // without a header do not say which value they hold.
    expect(file.mapping).toEqual(['date', 'skip']);
    // A copy with the second column set by hand plays the part of the user's choice; the file as
    // opened is left unchanged.
    const chosen = { ...file, mapping: ['date', 'value:concentration'] };
    const { rows, problems } = fileReadings(chosen, mgdl);
    expect(problems).toEqual([]);
    // Unpadded fields: "2012-10-8 0:4" is 8 October 2012, 00:04.
    expect(rows.map((r) => [r.dateTime, r.concentration])).toEqual([
      [at(2012, 10, 8, 0, 4).dateTime, '102'],
      [at(2012, 10, 8, 7, 30).dateTime, '131'],
      [at(2012, 10, 9, 21, 15).dateTime, '88'],
    ]);
  });
});
