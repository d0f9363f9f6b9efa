/*
 * Checks how cart amounts are written, how a cart map becomes a count, lines and a summary, and
 * when a change's answer yields a cart. Plain values go straight in, so the real line and money
 * readers run underneath.
 */
import { describe, expect, it } from 'vitest';
import { cartOfChange, cartSummaryAmount, readCart } from './cart_contents';

describe('cartSummaryAmount', () => {
  // The discount minus depends on type as well as sign: 5000 as a number gets one, '5000' as text
  // does not, and the minus of -500 comes from the number itself.
  it.each<[unknown, boolean, string]>([
    [5000, true, '-5,000'],
    [0, true, '0'],
    ['5000', true, '5,000'],
    [undefined, true, '0'],
    [5000, false, '5,000'],
    [-500, true, '-500'],
  ])('%j (discount %s) → %s', (value, discount, text) => {
    expect(cartSummaryAmount(value, { discount })).toBe(text);
  });
});

describe('readCart', () => {
  it('counts every element of items but draws only the maps', () => {
    const cart = readCart({ items: [1, { id: 4 }, 'x'], summary: { total_final_price: 990000 } });
    expect(cart.itemCount).toBe(3);
    expect(cart.lines.map((line) => line.id)).toEqual([4]);
    // The two totals the summary lacks read as '0' rather than failing.
    expect(cart.summary).toEqual({
      totalPrice: '0',
      totalDiscount: '0',
      totalFinalPrice: '990,000',
    });
  });

  it.each([
    ['absent', {}],
    ['null', { items: null }],
    ['a map', { items: { id: 1 } }],
  ])('items %s means no line', (_, cart) => {
    expect(readCart(cart)).toMatchObject({ itemCount: 0, lines: [] });
  });

  it('a summary of another kind counts as empty', () => {
    expect(readCart({ items: [], summary: [1] }).summary.totalFinalPrice).toBe('0');
  });
});

describe('cartOfChange', () => {
  it("takes the answer's cart map, else none", () => {
    expect(cartOfChange({ cart: { items: [{ id: 2 }] } })?.lines).toHaveLength(1);
    expect(cartOfChange({ item: { id: 2 } })).toBeUndefined();
    expect(cartOfChange({ cart: null })).toBeUndefined();
  });
});
