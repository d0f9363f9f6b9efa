// The delivery day of a method whose day the customer picks: how many days ahead it may be,
// the days the picker allows, and the Jalali text the server takes.
import { isJsonObject, member, parseWholeInteger, truncatedNumber } from '../core/json';
import { jalaliDateText, localDayToJalali } from '../core/jalali_date';

export const DEFAULT_SEND_PERIOD_DAYS = 7;

/**
 * `sendPeriodDate.period` as whole days: a number's whole part or a text's whole number, at
 * least 1; 7 when it is neither or `sendPeriodDate` is no map.
 */
export function sendPeriodDays(sendPeriodDate: unknown): number {
  if (!isJsonObject(sendPeriodDate)) return DEFAULT_SEND_PERIOD_DAYS;
  const period = member(sendPeriodDate, 'period');
  const days =
    truncatedNumber(period) ??
    (typeof period === 'string' ? parseWholeInteger(period) : undefined) ??
    DEFAULT_SEND_PERIOD_DAYS;
  return Math.max(days, 1);
}

/** Tomorrow to today plus `periodDays`, as local days. */
export function sendDateRange(periodDays: number, today: Date): { first: Date; last: Date } {
  const day = (offset: number) =>
    new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
  return { first: day(1), last: day(Math.max(periodDays, 1)) };
}

/** The day as the server takes it: "1403/01/09", from the device's local date. */
export function sendDateText(day: Date): string {
  return jalaliDateText(localDayToJalali(day));
}
