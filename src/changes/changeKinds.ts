// The kinds of change to the whole data, and the words each is told in: what it is called when
// it was interrupted, what its failure says, what its progress line counts. A new kind is a row
// here and a description given to `runChange`; the note, the start and the messages follow.
import { databaseErrorKind } from '../platform/sqlite/errors';
import { countOf } from '../shell/progressLine';
import { dateTimeText } from '../utils/dates';
import { failureMessage } from '../utils/failureMessages';

/** What wrote a note; a note without one is a restore's, as every earlier version wrote it. */
export type ChangeKind = 'restore' | 'unitChange' | 'csvImport' | 'deleteAll';

/**
 * What an automatic backup is kept before: a kind of change, an Undo, or the start's putting back
 * of an interrupted change (both restores by their kind, but told apart in the list of automatic
 * backups and in the message of undoing them). Written into the backup's manifest, so a cause
 * once released keeps its name.
 */
export type ChangeCause = ChangeKind | 'undo' | 'putBack';

interface CauseTexts {
  /** How the change is named in a sentence: "The unit change was undone." */
  name: string;
  /** How the list of automatic backups names the one kept before it: "Before Delete All Data". */
  before: string;
}

interface KindTexts extends CauseTexts {
  /** What the start says once a change cut short after its logs were written is finished. */
  finished: string;
  /** The failure's words when nothing better is known; the data is as it was. */
  failed: string;
  /** The failure's words when no automatic backup could be kept, so nothing was touched. */
  backupFailed?: string;
  /** The logs were written, their settings refused, and putting the logs back failed too. */
  putBackFailed: string;
  /** The progress line's verb: "Importing 120,000 of 950,000 readings". */
  progress: string;
}

const kKinds: Readonly<Record<ChangeKind, KindTexts>> = {
  restore: {
    name: 'The restore',
    before: 'Before Restore Data',
    finished: 'It has now been finished: your data is as restored.',
    failed: 'Could not restore the backup.',
    putBackFailed: 'Could not restore the settings. Tap Undo to put the data back.',
    progress: 'Restoring',
  },
  unitChange: {
    name: 'The unit change',
    before: 'Before a unit change',
    finished: 'It has now been finished: your readings are converted.',
    failed: 'Could not convert the readings. Nothing was changed.',
    putBackFailed: 'Could not save the unit. Tap Undo to put the readings back.',
    progress: 'Converting',
  },
  csvImport: {
    name: 'The import',
    before: 'Before Import CSV',
    finished: 'It has now been finished.',
    failed: 'Could not import the readings. Nothing was changed.',
    putBackFailed: 'Could not import the readings. Tap Undo to put the data back.',
    progress: 'Importing',
  },
  deleteAll: {
    name: 'The deletion',
    before: 'Before Delete All Data',
    finished: 'It has now been finished.',
    failed: 'Could not delete the readings. Nothing was deleted.',
    backupFailed: 'Could not keep an automatic backup. Nothing was deleted.',
    putBackFailed: 'Could not delete the readings. Tap Undo to put the data back.',
    progress: 'Deleting',
  },
};

/** An Undo keeps no automatic backup of an empty app: a chain of Undos would fill the places. */
const kUndo: CauseTexts & { keepsEmpty: false } = {
  name: 'The Undo',
  before: 'Before Undo',
  keepsEmpty: false,
};

const kPutBack: CauseTexts = {
  name: 'The putting back of the interrupted change',
  before: 'Before an interrupted change was put back',
};

function causeTexts(cause: ChangeCause): CauseTexts & { keepsEmpty?: boolean } {
  if (cause === 'undo') return kUndo;
  if (cause === 'putBack') return kPutBack;
  return kKinds[cause];
}

export const kChangeKinds = Object.keys(kKinds) as readonly ChangeKind[];

export function isChangeCause(value: unknown): value is ChangeCause {
  return value === 'undo' || value === 'putBack' || isChangeKind(value);
}

/** Whether a change of this cause keeps an automatic backup even of an app with no reading. */
export function keepsEmptyBackup(cause: ChangeCause): boolean {
  return causeTexts(cause).keepsEmpty ?? true;
}

/** "The unit change was undone." */
export function undoneMessage(cause: ChangeCause): string {
  return `${causeTexts(cause).name} was undone.`;
}

/**
 * An automatic backup as its list names it, never two alike: "Before Delete All Data,
 * 31-12-2026 16:07:12", the second of the same second with " (2)". One of an earlier version,
 * or of a cause this app does not know, is "Automatic backup, 31-12-2026 16:07:12".
 */
export function automaticBackupTitle(
  cause: string | undefined,
  moment: Date,
  sameSecond = 1,
): string {
  const before = isChangeCause(cause) ? causeTexts(cause).before : 'Automatic backup';
  const second = sameSecond > 1 ? ` (${sameSecond})` : '';
  return `${before}, ${dateTimeText(moment)}${second}`;
}

export function isChangeKind(value: unknown): value is ChangeKind {
  return typeof value === 'string' && Object.hasOwn(kKinds, value);
}

/** What the next start says of a change a power cut interrupted, in the change's own words. */
export function interruptedMessages(kind: ChangeKind) {
  const { name, finished } = kKinds[kind];
  return {
    putBack: `${name} was interrupted. Your data is as it was before.`,
    finished: `${name} was interrupted. ${finished}`,
    backupMissing: `${name} was interrupted, and the automatic backup made before it cannot be read. Your data is left as it is: check your logs and settings.`,
    notFinished: `${name} was interrupted and could not be finished.`,
    putBackFailed: `${name} was interrupted, and your data could not be put back as it was. Nothing was lost: restart the app to try again.`,
  };
}

/** "The restore did not finish: another tab took over the logs. Nothing was changed." */
export function takenOverMessage(kind: ChangeKind): string {
  return `${kKinds[kind].name} did not finish: another tab took over the logs. Nothing was changed.`;
}

/** The failure's words for a person: a full storage as such, a hand-over, else the kind's own. */
export function changeFailureMessage(
  kind: ChangeKind,
  reason: unknown,
  stage: 'backup' | 'write',
): string {
  // The unit is one request the hand-over waits for, so a refused one never ran.
  if (databaseErrorKind(reason) === 'closed') return takenOverMessage(kind);
  const texts = kKinds[kind];
  return failureMessage(
    reason,
    stage === 'backup' ? (texts.backupFailed ?? texts.failed) : texts.failed,
  );
}

export function putBackFailedMessage(kind: ChangeKind): string {
  return kKinds[kind].putBackFailed;
}

/** "Importing 120,000 of 950,000 readings" */
export function progressText(kind: ChangeKind, done: number, total: number): string {
  return `${kKinds[kind].progress} ${countOf(done, total)} readings`;
}
