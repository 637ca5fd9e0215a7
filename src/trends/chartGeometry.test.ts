/*
 * Pins down the geometry of trend charts as plain numbers and path strings, without rendering
 * anything. Records with day-first date texts go through trendPoints, the points go into a chart
 * builder with a day span and a size, and the checks read the rects, paths, dots and labels that
 * come back. Legend marks share the rects and paths lists with the data, so the checks that count
 * bands or lines leave out entries flagged as legend. Thinning, dot paths and tick texts are
 * tested by direct calls.
 */
import { describe, expect, it } from 'vitest';
import { dotsPath, plotArea, thinnedDots, tickText } from './chartGeometry';
import { pressureTrendChart, weightTrendChart, a1cTrendChart } from './logTrends';
import { sugarTrendChart } from './sugarTrend';
import { textWidth } from './textWidth';
import { daySpanOf, trendPoints } from './trendPoints';

const size = { width: 360, height: 220 };
/**
 * With one axis and no legend this is left 40, top 24, right 348, bottom 196.
 */
const area = plotArea(size);
/**
 * Date counts months from 0, so 2 is March, matching the 03 in the records' date texts.
 */
const span = daySpanOf({ start: new Date(2024, 2, 1), end: new Date(2024, 2, 7) });

describe('dots for drawing', () => {
  it('keeps the first point of each occupied 1 × 1 cell, in order, and drops what lies outside', () => {
    const x = area.left + 10;
    const y = area.top + 10;
    // Cells are counted from the plot's corner: the first two points share column 10, row 10, so
    // the second goes; 1.1 reaches column 11, 1.5 reaches row 11, and the last point has column
    // -5.
    const kept = thinnedDots(
      [
        [x + 0.2, y + 0.3],
        [x + 0.9, y + 0.9],
        [x + 1.1, y + 0.3],
        [x + 0.2, y + 1.5],
        [area.left - 5, y],
      ],
      area,
    );
    expect(kept).toEqual([
      [x + 0.2, y + 0.3],
      [x + 1.1, y + 0.3],
      [x + 0.2, y + 1.5],
    ]);
  });

  it('keeps the spread of a day: readings at one moment but different values stay apart', () => {
    // One column, but rows 0 to 99, so no two readings share a cell.
    const kept = thinnedDots(
      Array.from({ length: 100 }, (_, i) => [area.left + 50, area.top + i] as const),
      area,
    );
    expect(kept).toHaveLength(100);
  });

  it('writes dots as round-capped segments of one path', () => {
    // Coordinates are rounded to tenths and a zero decimal is not written: 20.25 becomes 20.3,
    // 11.04 becomes 11.
    expect(
      dotsPath([
        [10, 20.25],
        [11.04, 3],
      ]),
    ).toBe('M10 20.3h.01M11 3h.01');
  });
});

describe('tick texts', () => {
  it('rounds halves away from zero, with the decimals the step needs', () => {
    // A step of 0.05 needs two decimals and 0.1 needs one, so 7.45 is rounded to 7.5.
    expect([
      tickText(100, 50),
      tickText(2.5, 0.5),
      tickText(0.25, 0.05),
      tickText(7.45, 0.1),
    ]).toEqual(['100', '2.5', '0.25', '7.5']);
  });
});

describe('the log trends', () => {
  const sugar = trendPoints(
    [
      { dateTime: '02-03-2024 08:00', concentration: '100' },
      { dateTime: '03-03-2024 08:00', concentration: 'high' },
      { dateTime: '04-03-2024 08:00', concentration: '250' },
    ],
    (r) => r.concentration,
  );

  it('draws a dot per sugar reading that is a number, over the target band', () => {
    const chart = sugarTrendChart(sugar, 'mg/dL', span, size);
    // Three records but two dots: 'high' is not a number.
    expect(chart.dots.map((d) => d.drawn)).toEqual([1 + 1]);
    const [band] = chart.rects;
    expect(band?.tone).toBe('band');
    // The band spans 70 to 180 on an axis that starts at 0.
    const tickAt = (text: string) => chart.labels.find((l) => l.text === text)?.y ?? Number.NaN;
    // y grows downwards, so 0 has the larger y. A missing tick gives NaN, which fails the
    // comparison too.
    expect(tickAt('0') - tickAt('100')).toBeGreaterThan(0);
    expect(chart.labels.some((l) => l.text === 'mg/dL')).toBe(true);
    expect(chart.labels.some((l) => l.text === 'No readings in this range.')).toBe(false);
  });

  it('says so in an empty range', () => {
    const chart = sugarTrendChart([], 'mmol/L', span, size);
    expect(chart.labels.map((l) => l.text)).toContain('No readings in this range.');
    expect(chart.dots).toEqual([]);
  });

  it('labels whole days along the time axis', () => {
    const chart = sugarTrendChart(sugar, 'mg/dL', span, size);
    const days = chart.labels.filter((l) => /^\d+ Mar$/.test(l.text)).map((l) => l.text);
    expect(days.length).toBeGreaterThanOrEqual(3);
    expect(days[0]).toBe('1 Mar');
  });

  it('draws systolic and diastolic as two lines over the bands 90 to 120 and 60 to 80', () => {
    const records = [
      { dateTime: '02-03-2024 08:00', systolic: '130', diastolic: '85' },
      { dateTime: '03-03-2024 08:00', systolic: '118', diastolic: '' },
      { dateTime: '01-03-2024 08:00', systolic: '125', diastolic: '78' },
    ];
    const chart = pressureTrendChart(
      trendPoints(records, (r) => r.systolic),
      trendPoints(records, (r) => r.diastolic),
      span,
      size,
    );
    expect(chart.rects.filter((r) => r.legend !== true).map((r) => r.tone)).toEqual([
      'band',
      'spread',
    ]);
    const lines = chart.paths.filter(
      (p) => p.legend !== true && (p.tone === 'systolic' || p.tone === 'diastolic'),
    );
    // A path has one L for each point after the first, so the pieces count the points; the empty
    // diastolic leaves two.
    expect(lines.map((p) => [p.tone, p.d.split('L').length])).toEqual([
      ['systolic', 3],
      ['diastolic', 2],
    ]);
  });

  it('draws the weights with their moving average, and A1C with eAG on the right axis', () => {
    const weights = trendPoints(
      [
        { dateTime: '01-03-2024 07:00', weight: '70' },
        { dateTime: '03-03-2024 07:00', weight: '72.5' },
      ],
      (r) => r.weight,
    );
    const weight = weightTrendChart(weights, span, size, 'Kg');
    expect(weight.paths.filter((p) => p.tone === 'average' && p.legend !== true)).toHaveLength(1);
    expect(weight.dots[0]?.drawn).toBe(2);

    const a1c = a1cTrendChart(
      trendPoints([{ dateTime: '02-03-2024 09:00', a1c: '6.5' }], (r) => r.a1c),
      span,
      size,
    );
    expect(a1c.labels.map((l) => l.text)).toEqual(expect.arrayContaining(['A1C %', 'eAG mg/dL']));
    // A1C 7 % is eAG 154.2 mg/dL: the 7 % tick stands between the eAG ticks 140 and 160, nearer 160.
    const y = (text: string, anchor: string) =>
      a1c.labels.find((l) => l.text === text && l.anchor === anchor)?.y ?? Number.NaN;
    // The anchor tells the axes apart: left labels end at their axis, right labels start at
    // theirs.
    const [seven, eag140, eag160] = [y('7', 'end'), y('140', 'start'), y('160', 'start')];
    expect(seven).toBeLessThan(eag140);
    expect(seven).toBeGreaterThan(eag160);
    // Measured down from the 160 tick: 160 - 154.2 = 5.8 of the 20 between the ticks, or 0.29.
    expect((seven - eag160) / (eag140 - eag160)).toBeCloseTo(5.8 / 20, 2);
  });
});

describe('the time axis', () => {
  it.each([
    [330, 1],
    [330, 31],
    [330, 95],
    [330, 1100],
    [575, 7],
    [575, 60],
    [575, 400],
  ])('at %i wide over %i days keeps its labels apart and inside the chart', (width, days) => {
    // Days past the month's end roll over: day 31 of November is 1 December, and day 1100 falls in
    // 2027.
    const over = daySpanOf({ start: new Date(2024, 10, 1), end: new Date(2024, 10, days) });
    const chart = sugarTrendChart([], 'mg/dL', over, { width, height: 220 });
    // The plot ends at 196, so day labels sit at 213 while the value axis's lowest label is at
    // 200; the strict comparison keeps that one out.
    const labels = chart.labels
      .filter((l) => l.y > 200)
      .map((l) => ({
        left: l.x - textWidth(l.text, l.size) / 2,
        right: l.x + textWidth(l.text, l.size) / 2,
      }));
    // Without at least two labels the loop below would have no gap to measure.
    expect(labels.length).toBeGreaterThanOrEqual(2);
    for (const [index, label] of labels.entries()) {
      expect(label.left).toBeGreaterThanOrEqual(0);
      expect(label.right).toBeLessThanOrEqual(width);
      const next = labels[index + 1];
      // The axis itself aims for a gap of 8; 4 is the least accepted here.
      if (next) expect(next.left - label.right).toBeGreaterThanOrEqual(4);
    }
  });
});
