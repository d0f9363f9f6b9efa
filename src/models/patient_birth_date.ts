// The patient's birth date as the payment step's picker handles it: a Jalali year, month and
// day, read from whatever text the field holds and written back as "1370/02/05". The calendar
// is deliberately simple: the year turns on 21 March, the first six months have 31 days and the
// rest 30 (no leap-year rule, so the twelfth month always offers 30 days).
import { asciiDigits } from '../core/persian_digits';

export interface JalaliDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export const BIRTH_YEAR_MIN = 1300;
/** An empty field opens this many years before this year. */
export const BIRTH_YEARS_BACK = 30;

/** The Jalali year of a local date: from 21 March on it is the Gregorian year minus 621. */
export function jalaliYearOn(date: Date): number {
  const month = date.getMonth() + 1;
  const turned = month > 3 || (month === 3 && date.getDate() >= 21);
  return date.getFullYear() - (turned ? 621 : 622);
}

/** The picker's years, newest first, down to 1300. */
export function birthYears(thisYear: number): number[] {
  const years: number[] = [];
  for (let year = thisYear; year >= BIRTH_YEAR_MIN; year--) years.push(year);
  return years;
}

export function maxDayForMonth(month: number): number {
  return month <= 6 ? 31 : 30;
}

/** The day cut to the month's length. */
export function withinMonth(date: JalaliDate): JalaliDate {
  const max = maxDayForMonth(date.month);
  return date.day > max ? { ...date, day: max } : date;
}

/** A month chosen on the picker: the day follows it down to the new month's length. */
export function withMonth(date: JalaliDate, month: number): JalaliDate {
  return withinMonth({ ...date, month });
}

const DATE_PATTERN = /(\d{4})\D+(\d{1,2})\D+(\d{1,2})/;

const inRange = (value: number, min: number, max: number) => value >= min && value <= max;

/**
 * Where the picker opens for a field's text: thirty years back on 1/1, with each part of the
 * first date-like match (Persian and Arabic-Indic digits read too) taken on its own when it is
 * in range, and the day cut to its month.
 */
export function birthDateSelection(text: string, thisYear: number): JalaliDate {
  const start = { year: thisYear - BIRTH_YEARS_BACK, month: 1, day: 1 };
  const match = DATE_PATTERN.exec(asciiDigits(text.trim()));
  if (!match) return start;
  const [year, month, day] = [match[1], match[2], match[3]].map(Number) as [number, number, number];
  return withinMonth({
    year: inRange(year, BIRTH_YEAR_MIN, thisYear) ? year : start.year,
    month: inRange(month, 1, 12) ? month : start.month,
    day: inRange(day, 1, 31) ? day : start.day,
  });
}

/** "1365/11/09": the year with at least four digits, the month and day with two. */
export function birthDateText({ year, month, day }: JalaliDate): string {
  const pad = (value: number, width: number) => String(value).padStart(width, '0');
  return `${pad(year, 4)}/${pad(month, 2)}/${pad(day, 2)}`;
}
