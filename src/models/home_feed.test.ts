/*
 * Checks how loosely shaped home answers become banners, sections and featured brands, by passing
 * small JSON literals to the readers and comparing labels, titles or ids instead of whole records.
 * The cases dwell on the difference between a member that is absent or null, which reads as
 * undefined, and one that is present in the wrong form, which reads as an empty list. That
 * difference decides whether a later fallback is consulted. Nothing is shared between tests except
 * the label helper.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../config';
import type { JsonObject } from '../core/json';
import type { HomeBanner } from './home_banner';
import {
  catalogOptionBrands,
  featuredBrands,
  featuredBrandsOf,
  homeBannerItems,
  homeContentBanners,
  homeSectionSort,
  homeSectionSubtitle,
  HomeFeed,
  HomeSection,
} from './home_feed';

/** The banners named by their "alt". */
const names = (banners: readonly HomeBanner[] | undefined) => banners?.map((b) => b.label);

describe('homeBannerItems', () => {
  // In the wrapper case "data" is null, so the search moves on to "items" and stops there;
  // "banners" is never reached. In the mixed list, `{}` passes as an object and is dropped for
  // having no keys, while 3, 'x' and null fail the object check.
  it.each([
    { name: 'a list', value: [{ alt: 'a' }, { alt: 'b' }], banners: ['a', 'b'] },
    { name: 'an object with "data"', value: { data: [{ alt: 'a' }] }, banners: ['a'] },
    { name: 'an object with "items"', value: { items: [{ alt: 'a' }] }, banners: ['a'] },
    {
      name: 'the first wrapper member that is not null',
      value: { data: null, items: [{ alt: 'a' }], banners: [{ alt: 'b' }] },
      banners: ['a'],
    },
    { name: 'an object without any wrapper member', value: { other: [{ alt: 'a' }] }, banners: [] },
    { name: 'a wrapper that is not a list', value: { data: 'x' }, banners: [] },
    {
      name: 'entries that are not objects or have no members',
      value: [{}, 3, 'x', null, [], { alt: 'a' }],
      banners: ['a'],
    },
    { name: 'nothing', value: undefined, banners: [] },
  ])('reads $name', ({ value, banners }) => {
    expect(names(homeBannerItems(value))).toEqual(banners);
  });
});

describe('HomeFeed.fromJson', () => {
  it('reads every member with its fallback', () => {
    // The 'skip' strings and the 7 sit among good entries to show that one odd entry is passed
    // over without losing its neighbours. Brand id 4 is used because a brand outside
    // `FEATURED_BRAND_IDS` would not appear at all.
    const feed = HomeFeed.fromJson({
      stories: { data: [{ title: 's' }] },
      categories: [{ slug: 'c', title: 'مو' }, 'skip'],
      brands: [{ id: 4, title: 'آوندا' }],
      articles: [{ slug: ' a ', title: 'مقاله' }, 7],
      sections: [{ title: 'A', key: 'latest', products: [] }, 'skip', { title: 'B' }],
      site_banners: { items: [{ alt: 'x' }] },
    });
    expect(feed.stories.map((story) => story.title)).toEqual(['s']);
    expect(feed.categories.map((c) => [c.slug, c.title])).toEqual([['c', 'مو']]);
    expect(feed.brands?.map((b) => b.title)).toEqual(['آوندا']);
    expect(feed.articles.map((a) => [a.slug, a.title])).toEqual([['a', 'مقاله']]);
    expect(feed.sections.map((s) => s.title)).toEqual(['A', 'B']);
    expect(names(feed.banners)).toEqual(['x']);
    // Only a "banners" member is passed on by a held copy.
    expect(feed.bannersMember).toBeUndefined();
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
    // Absent members and members of the wrong type must end alike here, so code that maps over
    // these lists needs no null check.
    expect([feed.stories, feed.categories, feed.articles, feed.sections, feed.banners]).toEqual([
      [],
      [],
      [],
      [],
      [],
    ]);
    // Unlike the lists above, brands stay undefined when the answer has none, which keeps "no list
    // came" apart from "a list without featured brands".
    expect(feed.brands).toBeUndefined();
  });

  it('takes the first banner member that is not null; a "banners" member is passed on', () => {
    // A null "banners" counts as absent, so `site_banners` supplies the list and "sliders" is not
    // looked at. `bannersMember` tests "banners" alone and therefore stays undefined although
    // `banners` is filled.
    const feed = HomeFeed.fromJson({
      banners: null,
      site_banners: [{ alt: 'a' }],
      sliders: [{ alt: 'b' }],
    });
    expect(names(feed.banners)).toEqual(['a']);
    expect(feed.bannersMember).toBeUndefined();
    // With "banners" present, the empty entry in `site_banners` plays no part, and `bannersMember`
    // is the same list as `banners`.
    const own = HomeFeed.fromJson({ banners: { items: [{ alt: 'c' }] }, site_banners: [{}] });
    expect(names(own.bannersMember)).toEqual(['c']);
    // A "banners" of another form is still a member: an empty list passed on.
    expect(HomeFeed.fromJson({ banners: 'x', site_banners: [{ alt: 'a' }] }).bannersMember).toEqual(
      [],
    );
  });

  it('shows the banners passed on, else its own', () => {
    const feed = HomeFeed.fromJson({ site_banners: [{ alt: 'own' }] });
    const site = homeBannerItems([{ alt: 'site' }]);
    // The choice is made with `??`, so a list that was passed on wins even when it is empty; only
    // undefined falls back to the feed's own banners.
    expect(names(homeContentBanners({ feed, brands: undefined, banners: site }))).toEqual(['site']);
    expect(names(homeContentBanners({ feed, brands: undefined, banners: undefined }))).toEqual([
      'own',
    ]);
  });
});

describe('HomeSection', () => {
  // An unknown key such as "popular" loses its subtitle but still gets a usable sort, "latest",
  // the same as a missing key.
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
    // Two different guards are at work: 'x' is dropped before any product is read, while the id
    // 'bad' makes the product reader throw and `homeProducts` catches it. The record with only an
    // id is still accepted, which leaves 1 and 2.
    const section = HomeSection.fromJson({
      products: [{ id: 1, title: 'a', slug: 'a' }, 'x', { id: 'bad', slug: 'b' }, { id: 2 }],
    });
    expect(section.products.map((p) => p.id)).toEqual([1, 2]);
    expect(HomeSection.fromJson({ products: 'none' }).products).toEqual([]);
  });

  it('titles its full list "محصولات" only when it has no title', () => {
    // One missing title gives two results: `title` becomes empty text, while `listTitle` takes the
    // general name. Both are set from the raw value, so `listTitle` does not depend on `title`
    // being blank.
    expect(HomeSection.fromJson({}).listTitle).toBe('محصولات');
    expect(HomeSection.fromJson({}).title).toBe('');
    expect(HomeSection.fromJson({ title: 'تخفیف' }).listTitle).toBe('تخفیف');
  });
});

describe('featuredBrands', () => {
  // Order comes from `FEATURED_BRAND_IDS`, not from the input: 2, 4, 99, '31' gives 4, 31, 2, with
  // 99 dropped because it is not featured and the text '31' matched as a number. An id of 11.7
  // counts as 11.
  it.each([
    {
      name: 'the fixed order',
      brands: [{ id: 2 }, { id: 4 }, { id: 99 }, { id: '31' }, 'x'],
      ids: [4, 31, 2],
    },
    { name: 'whole-number ids', brands: [{ id: 4.0 }, { id: '4a' }, { id: 11.7 }], ids: [4, 11] },
    {
      name: 'the later of two',
      brands: [
        { id: 11, title: 'a' },
        { id: 11, title: 'b' },
      ],
      ids: [11],
    },
    { name: 'no list', brands: 'x', ids: [] },
  ])('keeps $name', ({ brands, ids }) => {
    expect(featuredBrands(brands).map((b) => b.id)).toEqual(ids);
  });

  it('fills a missing logo from "get_logo" and keeps the later duplicate', () => {
    // The later record with id 11 replaces the earlier one whole; their fields are not merged. Its
    // null logo gives way to `get_logo`, whereas id 15 keeps its own logo. Ids 11, 15 and 78
    // already stand in the featured order, so the destructured names follow the input.
    const [first, second, third] = featuredBrands([
      { id: 11, title: 'a' },
      { id: 11, title: 'b', slug: 'b', logo: null, get_logo: '/l.png' },
      { id: 15, logo: '/own.png', get_logo: '/other.png' },
      { id: 78, title: 7 },
    ]);
    expect(first).toEqual({ id: 11, title: 'b', slug: 'b', logo: `${AppConfig.shopOrigin}/l.png` });
    expect(second).toMatchObject({
      slug: '',
      title: undefined,
      logo: `${AppConfig.shopOrigin}/own.png`,
    });
    // The number 7 becomes the text '7', and a record with neither logo member has an undefined
    // logo.
    expect(third).toMatchObject({ title: '7', logo: undefined });
  });

  // Undefined lets a caller fall back to another brand list, while an empty list counts as an
  // answer, so 'x' must give [] and not undefined.
  it.each<{ name: string; options: JsonObject; ids: number[] | undefined }>([
    { name: 'absent', options: {}, ids: undefined },
    { name: 'null', options: { brands: null }, ids: undefined },
    { name: 'not a list', options: { brands: 'x' }, ids: [] },
    { name: 'a list', options: { brands: [{ id: 81 }, { id: 4 }] }, ids: [4, 81] },
  ])("takes the catalog options' brands when they are $name", ({ options, ids }) => {
    expect(catalogOptionBrands(options)?.map((b) => b.id)).toEqual(ids);
    expect(featuredBrandsOf(options['brands'])?.map((b) => b.id)).toEqual(ids);
  });
});
