/*
 * Pins down the exact texts in which a moment is written and the rules for reading them back,
 * mostly through tables of cases that name both input and result. Writers are checked against
 * literal texts, readers against local dates or null, and the 12-hour form is also sent through
 * both. The later groups cover what lists and filters rely on: day comparisons and a numeric sort
 * key that must agree with the parsed moments. Dates are built from local parts, so the expected
 * texts do not depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import {
  dateTimeSortKey,
  convertDateToTextDate,
  convertTextDateToDate,
  convertTimeToTextTime,
  convertTimeToTextTime24Hour,
  dateTimeStamp,
  isDateGreaterOrEqual,
  isDateLowerOrEqual,
  parseTextDate,
  parseTextTime,
  shownMomentText,
  timeOfDay,
} from './dates';

/**
 * Spelled out here instead of imported, so that changing the character in the code under test
 * makes these cases fail.
 */
const NNBSP = '\u202F';

describe('time texts', () => {
  // Hours 0 and 12 both leave 0 after `% 12` and are written as 12; only the marker tells them
  // apart. Hour 13 leaves 1, giving "1:30" with PM.
  it.each([
    [0, 7, `12:07${NNBSP}AM`, '00:07'],
    [0, 0, `12:00${NNBSP}AM`, '00:00'],
    [9, 5, `9:05${NNBSP}AM`, '09:05'],
    [11, 59, `11:59${NNBSP}AM`, '11:59'],
    [12, 0, `12:00${NNBSP}PM`, '12:00'],
    [13, 30, `1:30${NNBSP}PM`, '13:30'],
    [21, 5, `9:05${NNBSP}PM`, '21:05'],
    [23, 59, `11:59${NNBSP}PM`, '23:59'],
  ])('writes %i:%i as %j and %j', (hour, minute, text12, text24) => {
    expect(convertTimeToTextTime({ hour, minute })).toBe(text12);
    expect(convertTimeToTextTime24Hour({ hour, minute })).toBe(text24);
  });

  it('reads back every time of day it writes', () => {
    for (let hour = 0; hour < 24; hour++) {
      for (const minute of [0, 1, 30, 59]) {
        expect(parseTextTime(convertTimeToTextTime({ hour, minute }))).toEqual({ hour, minute });
      }
    }
  });

  // Reading is looser than writing: a no-break space, a plain space or no space may precede the
  // marker, the hour may be padded, and case is ignored.
  it.each([
    [`12:30${NNBSP}AM`, 0, 30],
    [`12:30${NNBSP}PM`, 12, 30],
    [`1:00${NNBSP}PM`, 13, 0],
    ['9:05 AM', 9, 5],
    ['9:05\u00A0PM', 21, 5],
    ['9:05PM', 21, 5],
    [`09:05${NNBSP}AM`, 9, 5],
    ['7:15 pm', 19, 15],
  ])('reads %j as %i:%i', (text, hour, minute) => {
    expect(parseTextTime(text)).toEqual({ hour, minute });
  });

  it.each(['', '13:00 PM', '0:30 AM', '9:60 AM', '21:05', '9:5 AM', 'noon'])(
    'gives null for the unreadable time %j',
    (text) => {
      expect(parseTextTime(text)).toBeNull();
    },
  );

  it('takes the hour and minute of a moment', () => {
    expect(timeOfDay(new Date(2024, 2, 5, 21, 5, 30))).toEqual({ hour: 21, minute: 5 });
  });
});

describe('a moment as the pages show it', () => {
  // Seconds are cut off, not rounded: 16:14:59 stays 04:14. "10:30 PM" already has eight
  // characters, so it gets no padding.
  it.each([
    [new Date(2026, 11, 31, 16, 14, 59), `31-12-2026 04:14${NNBSP}PM`],
    [new Date(2024, 2, 5, 9, 5), `05-03-2024 09:05${NNBSP}AM`],
    [new Date(2025, 0, 1, 0, 7), `01-01-2025 12:07${NNBSP}AM`],
    [new Date(2025, 6, 4, 22, 30), `04-07-2025 10:30${NNBSP}PM`],
  ])('shows %s as %j, the hour padded as on every card', (moment, text) => {
    expect(shownMomentText(moment)).toBe(text);
  });
});

describe('date texts', () => {
  it.each([
    [new Date(2024, 2, 5, 23, 59), '05-03-2024'],
    [new Date(2023, 11, 31), '31-12-2023'],
    [new Date(1900, 0, 1), '01-01-1900'],
  ])('writes %s as %j', (date, text) => {
    expect(convertDateToTextDate(date)).toBe(text);
  });

  it('reads a date text as local midnight of that day', () => {
    expect(parseTextDate('05-03-2024')).toEqual(new Date(2024, 2, 5));
  });

  // 31-02-2024 matches the pattern but rolls over to 2 March, and the changed day and month give
  // it away.
  it.each(['', '5-3-2024', '31-02-2024', '00-01-2024', '01-13-2024', '05-03-2024 21:05'])(
    'gives null for the date text %j that names no day',
    (text) => {
      expect(parseTextDate(text)).toBeNull();
    },
  );

  it('reads a date-time text as the local moment it names', () => {
    expect(convertTextDateToDate('05-03-2024 21:05')).toEqual(new Date(2024, 2, 5, 21, 5));
    expect(convertTextDateToDate('29-02-2024 00:00')).toEqual(new Date(2024, 1, 29, 0, 0));
  });

  it.each(['', '05-03-2024', '05-03-2024 9:05 PM', '30-02-2024 10:00', '05-03-2024 24:00'])(
    'reads the malformed date-time text %j as an Invalid Date instead of throwing',
    (text) => {
      expect(Number.isNaN(convertTextDateToDate(text).getTime())).toBe(true);
    },
  );
});

describe('calendar-day comparisons', () => {
  // Both results describe the record's day relative to the bound, so they are both true on the
  // same day whatever the bound's time. The year decides first: 31-12-2023 comes before 1 January
  // 2024 despite its larger day and month.
  it.each([
    // bound, record date, lower-or-equal, greater-or-equal
    [new Date(2024, 2, 5, 23, 59), '05-03-2024', true, true],
    [new Date(2024, 2, 5, 0, 0), '05-03-2024', true, true],
    [new Date(2024, 0, 1), '31-12-2023', true, false],
    [new Date(2024, 2, 10), '15-02-2024', true, false],
    [new Date(2024, 1, 15), '10-03-2024', false, true],
    [new Date(2023, 11, 31), '01-01-2024', false, true],
    [new Date(2024, 2, 5), '04-03-2024', true, false],
    [new Date(2024, 2, 5), '06-03-2024', false, true],
  ])('compares the bound %s with the record dated %j', (bound, text, lower, greater) => {
    expect(isDateLowerOrEqual(bound, text)).toBe(lower);
    expect(isDateGreaterOrEqual(bound, text)).toBe(greater);
  });

  it('keeps a record whose date cannot be read out of every range', () => {
    const bound = new Date(2024, 2, 5);
    expect(isDateLowerOrEqual(bound, 'garbage')).toBe(false);
    expect(isDateGreaterOrEqual(bound, 'garbage')).toBe(false);
  });
});

describe('dateTimeStamp', () => {
  it.each([
    [new Date(2024, 2, 5, 9, 7, 3), '05_03_2024_09_07_03'],
    [new Date(2024, 2, 5, 21, 5, 9), '05_03_2024_21_05_09'],
    [new Date(2023, 11, 31, 0, 0, 0), '31_12_2023_00_00_00'],
  ])('stamps %s as %j', (now, stamp) => {
    expect(dateTimeStamp(now)).toBe(stamp);
  });

  // The clock moves between calls, so only the shape can be checked.
  it('stamps the current moment when given none', () => {
    expect(dateTimeStamp()).toMatch(/^\d{2}_\d{2}_\d{4}_\d{2}_\d{2}_\d{2}$/);
  });
});

describe('dateTimeSortKey', () => {
  const texts = [
    '05-03-2024 21:05',
    '05-03-2024 09:05',
    '31-12-2023 23:59',
    '01-01-2024 00:00',
    '15-02-2024 12:30',
    '10-03-2024 00:07',
    '01-01-2100 00:00',
    '01-01-1900 00:00',
  ];

  // `sort` reorders in place, so each ordering works on its own copy of the list. "05-03-2024
  // 21:05" becomes the key 202403052105.
  it('orders date-time texts exactly as their moments', () => {
    const byKey = [...texts].sort((a, b) => dateTimeSortKey(a) - dateTimeSortKey(b));
    const byMoment = [...texts].sort(
      (a, b) => convertTextDateToDate(a).getTime() - convertTextDateToDate(b).getTime(),
    );
    expect(byKey).toEqual(byMoment);
  });

  // The key is read by fixed positions without trimming, so a trailing space makes 17 characters
  // and gives NaN, although `convertTextDateToDate` would accept that text.
  it.each([
    '',
    '05-03-2024',
    '05/03/2024 21:05',
    '05-03-2024 2105',
    'ab-03-2024 21:05',
    '05-03-2024 21:05 ',
  ])('gives NaN for the text %j', (text) => {
    expect(dateTimeSortKey(text)).toBeNaN();
  });
});
