/*
 * Checks medication readings, where the chosen kind sets the unit and the unit sets the bounds,
 * places and typing pattern of the amount. Most cases go through `readingProblems` as a form or
 * file would; the last group tries the typing filter alone, which is built from the same unit
 * rules as the check.
 */
import { describe, expect, it } from 'vitest';
import { applyInputFilter } from '../utils/inputFilters';
import { kFromFile, kNewEntry, readingProblems, storedValues } from './measure';
import { amountFilter, isMedicationKind, medicationMeasure, unitOfKind } from './medication';

/**
 * An unknown kind has no unit to pass, so its amount is judged in the field's first unit, U.
 */
const problemsOf = (kind: string, amount: string, name = '', source = kNewEntry) =>
  readingProblems(
    medicationMeasure,
    { kind, amount, name, event: '' },
    source,
    isMedicationKind(kind) ? { amount: unitOfKind(kind) } : {},
  );

describe('the amount of each kind', () => {
  // Each kind's bounds as the form tells them, just inside and just outside.
  it.each([
    ['Rapid-Acting Insulin', '0.05', null],
    ['Rapid-Acting Insulin', '300', null],
    ['Rapid-Acting Insulin', '0.04', 'Amount should be between 0.05 and 300'],
    ['Rapid-Acting Insulin', '300.01', 'Amount should be between 0.05 and 300'],
    ['Long-Acting Insulin', '24.5', null],
    ['Mixed Insulin', '0', 'Amount should be between 0.05 and 300'],
    ['Tablet', '0.5', null],
    ['Tablet', '50', null],
    ['Tablet', '50.5', 'Amount should be between 0.5 and 50'],
    ['Tablet', '1.5', null],
    ['Tablet', '1.25', 'Amount should be a whole or half tablet'],
    ['Tablet', '0.3', 'Amount should be a whole or half tablet'],
    ['Carbs', '1', null],
    ['Carbs', '1000', null],
    ['Carbs', '0', 'Amount should be between 1 and 1000'],
    ['Carbs', '1001', 'Amount should be between 1 and 1000'],
    ['Carbs', '12.5', 'Amount should be a whole number in g'],
    ['Other Medicine', '0.05', null],
    ['Other Medicine', '1000', null],
    ['Other Medicine', '1000.01', 'Amount should be between 0.05 and 1000'],
    ['Rapid-Acting Insulin', '2.125', 'Amount should have at most two decimals'],
    ['Rapid-Acting Insulin', '', 'Please enter an amount'],
    ['Carbs', 'lots', 'Please enter a valid amount'],
    ['Carbs', '-5', 'Please enter a valid amount'],
  ])('%s of %s says %s', (kind, amount, message) => {
    const name = kind === 'Tablet' || kind === 'Other Medicine' ? 'Metformin 500 mg' : '';
    // A field without a problem has no key in the result, so the missing message becomes the
    // table's null.
    expect(problemsOf(kind, amount, name).amount ?? null).toBe(message);
  });

  // Zeros at the end are cut before the places are judged: '50' becomes '5', a half, and '000'
  // becomes nothing.
  it('counts trailing zeros as no places: 1.50 tablets and 4.000 U pass', () => {
    expect(problemsOf('Tablet', '1.50', 'Metformin').amount).toBeUndefined();
    expect(problemsOf('Rapid-Acting Insulin', '4.000').amount).toBeUndefined();
  });
});

// The name field itself is optional; a rule asks for it by kind. That rule lists just the kind as
// read, since an empty name never counts as passed and listing it would keep the rule from
// running.
describe('the name', () => {
  it.each([
    ['Tablet', 'Please enter a name'],
    ['Other Medicine', 'Please enter a name'],
    ['Rapid-Acting Insulin', undefined],
    ['Carbs', undefined],
  ])('left empty for %s gives %s', (kind, message) => {
    const amount = kind === 'Carbs' ? '45' : '1';
    expect(problemsOf(kind, amount, '  ').name).toBe(message);
  });

  it('is needed for a tablet from a file too', () => {
    expect(problemsOf('Tablet', '1', '', kFromFile).name).toBe('Please enter a name');
  });
});

// 'Coffee' fails the field's own check and '' the required check; both give the same words.
it('refuses a kind the log does not keep', () => {
  expect(problemsOf('Coffee', '1').kind).toBe('Please choose a kind');
  expect(problemsOf('', '1').kind).toBe('Please choose a kind');
});

// Zeros go first, then the point: '01.' becomes '1.' and then '1'. A zero is cut only before
// another digit, so 0.5 would keep its own.
it('stores an amount without leading zeros or a bare point, and the name trimmed', () => {
  expect(
    storedValues(
      medicationMeasure,
      { kind: 'Tablet', name: ' Metformin 500 mg ', amount: '01.', event: '' },
      { amount: 'tablets' },
    ),
  ).toEqual({ kind: 'Tablet', name: 'Metformin 500 mg', amount: '1', event: '' });
});

// The refusal depends on the first character dropped: the 5 of 12.345 brings the digit limits, the
// space in '2.5 ml' brings 'Numbers only'. A comma read as the point is no refusal.
describe('the amount field as it is typed', () => {
  it.each([
    ['U', '12.345', '12.34', 'At most 3 digits and two decimals'],
    ['U', '4,5', '4.5', null],
    ['g', '45.5', '45', 'Whole numbers only'],
    ['g', '12345', '1234', 'At most 4 digits'],
    ['tablets', '1.55', '1.5', 'At most 2 digits and one decimal'],
    ['dose', '2.5 ml', '2.5', 'Numbers only'],
  ])('in %s keeps %s as %s', (unit, typed, kept, refused) => {
    expect(applyInputFilter(amountFilter(unit), typed)).toEqual({ text: kept, refused });
  });

  it('asks for the number keyboard without a decimal key for carbs only', () => {
    expect(amountFilter('g').inputMode).toBe('numeric');
    expect(amountFilter('U').inputMode).toBe('decimal');
  });
});
