/*
 * Sends readings out to CSV and back, and checks that they return unchanged and are not added a
 * second time. The way back is the same throughout: `readCsvChoice` turns bytes into files with a
 * log and a mapping, and `fileReadings` turns those into readings and problems. Tables laid out by
 * other apps then take that path, to pin down which rows are kept, in which unit, and the exact
 * message for each row left out. The export tests share the `readings` fixtures, which no test may
 * change in place. Slicing of a long text and refusals of whole files close the suite.
 */
import { strToU8, zipSync } from 'fflate';
import Papa from 'papaparse';
import { describe, expect, it } from 'vitest';
import { readingsToAdd } from '../backup/sameReading';
import { recordMoment } from '../utils/dates';
import type { CsvLog } from './csvLogs';
import { csvLogs } from './csvLogs';
import { CsvRefusal, csvRefusals, kMaxCsvBytes, parseCsvText, readCsvChoice } from './csvReader';
import { fileReadings } from './csvRecords';
import { writeLogCsv } from './csvWriter';

const units = { glucoseUnit: 'mg/dL', weightUnit: 'lb' } as const;
/**
 * The whole result of `recordMoment` is kept, not just its `dateTime`, because it is spread into
 * readings that are compared field for field.
 */
const at = (day: number, hour: number, minute: number) =>
  recordMoment(new Date(2026, 11, day), { hour, minute });

const logOf = (table: string): CsvLog => {
  const log = csvLogs.find((l) => l.table === table);
  if (!log) throw new Error(table);
  return log;
};

/** A reading typed in a form: it came from no device. */
const typed = { deviceName: null, sequenceNumber: null };

const readings: Record<string, Record<string, string | null>[]> = {
  BloodSugarLog: [
    {
      ...at(21, 8, 30),
      measured: 'Before Breakfast',
      concentration: '120',
      notes: '=1+1',
      unit: 'mg/dL',
      ...typed,
    },
    {
      ...typed,
      ...at(21, 13, 5),
      measured: 'After Lunch',
      concentration: '5.5',
      notes: 'Café 😀, "quoted"\nnext line',
      unit: 'mmol/L',
    },
  ],
  BloodPressureLog: [
    {
      ...at(20, 0, 0),
      place: 'Left Arm',
      position: 'Sitting',
      systolic: '120',
      diastolic: '80',
      pulse: '70',
      notes: '',
      ...typed,
    },
  ],
  WeightLog: [
    { ...at(19, 23, 59), weight: '150.5', notes: '-2 since Monday', unit: 'lb', ...typed },
  ],
  AverageSugarLog: [{ ...at(1, 10, 0), a1c: '6.5', eAG: '140', notes: '@lab' }],
};

/**
 * The text becomes bytes again so that decoding, byte order mark included, is part of the round
 * trip. The log's own file name goes along because a guess of the log is given the name too.
 */
async function readBack(log: CsvLog, text: string) {
  const [file] = await readCsvChoice(log.fileName, strToU8(text));
  if (!file) throw new Error('no file');
  return fileReadings(file, units);
}

describe('a CSV export read back', () => {
  it.each(csvLogs.map((log) => [log.title, log] as const))(
    'gives back every %s reading field for field',
    async (_title, log) => {
      // A log without an entry in `readings` is written with no rows, and then only the
      // recognition of its table is tested. A new log needs an entry there to have its fields
      // compared.
      const rows = readings[log.table] ?? [];
      const back = await readBack(log, writeLogCsv(log, rows, units));
      expect(back.problems).toEqual([]);
      expect(back.log.table).toBe(log.table);
      // The unit each reading came in rides along; the store keeps only its own columns.
      expect(back.rows.map((row) => ({ ...row, unit: undefined }))).toEqual(
        rows.map((row) => ({ ...row, unit: undefined })),
      );
    },
  );

  it('holds the value and its unit in columns of their own, the moment in ISO local form and formulas escaped', () => {
    const text = writeLogCsv(logOf('BloodSugarLog'), readings.BloodSugarLog ?? [], units);
    expect(text.startsWith('\uFEFF')).toBe(true);
    // The byte order mark is cut off first, as it is no part of the first header's name.
    const { data } = Papa.parse<string[]>(text.slice(1), { skipEmptyLines: true });
    expect(data[0]).toEqual([
      'Date and time',
      'Glucose',
      'Glucose unit',
      'Event',
      'Notes',
      'Device',
      'Sequence number',
    ]);
    // The apostrophe keeps a spreadsheet from running the note as a formula, and `unescapeFormula`
    // takes it off on the way back. The null device and sequence number are written as empty
    // cells, which `rowTexts` reads as null again for texts marked `origin`.
    expect(data[1]).toEqual([
      '2026-12-21T08:30',
      '120',
      'mg/dL',
      'Before Breakfast',
      "'=1+1",
      '',
      '',
    ]);
    expect(data[2]?.slice(0, 3)).toEqual(['2026-12-21T13:05', '5.5', 'mmol/L']);
  });

  it('writes each weight with the unit it was saved in, whatever the unit of now', () => {
    // The settings say Kg while the reading was saved in lb. Labelling 150.5 with the unit of now
    // would turn it into another weight.
    const text = writeLogCsv(logOf('WeightLog'), readings.WeightLog ?? [], {
      glucoseUnit: 'mg/dL',
      weightUnit: 'Kg',
    });
    expect(Papa.parse<string[]>(text.slice(1)).data[1]?.slice(1, 3)).toEqual(['150.5', 'lb']);
  });

  it('adds nothing when the same file is imported a second time', async () => {
    const log = logOf('BloodSugarLog');
    const text = writeLogCsv(log, readings.BloodSugarLog ?? [], units);
    const first = (await readBack(log, text)).rows;
    // Against an empty log both readings must count as new, which shows they are not taken for
    // duplicates of each other. The index stands in for the id a stored row has.
    const stored = (await readingsToAdd([], first, log.keys)).map((row, id) => ({ ...row, id }));
    expect(stored).toHaveLength(2);
    expect(await readingsToAdd(stored, (await readBack(log, text)).rows, log.keys)).toEqual([]);
  });

  it('adds nothing when a file of readings read from a meter is imported into their log', async () => {
    const log = logOf('BloodSugarLog');
    // These are the typed readings again, now with a device and a number of their own, "1" and
    // "2". Read back from the file, they must match the stored ones they came from.
    const fromMeter = (readings.BloodSugarLog ?? []).map((row, id) => ({
      ...row,
      id,
      deviceName: 'Meter 1',
      sequenceNumber: String(id + 1),
    }));
    const back = (await readBack(log, writeLogCsv(log, fromMeter, units))).rows;
    expect(await readingsToAdd(fromMeter, back, log.keys)).toEqual([]);
  });

  it("brings a meter's reading back with its device and record number, as the next fetch knows it", async () => {
    const log = logOf('BloodSugarLog');
    const fromMeter = [
      { ...(readings.BloodSugarLog ?? [])[0], deviceName: 'Meter 1', sequenceNumber: '17' },
    ];
    const back = (await readBack(log, writeLogCsv(log, fromMeter, units))).rows;
    expect(back.map((row) => [row.deviceName, row.sequenceNumber])).toEqual([['Meter 1', '17']]);
  });

  it('reads every file of the zip that "Export CSV" makes, each into its own log', async () => {
    // Each entry carries its log's file name, and `readCsvChoice` reads every entry under that
    // name. The tables are sorted before the comparison, so the order of the files does not
    // matter.
    const zip = zipSync(
      Object.fromEntries(
        csvLogs.map((log) => [
          log.fileName,
          strToU8(writeLogCsv(log, readings[log.table] ?? [], units)),
        ]),
      ),
    );
    const files = await readCsvChoice('Tovalin_CSV_21_12_2026_08_30_00.zip', zip);
    expect(files.map((f) => f.log.table).sort()).toEqual(csvLogs.map((l) => l.table).sort());
  });
});

describe('a CSV of another app', () => {
  const other = [
    'Date (DD/MM/YYYY);Time;Blood glucose;Unit;Meal;Comment',
    '21/12/2026;08:30;6,1;mmol/L;before breakfast;fine',
    '31-02-2026;09:00;110;mg/dL;;',
    '22/12/2026;8:30 PM;abc;mg/dL;;',
    '23/12/2026;07:00;99.5;mg/dL;;',
    '24/12/2026;07:00;7;stone;;',
    '',
    '25/12/2026;07:15:00;140;;snack;',
  ].join('\r\n');

  it('imports the rows that read and names each other line with its reason', async () => {
    const [file] = await readCsvChoice('export.csv', strToU8(other));
    if (!file) throw new Error('no file');
    const { rows, problems } = fileReadings(file, units);
    // Each row fails at a different step: the date in `readCsvMoment`, "abc" at the number
    // pattern, "99.5" at the form's own check, "stone" at the accepted units. The reason quotes
    // the cell, so the person can find it in the file.
    expect(problems).toEqual([
      'Line 3: the date "31-02-2026" is not a date.',
      'Line 4: the value "abc" is not a number.',
      'Line 5: the value "99.5" is refused (Sugar Glucose value should be a whole number in mg/dL).',
      'Line 6: the unit "stone" is not this log\'s.',
    ]);
    // The table has no device columns, and the two fields must still be present as null, as in a
    // typed reading. The last row has an empty unit cell and takes mg/dL from the log's settings.
    const base = { ...typed, unit: 'mg/dL' };
    expect(rows).toEqual([
      {
        ...at(21, 8, 30),
        ...base,
        concentration: '6.1',
        measured: 'Before Breakfast',
        notes: 'fine',
        unit: 'mmol/L',
      },
      // An event the log does not know is "Other", its text kept in the notes.
      { ...at(25, 7, 15), ...base, concentration: '140', measured: 'Other', notes: 'snack' },
    ]);
  });

  // The settings are mg/dL and Kg in all four cases. Header or unit column wins over them; only
  // the plain "Weight" column, which names no unit, falls back to Kg.
  it.each([
    [
      'Date,Glucose (mmol/l)\n21/12/2026 07:00,6.2\n22/12/2026 07:00,9.8\n23/12/2026 07:00,5.1\n',
      'Kg',
      ['6.2', '9.8', '5.1'],
      'mmol/L',
    ],
    ['Date,Weight (lb)\n21/12/2026 07:00,172.4\n', 'Kg', ['172.4'], 'lb'],
    ['Date,Weight\n21/12/2026 07:00,72.5\n', 'Kg', ['72.5'], 'Kg'],
    ['Date,Glucose,Unit\n21/12/2026 07:00,5.5,mmol/L\n', 'Kg', ['5.5'], 'mmol/L'],
  ] as const)(
    'keeps each value of %j in the unit the file gives it',
    async (text, weightUnit, values, unit) => {
      const [file] = await readCsvChoice('export.csv', strToU8(text));
      if (!file) throw new Error('no file');
      const { rows, problems } = fileReadings(file, { glucoseUnit: 'mg/dL', weightUnit });
      expect(problems).toEqual([]);
      expect(rows.map((row) => [row.concentration ?? row.weight, row.unit])).toEqual(
        values.map((value) => [value, unit]),
      );
    },
  );

  // The limits follow the unit of the row: 2000 is above the 600 of mg/dL, and 60.5 is above the
  // 50 of mmol/L though it would fit mg/dL's range. For 80 over 120 the message quotes 120,
  // because the problem belongs to the diastolic field.
  it.each([
    [
      'Date,Glucose,Unit\n21/12/2026 08:30,2000,mg/dL\n21/12/2026 09:30,60.5,mmol/L\n',
      [
        'Line 2: the value "2000" is refused (Sugar Glucose value should be between 18 and 600).',
        'Line 3: the value "60.5" is refused (Sugar Glucose value should be between 1 and 50).',
      ],
    ],
    [
      'Date,Weight\n21/12/2026 07:00,1500\n',
      ['Line 2: the value "1500" is refused (Please enter a valid value).'],
    ],
    [
      'Date,Systolic,Diastolic,Pulse\n21/12/2026 07:00,80,120,70\n21/12/2026 08:00,1200,80,70\n',
      [
        'Line 2: the value "120" is refused (Diastolic value must be smaller than systolic value).',
        'Line 3: the value "1200" is refused (At most 3 digits).',
      ],
    ],
  ])('leaves out the values its form would refuse: %j', async (text, expected) => {
    const [file] = await readCsvChoice('other.csv', strToU8(text));
    if (!file) throw new Error('no file');
    const { rows, problems } = fileReadings(file, units);
    expect(problems).toEqual(expected);
    expect(rows).toEqual([]);
  });

  it('keeps a blood pressure row without a pulse, which files often lack', async () => {
    // The trailing comma makes an empty pulse cell. `readValue` passes it on as an empty number
    // instead of a reason, and the check made with `kFromFile` lets it stay missing, so it is
    // stored as ''.
    const text = 'Date,Systolic,Diastolic,Pulse\n21/12/2026 07:00,120,80,\n';
    const [file] = await readCsvChoice('cuff.csv', strToU8(text));
    if (!file) throw new Error('no file');
    const { rows, problems } = fileReadings(file, units);
    expect(problems).toEqual([]);
    expect(rows).toEqual([
      {
        ...at(21, 7, 0),
        systolic: '120',
        diastolic: '80',
        pulse: '',
        place: '',
        position: '',
        notes: '',
        ...typed,
        unit: 'mmHg',
      },
    ]);
  });

  it.each([
    ['equal to', '120,120'],
    ['above', '80,120'],
  ])(
    'leaves out a blood pressure row whose diastolic is %s its systolic, with the form message',
    async (_how, pressures) => {
      const text = `Date,Systolic,Diastolic\n21/12/2026 07:00,120,80\n21/12/2026 08:00,${pressures}\n`;
      const [file] = await readCsvChoice('cuff.csv', strToU8(text));
      if (!file) throw new Error('no file');
      const { rows, problems } = fileReadings(file, units);
      expect(problems).toEqual([
        `Line 3: the value "${pressures.split(',')[1] ?? ''}" is refused (Diastolic value must be smaller than systolic value).`,
      ]);
      expect(rows.map((row) => row.diastolic)).toEqual(['80']);
    },
  );

  it('names the missing value with the form message when a row has none', async () => {
    // An empty cell has no text to quote, so `measuredValues` names the field instead of writing
    // "the value "" is refused".
    const text = 'Date,Systolic,Diastolic,Pulse\n21/12/2026 07:00,,80,72\n';
    const [file] = await readCsvChoice('cuff.csv', strToU8(text));
    if (!file) throw new Error('no file');
    expect(fileReadings(file, units).problems).toEqual([
      'Line 2: there is no Systolic value (Please enter Systolic value).',
    ]);
  });

  it('reads month-first dates when the first unambiguous row says so', async () => {
    // 12/01/2026 reads both ways, but 21 in the next row can be no month. That makes the first
    // date 1 December, written day first as "01-12-2026", whatever the phone's language.
    const text = 'Date,Weight\n12/01/2026 07:00,150\n12/21/2026 07:00,151\n';
    const [file] = await readCsvChoice('scale.csv', strToU8(text));
    if (!file) throw new Error('no file');
    expect(fileReadings(file, units).rows.map((r) => r.date)).toEqual(['01-12-2026', '21-12-2026']);
  });
});

describe('a large file', () => {
  it('is parsed slice by slice into every row whole, quoted line breaks across the slices too', async () => {
    const line = (i: number) => `2026-12-21T08:30,${i},mg/dL,Other,"note ${i}\nsecond line"`;
    const text = [
      'Date and time,Glucose,Glucose unit,Event,Notes',
      ...Array.from({ length: 20000 }, (_, i) => line(i)),
    ].join('\r\n');
    // Slices are 256 × 1024 characters, so a text above this length spans more than four. If the
    // lines were shortened, this check would fail before the test stopped covering records cut by
    // a slice edge.
    expect(text.length).toBeGreaterThan(1024 * 1024);
    const rows = await parseCsvText(text);
    // One header and 20,000 records; the line breaks inside quotes add no rows. The header is row
    // 0, so `rows[12345]` holds the record made with 12344.
    expect(rows).toHaveLength(20001);
    expect(rows[12345]).toEqual([
      '2026-12-21T08:30',
      '12344',
      'mg/dL',
      'Other',
      'note 12344\nsecond line',
    ]);
  });
});

describe('a chosen file', () => {
  // The last case is one byte over the limit, which itself is still allowed. Its bytes are no
  // table either, so getting `tooLarge` shows that the size is checked before the content. The
  // single column fails because a table needs at least two cells in its widest row.
  it.each([
    ['a picture', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 0]), csvRefusals.notCsv],
    ['a single column of text', strToU8('hello\nworld\n'), csvRefusals.notCsv],
    ['a zip without a CSV', zipSync({ 'a.txt': strToU8('x') }), csvRefusals.notCsv],
    ['a file over 20 MB', new Uint8Array(kMaxCsvBytes + 1), csvRefusals.tooLarge],
  ])('is refused when it is %s', async (_what, bytes, message) => {
    await expect(readCsvChoice('file.csv', bytes)).rejects.toThrow(new CsvRefusal(message));
  });

  // A missing date is no ground for refusal, since the person can still choose the column. Until
  // then `dayOrderOf` finds no date column and returns the phone's order.
  it('opens a table without a date with no date chosen, for the mapping to ask for it', async () => {
    const [file] = await readCsvChoice('file.csv', strToU8('Glucose,Notes\n120,x\n'));
    expect(file?.mapping).toEqual(['value:concentration', 'text:notes']);
  });
});
