// A stable sort that gives the page back between slices of work, so ordering tens of thousands
// of items never holds a frame up. It gives what Array.prototype.sort gives with the same
// comparison (both are stable), only spread over several tasks.

/** Hands the thread back to the page for a moment: input, painting, other tasks. */
export type YieldToPage = () => Promise<void>;

interface SchedulerWithYield {
  yield(): Promise<void>;
}

/** `scheduler.yield()` where the browser has it (the rest keeps its place in line), else a task. */
export const yieldToPage: YieldToPage = () => {
  const scheduler = (globalThis as { scheduler?: Partial<SchedulerWithYield> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Gives way to every task already waiting: a timer, a render, the progress line. Bulk work of
 * many seconds yields with this, since `scheduler.yield` puts the work's own continuation ahead
 * of them, and a line due after a second would only show once the work had ended.
 */
export const yieldToTasks: YieldToPage = () =>
  new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });

export interface SliceOptions {
  /** Work done between two yields, in milliseconds. */
  sliceMs?: number;
  yieldToPage?: YieldToPage;
  /** Checked after each yield; a sort that is no longer wanted stops early. */
  cancelled?: () => boolean;
}

export class SortCancelled extends Error {
  constructor() {
    super('The sort is no longer wanted');
    this.name = 'SortCancelled';
  }
}

// Runs this short are put in order by insertion before merging starts.
const kRun = 32;

/**
 * The indexes 0..count-1 ordered by `compare(i, j)`, stably: equal items keep their order.
 * Bottom-up merge sort on two Int32Arrays; the clock is read once per run or merge of at most a
 * few thousand items, not once per comparison.
 */
export async function sortIndexesInSlices(
  count: number,
  compare: (i: number, j: number) => number,
  options: SliceOptions = {},
): Promise<Int32Array> {
  const { sliceMs = 8, cancelled = () => false } = options;
  const pause = options.yieldToPage ?? yieldToPage;
  let from = new Int32Array(count);
  let to = new Int32Array(count);
  for (let i = 0; i < count; i++) from[i] = i;

  let sliceStart = performance.now();
  const maybeYield = async (): Promise<void> => {
    if (performance.now() - sliceStart < sliceMs) return;
    await pause();
    if (cancelled()) throw new SortCancelled();
    sliceStart = performance.now();
  };

  for (let start = 0; start < count; start += kRun) {
    const end = Math.min(start + kRun, count);
    for (let i = start + 1; i < end; i++) {
      const item = from[i] as number;
      let j = i - 1;
      while (j >= start && compare(from[j] as number, item) > 0) {
        from[j + 1] = from[j] as number;
        j--;
      }
      from[j + 1] = item;
    }
    if ((start / kRun) % 64 === 63) await maybeYield();
  }

  for (let width = kRun; width < count; width *= 2) {
    for (let left = 0; left < count; left += 2 * width) {
      const middle = Math.min(left + width, count);
      const right = Math.min(left + 2 * width, count);
      let i = left;
      let j = middle;
      let k = left;
      while (i < middle && j < right) {
        // Taking from the left on a tie keeps the sort stable.
        if (compare(from[j] as number, from[i] as number) < 0) to[k++] = from[j++] as number;
        else to[k++] = from[i++] as number;
      }
      while (i < middle) to[k++] = from[i++] as number;
      while (j < right) to[k++] = from[j++] as number;
      if (right - left >= 2048 || right === count) await maybeYield();
    }
    [from, to] = [to, from];
  }
  return from;
}
