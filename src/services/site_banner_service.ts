// The home feed's banners come from the shop's own home page, not from the API. The page is
// turned into a compact JSON list of banners before the response cache sees it, so the cache
// stores and revalidates the small list (with the page's own validators), never the page.
import { AppConfig } from '../config';
import { decodeJsonBody, strictUtf8 } from '../core/api_request';
import { ResponseCache } from '../core/cache/response_cache';
import { copyJsonObject, isJsonObject, textForm, type JsonObject } from '../core/json';
import { platform } from '../platform';
import {
  HttpHeaders,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
} from '../platform/http/types';

/** Where a banner belongs in the home feed. */
export type BannerPlacement =
  'hero' | 'top' | 'discounted' | 'latest' | 'most_viewed' | 'categories' | 'brands';

/** The page has no usable component manifest. */
export class BannerFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BannerFormatError';
  }
}

const BANNER_REUSE_MS = 60_000;

const PRODUCT_LIST_PLACEMENTS: Readonly<Record<string, BannerPlacement>> = {
  discounted_products: 'discounted',
  latest_products: 'latest',
  most_viewed_products: 'most_viewed',
  // The site's "popular" list sits where the feed shows its latest products.
  popular_products: 'latest',
};

const encoder = new TextEncoder();

function homePageUrl(): string {
  return `${AppConfig.shopOrigin}/`;
}

function bannerList(body: Uint8Array): JsonObject[] {
  const value = decodeJsonBody(body);
  if (!Array.isArray(value)) throw new BannerFormatError('Banner list is not a list');
  return value.filter(isJsonObject).map(copyJsonObject);
}

function productListPlacement(data: JsonObject): BannerPlacement | undefined {
  const list = data['product_list'];
  if (!isJsonObject(list)) return undefined;
  const id = textForm(list['id']);
  return id !== undefined && Object.hasOwn(PRODUCT_LIST_PLACEMENTS, id)
    ? PRODUCT_LIST_PLACEMENTS[id]
    : undefined;
}

/** A slider's style (its mobile height): on the component, or else inside its data. */
function sliderStyle(component: JsonObject, data: JsonObject): JsonObject | undefined {
  const own = component['style'];
  if (isJsonObject(own)) return own;
  const inData = data['style'];
  return isJsonObject(inData) ? inData : undefined;
}

/**
 * An HTTP client over the shop's home page for the response cache: a 200 page becomes the
 * banner list (a page it cannot read fails the request, so the cache serves its stored copy);
 * every other answer, a 304 included, passes unchanged.
 */
class _BannerTransport implements HttpClient {
  constructor(private readonly _inner: HttpClient) {}

  async request(request: HttpRequest): Promise<HttpResponse> {
    const page = await this._inner.request(request);
    if (page.status !== 200) return page;
    const html = strictUtf8(page.body);
    const banners = SiteBannerService.parse(html);
    const headers: [string, string][] = [
      ['content-type', 'application/json; charset=utf-8'],
      ['cache-control', 'max-age=60'],
    ];
    const etag = page.headers.get('etag');
    const lastModified = page.headers.get('last-modified');
    if (etag !== undefined) headers.push(['etag', etag]);
    if (lastModified !== undefined) headers.push(['last-modified', lastModified]);
    return {
      status: 200,
      headers: new HttpHeaders(headers),
      body: encoder.encode(JSON.stringify(banners)),
    };
  }

  close(): void {
    this._inner.close();
  }
}

export class SiteBannerService {
  private static _transport: _BannerTransport | undefined;

  /**
   * The banner list: reused for 60 s, but asked of the site once per process first; the stored
   * list stands in when the site fails or answers 5xx.
   */
  static async load(): Promise<JsonObject[]> {
    SiteBannerService._transport ??= new _BannerTransport(platform().http.createClient());
    const answer = await ResponseCache.shared.get(homePageUrl(), {
      transport: SiteBannerService._transport,
      reuseForMs: BANNER_REUSE_MS,
      validateFirstUse: true,
      staleOnError: true,
    });
    if (answer.status !== 200) throw new Error('Banner manifest unavailable');
    return bannerList(answer.body);
  }

  /** The stored list, without the network; undefined when none can be read. Never fails. */
  static async cached(): Promise<JsonObject[] | undefined> {
    try {
      const stored = await ResponseCache.shared.cached(homePageUrl());
      return stored === undefined ? undefined : bannerList(stored.body);
    } catch {
      return undefined;
    }
  }

  /** The banners of the page's "#app[data-page]" manifest, in page order. */
  static parse(html: string): JsonObject[] {
    // DOMParser builds an inert document: no script runs and nothing is fetched.
    const app = new DOMParser().parseFromString(html, 'text/html').querySelector('#app[data-page]');
    const manifestText = app?.getAttribute('data-page');
    if (manifestText === undefined || manifestText === null) {
      throw new BannerFormatError('Missing component manifest');
    }
    let manifest: unknown;
    try {
      manifest = JSON.parse(manifestText);
    } catch {
      throw new BannerFormatError('Component manifest is not JSON');
    }
    const props = isJsonObject(manifest) ? manifest['props'] : undefined;
    if (!isJsonObject(props)) throw new BannerFormatError('Component manifest has no props');
    const components = props['components'];
    if (!Array.isArray(components)) throw new BannerFormatError('Missing website components');

    const banners: JsonObject[] = [];
    // Carried from one component to the next and never reset: a plain banner component
    // belongs to the product list above it.
    let placement: BannerPlacement | undefined;
    components.forEach((component, group) => {
      if (!isJsonObject(component)) return;
      const data = component['data'];
      if (!isJsonObject(data)) return;

      placement = productListPlacement(data) ?? placement;
      const name = (textForm(component['component']) ?? '').toLowerCase();
      if (name.startsWith('categorylist')) placement = 'categories';
      if (name.startsWith('brandlist')) placement = 'brands';

      const slider = name.includes('slider');
      const items = data[slider ? 'slider' : 'banner'];
      if (!Array.isArray(items)) return;
      const style = slider ? sliderStyle(component, data) : undefined;

      items.forEach((item, itemIndex) => {
        if (!isJsonObject(item) || item['show_on_mobile'] === false) return;
        const src = item['src'];
        if (src === undefined || src === null) return;
        const banner: JsonObject = {
          group,
          component: component['component'] ?? null,
          item_index: itemIndex,
          src,
          mobile: item['mobile'] ?? null,
          alt: item['alt'] ?? null,
          link: item['link'] ?? null,
          placement: slider ? 'hero' : (placement ?? 'top'),
          carousel: slider,
        };
        const size = item['dn_size'];
        if (isJsonObject(size)) banner['dimensions'] = copyJsonObject(size);
        if (style) banner['mobile_height'] = style['mobile_height'] ?? null;
        banners.push(banner);
      });
    });
    return banners;
  }

  /** Lets the next load build its transport on the platform a test installed. */
  static _resetForTests(): void {
    SiteBannerService._transport = undefined;
  }
}
