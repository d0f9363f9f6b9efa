// The members of the home answer the feed is built from, with their fallbacks. The screen adds
// two members of its own to the copies it holds: "_all_brands" (the full brand list the brand
// strip picks from) and "banners" (the site's banner list).
import {
  copyJsonObject,
  isJsonObject,
  objectElements,
  parseWholeInteger,
  textForm,
} from '../core/json';
import type { JsonObject, JsonValue } from '../core/json';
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

function member(object: JsonObject, key: string): JsonValue | undefined {
  return Object.hasOwn(object, key) ? object[key] : undefined;
}

const present = (value: JsonValue | undefined): value is JsonValue =>
  value !== undefined && value !== null;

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
 * "items", "banners", "sliders" or "slides" (the first that is not null). Object entries only,
 * each copied; entries without members are dropped.
 */
export function homeBannerItems(value: unknown): JsonObject[] {
  let list: unknown = value;
  if (isJsonObject(value)) list = firstPresent(value, BANNER_WRAPPER_MEMBERS);
  if (!Array.isArray(list)) return [];
  return list
    .filter(isJsonObject)
    .map(copyJsonObject)
    .filter((banner) => Object.keys(banner).length > 0);
}

/** What the feed reads out of the home data, afresh at every rebuild. */
export class HomeFeed {
  /** The story entries: the "data" list of "stories". */
  readonly stories: readonly JsonValue[];
  readonly categories: readonly JsonValue[];
  /** "_all_brands", else "brands", as it came (the brand strip picks from it). */
  readonly brands: JsonValue | undefined;
  readonly articles: readonly JsonValue[];
  readonly sections: readonly HomeSection[];
  readonly banners: readonly JsonObject[];

  private constructor(fields: {
    stories: JsonValue[];
    categories: JsonValue[];
    brands: JsonValue | undefined;
    articles: JsonValue[];
    sections: HomeSection[];
    banners: JsonObject[];
  }) {
    this.stories = Object.freeze(fields.stories);
    this.categories = Object.freeze(fields.categories);
    this.brands = fields.brands;
    this.articles = Object.freeze(fields.articles);
    this.sections = Object.freeze(fields.sections);
    this.banners = Object.freeze(fields.banners);
    Object.freeze(this);
  }

  static fromJson(data: JsonObject): HomeFeed {
    const list = (value: JsonValue | undefined): JsonValue[] =>
      Array.isArray(value) ? [...value] : [];
    const stories = member(data, 'stories');
    return new HomeFeed({
      stories: isJsonObject(stories) ? list(member(stories, 'data')) : [],
      categories: list(member(data, 'categories')),
      brands: firstPresent(data, ['_all_brands', 'brands']),
      articles: list(member(data, 'articles')),
      sections: objectElements(member(data, 'sections')).map((entry) =>
        HomeSection.fromJson(entry),
      ),
      banners: homeBannerItems(firstPresent(data, BANNER_LIST_MEMBERS)),
    });
  }
}

/** The brands the home brand strip shows, in this order; no others. */
export const FEATURED_BRAND_IDS = [4, 31, 11, 15, 78, 2, 81] as const;

/**
 * The featured brands out of a brand list: each object entry copied, keyed by its whole "id"
 * (a later entry with the same id wins), "logo" filled from "get_logo" when null, then picked
 * in the order of `FEATURED_BRAND_IDS`.
 */
export function featuredBrands(value: unknown): JsonObject[] {
  if (!Array.isArray(value)) return [];
  const byId = new Map<number, JsonObject>();
  for (const entry of value) {
    if (!isJsonObject(entry)) continue;
    const brand = copyJsonObject(entry);
    const rawId = member(brand, 'id');
    const id =
      typeof rawId === 'number'
        ? Number.isFinite(rawId)
          ? Math.trunc(rawId) + 0
          : undefined
        : parseWholeInteger(textForm(rawId));
    if (id === undefined) continue;
    if (!present(member(brand, 'logo'))) {
      const fallback = member(brand, 'get_logo');
      if (present(fallback)) brand['logo'] = fallback;
    }
    byId.set(id, brand);
  }
  return FEATURED_BRAND_IDS.flatMap((id) => {
    const brand = byId.get(id);
    return brand ? [brand] : [];
  });
}
