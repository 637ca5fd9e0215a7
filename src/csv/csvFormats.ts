// Other apps' exports, known by their header: one recogniser, each format as data (the header
// cells it must have, what its columns hold, the form of its dates, which rows are readings).
// A known file opens with its mapping chosen and its name shown; anything else goes through the
// guess (csvGuess.ts).
import type { DayOrder } from './csvDates';
import type { CsvLog } from './csvLogs';
import { csvHeaders, csvLogs, originHeaders } from './csvLogs';
import type { CsvTarget } from './csvTargets';
import type { TableRow } from './csvTable';
import { kDateTarget, kSkip, kTimeTarget, textTarget, valueTarget } from './csvTargets';
import { looksLikeDate } from './csvDates';

const glucose = valueTarget('concentration');
const notes = textTarget('notes');

export interface CsvFormat {
  /** "LibreView export", as the mapping shows it. */
  name: string;
  /** The table of the log its readings go to. */
  table: string;
  /** Header cells it always has, in any case; a list is any one of its cells. */
  header: readonly (string | readonly string[])[];
  /** What each column holds, by its header in lower case; every other column stays out. */
  columns: Readonly<Record<string, CsvTarget>>;
  /** The unit of a value column whose header does not name one, by header in lower case. */
  units?: Readonly<Record<string, string>>;
  /** How its dates are written, when they can be read only one way. */
  order?: DayOrder;
  /**
   * Only rows whose cell in this column is one of these (or, without a list, is filled) hold
   * readings; the others (an insulin dose, a day without a weighing) are no reading to leave out.
   */
  readings?: { column: string | readonly string[]; values?: readonly string[] };
  /** A file without a header is known by its first row's cells, each matching its pattern. */
  firstRow?: readonly RegExp[];
  /**
   * Rows that give the date of the rows below them. 'day': a row holding only a date, whose rows
   * hold the time of day alone in their date column (the day goes before it). A marker: a row
   * whose first cell is the marker names the moment in its second, which becomes the date of
   * the rows below it.
   */
  dateRows?: 'day' | { marker: string };
  /**
   * Texts a reading of a value column takes whatever its row holds, by the column's header in
   * lower case: the kind a LibreView insulin column's dose is.
   */
  columnTexts?: Readonly<Record<string, Readonly<Record<string, string>>>>;
  /** A cell's own word and the log's text it stands for, by the column's header in lower case. */
  cellValues?: Readonly<Record<string, Readonly<Record<string, string>>>>;
  /**
   * The same file read again for another log: the rows it keeps, its own columns and units. A
   * LibreView export holds glucose for the blood sugar log and doses and carbs for another.
   */
  parts?: readonly Omit<CsvFormat, 'name' | 'header' | 'parts' | 'firstRow'>[];
}

const amount = valueTarget('amount');

/** LibreView's dose and carbs columns, each a kind of the medication and carbs log. */
const kLibreDoses: Readonly<Record<string, { kind: string; unit: string }>> = {
  'rapid-acting insulin (units)': { kind: 'Rapid-Acting Insulin', unit: 'U' },
  'long-acting insulin value (units)': { kind: 'Long-Acting Insulin', unit: 'U' },
  'carbohydrates (grams)': { kind: 'Carbs', unit: 'g' },
};
const libreDoseEntries = Object.entries(kLibreDoses);

const libreGlucose = ['historic', 'scan', 'strip'].flatMap((kind) =>
  ['mg/dl', 'mmol/l'].map((unit): [string, CsvTarget] => [`${kind} glucose ${unit}`, glucose]),
);

export const csvFormats: readonly CsvFormat[] = [
  {
    name: 'LibreView export',
    table: 'BloodSugarLog',
    header: ['Device', 'Serial Number', 'Device Timestamp', 'Record Type'],
    columns: { 'device timestamp': kDateTarget, ...Object.fromEntries(libreGlucose), notes },
    // 0 is the sensor's record every 15 minutes, 1 a scan, 2 a strip; the rest are notes,
    // insulin and food.
    readings: { column: 'record type', values: ['0', '1', '2'] },
    // 4 is insulin, 5 food: the doses and carbs in their own log, a reading per filled column.
    parts: [
      {
        table: 'MedicationLog',
        columns: {
          'device timestamp': kDateTarget,
          ...Object.fromEntries(libreDoseEntries.map(([header]) => [header, amount])),
        },
        units: Object.fromEntries(libreDoseEntries.map(([header, dose]) => [header, dose.unit])),
        columnTexts: Object.fromEntries(
          libreDoseEntries.map(([header, dose]) => [header, { kind: dose.kind }]),
        ),
        readings: { column: 'record type', values: ['4', '5'] },
      },
    ],
  },
  {
    name: 'Dexcom Clarity export',
    table: 'BloodSugarLog',
    header: ['Index', 'Timestamp (YYYY-MM-DDThh:mm:ss)', 'Event Type'],
    columns: {
      'timestamp (yyyy-mm-ddthh:mm:ss)': kDateTarget,
      'glucose value (mg/dl)': glucose,
      'glucose value (mmol/l)': glucose,
    },
    order: 'year first',
    readings: { column: 'event type', values: ['EGV', 'Calibration'] },
  },
  {
    name: 'Blood Pressure Monitor export',
    table: 'BloodPressureLog',
    header: ['timestampUnixMs', 'systolic', 'diastolic'],
    columns: {
      timestampunixms: kDateTarget,
      systolic: valueTarget('systolic'),
      diastolic: valueTarget('diastolic'),
      pulse: valueTarget('pulse'),
      notes,
    },
    order: 'unix',
  },
  {
    name: 'openScale export',
    table: 'WeightLog',
    header: ['dateTime', 'weight', 'fat'],
    columns: { datetime: kDateTarget, weight: valueTarget('weight'), comment: notes },
    units: { weight: 'Kg' },
    order: 'day first',
  },
  {
    name: 'OMRON connect export',
    table: 'BloodPressureLog',
    header: ['Date', 'Time', 'Systolic (mmHg)', 'Diastolic (mmHg)'],
    columns: {
      date: kDateTarget,
      time: kTimeTarget,
      'systolic (mmhg)': valueTarget('systolic'),
      'diastolic (mmhg)': valueTarget('diastolic'),
      'pulse (bpm)': valueTarget('pulse'),
      notes,
    },
  },
  {
    name: 'Withings blood pressure export',
    table: 'BloodPressureLog',
    header: ['Date', 'Heart rate', 'Systolic', 'Diastolic'],
    columns: {
      date: kDateTarget,
      'heart rate': valueTarget('pulse'),
      systolic: valueTarget('systolic'),
      diastolic: valueTarget('diastolic'),
      comments: notes,
    },
    order: 'year first',
  },
  {
    name: 'Withings weight export',
    table: 'WeightLog',
    header: ['Date', ['Weight (kg)', 'Weight (lb)'], ['Fat mass (kg)', 'Fat mass (lb)']],
    columns: {
      date: kDateTarget,
      'weight (kg)': valueTarget('weight'),
      'weight (lb)': valueTarget('weight'),
      comments: notes,
    },
    order: 'year first',
  },
  {
    name: 'Google Fit daily metrics',
    table: 'WeightLog',
    header: ['Date', 'Move Minutes count'],
    columns: { date: kDateTarget, 'average weight (kg)': valueTarget('weight') },
    order: 'year first',
    readings: { column: 'average weight (kg)' },
  },
  {
    name: 'Garmin Connect weight export',
    table: 'WeightLog',
    header: ['Time', 'Weight', 'Change', 'BMI', 'Body Fat'],
    // Its weights carry their unit in the cell ("72.5 kg").
    columns: { time: kDateTarget, weight: valueTarget('weight') },
    dateRows: 'day',
  },
  {
    name: 'Diaguard backup',
    table: 'BloodSugarLog',
    header: [],
    // "entry";"2020-01-12 09:11:00" opens a moment; "measurement";"bloodsugar";"120.0" below it
    // is its glucose, always in mg/dL.
    firstRow: [/^meta$/, /^\d+$/],
    columns: { 'column 1': kDateTarget, 'column 3': glucose },
    units: { 'column 3': 'mg/dL' },
    order: 'year first',
    dateRows: { marker: 'entry' },
    readings: { column: 'column 2', values: ['bloodsugar'] },
    // "measurement";"insulin";"5.0";"0.0";"0.0" is a bolus (then correction and basal), and
    // "measurement";"meal";"30.0" its carbs in grams.
    parts: [
      {
        table: 'MedicationLog',
        columns: { 'column 1': kDateTarget, 'column 2': textTarget('kind'), 'column 3': amount },
        order: 'year first',
        dateRows: { marker: 'entry' },
        readings: { column: 'column 2', values: ['insulin', 'meal'] },
        cellValues: { 'column 2': { insulin: 'Rapid-Acting Insulin', meal: 'Carbs' } },
      },
    ],
  },
  {
    name: 'xDrip+ SiDiary export',
    table: 'BloodSugarLog',
    header: ['DAY', 'TIME', 'UDT_CGMS', 'BG_LEVEL'],
    // The sensor's glucose and the meter's, each a reading of its own.
    columns: {
      day: kDateTarget,
      time: kTimeTarget,
      udt_cgms: glucose,
      bg_level: glucose,
      remark: notes,
    },
    units: { udt_cgms: 'mg/dL', bg_level: 'mg/dL' },
    order: 'day first',
    readings: { column: ['udt_cgms', 'bg_level'] },
    // Its treatments: carbs in grams and a bolus of rapid-acting insulin, each its own entry.
    parts: [
      {
        table: 'MedicationLog',
        columns: {
          day: kDateTarget,
          time: kTimeTarget,
          ch_gr: amount,
          bolus: amount,
          remark: notes,
        },
        units: { ch_gr: 'g', bolus: 'U' },
        order: 'day first',
        columnTexts: { ch_gr: { kind: 'Carbs' }, bolus: { kind: 'Rapid-Acting Insulin' } },
        readings: { column: ['ch_gr', 'bolus'] },
      },
    ],
  },
  {
    name: 'Nightscout entries',
    table: 'BloodSugarLog',
    header: [],
    // dateString, date (ms), sgv, direction, device: the time in milliseconds reads one way only.
    firstRow: [/^\d{4}-\d\d-\d\dT/, /^\d{13}$/, /^\d{1,3}$/],
    columns: { 'column 2': kDateTarget, 'column 3': glucose },
    units: { 'column 3': 'mg/dL' },
    order: 'unix',
  },
  ...csvLogs.map((log): CsvFormat => ({
    name: 'Tovalin export',
    table: log.table,
    // Exports made before the device columns lack them.
    header: csvHeaders(log).filter((header) => !originHeaders.includes(header)),
    columns: Object.fromEntries(ownColumns(log)),
  })),
];

function ownColumns(log: CsvLog): [string, CsvTarget][] {
  const targets = [
    kDateTarget,
    ...log.values.flatMap((v) => [valueTarget(v.key), `unit:${v.key}`]),
    ...log.texts.map((t) => textTarget(t.key)),
  ];
  return csvHeaders(log).map((header, i) => [header.toLowerCase(), targets[i] ?? kSkip]);
}

const lower = (cells: readonly string[]) => new Set(cells.map((c) => c.trim().toLowerCase()));

/** The known format a file's header (or, without one, its first row) shows, if any. */
export function recogniseFormat(
  headers: readonly string[],
  named: boolean,
  firstRow: readonly string[],
): CsvFormat | null {
  const have = lower(headers);
  return (
    csvFormats.find((format) => {
      if (format.firstRow) {
        return !named && format.firstRow.every((pattern, i) => pattern.test(firstRow[i] ?? ''));
      }
      return (
        named &&
        format.header.every((cell) =>
          (typeof cell === 'string' ? [cell] : cell).some((c) => have.has(c.toLowerCase())),
        )
      );
    }) ?? null
  );
}

/** A format's meaning of each column; a value's unit column stays out when the header has one. */
export function formatMapping(
  format: Pick<CsvFormat, 'columns'>,
  headers: readonly string[],
): CsvTarget[] {
  return headers.map((header) => format.columns[header.trim().toLowerCase()] ?? kSkip);
}

/** The format's log. */
export function formatLog(format: Pick<CsvFormat, 'table'>): CsvLog {
  return csvLogs.find((log) => log.table === format.table) ?? (csvLogs[0] as CsvLog);
}

const columnOf = (headers: readonly string[], name: string) =>
  headers.findIndex((header) => header.trim().toLowerCase() === name);

/** The rows of a known file that hold readings, a day row's date put before each time below it. */
export function formatRows(
  format: Pick<CsvFormat, 'readings' | 'dateRows' | 'columns' | 'cellValues'>,
  headers: readonly string[],
  rows: readonly TableRow[],
): TableRow[] {
  const keep = format.readings;
  const keepAt = keep
    ? (typeof keep.column === 'string' ? [keep.column] : keep.column)
        .map((name) => columnOf(headers, name))
        .filter((at) => at >= 0)
    : [];
  const dateAt = formatMapping(format, headers).indexOf(kDateTarget);
  const dateRows = format.dateRows;
  let carried = '';
  const kept: TableRow[] = [];
  const words = Object.entries(format.cellValues ?? {})
    .map(([name, values]) => [columnOf(headers, name), values] as const)
    .filter(([at]) => at >= 0);
  for (const row of rows) {
    const filled = row.cells.map((cell) => cell.trim()).filter((cell) => cell !== '');
    if (dateRows === 'day' && filled.length === 1 && looksLikeDate(filled[0] ?? '')) {
      carried = filled[0] ?? '';
      continue;
    }
    if (typeof dateRows === 'object' && (row.cells[0] ?? '').trim() === dateRows.marker) {
      carried = (row.cells[1] ?? '').trim();
      continue;
    }
    // A row holds readings when any of the columns named has one.
    if (keep && keepAt.length > 0) {
      const holds = keepAt.some((at) => {
        const cell = (row.cells[at] ?? '').trim();
        return keep.values ? keep.values.includes(cell) : cell !== '';
      });
      if (!holds) continue;
    }
    if (dateRows !== undefined && carried !== '' && dateAt >= 0 && filled.length > 0) {
      const cells = [...row.cells];
      const own = (cells[dateAt] ?? '').trim();
      cells[dateAt] = dateRows === 'day' ? `${carried} ${own}` : carried;
      kept.push({ ...row, cells });
    } else kept.push(row);
  }
  if (words.length === 0) return kept;
  return kept.map((row) => {
    const cells = [...row.cells];
    for (const [at, values] of words) {
      const said = values[(cells[at] ?? '').trim()];
      if (said !== undefined) cells[at] = said;
    }
    return { ...row, cells };
  });
}
