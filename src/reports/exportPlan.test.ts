/*
 * Feeds planExport and planDoctorExport a fixed moment, hand-made records and a range, then
 * compares the plan they return; no log is read from storage and no PDF is written. Planning
 * expects a log earliest first, so records pass through sortByDateTime unless they are already
 * listed in order. A plan is a union on its kind, so the tests look at the kind before they touch
 * records, lead-in or file name.
 */
import { describe, expect, it } from 'vitest';
import { recordMoment } from '../utils/dates';
import type { LogReportType } from './exportPlan';
import { kNothingInPeriod, planDoctorExport, planExport, sortByDateTime } from './exportPlan';

/**
 * Takes the month as people write it and subtracts 1, because Date counts months from 0: at(2025,
 * 3, 10) is 10 March, in local time.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) =>
  new Date(y, m - 1, d, h, min, s);
/**
 * Day first, the reverse of the order above, to match the dd-MM-yyyy texts that the expectations
 * use. Tests that leave out the time get 09:00.
 */
const reading = (d: number, m: number, y: number, hour = 9, minute = 0) =>
  recordMoment(new Date(y, m - 1, d), { hour, minute });

/**
 * The seconds matter: they end up in the file names, as 14_15_07.
 */
const now = at(2025, 3, 10, 14, 15, 7);
/**
 * Passed as the period last shown. Only a custom range is expected to use it; the other ranges
 * must work out their own period.
 */
const lastWeek = { start: at(2025, 3, 4, 14, 15), end: now };

describe('exporting a log', () => {
  it('takes "Last 7 Days" on 10-03-2025 from 04-03-2025 to 10-03-2025, whatever the time of day', () => {
    const log = sortByDateTime([
      reading(3, 3, 2025, 23, 59),
      reading(4, 3, 2025, 0, 0),
      reading(10, 3, 2025, 23, 59),
      reading(7, 3, 2025, 12, 0),
    ]);
    // Seven days counting both ends: 10 March less 6 is 4 March. The reading at 23:59 on the 10th
    // is later than the moment of export, yet it stays because days are compared, not times.
    const plan = planExport('Blood Sugar', log, 'Last 7 Days', now, lastWeek);
    expect(plan).toMatchObject({ kind: 'write', fromText: '04-03-2025', toText: '10-03-2025' });
    // A wrong kind has already failed above; this only narrows the type so that records can be
    // read.
    if (plan.kind !== 'write') return;
    expect(plan.records.map((r) => r.dateTime)).toEqual([
      '04-03-2025 00:00',
      '07-03-2025 12:00',
      '10-03-2025 23:59',
    ]);
  });

  it('takes "Last 7 Days" at 30-10-2026 23:30, after the autumn clock change, from 24-10-2026', () => {
    const log = sortByDateTime([
      reading(23, 10, 2026),
      reading(24, 10, 2026),
      reading(30, 10, 2026),
    ]);
    // Where clocks go back on 25 October, six times 24 hours before this moment is 00:30 on the
    // 25th, so subtracting hours instead of calendar days would lose the reading of the 24th.
    const moment = at(2026, 10, 30, 23, 30);
    const plan = planExport('Weight', log, 'Last 7 Days', moment, lastWeek);
    expect(plan).toMatchObject({ kind: 'write', fromText: '24-10-2026', toText: '30-10-2026' });
    if (plan.kind !== 'write') return;
    expect(plan.records).toHaveLength(2);
  });

  it('spans "All Data" over the whole log, earliest to latest, and takes every record', () => {
    // The later reading is listed first, so the expected period also depends on the sort.
    const log = sortByDateTime([reading(28, 2, 2024, 18, 30), reading(2, 1, 2024, 9, 0)]);
    const plan = planExport('Weight', log, 'All Data', now, lastWeek);
    expect(plan).toMatchObject({
      kind: 'write',
      period: { start: at(2024, 1, 2, 9, 0), end: at(2024, 2, 28, 18, 30) },
      fromText: '02-01-2024',
      toText: '28-02-2024',
    });
    if (plan.kind === 'write') expect(plan.records).toEqual(log);
  });

  it('spans "All Data" over the dates that read, and still takes a reading dated 99-99-9999', () => {
    // Has no readable moment, so it sorts to the front. Taking the first record's date as the
    // start of the period would fail here.
    const damaged = { date: '99-99-9999', dateTime: '99-99-9999 10:00' };
    const log = sortByDateTime([reading(5, 12, 2026, 8, 0), damaged, reading(7, 12, 2026, 9, 0)]);
    const plan = planExport('Weight', log, 'All Data', now, lastWeek);
    expect(plan).toMatchObject({ kind: 'write', fromText: '05-12-2026', toText: '07-12-2026' });
    // Compares by identity: "All Data" copies the list without filtering by day, so the very same
    // record must come through.
    if (plan.kind === 'write') expect(plan.records).toContain(damaged);
  });

  it.each([
    ['Blood Sugar', 'Last 30 Days', 'No Sugar Log found'],
    ['Blood Pressure', 'All Data', 'No Blood Pressure Log found'],
    ['Weight', 'Last 30 Days', 'No Weight Log found'],
    ['Average Sugar', 'Custom Date Range', 'No A1C Log found'],
  ] as const)('says an empty %s log with %s: "%s"', (type, range, message) => {
    // An empty log is answered before the range is considered, so blood sugar gives its "not
    // found" text here and not the one for an empty period.
    expect(planExport(type, [], range, now, lastWeek)).toMatchObject({ kind: 'message', message });
  });

  it('writes the other logs with nothing in the period as an empty table, but not blood sugar', () => {
    const log = [reading(1, 1, 2024)];
    const types: LogReportType[] = ['Blood Sugar', 'Blood Pressure', 'Weight', 'Average Sugar'];
    const plans = types.map((type) => planExport(type, log, 'Last 7 Days', now, lastWeek));
    // Folds both outcomes into one list: a count for a written plan, the text for a message.
    expect(plans.map((p) => (p.kind === 'write' ? p.records.length : p.message))).toEqual([
      kNothingInPeriod,
      0,
      0,
      0,
    ]);
  });

  it('names the file by its report and the moment of export', () => {
    // Lies inside the week, since blood sugar would otherwise yield a message, which has no file
    // name.
    const log = [reading(5, 3, 2025)];
    const names = (['Blood Sugar', 'Blood Pressure', 'Weight', 'Average Sugar'] as const).map(
      (type) => {
        const plan = planExport(type, log, 'Last 7 Days', now, lastWeek);
        return plan.kind === 'write' ? plan.fileName : '';
      },
    );
    expect(names).toEqual([
      'Blood_Sugar_Report_10_03_2025_14_15_07.pdf',
      'Blood_Pressure_Report_10_03_2025_14_15_07.pdf',
      'Weight_Report_10_03_2025_14_15_07.pdf',
      'A1C_Report_10_03_2025_14_15_07.pdf',
    ]);
  });

  it('keeps the picked days of a custom range', () => {
    // The end is midnight at the start of 30 June, yet the 09:00 reading of that day must still be
    // taken.
    const picked = { start: at(2024, 6, 1), end: at(2024, 6, 30) };
    const log = [
      reading(31, 5, 2024),
      reading(1, 6, 2024),
      reading(30, 6, 2024),
      reading(1, 7, 2024),
    ];
    const plan = planExport('Blood Pressure', log, 'Custom Date Range', now, picked);
    expect(plan).toMatchObject({ kind: 'write', period: picked, fromText: '01-06-2024' });
    if (plan.kind === 'write') expect(plan.records).toEqual([log[1], log[2]]);
  });
});

describe('exporting the doctor report', () => {
  const logs = {
    sugar: [reading(3, 3, 2025), reading(5, 3, 2025)],
    pressure: [reading(1, 2, 2025)],
    weight: [] as ReturnType<typeof reading>[],
    a1c: [reading(9, 3, 2025)],
  };

  it('takes each log\'s records on the period\'s days and names the file "Doctor_Report_"', () => {
    // The week is 4 to 10 March: the sugar of the 3rd and the pressure of 1 February fall out, the
    // sugar of the 5th and the A1C of the 9th stay.
    const planned = planDoctorExport(logs, 'Last 7 Days', now, lastWeek);
    expect(planned.fileName).toBe('Doctor_Report_10_03_2025_14_15_07.pdf');
    const { sugar, pressure, weight, a1c } = planned.logs;
    expect([sugar, pressure, weight, a1c].map((log) => log.map((r) => r.date))).toEqual([
      ['05-03-2025'],
      [],
      [],
      ['09-03-2025'],
    ]);
  });

  it('spans all four logs together with "All Data"', () => {
    const planned = planDoctorExport(logs, 'All Data', now, lastWeek);
    // The start comes from the pressure log and the end from the A1C log, so no single log could
    // give this span. The 9 is the default hour of the readings.
    expect([planned.period.start, planned.period.end]).toEqual([
      at(2025, 2, 1, 9),
      at(2025, 3, 9, 9),
    ]);
    expect(planned.logs.pressure).toHaveLength(1);
  });
});

describe('the lead-in of a weight report', () => {
  const log = sortByDateTime([
    reading(18, 12, 2026),
    reading(19, 12, 2026),
    reading(24, 12, 2026),
    reading(25, 12, 2026),
  ]);
  const moment = at(2026, 12, 31, 8, 0);

  it.each([
    // The week is 25 to 31 Dec; the chart's moving average takes 19 to 24 Dec, 18 Dec is beyond.
    ['Weight', ['19-12-2026', '24-12-2026']],
    ['Blood Pressure', []],
  ] as const)('hands the %s chart the days before the week: %j', (type, dates) => {
    // The lead-in ends on the day before the period, 24 December, so no record is in both lists.
    // Blood pressure has a lead-in of 0 days and gets an empty list.
    const plan = planExport(type, log, 'Last 7 Days', moment, lastWeek);
    expect(plan.kind === 'write' ? plan.leadIn.map((r) => r.date) : null).toEqual(dates);
    expect(plan.kind === 'write' ? plan.records.map((r) => r.date) : null).toEqual(['25-12-2026']);
  });
});

describe('the doctor report’s export', () => {
  it('hands over the weights of the six days before the period for its moving average', () => {
    const weights = sortByDateTime([
      reading(18, 12, 2026),
      reading(19, 12, 2026),
      reading(24, 12, 2026),
      reading(25, 12, 2026),
    ]);
    // The three empty logs do not stop the plan: the doctor report has no message outcome.
    const logs = { sugar: [], pressure: [], weight: weights, a1c: [] };
    const moment = at(2026, 12, 31, 8, 0);
    const planned = planDoctorExport(logs, 'Last 7 Days', moment, lastWeek);
    // The week is 25 to 31 Dec; 19 to 24 Dec lead into it, 18 Dec is beyond.
    expect(planned.logs.weight.map((r) => r.date)).toEqual(['25-12-2026']);
    // The earlier weights travel in a field of their own, so the report's weight log holds only
    // the period's readings.
    expect(planned.weightBefore.map((r) => r.date)).toEqual(['19-12-2026', '24-12-2026']);
  });
});
