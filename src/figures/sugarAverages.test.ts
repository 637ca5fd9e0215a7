/*
 * Pins down the averages of blood sugar readings by event and period against a fixed "now", so
 * results don't depend on the day the tests run. Readings are built a number of days back from
 * that moment, averaged into one flat list of cells, and picked out again three at a time by row
 * name. The cases cover rounding, the edges of the periods, mixed units and unreadable entries.
 * The last one sets its own moment and dates, just after a clock change.
 */
import { describe, expect, it } from 'vitest';
import type { GlucoseUnit } from '../utils/appValues';
import { convertDateToTextDate } from '../utils/dates';
import type { SugarReading } from './sugarAverages';
import { kSugarRows, sugarAverageTable, sugarAverages } from './sugarAverages';

// A Wednesday morning; the windows are compared by calendar day only.
const now = new Date(2024, 4, 15, 10, 0);

function daysAgo(days: number): string {
  // A day number below 1 rolls back into earlier months: 89 days ago is 15 − 89 = −74 of May,
  // which is 16 February 2024.
  return convertDateToTextDate(new Date(2024, 4, 15 - days, 23, 59));
}

/**
 * No unit is stored here, so it has to be told from the text: below, "5.5" counts as mmol/L and "
 * 118 " as mg/dL.
 */
function reading(days: number, concentration: string, measured = 'Before Lunch'): SugarReading {
  return { date: daysAgo(days), measured, concentration };
}

type Row = (typeof kSugarRows)[number];

/** The three cells of a row: week, month, three months. */
function row(averages: string[], name: Row): string[] {
  // The cells run row by row, so the row at index 2 holds cells 6, 7 and 8. A name not in the list
  // gives index −1 and an empty slice, which fails the comparison.
  const index = kSugarRows.indexOf(name);
  return averages.slice(index * 3, index * 3 + 3);
}

describe('the blood sugar averages', () => {
  it('has a "-" in all 27 cells for an empty log', () => {
    expect(sugarAverages([], now, 'mg/dL')).toEqual(Array.from({ length: 27 }, () => '-'));
  });

  it('averages 100 and 115 of "Before Lunch" this week to 108 in mg/dL, and nothing elsewhere', () => {
    // 215 / 2 = 107.5, and the half goes up. The periods overlap, so this week's readings fill the
    // month and three months too.
    const averages = sugarAverages([reading(0, '100'), reading(3, '115')], now, 'mg/dL');
    expect(row(averages, 'Before Lunch')).toEqual(['108', '108', '108']);
    expect(row(averages, 'All Events')).toEqual(['108', '108', '108']);
    for (const other of kSugarRows.filter((r) => r !== 'Before Lunch' && r !== 'All Events')) {
      expect(row(averages, other)).toEqual(['-', '-', '-']);
    }
  });

  it.each<[GlucoseUnit, string[], string]>([
    ['mmol/L', ['5.5', '6.0'], '5.8'],
    ['mmol/L', ['5.0', '5.0'], '5.0'],
    // 5.85 and 4.35 exactly: the halves go up, although their doubles lie just below.
    ['mmol/L', ['5.8', '5.9'], '5.9'],
    ['mmol/L', ['4.3', '4.4'], '4.4'],
    // Saved in mmol/L, shown in mg/dL: converted, 5.75 x 18.016 = 103.592.
    ['mg/dL', ['5.5', '6.0'], '104'],
    ['mg/dL', [' 118 ', '119'], '119'],
  ])('in %s, readings %j average to %s', (unit, values, expected) => {
    const averages = sugarAverages(
      values.map((v) => reading(1, v)),
      now,
      unit,
    );
    expect(row(averages, 'Before Lunch')[0]).toBe(expected);
  });

  // Today counts as day 0, so the periods take in days 0 to 6, 0 to 29 and 0 to 89; each pair of
  // neighbouring cases straddles an edge.
  it.each([
    [0, ['120', '120', '120']],
    [6, ['120', '120', '120']],
    [7, ['-', '120', '120']],
    [29, ['-', '120', '120']],
    [30, ['-', '-', '120']],
    [89, ['-', '-', '120']],
    [90, ['-', '-', '-']],
  ])('counts a reading dated %i days ago in the periods %j', (days, cells) => {
    expect(row(sugarAverages([reading(days, '120')], now, 'mg/dL'), 'Before Lunch')).toEqual(cells);
  });

  it('counts a reading of an event outside the eight in "All Events" only', () => {
    const averages = sugarAverages(
      [reading(1, '90', 'After Lunch'), reading(1, '150', 'Snack')],
      now,
      'mg/dL',
    );
    // "Snack" doesn't fall into "Other"; it joins the 90 in the total alone: (90 + 150) / 2 = 120.
    expect(row(averages, 'After Lunch')).toEqual(['90', '90', '90']);
    expect(row(averages, 'All Events')).toEqual(['120', '120', '120']);
    expect(row(averages, 'Other')).toEqual(['-', '-', '-']);
  });

  it('counts a mixed log in the unit shown and says how many readings it converted', () => {
    const table = sugarAverageTable(
      [
        { ...reading(1, '120'), unit: 'mg/dL' },
        { ...reading(1, '5.5', 'Before Breakfast'), unit: 'mmol/L' },
        { ...reading(2, '6.0', 'Before Breakfast'), unit: 'mmol/L' },
      ],
      now,
      'mmol/L',
    );
    // 120 / 18.016 = 6.661; (5.5 + 6.0) / 2 = 5.75; (6.661 + 5.5 + 6.0) / 3 = 6.054
    expect(row(table.cells, 'Before Lunch')).toEqual(['6.7', '6.7', '6.7']);
    expect(row(table.cells, 'Before Breakfast')).toEqual(['5.8', '5.8', '5.8']);
    expect(row(table.cells, 'All Events')).toEqual(['6.1', '6.1', '6.1']);
    // The note counts readings, not cells: the converted 120 enters six cells yet is counted once.
    expect(table.note).toBe('1 reading saved in mg/dL is counted in mmol/L.');
  });

  it('goes by the unit a reading stores: "120" saved in mmol/L is no 120 mg/dL', () => {
    const table = sugarAverageTable([{ ...reading(1, '12.0'), unit: 'mmol/L' }], now, 'mg/dL');
    // 12.0 x 18.016 = 216.192
    expect(row(table.cells, 'Before Lunch')).toEqual(['216', '216', '216']);
  });

  it('leaves out readings whose value or date cannot be read', () => {
    // Were they counted, the undated 300 would raise the average to 200, and texts read as 0 would
    // lower it.
    const averages = sugarAverages(
      [reading(1, '100'), reading(1, ''), reading(1, 'high'), { ...reading(1, '300'), date: '' }],
      now,
      'mg/dL',
    );
    expect(row(averages, 'Before Lunch')).toEqual(['100', '100', '100']);
  });

  it('averages the week after the spring clock change over its seven calendar days only', () => {
    // At 01-04-2026 00:30 the week is 26-03 to 01-04: seven readings of 100. The reading of 500
    // on 25-03 lies outside it (with it the week would average (500 + 7 × 100) / 8 = 150).
    const days = [25, 26, 27, 28, 29, 30, 31].map((d) => `${d}-03-2026`).concat('01-04-2026');
    const records = days.map((date, index) => ({
      date,
      measured: 'Fasting',
      concentration: index === 0 ? '500' : '100',
    }));
    // Half past midnight matters: where clocks went forward on 29 March, six times 24 hours
    // earlier is 23:30 on 25 March, which would let the 500 into the week.
    const averages = sugarAverages(records, new Date(2026, 3, 1, 0, 30), 'mg/dL');
    expect(row(averages, 'All Events')).toEqual(['100', '150', '150']);
  });
});
