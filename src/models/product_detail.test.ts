/*
 * Checks the product page's data in two stages: a raw product object is read into a detail, and
 * that detail plus a chosen inventory id gives the prices and choice flags to show. The pricing
 * cases matter most, because the shown price and the struck-through price must come from the same
 * source, either the chosen inventory or the product. The small text helpers for prices and
 * ratings are checked last.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../core/json';
import {
  cleanPrice,
  inventoryChoice,
  ratingText,
  readProductDetail,
  withToman,
} from './product_detail';

/**
 * Shared by the full reading and the choice cases, so a change here affects both. Of its three
 * inventories the last has count 0, which leaves two to choose from, and only the first of those
 * has a price of its own.
 */
const twoSizes: JsonObject = {
  title: 'پوشک',
  slug: 'diapers',
  in_stock_status: true,
  has_discount: true,
  price: { price: '120,000', discount_price: '99,000', percent: 15 },
  inventories: [
    { id: 11, count: 4, final_price: 99000, get_props: [{ title: 'سایز', value: '۳' }] },
    { id: 12, count: 2, get_props: [{ title: 'سایز', value: '۴' }] },
    { id: 13, count: 0, get_props: [{ title: 'سایز', value: '۵' }] },
  ],
};

describe('readProductDetail', () => {
  it('reads the page fields of a full product', () => {
    // The specification list mixes shapes on purpose: a title to be trimmed, a plain text to be
    // skipped, and an entry using "key" and "text" instead of "title" and "value".
    const detail = readProductDetail({
      ...twoSizes,
      brand: { title: 'بیبی‌نوا' },
      comments: { rating: '4.50', count: 12 },
      attrs: [{ title: ' وزن ', value: '۲' }, 'x', { key: 'رنگ', text: 'سفید' }],
      content: '<p>متن</p>',
      guide: 7,
      warnings: 'دور از دسترس کودکان',
      comment_status: false,
      image: 'https://velmorin.example/a.svg',
    });
    // With a discount in force, listPrice holds the discounted "99,000" and the regular price
    // moves to oldPrice.
    expect(detail).toMatchObject({
      title: 'پوشک',
      brandTitle: 'بیبی‌نوا',
      rating: 4.5,
      reviewCountText: '12',
      percent: '15',
      slug: 'diapers',
      inStock: true,
      hasDiscount: true,
      listPrice: '99,000',
      oldPrice: '120,000',
      selectorTitle: 'سایز',
      hasSpecs: true,
      specs: [
        { title: 'وزن', value: '۲' },
        { title: 'رنگ', value: 'سفید' },
      ],
      content: '<p>متن</p>',
      guide: '7',
      warnings: 'دور از دسترس کودکان',
      commentsOpen: false,
      imageUrl: 'https://velmorin.example/a.svg',
    });
    expect(detail.available.map((i) => i.id)).toEqual([11, 12]);
  });

  // Several fields need two conditions at once. Stock needs the flag and an inventory still
  // available; a discount needs the flag and a discount price. hasSpecs looks at the raw list, so
  // ["a", 1] gives true while specs is empty.
  it.each<[string, JsonObject, Partial<ReturnType<typeof readProductDetail>>]>([
    [
      'an empty object',
      {},
      {
        title: '',
        brandTitle: undefined,
        rating: 0,
        reviewCountText: '0',
        percent: undefined,
        slug: undefined,
        inStock: false,
        hasDiscount: false,
        listPrice: 'استعلام قیمت',
        oldPrice: undefined,
        hasSpecs: false,
        specs: [],
        content: '',
        commentsOpen: true,
      },
    ],
    [
      'in stock by flag but every inventory sold out',
      { in_stock_status: true, inventories: [{ id: 1, count: 0 }] },
      { inStock: false },
    ],
    [
      'a discount flag without a discount price',
      { has_discount: true, price: { price: 500, discount_price: null } },
      { hasDiscount: false, listPrice: '500', oldPrice: undefined },
    ],
    [
      'a discount price without the flag',
      { price: { price: 500, discount_price: 450 } },
      { hasDiscount: false, listPrice: '500' },
    ],
    ['attrs without objects', { attrs: ['a', 1] }, { hasSpecs: true, specs: [] }],
    ['a price that is no object', { price: '12' }, { listPrice: 'استعلام قیمت' }],
  ])('reads %s', (_case, product, expected) => {
    expect(readProductDetail(product)).toMatchObject(expected);
  });

  it('keeps the first six specifications', () => {
    // Eight entries are two more than the limit, so t6 and t7 must be cut and the order kept.
    const attrs = Array.from({ length: 8 }, (_, i) => ({ title: `t${i}`, value: `v${i}` }));
    expect(readProductDetail({ attrs }).specs.map((spec) => spec.title)).toEqual([
      't0',
      't1',
      't2',
      't3',
      't4',
      't5',
    ]);
  });
});

describe('inventoryChoice', () => {
  const detail = readProductDetail(twoSizes);

  it('asks for a choice among two and then follows the chosen price', () => {
    // With two available and none chosen, no inventory is picked on the shopper's behalf, and the
    // product's list price stands in until one is.
    expect(inventoryChoice(detail, undefined)).toMatchObject({
      selected: undefined,
      shownPrice: '99,000',
      needsChoice: true,
      showChoice: true,
    });
    // The inventory's own 99000 reads as "99,000", the same text as the list price, so selectedId
    // is what proves the choice took effect.
    expect(inventoryChoice(detail, 11)).toMatchObject({
      selectedId: 11,
      shownPrice: '99,000',
      needsChoice: false,
    });
    // Without a price of its own the list price stays.
    expect(inventoryChoice(detail, 12).shownPrice).toBe('99,000');
  });

  it('selects a single unnamed inventory without showing the choice', () => {
    // A lone inventory counts as selected even without an id, so its 750 replaces the product's
    // 800. Having no name, it carries the default label, which keeps the choice hidden.
    const single = readProductDetail({
      in_stock_status: true,
      price: { price: 800 },
      inventories: [{ id: 5, count: 1, final_price: 750 }],
    });
    expect(inventoryChoice(single, undefined)).toMatchObject({
      selectedId: 5,
      shownPrice: '750',
      needsChoice: false,
      showChoice: false,
    });
    // The size gives this lone inventory a label other than the default, and that alone makes the
    // choice show. The stock flag is absent here and plays no part in it.
    const named = readProductDetail({ inventories: [{ id: 5, count: 1, size: 'M' }] });
    expect(inventoryChoice(named, undefined).showChoice).toBe(true);
  });
});

describe('the struck-through price follows the chosen inventory', () => {
  // Without the discount, both the flag and the discount price are withdrawn, so the product has
  // no old price and any struck-through price must come from the inventory.
  const product = (inventories: JsonObject[], discounted = true) =>
    readProductDetail({
      in_stock_status: true,
      has_discount: discounted,
      price: discounted
        ? { price: '720,000', discount_price: '669,000', percent: 7 }
        : { price: '720,000' },
      inventories,
    });
  // Each entry stands for one pricing situation, and the table below picks it by id.
  const sizes: JsonObject[] = [
    { id: 1, count: 5, size: '3', price: 720000, final_price: 669000 },
    { id: 2, count: 5, size: '4', price: 760000, final_price: 706000 },
    { id: 3, count: 5, size: '5', price: 790000, final_price: 790000 },
    { id: 4, count: 5, size: '6', price: 700000 },
    { id: 5, count: 5, size: '7' },
  ];

  // An inventory with a price of its own never borrows the product's old price. Id 2 strikes
  // 760,000 over 706,000, whereas id 4 shows 700,000 with nothing struck, although the product's
  // 720,000 is higher. Only id 5, with no price at all, falls back to both product-level texts.
  it.each<[string, boolean, number | undefined, string, string | undefined]>([
    ['none chosen: the product-level prices', true, undefined, '669,000', '720,000'],
    ['its own higher list price', true, 2, '706,000', '760,000'],
    ['a list price equal to its price', true, 3, '790,000', undefined],
    ['no final price: its price is its list price', true, 4, '700,000', undefined],
    ['no price of its own: the product-level prices stay', true, 5, '669,000', '720,000'],
    ['a product without discount', false, undefined, '720,000', undefined],
    ['a product without discount, a discounted size', false, 2, '706,000', '760,000'],
  ])('%s', (_, discounted, selectedId, shown, old) => {
    const choice = inventoryChoice(product(sizes, discounted), selectedId);
    expect(choice.shownPrice).toBe(shown);
    expect(choice.oldPrice).toBe(old);
  });

  it('reads a lone inventory as chosen', () => {
    // The "!" only satisfies the type checker about the index; it does nothing at run time. No id
    // is passed, yet the result equals that of choosing id 2 explicitly.
    const choice = inventoryChoice(product([sizes[1]!]), undefined);
    expect([choice.shownPrice, choice.oldPrice]).toEqual(['706,000', '760,000']);
  });
});

describe('price and rating texts', () => {
  // The text is trimmed but not regrouped, so 950 stays "950". Empty and absent values share one
  // wording that asks the shopper to enquire.
  it.each<[unknown, string]>([
    [' 12,000 ', '12,000'],
    [950.0, '950'],
    ['', 'استعلام قیمت'],
    [null, 'استعلام قیمت'],
    [undefined, 'استعلام قیمت'],
  ])('cleanPrice(%j) is %j', (value, text) => {
    expect(cleanPrice(value)).toBe(text);
  });

  it('adds " تومان" except to "استعلام قیمت"', () => {
    // The unit is left out only when the text equals that wording exactly, as a currency after it
    // would make no sense.
    expect(withToman('12,000')).toBe('12,000 تومان');
    expect(withToman('استعلام قیمت')).toBe('استعلام قیمت');
  });

  // Whole ratings skip the one-decimal format, which would otherwise write 4 as "4.0"; 4.56 is
  // rounded to "4.6", not cut to "4.5".
  it.each<[number, string]>([
    [4.5, '4.5'],
    [4, '4'],
    [4.56, '4.6'],
  ])('rating %j is written %j', (rating, text) => {
    expect(ratingText(rating)).toBe(text);
  });
});
