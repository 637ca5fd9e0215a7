/*
 * Pins the exact sentences that open an import's summary, and the text file that lists the lines
 * left out. Problem lines go in as plain strings and rows as bare unit objects, so no CSV file is
 * parsed here. The unit tests take their log definitions from the real `csvLogs`.
 */
import { describe, expect, it } from 'vitest';
import type { CsvLog } from './csvLogs';
import { csvLogs } from './csvLogs';
import { badLineSentence, leftOutFile, leftOutSentence, otherUnitSentences } from './csvSummary';

/**
 * Throws with the table's name when no log has it, so a renamed table fails here and not later on
 * an undefined log.
 */
const logOf = (table: string): CsvLog => {
  const log = csvLogs.find((l) => l.table === table);
  if (!log) throw new Error(table);
  return log;
};
const lb = { glucoseUnit: 'mg/dL', weightUnit: 'lb' } as const;

describe('the first lines of a summary', () => {
  it('names the one reason when every line left out had it', () => {
    const problems = Array.from(
      { length: 64 },
      (_, i) => `Line ${i + 2}: the value "Low" is not a number.`,
    );
    expect(leftOutSentence(problems)).toBe(
      '64 lines were left out: the value "Low" is not a number.',
    );
  });

  it('names the commonest of several reasons, and a zip file name is no part of it', () => {
    // The file name and line number are cut off before counting, so the "Low" lines of a.csv and
    // b.csv fall under one reason with a count of 2. Two distinct reasons less the named one leave
    // "1 other reason".
    expect(
      leftOutSentence([
        'a.csv: Line 2: there is no date.',
        'a.csv: Line 3: the value "Low" is not a number.',
        'b.csv: Line 4: the value "Low" is not a number.',
      ]),
    ).toBe(
      '3 lines were left out: 2 because the value "Low" is not a number, and the others for 1 other reason.',
    );
  });

  it('says nothing of lines left out when there were none', () => {
    expect(leftOutSentence([])).toBeNull();
  });

  it('counts the weights that came in another unit than the log shows', () => {
    // The "lb" row matches the unit shown and is not counted, which leaves 2 of the 3 rows.
    const rows = [{ unit: 'Kg' }, { unit: 'Kg' }, { unit: 'lb' }];
    expect(otherUnitSentences(logOf('WeightLog'), rows, lb)).toEqual([
      '2 weights came in kg; they are shown in kg and counted in lb.',
    ]);
  });

  it('counts a glucose reading in the other unit', () => {
    expect(otherUnitSentences(logOf('BloodSugarLog'), [{ unit: 'mmol/L' }], lb)).toEqual([
      '1 blood sugar reading came in mmol/L; it is shown in mmol/L and counted in mg/dL.',
    ]);
  });

  it('names the lines that held bytes which are no text', () => {
    // A null name gives a sentence without a file name in front.
    expect(badLineSentence(null, [3])).toBe(
      'Line 3 held bytes that are not text; they read as "\uFFFD".',
    );
  });
});

describe('the shared list of lines left out', () => {
  it('is a text file of every line, one a line', () => {
    expect(leftOutFile(['Line 2: there is no date.', 'Line 3: there is no date.'])).toEqual({
      name: 'Lines_left_out.txt',
      text: 'Line 2: there is no date.\nLine 3: there is no date.\n',
    });
  });
});
