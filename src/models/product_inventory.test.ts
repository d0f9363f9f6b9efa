import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../core/json';
import {
  availableInventories,
  cartLineLimits,
  intValue,
  inventoryLabel,
  inventoryPrice,
  inventorySelectorTitle,
  saleMinimum,
  selectedInventory,
} from './product_inventory';

describe('intValue', () => {
  it.each<[unknown, number | undefined]>([
    [12, 12],
    [12.9, 12],
    [-0.5, 0],
    ['12', 12],
    [' 7 ', 7],
    ['12.5', undefined],
    ['abc', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
  ])('%j gives %j', (value, expected) => {
    expect(intValue(value)).toBe(expected);
  });
});

describe('available and selected inventories', () => {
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
    expect(availableInventories({ inventories: 'none' })).toEqual([]);
  });

  it('selects the only one without a tap, else the chosen one that is still available', () => {
    const two = availableInventories(product);
    expect(selectedInventory([{ id: 9, count: 1 }], undefined)?.id).toBe(9);
    expect(selectedInventory(two, undefined)).toBeUndefined();
    expect(selectedInventory(two, 3)?.id).toBe(3);
    // Sold out meanwhile: no longer chosen.
    expect(selectedInventory(two, 1)).toBeUndefined();
    expect(selectedInventory([], 2)).toBeUndefined();
  });
});

describe('inventorySelectorTitle', () => {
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
    expect(inventorySelectorTitle(inventories)).toBe(title);
  });
});

describe('inventoryLabel', () => {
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

describe('inventoryPrice', () => {
  it.each<[JsonObject, string]>([
    [{ final_price: 10000, price: 12000 }, '10,000'],
    [{ price: 1000 }, '1,000'],
    [{ final_price: '1250000' }, '1,250,000'],
    [{ final_price: null, price: 9000 }, ''],
    [{ final_price: 'ten' }, ''],
    [{}, ''],
  ])('%j gives %j', (inventory, text) => {
    expect(inventoryPrice(inventory)).toBe(text);
  });
});

describe('sale limits', () => {
  it.each<[unknown, number]>([
    [3, 3],
    [undefined, 1],
    ['abc', 1],
    [0, 1],
    [-2, 1],
  ])('min_sale %j gives a minimum of %j', (minSale, minimum) => {
    expect(saleMinimum({ min_sale: minSale as never })).toBe(minimum);
  });

  it('allows plus below the stock and max_sale, and minus above the minimum', () => {
    const inventory = { count: 10, max_sale: 4, min_sale: 3 };
    expect(cartLineLimits(inventory, 3, false)).toEqual({ canIncrease: true, canDecrease: false });
    expect(cartLineLimits(inventory, 4, false)).toEqual({ canIncrease: false, canDecrease: true });
    expect(cartLineLimits({ count: 2 }, 2, false).canIncrease).toBe(false);
    expect(cartLineLimits({ count: 2, min_sale: 0 }, 1, false).canDecrease).toBe(false);
    expect(cartLineLimits(inventory, 4, true)).toEqual({ canIncrease: false, canDecrease: false });
    expect(cartLineLimits(inventory, undefined, false)).toEqual({
      canIncrease: false,
      canDecrease: false,
    });
  });
});
