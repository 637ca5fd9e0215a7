// The words of a restore: what a backup holds, asked about before anything changes, and how many
// readings of each log were added or replaced, told once it is done.

const logLabels: Readonly<Record<string, string>> = {
  BloodSugarLog: 'blood sugar',
  BloodPressureLog: 'blood pressure',
  WeightLog: 'weight',
  AverageSugarLog: 'A1C',
};

export interface LogCount {
  table: string;
  count: number;
}

export interface LogOutcome extends LogCount {
  /** 'replaced': the log is now the backup's; 'added': the backup's new readings joined it. */
  how: 'added' | 'replaced';
}

function countList(counts: readonly LogCount[]): string {
  return counts.map(({ table, count }) => `${count} ${logLabels[table] ?? table}`).join(', ');
}

/** "This backup holds 3 blood sugar, 3 blood pressure, 3 weight, 3 A1C readings." */
export function backupContentsText(counts: readonly LogCount[]): string {
  return `This backup holds ${countList(counts)} readings.`;
}

/** "Readings added: 3 blood sugar, 0 weight." and/or "Readings replaced: 3 blood pressure." */
export function restoreMessage(outcomes: readonly LogOutcome[]): string {
  const sentences: string[] = [];
  for (const how of ['added', 'replaced'] as const) {
    const counts = outcomes.filter((outcome) => outcome.how === how);
    if (counts.length > 0) sentences.push(`Readings ${how}: ${countList(counts)}.`);
  }
  return sentences.join(' ');
}
