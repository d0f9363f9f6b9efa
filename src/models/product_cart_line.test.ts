/*
 * Checks how a cart line is found in the answers of cart calls: first an item's inventory id, then
 * the line made from one item, then the search through a whole answer. The last step relies on the
 * two before it.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../core/json';
import { cartEntryFromAnswer, cartEntryFromItem, cartInventoryId } from './product_cart_line';

describe('cart lines of the product page', () => {
  // The direct id wins when it is a whole number; "x" is not, so that row falls back to the nested
  // 13.
  it.each<[JsonObject, number | undefined]>([
    [{ inventory_id: 12 }, 12],
    [{ inventory_id: '12' }, 12],
    [{ inventory: { id: 13 } }, 13],
    [{ inventory_id: 'x', inventory: { id: 13 } }, 13],
    [{ inventory: 13 }, undefined],
    [{}, undefined],
  ])('the inventory of %j is %j', (item, id) => {
    expect(cartInventoryId(item)).toBe(id);
  });

  // A count below 1 means there is no line, so callers get undefined and not an entry of 0.
  it.each<[JsonObject, ReturnType<typeof cartEntryFromItem>]>([
    [
      { id: 7, count: 3 },
      { itemId: 7, count: 3 },
    ],
    [
      { id: '7', count: '2' },
      { itemId: 7, count: 2 },
    ],
    [{ id: 7, count: 0 }, undefined],
    [{ count: 1 }, undefined],
  ])('the line of %j is %j', (item, entry) => {
    expect(cartEntryFromItem(item)).toEqual(entry);
  });

  // Inventory 12 is sought in each row. The text "x" and inventory 99 are passed over, and item 2
  // wins although item 3 also matches. The separate item is consulted only when the cart yields no
  // line, and must match too.
  it.each<[string, JsonObject, ReturnType<typeof cartEntryFromAnswer>]>([
    [
      'the first item of the inventory in the cart',
      {
        cart: {
          items: [
            'x',
            { id: 1, inventory_id: 99, count: 1 },
            { id: 2, inventory_id: 12, count: 4 },
            { id: 3, inventory_id: 12, count: 9 },
          ],
        },
      },
      { itemId: 2, count: 4 },
    ],
    [
      'the item when the cart lacks the line',
      { cart: { items: [] }, item: { id: 5, inventory: { id: 12 }, count: 2 } },
      { itemId: 5, count: 2 },
    ],
    ['an item of another inventory', { item: { id: 5, inventory_id: 13, count: 2 } }, undefined],
    ['nothing usable', { cart: 'none', item: null }, undefined],
  ])('reads %s', (_case, answer, entry) => {
    expect(cartEntryFromAnswer(answer, 12)).toEqual(entry);
  });
});
