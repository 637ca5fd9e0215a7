// The opening of a log, summed up and judged: the first card without a snapshot and with one, the
// whole log ready for sorting, their ratios to the smallest log, the longest task on the page
// while opening, and the aims the first screen is held to. Pure, so that the judging is tested
// apart from the browser.

/**
 * Today's figures: the whole log ready (navigation start to the first card, which was then also
 * the whole log), by log size, on the code before the first screen was read by SQL (commit
 * e7484cb): the median of three runs of this bench, each a median of 3 loads with the sizes
 * opened in turns (1,000: 339, 330, 357 ms; 10,000: 367, 347, 414 ms; 50,000: 503, 450, 508 ms).
 * "No later than today" is judged against these; runs on this machine differ by about a tenth.
 */
export const TODAY_WHOLE_READY_MS = new Map([
  [1_000, 339],
  [10_000, 367],
  [50_000, 503],
]);

/** The first card of the largest log at most this many times that of the smallest. */
export const FIRST_CARD_RATIO_AIM = 1.15;
/** The page reports only tasks over this many milliseconds as long tasks. */
export const LONG_TASK_MS = 50;

/** @param {number[]} values */
export function median(values) {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * @typedef {object} Opening one measured open of the app
 * @property {number} firstCard ms from navigation start to the first card in the DOM
 * @property {string | null} stateAtFirstCard the frame's `data-log-state` then (null: none)
 * @property {number} whole ms to the whole log (`data-log-state="whole"`, or the first card)
 * @property {number | null} workerStarted ms to SQLite's 'started'
 * @property {number} longestTaskMs the longest task until whole; 0 when none was long
 */

/**
 * The figures of one log size: `plain` opened without a snapshot, `kept` with the snapshot of
 * the run before. A kept open that did not show the snapshot first has no snapshot card.
 * @param {Opening[]} plain @param {Opening[]} kept
 */
export function summariseOpenings(plain, kept) {
  const shown = kept.filter((o) => o.stateAtFirstCard === 'snapshot');
  const beforeReady = shown.filter(
    (o) => o.workerStarted === null || o.firstCard < o.workerStarted,
  );
  return {
    firstCardMs: median(plain.map((o) => o.firstCard)),
    statesAtFirstCard: plain.map((o) => o.stateAtFirstCard ?? 'none'),
    wholeMs: median(plain.map((o) => o.whole)),
    snapshotFirstCardMs: median(shown.map((o) => o.firstCard)),
    snapshotStates: kept.map((o) => o.stateAtFirstCard ?? 'none'),
    snapshotShown: shown.length,
    snapshotOpens: kept.length,
    snapshotSqliteReadyMs: median(
      shown.flatMap((o) => (o.workerStarted === null ? [] : [o.workerStarted])),
    ),
    snapshotBeforeReady: beforeReady.length,
    snapshotWholeMs: median(kept.map((o) => o.whole)),
    longestTaskMs: Math.max(0, ...plain.map((o) => o.longestTaskMs)),
    snapshotLongestTaskMs: Math.max(0, ...kept.map((o) => o.longestTaskMs)),
  };
}

/**
 * `value` as a multiple of `base`, as printed ("1.08x"); null when either is missing.
 * @param {number | null | undefined} value @param {number | null | undefined} base
 */
export function ratioText(value, base) {
  if (value == null || base == null || base <= 0) return null;
  return `${(value / base).toFixed(2)}x`;
}

/**
 * @typedef {ReturnType<typeof summariseOpenings> & {
 *   size: number,
 *   sortTaskMs?: number | null,
 *   sortWithDialogTaskMs?: number | null,
 *   filterTaskMs?: number | null,
 *   filterWithDialogTaskMs?: number | null,
 *   scrollTaskMs?: number | null,
 * }} SizeOpening
 */

const count = (/** @type {number} */ n) => n.toLocaleString('en-US');
const ms = (/** @type {number | null | undefined} */ n) => (n == null ? '-' : `${n} ms`);
const taskText = (/** @type {number | null | undefined} */ n) =>
  n == null ? 'not measured' : n > LONG_TASK_MS ? `${n} ms` : `none over ${LONG_TASK_MS} ms`;

/**
 * The first screen's aims, judged on the sizes measured: met, missed or not measured.
 * @param {SizeOpening[]} sizes
 * @returns {{ text: string, status: 'met' | 'missed' | 'not measured', measured: string }[]}
 */
export function judgeOpeningAims(sizes) {
  const bySize = new Map(sizes.map((s) => [s.size, s]));
  const smallest = sizes.reduce((a, b) => (b.size < a.size ? b : a), sizes[0]);
  const largest = sizes.reduce((a, b) => (b.size > a.size ? b : a), sizes[0]);
  /** @type {{ text: string, status: 'met' | 'missed' | 'not measured', measured: string }[]} */
  const aims = [];
  const judge = (/** @type {string} */ text, /** @type {boolean | null} */ met, measured = '') =>
    aims.push({ text, status: met === null ? 'not measured' : met ? 'met' : 'missed', measured });

  const ratio =
    smallest && largest && smallest !== largest && smallest.firstCardMs && largest.firstCardMs
      ? largest.firstCardMs / smallest.firstCardMs
      : null;
  judge(
    `first card of ${count(largest?.size ?? 0)} at most ${FIRST_CARD_RATIO_AIM} times that of ${count(smallest?.size ?? 0)}`,
    ratio === null ? null : ratio <= FIRST_CARD_RATIO_AIM,
    ratio === null
      ? ''
      : `${ms(largest.firstCardMs)} / ${ms(smallest.firstCardMs)} = ${ratio.toFixed(2)}x`,
  );
  for (const s of sizes) {
    judge(
      `the snapshot's first card of ${count(s.size)} before SQLite is ready`,
      s.snapshotOpens === 0 ? null : s.snapshotBeforeReady === s.snapshotOpens,
      s.snapshotShown === 0
        ? `no snapshot shown in ${s.snapshotOpens} opens`
        : `${ms(s.snapshotFirstCardMs)} against ready at ${ms(s.snapshotSqliteReadyMs)}; ` +
            `before in ${s.snapshotBeforeReady} of ${s.snapshotOpens} opens`,
    );
  }
  for (const s of sizes) {
    const longest = Math.max(s.longestTaskMs, s.snapshotLongestTaskMs);
    judge(
      `no task over ${LONG_TASK_MS} ms while ${count(s.size)} open`,
      !(longest > LONG_TASK_MS),
      `longest ${taskText(longest)}`,
    );
  }
  for (const s of sizes) {
    const today = TODAY_WHOLE_READY_MS.get(s.size) ?? null;
    judge(
      `whole log of ${count(s.size)} ready no later than today`,
      today === null || s.wholeMs === null ? null : s.wholeMs <= today,
      today === null ? 'no figure of today for this size' : `${ms(s.wholeMs)}, today ${ms(today)}`,
    );
  }
  for (const [what, key] of /** @type {const} */ ([
    ['scrolls', 'scrollTaskMs'],
    ['sorts (from "Ok" on)', 'sortTaskMs'],
    ['filters (from "Ok" on)', 'filterTaskMs'],
  ])) {
    const value = bySize.get(largest?.size ?? 0)?.[key];
    judge(
      `no task over ${LONG_TASK_MS} ms while ${count(largest?.size ?? 0)} ${what}`,
      value == null ? null : !(value > LONG_TASK_MS),
      `longest ${taskText(value)}`,
    );
  }
  return aims;
}

/**
 * The table the bench prints, one row a size, ratios to the smallest size.
 * @param {SizeOpening[]} sizes
 * @returns {string[]}
 */
export function openingTable(sizes) {
  const base = sizes.reduce((a, b) => (b.size < a.size ? b : a), sizes[0]);
  const withRatio = (/** @type {number | null} */ value, /** @type {number | null} */ of) => {
    const r = ratioText(value, of);
    return value == null ? '-' : `${value} ms${r ? ` (${r})` : ''}`;
  };
  /** @type {[string, (s: SizeOpening) => string][]} */
  const columns = [
    ['readings', (s) => count(s.size)],
    ['first card', (s) => withRatio(s.firstCardMs, base?.firstCardMs ?? null)],
    ['snapshot card', (s) => withRatio(s.snapshotFirstCardMs, base?.snapshotFirstCardMs ?? null)],
    [
      'SQLite ready',
      (s) =>
        s.snapshotSqliteReadyMs == null
          ? '-'
          : `${s.snapshotSqliteReadyMs} ms, card ${s.snapshotBeforeReady === s.snapshotOpens ? 'before' : 'after'}`,
    ],
    ['whole ready', (s) => withRatio(s.wholeMs, base?.wholeMs ?? null)],
    ['today', (s) => ms(TODAY_WHOLE_READY_MS.get(s.size))],
    ['longest task', (s) => taskText(Math.max(s.longestTaskMs, s.snapshotLongestTaskMs))],
  ];
  const cells = sizes.map((s) => columns.map(([, cell]) => cell(s)));
  const widths = columns.map(([title], i) =>
    Math.max(title.length, ...cells.map((row) => row[i].length)),
  );
  const line = (/** @type {string[]} */ parts) =>
    parts.map((p, i) => (i === 0 ? p.padEnd(widths[i]) : p.padStart(widths[i]))).join('  ');
  return [
    line(columns.map(([title]) => title)),
    widths.map((w) => '-'.repeat(w)).join('  '),
    ...cells.map(line),
  ];
}

/**
 * What the bench prints of the openings: the table, what its columns are, and the longest task
 * of scrolling, sorting and filtering each size once whole.
 * @param {SizeOpening[]} sizes
 * @returns {string[]}
 */
export function openingLines(sizes) {
  return [
    'Opening the blood sugar log (ms from navigation start, median of 3 reloads; ratio to the smallest log):',
    ...openingTable(sizes).map((line) => `  ${line}`),
    '  first card: without a snapshot; snapshot card: the first card of the snapshot the run before',
    "  kept; SQLite ready: the worker's 'started' in those opens, the snapshot's card before or after it;",
    '  whole ready: data-log-state="whole" (a page without it is whole at its first card); today: the',
    '  whole log ready on the code before (e7484cb); longest task: navigation start until whole, all opens.',
    'Longest task once whole: scrolling top to bottom and by wheel; sorting ("Sort", "Blood Glucose",',
    '"Ok") and filtering ("Filter by date" from 1 January 2021, "Ok") from the press of "Ok" on,',
    'and in brackets with the dialog before it:',
    ...sizes.map(
      (s) =>
        `  ${count(s.size).padStart(7)}: scrolling ${taskText(s.scrollTaskMs)}, ` +
        `sorting ${taskText(s.sortTaskMs)} (${taskText(s.sortWithDialogTaskMs)}), ` +
        `filtering ${taskText(s.filterTaskMs)} (${taskText(s.filterWithDialogTaskMs)})`,
    ),
    '',
  ];
}
