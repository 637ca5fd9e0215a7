// The log reports' text as a reader of the PDF sees it: profile, title, period line and table,
// in that order, with each log's chart drawn between the period line and the table.
import { describe, expect, it } from 'vitest';
import {
  AverageSugarModel,
  BloodPressureModel,
  BloodSugarModel,
  MedicationModel,
  WeightModel,
} from '../storage/models';
import { initialAppValues } from '../utils/appValues';
import { recordMoment } from '../utils/dates';
import { reportDocument } from './pdf/reportDocument';
import { pdfLines, pdfPages } from './pdf/pdfText.testing';
import { renderInNode } from './pdf/renderInNode.testing';
import type { ReportTable, ReportValues } from './reportTable';
import { reportContent } from './reportTable';
import {
  averageSugarReport,
  bloodPressureReport,
  bloodSugarReport,
  medicationReport,
  weightReport,
} from './reportTables';

/**
 * The profile switch is on, so the report opens with the profile block. No weight or height is set
 * here, which is why `profileLines` expects both labels without a value.
 */
const values: ReportValues = {
  ...initialAppValues,
  includeProfileGlobal: true,
  profileNameGlobal: 'Ana Silva',
  profileGenderGlobal: 'Female',
  profileAgeGlobal: '45',
};

/**
 * Months count from 0 in a `Date`, so the 2 is March, and the minute is 5 for every reading.
 * `at(6, 13)` is 6 March at 13:05, printed as "06-03-2024" and "01:05 PM".
 */
const at = (day: number, hour: number) => recordMoment(new Date(2024, 2, day), { hour, minute: 5 });

/**
 * Only the second reading has notes. A blank cell leaves no text in the PDF, so the first row is
 * expected to end at "96 mg/dL" with no trailing separator.
 */
const sugar = [
  new BloodSugarModel({ ...at(4, 7), measured: 'Before Breakfast', concentration: '96' }),
  new BloodSugarModel({
    ...at(6, 13),
    measured: 'After Lunch',
    concentration: '182',
    notes: 'pasta',
  }),
];
const pressure = [
  new BloodPressureModel({
    ...at(5, 8),
    place: 'Left Arm',
    position: 'Sitting',
    systolic: '128',
    diastolic: '82',
    pulse: '71',
  }),
];
const weight = [
  new WeightModel({ ...at(4, 7), weight: '70.4' }),
  new WeightModel({ ...at(9, 7), weight: '69.8', notes: 'after a run' }),
];
const a1c = [new AverageSugarModel({ ...at(8, 9), a1c: '6.1', eAG: '128' })];
/**
 * The three records leave different fields out. The carbs have neither name nor event, so their
 * row closes up to "Carbs | 45 g | toast".
 */
const doses = [
  new MedicationModel({
    ...at(5, 7),
    kind: 'Rapid-Acting Insulin',
    name: 'NovoRapid',
    amount: '6',
    unit: 'U',
    event: 'Before Breakfast',
  }),
  new MedicationModel({ ...at(5, 8), kind: 'Carbs', amount: '45', unit: 'g', notes: 'toast' }),
  new MedicationModel({ ...at(7, 22), kind: 'Long-Acting Insulin', amount: '20', unit: 'U' }),
];

/**
 * `kPeriod` is declared further down. That works because this body runs only when a test calls it,
 * after the whole module has been evaluated; a call at module level up here would throw.
 */
async function linesOf<M>(table: ReportTable<M>, records: readonly M[]): Promise<string[]> {
  const content = reportContent(table, records, kPeriod, values);
  return pdfLines((await renderInNode(content)).bytes);
}

/**
 * Every reading above falls inside this period. The chart's axis follows the readings rather than
 * these bounds: blood sugar, read on 4 and 6 March, runs from 4 to 7 March and not to the 10th.
 */
const kPeriod = { start: new Date(2024, 2, 4), end: new Date(2024, 2, 10) };

/**
 * A bar separates the pieces of text that stand on one printed line, here and in the tables below.
 */
const profileLines = [
  'Name: | Ana Silva',
  'Gender: | Female | Age: | 45 Year',
  'Weight: | Height:',
];
const period = '(From 04-03-2024 to 10-03-2024)';

describe('the log reports', () => {
  // Today's texts, read back before the reports became lists of sections: the head (profile,
  // title, period line) and the table, each exactly as it printed.
  it.each([
    [
      'blood sugar',
      () => linesOf(bloodSugarReport, sugar),
      'BLOOD SUGAR LOG',
      [
        'Blood',
        'Date | Time | Measured | Notes',
        'Glucose',
        '04-03-2024 | 07:05\u202fAM | Before Breakfast | 96 mg/dL',
        '06-03-2024 | 01:05\u202fPM | After Lunch | 182 mg/dL | pasta',
      ],
      '4 Mar | 5 Mar | 6 Mar | 7 Mar',
    ],
    [
      'blood pressure',
      () => linesOf(bloodPressureReport, pressure),
      'BLOOD PRESSURE LOG',
      [
        'Systolic | Diastolic | Pulse',
        'Date | Time | Place | Position | Notes',
        '(mmHg) | (mmHg) | (BPM)',
        '05-03-2024 | 08:05\u202fAM | Left Arm | Sitting | 128 | 82 | 71',
      ],
      '5 Mar | 6 Mar',
    ],
    [
      'weight',
      () => linesOf(weightReport, weight),
      'WEIGHT LOG',
      [
        'Date | Time | Weight (Kg) | Notes',
        '04-03-2024 | 07:05\u202fAM | 70.4',
        '09-03-2024 | 07:05\u202fAM | 69.8 | after a run',
      ],
      '4 Mar | 5 Mar | 6 Mar | 7 Mar | 8 Mar | 9 Mar | 10 Mar',
    ],
    [
      'A1C',
      () => linesOf(averageSugarReport, a1c),
      'A1C REPORT',
      ['Date | Time | A1C | eAg | Notes', '08-03-2024 | 09:05\u202fAM | 6.1 % | 128 mg/dL'],
      '8 Mar | 9 Mar',
    ],
    [
      'medication and carbs',
      () => linesOf(medicationReport, doses),
      'MEDICATION & CARBS LOG',
      // A kind of insulin and an event of two words take two lines of their cells.
      [
        'Date | Time | Kind | Name | Amount | Event | Notes',
        '05-03-2024 | 07:05\u202fAM | Rapid-Acting | NovoRapid | 6 U | Before',
        'Insulin | Breakfast',
        '05-03-2024 | 08:05\u202fAM | Carbs | 45 g | toast',
        '07-03-2024 | 10:05\u202fPM | Long-Acting | 20 U',
        'Insulin',
      ],
      '5 Mar | 6 Mar | 7 Mar | 8 Mar',
    ],
  ])(
    '%s prints its profile, title, period and table as before, its chart between',
    async (_, lines, title, table, axis) => {
      // The head is matched from the front and the table from the back, so whatever lies between
      // them is taken as the chart. For blood sugar that is 5 head lines (3 of profile, title,
      // period) and 5 table lines.
      const printed = await lines();
      const head = [...profileLines, title, period];
      expect(printed.slice(0, head.length)).toEqual(head);
      // Counting back from the end also requires the table to come last: one more line after it
      // would shift the slice and fail the test.
      expect(printed.slice(printed.length - table.length)).toEqual(table);
      // The chart's time axis, the days of the log's own readings in the period (from the first
      // reading's day to the day after the last), stands between the period line and the table.
      const chart = printed.slice(head.length, printed.length - table.length);
      // On an array, `toContain` looks for one whole line equal to the axis, so the chart's other
      // texts may change without failing this test.
      expect(chart).toContain(axis);
    },
  );

  it('of a period without readings has no chart, only the header row', async () => {
    const printed = await linesOf(weightReport, []);
    // The match covers everything after the profile, so any chart text, even a lone axis label,
    // would fail it.
    expect(printed.slice(profileLines.length)).toEqual([
      'WEIGHT LOG',
      period,
      'Date | Time | Weight (Kg) | Notes',
    ]);
  });

  it('prints "Page N of M" at the foot of every page', async () => {
    // Sixty rows, weighing 70 to 129, are there to run past one page. They share one date and
    // time, which does not matter to the page count.
    const many = Array.from(
      { length: 60 },
      (_, i) => new WeightModel({ ...at(4, 7), weight: `${70 + i}` }),
    );
    const content = reportContent(weightReport, many, kPeriod, values);
    const pages = pdfPages((await renderInNode(content)).bytes, true);
    // Without this check a report that fitted on one page would pass with "Page 1 of 1", and
    // numbering across pages would go untested.
    expect(pages.length).toBeGreaterThan(1);
    expect(pages.map((page) => page.at(-1))).toEqual(
      pages.map((_, i) => [`Page ${i + 1} of ${pages.length}`]),
    );
  });

  // This test looks at the document definition itself, before any rendering, so it needs no PDF
  // bytes and is not async.
  it('names the report in the PDF title and draws its chart as an SVG node', () => {
    const content = reportContent(bloodSugarReport, sugar, kPeriod, values);
    const document = reportDocument(content, null);
    expect(document.info?.title).toBe('BLOOD SUGAR LOG');
    // The chart goes in one block with the title above it.
    const nodes = (document.content as readonly object[]).flatMap((node) =>
      'stack' in node && Array.isArray(node.stack) ? (node.stack as object[]) : [node],
    );
    // The stacks were opened one level deep above. Without that the chart, which sits inside the
    // title's block, would not be counted, and a chart nested deeper would be missed too.
    expect(nodes.filter((node) => 'svg' in node)).toHaveLength(1);
  });
});
