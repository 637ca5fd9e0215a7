// One machinery for power cuts during a change to the whole data (a restore, "Delete All Data", a
// unit conversion, a CSV import): each change is data (what it seeds, the data as before and as
// changed, the steps up to its last tap, the tap itself, the message of a put-back) and this loop
// does the rest on one profile on disk. It times the change once uncut, then kills the browser
// at moments spread over that length, and after each restart asks for what a person may rely on:
// every database passes its integrity check; every log and setting is all as before or all as
// changed, never a mix; and the start says it put the data back exactly when it did.
//
// What tells a cut that came before the change began (data as before, nothing to say) from one
// that came during it (data put back, and said so) is the note the change keeps beside the
// automatic backups while it writes ("Backups/restore-in-progress.json" in the documents folder,
// stage "writing"): it goes down once the automatic backup is kept and before the first log is
// touched, and the start puts the data back whenever it finds it. It is read from the disk before
// the app starts again, from a page of the origin that does not run the app, so what it says is
// what the cut left. A cut with that note on disk must end as before with the message; a cut
// without it (before the note, or after the change's end) must end with no such message.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { LogTableName } from '../../../src/app/testHooks';
import type { Running } from './killableBrowser';
import { close, cut, launch } from './killableBrowser';
import type { Row } from './seed';
import { callHook } from './seed';

/** Logs (each with its readings, in any order) and settings (their stored texts). */
export interface Data {
  logs: Partial<Record<LogTableName, readonly Row[]>>;
  settings?: Readonly<Record<string, string | null>>;
}

export interface WholeDataChange {
  /** What the change is, as the `[faults]` line names it: "a restore of 2,000 readings". */
  title: string;
  /** What the start says when it has put the data back as it was before the change. */
  putBackMessage: string;
  /**
   * Seeds the fresh profile through the test hooks and leaves the data as before; gives the data
   * as before and as the whole change leaves it. The logs and settings named are those compared.
   */
  seed(page: Page): Promise<{ before: Data; after: Data }>;
  /** Takes the app to the last step before the change: a dialog open, a file chosen. */
  prepare?(page: Page): Promise<void>;
  /** Makes the change; settles once it has ended as a person sees it. */
  run(page: Page): Promise<void>;
}

/** The note's stage on disk at the cut: "writing", "written", "unreadable (n bytes)", or none. */
type NoteOnDisk = string | null;

/** A first note whose write the cut stopped before it closed: an empty file. */
const kUnclosedNote = 'unreadable (0 bytes)';

/** In a page of the origin: the stage of the note a change keeps while it writes, if any. */
async function noteStage(): Promise<NoteOnDisk> {
  const isNotFound = (error: unknown) =>
    error instanceof DOMException && error.name === 'NotFoundError';
  try {
    const root = await navigator.storage.getDirectory();
    const documents = await root.getDirectoryHandle('Documents');
    const backups = await documents.getDirectoryHandle('Backups');
    const file = await (await backups.getFileHandle('restore-in-progress.json')).getFile();
    const text = await file.text();
    let note: unknown;
    try {
      note = JSON.parse(text);
    } catch {
      // A note torn by the cut: an empty file is what a write leaves that never closed.
    }
    const stage: unknown =
      typeof note === 'object' && note !== null ? (note as { stage?: unknown }).stage : undefined;
    return typeof stage === 'string' ? stage : `unreadable (${file.size} bytes)`;
  } catch (error) {
    if (isNotFound(error)) return null;
    throw error;
  }
}

interface LineAsked {
  tables: readonly string[];
  keys: readonly string[];
  /** The data to write as a line; null: the page's own, read through the hooks. */
  given: Data | null;
}

/**
 * In the page, so that a log of thousands of readings never crosses to the test: data as one
 * line to compare and to show, each log's count and a digest of its readings (whatever their
 * order and ids), then each setting's stored text. A field without a value (a device's name on a
 * typed reading, NULL or empty as the path that wrote it chose) is left out, as the readings a
 * test expects need not name it.
 */
async function lineInPage({ tables, keys, given }: LineAsked): Promise<string> {
  const hooks = window.tovalinTest;
  if (!hooks) throw new Error('The app has no test hooks');
  const hasValue = (value: unknown) => value !== null && value !== undefined && value !== '';
  const parts: string[] = [];
  for (const table of tables) {
    const rows: readonly Row[] = given
      ? (given.logs[table as LogTableName] ?? [])
      : await hooks.readLog(table as LogTableName);
    const lines = rows
      .map((row) =>
        JSON.stringify(
          Object.keys(row)
            .filter((key) => key !== 'id' && hasValue(row[key]))
            .sort()
            .map((key) => [key, row[key]]),
        ),
      )
      .sort();
    const hash = await crypto.subtle.digest('SHA-1', new TextEncoder().encode(lines.join('\n')));
    const digest = [...new Uint8Array(hash).subarray(0, 5)]
      .map((byte) => byte.toString(16).padStart(2, '0'))
      .join('');
    parts.push(`${table} ${rows.length}${rows.length > 0 ? ` #${digest}` : ''}`);
  }
  for (const key of keys) {
    parts.push(
      `${key}=${String(given ? (given.settings?.[key] ?? null) : localStorage.getItem(key))}`,
    );
  }
  return parts.join(' | ');
}

/** A reader of data as lines: of the page's own data, or of the data given, in its terms. */
function linesLike(like: Data) {
  const tables = Object.keys(like.logs);
  const keys = Object.keys(like.settings ?? {});
  return (page: Page, given: Data | null = null) =>
    page.evaluate(lineInPage, { tables, keys, given });
}

/** Settles once the start has put right an interrupted change and the home page shows. */
async function started(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Add' }).first().waitFor({ timeout: 30_000 });
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

type Ending = 'changed' | 'putBack' | 'notBegun' | 'mixed';

/**
 * Cuts the power `cuts` times during the change, at moments spread over its uncut length, and
 * checks each restart. Prints a `[faults]` line, then fails with every round that went wrong.
 */
export async function cutDuring(change: WholeDataChange, cuts: number): Promise<void> {
  const profile = await mkdtemp(join(tmpdir(), 'tovalin-change-cut-'));
  let running: Running | undefined;
  try {
    const began = Date.now();
    running = await launch(profile);
    const expected = await change.seed(running.page);
    const read = linesLike(expected.before);
    const before = await read(running.page, expected.before);
    const after = await read(running.page, expected.after);
    expect(await read(running.page)).toBe(before);
    const beforeBackup = await callHook(running.page, 'backupBase64');
    // Local storage reaches the disk late; a browser closed in order has written the seed's.
    await close(running);
    running = await launch(profile);
    await started(running.page);

    /** Puts the data back as before through the hooks, and opens the app on it afresh. */
    const reset = async (page: Page): Promise<void> => {
      expect(await callHook(page, 'restoreReplace', beforeBackup)).toBe(true);
      await page.reload();
      await started(page);
      expect(await read(page)).toBe(before);
    };

    await change.prepare?.(running.page);
    const timed = Date.now();
    await change.run(running.page);
    const span = Date.now() - timed;
    expect(await read(running.page)).toBe(after);
    await reset(running.page);

    const endings: Record<Ending, number> = { changed: 0, putBack: 0, notBegun: 0, mixed: 0 };
    const faults: string[] = [];
    for (let round = 0; round < cuts; round++) {
      const { page } = running;
      await change.prepare?.(page);
      void change.run(page).catch(() => undefined);
      const moment = Math.round((span * (round + Math.random())) / cuts);
      await pause(moment);
      await cut(running);

      const left: { note: NoteOnDisk } = { note: null };
      running = await launch(profile, {
        beforeApp: async (peek) => {
          left.note = await peek.evaluate(noteStage);
        },
      });
      const { note } = left;
      await started(running.page);
      const told = (await running.page.getByText(change.putBackMessage).count()) > 0;
      const said = (await running.page.getByRole('alert').allInnerTexts()).join(' / ');
      const checks = await callHook(running.page, 'checkDatabases');
      const data = await read(running.page);

      const ending: Ending =
        data === after ? 'changed' : data !== before ? 'mixed' : told ? 'putBack' : 'notBegun';
      endings[ending]++;
      const cutDuringChange = note === 'writing';
      const rules: [broken: boolean, what: string][] = [
        [
          !Object.values(checks).every((result) => result === 'ok'),
          `a database failed its check: ${JSON.stringify(checks)}`,
        ],
        [ending === 'mixed', 'the data is neither all as before nor all changed'],
        [told && data !== before, 'it says the data was put back, but it was not'],
        [
          cutDuringChange && data === before && !told,
          'the cut came while the change wrote, yet the start did not say it put the data back',
        ],
        [told && !cutDuringChange, 'it says the data was put back, though no change was cut'],
        // A first note the cut stopped before its write closed is an empty file: no log had
        // been touched yet, so the start must leave everything as it was and say nothing.
        [
          note === kUnclosedNote && (data !== before || said !== ''),
          'the cut stopped the note before it closed, yet the data changed or the start spoke',
        ],
        [
          note?.startsWith('unreadable') === true && note !== kUnclosedNote,
          'the cut tore the note, which the start takes for an unreadable one',
        ],
      ];
      const wrong = rules.filter(([broken]) => broken).map(([, what]) => what);
      if (wrong.length > 0) {
        faults.push(
          `round ${round + 1}, cut at ${moment} ms, note ${note ?? 'none'}: ${wrong.join('; ')}. Data: ${data}. Said: ${said || 'nothing'}`,
        );
      }
      if (data !== before) await reset(running.page);
    }
    console.log(
      `[faults] power cuts during ${change.title} (${span} ms uncut): ${cuts} cuts in ${Math.round((Date.now() - began) / 1000)} s: ${endings.changed} whole changed, ${endings.putBack} put back and told, ${endings.notBegun} as before with the change not begun, ${endings.mixed} mixed; ${faults.length > 0 ? `${faults.length} of the rounds went wrong` : 'every database passed quick_check'}`,
    );
    if (faults.length > 0) {
      console.log(`[faults] as before: ${before}\n[faults] as changed: ${after}`);
    }
    expect(faults).toEqual([]);
  } finally {
    if (running) await cut(running);
    await rm(profile, { recursive: true, force: true });
  }
}
