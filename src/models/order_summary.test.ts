/*
 * Exercises one row of the order list: the rounded money text, the date, and then the assembled
 * summary with its number, detail id, cancellation flag and payment status. The money and date
 * functions are tested alone first because they have the most fallbacks.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../core/json';
import {
  jalaliOrderDate,
  orderSummaryOf,
  roundedOrderMoney,
  type LocalOffset,
} from './order_summary';

/**
 * A fixed offset of 210 minutes keeps the date rows independent of the time zone of the machine
 * running them.
 */
const tehran: LocalOffset = () => 210;

describe('roundedOrderMoney', () => {
  // The sign is dropped before rounding: Math.round(-1234.5) alone would give -1234, not 1235.
  // Persian digits are not converted at this stage, so '۰ تومان' is no plain number and shows as
  // written.
  it.each<[unknown, string]>([
    [null, '—'],
    [undefined, '—'],
    [2500, '2,500 تومان'],
    [-2500, '2,500 تومان'],
    [1234.5, '1,235 تومان'],
    [-1234.5, '1,235 تومان'],
    [1234.49, '1,234 تومان'],
    [0, '0 تومان'],
    ['  12500.5 ', '12,501 تومان'],
    ['۰ تومان', '۰ تومان'],
    ['رایگان', 'رایگان'],
    ['9'.repeat(400), '9'.repeat(400)],
  ])('%j → %s', (value, text) => {
    expect(roundedOrderMoney(value)).toBe(text);
  });
});

describe('jalaliOrderDate', () => {
  // Zoned times go to UTC and then to local time. 22:00Z plus 210 minutes is 01:30 on 20 March,
  // the first day of 1403. 01:00+05:00 is 20:00Z the day before, so 23:30 local, still 19 March.
  it.each<[string, JsonObject, string | undefined]>([
    [
      'a Jalali key wins over created_at, in Persian digits',
      { created_at: '2024-03-20', jalali_date: ' 1403/01/05 ' },
      '۱۴۰۳/۰۱/۰۵',
    ],
    ['the Jalali keys in order', { date_jalali: '1', created_at_jalali: '2' }, '۲'],
    ['22:00Z is the next day in Tehran', { created_at: '2024-03-19T22:00:00Z' }, '۱۴۰۳/۰۱/۰۱'],
    ['an offset of its own', { created_at: '2024-03-20T01:00:00+05:00' }, '۱۴۰۲/۱۲/۲۹'],
    ['a fraction and a space', { createdAt: '2025-03-21 10:15:30.123Z' }, '۱۴۰۴/۰۱/۰۱'],
    ['a date alone keeps its day', { created_at: '2024-03-19' }, '۱۴۰۲/۱۲/۲۹'],
    ['a time without a zone keeps its day', { created_at: '2024-03-19T23:30:00' }, '۱۴۰۲/۱۲/۲۹'],
    [
      'a date key that does not read gives way to the next',
      { created_at: 'دیروز', submitted_at: '2024-03-20' },
      '۱۴۰۳/۰۱/۰۱',
    ],
    ['an impossible day is no date', { created_at: '2024-02-30', date: 'null' }, '2024-02-30'],
    [
      'the label fallback, trimmed, its digits kept',
      { created_at: ' 12 Farvardin 1403 ' },
      '12 Farvardin 1403',
    ],
    ['the label key first', { created_at_label: 'دیروز', created_at: 'x' }, 'دیروز'],
    ['"null" in any case is no label', { created_at: 'NULL', date: ' ' }, undefined],
    ['no date at all', {}, undefined],
  ])('%s', (_, order, expected) => {
    expect(jalaliOrderDate(order, tehran)).toBe(expected);
  });
});

describe('orderSummaryOf', () => {
  // An empty display_number is present, so it stays as the number and id 3 is not used. A uuid is
  // trimmed before it serves as detailId, so a blank one gives way to the number.
  it.each<[string, JsonObject, string, string]>([
    ['display_number first', { display_number: 'VM-1', uuid: 'u', id: 3 }, 'VM-1', 'u'],
    ['a present empty number stays', { display_number: '', id: 3 }, '', ''],
    ['uuid when display_number is null', { display_number: null, uuid: 'u-1' }, 'u-1', 'u-1'],
    ['id, opened by it', { id: 7 }, '7', '7'],
    ['nothing at all', {}, '—', '—'],
    ['a blank uuid opens by the number', { display_number: 'VM-2', uuid: ' ' }, 'VM-2', 'VM-2'],
  ])('%s', (_, order, number, detailId) => {
    const row = orderSummaryOf(order);
    expect([row.number, row.detailId]).toEqual([number, detailId]);
  });

  it('marks every status containing "لغو" for the red pill', () => {
    // The flag is taken from the finished label, not from the raw status, so a label text
    // containing the word is enough.
    const cancelledItems: JsonObject = { items: [{ status: 'cancelled' }, { is_cancelled: 1 }] };
    const fromLabel = { status: 'x', status_label: 'لغو توسط مشتری' };
    expect(orderSummaryOf(cancelledItems)).toMatchObject({ status: 'لغو شده', cancelled: true });
    expect(orderSummaryOf(fromLabel).cancelled).toBe(true);
    expect(orderSummaryOf({ status: 'sent' }).cancelled).toBe(false);
  });

  it('keeps the payment status only when it is there', () => {
    expect(orderSummaryOf({ payment_status_label: ' ' }).paymentStatus).toBe(' ');
    expect(orderSummaryOf({ payment_status_label: null }).paymentStatus).toBeNull();
    expect(orderSummaryOf({ amount: 0, total_final_price: '۱٬۲۰۰ تومان' }).amount).toBe(
      '1,200 تومان',
    );
  });
});
