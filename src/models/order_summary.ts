// One row of the order list, worked out from an order record of either shape: the number, the
// status, the payment status, the amount (rounded, unlike the cart-style text of the detail)
// and the Jalali date.
import { groupThousands } from '../core/amount_text';
import { gregorianToJalali, persianJalaliDateText } from '../core/jalali_date';
import { member, present, textForm, type JsonObject } from '../core/json';
import { OrderStatus } from '../core/order_status';
import { persianDigits } from '../core/persian_digits';
import { legacyOrderAmount, plainNumber } from './order_amount';

export const NO_VALUE = '—';
const TOMAN = ' تومان';

export interface OrderSummary {
  /** `display_number`, else `uuid`, else `id`, as text; "—" when none is there. */
  readonly number: string;
  readonly status: string;
  /** The status reads as a cancellation ("لغو" anywhere in it): the red pill. */
  readonly cancelled: boolean;
  /** `payment_status_label`, untrimmed; null when absent. */
  readonly paymentStatus: string | null;
  readonly amount: string;
  /** The Jalali date, or null for no date line. */
  readonly date: string | null;
  /** What the detail page is opened with: the uuid, else the number. */
  readonly detailId: string;
}

const textOf = (value: unknown): string | undefined => textForm(value);

/**
 * The list's money text: the amount's absolute value rounded to whole Toman (halves away from
 * zero), grouped, with " تومان"; a text that is no plain number shows as it is; none shows "—".
 */
export function roundedOrderMoney(value: unknown): string {
  if (value === null || value === undefined) return NO_VALUE;
  const number =
    typeof value === 'number' && Number.isFinite(value) ? value : plainNumber(textOf(value) ?? '');
  if (number === undefined) return textOf(value) ?? NO_VALUE;
  return groupThousands(Math.round(Math.abs(number))) + TOMAN;
}

const JALALI_KEYS = [
  'created_at_jalali',
  'jalali_created_at',
  'createdAtJalali',
  'date_jalali',
  'jalali_date',
] as const;
const DATE_KEYS = ['created_at', 'createdAt', 'submitted_at', 'date'] as const;
const LABEL_KEYS = ['created_at_label', 'created_at', 'date', 'submitted_at'] as const;

const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** Minutes the device's clock is ahead of UTC at a moment (Tehran: 210). */
export type LocalOffset = (utcMillis: number) => number;
const deviceOffset: LocalOffset = (utcMillis) => -new Date(utcMillis).getTimezoneOffset();

function zoneMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

/**
 * The calendar day of an ISO 8601 date or date and time: a time with "Z" or an offset is
 * brought to the device's time first; a date alone, or a time without a zone, keeps the day it
 * names (a JavaScript Date would read a date alone as UTC). None for anything else, an
 * impossible day ("2024-02-30") included.
 */
export function isoCalendarDay(
  text: string,
  localOffset: LocalOffset = deviceOffset,
): { year: number; month: number; day: number } | undefined {
  const match = ISO_DATE.exec(text);
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', , zone] = match;
  const fields = [y, mo, d, h, mi, s].map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const [year, month, day, hour, minute, second] = fields;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const written = Date.UTC(year, month - 1, day, hour, minute, second);
  const check = new Date(written);
  // Date.UTC maps years 0 to 99 onto 1900 to 1999.
  check.setUTCFullYear(year);
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return undefined;
  let wall = check.getTime();
  if (zone !== undefined) {
    const utc = wall - zoneMinutes(zone) * 60_000;
    wall = utc + localOffset(utc) * 60_000;
  }
  const local = new Date(wall);
  return { year: local.getUTCFullYear(), month: local.getUTCMonth() + 1, day: local.getUTCDate() };
}

/**
 * The label of an order whose dates do not read: the first of its label keys whose trimmed text
 * is neither empty nor "null", trimmed, digits as written; else none.
 */
export function orderDateLabel(order: JsonObject): string | undefined {
  for (const key of LABEL_KEYS) {
    const text = (textOf(member(order, key)) ?? '').trim();
    if (text !== '' && text.toLowerCase() !== 'null') return text;
  }
  return undefined;
}

/**
 * The order's date as the list shows it: a Jalali text of the server in Persian digits, else an
 * ISO date converted to the Jalali calendar, else the label; none for no date line.
 */
export function jalaliOrderDate(
  order: JsonObject,
  localOffset: LocalOffset = deviceOffset,
): string | undefined {
  for (const key of JALALI_KEYS) {
    const text = (textOf(member(order, key)) ?? '').trim();
    if (text !== '') return persianDigits(text);
  }
  for (const key of DATE_KEYS) {
    const text = (textOf(member(order, key)) ?? '').trim();
    if (text === '') continue;
    const day = isoCalendarDay(text, localOffset);
    if (!day) continue;
    return persianJalaliDateText(gregorianToJalali(day.year, day.month, day.day));
  }
  return orderDateLabel(order);
}

function numberText(order: JsonObject): string {
  for (const key of ['display_number', 'uuid', 'id']) {
    const value = member(order, key);
    if (present(value)) return textOf(value) ?? '';
  }
  return NO_VALUE;
}

export function orderSummaryOf(order: JsonObject): OrderSummary {
  const number = numberText(order);
  const status = OrderStatus.label(order);
  const payment = member(order, 'payment_status_label');
  const uuid = (textOf(member(order, 'uuid')) ?? '').trim();
  return {
    number,
    status,
    cancelled: status.includes('لغو'),
    paymentStatus: present(payment) ? (textOf(payment) ?? '') : null,
    amount: roundedOrderMoney(legacyOrderAmount(order)),
    date: jalaliOrderDate(order) ?? null,
    detailId: uuid === '' ? number : uuid,
  };
}

export function orderSummariesOf(orders: readonly JsonObject[]): OrderSummary[] {
  return orders.map(orderSummaryOf);
}
