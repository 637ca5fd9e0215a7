// Time in range: the share of readings in each of the five ranges of the international
// consensus, with the consensus targets, and the stacked bar that shows them. Shares are worked
// out from counts, exactly, and made whole percents only for showing: by the largest remainder,
// so that the five add to 100 % (rounded one by one, 1/160, 4/160, 113/160, 36/160 and 6/160
// show as 1, 3, 71, 23 and 4 %, 102 % together). A percent shown beside a target never reads
// against it: a met "below 1 %" of 0.6 % shows "<1 %", not "1 %".
import type { GlucoseRange } from '../measures/bloodSugar';
import { glucoseRangeOf, kRangeLimits } from '../measures/bloodSugar';
import type { GlucoseUnit } from '../measures/units';
import { compare, exactInteger } from '../utils/decimal';
import type { ChartGeometry, ChartSize } from './chartGeometry';
import { emptyChart } from './chartGeometry';

export type { GlucoseRange } from '../measures/bloodSugar';
export { glucoseRangeOf } from '../measures/bloodSugar';

/** Top to bottom, as the bar stacks them. */
export const kGlucoseRanges: readonly GlucoseRange[] = [
  'veryHigh',
  'high',
  'inRange',
  'low',
  'veryLow',
];

/** A consensus target: the share of the ranges named must stay above or below the percent. */
interface Target {
  ranges: readonly GlucoseRange[];
  /** The ranges together, in the unit's figures, where the target counts more than the row. */
  over?: (unit: GlucoseUnit) => string;
  side: 'above' | 'below';
  percent: number;
}

// Each row of the bar stands beside one target; the high and low rows' targets count the very
// high and very low readings too ("above 180" includes "above 250").
const kTargets: Readonly<Record<GlucoseRange, Target>> = {
  veryHigh: { ranges: ['veryHigh'], side: 'below', percent: 5 },
  high: {
    ranges: ['high', 'veryHigh'],
    over: (unit) => kRangeLimits[unit].overHigh,
    side: 'below',
    percent: 25,
  },
  inRange: { ranges: ['inRange'], side: 'above', percent: 70 },
  low: {
    ranges: ['low', 'veryLow'],
    over: (unit) => kRangeLimits[unit].overLow,
    side: 'below',
    percent: 4,
  },
  veryLow: { ranges: ['veryLow'], side: 'below', percent: 1 },
};

export interface RangeShare {
  range: GlucoseRange;
  /** The range in the unit's figures, such as "70–180". */
  name: string;
  count: number;
  /** The share as a whole percent, "70 %", the five adding to 100; "<1 %" for a sliver. */
  share: string;
  /** The target with the share it is measured on, such as "above 180: 28 %, target below 25 %". */
  target: string;
  met: boolean;
}

export interface TimeInRange {
  unit: GlucoseUnit;
  total: number;
  shares: RangeShare[];
}

/**
 * Whole percents of the counts that add to 100 (Hamilton's largest remainder): each share is
 * cut down to its whole percent, and the percents still missing go one each to the largest
 * remainders, a tie to the range first in the bar's order. Worked in integers: the remainder of
 * count × 100 / total is (count × 100) mod total.
 */
export function wholePercents(counts: readonly number[], total: number): number[] {
  if (total === 0) return counts.map(() => 0);
  const wholes = counts.map((count) => Math.floor((count * 100) / total));
  const missing = 100 - wholes.reduce((sum, whole) => sum + whole, 0);
  const order = counts
    .map((count, index) => ({ index, remainder: (count * 100) % total }))
    .sort((a, b) => b.remainder - a.remainder || a.index - b.index);
  for (const { index } of order.slice(0, missing)) wholes[index] = (wholes[index] ?? 0) + 1;
  return wholes;
}

/**
 * The text of a whole percent that stands for `count` of `total`: "<1 %" for readings that
 * make less than a whole percent shown as 0, and for a met target the shown whole would deny
 * ("<25 %" for 24.6 % below 25, ">70 %" for 70.3 % above 70).
 */
function percentText(whole: number, count: number, total: number, target?: Target): string {
  if (count > 0 && whole === 0) return '<1 %';
  if (count < total && whole === 100) return '>99 %';
  if (target !== undefined && metBy(count, total, target)) {
    if (target.side === 'below' && whole >= target.percent) return `<${target.percent} %`;
    if (target.side === 'above' && whole <= target.percent) return `>${target.percent} %`;
  }
  return `${whole} %`;
}

/** count / total against percent / 100, in integers. */
function metBy(count: number, total: number, target: Target): boolean {
  const order = compare(exactInteger(count * 100), exactInteger(target.percent * total));
  return total > 0 && (target.side === 'above' ? order > 0 : order < 0);
}

/** The five shares of the values, all in the given unit, with their targets. */
export function timeInRange(values: readonly number[], unit: GlucoseUnit): TimeInRange {
  const counts: Record<GlucoseRange, number> = {
    veryHigh: 0,
    high: 0,
    inRange: 0,
    low: 0,
    veryLow: 0,
  };
  for (const value of values) counts[glucoseRangeOf(value, unit)] += 1;
  const total = values.length;
  const wholes = wholePercents(
    kGlucoseRanges.map((range) => counts[range]),
    total,
  );
  const wholeOf = (range: GlucoseRange): number => wholes[kGlucoseRanges.indexOf(range)] ?? 0;
  const shares = kGlucoseRanges.map((range): RangeShare => {
    const target = kTargets[range];
    const count = target.ranges.reduce((sum, r) => sum + counts[r], 0);
    const goal = `target ${target.side} ${target.percent} %`;
    // A target over several rows is told as the sum of the rows' percents, as the reader adds them.
    const together = target.ranges.reduce((sum, r) => sum + wholeOf(r), 0);
    const joined =
      target.over === undefined || total === 0
        ? goal
        : `${target.over(unit)}: ${percentText(together, count, total, target)}, ${goal}`;
    return {
      range,
      name: kRangeLimits[unit].names[range],
      count: counts[range],
      share:
        total === 0
          ? ''
          : percentText(
              wholeOf(range),
              counts[range],
              total,
              target.ranges.length === 1 ? target : undefined,
            ),
      target: joined,
      met: metBy(count, total, target),
    };
  });
  return { unit, total, shares };
}

const kBarWidth = 28;
const kRowHeight = 34;

/**
 * The stacked bar, very high on top, with each range's share and target to its right. A range
 * without readings takes no height; with no readings at all the bar is an empty outline.
 */
export function timeInRangeChart(figures: TimeInRange, size: ChartSize): ChartGeometry {
  const height = Math.max(size.height, kGlucoseRanges.length * kRowHeight + 8);
  const chart = emptyChart(
    { width: size.width, height },
    `Time in range, ${figures.unit}: ${figures.shares
      .map((s) => `${s.name} ${s.share === '' ? 'no readings' : s.share}`)
      .join(', ')}.`,
  );
  const top = 4;
  const barHeight = height - 8;
  let y = top;
  for (const share of figures.shares) {
    if (figures.total === 0 || share.count === 0) continue;
    const h = (share.count / figures.total) * barHeight;
    chart.rects.push({ x: 4, y, width: kBarWidth, height: h, tone: share.range });
    y += h;
  }
  chart.paths.push({
    d: `M4 ${top}h${kBarWidth}v${barHeight}h${-kBarWidth}Z`,
    tone: 'axis',
    width: 1,
  });
  figures.shares.forEach((share, index) => {
    const rowTop = top + index * kRowHeight;
    const x = kBarWidth + 16;
    chart.rects.push({ x, y: rowTop + 4, width: 10, height: 10, tone: share.range });
    chart.labels.push({
      x: x + 16,
      y: rowTop + 14,
      text: `${share.name} ${figures.unit}`,
      anchor: 'start',
      tone: 'label',
      size: 13,
    });
    chart.labels.push({
      x: size.width - 6,
      y: rowTop + 14,
      text: share.share === '' ? '–' : share.share,
      anchor: 'end',
      tone: 'label',
      size: 13,
      bold: true,
    });
    chart.labels.push({
      x: x + 16,
      y: rowTop + 29,
      text: share.target,
      anchor: 'start',
      tone: figures.total === 0 || share.met ? 'muted' : 'alert',
      size: 11,
    });
  });
  return chart;
}
