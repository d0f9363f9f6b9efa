/*
 * Pins down in two tables how an amount is read from loosely shaped orders: first the parsing of
 * one value, then the search through an order's keys, which parses each candidate the same way.
 * The second table builds on the first, since a total such as '1٬200' can count as positive only
 * once it has been parsed.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../core/json';
import { legacyNumber, legacyOrderAmount } from './order_amount';

describe('legacyNumber', () => {
  // The pattern must match the whole cleaned text, so '12a' and '1e3' give none. The 400 nines do
  // match, but Number turns them into Infinity, which the finite check drops.
  it.each<[unknown, number | undefined]>([
    [null, undefined],
    [undefined, undefined],
    [2500, 2500],
    [-12.5, -12.5],
    ['  ', undefined],
    ['۲٬۵۰۰ تومان', 2500],
    ['٢٥٠٠', 2500],
    ['1,234.50', 1234.5],
    [' -300 ', -300],
    ['+7', 7],
    ['تومان', undefined],
    ['12a', undefined],
    ['1e3', undefined],
    ['Infinity', undefined],
    ['9'.repeat(400), undefined],
    [true, undefined],
    [{ amount: 5 }, undefined],
  ])('%j → %s', (value, expected) => {
    expect(legacyNumber(value)).toBe(expected);
  });
});

describe('legacyOrderAmount', () => {
  // With -2500 and an empty list nothing is positive, so the raw amount comes back with its sign.
  it.each<[string, JsonObject, unknown]>([
    ['a positive amount first', { amount: '۲٬۵۰۰ تومان', total: 9 }, 2500],
    [
      'the root keys in their order, past non-positive ones',
      { amount: 0, total_final_price: '0', grandTotal: -4, total_price: 700, total: 800 },
      700,
    ],
    [
      'a root total before the nested objects',
      { amount: 0, total: 5, financial: { totalFinalPrice: 9 } },
      5,
    ],
    [
      '"financial", then "summary", then "totals"',
      { amount: 0, financial: { total: 0 }, summary: 'x', totals: { finalPrice: '1٬200' } },
      1200,
    ],
    ['summary before totals', { summary: { total: 3 }, totals: { total: 4 } }, 3],
    ['the raw amount when nothing is positive', { amount: -2500, financial: [] }, -2500],
    ['the raw text', { amount: 'رایگان' }, 'رایگان'],
    ['none without an amount', { financial: { total: 0 } }, undefined],
  ])('%s', (_, order, expected) => {
    expect(legacyOrderAmount(order)).toBe(expected);
  });
});
