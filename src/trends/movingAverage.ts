// The moving average of a weight trend: for each day with readings, the average of every
// reading of that day and the six days before it. At the start of a range the window reaches
// back before it, so the points handed in may begin up to six days earlier; `fromDay` keeps
// the averages of the range's own days.
import type { TrendPoint } from './trendPoints';

export interface DayAverage {
  /** The day, as a count of days (see `Moment.day`). */
  day: number;
  average: number;
}

/** The `days`-day trailing average on each day that has readings, earliest day first. */
export function movingAverage(
  points: readonly TrendPoint[],
  days = 7,
  fromDay = Number.NEGATIVE_INFINITY,
): DayAverage[] {
  const byDay = new Map<number, { sum: number; count: number }>();
  for (const point of points) {
    const total = byDay.get(point.day) ?? { sum: 0, count: 0 };
    total.sum += point.value;
    total.count += 1;
    byDay.set(point.day, total);
  }
  const order = [...byDay.keys()].sort((a, b) => a - b);
  const averages: DayAverage[] = [];
  let sum = 0;
  let count = 0;
  let first = 0;
  for (const day of order) {
    const today = byDay.get(day) ?? { sum: 0, count: 0 };
    sum += today.sum;
    count += today.count;
    // Days that fell out of the window leave it.
    for (let oldest = order[first]; oldest !== undefined && oldest <= day - days;) {
      const gone = byDay.get(oldest) ?? { sum: 0, count: 0 };
      sum -= gone.sum;
      count -= gone.count;
      first += 1;
      oldest = order[first];
    }
    if (day >= fromDay) averages.push({ day, average: sum / count });
  }
  return averages;
}
