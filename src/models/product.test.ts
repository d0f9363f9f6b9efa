/*
 * Checks how a product object from JSON becomes an immutable product card. Most members are
 * forgiving: a missing or mistyped one turns into a blank, undefined, false or 0. The id is the
 * strict one, where a present value that is not a number throws. Each case builds its own input,
 * so none depends on another.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../core/json';
import { Product } from './product';

describe('Product.fromJson', () => {
  it('reads a full product card', () => {
    const product = Product.fromJson({
      id: 41,
      title: 'فشارسنج بازویی',
      slug: 'arm-monitor',
      image: 'https://velmorin.example/media/arm.jpg',
      brand: { title: 'امرن' },
      price: { price: '1,250,000', discount_price: 990000 },
      in_stock_status: true,
      has_discount: true,
      is_vip: true,
      comments: { rating: 4.5 },
    });
    // Spreading copies the fields into a plain object, so only data is compared. Prices stay text
    // as sent: "1,250,000" keeps its commas, and the number 990000 becomes "990000" without
    // grouping.
    expect({ ...product }).toEqual({
      id: 41,
      title: 'فشارسنج بازویی',
      slug: 'arm-monitor',
      imageUrl: 'https://velmorin.example/media/arm.jpg',
      brandTitle: 'امرن',
      price: '1,250,000',
      discountPrice: '990000',
      inStock: true,
      hasDiscount: true,
      isVip: true,
      rating: 4.5,
    });
    // The freeze is shallow, which is enough because every field holds a primitive or undefined.
    expect(Object.isFrozen(product)).toBe(true);
  });

  it('reads an empty object as a blank product', () => {
    expect({ ...Product.fromJson({}) }).toEqual({
      id: 0,
      title: '',
      slug: '',
      imageUrl: undefined,
      brandTitle: undefined,
      price: undefined,
      discountPrice: undefined,
      inStock: false,
      hasDiscount: false,
      isVip: false,
      rating: 0,
    });
  });

  // The fraction is cut towards zero, so -3.5 gives -3 and not -4. A null id counts as absent.
  it.each<[string, JsonObject, number]>([
    ['drops the fraction of a number', { id: 12.9 }, 12],
    ['reads null as 0', { id: null }, 0],
    ['keeps a negative whole part', { id: -3.5 }, -3],
  ])('id: %s', (_, json, expected) => {
    expect(Product.fromJson(json).id).toBe(expected);
  });

  // Even the numeric text "12" is refused; an id is not parsed from text the way a rating is.
  it.each<[string, JsonObject]>([
    ['text', { id: '12' }],
    ['a flag', { id: true }],
    ['an object', { id: { value: 1 } }],
  ])('fails on an id given as %s', (_, json) => {
    expect(() => Product.fromJson(json)).toThrow(TypeError);
  });

  // A list in place of the comments object reads as an empty object, so the rating inside its
  // first element is never reached.
  it.each<[string, JsonObject['comments'], number]>([
    ['numeric text', { rating: '4.5' }, 4.5],
    ['a whole number', { rating: 4 }, 4],
    ['other text', { rating: 'n/a' }, 0],
    ['blank text', { rating: ' ' }, 0],
    ['a list of comments', [{ rating: 5 }], 0],
  ])('rating from %s', (_, comments, expected) => {
    expect(Product.fromJson({ comments }).rating).toBe(expected);
  });

  it('sets flags only for the JSON true', () => {
    // The flags are compared strictly with true, so truthy values such as 1 and "true" leave them
    // off.
    for (const value of [1, '1', 'true', null]) {
      const product = Product.fromJson({
        in_stock_status: value,
        has_discount: value,
        is_vip: value,
      });
      expect([product.inStock, product.hasDiscount, product.isVip]).toEqual([false, false, false]);
    }
  });

  it('reads prices and brand only from objects', () => {
    // A brand given as plain text has no title to read, and a null discount price becomes
    // undefined rather than the text "null".
    const product = Product.fromJson({
      price: { price: 950, discount_price: null },
      brand: 'امرن',
    });
    expect(product.price).toBe('950');
    expect(product.discountPrice).toBeUndefined();
    expect(product.brandTitle).toBeUndefined();
    expect(Product.fromJson({ price: '950' }).price).toBeUndefined();
  });

  it('takes text forms of non-text titles and slugs', () => {
    const product = Product.fromJson({ title: 42, slug: false, brand: { title: 7 } });
    expect([product.title, product.slug, product.brandTitle]).toEqual(['42', 'false', '7']);
  });
});
