/*
 * Checks that one `PageLogReads` calls a reader function once and shares its result, while another
 * instance starts anew.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageLogReads } from './useStatisticsRead';

describe("the page's log reads", () => {
  it('read each log once, however many cards of the page ask for it', async () => {
    const readSugar = vi.fn(() => Promise.resolve(['sugar reading']));
    const readWeight = vi.fn(() => Promise.resolve(['weight reading']));
    const page = new PageLogReads();
    // Nothing is awaited between the calls, so the second finds a read still under way.
    const [first, second, weight] = [
      page.read(readSugar),
      page.read(readSugar),
      page.read(readWeight),
    ];
    expect(readSugar).toHaveBeenCalledTimes(1);
    expect(readWeight).toHaveBeenCalledTimes(1);
    expect(second.records).toBe(first.records);
    // The shared entry carries `told`, which lets one card's failure message silence the others.
    expect(second.read).toBe(first.read);
    expect(await weight.records).toEqual(['weight reading']);
  });

  it('read afresh on the next visit to the page', () => {
    const readSugar = vi.fn(() => Promise.resolve([]));
    new PageLogReads().read(readSugar);
    new PageLogReads().read(readSugar);
    expect(readSugar).toHaveBeenCalledTimes(2);
  });
});
