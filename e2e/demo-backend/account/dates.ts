// The shop's clock is Tehran's (UTC+03:30, no daylight saving since 2022): Jalali dates and
// times are written for that zone whatever the machine's own zone is.
import { jalaliDateText } from '../../../src/core/jalali_date';
import { toJalali, type JalaliDate } from '../catalog/jalali';
import { persianDigits } from '../catalog/persian_text';

const TEHRAN_OFFSET_MS = 3.5 * 3_600_000;
const DAY_MS = 86_400_000;

function tehranWallClock(date: Date): Date {
  return new Date(date.getTime() + TEHRAN_OFFSET_MS);
}

/** The Jalali day in Tehran at that moment. */
export function tehranJalali(date: Date): JalaliDate {
  return toJalali(tehranWallClock(date));
}

/** "1403/05/09", Latin digits: what the checkout sends and stores as a delivery date. */
export function jalaliText(date: JalaliDate): string {
  return jalaliDateText(date);
}

/** The Jalali texts of the Tehran days from `now` + `fromDays` to `now` + `toDays`. */
export function jalaliDaysAround(now: Date, fromDays: number, toDays: number): string[] {
  const days: string[] = [];
  for (let d = fromDays; d <= toDays; d += 1) {
    days.push(jalaliText(tehranJalali(new Date(now.getTime() + d * DAY_MS))));
  }
  return days;
}

/** "۱۴۰۳/۰۵/۰۹ ساعت ۱۴:۳۰": how notifications carry their time. */
export function jalaliDateTimeText(date: Date): string {
  const wall = tehranWallClock(date);
  const two = (n: number) => String(n).padStart(2, '0');
  const time = `${two(wall.getUTCHours())}:${two(wall.getUTCMinutes())}`;
  return persianDigits(`${jalaliText(toJalali(wall))} ساعت ${time}`);
}

export const DAY = DAY_MS;
