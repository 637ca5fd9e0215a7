/*
 * Checks the rows of the blood pressure and weight cards, from readings held as texts to the
 * rounded texts and marks. Expected values are worked out by hand, many of them on a rounding half
 * or a band's edge, where a small change in the arithmetic would show. The marks are tested twice:
 * through whole pressure rows, and directly through `markOf` against the shared bands.
 */
import { describe, expect, it } from 'vitest';
import type { FigureRow, Mark } from './figures';
import { kPressureBands } from '../measures/bloodPressure';
import { markOf, pressureFigures, weightConversionNote, weightFigures } from './figures';

const bp = (systolic: string, diastolic: string, pulse: string) => ({ systolic, diastolic, pulse });

/** Each row as [label, min, max, avg, mark], as the card reads. */
const table = (rows: FigureRow[]) => rows.map((r) => [r.label, r.min, r.max, r.avg, r.mark]);

describe('the blood pressure figures', () => {
  it('gives two readings 120/80 pulse 72 and 130/85 pulse 75 their figures and marks', () => {
    // The mark is judged on the average, not on single readings: systolic 120 lies within its
    // band, but the average 125 is above the upper edge of 120. The pulse average 73.5 becomes 74
    // and the pulse pressure average 42.5 becomes 43.
    expect(table(pressureFigures([bp('120', '80', '72'), bp('130', '85', '75')]))).toEqual([
      ['Systolic', '120', '130', '125', 'high'],
      // 82.5 goes away from zero.
      ['Diastolic', '80', '85', '83', 'high'],
      ['Pulse', '72', '75', '74', 'normal'],
      ['Pulse Pressure', '40', '45', '43', 'normal'],
      // 93.33 and 100, average 96.67.
      ['Mean Art. Pressure', '93', '100', '97', 'normal'],
    ]);
  });

  it('rounds the halves of pulse and mean arterial pressure away from zero', () => {
    // Pulse pressures 40 and 41, average 40.5; mean pressures 93⅓ and 93⅔, average 93.5.
    const rows = pressureFigures([bp('120', '80', '70'), bp('121', '80', '71')]);
    // The slice skips the systolic and diastolic rows. Thirds are kept as exact fractions, so the
    // mean pressures average precisely 93.5 and round to 94; a floating-point sum could fall just
    // short of the half.
    expect(table(rows).slice(2)).toEqual([
      ['Pulse', '70', '71', '71', 'normal'],
      ['Pulse Pressure', '40', '41', '41', 'normal'],
      ['Mean Art. Pressure', '93', '94', '94', 'normal'],
    ]);
  });

  it('compares values as numbers, not as texts', () => {
    // As texts "120" sorts before "95", which would swap the two bounds.
    const [systolic] = pressureFigures([bp('95', '60', '70'), bp('120', '70', '70')]);
    expect([systolic?.min, systolic?.max]).toEqual(['95', '120']);
  });

  it('gives a single 120/80 reading equal bounds and the in-band mark for both pressures', () => {
    // 120 and 80 are the upper edges of their bands, so this also holds that an edge counts as
    // normal.
    const rows = pressureFigures([bp('120', '80', '72')]);
    for (const row of rows) expect(row.min).toBe(row.max);
    expect(rows.slice(0, 2).map((r) => r.mark)).toEqual(['normal', 'normal']);
  });

  it('shows the row labels alone when there is no reading', () => {
    // The five rows stay, so the card keeps its shape. An empty average gets no mark, where a
    // plain reading as 0 would have come out as low.
    expect(table(pressureFigures([]))).toEqual(
      ['Systolic', 'Diastolic', 'Pulse', 'Pulse Pressure', 'Mean Art. Pressure'].map((label) => [
        label,
        '',
        '',
        '',
        null,
      ]),
    );
  });

  it('leaves empty and damaged values out instead of counting them as zero', () => {
    // Each row drops only its own unreadable values. The second reading still gives its diastolic
    // 70, so that average is (80 + 70 + 90) / 3 = 80, but without a systolic it gives no pulse
    // pressure or mean pressure. Those two rows rest on the first and third readings: 40 and 50
    // average 45.
    const rows = pressureFigures([bp('120', '80', ''), bp('', '70', 'x'), bp('140', '90', '80')]);
    expect(table(rows)).toEqual([
      ['Systolic', '120', '140', '130', 'high'],
      ['Diastolic', '70', '90', '80', 'normal'],
      ['Pulse', '80', '80', '80', 'normal'],
      ['Pulse Pressure', '40', '50', '45', 'normal'],
      ['Mean Art. Pressure', '93', '107', '100', 'normal'],
    ]);
  });
});

describe('the marks', () => {
  // Most rows sit on a band's edge or one step past it, such as systolic 120 and 121, to catch a
  // comparison that leaves the edge out. An average of "0" gets no mark, just like an empty one.
  it.each<[keyof typeof kPressureBands, string, Mark | null]>([
    ['Systolic', '118', 'normal'],
    ['Systolic', '120', 'normal'],
    ['Systolic', '90', 'normal'],
    ['Systolic', '121', 'high'],
    ['Systolic', '89', 'low'],
    ['Diastolic', '78', 'normal'],
    ['Diastolic', '60', 'normal'],
    ['Diastolic', '81', 'high'],
    ['Diastolic', '59', 'low'],
    ['Pulse', '70', 'normal'],
    ['Pulse', '100', 'normal'],
    ['Pulse', '101', 'high'],
    ['Pulse', '69', 'low'],
    ['Pulse Pressure', '40', 'normal'],
    ['Pulse Pressure', '61', 'high'],
    ['Pulse Pressure', '39', 'low'],
    ['Mean Art. Pressure', '100', 'normal'],
    ['Mean Art. Pressure', '101', 'high'],
    ['Mean Art. Pressure', '69', 'low'],
    ['Pulse', '', null],
    ['Pulse', '0', null],
  ])('%s with the average "%s" gets the mark %s', (row, avg, mark) => {
    expect(markOf(avg, kPressureBands[row])).toBe(mark);
  });
});

describe('the weight figures', () => {
  // Each case lists the stored weights, then the expected minimum, maximum and average. The
  // average has as many decimals as the finest weight, up to one: 99 and 100 average 99.5 and show
  // as "100", while 72.5 and 70 average 71.25 and show as "71.3".
  it.each([
    [
      ['99', '100'],
      ['99', '100', '100'],
    ],
    [
      ['70', '72', '75'],
      ['70', '75', '72'],
    ],
    [['80'], ['80', '80', '80']],
    // Weights far apart are averaged as they are: no reading is taken for an outlier.
    [
      ['150', '70'],
      ['70', '150', '110'],
    ],
    [
      ['70', '', 'heavy'],
      ['70', '70', '70'],
    ],
    [[], ['', '', '']],
    // Weights with a decimal: the average keeps one, worked out in decimal.
    [
      ['72.5', '72.4'],
      ['72.4', '72.5', '72.5'],
    ],
    [
      ['72.5', '70'],
      ['70', '72.5', '71.3'],
    ],
    [
      ['80.0', '79.9', '80.1'],
      ['79.9', '80.1', '80.0'],
    ],
  ])('weights %j give Min, Max and Avg %j', (weights, [min, max, avg]) => {
    // Every weight is already in the unit shown, so the bounds come back as they were stored: "70"
    // does not become "70.0".
    expect(
      weightFigures(
        weights.map((weight) => ({ weight, unit: 'Kg' })),
        'Kg',
      ),
    ).toEqual([{ label: 'Weight', min, max, avg, mark: null }]);
  });

  it('counts a weight saved in lb in Kg, converted exactly: 154.3 lb is 69.99 Kg', () => {
    // The converted weight is written to one decimal, hence the minimum "70.0", but the average is
    // taken from its unrounded value.
    const figures = weightFigures(
      [
        { weight: '154.3', unit: 'lb' },
        { weight: '70.5', unit: 'Kg' },
      ],
      'Kg',
    );
    // 154.3 / 2.20462 = 69.989; (69.989 + 70.5) / 2 = 70.24
    expect(figures).toEqual([
      { label: 'Weight', min: '70.0', max: '70.5', avg: '70.2', mark: null },
    ]);
  });

  // In the last case the weight "71" has no unit; it counts in the unit shown, so there is nothing
  // to report and the note is null.
  it.each([
    [[{ weight: '154.3', unit: 'lb' }], '1 reading saved in lb is counted in Kg.'],
    [
      [
        { weight: '154.3', unit: 'lb' },
        { weight: '160', unit: 'lb' },
        { weight: '70.5', unit: 'Kg' },
      ],
      '2 readings saved in lb are counted in Kg.',
    ],
    // A reading that cannot be read is not counted, so it is not said to be converted either.
    [
      [
        { weight: 'heavy', unit: 'lb' },
        { weight: '70.5', unit: 'Kg' },
      ],
      null,
    ],
    [[{ weight: '70.5', unit: 'Kg' }, { weight: '71' }], null],
  ])('says how many weights of %j were converted into Kg: %j', (readings, note) => {
    expect(weightConversionNote(readings, 'Kg')).toBe(note);
  });
});
