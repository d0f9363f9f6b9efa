/*
 * Checks which entries the home feed lists and in what order, for feeds built from small JSON
 * objects. Most cases go through `order`, which fills in the promotion slots and compares keys
 * without the gaps; a separate case checks the gap heights, and another the number of slots.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../core/json';
import { HomeBanner } from '../../models/home_banner';
import { HomeFeed } from '../../models/home_feed';
import { homeFeedEntries, promotionSlotCount } from './home_feed_order';

const section = (title: string) => ({ title, products: [] });
/**
 * The number goes into the image path only, so the banners of different slots differ.
 */
const promo = (n: number): HomeBanner[] => [HomeBanner.fromJson({ src: `/p${n}.png` })];

/** The entries' keys without the gaps, for a feed of `data`. */
function order(
  data: JsonObject,
  { brands = 1, slots }: { brands?: number; slots?: HomeBanner[][] } = {},
) {
  const feed = HomeFeed.fromJson(data);
  // Without given slots, each one the feed calls for gets a single banner, so no promotion entry
  // drops out unless a test passes its own lists.
  const promotionSlots =
    slots ?? Array.from({ length: promotionSlotCount(feed) }, (_, i) => promo(i));
  const hasBanners = feed.banners.length > 0;
  return homeFeedEntries({ feed, hasBanners, featuredBrandCount: brands, promotionSlots })
    .filter((entry) => entry.kind !== 'gap')
    .map((entry) => entry.key);
}

describe('homeFeedEntries', () => {
  // Stories need a second section: the first two rows have a story but list no `stories` key. With
  // no sections the assistant and the brands are missing too, though a featured brand is counted.
  it.each<{ name: string; data: JsonObject; keys: string[] }>([
    {
      name: 'no sections',
      data: { stories: { data: [{}] }, articles: [{}] },
      keys: ['trust', 'categories', 'promotion-0', 'recent', 'magazine'],
    },
    {
      name: 'one section',
      data: { sections: [section('a')], stories: { data: [{}] } },
      keys: ['trust', 'categories', 'section-0', 'promotion-0', 'assistant', 'brands', 'recent'],
    },
    {
      name: 'three sections with banners, stories and articles',
      data: {
        banners: [{ src: '/h.png' }],
        sections: [section('a'), section('b'), section('c')],
        stories: { data: [{}] },
        articles: [{}],
      },
      keys: [
        'hero',
        'trust',
        'categories',
        'section-0',
        'promotion-0',
        'assistant',
        'brands',
        'section-1',
        'promotion-1',
        'stories',
        'section-2',
        'promotion-2',
        'recent',
        'magazine',
      ],
    },
    {
      name: 'two sections without stories',
      data: { sections: [section('a'), section('b')] },
      keys: [
        'trust',
        'categories',
        'section-0',
        'promotion-0',
        'assistant',
        'brands',
        'section-1',
        'promotion-1',
        'recent',
      ],
    },
  ])('places the entries of $name', ({ data, keys }) => {
    expect(order(data)).toEqual(keys);
  });

  it('leaves out the brand strip without featured brands and empty promotion slots', () => {
    // Slot 0 is empty and slot 1 is not. The remaining entry keeps the key `promotion-1`, since
    // keys follow the slot index and not the position among the banners shown.
    expect(
      order({ sections: [section('a'), section('b')] }, { brands: 0, slots: [[], promo(1)] }),
    ).toEqual([
      'trust',
      'categories',
      'section-0',
      'assistant',
      'section-1',
      'promotion-1',
      'recent',
    ]);
  });

  it('puts the fixed gaps around the entries', () => {
    const feed = HomeFeed.fromJson({ sections: [section('a')] });
    const entries = homeFeedEntries({
      feed,
      hasBanners: true,
      featuredBrandCount: 1,
      promotionSlots: [promo(0)],
    });
    // Gaps become their heights and other entries their kinds, so one list shows both. No gap
    // stands between the categories and the first section, nor before `recent`.
    expect(entries.map((e) => (e.kind === 'gap' ? e.height : e.kind))).toEqual([
      14,
      'hero',
      12,
      'trust',
      18,
      'categories',
      'section',
      20,
      'promotion',
      16,
      'assistant',
      22,
      'brands',
      'recent',
      20,
    ]);
  });

  it('counts one promotion slot per section, at least one', () => {
    expect(promotionSlotCount(HomeFeed.fromJson({}))).toBe(1);
    // Sections count even when they are empty objects; without any, max(1, 0) still leaves one
    // slot.
    expect(promotionSlotCount(HomeFeed.fromJson({ sections: [{}, {}, {}] }))).toBe(3);
  });
});
