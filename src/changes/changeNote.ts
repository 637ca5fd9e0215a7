// The note a change to the whole data leaves beside the automatic backups while it runs, so that
// the next start can tell a change that a power cut or a killed browser interrupted. Each log is
// its own database file, committed on its own, and the preferences live in local storage, which
// the browser writes to disk when it pleases (Chromium batches it, seconds to minutes later): a
// cut can leave some logs new and others old, or the logs new and the settings old. The note is a
// small file in the documents directory, whose write is whole and lands on disk when it closes.
//
// Its life: "writing" (naming the automatic backup kept just before) goes down before the first
// log is touched; once every log is written and the preferences are set it becomes "written",
// with each preference it stored, before and after. A "written" note is only removed by the next
// start, once the preferences read as written: only then are they surely on disk. Until then a
// preference set again later leaves the note, so the note never undoes a later choice.
import type { DocumentsDirectory } from '../platform/documents';
import { DocumentsError } from '../platform/documents';
import type { Preferences, PrefValue, PrefWriteResult } from '../platform/preferences';
import { databaseErrorKind } from '../platform/sqlite/errors';
import { kAutomaticBackupFolder } from '../backup/backupLayout';
import { snapshotPreferences } from '../backup/backupPreferences';
import type { ChangeKind } from './changeKinds';
import { isChangeKind } from './changeKinds';

/** Not an automatic backup's name, so the list of automatic backups never shows it. */
export const kChangeNoteFile = 'restore-in-progress.json';

/** One preference the change stored: its value before and the value written. */
export interface PreferenceStep {
  key: string;
  before: PrefValue | null;
  after: PrefValue | null;
}

interface NoteOf<Stage> {
  stage: Stage;
  automaticBackup: string;
  change?: ChangeKind;
}

export type ChangeNote =
  NoteOf<'writing'> | (NoteOf<'written'> & { preferences: readonly PreferenceStep[] });

/**
 * Every write and removal of the note, one after another, each of a generation: a later note
 * begins a new one, and what a watch of an earlier note still has to save is then dropped.
 */
let queue: Promise<unknown> = Promise.resolve();
let generation = 0;
let stopWatching: (() => void) | null = null;

function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work, work);
  queue = run.catch(() => undefined);
  return run;
}

function saveNote(documents: DocumentsDirectory, note: ChangeNote): Promise<void> {
  return documents.writeFile(
    kAutomaticBackupFolder,
    kChangeNoteFile,
    new TextEncoder().encode(JSON.stringify(note)),
  );
}

async function removeNoteFile(documents: DocumentsDirectory): Promise<void> {
  try {
    await documents.remove(kAutomaticBackupFolder, kChangeNoteFile);
  } catch (error) {
    if (!(error instanceof DocumentsError && error.kind === 'notFound')) throw error;
  }
}

/** Begins a new generation: the watch of the note before ends. */
function nextGeneration(): number {
  endNoteWatch();
  return ++generation;
}

/** Ends the watch over later writes: what is written next belongs to the note again. */
export function endNoteWatch(): void {
  stopWatching?.();
  stopWatching = null;
}

export function writeChangeNote(documents: DocumentsDirectory, note: ChangeNote): Promise<void> {
  nextGeneration();
  return inTurn(() => saveNote(documents, note));
}

export function removeChangeNote(documents: DocumentsDirectory): Promise<void> {
  nextGeneration();
  return inTurn(() => removeNoteFile(documents));
}

const isPrefValue = (value: unknown): value is PrefValue | null =>
  value === null || ['string', 'number', 'boolean'].includes(typeof value);

function isStep(value: unknown): value is PreferenceStep {
  if (typeof value !== 'object' || value === null) return false;
  const step = value as Record<string, unknown>;
  return typeof step.key === 'string' && isPrefValue(step.before) && isPrefValue(step.after);
}

/** The note's content, or 'unreadable' for a file that is not such a note. */
function parseChangeNote(text: string): ChangeNote | 'unreadable' {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return 'unreadable';
  }
  if (typeof value !== 'object' || value === null) return 'unreadable';
  const note = value as Record<string, unknown>;
  if (typeof note.automaticBackup !== 'string') return 'unreadable';
  // A kind this version does not know (a newer one's) is put right as a restore would be.
  const change = isChangeKind(note.change) ? { change: note.change } : {};
  const base = { automaticBackup: note.automaticBackup, ...change };
  if (note.stage === 'writing') return { stage: 'writing', ...base };
  if (
    note.stage === 'written' &&
    Array.isArray(note.preferences) &&
    note.preferences.every(isStep)
  ) {
    return { stage: 'written', ...base, preferences: note.preferences };
  }
  return 'unreadable';
}

/** The note left by a change, null when there is none. Failures of the storage are thrown. */
export async function readChangeNote(
  documents: DocumentsDirectory,
): Promise<ChangeNote | 'unreadable' | null> {
  let bytes;
  try {
    bytes = await inTurn(() => documents.readFile(kAutomaticBackupFolder, kChangeNoteFile));
  } catch (error) {
    if (error instanceof DocumentsError && error.kind === 'notFound') return null;
    throw error;
  }
  // A file is made empty first and takes its bytes only when its write closes (a rewrite swaps
  // in whole), so an empty note is a first note that a cut stopped before it closed: its change
  // had not touched a log yet, and there is nothing to put right.
  if (bytes.byteLength === 0) return null;
  return parseChangeNote(new TextDecoder().decode(bytes));
}

/** Whether a unit of work failed without the worker rolling it back: it crashed or let go. */
export function isUnitCutShort(error: unknown): boolean {
  const kind = databaseErrorKind(error);
  return kind === 'crashed' || kind === 'closed';
}

/**
 * Runs `work` (the writes to the logs) under a "writing" note naming the automatic backup just
 * kept; the note is down before the work starts. Should the work fail, the worker rolled it back
 * and the note goes, unless the worker crashed or let go mid-unit: the next start then puts the
 * data back.
 */
export async function runNoted<T>(
  documents: DocumentsDirectory,
  note: { automaticBackup: string; change?: ChangeKind },
  work: () => Promise<T>,
): Promise<T> {
  await writeChangeNote(documents, { ...note, stage: 'writing' });
  try {
    return await work();
  } catch (error) {
    if (!isUnitCutShort(error)) await removeChangeNote(documents).catch(() => undefined);
    throw error;
  }
}

/**
 * Keeps a "written" note true while it stays: a preference the person sets later is no longer
 * the change's to guarantee, so it leaves the note (whose copy on disk follows, one write after
 * another), and the next start never sets it back. A note left with none goes.
 */
export function watchLaterWrites(
  prefs: Preferences,
  documents: DocumentsDirectory,
  note: Extract<ChangeNote, { stage: 'written' }>,
): void {
  const watched = generation;
  let current = note;
  const stop = prefs.watchWrites?.((keys) => {
    const left = current.preferences.filter((step) => !keys.includes(step.key));
    if (left.length === current.preferences.length) return;
    current = { ...current, preferences: left };
    const next = current;
    void inTurn(async () => {
      if (generation !== watched) return;
      await (left.length === 0 ? removeNoteFile(documents) : saveNote(documents, next));
    }).catch(() => undefined);
  });
  if (stop) stopWatching = stop;
}

/**
 * Writes the preferences of a change whose logs are written (`write`, all or nothing), then turns
 * the note to "written", with each preference it stored: what it was and what it became. The change has
 * happened once the preferences are set: should the note not take the new stage, it goes (a
 * "writing" note would have the next start undo the change), and should that fail too, the next
 * start puts the data back as it was before, which the automatic backup still holds.
 */
export async function writePreferencesNoted(
  prefs: Preferences,
  write: () => Promise<PrefWriteResult>,
  documents: DocumentsDirectory,
  note: { automaticBackup: string; change?: ChangeKind },
): Promise<PrefWriteResult> {
  const before = snapshotPreferences(prefs);
  // Every key the write stores, changed or not: what it stores may be on no disk yet, whatever
  // the value before.
  const keys = new Set<string>();
  const stop = prefs.watchWrites?.((written) => {
    for (const key of written) keys.add(key);
  });
  let written;
  try {
    written = await write();
  } finally {
    stop?.();
  }
  if (!written.ok) return written;
  const after = snapshotPreferences(prefs);
  const noted = stop ? [...keys] : Object.keys(after).filter((key) => after[key] !== before[key]);
  const preferences = noted
    .filter((key) => Object.hasOwn(after, key))
    .map((key) => ({ key, before: before[key] ?? null, after: after[key] ?? null }));
  try {
    const written = { ...note, stage: 'written' as const, preferences };
    await writeChangeNote(documents, written);
    watchLaterWrites(prefs, documents, written);
  } catch {
    await removeChangeNote(documents).catch(() => undefined);
  }
  return written;
}
