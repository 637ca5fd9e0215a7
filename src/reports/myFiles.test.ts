/*
 * Checks the report folder page's pure helpers with fixed inputs: first how rows are ordered and
 * labelled, then how a rename runs from the prefilled field to the refusal message or final name.
 */
import { describe, expect, it } from 'vitest';
import {
  fileDateText,
  fileSizeText,
  nameWithoutExtension,
  newNameProblem,
  renamedFileName,
  sortFileNames,
} from './myFiles';

describe('the report folder rows', () => {
  it('sort by character code, upper case first, and exactly reversed descending', () => {
    const names = ['b.pdf', 'A.pdf', 'a.pdf', '2.pdf'];
    // The first characters have codes 50, 65, 97 and 98.
    expect(sortFileNames(names, 'ascending')).toEqual(['2.pdf', 'A.pdf', 'a.pdf', 'b.pdf']);
    expect(sortFileNames(names, 'descending')).toEqual(['b.pdf', 'a.pdf', 'A.pdf', '2.pdf']);
  });

  // KB is the largest unit: 1,048,576 / 1024 stays "1024.00KB".
  it.each([
    [12_800, '12.50KB'],
    [1536, '1.50KB'],
    [0, '0.00KB'],
    [1_048_576, '1024.00KB'],
  ])('show %i bytes as %s', (bytes, text) => {
    expect(fileSizeText(bytes)).toBe(text);
  });

  it('show the date with the 12-hour time, padded as every time shown', () => {
    // Months count from 0, so 11 is December; U+202F, not a plain space, precedes "PM".
    expect(fileDateText(new Date(2024, 11, 20, 15, 36).getTime())).toBe('20-12-2024 03:36\u202FPM');
    // Hour 0 reads as 12 AM.
    expect(fileDateText(new Date(2025, 0, 5, 0, 7).getTime())).toBe('05-01-2025 12:07\u202FAM');
  });
});

describe('renaming a report', () => {
  it.each([
    ['Weight_Report_20_12_2024_15_36_05.pdf', 'Weight_Report_20_12_2024_15_36_05'],
    ['notes', 'notes'],
    ['archive.tar.pdf', 'archive.tar'],
    ['.pdf', ''],
  ])('starts the field for %s as %j', (name, field) => {
    expect(nameWithoutExtension(name)).toBe(field);
  });

  it('gives every new name the ".pdf" extension, the text taken as typed', () => {
    expect(renamedFileName('March')).toBe('March.pdf');
    expect(renamedFileName(' March ')).toBe(' March .pdf');
  });

  // "B" is refused because ".pdf" is added before comparing with the other names; "b" passes
  // because that comparison is case-sensitive.
  it.each([
    ['', 'Please enter a file name.'],
    ['   ', 'Please enter a file name.'],
    ['a/b', 'A file name cannot contain "/" or "\\".'],
    ['..\\b', 'A file name cannot contain "/" or "\\".'],
    ['.', 'A file name cannot be "." or "..".'],
    ['..', 'A file name cannot be "." or "..".'],
    ['tab\there', 'A file name cannot contain control characters.'],
    ['B', 'A file with this name already exists.'],
    ['March', null],
    ['b', null],
  ])('refuses %j with %j', (entered, problem) => {
    expect(newNameProblem(entered, ['B.pdf', 'C.pdf'])).toBe(problem);
  });
});
