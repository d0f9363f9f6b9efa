/*
 * Checks how raw inventory objects become `ProductInventory` values, and how those values decide
 * the chosen variant, the heading of the choice and the quantity limits. Raw JSON passes through
 * `readInventory` first, directly or by way of `availableInventories`, and the result is handed on
 * to `selectedInventory`, `inventorySelectorTitle`, `saleMinimum` or `cartLineLimits`;
 * `inventoryLabel` is called on the raw object. The tables mix numbers, numeric texts, blanks and
 * nulls, since the readers have to cope with them all.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../core/json';
import {
  availableInventories,
  cartLineLimits,
  inventoryLabel,
  inventorySelectorTitle,
  readInventory,
  saleMinimum,
  selectedInventory,
  type ProductInventory,
} from './product_inventory';

describe('readInventory', () => {
  // Compares the whole result, so a renamed or extra defined field fails here. The label keeps the
  // Persian digit it was sent, while both prices are regrouped from numbers; the list price shows
  // because 130000 is above 120000.
  it('reads a full variant', () => {
    expect(
      readInventory({
        id: '71',
        count: 10,
        min_sale: 2,
        max_sale: '4',
        price: 130000,
        final_price: 120000,
        get_props: [{ title: 'سایز', value: '۳' }],
      }),
    ).toEqual({
      id: 71,
      label: 'سایز: ۳',
      choiceTitle: 'سایز',
      priceText: '120,000',
      listPriceText: '130,000',
      stock: 10,
      minSale: 2,
      maxSale: 4,
    });
  });

  // Rows name just the fields they are about. An absent `final_price` falls back to `price`, so
  // 1000 sells at "1,000"; a null one does not, and the 9000 then shows nowhere because a list
  // price needs a selling price to exceed. A count of 1.9 is cut to 1, not rounded to 2.
  it.each<[string, JsonObject, Partial<ProductInventory>]>([
    [
      'nothing',
      {},
      {
        id: undefined,
        label: 'گزینه موجود',
        choiceTitle: undefined,
        priceText: '',
        listPriceText: undefined,
        stock: undefined,
        minSale: undefined,
        maxSale: undefined,
      },
    ],
    [
      'a final price below its price',
      { final_price: 10000, price: 12000 },
      { priceText: '10,000', listPriceText: '12,000' },
    ],
    ['its price alone', { price: 1000 }, { priceText: '1,000', listPriceText: undefined }],
    ['a final price as text', { final_price: '1250000' }, { priceText: '1,250,000' }],
    [
      'a final price above its price',
      { final_price: 900, price: 800 },
      { priceText: '900', listPriceText: undefined },
    ],
    [
      'a null final price: no price',
      { final_price: null, price: 9000 },
      { priceText: '', listPriceText: undefined },
    ],
    ['a final price that is no number', { final_price: 'ten' }, { priceText: '' }],
    ['an id and stock as text', { id: ' 5 ', count: '3' }, { id: 5, stock: 3 }],
    ['an id that is no whole number', { id: 'x5', count: 1.9 }, { id: undefined, stock: 1 }],
  ])('reads %s', (_case, inventory, expected) => {
    expect(readInventory(inventory)).toMatchObject(expected);
  });
});

describe('available and selected inventories', () => {
  // Both tests below read this. Id 1 is sold out, the text is no object, and id 4 has no count,
  // which the stock filter takes as 0; that leaves ids 2 and 3.
  const product: JsonObject = {
    inventories: [
      { id: 1, count: 0 },
      { id: 2, count: '3' },
      'not an object',
      { id: 3, count: 1 },
      { id: 4 },
    ],
  };

  it('offers the objects in stock, in order', () => {
    expect(availableInventories(product).map((i) => i.id)).toEqual([2, 3]);
    expect(availableInventories({})).toEqual([]);
    // A value that is no list must read as an empty list, not throw.
    expect(availableInventories({ inventories: 'none' })).toEqual([]);
  });

  // A single available variant is returned before the chosen id is looked at, so even an outdated
  // id gives that one.
  it('selects the only one without a tap, else the chosen one that is still available', () => {
    const two = availableInventories(product);
    expect(selectedInventory([readInventory({ id: 9, count: 1 })], undefined)?.id).toBe(9);
    // An undefined choice has to return early: a variant whose id could not be read also has an
    // undefined id, and a plain comparison would select it.
    expect(selectedInventory(two, undefined)).toBeUndefined();
    expect(selectedInventory(two, 3)?.id).toBe(3);
    // Sold out meanwhile: no longer chosen.
    expect(selectedInventory(two, 1)).toBeUndefined();
    // With nothing available the one-item shortcut does not apply and the search finds no match.
    expect(selectedInventory([], 2)).toBeUndefined();
  });
});

describe('inventorySelectorTitle', () => {
  // Rows follow the order of the lookup: property collections first, then `size`, `model` and
  // `variant_title`, which give fixed words. In a list, an element without a usable title is
  // passed over for the next; in an object the keys themselves are the titles, and blank ones are
  // skipped. A blank `size` tells nothing, so the next inventory is asked.
  it.each<[string, JsonObject[], string]>([
    ['a property list title', [{ get_props: [{ title: 'رنگ', value: 'آبی' }] }], 'رنگ'],
    ['a later key of the list', [{ get_props: [{}, { key: ' حجم ' }] }], 'حجم'],
    ['an object of properties', [{ props: { ' ': 'x', طعم: 'نعنا' } }], 'طعم'],
    ['a size', [{ size: 'L' }], 'سایز'],
    ['a model', [{ model: 'A1' }], 'مدل'],
    ['a variant title', [{ variant_title: 'بزرگ' }], 'مدل'],
    ['the next inventory', [{ size: ' ' }, { attrs: [{ name: 'تعداد' }] }], 'تعداد'],
    ['nothing', [{ id: 1 }], 'تنوع محصول'],
  ])('from %s', (_case, inventories, title) => {
    expect(inventorySelectorTitle(inventories.map(readInventory))).toBe(title);
  });
});

describe('inventoryLabel', () => {
  // Parts are collected in full and cut to three at the end, so the first row builds four and
  // loses its `code`. Repeats are judged on the whole trimmed text: two sizes with different
  // values both stay, while a title equal to `variant_title` is dropped. For nested entries the
  // inner title replaces the entry's key; a plain entry such as `weight` keeps its key as the
  // name.
  it.each<[string, JsonObject, string]>([
    [
      'properties and fields, three at most',
      {
        get_props: [{ title: 'سایز', value: '۴' }],
        size: 'XL',
        model: 'M',
        code: 'c1',
      },
      'سایز: ۴ • سایز: XL • مدل: M',
    ],
    ['a bare value list without repeats', { props: ['آبی', ' آبی ', null, 5] }, 'آبی • 5'],
    [
      'an object whose entries are objects',
      { attributes: { color: { title: 'رنگ', value: 'سبز' }, weight: '۲ کیلو' } },
      'رنگ: سبز • weight: ۲ کیلو',
    ],
    ['names without a name', { variant_title: 'بزرگ', title: 'بزرگ', name: 'x' }, 'بزرگ • x'],
    ['empty values left out', { get_props: [{ title: 'رنگ', value: ' ' }] }, 'گزینه موجود'],
    ['nothing', {}, 'گزینه موجود'],
  ])('%s', (_case, inventory, label) => {
    expect(inventoryLabel(inventory)).toBe(label);
  });
});

describe('sale limits', () => {
  // Two routes lead to 1: an unreadable or absent minimum takes the default, while 0 and -2 are
  // read as sent and then raised by the floor.
  it.each<[unknown, number]>([
    [3, 3],
    [undefined, 1],
    ['abc', 1],
    [0, 1],
    [-2, 1],
  ])('min_sale %j gives a minimum of %j', (minSale, minimum) => {
    // The cast lets the table pass values of unknown type where a JSON value is expected.
    expect(saleMinimum(readInventory({ min_sale: minSale as never }))).toBe(minimum);
  });

  it('has a minimum of 1 without a chosen inventory', () => {
    expect(saleMinimum(undefined)).toBe(1);
  });

  // Passes an undefined inventory straight on, because `readInventory` needs an object and
  // `cartLineLimits` has its own handling for none.
  const limits = (inventory: JsonObject | undefined, count: number | undefined, busy = false) =>
    cartLineLimits(inventory && readInventory(inventory), count, busy);

  // Plus needs the count to be strictly below both stock and `max_sale`, an absent limit being
  // ignored; minus needs it strictly above the minimum. With stock 10, maximum 4 and minimum 3, a
  // count of 3 can only grow and 4 can only shrink. While busy both are refused, although 4 > 3
  // would otherwise allow minus.
  it.each<[string, JsonObject | undefined, number | undefined, boolean, [boolean, boolean]]>([
    ['at the minimum', { count: 10, max_sale: 4, min_sale: 3 }, 3, false, [true, false]],
    ['at max_sale', { count: 10, max_sale: 4, min_sale: 3 }, 4, false, [false, true]],
    ['at the stock', { count: 2 }, 2, false, [false, true]],
    ['a minimum of 0 counts as 1', { count: 2, min_sale: 0 }, 1, false, [true, false]],
    ['limits as text', { count: '9', max_sale: '3' }, 3, false, [false, true]],
    ['no inventory: no limits but the minimum', undefined, 5, false, [true, true]],
    ['while busy', { count: 10, max_sale: 4, min_sale: 3 }, 4, true, [false, false]],
    ['without a line', { count: 10 }, undefined, false, [false, false]],
  ])('plus and minus %s', (_case, inventory, count, busy, [canIncrease, canDecrease]) => {
    expect(limits(inventory, count, busy)).toEqual({ canIncrease, canDecrease });
  });
});
