/*
 * Covers the order detail from the inside out: the picture, variant and slug of an item, then the
 * whole item, then the order that holds it. The early tables call each helper directly, so a
 * failure there points at one lookup, while the later ones check what the assembled object does
 * with missing or odd input. Many rows turn on the difference between a value that is present but
 * blank and one that is absent, because some lookups stop at the first and others pass over it.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../core/json';
import {
  orderDetailOf,
  orderItemImage,
  orderItemOf,
  orderItemVariant,
  orderProductSlug,
} from './order_detail';

describe('orderItemImage', () => {
  // A null image moves on to the images list, but a null first element ends the search: 'b.jpg'
  // behind it is not tried. A map yields its link or url and nothing else, so one holding just src
  // gives no picture.
  it.each<[string, JsonObject, string | undefined]>([
    ['no product map', { image: 'a.jpg', product: 'x' }, undefined],
    ['image before images', { product: { image: 'a.jpg', images: ['b.jpg'] } }, 'a.jpg'],
    ['a null image gives way to images', { product: { image: null, images: ['b.jpg'] } }, 'b.jpg'],
    ['the first map: link before url', { product: { images: [{ url: 'u', link: 'l' }] } }, 'l'],
    ['a map without link: url', { product: { image: { url: 'u' } } }, 'u'],
    ['a map with neither', { product: { image: { src: 's' } } }, undefined],
    ['an empty list', { product: { images: [] } }, undefined],
    ['a null first element', { product: { images: [null, 'b.jpg'] } }, undefined],
  ])('%s', (_, item, expected) => {
    expect(orderItemImage(item)).toBe(expected);
  });
});

describe('orderItemVariant', () => {
  // Property keys are lowercased before the skip check, so Price is left out like price. In the
  // first props row id is skipped, color and size fill the two places, and the loop stops before
  // weight. A list in props still counts as present, so raw_props is not consulted. The keys 'a'
  // and ' a' differ in the map but read the same once trimmed, which is how equal entries arise.
  it.each<[string, JsonObject, string | undefined]>([
    ['the first usable label', { inventory_label: ' ۵۰۰ میلی ', variant_label: 'x' }, '۵۰۰ میلی'],
    ['"null" labels are skipped', { inventory_label: 'null', option_label: 'آبی' }, 'آبی'],
    [
      'two property entries, the skipped keys left out',
      { inventory_label: 'NULL', props: { color: 'red', id: 7, size: 'M', weight: 50 } },
      'color: red • size: M',
    ],
    [
      'blank keys, blank, null and "null" values skipped',
      { props: { ' ': 'x', a: ' ', b: null, c: 'Null', Price: 5, d: ' 4 ' } },
      'd: 4',
    ],
    ['raw_props when props is null', { props: null, raw_props: { size: 'L' } }, 'size: L'],
    [
      'a list of properties gives none',
      { props: [{ size: 'L' }], raw_props: { a: 'b' } },
      undefined,
    ],
    ['equal entries are kept', { props: { a: '1', ' a': '1' } }, 'a: 1 • a: 1'],
    ['nothing usable', { props: { id: 1 } }, undefined],
  ])('%s', (_, item, expected) => {
    expect(orderItemVariant(item)).toBe(expected);
  });
});

describe('orderProductSlug', () => {
  // The three slug keys are tried on the item before the product is looked at, so a productSlug on
  // the item beats a plain slug on the product. Blank text does not end the search.
  it.each<[string, JsonObject, string | undefined]>([
    ['the item first', { slug: ' a ', product: { slug: 'b' } }, 'a'],
    ['the product slug when the item has an empty one', { slug: '', product: { slug: 'b' } }, 'b'],
    ['item keys before product keys', { productSlug: 'c', product: { slug: 'b' } }, 'c'],
    ['a numeric slug as text', { product_slug: 12 }, '12'],
    ['an old order has none', { title: 'x', product: 'y' }, undefined],
  ])('%s', (_, item, expected) => {
    expect(orderProductSlug(item)).toBe(expected);
  });
});

describe('orderItemOf', () => {
  // A count that does not read as a whole number falls back to 0 rather than to none: '4.0' gives
  // 0, although the number 2.9 is cut to 2.
  it.each<[unknown, number]>([
    [3, 3],
    [2.9, 2],
    ['4', 4],
    ['4.0', 0],
    ['دو', 0],
    [null, 0],
  ])('count %j reads as %d', (count, expected) => {
    expect(orderItemOf({ count } as JsonObject).count).toBe(expected);
  });

  it('names the item by its title, its product, or "محصول", and cuts the line price', () => {
    // The line price is cut, not rounded: 1234.9 gives 1,234.
    expect(orderItemOf({ title: 'الف', line_final_price: 1234.9 })).toMatchObject({
      name: 'الف',
      price: '1,234 تومان',
    });
    expect(orderItemOf({ product: { title: 'ب' } }).name).toBe('ب');
    expect(orderItemOf({}).name).toBe('محصول');
  });
});

describe('orderDetailOf', () => {
  it('reads an order in the new shape', () => {
    // The text 'x' among the items is counted in itemCount but makes no item, so three elements
    // yield two names. The blank city drops out of the address line without leaving a stray
    // separator.
    const detail = orderDetailOf({
      display_number: 'VM-1',
      status: 'wc-completed',
      amount: 1234.5,
      payment_status_label: ' پرداخت شده ',
      address: { recipient: ' سارا ', state: 'تهران', city: ' ', full_address: 'کوچه یاس' },
      items: [{ title: 'الف' }, 'x', { title: 'ب' }],
    });
    expect(detail).toMatchObject({
      number: 'VM-1',
      status: 'تکمیل شده',
      amount: '1,234 تومان',
      paymentStatus: ' پرداخت شده ',
      address: { recipient: 'سارا', line: 'تهران، کوچه یاس' },
      itemCount: 3,
    });
    expect(detail.items.map((item) => item.name)).toEqual(['الف', 'ب']);
  });

  // Each row names just the fields it is about. The 400 nines are too long for a number, so the
  // raw text reaches the cart money rule and shows as 0, whereas the order list shows the digits
  // themselves.
  it.each<[string, JsonObject, Partial<ReturnType<typeof orderDetailOf>>]>([
    ['the uuid as the number', { uuid: 'u-1' }, { number: 'u-1' }],
    ['no number', {}, { number: '—', address: null, itemCount: 0, items: [] }],
    [
      'a total under financial',
      { amount: 0, financial: { totalFinalPrice: 2500 } },
      { amount: '2,500 تومان' },
    ],
    ['an amount text', { amount: '۲٬۵۰۰ تومان' }, { amount: '2,500 تومان' }],
    ['nothing positive, no amount', { financial: { total: 0 } }, { amount: '0 تومان' }],
    ['an amount too long for a number', { amount: '9'.repeat(400) }, { amount: '0 تومان' }],
    ['a blank payment status', { payment_status_label: '  ' }, { paymentStatus: null }],
  ])('%s', (_, order, expected) => {
    expect(orderDetailOf(order)).toMatchObject(expected);
  });

  // A recipient of ' ' is present, so it wins and trims to empty; first_name is read when
  // recipient is absent.
  it.each<[string, JsonObject, string]>([
    ['a present recipient, even empty', { recipient: ' ', first_name: 'الف' }, ''],
    ['the names without a recipient', { first_name: ' علی ', last_name: 'رضایی' }, 'علی رضایی'],
    ['a blank first name', { first_name: ' ', last_name: 'رضایی' }, 'رضایی'],
  ])('recipient: %s', (_, address, recipient) => {
    expect(orderDetailOf({ address }).address?.recipient).toBe(recipient);
  });
});
