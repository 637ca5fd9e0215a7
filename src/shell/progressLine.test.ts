/*
 * Runs `startProgress` against fake timers and reads what would be drawn straight from the
 * `progressLine` observable. That observable and the id of the newest work outlive a test, so
 * every piece of work started here is also ended, which leaves no line behind for the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { countOf, kProgressDelayMs, progressLine, startProgress } from './progressLine';

const shown = () => progressLine.get().line?.text ?? null;

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the progress line', () => {
  it('shows nothing of work that ends within a second', () => {
    const work = startProgress();
    work.update('Importing 10 of 20 readings', 10, 20);
    // At 999 ms the line is not due yet. `end` then clears the timer, so the second advance, well
    // past the delay, has nothing left to fire.
    vi.advanceTimersByTime(kProgressDelayMs - 1);
    work.end();
    vi.advanceTimersByTime(kProgressDelayMs);
    expect(shown()).toBeNull();
  });

  it('shows the latest text of longer work once a second has passed, and goes at its end', () => {
    const work = startProgress();
    work.update('Importing 0 of 20 readings', 0, 20);
    work.update('Importing 10 of 20 readings', 10, 20);
    vi.advanceTimersByTime(kProgressDelayMs);
    expect(progressLine.get().line).toMatchObject({
      text: 'Importing 10 of 20 readings',
      done: 10,
    });
    // Once the line is due, an update shows at once, with no timer to wait for.
    work.update('Importing 20 of 20 readings', 20, 20);
    expect(shown()).toBe('Importing 20 of 20 readings');
    work.end();
    expect(shown()).toBeNull();
  });

  it('shows the line at an update past the second while its timer waits behind the work', () => {
    const now = vi.spyOn(performance, 'now').mockReturnValue(0);
    const work = startProgress();
    // Only the clock moves here, not the timers: 1500 - 0 is at least 1000, so the update itself
    // makes the line due.
    now.mockReturnValue(kProgressDelayMs + 500);
    work.update('Importing 0 of 9 readings', 0, 9);
    expect(shown()).toBe('Importing 0 of 9 readings');
    work.end();
    now.mockRestore();
  });

  it('shows one piece of work at a time: a later one takes the line over', () => {
    const first = startProgress();
    first.update('Restoring 1 of 9 readings', 1, 9);
    vi.advanceTimersByTime(kProgressDelayMs);
    const second = startProgress();
    // The second start clears the first one's line, and its own delay begins from zero.
    expect(shown()).toBeNull();
    second.update('Importing 2 of 5 readings', 2, 5);
    // The first work is no longer the newest, so this text is kept but not shown.
    first.update('Restoring 5 of 9 readings', 5, 9);
    vi.advanceTimersByTime(kProgressDelayMs);
    expect(shown()).toBe('Importing 2 of 5 readings');
    // `end` removes a line only if it carries the same id, so the second work's line stays.
    first.end();
    expect(shown()).toBe('Importing 2 of 5 readings');
    second.end();
  });

  it.each([
    [0, 950_000, '0 of 950,000'],
    [120_000, 950_000, '120,000 of 950,000'],
    [999, 1_000, '999 of 1,000'],
    [1_234_567, 1_234_567, '1,234,567 of 1,234,567'],
  ])('writes %i of %i as "%s"', (done, total, text) => {
    expect(countOf(done, total)).toBe(text);
  });
});
