/*
 * Pins which values read as an amount: fractions are cut toward zero and unreadable text gives
 * '0'. The 1e21 row matters because JavaScript's default number text switches to exponent form
 * there.
 */
import { describe, expect, it } from 'vitest';
import { cartMoney } from './cart_money';

describe('cartMoney', () => {
  it.each<[unknown, string]>([
    [0, '0'],
    [1000, '1,000'],
    [1000000, '1,000,000'],
    [12500.75, '12,500'],
    [0.9, '0'],
    [-1.5, '-1'],
    ['12500', '12,500'],
    [' -300 ', '-300'],
    ['12,500', '0'],
    ['12500.0', '0'],
    ['۱۲۵۰۰', '0'],
    ['12500 تومان', '0'],
    [null, '0'],
    [undefined, '0'],
    [{ base: 5 }, '0'],
    [-1500, '-1,500'],
    [-500, '-500'],
    [1e21, '1,000,000,000,000,000,000,000'],
  ])('%j → %s', (value, text) => {
    expect(cartMoney(value)).toBe(text);
  });
});
