// Gregorian days as Jalali (Persian calendar) dates, by the integer algorithm the shop's
// checkout uses: 33-year cycles of 12053 days counted from March 1600. Intl's Persian calendar
// agrees with it from 1990 to 2060 at least, but the server's dates are what this writes.
import { persianDigits } from './persian_digits';

export interface JalaliDate {
  readonly year: number;
  /** 1 (Farvardin) to 12 (Esfand). */
  readonly month: number;
  readonly day: number;
}

const DAYS_BEFORE_MONTH = [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334] as const;
const CYCLE_DAYS = 12053;
const FOUR_YEARS = 1461;

const div = (a: number, b: number): number => Math.floor(a / b);
const mod = (a: number, b: number): number => a - b * Math.floor(a / b);

function isGregorianLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** The Jalali date of the Gregorian day `year`-`month` (1 to 12)-`day`. */
export function gregorianToJalali(year: number, month: number, day: number): JalaliDate {
  if (![year, month, day].every(Number.isInteger) || month < 1 || month > 12 || day < 1) {
    throw new RangeError(`Not a Gregorian day: ${year}-${month}-${day}`);
  }
  const gy = year - 1600;
  let n = 365 * gy + div(gy + 3, 4) - div(gy + 99, 100) + div(gy + 399, 400);
  n += DAYS_BEFORE_MONTH[month - 1] ?? 0;
  if (month >= 3 && isGregorianLeap(year)) n += 1;
  n += day - 1 - 79;

  let jy = 979 + 33 * div(n, CYCLE_DAYS);
  n = mod(n, CYCLE_DAYS);
  jy += 4 * div(n, FOUR_YEARS);
  n = mod(n, FOUR_YEARS);
  if (n >= 366) {
    jy += div(n - 1, 365);
    n = mod(n - 1, 365);
  }

  let jm = 1;
  // Eleven months at most: whatever is left belongs to Esfand.
  while (jm < 12) {
    const length = jm <= 6 ? 31 : 30;
    if (n < length) break;
    n -= length;
    jm += 1;
  }
  return { year: jy, month: jm, day: n + 1 };
}

/** The Jalali date of a calendar day, read as the device's local date. */
export function localDayToJalali(date: Date): JalaliDate {
  return gregorianToJalali(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

const two = (n: number): string => String(n).padStart(2, '0');

/** "1403/01/09": year, month and day in Latin digits, as the server takes a delivery date. */
export function jalaliDateText(date: JalaliDate): string {
  return `${date.year}/${two(date.month)}/${two(date.day)}`;
}

/** "۱۴۰۳/۰۱/۰۹": the same text in Persian digits, as orders show their date. */
export function persianJalaliDateText(date: JalaliDate): string {
  return persianDigits(jalaliDateText(date));
}
