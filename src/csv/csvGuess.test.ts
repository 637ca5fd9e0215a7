/*
 * Checks how CSV headers and sample cells become column targets, using the real entries of csvLogs
 * instead of mocks. Most mapping cases use the one blood sugar log looked up at load. Expected
 * arrays are positional, one target per header, so a changed column order changes the result.
 * Where no sample rows are passed, the header words alone decide.
 */
import { describe, expect, it } from 'vitest';
import type { CsvLog } from './csvLogs';
import { csvLogs } from './csvLogs';
import { guessLog, guessMapping, unitOfHeader } from './csvGuess';
import { missingChoice } from './csvTargets';

/**
 * Throws on an unknown table, so a renamed one stops the file while it loads instead of handing
 * undefined to the cases.
 */
const logOf = (table: string): CsvLog => {
  const log = csvLogs.find((l) => l.table === table);
  if (!log) throw new Error(table);
  return log;
};
const sugar = logOf('BloodSugarLog');

describe('the guess of a column', () => {
  it('does not take "Event Type" for the event when its cells are no events', () => {
    const mapping = guessMapping(
      sugar,
      ['Timestamp', 'Event Type', 'Glucose'],
      [
        ['2026-06-02T00:00:00', 'EGV', '105'],
        ['2026-06-02T00:05:00', 'Insulin', ''],
      ],
    );
    expect(mapping).toEqual(['date', 'skip', 'value:concentration']);
  });

  // The header "Tag" names the event, so half the cells would be enough; here 2 of 2 match once
  // lower-cased.
  it("takes a column of the log's events for the event, whatever their case and header", () => {
    const mapping = guessMapping(
      sugar,
      ['Date', 'Glucose', 'Tag'],
      [
        ['21/12/2026', '110', 'BEFORE BREAKFAST'],
        ['21/12/2026', '140', 'after lunch'],
      ],
    );
    expect(mapping[2]).toBe('text:measured');
  });

  // The other quantities must be tested before the unit words: "Rapid-Acting Insulin (units)"
  // would otherwise become the unit of the Glucose column before it.
  it.each([
    ['Long-Acting Insulin Value (units)'],
    ['Rapid-Acting Insulin (units)'],
    ['Carbohydrates (grams)'],
    ['Calibration (mg/dL)'],
    ['Glucose Rate of Change (mg/dL/min)'],
  ])('never takes "%s" for a value or its unit', (header) => {
    expect(guessMapping(sugar, ['Date', 'Glucose', header])).toEqual([
      'date',
      'value:concentration',
      'skip',
    ]);
  });

  it("takes the sensor's column, not the calibration's, in a CGM diary", () => {
    expect(guessMapping(sugar, ['Time', 'Calibration (mg/dL)', 'Sensor Glucose (mg/dL)'])).toEqual([
      'time',
      'skip',
      'value:concentration',
    ]);
  });

  it('gives both glucose columns of one file the glucose', () => {
    expect(
      guessMapping(sugar, ['Device Timestamp', 'Historic Glucose mg/dL', 'Scan Glucose mg/dL']),
    ).toEqual(['date', 'value:concentration', 'value:concentration']);
  });

  // "someTime" is first guessed as the time. As no column is the date and 1 of 1 filled cells is
  // one (1 * 2 > 1), the later pass turns it into the date.
  it('finds the date in a column whose header does not say so ("someTime")', () => {
    const mapping = guessMapping(sugar, ['someTime', 'Glucose'], [['2026-12-21 08:30', '110']]);
    expect(mapping).toEqual(['date', 'value:concentration']);
  });

  it.each([
    [['Datum', 'Uhrzeit', 'Blutzucker', 'Bemerkung']],
    [['Date', 'Heure', 'Glycémie', 'Remarque']],
    [['Fecha', 'Hora', 'Glucosa', 'Notas']],
    [['Data', 'Ora', 'Glicemia', 'Note']],
    [['Datum', 'Tijd', 'Bloedsuiker', 'Opmerking']],
    [['Data', 'Hora', 'Glicose', 'Observações']],
  ])('reads the headers %j', (headers) => {
    expect(guessMapping(sugar, headers)).toEqual([
      'date',
      'time',
      'value:concentration',
      'text:notes',
    ]);
  });

  // "other.csv" is no log's export name, so the number of distinct value targets decides: the
  // first row gives blood pressure 3.
  it.each([
    [['Datum', 'Systolisch', 'Diastolisch', 'Puls'], 'BloodPressureLog'],
    [['Date', 'Poids'], 'WeightLog'],
    [['Fecha', 'Peso (kg)'], 'WeightLog'],
  ])('opens %j on the %s', (headers, table) => {
    expect(guessLog('other.csv', headers).table).toBe(table);
  });

  // When no log scores above 0, guessLog keeps the first of csvLogs, so the mapping has to be
  // checked, not the table.
  it('does not take a daily summary with heart points for blood pressure', () => {
    const headers = ['Date', 'Heart Points', 'Heart Minutes', 'Step count'];
    const log = guessLog('daily.csv', headers);
    expect(guessMapping(log, headers).filter((t) => t.startsWith('value:'))).toEqual([]);
  });
});

describe('the unit a header names', () => {
  it.each([
    ['Weight (kg)', 'Kg'],
    ['Weight (lb)', 'lb'],
    ['Gewicht kg', 'Kg'],
    ['Glucose Value (mg/dL)', 'mg/dL'],
    ['Historic Glucose mmol/L', 'mmol/L'],
    ['Glucose', null],
  ])('"%s" is %s', (header, unit) => {
    expect(unitOfHeader(header)).toBe(unit);
  });
});

describe('what the mapping still asks for', () => {
  it.each([
    [['skip', 'value:concentration'], 'Choose the column that holds the date.'],
    [['date', 'skip'], 'Choose the column that holds the glucose.'],
    [['date', 'value:concentration'], null],
  ])('with %j: %s', (mapping, message) => {
    expect(missingChoice(sugar, mapping)).toBe(message);
  });
});
