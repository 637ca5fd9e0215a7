// The medication and carbs log as a person uses it: doses and carbs added, edited and deleted,
// each kind's amount refused just past its bounds with its own message, and the list sorted by
// amount and filtered by date, on the same list page as every log.
import { describe, expect, it } from 'vitest';
import { seriousFaults } from './support/axe';
import { useMobileSession } from './support/browser';
import { LogFormPageModel } from './support/logFormPageModel';
import { LogListPageModel } from './support/logListPageModel';
import { callHook, momentOf } from './support/seed';
import { ReportsPageModel } from './support/reportsPageModel';
import { StatisticsPageModel } from './support/statisticsPageModel';
import { convertDateToTextDate } from '../../src/utils/dates';

/**
 * Goes through the drawer, so the menu button must be on screen when it is called. The entry reads
 * "Medication & Carbs" and the page's heading adds "Log", so waiting for the heading shows that
 * the list itself has opened.
 */
async function openMedicationLog(app: LogListPageModel): Promise<void> {
  await app.button('Open navigation menu').click();
  await app.page.getByRole('button', { name: 'Medication & Carbs', exact: true }).click();
  await app.waitForVisible(app.page.getByRole('heading', { name: 'Medication & Carbs Log' }));
}

/**
 * Starts from the list page. The wait for the heading keeps the next step from looking for fields
 * before the add form is there.
 */
async function openAddForm(app: LogListPageModel): Promise<void> {
  await app.button('Add').click();
  await app.waitForVisible(app.page.getByRole('heading', { name: 'Add Medication & Carbs Log' }));
}

/**
 * A row at 08:00 on `day` (DD-MM-YYYY), with the amount as text. To give another time, spread a
 * second `momentOf` after it, as the report tests do. The event is the same for each row, so a
 * record saved with another event can be told apart by it.
 */
const dose = (day: string, kind: string, name: string, amount: string, unit: string) => ({
  ...momentOf(day, 8, 0),
  kind,
  name,
  amount,
  unit,
  event: 'Before Breakfast',
  notes: '',
});

describe('the medication and carbs log', () => {
  const session = useMobileSession();

  it('adds a tablet with a name offered from those used before, most used first, edits it and deletes it', async () => {
    const app = new LogListPageModel(session.page);
    const form = new LogFormPageModel(session.page);
    await app.openEmpty();
    // Metformin is used twice and Ramipril once, which gives the order the name field has to
    // offer. NovoRapid belongs to another kind and must not turn up among the tablet names.
    await callHook(session.page, 'insertRecords', 'MedicationLog', [
      dose('01-03-2024', 'Tablet', 'Ramipril 5 mg', '1', 'tablets'),
      dose('02-03-2024', 'Tablet', 'Metformin 500 mg', '1', 'tablets'),
      dose('03-03-2024', 'Tablet', 'Metformin 500 mg', '2', 'tablets'),
      dose('03-03-2024', 'Rapid-Acting Insulin', 'NovoRapid', '6', 'U'),
    ]);
    await openMedicationLog(app);
    await app.waitForCards(4);
    expect(await seriousFaults(session.page)).toEqual([]);

    await openAddForm(app);
    // The kind comes first because the amount's label carries the kind's unit: "Amount (tablets)"
    // can be found only once Tablet is chosen.
    await form.choose('Kind', 'Tablet');
    await form.field('Name').click();
    const offered = session.page.getByRole('listbox').getByRole('option');
    // `allInnerTexts` does not wait for anything, so without this line it could read an empty
    // list.
    await app.waitForVisible(offered.first());
    expect(await offered.allInnerTexts()).toEqual(['Metformin 500 mg', 'Ramipril 5 mg']);
    expect(await seriousFaults(session.page)).toEqual([]);
    await offered.first().click();
    await form.field('Amount (tablets)').fill('1.5');
    await form.choose('Event', 'After Dinner');
    await form.field('Notes').fill('with food');
    await form.button('Save').click();
    await app.waitForMessage('Medication & Carbs Log saved successfully.');
    await app.waitForCards(5);
    // The seeded Metformin cards are all Before Breakfast, so name and event together match the
    // new card alone. The locator is looked up again at each use.
    const added = app.card(/Metformin 500 mg, After Dinner/);
    expect(await added.innerText()).toMatch(/Tablet\s+1\.5\s+tablets/);

    // A right swipe edits and a left swipe, further down, deletes. The form must open filled from
    // the record, which the name check below shows before anything is changed.
    await app.swipe(added, 'right');
    await app.waitForVisible(
      session.page.getByRole('heading', { name: 'Update Medication & Carbs Log' }),
    );
    expect(await form.field('Name').inputValue()).toBe('Metformin 500 mg');
    await form.field('Amount (tablets)').fill('2');
    await form.button('Update').click();
    await app.waitForMessage('Medication & Carbs Log updated successfully.');
    // A card's text content runs its parts together.
    await app.waitForVisible(app.card(/Tablet\s*2\s*tablets\s*Metformin 500 mg, After Dinner/));

    // After Dinner still belongs to one card only, so the swipe cannot hit a seeded record. Four
    // cards must be left at the end, the number seeded.
    await app.swipe(app.card(/After Dinner/), 'left');
    expect(await app.dialog().innerText()).toContain(
      'The Medication & Carbs Log will be deleted permanently.',
    );
    await app.button('Delete').click();
    await app.waitForMessage('Medication & Carbs Log deleted successfully.');
    await app.waitForCards(4);
  });

  it("refuses each kind's amount just past its bounds with its message, keeping what was typed, and saves one at its bound", async () => {
    const app = new LogListPageModel(session.page);
    const form = new LogFormPageModel(session.page);
    await app.openEmpty();
    await openMedicationLog(app);
    // Kind, unit, name, a refused amount on each side with its message, an amount at a bound.
    const kinds = [
      [
        'Rapid-Acting Insulin',
        'U',
        '',
        '0.04',
        '300.01',
        'Amount should be between 0.05 and 300',
        '300',
      ],
      ['Long-Acting Insulin', 'U', '', '0', '301', 'Amount should be between 0.05 and 300', '0.05'],
      [
        'Tablet',
        'tablets',
        'Metformin 500 mg',
        '0',
        '50.5',
        'Amount should be between 0.5 and 50',
        '0.5',
      ],
      ['Carbs', 'g', null, '0', '1001', 'Amount should be between 1 and 1000', '1000'],
      [
        'Other Medicine',
        'dose',
        'Ramipril 5 mg',
        '0.04',
        '1000.01',
        'Amount should be between 0.05 and 1000',
        '1000',
      ],
    ] as const;
    // Each pass ends with a save that leads back to the list, where the next `openAddForm` starts.
    // For Tablet, 0 and 50.5 are refused and 0.5 is saved.
    for (const [kind, unit, name, low, high, message, bound] of kinds) {
      await openAddForm(app);
      await form.choose('Kind', kind);
      // `null` means the kind has no name field at all (Carbs). An empty name means the field is
      // left blank, and the save at the end of the pass shows that this is accepted.
      if (name === null) {
        expect(await form.field('Name').count()).toBe(0);
      } else if (name !== '') {
        // A tablet or other medicine needs its name.
        await form.field(`Amount (${unit})`).fill(bound);
        // The amount is already valid here, so the missing name is the only thing that can stop
        // the save.
        await form.button('Save').click();
        expect(await form.fieldError('Name')).toBe('Please enter a name');
        await form.field('Name').fill(name);
      }
      const amount = form.field(`Amount (${unit})`);
      // Clears the bound that the name check may have left in the field, so that the message for a
      // missing amount is reached.
      await amount.fill('');
      await form.button('Save').click();
      expect(await form.fieldError(`Amount (${unit})`)).toBe('Please enter an amount');
      // Three things must hold after each refusal: the message names the bounds, the typed text is
      // still there, and the title shows that the form was not left.
      for (const refused of [low, high]) {
        await amount.fill(refused);
        await form.button('Save').click();
        expect(await form.fieldError(`Amount (${unit})`)).toBe(message);
        expect(await amount.inputValue()).toBe(refused);
        expect(await form.appBarTitle().innerText()).toBe('Add Medication & Carbs Log');
      }
      // The bounds themselves are allowed: 300 is saved for rapid-acting insulin and 0.05 for
      // long-acting, the two ends of the same range.
      await amount.fill(bound);
      await form.button('Save').click();
      await app.waitForMessage('Medication & Carbs Log saved successfully.');
    }
    // One card for each kind shows that none of the refused attempts was stored. The count line
    // pads to two digits, "05" here, so the literal zero holds only while there are fewer than ten
    // kinds.
    await app.waitForCards(kinds.length);
    expect(await app.recordCountLine().innerText()).toContain(`Total Records: 0${kinds.length}`);
  });

  it('sorts by amount as numbers and keeps only the days of the date filter', async () => {
    const app = new LogListPageModel(session.page);
    await app.openEmpty();
    // Sorted as text these amounts would run 120, 22, 45, 8.5; sorted as numbers they run 8.5, 22,
    // 45, 120. The rows are inserted in neither order.
    await callHook(session.page, 'insertRecords', 'MedicationLog', [
      dose('01-03-2024', 'Carbs', '', '120', 'g'),
      dose('02-03-2024', 'Rapid-Acting Insulin', 'NovoRapid', '8.5', 'U'),
      dose('03-03-2024', 'Carbs', '', '45', 'g'),
      dose('04-03-2024', 'Long-Acting Insulin', 'Lantus', '22', 'U'),
    ]);
    await openMedicationLog(app);
    await app.waitForCards(4);

    await app.sort('Amount', 'Ascending', 'Ok');
    // Takes the number that follows "Insulin" or "Carbs" in each card, in the order shown. A card
    // that does not match gives `undefined` and so fails the comparison. It is a function because
    // the list is read again after filtering.
    const amounts = async () =>
      (await app.cardTexts()).map((text) => /(?:Insulin|Carbs)\s+([\d.]+)/.exec(text)?.[1]);
    expect(await amounts()).toEqual(['8.5', '22', '45', '120']);
    expect(await app.recordCountLine().innerText()).toMatch(/Sort By: Amount/);

    // Both ends of the range count: 2 and 3 March stay, while the entries of 1 and 4 March go.
    await app.filterDays([2, 3, 2024], [3, 3, 2024]);
    await app.waitForCards(2);
    expect(await amounts()).toEqual(['8.5', '45']);
  });

  it('shows the daily totals of the last 7 days on the statistics card, as counted by hand', async () => {
    const app = new LogListPageModel(session.page);
    const stats = new StatisticsPageModel(session.page);
    await app.openEmpty();
    // `setDate` rolls over into the month before when the day falls below 1: two days before 1
    // March 2024 sets day -1, which is 28 February.
    const daysAgo = (n: number) => {
      const date = new Date();
      date.setDate(date.getDate() - n);
      return convertDateToTextDate(date);
    };
    // The unit is left empty in these rows, yet the figures expected below are labelled with U, g
    // and tablets.
    const on = (n: number, kind: string, amount: string, name = '') =>
      dose(daysAgo(n), kind, name, amount, '');
    // Averages divide by the three days that have entries, not by seven: carbs (105 + 30 + 0) / 3
    // = 45, rapid 15.5 / 3 = 5.2, Metformin 2.5 / 3 = 0.8. Mixed insulin gets no row of its own
    // but counts in the total, so the day of 22 + 3.25 gives 25.25, shown as 25.3.
    await callHook(session.page, 'insertRecords', 'MedicationLog', [
      on(0, 'Rapid-Acting Insulin', '4'),
      on(0, 'Rapid-Acting Insulin', '6'),
      on(0, 'Long-Acting Insulin', '20'),
      on(0, 'Carbs', '45'),
      on(0, 'Carbs', '60'),
      on(0, 'Tablet', '1', 'Metformin 500 mg'),
      on(0, 'Tablet', '1', 'Metformin 500 mg'),
      on(1, 'Rapid-Acting Insulin', '5.5'),
      on(1, 'Long-Acting Insulin', '22'),
      on(1, 'Carbs', '30'),
      on(1, 'Tablet', '0.5', 'Metformin 500 mg'),
      on(2, 'Long-Acting Insulin', '22'),
      on(2, 'Mixed Insulin', '3.25'),
      // Before the range: it counts in none of the figures.
      on(20, 'Carbs', '500'),
      on(20, 'Tablet', '1', 'Ramipril 5 mg'),
    ]);
    await stats.openFromDrawer();
    const title = 'Statistics of Medication & Carbs';
    // Of the 15 rows inserted, the two from 20 days ago are out of range, which leaves 13. Waiting
    // for that number also makes sure the figures are there before they are read.
    await stats.waitForVisible(stats.card(title).getByText('#13', { exact: true }));
    // Per logged day: rapid 10, 5.5, 0; long 20, 22, 22; all 30, 27.5, 25.25; carbs 105, 30, 0.
    expect(await stats.figureRows(title)).toEqual([
      ['Rapid-Acting Insulin (U/day)', '0.0', '10.0', '5.2', ''],
      ['Long-Acting Insulin (U/day)', '20.0', '22.0', '21.3', ''],
      ['All Insulin (U/day)', '25.3', '30.0', '27.6', ''],
      ['Carbs (g/day)', '0', '105', '45', ''],
      ['Metformin 500 mg (tablets/day)', '0.0', '2.0', '0.8', ''],
    ]);
    // The chart's label must speak of 3 days, the ones with entries, although the range covers
    // seven.
    const trends = stats.card('Trends of Medication & Carbs');
    await trends.scrollIntoViewIfNeeded();
    await stats.waitForVisible(trends.getByRole('img', { name: /^Insulin in U/ }));
    expect(
      await trends.getByRole('img', { name: /^Insulin in U/ }).getAttribute('aria-label'),
    ).toBe('Insulin in U: the daily totals of 3 days as lines.');
    expect(await seriousFaults(session.page)).toEqual([]);
  });
});

describe('the medication and carbs reports', () => {
  const session = useMobileSession();
  // A function, so that the date is taken when a test runs and not when the file is loaded.
  const today = () => convertDateToTextDate(new Date());
  // The later `momentOf` overrides the 08:00 set by `dose`, so the order of the two spreads
  // matters.
  const doses = () => [
    {
      ...dose(today(), 'Rapid-Acting Insulin', 'NovoRapid', '6', 'U'),
      ...momentOf(today(), 7, 30),
    },
    { ...dose(today(), 'Carbs', '', '45', 'g'), ...momentOf(today(), 7, 45) },
  ];

  it('writes "Medication & Carbs" under its own name with its chart and table', async () => {
    const app = new ReportsPageModel(session.page);
    await app.openEmpty();
    await callHook(session.page, 'insertRecords', 'MedicationLog', doses());
    await app.openExportPage();
    await app.chooseReportType('Medication & Carbs');
    const report = await app.exportAndRead();
    // The "&" of the report type does not appear in the file name. The digits after it are a date
    // and a time that change with each run, hence the pattern.
    expect(report.name).toMatch(/^Medication_Carbs_Report_\d\d_\d\d_\d{4}_\d\d_\d\d_\d\d\.pdf$/);
    expect(report.lines).toContain('MEDICATION & CARBS LOG');
    expect(report.lines).toContain('U | Rapid-acting | Long-acting');
    expect(report.lines).toContain('Date | Time | Kind | Name | Amount | Event | Notes');
    // The time has a narrow no-break space before AM, so a plain space would not match. The empty
    // name leaves no cell in the line, and the line ends at "Before" because the rest of the event
    // stands on another line.
    expect(report.lines).toContain(`${today()} | 07:45\u202fAM | Carbs | 45 g | Before`);
  });

  it("gives the doctor report its section and puts each dose in the logbook beside its event's readings", async () => {
    const app = new ReportsPageModel(session.page);
    await app.openEmpty();
    await callHook(session.page, 'insertRecords', 'MedicationLog', doses());
    // The reading has the same event as the two doses but an earlier time, 07:15 against 07:30 and
    // 07:45. The shared event is what brings them into one cell.
    await callHook(session.page, 'insertRecords', 'BloodSugarLog', [
      {
        ...momentOf(today(), 7, 15),
        measured: 'Before Breakfast',
        concentration: '142',
        notes: '',
      },
    ]);
    await app.openExportPage();
    await app.chooseReportType('All Logs (Doctor Report)');
    const report = await app.exportAndRead();
    // Looks for the whole line, so the title must stand alone. If it were missing, `indexOf` would
    // give -1 and the slice would not equal the three lines expected.
    const from = report.lines.indexOf('MEDICATION & CARBS');
    expect(report.lines.slice(from, from + 3)).toEqual([
      'MEDICATION & CARBS',
      'Daily totals over the day with entries:',
      'Average | Minimum | Maximum',
    ]);
    // With entries on one day only, average, minimum and maximum are the same number.
    expect(report.lines).toContain('Rapid-Acting Insulin (U/day) | 6.0 | 6.0 | 6.0');
    expect(report.lines).toContain('Carbs (g/day) | 45 | 45 | 45');
    // The logbook's Before Breakfast cell: the reading, then the dose and the carbs, a line each
    // in the narrow cell.
    const row = report.lines.findIndex((line) => line.startsWith(`${today()} | 142,`));
    // Joins the three lines of the cell before matching. `\s` also accepts the no-break spaces
    // that may stand between number and unit, and `$` demands that nothing follows the carbs.
    expect(report.lines.slice(row, row + 3).join(' ')).toMatch(/142, 6\sU\srapid, 45\sg\scarbs$/);
  });
});
