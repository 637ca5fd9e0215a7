// A restore as a change to the whole data: "Restore Data" (Replace or Merge), "Undo" (a Replace
// of an automatic backup) and the start's putting back of an interrupted change are all this.
import { planRestore } from '../backup/restore';
import type { CheckedBackup, RestoreMode } from '../backup/restore';
import { leftOutRows } from '../backup/restore';
import type { LogOutcome } from '../backup/restoreSummary';
import { restoreMessage } from '../backup/restoreSummary';
import type { ApplyOptions, ChangeServices, WholeDataChange } from './applyChange';
import { applyChange, failureReason } from './applyChange';
import { changeFailureMessage } from './changeKinds';
import type { ChangeMessage } from './runChange';

export interface RestoreResult {
  /** What happened to each log. */
  logs: LogOutcome[];
}

/**
 * Restores a checked backup: 'replace' makes each log the backup's (ids included) and takes its
 * preferences; 'merge' adds the backup's readings a log does not already hold and keeps the
 * preferences set here. A log this app cannot read takes the backup's file whole.
 */
export function restoreChange(
  backup: CheckedBackup,
  mode: RestoreMode,
): WholeDataChange<RestoreResult> {
  return {
    kind: 'restore',
    readings: backup.logs.reduce((sum, log) => sum + log.rows.length, 0),
    prepare: () =>
      Promise.resolve({
        writes: async (before, prefs) => {
          const plan = await planRestore(backup, mode, before.damaged, prefs);
          return {
            logs: plan.writes,
            ...(plan.preferences.length > 0
              ? { storePreferences: (prefs) => prefs.write(plan.preferences) }
              : {}),
            result: { logs: plan.outcomes },
          };
        },
      }),
  };
}

/**
 * The message after a restore: what each log took, the rows left out, and (for a Replace, which
 * takes the backup's settings) the settings that could not be read and stayed as they were.
 */
export function restoredMessage(backup: CheckedBackup, mode: RestoreMode) {
  const settingsLeftOut = mode === 'replace' ? backup.settingsLeftOut : 0;
  return (result: RestoreResult): ChangeMessage => ({
    text: restoreMessage(result.logs, leftOutRows(backup), settingsLeftOut),
  });
}

/**
 * The message after an Undo: the change it took back ("The unit change was undone."), then, as
 * after any Replace, the rows and settings of the automatic backup that could not be read.
 */
export function undoneRestoreMessage(backup: CheckedBackup, undone: string) {
  return (): ChangeMessage => ({
    text: [undone, restoreMessage([], leftOutRows(backup), backup.settingsLeftOut)]
      .filter((sentence) => sentence !== '')
      .join(' '),
  });
}

/** Restores the backup now, as one change (for the start and for tests). */
export async function restoreBackup(
  backup: CheckedBackup,
  mode: RestoreMode,
  services: ChangeServices,
  options: ApplyOptions = {},
): Promise<RestoreResult & { automaticBackup: string }> {
  const change = restoreChange(backup, mode);
  const cause = options.puttingBack ? { cause: 'putBack' as const } : {};
  const applied = await applyChange({ ...change, ...cause }, services, options);
  // A restore always writes, so it always keeps its automatic backup.
  return { ...applied.result, automaticBackup: applied.automaticBackup ?? '' };
}

/** What a person is told of a restore that failed; the data is as it was. */
export function restoreFailureMessage(error: unknown): string {
  return changeFailureMessage('restore', failureReason(error), 'write');
}
