/*
 * Tests the birth date picker's simple Jalali calendar: the current year, the year list, month
 * lengths, the opening selection for a field's text, a change of month and the text written back.
 * The functions take the date or the year as an argument, so the tests pass fixed values and do
 * not depend on the day they run.
 */
import { describe, expect, it } from 'vitest';
import {
  birthDateSelection,
  birthDateText,
  birthYears,
  jalaliYearOn,
  maxDayForMonth,
  withMonth,
} from './patient_birth_date';

describe('jalaliYearOn and the year list', () => {
  // Months in the Date constructor count from 0, so 2 is March. The rows on either side of
  // midnight show that the year turns with the local day.
  it.each<[string, Date, number]>([
    ['1 January', new Date(2025, 0, 1), 1403],
    ['20 March, late evening', new Date(2025, 2, 20, 23, 59), 1403],
    ['21 March, just after midnight', new Date(2025, 2, 21, 0, 1), 1404],
    ['1 April', new Date(2025, 3, 1), 1404],
    ['31 December', new Date(2025, 11, 31), 1404],
  ])('%s 2025 → %i', (_, date, year) => {
    expect(jalaliYearOn(date)).toBe(year);
  });

  it('lists this year down to 1300, newest first', () => {
    const years = birthYears(jalaliYearOn(new Date(2024, 2, 20)));
    expect(years[0]).toBe(1402);
    expect(years.at(-1)).toBe(1300);
    // Both ends are included: 1402 - 1300 + 1 = 103.
    expect(years).toHaveLength(103);
    expect(birthYears(jalaliYearOn(new Date(2024, 2, 21)))[0]).toBe(1403);
  });
});

describe('maxDayForMonth', () => {
  it.each([
    [1, 31],
    [6, 31],
    [7, 30],
    [11, 30],
    [12, 30],
  ])('month %i has %i days', (month, days) => {
    expect(maxDayForMonth(month)).toBe(days);
  });
});

describe('birthDateSelection', () => {
  const THIS_YEAR = 1404;
  // The opening date is thirty years before THIS_YEAR: 1404 - 30 = 1374.
  const START = { year: 1374, month: 1, day: 1 };

  // Each part is judged on its own, so 1990-05-10 loses its year to 1374 but keeps month 5 and day
  // 10. Day 31 passes the 1 to 31 check in any month and is cut afterwards, to 30 in month 7,
  // while day 32 fails it and falls back to 1.
  it.each<[string, string, object]>([
    ['empty', '', START],
    ['spaces only', '   ', START],
    ['no date in it', 'نمی‌دانم', START],
    ['a written date', '1370/02/05', { year: 1370, month: 2, day: 5 }],
    ['Persian digits', '۱۳۷۰/۲/۵', { year: 1370, month: 2, day: 5 }],
    ['Arabic-Indic digits', '١٣٦٥-١١-٩', { year: 1365, month: 11, day: 9 }],
    ['other separators, trimmed', '  1368 . 4 _ 12 ', { year: 1368, month: 4, day: 12 }],
    ['the first match only', 'x 1360/3/3 and 1370/4/4', { year: 1360, month: 3, day: 3 }],
    ['the lowest year', '1300/1/1', { year: 1300, month: 1, day: 1 }],
    ['this year', '1404/1/1', { year: 1404, month: 1, day: 1 }],
    ['a year below 1300', '1299/05/10', { year: 1374, month: 5, day: 10 }],
    ['a year after this one', '1405/05/10', { year: 1374, month: 5, day: 10 }],
    ['month 0', '1370/0/10', { year: 1370, month: 1, day: 10 }],
    ['month 13', '1370/13/10', { year: 1370, month: 1, day: 10 }],
    ['day 0', '1370/5/0', { year: 1370, month: 5, day: 1 }],
    ['day 32', '1370/5/32', { year: 1370, month: 5, day: 1 }],
    ['day 31 of month 7 opens at 30', '1370/7/31', { year: 1370, month: 7, day: 30 }],
    ['day 31 of month 6 stays', '1370/6/31', { year: 1370, month: 6, day: 31 }],
    [
      'a Gregorian ISO date keeps only what is in range',
      '1990-05-10',
      { ...START, month: 5, day: 10 },
    ],
  ])('%s (%j)', (_, text, selection) => {
    expect(birthDateSelection(text, THIS_YEAR)).toEqual(selection);
  });
});

describe('choosing a month', () => {
  it('cuts the day to the new month and does not raise it again', () => {
    // The cut day replaces the chosen one: 31 becomes 30 in month 8, and going on to month 3,
    // which has 31 days, leaves it at 30.
    const eighth = withMonth({ year: 1370, month: 1, day: 31 }, 8);
    expect(eighth).toEqual({ year: 1370, month: 8, day: 30 });
    expect(withMonth(eighth, 3)).toEqual({ year: 1370, month: 3, day: 30 });
    expect(withMonth({ year: 1370, month: 2, day: 12 }, 12).day).toBe(12);
  });
});

describe('birthDateText', () => {
  it.each([
    [{ year: 1365, month: 11, day: 9 }, '1365/11/09'],
    [{ year: 1370, month: 2, day: 5 }, '1370/02/05'],
    [{ year: 1402, month: 12, day: 30 }, '1402/12/30'],
  ])('%j → %s', (date, text) => {
    expect(birthDateText(date)).toBe(text);
  });
});
