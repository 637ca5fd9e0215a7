// The one protocol every change to the whole data follows. A change says what it writes; this
// does the rest, once: the data as it is is kept as an automatic backup, a note goes down beside
// it, every log is written in one unit of work of the database worker, the preferences are stored
// all or nothing, and should they be refused the logs get their files back. A power cut at any
// moment leaves the note, and the next start puts the data back or finishes the change
// (`interruptedChange.ts`). Nothing here shows anything: `runChange` tells the person.
import { keepAutomaticBackup, removeAutomaticBackup } from '../backup/backup';
import type { DocumentsDirectory } from '../platform/documents';
import type { Preferences, PrefWriteResult } from '../platform/preferences';
import type { DatabaseCopies, LogFileWrite } from '../storage/logFiles';
import { putBackLogFiles, writeLogFiles } from '../storage/logFiles';
import type { ChangeCause, ChangeKind } from './changeKinds';
import { keepsEmptyBackup } from './changeKinds';
import { isUnitCutShort, removeChangeNote, runNoted, writePreferencesNoted } from './changeNote';

/** What a change writes, worked out once the data as it was has been kept. */
export interface ChangeWrites<R> {
  /** Each log's share; a log not named is left as it is. Its earlier file is added here. */
  logs: readonly Omit<LogFileWrite, 'before'>[];
  /** Stores the change's preferences, all or none; absent when it stores none. */
  storePreferences?: (prefs: Preferences) => Promise<PrefWriteResult>;
  /** What the caller tells of it. */
  result: R;
}

export type PreparedChange<R> =
  /** Nothing to change: no automatic backup is kept and nothing is written. */
  | { unchanged: R }
  /** The writes, given the logs' files as the automatic backup holds them. */
  | { writes: (before: DatabaseCopies, prefs: Preferences) => Promise<ChangeWrites<R>> };

/** A change to the whole data, as its caller describes it. */
export interface WholeDataChange<R> {
  kind: ChangeKind;
  /** What its automatic backup is listed as kept before; the kind's own name when absent. */
  cause?: ChangeCause;
  /**
   * How many readings it goes through, where that is known before it has read them (a file's
   * rows, a backup's readings), so that its progress line can show from its first second.
   */
  readings?: number;
  /** Reads what it needs of the data as it is; runs before anything is kept. */
  prepare(): Promise<PreparedChange<R>>;
}

export interface ChangeServices {
  prefs: Preferences;
  documents: DocumentsDirectory;
  now?: Date;
  /** Rows written so far of all the unit's rows. */
  onProgress?: (done: number, total: number) => void;
}

export interface AppliedChange<R> {
  result: R;
  /**
   * The automatic backup kept just before, which "Undo" puts back; null when nothing changed, or
   * when the data before was an empty app that the change's cause keeps no backup of.
   */
  automaticBackup: string | null;
  /** Whether anything was written. */
  changed: boolean;
  /** Whether the change stored preferences, which the app-wide values must then be read from. */
  storedPreferences: boolean;
}

/** No automatic backup could be kept: nothing was touched. */
export class AutomaticBackupError extends Error {
  constructor(readonly reason: unknown) {
    super('The automatic backup could not be kept.');
    this.name = 'AutomaticBackupError';
  }
}

/** The preferences store refused a value (it is full, or turned off); the logs are as before. */
export class PreferencesRefusedError extends Error {
  constructor(readonly reason: unknown) {
    super('The preferences store refused a value.');
    this.name = 'PreferencesRefusedError';
  }
}

/**
 * The preferences were refused and the logs could not be put back either: the note stays, so the
 * next start puts them back, and until then "Undo" can.
 */
export class PutBackFailedError extends Error {
  constructor(
    readonly automaticBackup: string,
    readonly reason: unknown,
  ) {
    super('The logs could not be put back.');
    this.name = 'PutBackFailedError';
  }
}

/** What a failed change's error says of the cause: the storage's or the store's own error. */
export function failureReason(error: unknown): unknown {
  return error instanceof AutomaticBackupError || error instanceof PreferencesRefusedError
    ? error.reason
    : error;
}

export interface ApplyOptions {
  /**
   * When this change puts back the data an interrupted one changed: that one's automatic backup
   * and kind, which the note keeps naming, so that a cut during the putting back still puts back
   * the data as it was before the first, and is told in the first one's words.
   */
  puttingBack?: { automaticBackup: string; kind: ChangeKind };
}

/**
 * Runs the change whole or not at all. Thrown errors leave the data as it was (the automatic
 * backup holds it in any case), except `PutBackFailedError`, after which the next start or
 * "Undo" puts it back.
 */
export async function applyChange<R>(
  change: WholeDataChange<R>,
  { prefs, documents, now = new Date(), onProgress }: ChangeServices,
  { puttingBack }: ApplyOptions = {},
): Promise<AppliedChange<R>> {
  const prepared = await change.prepare();
  if ('unchanged' in prepared) {
    return {
      result: prepared.unchanged,
      automaticBackup: null,
      changed: false,
      storedPreferences: false,
    };
  }
  const cause = change.cause ?? change.kind;
  let kept;
  try {
    kept = await keepAutomaticBackup(prefs, documents, {
      now,
      cause,
      passingWhenEmpty: !keepsEmptyBackup(cause),
    });
  } catch (error) {
    throw new AutomaticBackupError(error);
  }
  const planned = await prepared.writes(kept.copies, prefs);
  const note = {
    automaticBackup: puttingBack?.automaticBackup ?? kept.name,
    change: puttingBack?.kind ?? change.kind,
  };
  const writes: LogFileWrite[] = planned.logs.map((write) => {
    const before = kept.copies.files.get(write.entry.file);
    return before ? { ...write, before } : write;
  });
  const rows = writes.reduce((sum, write) => sum + (write.rows?.rows.length ?? 0), 0);
  if (rows > 0) onProgress?.(0, rows);
  try {
    await runNoted(documents, note, () =>
      writeLogFiles(writes, undefined, onProgress ? { onProgress } : {}),
    );
  } catch (error) {
    // Rolled back, the data is the empty app it was; cut short, the start needs the backup.
    if (kept.passing && !isUnitCutShort(error)) await removeAutomaticBackup(documents, kept.name);
    throw error;
  }

  // Once the change stands, a passing backup has done its work: the note no longer names it.
  const stands = async (storedPreferences: boolean): Promise<AppliedChange<R>> => {
    if (kept.passing) await removeAutomaticBackup(documents, kept.name);
    const automaticBackup = kept.passing ? null : kept.name;
    return { result: planned.result, automaticBackup, changed: true, storedPreferences };
  };
  const { storePreferences } = planned;
  if (!storePreferences) {
    // Nothing more to guarantee: once the unit is written, the change stands whole.
    await removeChangeNote(documents).catch(() => undefined);
    return stands(false);
  }
  const written = await writePreferencesNoted(
    prefs,
    () => storePreferences(prefs),
    documents,
    note,
  );
  if (!written.ok) {
    const putBack = writes.flatMap(({ entry, before }) =>
      before ? [{ entry, bytes: before }] : [],
    );
    try {
      await putBackLogFiles(putBack);
    } catch {
      throw new PutBackFailedError(kept.name, written.reason);
    }
    await removeChangeNote(documents).catch(() => undefined);
    if (kept.passing) await removeAutomaticBackup(documents, kept.name);
    throw new PreferencesRefusedError(written.reason);
  }
  return stands(true);
}
