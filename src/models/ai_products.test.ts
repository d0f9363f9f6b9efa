/*
 * Follows proposed products from raw answer JSON to the id, slug, key and reason their cards use,
 * then covers the two lookups around a card. Products and recommendations pass through
 * readAiAnswer first, so the expectations depend on its conversions as well as on the functions in
 * ai_products. Search results and inventories are given directly as plain records.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../core/json';
import { readAiAnswer, type AiProposedProduct } from './ai_chat';
import {
  inventoryChoices,
  inventoryPrice,
  productId,
  productKey,
  productReason,
  productSlug,
  recommendationsById,
  slugFromSearch,
} from './ai_products';

/** The first proposed product of an answer carrying `product`. */
function proposed(product: JsonObject): AiProposedProduct {
  // readAiAnswer keeps numeric ids as numbers and turns other members into text, so a table row
  // can be written as the server would send it.
  const read = readAiAnswer({ answer: 'x', products: [product] }).payload.products[0];
  // Fails here with a clear message if the reader drops the product, and narrows the type for the
  // return.
  if (!read) throw new Error('no product');
  return read;
}

describe('proposed products', () => {
  it.each<[JsonObject, number | undefined]>([
    [{ product_id: 12.9 }, 12],
    [{ product_id: ' 12 ' }, 12],
    [{ product_id: null, id: '7' }, 7],
    [{ id: 5 }, 5],
    [{ product_id: 'abc' }, undefined],
    [{}, undefined],
  ])('reads the id of %j as %s', (product, id) => {
    // A null product_id falls back to id, giving 7, while 12.9 loses its fraction and " 12 " is
    // parsed as 12.
    expect(productId(proposed(product))).toBe(id);
  });

  it.each<[JsonObject, string | undefined]>([
    [{ slug: ' cream ', url: '/product/other' }, 'cream'],
    [{ url: '/product/%DA%A9%D8%B1%D9%85' }, 'کرم'],
    [{ url: 'https://velmorin.example/product/gel/?ref=ai' }, 'gel'],
    [{ slug: '  ', url: 'https://velmorin.example/products/a/b' }, 'b'],
    [{ url: '/product/%E0%A4' }, undefined],
    [{ url: 'https://velmorin.example' }, undefined],
    [{ url: 'https://[bad/product/x' }, undefined],
    [{ title: 'only a title' }, undefined],
  ])('reads the slug of %j as %s', (product, slug) => {
    // A blank slug counts as none, so the address decides: its query and trailing slash are
    // ignored and the last segment wins, "b" of "/products/a/b". "%E0%A4" is a cut-off UTF-8
    // sequence, so it cannot be decoded and gives no slug.
    expect(productSlug(proposed(product))).toBe(slug);
  });

  it.each<[JsonObject, string]>([
    [{ product_id: 12, slug: 's' }, 'id:12'],
    [{ product_id: ' 12 ' }, 'id:12'],
    [{ id: 3, url: '/product/gel' }, 'slug:gel'],
    [{ title: 'کرم' }, 'title:کرم'],
    [{}, 'title:'],
  ])('names %j by the key %s', (product, key) => {
    // The number 12 and the text " 12 " must share a key, or one product would count as two. The
    // id member is not used for the key, so { id: 3 } with an address is named by its slug.
    expect(productKey(proposed(product))).toBe(key);
  });

  it('puts a reason on the card of its product_id, as number or text, the later one winning', () => {
    const payload = readAiAnswer({
      answer: 'x',
      recommendations: [
        { product: { product_id: '12' }, reason: 'اول' },
        { product: { product_id: 7 }, reason: ' دلیل هفت ' },
        { product: { product_id: 12.4 }, reason: 'دوم' },
        { product: 'not a map', reason: 'هیچ' },
        { product: { product_id: 'x' }, reason: 'هیچ' },
      ],
    }).payload;
    const reasons = recommendationsById(payload);
    // "12" and 12.4 both become 12. A Map keeps a key's first position when its value is replaced,
    // so 12 stays ahead of 7 although its reason comes from the third entry. The entry without a
    // product object and the one with id "x" are left out.
    expect([...reasons.keys()]).toEqual([12, 7]);
    expect(productReason(proposed({ product_id: 12 }), reasons)).toBe('دوم');
    expect(productReason(proposed({ product_id: '7' }), reasons)).toBe('دلیل هفت');
    // The card's own product_id only: `id` does not name a reason.
    expect(productReason(proposed({ id: 7 }), reasons)).toBeUndefined();
  });
});

describe('slugFromSearch', () => {
  // The first result has an empty slug and is dropped before matching, so "other" is what the
  // any-result fallback returns.
  const results = [
    { id: 1, slug: '', title: 'کرم مرطوب کننده' },
    { id: 2, slug: 'other', title: 'ژل' },
    { id: 3, slug: 'cream', title: 'Cream Plus' },
    { id: 4, slug: 'by-id', title: 'نام دیگر' },
  ];

  it.each<[JsonObject, boolean, string | undefined]>([
    [{ product_id: 4, title: 'Cream Plus' }, false, 'by-id'],
    [{ product_id: 1, title: ' cream plus ' }, false, 'cream'],
    [{ title: 'کرم' }, true, 'other'],
    // Adding never takes a product that matched neither by id nor by title.
    [{ title: 'کرم' }, false, undefined],
  ])('finds %j (any result: %s) as %s', (product, anyResult, slug) => {
    // Id beats title: product 4 gives "by-id" although its title matches "Cream Plus". Product 1
    // has no usable slug, so its title decides, trimmed and without regard to case. "کرم" only
    // begins the first title, and a partial match does not count.
    expect(slugFromSearch(results, proposed(product), { anyResult })).toBe(slug);
  });

  it('finds nothing among results without a slug', () => {
    expect(slugFromSearch([results[0]!], proposed({ title: 'x' }), { anyResult: true })).toBe(
      undefined,
    );
  });
});

describe('inventory choices', () => {
  it('keeps the inventories in stock, with their quantity from min_sale', () => {
    const choices = inventoryChoices({
      inventories: [
        { id: 1, count: 0 },
        { id: 2 },
        { id: 3, count: '4', min_sale: 3 },
        { id: '4', count: 1, min_sale: 0 },
        { id: 5, count: 2, min_sale: 'two' },
        { id: 6, count: 2, min_sale: '2' },
        'not an inventory',
        { count: 1 },
      ],
    });
    // A missing count is treated as 0 and dropped. A min_sale of 0 or "two" becomes 1, and an
    // inventory without an id stays in the list with an undefined id.
    expect(choices.map((choice) => [choice.id, choice.quantity])).toEqual([
      [3, 3],
      [4, 1],
      [5, 1],
      [6, 2],
      [undefined, 1],
    ]);
  });

  it.each<[JsonObject, string]>([
    [{ final_price: 1250000, price: 1500000 }, '1,250,000'],
    [{ final_price: null, price: '98000' }, '98,000'],
    [{ price: 5000 }, '5,000'],
    [{}, ''],
  ])('prices %j as %s', (inventory, text) => {
    // Without a price the text is empty rather than "0".
    expect(inventoryPrice(inventory)).toBe(text);
  });

  it('labels a properties entry before the size, and an inventory with nothing readable plainly', () => {
    const [first, second] = inventoryChoices({
      inventories: [
        { id: 1, count: 1, props: [{ title: 'رنگ', value: 'آبی' }], size: 'L' },
        { id: 2, count: 1 },
      ],
    });
    expect(first?.label).toBe('رنگ: آبی • سایز: L');
    expect(second?.label).toBe('گزینه موجود');
  });
});
