// The first lines of an import's summary: what came in, what did not and the commonest reason,
// how many readings came in another unit than their log shows, and which lines held bytes that
// are no text. The full list of lines left out follows, and can be shared as a text file.
import type { CsvLog, CsvUnits } from './csvLogs';
import { logUnitOf } from './csvLogs';
import type { ImportedRow } from './csvRecords';

/** The reason of a problem line ("Line 7: the value "Low" is not a number."), without its place. */
const reasonOf = (problem: string) => problem.replace(/^(.*?: )?Line \d+: /, '').replace(/\.$/, '');

/** "64 lines were left out: the value "Low" is not a number." */
export function leftOutSentence(problems: readonly string[]): string | null {
  if (problems.length === 0) return null;
  const counts = new Map<string, number>();
  for (const problem of problems) {
    const reason = reasonOf(problem);
    counts.set(reason, (counts.get(reason) ?? 0) + 1);
  }
  const [reason, count] = [...counts].reduce((best, next) => (next[1] > best[1] ? next : best));
  const lines =
    problems.length === 1 ? '1 line was left out' : `${problems.length} lines were left out`;
  if (counts.size === 1) return `${lines}: ${reason}.`;
  const others = counts.size - 1;
  return `${lines}: ${count} because ${reason}, and the others for ${others} other ${
    others === 1 ? 'reason' : 'reasons'
  }.`;
}

const kReadingWords: Readonly<Record<string, [one: string, many: string]>> = {
  concentration: ['blood sugar reading', 'blood sugar readings'],
  weight: ['weight', 'weights'],
};

/** The unit as a sentence writes it: the log's "Kg" is "kg" in running text. */
const unitWord = (unit: string) => (unit === 'Kg' ? 'kg' : unit);

/** "2 weights came in kg; they are shown in kg and counted in lb." */
export function otherUnitSentences(
  log: CsvLog,
  rows: readonly ImportedRow[],
  units: CsvUnits,
): string[] {
  const words = kReadingWords[log.values[0]?.key ?? ''];
  if (!words || log.values.length !== 1) return [];
  const logUnit = logUnitOf(log, units);
  const counts = new Map<string, number>();
  for (const row of rows) {
    if (typeof row.unit === 'string' && row.unit !== logUnit) {
      counts.set(row.unit, (counts.get(row.unit) ?? 0) + 1);
    }
  }
  return [...counts].map(([unit, count]) => {
    const [one, many] = words;
    const what = count === 1 ? `1 ${one} came in` : `${count} ${many} came in`;
    const they = count === 1 ? 'it is' : 'they are';
    return `${what} ${unitWord(unit)}; ${they} shown in ${unitWord(unit)} and counted in ${unitWord(logUnit)}.`;
  });
}

/** "Line 3 held bytes that are no text; they read as "�"." */
export function badLineSentence(name: string | null, lines: readonly number[]): string | null {
  if (lines.length === 0) return null;
  const where = name === null ? '' : `${name}: `;
  const list = lines.length === 1 ? `Line ${lines[0]}` : `Lines ${lines.join(', ')}`;
  return `${where}${list} held bytes that are not text; they read as "\uFFFD".`;
}

/** The file of the lines left out, as the summary's "Share" hands it on. */
export function leftOutFile(problems: readonly string[]): { name: string; text: string } {
  return { name: 'Lines_left_out.txt', text: `${problems.join('\n')}\n` };
}
