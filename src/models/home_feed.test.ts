import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../core/json';
import {
  featuredBrands,
  homeBannerItems,
  homeSectionSort,
  homeSectionSubtitle,
  HomeFeed,
  HomeSection,
} from './home_feed';

describe('homeBannerItems', () => {
  it.each([
    { name: 'a list', value: [{ a: 1 }, { b: 2 }], banners: [{ a: 1 }, { b: 2 }] },
    { name: 'an object with "data"', value: { data: [{ a: 1 }] }, banners: [{ a: 1 }] },
    { name: 'an object with "items"', value: { items: [{ a: 1 }] }, banners: [{ a: 1 }] },
    {
      name: 'the first wrapper member that is not null',
      value: { data: null, items: [{ a: 1 }], banners: [{ b: 2 }] },
      banners: [{ a: 1 }],
    },
    { name: 'an object without any wrapper member', value: { other: [{ a: 1 }] }, banners: [] },
    { name: 'a wrapper that is not a list', value: { data: 'x' }, banners: [] },
    {
      name: 'entries that are not objects or have no members',
      value: [{}, 3, 'x', null, [], { a: 1 }],
      banners: [{ a: 1 }],
    },
    { name: 'nothing', value: undefined, banners: [] },
  ])('reads $name', ({ value, banners }) => {
    expect(homeBannerItems(value)).toEqual(banners);
  });
});

describe('HomeFeed.fromJson', () => {
  it('reads every member with its fallback', () => {
    const feed = HomeFeed.fromJson({
      stories: { data: [{ title: 's' }] },
      categories: [{ slug: 'c' }],
      brands: [{ id: 1 }],
      articles: [{ slug: 'a' }],
      sections: [{ title: 'A', key: 'latest', products: [] }, 'skip', { title: 'B' }],
      site_banners: { items: [{ src: '/x.png' }] },
    });
    expect(feed.stories).toEqual([{ title: 's' }]);
    expect(feed.categories).toEqual([{ slug: 'c' }]);
    expect(feed.brands).toEqual([{ id: 1 }]);
    expect(feed.articles).toEqual([{ slug: 'a' }]);
    expect(feed.sections.map((s) => s.title)).toEqual(['A', 'B']);
    expect(feed.banners).toEqual([{ src: '/x.png' }]);
  });

  it.each<{ name: string; data: JsonObject }>([
    { name: 'empty', data: {} },
    {
      name: 'of other forms',
      data: { stories: [1], categories: 'x', articles: 3, sections: {}, banners: 'x' },
    },
    { name: 'stories without data', data: { stories: { other: [] } } },
  ])('gives empty lists for members that are $name', ({ data }) => {
    const feed = HomeFeed.fromJson(data);
    expect([feed.stories, feed.categories, feed.articles, feed.sections, feed.banners]).toEqual([
      [],
      [],
      [],
      [],
      [],
    ]);
  });

  it('takes "_all_brands" before "brands", and the first banner member that is not null', () => {
    const feed = HomeFeed.fromJson({
      _all_brands: [{ id: 4 }],
      brands: [{ id: 1 }],
      banners: null,
      site_banners: [{ src: 'a' }],
      sliders: [{ src: 'b' }],
    });
    expect(feed.brands).toEqual([{ id: 4 }]);
    expect(feed.banners).toEqual([{ src: 'a' }]);
    expect(HomeFeed.fromJson({ _all_brands: null, brands: [{ id: 1 }] }).brands).toEqual([
      { id: 1 },
    ]);
  });
});

describe('HomeSection', () => {
  it.each([
    { key: 'discounted', subtitle: 'فرصت‌های اقتصادی با قیمت بهتر', sort: 'discounted' },
    { key: 'most_viewed', subtitle: 'محصولاتی که بیشتر بررسی شده‌اند', sort: 'most_viewed' },
    { key: 'latest', subtitle: 'تازه‌ترین انتخاب‌های فروشگاه', sort: 'latest' },
    { key: 'popular', subtitle: null, sort: 'latest' },
    { key: undefined, subtitle: null, sort: 'latest' },
  ])('reads the key $key', ({ key, subtitle, sort }) => {
    expect(homeSectionSubtitle(key)).toBe(subtitle);
    expect(homeSectionSort(key)).toBe(sort);
  });

  it('reads its products, skipping entries that are not objects or not readable', () => {
    const section = HomeSection.fromJson({
      products: [{ id: 1, title: 'a', slug: 'a' }, 'x', { id: 'bad', slug: 'b' }, { id: 2 }],
    });
    expect(section.products.map((p) => p.id)).toEqual([1, 2]);
    expect(HomeSection.fromJson({ products: 'none' }).products).toEqual([]);
  });

  it('titles its full list "محصولات" only when it has no title', () => {
    expect(HomeSection.fromJson({}).listTitle).toBe('محصولات');
    expect(HomeSection.fromJson({}).title).toBe('');
    expect(HomeSection.fromJson({ title: 'تخفیف' }).listTitle).toBe('تخفیف');
  });
});

describe('featuredBrands', () => {
  it.each([
    {
      name: 'the fixed order',
      brands: [{ id: 2 }, { id: 4 }, { id: 99 }, { id: '31' }],
      ids: [4, '31', 2],
    },
    { name: 'whole-number ids', brands: [{ id: 4.0 }, { id: '4a' }, { id: 11.7 }], ids: [4, 11.7] },
    {
      name: 'the later of two',
      brands: [
        { id: 11, n: 1 },
        { id: 11, n: 2 },
      ],
      ids: [11],
    },
    { name: 'no list', brands: 'x', ids: [] },
  ])('keeps $name', ({ brands, ids }) => {
    expect(featuredBrands(brands).map((b) => b['id'])).toEqual(ids);
  });

  it('fills a missing logo from "get_logo" and keeps the later duplicate', () => {
    const [first, second] = featuredBrands([
      { id: 11, n: 1 },
      { id: 11, n: 2, get_logo: '/l.png' },
      { id: 15, logo: '/own.png', get_logo: '/other.png' },
    ]);
    expect(first).toMatchObject({ n: 2, logo: '/l.png' });
    expect(second).toMatchObject({ logo: '/own.png' });
  });
});
