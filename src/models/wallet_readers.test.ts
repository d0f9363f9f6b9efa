/*
 * Tables of loosely typed inputs run through the wallet readers. Amount rows check the whole
 * number and its grouped text together, since walletMoney formats what walletInt returns; the
 * other suites cover object copying and card masking.
 */
import { describe, expect, it } from 'vitest';
import { maskedCard, walletInt, walletMap, walletMoney } from './wallet_readers';

describe('walletInt and walletMoney', () => {
  it.each<[unknown, number, string]>([
    [12500, 12500, '12,500'],
    [99.9, 99, '99'],
    [-2000, -2000, '-2,000'],
    [-0.5, 0, '0'],
    ['12,500 تومان', 12500, '12,500'],
    ['۱۲٬۵۰۰', 0, '0'],
    ['1٬250٬000', 1250000, '1,250,000'],
    ['  -3,000.75 ', -3000, '-3,000'],
    ['', 0, '0'],
    ['abc', 0, '0'],
    [null, 0, '0'],
    [undefined, 0, '0'],
    [true, 0, '0'],
    [{ amount: 5 }, 0, '0'],
  ])('%j reads as %d, written %s', (value, whole, text) => {
    // toBe compares with Object.is, which tells -0 from 0. Math.trunc(-0.5) is -0, so the -0.5 row
    // passes because walletInt adds 0 to the result.
    expect(walletInt(value)).toBe(whole);
    expect(walletMoney(value)).toBe(text);
  });
});

describe('walletMap', () => {
  it('copies an object and gives an empty one for anything else', () => {
    const source = { balance: 5 };
    const copy = walletMap(source);
    expect(copy).toEqual(source);
    expect(copy).not.toBe(source);
    expect(walletMap([1])).toEqual({});
    expect(walletMap('x')).toEqual({});
  });
});

describe('maskedCard', () => {
  it.each<[unknown, string]>([
    ['6037 9912 3456 4501', '6037 •••• •••• 4501'],
    ['6037991234564501', '6037 •••• •••• 4501'],
    ['1234567', '1234567'],
    ['1234 5678', '1234 •••• •••• 5678'],
    ['12 34 5', '12345'],
    ['', 'کارت بانکی'],
    ['   ', 'کارت بانکی'],
    [null, 'کارت بانکی'],
  ])('%j shows as %s', (value, shown) => {
    expect(maskedCard(value)).toBe(shown);
  });
});
