/*
 * Checks that `pointsInUnit` brings a mixed glucose log into one unit. `trendPoints` first turns
 * raw entries into points, with or without a stored unit; `pointsInUnit` then keeps, converts or
 * drops each one and words the note about the converted ones.
 */
import { describe, expect, it } from 'vitest';
import { pointsInUnit } from './glucoseUnits';
import { trendPoints } from './trendPoints';

const reading = (concentration: string, day = 1) => ({
  dateTime: `${String(day).padStart(2, '0')}-03-2024 08:30`,
  concentration,
});

describe('readings of the other glucose unit', () => {
  it('counts a mixed log in the unit shown, converting the others exactly, and says how many', () => {
    const log = [reading('90'), reading('120'), reading('5.5')];
    // No unit is handed over here, so each value's text decides: 90 and 120 count as mg/dL, 5.5 as
    // mmol/L.
    const points = trendPoints(log, (r) => r.concentration);
    const mmol = pointsInUnit(points, 'mmol/L');
    // 90 / 18.016 = 4.9956..., 120 / 18.016 = 6.6607...
    expect(mmol.shown.map((p) => p.value.toFixed(4))).toEqual(['4.9956', '6.6607', '5.5000']);
    expect(mmol.note).toBe('2 readings saved in mg/dL are counted in mmol/L.');
    // The same points serve twice, because a conversion puts a new value on a copy and leaves the
    // original point alone.
    const mg = pointsInUnit(points, 'mg/dL');
    // 5.5 x 18.016 = 99.088
    expect(mg.shown.map((p) => p.value)).toEqual([90, 120, 99.088]);
    expect(mg.note).toBe('1 reading saved in mmol/L is counted in mg/dL.');
  });

  it('goes by the unit a reading stores before its text: "120" saved in mmol/L is no mg/dL value', () => {
    const log = [
      { ...reading('120'), unit: 'mmol/L' },
      { ...reading('6.0'), unit: 'mg/dL' },
      { ...reading('100'), unit: 'mg/dL' },
    ];
    const split = pointsInUnit(
      trendPoints(
        log,
        (r) => r.concentration,
        (r) => r.unit,
      ),
      'mg/dL',
    );
    // 120 x 18.016 = 2161.92
    expect(split.shown.map((p) => p.value)).toEqual([2161.92, 6, 100]);
    expect(split.note).toBe('1 reading saved in mmol/L is counted in mg/dL.');
  });

  it('leaves out values that are not numbers and moments that do not read, and says nothing of them', () => {
    // The first entry alone survives. The last two fail on their moment, the others on their text,
    // "1e3" among them although Number() would read it as 1000.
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
