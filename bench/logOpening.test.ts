/*
 * Feeds made-up opens through summariseOpenings and, for the aims, on into judgeOpeningAims.
 * `plain` and `kept` build single opens, `size` condenses them into the figures of one log size,
 * and `aim` finds a verdict by its exact text. Rewording an aim, or changing how its counts are
 * printed, therefore breaks these tests too.
 */
import { describe, expect, it } from 'vitest';
import { judgeOpeningAims, ratioText, summariseOpenings } from './logOpening.mjs';

type Opening = Parameters<typeof summariseOpenings>[0][number];

/** An open drawn from SQL, whole at its first card, with no long task. */
const plain = (firstCard: number, extra: Partial<Opening> = {}): Opening => ({
  firstCard,
  stateAtFirstCard: null,
  whole: firstCard,
  workerStarted: 180,
  longestTaskMs: 0,
  ...extra,
});

/** An open that showed the kept snapshot first. */
const kept = (firstCard: number, workerStarted: number): Opening =>
  plain(firstCard, { stateAtFirstCard: 'snapshot', workerStarted, whole: 600 });

/**
 * Without kept opens `snapshotOpens` is 0, which leaves the snapshot aim not measured instead of
 * missed.
 */
const size = (n: number, plainOpens: Opening[], keptOpens: Opening[] = []) => ({
  size: n,
  ...summariseOpenings(plainOpens, keptOpens),
});

/**
 * Gives undefined when no aim has this text, so a status expectation then fails.
 */
const aim = (sizes: ReturnType<typeof size>[], text: string) =>
  judgeOpeningAims(sizes).find((a) => a.text === text);

describe('the opening of a log, judged', () => {
  it.each([
    [578, 380, '1.52x'],
    [437, 380, '1.15x'],
    [null, 380, null],
  ])('%s ms against %s ms reads %s', (value, base, text) => {
    expect(ratioText(value, base)).toBe(text);
  });

  // 437 / 380 is exactly 1.15, which pins the limit as inclusive; 578 / 380 is about 1.52.
  it.each([
    [578, 'missed'],
    [437, 'met'],
  ] as const)('a first card of 50,000 at %s ms against 380 ms at 1,000 is %s', (ms50k, status) => {
    const sizes = [size(1_000, [plain(380)]), size(50_000, [plain(ms50k)])];
    expect(aim(sizes, 'first card of 50,000 at most 1.15 times that of 1,000')?.status).toBe(
      status,
    );
  });

  it('takes the median of three reloads as the first card', () => {
    // Sorted, the middle of 380, 400 and 900 is 400; a mean would give 560.
    expect(summariseOpenings([plain(400), plain(380), plain(900)], []).firstCardMs).toBe(400);
  });

  // Every kept open has to beat SQLite: 200 ms against 190 makes it one of two, a miss. An open
  // that showed no snapshot still counts as an open, so zero of one is missed too.
  it.each([
    ['every snapshot card before SQLite is ready', [kept(60, 180), kept(70, 190)], 'met'],
    ['one snapshot card after SQLite is ready', [kept(60, 180), kept(200, 190)], 'missed'],
    [
      'no snapshot shown, the SQL read first',
      [plain(300, { stateAtFirstCard: 'first' })],
      'missed',
    ],
  ] as const)('%s: the snapshot aim is %s', (_, keptOpens, status) => {
    const sizes = [size(1_000, [plain(380)], [...keptOpens])];
    expect(aim(sizes, "the snapshot's first card of 1,000 before SQLite is ready")?.status).toBe(
      status,
    );
  });

  it('counts a snapshot card only from an open that showed the snapshot first', () => {
    const summary = summariseOpenings(
      [],
      [kept(60, 180), plain(300, { stateAtFirstCard: 'first' })],
    );
    // The 300 ms open stays out of the median, which would otherwise be 180.
    expect(summary).toMatchObject({ snapshotShown: 1, snapshotOpens: 2, snapshotFirstCardMs: 60 });
  });

  // The longest task is taken over both kinds of open, so a single one above 50 ms in either list
  // misses the aim.
  it.each([
    [
      'a task of 82 ms in an open without snapshot',
      [plain(380, { longestTaskMs: 82 })],
      [],
      'missed',
    ],
    [
      'a task of 63 ms in an open with the snapshot',
      [plain(380)],
      [{ ...kept(60, 180), longestTaskMs: 63 }],
      'missed',
    ],
    ['no long task', [plain(380)], [kept(60, 180)], 'met'],
  ] as const)('%s: the long task aim is %s', (_, plainOpens, keptOpens, status) => {
    const sizes = [size(50_000, [...plainOpens], [...keptOpens])];
    expect(aim(sizes, 'no task over 50 ms while 50,000 open')?.status).toBe(status);
  });

  it.each([
    [578, 'missed'],
    [500, 'met'],
  ] as const)('the whole log of 50,000 ready at %s ms is %s against today', (whole, status) => {
    // The first card stays at 200 ms, so only `whole` is weighed against the 503 ms recorded for
    // 50,000.
    const sizes = [size(50_000, [plain(200, { stateAtFirstCard: 'first', whole })])];
    expect(aim(sizes, 'whole log of 50,000 ready no later than today')?.status).toBe(status);
  });

  it('leaves the sort of the largest log not measured when it was not run', () => {
    // `size` sets no `sortTaskMs`, and a missing value is kept apart from 0, which would count as
    // met.
    const sizes = [size(1_000, [plain(380)]), size(50_000, [plain(400)])];
    expect(aim(sizes, 'no task over 50 ms while 50,000 sorts (from "Ok" on)')?.status).toBe(
      'not measured',
    );
  });
});
