// What a column of a file may stand for in a log: its date, its time, one of its values or that
// value's unit, one of its texts, or nothing. The mapping's drop-downs and every guess speak these.
import type { CsvLog } from './csvLogs';
import { kDateTimeHeader } from './csvLogs';

/** What a column of the file stands for: a target of the log, or "skip". */
export type CsvTarget = string;
export const kSkip: CsvTarget = 'skip';
export const kDateTarget: CsvTarget = 'date';
export const kTimeTarget: CsvTarget = 'time';
export const valueTarget = (key: string): CsvTarget => `value:${key}`;
export const unitTarget = (key: string): CsvTarget => `unit:${key}`;
export const textTarget = (key: string): CsvTarget => `text:${key}`;
export const isValueTarget = (target: CsvTarget): boolean => target.startsWith('value:');

export interface CsvTargetChoice {
  target: CsvTarget;
  label: string;
}

/** What a column may stand for in a log, as the mapping's drop-down offers it. */
export function targetChoices(log: CsvLog): CsvTargetChoice[] {
  return [
    { target: kSkip, label: 'Not imported' },
    { target: kDateTarget, label: kDateTimeHeader },
    { target: kTimeTarget, label: 'Time' },
    ...log.values.flatMap((value) => [
      { target: valueTarget(value.key), label: value.header },
      { target: unitTarget(value.key), label: value.unitHeader },
    ]),
    ...log.texts.map((text) => ({ target: textTarget(text.key), label: text.header })),
  ];
}

/**
 * Whether more than one column may stand for the target: in a log of one value, two columns of
 * it (a sensor's and a fingerstick's glucose) each give a reading of their own.
 */
export function repeatable(log: CsvLog, target: CsvTarget): boolean {
  return log.values.length === 1 && target === valueTarget(log.values[0]?.key ?? '');
}

/** The mapping with the target given to a column, taken from any other column it cannot share. */
export function withTarget(
  log: CsvLog,
  mapping: readonly CsvTarget[],
  column: number,
  target: CsvTarget,
): CsvTarget[] {
  const shared = repeatable(log, target);
  return mapping.map((t, i) => (i === column ? target : t === target && !shared ? kSkip : t));
}

/** What the mapping still has to be told before an import ("Choose the column that holds the date."). */
export function missingChoice(log: CsvLog, mapping: readonly CsvTarget[]): string | null {
  if (!mapping.includes(kDateTarget)) return 'Choose the column that holds the date.';
  if (mapping.some(isValueTarget)) return null;
  const name = log.values[0]?.header ?? '';
  const word = name === name.toUpperCase() ? name : name.toLowerCase();
  return `Choose the column that holds the ${word}.`;
}
