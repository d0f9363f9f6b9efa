// Jalali (Persian) calendar dates as the shop writes them: a list of day, month name, year and
// the whole date with its weekday, in Persian digits.
import { persianDigits } from './persian_text';

const MONTHS = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
];

/** Indexed by `Date.getUTCDay()`: Sunday first. */
const WEEKDAYS = ['یکشنبه', 'دوشنبه', 'سه‌شنبه', 'چهارشنبه', 'پنجشنبه', 'جمعه', 'شنبه'];

const DAYS_BEFORE_MONTH = [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334];

export interface JalaliDate {
  year: number;
  month: number;
  day: number;
}

/** The Jalali date of a Gregorian date (its UTC day). */
export function toJalali(date: Date): JalaliDate {
  const gm = date.getUTCMonth() + 1;
  const gd = date.getUTCDate();
  let gy = date.getUTCFullYear();
  let year = gy > 1600 ? 979 : 0;
  gy -= gy > 1600 ? 1600 : 621;
  const gy2 = gm > 2 ? gy + 1 : gy;
  let days =
    365 * gy +
    Math.floor((gy2 + 3) / 4) -
    Math.floor((gy2 + 99) / 100) +
    Math.floor((gy2 + 399) / 400) -
    80 +
    gd +
    (DAYS_BEFORE_MONTH[gm - 1] ?? 0);
  year += 33 * Math.floor(days / 12053);
  days %= 12053;
  year += 4 * Math.floor(days / 1461);
  days %= 1461;
  if (days > 365) {
    year += Math.floor((days - 1) / 365);
    days = (days - 1) % 365;
  }
  const month = days < 186 ? 1 + Math.floor(days / 31) : 7 + Math.floor((days - 186) / 30);
  const day = 1 + (days < 186 ? days % 31 : (days - 186) % 30);
  return { year, month, day };
}

/** ["۱۲", "مرداد", "۱۴۰۳", "جمعه ۱۲ مرداد ۱۴۰۳"]: what "created_at_jalali" carries. */
export function jalaliDateTexts(date: Date): string[] {
  const { year, month, day } = toJalali(date);
  const dayText = persianDigits(String(day));
  const monthName = MONTHS[month - 1] ?? '';
  const yearText = persianDigits(String(year));
  const weekday = WEEKDAYS[date.getUTCDay()] ?? '';
  return [dayText, monthName, yearText, `${weekday} ${dayText} ${monthName} ${yearText}`];
}
