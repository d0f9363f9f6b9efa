// Jalali (Persian) calendar dates as the shop writes them: a list of day, month name, year and
// the whole date with its weekday, in Persian digits.
import { gregorianToJalali, type JalaliDate } from '../../../src/core/jalali_date';
import { persianDigits } from './persian_text';

export type { JalaliDate };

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

/** The Jalali date of a Gregorian date (its UTC day), by the app's own conversion. */
export function toJalali(date: Date): JalaliDate {
  return gregorianToJalali(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate());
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
