// The home answer as the feed is built from it: its sections, strips and banners read with
// their fallbacks, the featured brands of a brand list, and the home content the screen shows
// (the answer with the brand and banner lists it was completed with).
import { isJsonObject, member, objectElements, present, textForm, wholeNumber } from '../core/json';
import type { JsonObject, JsonValue } from '../core/json';
import { velmorinMediaUrl } from '../core/media_value';
import { ArticleCard } from './article_record';
import { CategoryItem } from './category_item';
import { Story } from './story_record';
import { HomeBanner } from './home_banner';
import { Product } from './product';

export type HomeSectionSort = 'discounted' | 'most_viewed' | 'latest';

const SUBTITLES: Readonly<Record<string, string>> = {
  discounted: 'فرصت‌های اقتصادی با قیمت بهتر',
  most_viewed: 'محصولاتی که بیشتر بررسی شده‌اند',
  latest: 'تازه‌ترین انتخاب‌های فروشگاه',
};

/** The title a section's full list opens with when the section has none. */
export const SECTION_LIST_FALLBACK_TITLE = 'محصولات';

/** The line under a section's title for its kind of list; none for other kinds. */
export function homeSectionSubtitle(key: string | undefined): string | null {
  return key !== undefined && Object.hasOwn(SUBTITLES, key) ? (SUBTITLES[key] ?? null) : null;
}

/** The sort the section's full list opens with. */
export function homeSectionSort(key: string | undefined): HomeSectionSort {
  return key === 'discounted' || key === 'most_viewed' ? key : 'latest';
}

/** The first of `keys` whose value is neither absent nor null. */
function firstPresent(object: JsonObject, keys: readonly string[]): JsonValue | undefined {
  for (const key of keys) {
    const value = member(object, key);
    if (present(value)) return value;
  }
  return undefined;
}

/**
 * The product records of a list as products, in order. A record the product reader refuses
 * (an id that is not a number) is left out rather than failing the whole feed.
 */
export function homeProducts(value: unknown): Product[] {
  const products: Product[] = [];
  for (const record of objectElements(value)) {
    try {
      products.push(Product.fromJson(record));
    } catch {
      // One bad card must not blank the feed.
    }
  }
  return products;
}

export class HomeSection {
  /** The section's "title" as text; empty when absent. */
  readonly title: string;
  /** The kind of list: "discounted", "most_viewed", "latest" or another text. */
  readonly key: string | undefined;
  readonly products: readonly Product[];
  /** The title of the section's full list: its own, else a general one. */
  readonly listTitle: string;

  private constructor(title: string | undefined, key: string | undefined, products: Product[]) {
    this.title = title ?? '';
    this.listTitle = title ?? SECTION_LIST_FALLBACK_TITLE;
    this.key = key;
    this.products = Object.freeze(products);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): HomeSection {
    return new HomeSection(
      textForm(member(json, 'title')),
      textForm(member(json, 'key')),
      homeProducts(member(json, 'products')),
    );
  }

  get subtitle(): string | null {
    return homeSectionSubtitle(this.key);
  }

  get sort(): HomeSectionSort {
    return homeSectionSort(this.key);
  }
}

const BANNER_LIST_MEMBERS = ['banners', 'site_banners', 'sliders', 'slides'] as const;
const BANNER_WRAPPER_MEMBERS = ['data', 'items', 'banners', 'sliders', 'slides'] as const;

/**
 * The banner list out of a banner member: a list, or an object wrapping one under "data",
 * "items", "banners", "sliders" or "slides" (the first that is not null). Object entries only;
 * entries without members are dropped.
 */
export function homeBannerItems(value: unknown): HomeBanner[] {
  let list: unknown = value;
  if (isJsonObject(value)) list = firstPresent(value, BANNER_WRAPPER_MEMBERS);
  if (!Array.isArray(list)) return [];
  return list
    .filter(isJsonObject)
    .filter((banner) => Object.keys(banner).length > 0)
    .map((banner) => HomeBanner.fromJson(banner));
}

/** A brand of the home brand strip. */
export interface HomeBrand {
  /** The whole "id" the strip is picked by. */
  readonly id: number;
  /** "title" as text; absent when the record has none. */
  readonly title: string | undefined;
  /** "slug" as text; empty when absent (the tile then opens nothing). */
  readonly slug: string;
  /** The logo's address: "logo", else "get_logo" when "logo" is null. */
  readonly logo: string | undefined;
}

/** The brands the home brand strip shows, in this order; no others. */
export const FEATURED_BRAND_IDS = [4, 31, 11, 15, 78, 2, 81] as const;

/**
 * The featured brands out of a brand list: its object entries keyed by their whole "id" (a
 * later entry with the same id wins), picked in the order of `FEATURED_BRAND_IDS`.
 */
export function featuredBrands(value: unknown): HomeBrand[] {
  if (!Array.isArray(value)) return [];
  const byId = new Map<number, JsonObject>();
  for (const entry of value) {
    if (!isJsonObject(entry)) continue;
    const id = wholeNumber(member(entry, 'id'));
    if (id !== undefined) byId.set(id, entry);
  }
  return FEATURED_BRAND_IDS.flatMap((id) => {
    const brand = byId.get(id);
    if (!brand) return [];
    const logo = member(brand, 'logo');
    return [
      Object.freeze({
        id,
        title: textForm(member(brand, 'title')),
        slug: textForm(member(brand, 'slug')) ?? '',
        logo: velmorinMediaUrl(present(logo) ? logo : member(brand, 'get_logo')),
      }),
    ];
  });
}

/**
 * The featured brands of a brand list member, or undefined when the member is absent or null
 * (a member of another form is a list without brands: it still counts as given).
 */
export function featuredBrandsOf(value: JsonValue | undefined): readonly HomeBrand[] | undefined {
  return present(value) ? Object.freeze(featuredBrands(value)) : undefined;
}

/** The featured brands of the catalog options' "brands"; undefined when they have none. */
export function catalogOptionBrands(
  options: JsonObject | undefined,
): readonly HomeBrand[] | undefined {
  return featuredBrandsOf(member(options, 'brands'));
}

/** The site's banner list as the feed reads it; undefined stays undefined (no list came). */
export function siteBannerList(
  list: readonly JsonObject[] | undefined,
): readonly HomeBanner[] | undefined {
  return list === undefined ? undefined : Object.freeze(homeBannerItems(list));
}

/** What the feed reads out of the home answer. */
export class HomeFeed {
  /** The stories of the "data" list of "stories", in order (an index names the same story). */
  readonly stories: readonly Story[];
  /** The object entries of "categories". */
  readonly categories: readonly CategoryItem[];
  /** The object entries of "articles", as magazine cards. */
  readonly articles: readonly ArticleCard[];
  readonly sections: readonly HomeSection[];
  /** The featured brands of the answer's own "brands"; undefined when it is absent or null. */
  readonly brands: readonly HomeBrand[] | undefined;
  /** "banners", else "site_banners", else "sliders", else "slides" (the first not null). */
  readonly banners: readonly HomeBanner[];
  /** The answer's "banners" member alone: what a held copy of it passes on (absent or null: undefined). */
  readonly bannersMember: readonly HomeBanner[] | undefined;

  private constructor(data: JsonObject) {
    const stories = member(data, 'stories');
    this.stories = Object.freeze(
      isJsonObject(stories) ? Story.listFromJson(member(stories, 'data')) : [],
    );
    this.categories = Object.freeze(
      objectElements(member(data, 'categories')).map((entry) => CategoryItem.fromJson(entry)),
    );
    this.articles = Object.freeze(
      objectElements(member(data, 'articles')).map((entry) => ArticleCard.fromJson(entry)),
    );
    this.sections = Object.freeze(
      objectElements(member(data, 'sections')).map((entry) => HomeSection.fromJson(entry)),
    );
    this.brands = featuredBrandsOf(member(data, 'brands'));
    this.banners = Object.freeze(homeBannerItems(firstPresent(data, BANNER_LIST_MEMBERS)));
    this.bannersMember = present(member(data, 'banners')) ? this.banners : undefined;
    Object.freeze(this);
  }

  static fromJson(data: JsonObject): HomeFeed {
    return new HomeFeed(data);
  }
}

/**
 * The home content the screen shows: the answer read, with the brand strip's brands and the
 * banner list it was completed with. A copy held by the screen passes both on to the next
 * answer until that answer's own completion lands.
 */
export interface HomeContent {
  readonly feed: HomeFeed;
  /**
   * The featured brands of the full brand list: the catalog options', else those held before,
   * else the answer's own; undefined while none of them had a list.
   */
  readonly brands: readonly HomeBrand[] | undefined;
  /**
   * The banner list passed on: the site's, else the one held before, else the answer's own
   * "banners"; undefined when none of them had one.
   */
  readonly banners: readonly HomeBanner[] | undefined;
}

/** The banners the feed shows: those passed on, else the answer's own banner members. */
export function homeContentBanners(content: HomeContent): readonly HomeBanner[] {
  return content.banners ?? content.feed.banners;
}
