// A log whose readings were saved in both glucose units reads the same on the statistics table,
// the trend card and the doctor report: each reading counted in the unit shown, converted
// exactly, and the same line saying how many were converted.
import { describe, expect, it } from 'vitest';
import { sugarAverageTable, kSugarRows } from '../figures/sugarAverages';
import { trendSectionsOfLogs } from '../figures/trendSections';
import { BloodSugarModel } from '../storage/models';
import { daySpanOf } from '../trends/trendPoints';
import { logbookGrid, sugarSummary } from './doctorSummary';

const now = new Date(2026, 11, 20, 12, 0);
// Fingerstick readings: the period's length touches no figure of theirs.
const kWeekMinutes = 7 * 24 * 60;

const sugar = (day: number, measured: string, concentration: string, unit: string) =>
  new BloodSugarModel({
    date: `${day}-12-2026`,
    time: '8:30\u202fAM',
    dateTime: `${day}-12-2026 08:30`,
    measured,
    concentration,
    notes: '',
    unit,
  });

// 120 mg/dL is 120 / 18.016 = 6.661 mmol/L; the event averages (5.5 + 6.0) / 2 = 5.75, and all
// three (6.661 + 5.5 + 6.0) / 3 = 6.054.
const log = [
  sugar(18, 'Before Breakfast', '5.5', 'mmol/L'),
  sugar(18, 'Before Lunch', '120', 'mg/dL'),
  sugar(19, 'Before Breakfast', '6.0', 'mmol/L'),
];
const kNote = '1 reading saved in mg/dL is counted in mmol/L.';

const cell = (cells: readonly string[], row: string) =>
  cells[3 * kSugarRows.indexOf(row as (typeof kSugarRows)[number])];

describe('a log of readings saved in mg/dL and mmol/L, shown in mmol/L', () => {
  it('averages the same on the statistics table and in the doctor report', () => {
    const table = sugarAverageTable(log, now, 'mmol/L');
    const summary = sugarSummary(log, 'mmol/L', kWeekMinutes);

    expect([cell(table.cells, 'Before Lunch'), cell(table.cells, 'Before Breakfast')]).toEqual([
      '6.7',
      '5.8',
    ]);
    expect(cell(table.cells, 'All Events')).toBe('6.1');
    expect(summary.average).toBe('6.1');
    expect(summary.byEvent.find((row) => row.event === 'Before Lunch')?.average).toBe('6.7');
    expect(summary.byEvent.find((row) => row.event === 'Before Breakfast')?.average).toBe('5.8');
    expect([table.note, summary.convertedNote]).toEqual([kNote, kNote]);
  });

  it('draws every reading on the trend card, in range, with the same line', () => {
    const [readings, timeInRange] = trendSectionsOfLogs.sugar.sections(log, {
      unit: 'mmol/L',
      weightUnit: 'Kg',
      span: daySpanOf({ start: new Date(2026, 11, 14), end: now }),
      width: 360,
    });
    expect(readings?.lines).toEqual([kNote]);
    const summary = sugarSummary(log, 'mmol/L', kWeekMinutes);
    expect(summary.count).toBe(3);
    expect(summary.timeInRange.shares.find((share) => share.name.startsWith('3.9'))?.share).toBe(
      '100 %',
    );
    expect(timeInRange?.chart).not.toBeNull();
  });

  it('writes the logbook in the unit shown: 120 mg/dL as 6.7', () => {
    const grid = logbookGrid(log, 'mmol/L');
    expect(grid.rows.map((row) => row.cells.filter((text) => text !== ''))).toEqual([
      ['5.5', '6.7'],
      ['6.0'],
    ]);
  });
});
