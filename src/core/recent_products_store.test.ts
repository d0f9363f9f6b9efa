import { describe, expect, it } from 'vitest';
import type { JsonObject } from './json';
import { installMemoryPlatform } from '../platform/memory_platform';
import { RecentProductsStore } from './recent_products_store';

const KEY = 'velmorin_recent_products_v1';

function detail(slug: string, extra: JsonObject = {}): JsonObject {
  return { id: 1, title: `title ${slug}`, slug, ...extra };
}

describe('RecentProductsStore._card', () => {
  it('copies the thirteen card members in order, missing ones as null', () => {
    const card = RecentProductsStore._card({
      id: 7,
      slug: 'mask',
      description: '<p>long</p>',
      image: null,
      images: [{ src: '/m.jpg' }],
      price: { price: 950 },
      comments: { rating: 4 },
    });
    expect(Object.entries(card)).toEqual([
      ['id', 7],
      ['title', null],
      ['slug', 'mask'],
      ['image', [{ src: '/m.jpg' }]],
      ['brand', null],
      ['inventory', null],
      ['in_stock_status', null],
      ['best_price', null],
      ['price', { price: 950 }],
      ['has_discount', null],
      ['is_vip', null],
      ['colors', null],
      ['comments', { rating: 4 }],
    ]);
  });

  it('prefers "image" over "images"', () => {
    expect(RecentProductsStore._card({ image: 'a.jpg', images: ['b.jpg'] })['image']).toBe('a.jpg');
  });
});

describe('RecentProductsStore', () => {
  it('moves a product seen again to the front with its fresh card', async () => {
    installMemoryPlatform();
    await RecentProductsStore.add(detail('a'));
    await RecentProductsStore.add(detail('b'));
    await RecentProductsStore.add(detail('a', { title: 'renamed' }));
    const cards = await RecentProductsStore.readRaw();
    expect(cards.map((c) => [c['slug'], c['title']])).toEqual([
      ['a', 'renamed'],
      ['b', 'title b'],
    ]);
  });

  it('keeps the eight newest products and moves the revision after each write', async () => {
    installMemoryPlatform();
    const start = RecentProductsStore.revision.value;
    for (let i = 1; i <= 9; i += 1) await RecentProductsStore.add(detail(`p${i}`, { id: i }));
    const products = await RecentProductsStore.readProducts();
    expect(products.map((p) => p.slug)).toEqual(['p9', 'p8', 'p7', 'p6', 'p5', 'p4', 'p3', 'p2']);
    expect(products[0]?.id).toBe(9);
    expect(RecentProductsStore.revision.value).toBe(start + 9);
  });

  it('does nothing for a product without a slug', async () => {
    const { secureStore } = installMemoryPlatform();
    const start = RecentProductsStore.revision.value;
    await RecentProductsStore.add({ id: 1, title: 'no slug' });
    await RecentProductsStore.add({ id: 2, slug: '' });
    expect(secureStore.values.has(KEY)).toBe(false);
    expect(RecentProductsStore.revision.value).toBe(start);
  });

  it('compares slugs as text, untrimmed', async () => {
    installMemoryPlatform();
    await RecentProductsStore.add(detail('12'));
    await RecentProductsStore.add({ id: 2, slug: 12 });
    await RecentProductsStore.add(detail(' 12'));
    const slugs = (await RecentProductsStore.readRaw()).map((c) => c['slug']);
    expect(slugs).toEqual([' 12', 12]);
  });

  it('passes a failed write on and leaves the revision', async () => {
    const { secureStore } = installMemoryPlatform();
    const start = RecentProductsStore.revision.value;
    secureStore.failWrites = true;
    await expect(RecentProductsStore.add(detail('a'))).rejects.toThrow();
    expect(RecentProductsStore.revision.value).toBe(start);
  });

  it.each<[string, string]>([
    ['text that is not JSON', '[{"slug":'],
    ['an object', '{"slug":"a"}'],
    ['an empty text', ''],
  ])('reads %s as no products', async (_, stored) => {
    const { secureStore } = installMemoryPlatform();
    secureStore.values.set(KEY, stored);
    expect(await RecentProductsStore.readRaw()).toEqual([]);
    expect(await RecentProductsStore.readProducts()).toEqual([]);
  });

  it('reads a broken key store as no products', async () => {
    const { secureStore } = installMemoryPlatform();
    secureStore.failReads = true;
    expect(await RecentProductsStore.readProducts()).toEqual([]);
  });

  it('skips stored elements that are not objects and products without a slug', async () => {
    const { secureStore } = installMemoryPlatform();
    secureStore.values.set(KEY, '[{"slug":"a","id":3}, 5, "x", {"slug":""}, {"id":4}]');
    expect((await RecentProductsStore.readRaw()).length).toBe(3);
    const products = await RecentProductsStore.readProducts();
    expect(products.map((p) => [p.slug, p.id])).toEqual([['a', 3]]);
  });

  it('fails to read products when a card holds a text id', async () => {
    const { secureStore } = installMemoryPlatform();
    secureStore.values.set(KEY, '[{"slug":"a","id":3}, {"slug":"b","id":"4"}]');
    await expect(RecentProductsStore.readProducts()).rejects.toThrow(TypeError);
  });
});
