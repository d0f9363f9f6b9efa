/*
 * Pins how one cart line is read from its JSON map: the variant chips, the picture, the defaults
 * of missing members and the state of the three buttons. The first two readers are called directly
 * on an inventory or product, while the button cases go through readCartLine first, so they also
 * cover the path from inventory members to sale limits.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../core/json';
import { cartImage, cartLineButtons, cartVariantDetails, readCartLine } from './cart_line';

describe('cartVariantDetails', () => {
  // Only kept texts count toward the limit of three: in the first row "weight" is never reached,
  // while skipped labels, blanks and repeats leave room for later entries. Repeats are compared
  // after trimming, so ' رنگ ' with 'آبی ' equals the first entry. The first property member that
  // is not null is the only one read, so "properties" is ignored once "props" is present. An empty
  // list yields no text and opens the plain fields, where size and model fill both places before
  // color.
  it.each<[string, JsonObject, string[]]>([
    [
      'map entries with and without inner maps',
      {
        raw_props: {
          color: { label: 'رنگ', value: 'آبی' },
          سایز: 'بزرگ',
          flavour: { title: 'طعم', text: 'وانیل' },
          weight: { value: '۴۰۰ گرم' },
        },
      },
      ['رنگ: آبی', 'سایز: بزرگ', 'طعم: وانیل'],
    ],
    [
      'an inner map without a label takes the entry key',
      { raw_props: { وزن: { selected: '۴۰۰ گرم' } } },
      ['وزن: ۴۰۰ گرم'],
    ],
    [
      'a list of maps, other elements skipped',
      { props: ['x', { title: 'طعم', value: 'شکلات' }, null, { key: 'حجم', option: '۲۰۰' }] },
      ['طعم: شکلات', 'حجم: ۲۰۰'],
    ],
    [
      'skipped labels in any case',
      { raw_props: { ID: 7, Price: 1000, UUID: 'u', status: 'on', Min_Sale: 1, رنگ: 'سبز' } },
      ['رنگ: سبز'],
    ],
    [
      '"null" values in any case and blank ones',
      {
        props: [
          { title: 'رنگ', value: 'NULL' },
          { title: 'سایز', value: '  ' },
          { title: 'مدل', value: null },
        ],
      },
      [],
    ],
    [
      'at most three texts',
      { raw_props: { a: '1', b: '2', c: '3', d: '4', e: '5' } },
      ['a: 1', 'b: 2', 'c: 3'],
    ],
    [
      'repeats count once and do not use up the three',
      {
        props: [
          { title: 'رنگ', value: 'آبی' },
          { title: ' رنگ ', value: 'آبی ' },
          { title: 'سایز', value: 'M' },
        ],
      },
      ['رنگ: آبی', 'سایز: M'],
    ],
    [
      'raw_props before props, null raw_props passes on',
      { raw_props: null, props: [{ title: 'طعم', value: 'وانیل' }], properties: { x: 'y' } },
      ['طعم: وانیل'],
    ],
    [
      'no properties: size and model without labels, in the fixed order, at most two',
      { color: 'قرمز', model: 'M2', size: '۳' },
      ['۳', 'M2'],
    ],
    [
      'an empty property list falls back to the plain fields',
      { props: [], title: 'بسته ۵۰ عددی' },
      ['بسته ۵۰ عددی'],
    ],
    ['a number value as text', { raw_props: { تعداد_در_بسته: 50 } }, ['تعداد_در_بسته: 50']],
  ])('%s', (_, inventory, expected) => {
    expect(cartVariantDetails(inventory)).toEqual(expected);
  });
});

describe('cartImage', () => {
  // Only the first element decides. When it is null or a map with neither address member, the
  // result is undefined even though 'c.jpg' follows it.
  it.each<[string, unknown, string | undefined]>([
    ['a map: its link', { images: [{ link: 'a.jpg', url: 'b.jpg' }] }, 'a.jpg'],
    ['a map without link: its url', { images: [{ url: 'b.jpg' }, 'c.jpg'] }, 'b.jpg'],
    ['a map with neither', { images: [{ src: 'x.jpg' }, 'c.jpg'] }, undefined],
    ['a text element', { images: ['c.jpg'] }, 'c.jpg'],
    ['a null first element', { images: [null, 'c.jpg'] }, undefined],
    ['an empty list', { images: [] }, undefined],
    ['a single text is no list', { images: 'c.jpg' }, undefined],
    ['a single map is no list', { images: { link: 'c.jpg' } }, undefined],
    ['no product map', 'p', undefined],
  ])('%s', (_, product, expected) => {
    expect(cartImage(product)).toBe(expected);
  });
});

describe('readCartLine', () => {
  it('reads a line, with the defaults of missing members', () => {
    // Fractions are cut, not rounded: 12.8 becomes 12 and 512000.9 becomes '512,000'. Without an
    // inventory the limits stay undefined, which is distinct from a limit of 0.
    expect(readCartLine({ id: 12.8, count: 2, line_final_price: 512000.9 })).toEqual({
      id: 12,
      title: 'محصول',
      image: undefined,
      count: 2,
      limits: { stock: undefined, minSale: undefined, maxSale: undefined },
      variants: [],
      priceText: '512,000',
    });
    expect(readCartLine({ product: { title: 'کرم' } })).toMatchObject({
      id: 0,
      count: 0,
      title: 'کرم',
    });
  });
});

describe('cartLineButtons', () => {
  // The two counts differ in meaning: the line's own is the quantity in the cart, the inventory's
  // is the stock.
  const line = (count: number, inventory: JsonObject) => readCartLine({ id: 1, count, inventory });
  // The expected triple is plus, minus, remove. Plus stops at the lower of stock and maximum: at
  // count 3 with stock 5 and max_sale 3 it is off. Minus needs a count above the minimum, taken as
  // 1 when absent or 0, so count 1 turns it off while remove stays on. A limit that is not given
  // does not block, hence plus at count 40.
  it.each<[string, number, JsonObject, boolean, [boolean, boolean, boolean]]>([
    [
      'count at the stock, a larger max_sale',
      5,
      { count: 5, max_sale: 9 },
      false,
      [false, true, true],
    ],
    ['count 3, stock 5 and max_sale 3', 3, { count: 5, max_sale: 3 }, false, [false, true, true]],
    ['below both limits', 2, { count: 5, max_sale: 3 }, false, [true, true, true]],
    ['min_sale absent, count 1', 1, { count: 5 }, false, [true, false, true]],
    ['min_sale absent, stock 1', 1, { count: 1 }, false, [false, false, true]],
    ['no stock or maximum given', 40, {}, false, [true, true, true]],
    ['count at min_sale 3', 3, { count: 40, min_sale: 3 }, false, [true, false, true]],
    ['min_sale 0 counts as 1', 1, { count: 9, min_sale: 0 }, false, [true, false, true]],
    ['a busy line', 2, { count: 9 }, true, [false, false, false]],
  ])('%s', (_, count, inventory, busy, [plus, minus, remove]) => {
    expect(cartLineButtons(line(count, inventory), busy)).toEqual({
      canIncrease: plus,
      canDecrease: minus,
      canRemove: remove,
    });
  });
});
