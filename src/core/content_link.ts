// Links found in articles and product descriptions, read as in-app destinations or web pages.
import { AppConfig } from '../config';
import { SafeExternalUri } from './safe_external_uri';
import { UriReference } from './uri_reference';

/** Destination kinds, in the fixed order the link routing dispatches on. */
export const ContentKind = {
  product: 'product',
  article: 'article',
  category: 'category',
  brand: 'brand',
  web: 'web',
} as const;
export type ContentKind = (typeof ContentKind)[keyof typeof ContentKind];

const KIND_BY_FIRST_SEGMENT: ReadonlyMap<string, ContentKind> = new Map([
  ['product', ContentKind.product],
  ['products', ContentKind.product],
  ['article', ContentKind.article],
  ['articles', ContentKind.article],
  ['mag', ContentKind.article],
  ['magazine', ContentKind.article],
  ['blog', ContentKind.article],
  ['category', ContentKind.category],
  ['categories', ContentKind.category],
  ['product-category', ContentKind.category],
  ['brand', ContentKind.brand],
  ['brands', ContentKind.brand],
]);

export class ContentLink {
  /** The validated address: https, with a host, without user information. */
  readonly uri: UriReference;
  readonly kind: ContentKind;
  /** One decoded path segment (never containing "/"); absent for web links. */
  readonly slug: string | undefined;

  private constructor(uri: UriReference, kind: ContentKind, slug?: string) {
    this.uri = uri;
    this.kind = kind;
    this.slug = slug;
    Object.freeze(this);
  }

  /**
   * Reads a link, relative ones against `base` (the page the link stands on) or else the shop's
   * origin. Blank, malformed, non-https and user-information links give undefined; a base that is
   * not an absolute address counts as none.
   */
  static parse(
    raw: string | null | undefined,
    base?: UriReference | string | null,
  ): ContentLink | undefined {
    const trimmed = (raw ?? '').trim();
    if (trimmed === '') return undefined;

    let text = trimmed;
    const baseAddress = typeof base === 'string' ? UriReference.parse(base.trim()) : base;
    if (baseAddress?.isAbsolute) {
      const reference = UriReference.parse(trimmed);
      if (!reference) return undefined;
      text = baseAddress.resolve(reference).href;
    }

    const uri = SafeExternalUri.httpsOnly(text, { resolveRelativeToVelmorin: true });
    if (!uri || uri.userInfo !== undefined) return undefined;

    const web = new ContentLink(uri, ContentKind.web);
    const shop = AppConfig.shopDomain.toLowerCase();
    if (uri.host !== shop && uri.host !== `www.${shop}`) return web;
    if (trimmed.startsWith('#')) return web;

    const decoded = uri.decodedPathSegments();
    if (!decoded) return undefined;
    const segments = decoded.filter((segment) => segment !== '');
    const [first, second] = segments;
    if (first === undefined || second === undefined) return web;

    const kind = KIND_BY_FIRST_SEGMENT.get(first) ?? ContentKind.web;
    if (kind === ContentKind.web) return web;
    const slug = first === 'blog' ? (segments[segments.length - 1] as string) : second;
    // Only an escaped slash can put "/" into a segment; such a slug names no page of the app.
    if (slug.includes('/')) return web;
    return new ContentLink(uri, kind, slug);
  }
}
