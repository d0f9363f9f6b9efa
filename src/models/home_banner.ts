// Reading one site banner (as the banner list or the home answer gives it) and grouping the
// banners of one placement for the home feed's strips.
import { SafeExternalUri } from '../core/safe_external_uri';
import { isJsonObject, member, textForm, wholeNumber } from '../core/json';
import type { JsonObject, JsonValue } from '../core/json';

const IMAGE_MEMBERS = [
  'mobile',
  'mobile_image',
  'image_mobile',
  'image',
  'banner',
  'media',
  'picture',
  'file',
  'src',
  'url',
] as const;

const NESTED_IMAGE_MEMBERS = ['url', 'link', 'src', 'file', 'path', 'image'] as const;

// Real values nest a level or two; the cap keeps absurd data from exhausting the stack.
const MAX_DEPTH = 16;

/** The first text an image value holds: a text, an object's address member, a list's entry. */
function rawUrl(value: JsonValue | undefined, depth = 0): string | undefined {
  if (depth > MAX_DEPTH || value === undefined || value === null) return undefined;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    return trimmed === '' ? undefined : trimmed;
  }
  if (Array.isArray(value)) {
    for (const entry of value) {
      const url = rawUrl(entry, depth + 1);
      if (url !== undefined) return url;
    }
    return undefined;
  }
  if (isJsonObject(value)) {
    for (const key of NESTED_IMAGE_MEMBERS) {
      const url = rawUrl(member(value, key), depth + 1);
      if (url !== undefined) return url;
    }
  }
  return undefined;
}

/**
 * A banner's picture address as https on an allowed host: resolved with the address parser
 * against the shop's origin (so a value such as ".evil.example/x" stays a path on the shop),
 * never by gluing texts together.
 */
export function bannerImageAddress(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  return SafeExternalUri.httpsOnly(value, { resolveRelativeToVelmorin: true })?.href;
}

/** One site banner as the feed draws it, read once when the list arrives. */
export interface HomeBanner {
  /** Which strip takes the banner; "legacy" when absent. */
  readonly placement: string;
  /** "group" as text: the promotion breaks keep a group's banners together by it. */
  readonly group: string | undefined;
  /** "group" made whole: the hero strip's grouping key; undefined when it is not a number. */
  readonly groupNumber: number | undefined;
  /** The order inside a group; 0 when absent. */
  readonly itemIndex: number;
  /** Only JSON true: the banner belongs to a carousel. */
  readonly carousel: boolean;
  /** The tap target, trimmed; undefined when blank or absent (the card then takes no taps). */
  readonly link: string | undefined;
  /** The picture to load, or undefined when the banner has none usable. */
  readonly image: string | undefined;
  /** Width over height of the card. */
  readonly aspectRatio: number;
  /** "alt" trimmed, read out for the card; undefined when blank. */
  readonly label: string | undefined;
}

/** The first image member's address text, as the server wrote it. */
export function bannerRawImage(banner: JsonObject): string | undefined {
  for (const key of IMAGE_MEMBERS) {
    const url = rawUrl(member(banner, key));
    if (url !== undefined) return url;
  }
  return undefined;
}

function aspectRatio(banner: JsonObject, carousel: boolean): number {
  const dimensions = member(banner, 'dimensions');
  if (isJsonObject(dimensions)) {
    const width = member(dimensions, 'width');
    const height = member(dimensions, 'height');
    // A width of 0 or below gives no usable picture ratio: the rules below apply.
    if (typeof width === 'number' && typeof height === 'number' && height > 0 && width > 0) {
      return width / height;
    }
  }
  if (carousel) return 2.3;
  const component = textForm(member(banner, 'component'))?.toLowerCase() ?? '';
  return component.includes('banner1') ? 1.74 : 2.0;
}

export const HomeBanner = {
  fromJson(banner: JsonObject): HomeBanner {
    const carousel = member(banner, 'carousel') === true;
    const group = member(banner, 'group');
    const link = textForm(member(banner, 'link'))?.trim();
    return Object.freeze({
      placement: textForm(member(banner, 'placement')) ?? 'legacy',
      group: textForm(group),
      groupNumber: wholeNumber(group),
      itemIndex: wholeNumber(member(banner, 'item_index')) ?? 0,
      carousel,
      link: link ? link : undefined,
      image: bannerImageAddress(bannerRawImage(banner)),
      aspectRatio: aspectRatio(banner, carousel),
      label: textForm(member(banner, 'alt'))?.trim() || undefined,
    });
  },

  /** The grouping key: "group" made whole, else the banner's position in its list. */
  groupId(banner: HomeBanner, position: number): number {
    return banner.groupNumber ?? position;
  },
} as const;

export interface BannerGroup {
  readonly key: number;
  readonly banners: readonly HomeBanner[];
  /** The group's first banner is a carousel banner: the group is one carousel. */
  readonly carousel: boolean;
}

/**
 * The groups of one strip: the banners placed `placement` (the hero strip also takes "top"),
 * grouped by `groupId`, groups in ascending key order, each group by "item_index" (stable).
 */
export function bannerGroups(banners: readonly HomeBanner[], placement: string): BannerGroup[] {
  const groups = new Map<number, HomeBanner[]>();
  banners.forEach((banner, position) => {
    const own = banner.placement;
    if (own !== placement && !(placement === 'hero' && own === 'top')) return;
    const key = HomeBanner.groupId(banner, position);
    const group = groups.get(key);
    if (group) group.push(banner);
    else groups.set(key, [banner]);
  });
  return [...groups.entries()]
    .sort(([a], [b]) => a - b)
    .map(([key, members]) => {
      const ordered = members
        .map((banner, order) => ({ banner, order, index: banner.itemIndex }))
        .sort((a, b) => a.index - b.index || a.order - b.order)
        .map((entry) => entry.banner);
      return {
        key,
        banners: ordered,
        carousel: ordered[0]?.carousel === true,
      };
    });
}
