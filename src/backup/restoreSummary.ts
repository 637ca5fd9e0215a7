// The words of a restore: what a backup holds, asked about before anything changes, and how many
// readings of each log were added or replaced, told once it is done.
import { entryOfTable } from '../storage/logRegistry';

export interface LogCount {
  table: string;
  count: number;
}

export interface LogOutcome extends LogCount {
  /** 'replaced': the log is now the backup's; 'added': the backup's new readings joined it. */
  how: 'added' | 'replaced';
}

/** "24,478 blood sugar, 3 weight": counts grouped as the app writes every large number. */
function countList(counts: readonly LogCount[]): string {
  return counts
    .map(
      ({ table, count }) =>
        `${count.toLocaleString('en-US')} ${entryOfTable(table)?.readingsLabel ?? table}`,
    )
    .join(', ');
}

/** "3 blood sugar, 3 blood pressure, 3 weight, 3 A1C readings" */
export function readingCountsText(counts: readonly LogCount[]): string {
  return `${countList(counts)} readings`;
}

/** "This backup holds 3 blood sugar, 3 blood pressure, 3 weight, 3 A1C readings." */
export function backupContentsText(counts: readonly LogCount[]): string {
  return `This backup holds ${readingCountsText(counts)}.`;
}

/** "1 reading with a date or time that does not read was left out." (or will be) */
export function leftOutText(leftOut: number, tense: 'was' | 'will be'): string {
  const verb = leftOut === 1 ? tense : tense === 'was' ? 'were' : tense;
  const readings = leftOut === 1 ? 'reading' : 'readings';
  return `${leftOut} ${readings} with a date or time that does not read ${verb} left out.`;
}

/** "1 setting in the backup could not be read; it was left as it was." */
export function settingsLeftOutText(settingsLeftOut: number): string {
  return settingsLeftOut === 1
    ? '1 setting in the backup could not be read; it was left as it was.'
    : `${settingsLeftOut} settings in the backup could not be read; they were left as they were.`;
}

/**
 * "Readings added: 3 blood sugar, 0 weight." and/or "Readings replaced: 3 blood pressure.", then
 * how many readings of the backup were left out, if any, and how many of its settings could not
 * be read (`CheckedBackup.settingsLeftOut`). A Merge keeps this phone's settings whatever the
 * backup holds, so it passes no settings.
 */
export function restoreMessage(
  outcomes: readonly LogOutcome[],
  leftOut = 0,
  settingsLeftOut = 0,
): string {
  const sentences: string[] = [];
  for (const how of ['added', 'replaced'] as const) {
    const counts = outcomes.filter((outcome) => outcome.how === how);
    if (counts.length > 0) sentences.push(`Readings ${how}: ${countList(counts)}.`);
  }
  if (leftOut > 0) sentences.push(leftOutText(leftOut, 'was'));
  if (settingsLeftOut > 0) sentences.push(settingsLeftOutText(settingsLeftOut));
  return sentences.join(' ');
}
