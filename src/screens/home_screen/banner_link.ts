// Where a home banner's link leads. Banners route on their own: shop links open inside the
// app, links to other hosts and shop paths without a rule answer with a fixed message.
import { AppConfig } from '../../config';

export const BANNER_OTHER_HOST_TEXT = 'این بنر فقط داخل اپ ولمورین باز می‌شود.';
export const BANNER_UNROUTED_TEXT = 'مسیر این بنر هنوز داخل اپ تعریف نشده است.';
export const BRAND_LIST_TITLE = 'محصولات برند';
export const CATEGORY_LIST_TITLE = 'محصولات';

export type BannerDestination =
  | { readonly kind: 'none' }
  | { readonly kind: 'message'; readonly text: string }
  | { readonly kind: 'product'; readonly slug: string }
  | { readonly kind: 'brand'; readonly slug: string }
  | { readonly kind: 'category'; readonly slug: string }
  | { readonly kind: 'article'; readonly slug: string }
  | { readonly kind: 'magazine' };

const NONE: BannerDestination = { kind: 'none' };
const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

function parse(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The first of `names` that the query holds (a blank value included), trimmed. */
function firstPresent(query: URLSearchParams, names: readonly string[]): string {
  for (const name of names) {
    const value = query.get(name);
    if (value !== null) return value.trim();
  }
  return '';
}

/** The destination of a banner's "link" text (already trimmed or not). */
export function bannerDestination(link: string | undefined): BannerDestination {
  const text = (link ?? '').trim();
  if (text === '') return NONE;
  let address: URL | undefined;
  if (SCHEME.test(text)) {
    address = parse(text);
  } else {
    address = parse(`${AppConfig.shopOrigin}${text.startsWith('/') ? '' : '/'}${text}`);
  }
  if (!address) return NONE;

  // The parser gives the host in lower case; an address without one (mailto:) goes on.
  const host = address.hostname;
  const shop = AppConfig.shopDomain.toLowerCase();
  if (host !== '' && host !== shop && host !== `www.${shop}`) {
    return { kind: 'message', text: BANNER_OTHER_HOST_TEXT };
  }

  const segments = address.pathname
    .split('/')
    .map(decoded)
    .filter((segment) => segment.trim() !== '');
  const [first, second, third] = segments;
  if (second !== undefined) {
    if (first === 'product') return { kind: 'product', slug: second };
    if (first === 'brand' || first === 'brands') return { kind: 'brand', slug: second };
    if (first === 'category' || first === 'product-category') {
      return { kind: 'category', slug: second };
    }
  }
  if (first === 'blog') {
    if (second === 'article' && third !== undefined) return { kind: 'article', slug: third };
    return { kind: 'magazine' };
  }

  const category = firstPresent(address.searchParams, ['cat', 'category', 'category_slug']);
  if (category !== '') return { kind: 'category', slug: category };
  const brand = firstPresent(address.searchParams, ['brand', 'brand_slug']);
  if (brand !== '') return { kind: 'brand', slug: brand };
  return { kind: 'message', text: BANNER_UNROUTED_TEXT };
}
