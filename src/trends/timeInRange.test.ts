import { describe, expect, it } from 'vitest';
import { glucoseRangeOf, timeInRange, timeInRangeChart } from './timeInRange';

const repeat = (value: number, times: number): number[] => Array<number>(times).fill(value);

describe('time in range', () => {
  // With 20 readings each one is 5 %. The high row's target also counts the very high reading, (3
  // + 1) / 20 = 20 %, and the low row's the very low one, 10 %.
  it('counts 20 mg/dL readings into the five ranges as counted by hand', () => {
    // 1 very low, 1 low, 14 in range, 3 high, 1 very high.
    const values = [50, 60, ...repeat(120, 14), 200, 220, 240, 300];
    const { shares, total } = timeInRange(values, 'mg/dL');
    expect(total).toBe(20);
    expect(shares.map((s) => [s.name, s.share])).toEqual([
      ['Above 250', '5 %'],
      ['181–250', '15 %'],
      ['70–180', '70 %'],
      ['54–69', '5 %'],
      ['Below 54', '5 %'],
    ]);
    expect(shares.map((s) => s.target)).toEqual([
      'target below 5 %',
      'above 180: 20 %, target below 25 %',
      'target above 70 %',
      'below 70: 10 %, target below 4 %',
      'target below 1 %',
    ]);
    // 5 % is not below 5 %, 70 % is not above 70 %.
    expect(shares.map((s) => s.met)).toEqual([false, true, false, false, false]);
  });

  // The two lower limits belong to the range above them (70 is in range), the two upper ones to
  // the range below (180 is still in range).
  it('puts each consensus edge in its range, in both units', () => {
    const cases = [
      ['mg/dL', 53, 'veryLow'],
      ['mg/dL', 54, 'low'],
      ['mg/dL', 69, 'low'],
      ['mg/dL', 70, 'inRange'],
      ['mg/dL', 180, 'inRange'],
      ['mg/dL', 181, 'high'],
      ['mg/dL', 250, 'high'],
      ['mg/dL', 251, 'veryHigh'],
      ['mmol/L', 2.9, 'veryLow'],
      ['mmol/L', 3.0, 'low'],
      ['mmol/L', 3.8, 'low'],
      ['mmol/L', 3.9, 'inRange'],
      ['mmol/L', 10.0, 'inRange'],
      ['mmol/L', 10.1, 'high'],
      ['mmol/L', 13.9, 'high'],
      ['mmol/L', 14.0, 'veryHigh'],
    ] as const;
    for (const [unit, value, range] of cases)
      expect(glucoseRangeOf(value, unit), `${value} ${unit}`).toBe(range);
  });

  it('gives the remaining percent of two halves to the range first in the bar, in mmol/L', () => {
    // 1 of 8 is 12.5 %, 7 of 8 is 87.5 %: rounded one by one they would make 101 %.
    const { shares } = timeInRange([15.0, ...repeat(6.1, 7)], 'mmol/L');
    expect(shares.map((s) => [s.name, s.share, s.met])).toEqual([
      ['Above 13.9', '13 %', false],
      ['10.1–13.9', '0 %', true],
      ['3.9–10.0', '87 %', true],
      ['3.0–3.8', '0 %', true],
      ['Below 3.0', '0 %', true],
    ]);
    expect(shares[1]?.target).toBe('above 10.0: 13 %, target below 25 %');
  });

  // Counts by range, very high first, and the percents by the largest remainder, counted by hand.
  it.each([
    // 0.625, 2.5, 70.625, 22.5 and 3.75 %: one by one 1 + 3 + 71 + 23 + 4 = 102. Cut down they
    // make 0 + 2 + 70 + 22 + 3 = 97; the three missing go to .75 (very low), then the two .625.
    ['1, 4, 113, 36 and 6 of 160', [1, 4, 113, 36, 6], ['1 %', '2 %', '71 %', '22 %', '4 %']],
    // A third each: one by one 0 + 33 + 33 + 33 + 0 = 99; the missing one goes to the first.
    ['1 of 3 in each of three ranges', [0, 1, 1, 1, 0], ['0 %', '34 %', '33 %', '33 %', '0 %']],
  ])('makes the five shares of %s add to 100 %%', (_, counts, expected) => {
    const values = [300, 200, 120, 60, 50].flatMap((value, index) =>
      repeat(value, counts[index] ?? 0),
    );
    const { shares } = timeInRange(values, 'mg/dL');
    expect(shares.map((s) => s.share)).toEqual(expected);
  });

  it.each([
    // 1 of 200 below 54 is 0.5 %, which meets "below 1 %"; 8 of 200 below 70 is 4 %, which does not.
    ['0.5 % below 54', [0, 0, 192, 7, 1], 4, '<1 %', 'target below 1 %'],
    // 49 of 200 above 180 is 24.5 %, which meets "below 25 %" although its percents add to 25.
    ['24.5 % above 180', [9, 40, 151, 0, 0], 1, '20 %', 'above 180: <25 %, target below 25 %'],
    // 141 of 200 in range is 70.5 %, above 70: never shown as "70 %" beside "target above 70 %".
    ['70.5 % in range', [0, 59, 141, 0, 0], 2, '>70 %', 'target above 70 %'],
  ])('shows %s so that it does not read against its target', (_, counts, row, share, target) => {
    const values = [300, 200, 120, 60, 50].flatMap((value, index) =>
      repeat(value, counts[index] ?? 0),
    );
    const shown = timeInRange(values, 'mg/dL').shares[row];
    expect([shown?.share, shown?.target, shown?.met]).toEqual([share, target, true]);
  });

  // A total of zero would be the divisor of each share, so the text stays empty.
  it('shows no share and meets no target without readings, and draws an empty bar', () => {
    const figures = timeInRange([], 'mg/dL');
    expect(figures.shares.map((s) => [s.share, s.met])).toEqual(
      repeat(0, 5).map(() => ['', false]),
    );
    const chart = timeInRangeChart(figures, { width: 340, height: 180 });
    // Only the five keys beside the rows; the bar has no segment.
    expect(chart.rects).toHaveLength(5);
  });

  it('stacks the bar by the counts, very high on top', () => {
    const chart = timeInRangeChart(timeInRange([300, 120, 120, 120], 'mg/dL'), {
      width: 340,
      height: 180,
    });
    // Segments start at x 4 and the keys at 44, so x tells them apart. The bar is 180 - 8 = 172
    // high, split into 43 and 129.
    const segments = chart.rects.filter((r) => r.x === 4);
    expect(segments.map((s) => s.tone)).toEqual(['veryHigh', 'inRange']);
    expect((segments[1]?.height ?? 0) / (segments[0]?.height ?? 1)).toBeCloseTo(3);
  });
});
