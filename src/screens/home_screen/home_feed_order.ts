// The feed's entries under the header, in their fixed order. The product sections gate the
// other inserts: the assistant card and the brand strip follow the first section, the story
// strip the second; with no section every promotion banner falls into one break after the
// categories strip.
import type { HomeBanner } from '../../models/home_banner';
import type { HomeFeed } from '../../models/home_feed';

export type HomeFeedEntry =
  | { readonly kind: 'gap'; readonly key: string; readonly height: number }
  | { readonly kind: 'hero'; readonly key: string }
  | { readonly kind: 'trust'; readonly key: string }
  | { readonly kind: 'categories'; readonly key: string }
  | { readonly kind: 'section'; readonly key: string; readonly index: number }
  | {
      readonly kind: 'promotion';
      readonly key: string;
      readonly index: number;
      readonly banners: readonly HomeBanner[];
    }
  | { readonly kind: 'assistant'; readonly key: string }
  | { readonly kind: 'brands'; readonly key: string }
  | { readonly kind: 'stories'; readonly key: string }
  | { readonly kind: 'recent'; readonly key: string }
  | { readonly kind: 'magazine'; readonly key: string };

export interface HomeFeedOrderInput {
  feed: HomeFeed;
  /** Whether the hero strip has banners to draw from. */
  hasBanners: boolean;
  /** The brands the brand strip would show. */
  featuredBrandCount: number;
  /** One list of banners per promotion slot (`homePromotionBreaks`). */
  promotionSlots: readonly (readonly HomeBanner[])[];
}

/** The number of promotion slots: one per product section, at least one. */
export function promotionSlotCount(feed: HomeFeed): number {
  return Math.max(1, feed.sections.length);
}

export function homeFeedEntries({
  feed,
  hasBanners,
  featuredBrandCount,
  promotionSlots,
}: HomeFeedOrderInput): HomeFeedEntry[] {
  const entries: HomeFeedEntry[] = [];
  const gap = (key: string, height: number) => entries.push({ kind: 'gap', key, height });
  const promotion = (index: number) => {
    const banners = promotionSlots[index];
    if (banners && banners.length > 0) {
      entries.push({ kind: 'promotion', key: `promotion-${index}`, index, banners });
    }
  };

  if (hasBanners) {
    gap('hero-gap', 14);
    entries.push({ kind: 'hero', key: 'hero' });
  }
  gap('trust-gap', 12);
  entries.push({ kind: 'trust', key: 'trust' });
  gap('categories-gap', 18);
  entries.push({ kind: 'categories', key: 'categories' });

  feed.sections.forEach((_, index) => {
    entries.push({ kind: 'section', key: `section-${index}`, index });
    gap(`section-${index}-gap`, 20);
    promotion(index);
    if (index === 0) {
      gap('assistant-gap', 16);
      entries.push({ kind: 'assistant', key: 'assistant' });
      if (featuredBrandCount > 0) {
        gap('brands-gap', 22);
        entries.push({ kind: 'brands', key: 'brands' });
      }
    }
    if (index === 1 && feed.stories.length > 0) {
      gap('stories-gap', 14);
      entries.push({ kind: 'stories', key: 'stories' });
    }
  });
  if (feed.sections.length === 0) promotion(0);

  entries.push({ kind: 'recent', key: 'recent' });
  if (feed.articles.length > 0) entries.push({ kind: 'magazine', key: 'magazine' });
  gap('end-gap', 20);
  return entries;
}
