import { describe, expect, it } from 'vitest';
import { pointsInUnit } from './glucoseUnits';
import { trendPoints } from './trendPoints';

const reading = (concentration: string, day = 1) => ({
  dateTime: `${String(day).padStart(2, '0')}-03-2024 08:30`,
  concentration,
});

describe('readings of the other glucose unit', () => {
  it('takes the current unit readings of a mixed log and says how many it left out', () => {
    const log = [
      ...Array.from({ length: 12 }, (_, i) => reading(String(100 + i))),
      reading('5.5'),
      reading('7.2'),
    ];
    const points = trendPoints(log, (r) => r.concentration);
    const mmol = pointsInUnit(points, 'mmol/L');
    expect(mmol.shown.map((p) => p.value)).toEqual([5.5, 7.2]);
    expect(mmol.note).toBe('12 readings saved in mg/dL are not shown.');
    const mg = pointsInUnit(points, 'mg/dL');
    expect(mg.shown).toHaveLength(12);
    expect(mg.note).toBe('2 readings saved in mmol/L are not shown.');
    expect(
      pointsInUnit(
        trendPoints([reading('5.5')], (r) => r.concentration),
        'mg/dL',
      ).note,
    ).toBe('1 reading saved in mmol/L is not shown.');
  });

  it('leaves out values that are not numbers and moments that do not read, and says nothing of them', () => {
    const log: { dateTime?: string; concentration: string }[] = [
      reading('120'),
      reading(''),
      reading('abc'),
      reading('1e3'),
      reading('+130'),
      reading('-5.5'),
      { dateTime: '31-02-2024 08:00', concentration: '130' },
      { concentration: '140' },
    ];
    const split = pointsInUnit(
      trendPoints(log, (r) => r.concentration),
      'mg/dL',
    );
    expect(split.shown.map((p) => p.value)).toEqual([120]);
    expect(split.note).toBeNull();
  });
});
