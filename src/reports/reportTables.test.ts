/*
 * Builds blood sugar, blood pressure and weight reports from records, renders them to real PDFs in
 * Node and reads the PDFs back, so the checks cover what lands on the page. The cases share
 * `render`, which merges table, records, period and values through reportContent, drops the chart
 * section and returns both the content and the extracted text. Text comes back as pages of lines
 * of cells, and an empty cell leaves no trace in a line. Row colours and embedded pictures are
 * looked up in the PDF's bytes instead.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BloodPressureModel, BloodSugarModel, WeightModel } from '../storage/models';
import { initialAppValues } from '../utils/appValues';
import { recordMoment } from '../utils/dates';
import { profileOf } from './pdf/reportContent';
import { pdfFills, rowColors } from './pdf/pdfFills.testing';
import { pdfPages } from './pdf/pdfText.testing';
import { renderInNode } from './pdf/renderInNode.testing';
import type { ReportTable, ReportValues } from './reportTable';
import { reportContent } from './reportTable';
import { bloodPressureReport, bloodSugarReport, weightReport } from './reportTables';

/**
 * Months count from 0 in Date, so 2 is March and the period prints as 04-03-2024 to 10-03-2024.
 */
const kPeriod = { start: new Date(2024, 2, 4), end: new Date(2024, 2, 10) };

/**
 * With the profile switch off, the title is the first printed line unless a case turns the block
 * on.
 */
const values: ReportValues = { ...initialAppValues, includeProfileGlobal: false };

const moment = (day: number, hour: number, minute: number) =>
  recordMoment(new Date(2024, 2, day), { hour, minute });

/**
 * No unit is passed, so the printed unit rests on savedUnitOf and, where that gives none, on the
 * unit of the moment.
 */
function sugar(day: number, hour: number, minute: number, concentration: string, notes = '') {
  return new BloodSugarModel({
    ...moment(day, hour, minute),
    measured: 'Before Breakfast',
    concentration,
    notes,
  });
}

/**
 * The notes are empty, so a printed row ends with the pulse, 71.
 */
const pressure = (at: ReturnType<typeof moment>, place: string, position: string) =>
  new BloodPressureModel({
    ...at,
    place,
    position,
    systolic: '128',
    diastolic: '82',
    pulse: '71',
    notes: '',
  });

async function render<M>(
  table: ReportTable<M>,
  records: readonly M[],
  shown: Partial<ReportValues> = {},
  photo: string | null = null,
) {
  // `shown` is spread last and wins over the defaults. The photo goes to the renderer separately,
  // so a case can set it and hasReportPhotoGlobal against each other.
  const content = reportContent(table, records, kPeriod, { ...values, ...shown });
  // These tests are about the table: the chart above it has tests of its own.
  const tableOnly = { ...content, sections: content.sections.filter((s) => s.kind !== 'chart') };
  const { bytes, pageCount } = await renderInNode(tableOnly, photo);
  const pages = pdfPages(bytes);
  // `columns` comes from the content, where a header is one whole string; `lines` comes from the
  // PDF, where a wrapped header is spread over several lines.
  return {
    content,
    columns: content.sections.flatMap((section) =>
      section.kind === 'table' ? section.columns : [],
    ),
    profile: profileOf(content),
    bytes,
    pageCount,
    pages,
    lines: pages.flat().map((cells) => cells.join(' | ')),
  };
}

describe('a blood sugar report', () => {
  it('shows the title, the period, the headers and one row per reading in the unit it was saved in', async () => {
    const report = await render(
      bloodSugarReport,
      [sugar(4, 9, 5, '5.6', 'after a walk'), sugar(10, 22, 30, '120')],
      { sugarGlucoseUnitGlobal: 'mg/dL' },
    );
    expect(report.pageCount).toBe(1);
    expect(report.pages).toHaveLength(1);
    // "Blood Glucose" wraps in its narrow column, and the one-line headers come out between its
    // halves. The second reading has no notes, so its line ends with the glucose value.
    expect(report.lines).toEqual([
      'BLOOD SUGAR LOG',
      '(From 04-03-2024 to 10-03-2024)',
      'Blood',
      'Date | Time | Measured | Notes',
      'Glucose',
      // Saved in mmol/L, printed as saved, never as "5.6 mg/dL".
      '04-03-2024 | 09:05\u202FAM | Before Breakfast | 5.6 mmol/L | after a walk',
      '10-03-2024 | 10:30\u202FPM | Before Breakfast | 120 mg/dL',
    ]);
    expect(report.columns.map((column) => column.header)).toEqual([
      'Date',
      'Time',
      'Measured',
      'Blood Glucose',
      'Notes',
    ]);
  });

  it('has no page limit, repeats the header on every page and shades rows by turns', async () => {
    // Days run from 1 to 28, many of them outside kPeriod, and still print: reportContent does not
    // filter, so choosing the records is up to its caller. The numbered notes make each row
    // recognisable.
    const readings = Array.from({ length: 2000 }, (_, i) =>
      sugar(1 + (i % 28), 7, i % 60, String(80 + (i % 200)), `reading ${i + 1}`),
    );
    const report = await render(bloodSugarReport, readings);
    expect(report.pageCount).toBeGreaterThan(20);
    expect(report.pages).toHaveLength(report.pageCount);
    // The first page is skipped because the title and the period line stand above its header.
    for (const page of report.pages.slice(1)) {
      expect(page.slice(0, 3)).toEqual([
        ['Blood'],
        ['Date', 'Time', 'Measured', 'Notes'],
        ['Glucose'],
      ]);
    }
    const notes = report.pages
      .flat()
      .flatMap((cells) => cells.filter((c) => c.startsWith('reading ')));
    // Equal lists in equal order mean that no row was lost, doubled or moved at a page break.
    expect(notes).toEqual(readings.map((r) => r.notes));
  }, 60_000);

  it('draws the header row on #2196F3 and the data rows on white and #BBDEFB in turn', async () => {
    // Four rows let the pattern come round twice after the header's fill.
    const readings = [4, 5, 6, 7].map((day) => sugar(day, 9, 5, '110'));
    const report = await render(bloodSugarReport, readings);
    expect(rowColors(pdfFills(report.bytes))).toEqual([
      '#2196F3',
      '#FFFFFF',
      '#BBDEFB',
      '#FFFFFF',
      '#BBDEFB',
    ]);
  });
});

describe('the profile block', () => {
  it('reads the profile values with their suffixes behind a space', async () => {
    const report = await render(bloodSugarReport, [sugar(4, 9, 5, '110')], {
      includeProfileGlobal: true,
      profileNameGlobal: 'Ann Lee',
      profileGenderGlobal: 'Female',
      profileAgeGlobal: '45',
      profileWeightGlobal: '70',
      weightUnitGlobal: 'Kg',
      profileHeightGlobal: '172',
    });
    expect(report.lines.slice(0, 4)).toEqual([
      'Name: | Ann Lee',
      'Gender: | Female | Age: | 45 Year',
      'Weight: | 70 Kg | Height: | 172 cm',
      'BLOOD SUGAR LOG',
    ]);
    // The extracted text does not show the leading space, so the cells themselves are checked:
    // '45' becomes ' 45 Year'.
    expect(report.profile).toMatchObject({
      name: ' Ann Lee',
      age: ' 45 Year',
      weight: ' 70 Kg',
      height: ' 172 cm',
    });
  });

  it('shows only the titles without profile data, and no block with the switch off', async () => {
    // An empty age, weight or height yields an empty cell, so no "Year" or "cm" is left standing
    // alone.
    const bare = await render(bloodSugarReport, [sugar(4, 9, 5, '110')], {
      includeProfileGlobal: true,
    });
    expect(bare.lines.slice(0, 4)).toEqual([
      'Name:',
      'Gender: | Age:',
      'Weight: | Height:',
      'BLOOD SUGAR LOG',
    ]);
    // The name is set on purpose: the switch decides about the block, not whether there is data.
    const off = await render(bloodSugarReport, [sugar(4, 9, 5, '110')], {
      includeProfileGlobal: false,
      profileNameGlobal: 'Ann Lee',
    });
    expect(off.lines[0]).toBe('BLOOD SUGAR LOG');
  });

  it('embeds the photo only when a stored photo is to be shown', async () => {
    const png = readFileSync(join(import.meta.dirname, '..', '..', 'public/assets/icons/pdf.png'));
    const photo = `data:image/png;base64,${png.toString('base64')}`;
    // latin1 maps each byte to one character, so binary parts cannot disturb the search for the
    // marker of a PDF image object.
    const hasImage = (bytes: Buffer) => bytes.toString('latin1').includes('/Subtype /Image');
    const profile = { includeProfileGlobal: true };
    const shown = await render(
      bloodSugarReport,
      [],
      { ...profile, hasReportPhotoGlobal: true },
      photo,
    );
    // The photo is handed over here too; the flag alone keeps it out.
    const hidden = await render(
      bloodSugarReport,
      [],
      { ...profile, hasReportPhotoGlobal: false },
      photo,
    );
    // The reverse case: the flag asks for a photo but none is passed, and the report must still
    // render, without a picture.
    const unreadable = await render(bloodSugarReport, [], {
      ...profile,
      hasReportPhotoGlobal: true,
    });
    expect([shown, hidden, unreadable].map((r) => hasImage(r.bytes))).toEqual([true, false, false]);
  });
});

describe('the other reports', () => {
  it('prints the blood pressure header in mmHg with no word broken, and an empty list as the header alone', async () => {
    const report = await render(bloodPressureReport, []);
    expect(report.columns.map((c) => c.header)).toEqual([
      'Date',
      'Time',
      'Place',
      'Position',
      'Systolic (mmHg)',
      'Diastolic (mmHg)',
      'Pulse (BPM)',
      'Notes',
    ]);
    // With no records the table still prints its header. The headers with a unit break at the
    // space, never inside a word, which gives three lines.
    expect(report.lines).toEqual([
      'BLOOD PRESSURE LOG',
      '(From 04-03-2024 to 10-03-2024)',
      'Systolic | Diastolic | Pulse',
      'Date | Time | Place | Position | Notes',
      '(mmHg) | (mmHg) | (BPM)',
    ]);
  });

  it('prints the longest place and position offered on one line each', async () => {
    const reading = pressure(moment(5, 12, 59), 'Right Wrist', 'Right Wrist');
    const report = await render(bloodPressureReport, [reading]);
    // The first five lines are the title, the period and the three header lines. A wrapped "Right
    // Wrist" would add a line and fail the comparison.
    expect(report.lines.slice(5)).toEqual([
      '05-03-2024 | 12:59\u202FPM | Right Wrist | Right Wrist | 128 | 82 | 71',
    ]);
  });

  it('prints a blood pressure reading as stored, its time padded', async () => {
    // Hour 9 must come out as 09:05, since paddedTime pads when the cell is written.
    const reading = pressure(moment(5, 9, 5), 'Left Arm', 'Sitting');
    const report = await render(bloodPressureReport, [reading]);
    expect(report.lines.at(-1)).toBe(
      '05-03-2024 | 09:05\u202FAM | Left Arm | Sitting | 128 | 82 | 71',
    );
  });

  it('names the weight unit of now in the weight header', async () => {
    // The reading is given no unit, so its cell prints a bare 70.5 and only the header says lb;
    // the number is not converted.
    const reading = new WeightModel({ ...moment(6, 7, 0), weight: '70.5', notes: 'morning' });
    const report = await render(weightReport, [reading], { weightUnitGlobal: 'lb' });
    expect(report.columns.map((c) => c.header)).toEqual(['Date', 'Time', 'Weight (lb)', 'Notes']);
    expect(report.lines.at(-1)).toBe('06-03-2024 | 07:00\u202FAM | 70.5 | morning');
  });
});
