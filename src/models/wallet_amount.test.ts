/*
 * Covers both sides of an amount field: the text it holds while typing, and the number read back
 * from it.
 */
import { describe, expect, it } from 'vitest';
import { amountFieldText, digitsOnly, typedAmount } from './wallet_amount';

describe('the wallet amount fields', () => {
  it.each<[string, string]>([
    ['12500', '12500'],
    ['۱۲۵۰۰', '12500'],
    ['١٢٥', '125'],
    ['12,500 تومان', '12500'],
    ['-5.5', '55'],
  ])('the field holds %j as %j', (typed, held) => {
    expect(amountFieldText(typed)).toBe(held);
  });

  it('digitsOnly drops separators and blanks', () => {
    expect(digitsOnly(' 1,250٬000 0 ')).toBe('12500000');
  });

  // 9007199254740993 is 2^53 + 1, which a double cannot hold exactly, so it reads as undefined
  // rather than a neighbouring amount.
  it.each<[string, number | undefined]>([
    ['350000', 350000],
    ['0', 0],
    ['', undefined],
    ['12a', undefined],
    [String(Number.MAX_SAFE_INTEGER), Number.MAX_SAFE_INTEGER],
    ['9007199254740993', undefined],
  ])('%j reads as %j', (typed, amount) => {
    expect(typedAmount(typed)).toBe(amount);
  });
});
