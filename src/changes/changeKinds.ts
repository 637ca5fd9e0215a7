// The kinds of change to the whole data, and the words each is told in: what it is called when
// it was interrupted, what its failure says, what its progress line counts. A new kind is a row
// here and a description given to `runChange`; the note, the start and the messages follow.
import { databaseErrorKind } from '../platform/sqlite/errors';
import { countOf } from '../shell/progressLine';
import { failureMessage } from '../utils/failureMessages';

/** What wrote a note; a note without one is a restore's, as every earlier version wrote it. */
export type ChangeKind = 'restore' | 'unitChange' | 'csvImport' | 'deleteAll';

interface KindTexts {
  /** How the change is named in a sentence: "The unit change was interrupted." */
  name: string;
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
    finished: 'It has now been finished: your data is as restored.',
    failed: 'Could not restore the backup.',
    putBackFailed: 'Could not restore the settings. Tap Undo to put the data back.',
    progress: 'Restoring',
  },
  unitChange: {
    name: 'The unit change',
    finished: 'It has now been finished: your readings are converted.',
    failed: 'Could not convert the readings. Nothing was changed.',
    putBackFailed: 'Could not save the unit. Tap Undo to put the readings back.',
    progress: 'Converting',
  },
  csvImport: {
    name: 'The import',
    finished: 'It has now been finished.',
    failed: 'Could not import the readings. Nothing was changed.',
    putBackFailed: 'Could not import the readings. Tap Undo to put the data back.',
    progress: 'Importing',
  },
  deleteAll: {
    name: 'The deletion',
    finished: 'It has now been finished.',
    failed: 'Could not delete the readings. Nothing was deleted.',
    backupFailed: 'Could not keep an automatic backup. Nothing was deleted.',
    putBackFailed: 'Could not delete the readings. Tap Undo to put the data back.',
    progress: 'Deleting',
  },
};

export const kChangeKinds = Object.keys(kKinds) as readonly ChangeKind[];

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
