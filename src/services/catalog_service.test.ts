import { beforeEach, describe, expect, it, vi } from 'vitest';
import { API_BASE } from '../config';
import { ApiClient, ApiMessages } from '../core/api_client';
import { ApiFormatError } from '../core/api_envelope';
import { ApiException } from '../core/api_exception';
import { ResponseCache } from '../core/cache/response_cache';
import { CategoryItem } from '../models/category_item';
import { Product } from '../models/product';
import { fakeResponse } from '../platform/http/memory';
import type { HttpRequest, HttpResponse } from '../platform/http/types';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memory_platform';
import { CatalogService } from './catalog_service';
import { onlyRequest as sharedOnlyRequest } from '../core/api_test_support';
import { TokenStore } from '../core/token_store';

const decoder = new TextDecoder();

let memory: MemoryPlatform;
/** Addresses handed to the shared cache, in order. */
let cacheGets: string[];
/** What the shared cache holds, by full address. */
let stored: Map<string, HttpResponse>;

/** Every request answers 200 with this body (text is sent as it stands). */
function answer(body: unknown): void {
  memory.http.handler = () => fakeResponse(200, typeof body === 'string' ? body : (body as object));
}

function service(): CatalogService {
  return new CatalogService(new ApiClient(TokenStore.read));
}

const onlyRequest = (): HttpRequest => sharedOnlyRequest(memory.http);

function relativeUrl(request: HttpRequest): string {
  return request.url.slice(API_BASE.length);
}

function bodyText(request: HttpRequest): string | undefined {
  return ArrayBuffer.isView(request.body) ? decoder.decode(request.body) : undefined;
}

beforeEach(() => {
  memory = installMemoryPlatform();
  memory.secureStore.values.set('velmorin_access_token', '7|token');
  cacheGets = [];
  stored = new Map();
  vi.spyOn(ResponseCache.shared, 'get').mockImplementation((url, options = {}) => {
    cacheGets.push(url);
    if (!options.transport) throw new Error('no transport');
    return options.transport.request({ method: 'GET', url, headers: options.headers ?? {} });
  });
  vi.spyOn(ResponseCache.shared, 'cached').mockImplementation((url) =>
    Promise.resolve(stored.get(url)),
  );
});

describe('CatalogService public reads', () => {
  it.each<[string, (s: CatalogService) => Promise<unknown>, string]>([
    ['home', (s) => s.home(), '/home'],
    ['catalogOptions', (s) => s.catalogOptions(), '/categories'],
    [
      'searchData',
      (s) => s.searchData('ویتامین'),
      '/search?q=%D9%88%DB%8C%D8%AA%D8%A7%D9%85%DB%8C%D9%86',
    ],
    ['productDetail', (s) => s.productDetail('vitamin-c'), '/products/vitamin-c'],
    ['articleDetail', (s) => s.articleDetail('sleep'), '/articles/sleep'],
  ])('%s reads a copy of data anonymously through the cache', async (_name, call, path) => {
    answer('{"data":{"title":"x","__proto__":1},"meta":{"page":1}}');
    const result = await call(service());
    expect(result).toEqual({ title: 'x', ['__proto__']: 1 });
    expect(Object.keys(result as object)).toEqual(['title', '__proto__']);
    expect(cacheGets).toEqual([API_BASE + path]);
    expect(onlyRequest().headers?.['Authorization']).toBeUndefined();
  });

  it.each([
    ['a list', []],
    ['missing', undefined],
    ['text', 'ok'],
  ])('fails with a format error when data is %s where an object is expected', async (_n, data) => {
    answer({ data });
    const error = await service()
      .home()
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiFormatError);
    expect(error).not.toBeInstanceOf(ApiException);
  });

  it('reads categories from the catalog options, skipping non-objects', async () => {
    answer({ data: { categories: [{ title: 'مکمل', slug: 'supplements' }, 5, null], brands: [] } });
    const categories = await service().categories();
    expect(categories).toEqual([new CategoryItem('مکمل', 'supplements')]);
    answer({ data: { categories: 'none' } });
    await expect(service().categories()).resolves.toEqual([]);
  });

  it('reads search products as Product values, skipping non-objects', async () => {
    answer({ data: { products: [{ id: 3, title: 'ژل' }, 'x'], categories: [] } });
    const products = await service().search('ژل');
    expect(products).toHaveLength(1);
    expect(products[0]).toBeInstanceOf(Product);
    expect(products[0]).toMatchObject({ id: 3, title: 'ژل' });
    answer({ data: {} });
    await expect(service().search('ژل')).resolves.toEqual([]);
  });
});

describe('CatalogService product lists', () => {
  it.each([
    [
      'sends only page and sort when nothing else is set',
      { page: 1, sort: 'latest' },
      '/products?page=1&sort=latest',
    ],
    [
      'sends every entry in its order',
      { brand: 'bayer', category: 'pain', inStock: true, page: 3, sort: 'cheapest' },
      '/products?page=3&category=pain&brand=bayer&in_stock=1&sort=cheapest',
    ],
    [
      'leaves out blank slugs and a cleared flag',
      { brand: ' ', category: null, inStock: false, page: 2, sort: 'popular' },
      '/products?page=2&sort=popular',
    ],
  ])('%s', async (_name, query, path) => {
    answer({ data: [] });
    await service().products(query);
    expect(cacheGets).toEqual([API_BASE + path]);
  });

  it('reads the object elements of data; absent data is an empty list', async () => {
    answer({ data: [{ id: 1, slug: 'a' }, [], 2, { id: 2, slug: 'b' }] });
    const products = await service().products({ page: 1, sort: 'latest' });
    expect(products.map((p) => p.slug)).toEqual(['a', 'b']);
    answer({ meta: {} });
    await expect(service().products({ page: 1, sort: 'latest' })).resolves.toEqual([]);
    answer({ data: { items: [] } });
    await expect(service().products({ page: 1, sort: 'latest' })).rejects.toBeInstanceOf(
      ApiFormatError,
    );
  });

  it('finds the stored answer of exactly the address the live list used', async () => {
    const query = { category: 'pain', inStock: true, page: 2, sort: 'latest' };
    answer({ data: [] });
    await service().products(query);
    stored.set(cacheGets[0] as string, fakeResponse(200, { data: [{ id: 9, slug: 'z' }, 'x'] }));
    const cached = await service().cachedProducts(query);
    expect(cached?.map((p) => p.id)).toEqual([9]);
    await expect(service().cachedProducts({ ...query, page: 3 })).resolves.toBeUndefined();
  });

  it.each([
    ['data is not a list', { data: { items: [] } }],
    ['a product cannot be read', { data: [{ id: '12' }] }],
    ['the answer is not an envelope', [1]],
  ])('gives no cached products when %s', async (_name, body) => {
    stored.set(`${API_BASE}/products?page=1&sort=latest`, fakeResponse(200, body));
    await expect(service().cachedProducts({ page: 1, sort: 'latest' })).resolves.toBeUndefined();
  });
});

describe('CatalogService product paths', () => {
  it('keeps a slug with "/" in one segment: the detail stays public, reviews do not', async () => {
    answer({ data: [], summary: { average: 4.5 }, meta: 'x' });
    const catalog = service();
    await catalog.productDetail('a/b').catch(() => undefined);
    const page = await catalog.reviews('a/b');
    expect(memory.http.requests.map(relativeUrl)).toEqual([
      '/products/a%2Fb',
      '/products/a%2Fb/reviews?per_page=10',
    ]);
    expect(cacheGets).toEqual([`${API_BASE}/products/a%2Fb`]);
    expect(memory.http.requests[1]?.headers?.['Authorization']).toBeUndefined();
    expect(page).toEqual({ items: [], summary: { average: 4.5 }, meta: {} });
  });

  it('reads review items as copies of the object elements', async () => {
    answer({ data: [{ id: 1, content: 'خوب' }, 'spam'], meta: { total: 1 } });
    await expect(service().reviews('x')).resolves.toEqual({
      items: [{ id: 1, content: 'خوب' }],
      summary: {},
      meta: { total: 1 },
    });
  });

  it('posts a review with its members in order, logged in', async () => {
    answer({ data: { id: 77 } });
    const result = await service().addReview('vitamin-c', { content: 'عالی', rating: 5 });
    const request = onlyRequest();
    expect([request.method, relativeUrl(request)]).toEqual(['POST', '/products/vitamin-c/reviews']);
    expect(request.headers?.['Authorization']).toBe('Bearer 7|token');
    expect(bodyText(request)).toBe(
      '{"content":"عالی","rating":5,"suggestion":null,"strengths":[],"weaknesses":[]}',
    );
    expect(result).toEqual({ id: 77 });
  });

  it('counts a notification state only when it is the JSON true', async () => {
    answer({ data: { inventory: 1, discount: true } });
    await expect(service().notificationStatus('x')).resolves.toEqual({
      inventory: false,
      discount: true,
    });
    const request = onlyRequest();
    expect(relativeUrl(request)).toBe('/products/x/notifications/status');
    expect(request.headers?.['Authorization']).toBe('Bearer 7|token');
    expect(cacheGets).toEqual([]);
  });

  it('toggles a notification and reads whether it is now enabled', async () => {
    answer({ data: { enabled: 'true' } });
    await expect(service().toggleProductNotification('x', 'discount')).resolves.toBe(false);
    answer({ data: { enabled: true } });
    await expect(service().toggleProductNotification('x', 'inventory')).resolves.toBe(true);
    const request = memory.http.requests[1] as HttpRequest;
    expect([request.method, relativeUrl(request), bodyText(request)]).toEqual([
      'POST',
      '/products/x/notifications/toggle',
      '{"type":"inventory"}',
    ]);
  });

  it('keeps a slug from a link from steering a logged-in call elsewhere', async () => {
    answer({ data: { enabled: true } });
    await service().toggleProductNotification('../../cart/clear?', 'inventory');
    expect(new URL(onlyRequest().url).pathname).toBe(
      '/api/mobile/v1/products/..%2F..%2Fcart%2Fclear%3F/notifications/toggle',
    );
  });

  it.each(['', '.', '..'])('refuses the slug "%s" before any request', async (slug) => {
    const catalog = service();
    const calls = [
      catalog.productDetail(slug),
      catalog.reviews(slug),
      catalog.addReview(slug, { content: 'x', rating: 1 }),
      catalog.notificationStatus(slug),
      catalog.toggleProductNotification(slug, 'inventory'),
      catalog.articleDetail(slug),
    ];
    for (const call of calls) {
      await expect(call).rejects.toMatchObject({ message: ApiMessages.invalidAddress });
    }
    expect(memory.http.requests).toHaveLength(0);
  });
});

describe('CatalogService magazine', () => {
  it('reads an article page with its query, object items and meta', async () => {
    answer({ data: [{ slug: 'a' }, 3], meta: { last_page: 4 } });
    const page = await service().articles(2, 'خواب');
    expect(cacheGets).toEqual([
      `${API_BASE}/articles?page=2&per_page=24&q=%D8%AE%D9%88%D8%A7%D8%A8`,
    ]);
    expect(page).toEqual({ items: [{ slug: 'a' }], meta: { last_page: 4 } });
    answer({});
    await expect(service().articles(1)).resolves.toEqual({ items: [], meta: {} });
  });

  it('returns the stored article page unfiltered, from the same address', async () => {
    answer({ data: [] });
    await service().articles(1, '  ');
    expect(cacheGets).toEqual([`${API_BASE}/articles?page=1&per_page=24`]);
    stored.set(cacheGets[0] as string, fakeResponse(200, { data: [{ slug: 'a' }, 3], meta: 'm' }));
    await expect(service().cachedArticles(1, '  ')).resolves.toEqual({
      items: [{ slug: 'a' }, 3],
      meta: 'm',
    });
    stored.set(cacheGets[0] as string, fakeResponse(200, { data: [] }));
    await expect(service().cachedArticles(1)).resolves.toEqual({ items: [], meta: undefined });
    stored.set(cacheGets[0] as string, fakeResponse(200, { data: {} }));
    await expect(service().cachedArticles(1)).resolves.toBeUndefined();
  });
});

describe('CatalogService stored-copy twins', () => {
  it.each<[string, (catalog: CatalogService) => Promise<unknown>, string]>([
    ['cachedHome', (c) => c.cachedHome(), '/home'],
    ['cachedCatalogOptions', (c) => c.cachedCatalogOptions(), '/categories'],
    ['cachedSearchData', (c) => c.cachedSearchData('ab c'), '/search?q=ab+c'],
    ['cachedProductDetail', (c) => c.cachedProductDetail('a/b'), '/products/a%2Fb'],
    ['cachedArticleDetail', (c) => c.cachedArticleDetail('x'), '/articles/x'],
  ])(
    "%s gives a copy of the stored data object of its live twin's address",
    async (_, read, path) => {
      const data = { products: [], title: 'x' };
      stored.set(`${API_BASE}${path}`, fakeResponse(200, { data }));
      const copy = await read(service());
      expect(copy).toEqual(data);
      expect(copy).not.toBe(data);
      expect(memory.http.requests).toHaveLength(0);
    },
  );

  it.each([
    ['data is a list', { data: [] }],
    ['there is no data', { message: 'ok' }],
  ])('gives nothing when %s', async (_name, body) => {
    stored.set(`${API_BASE}/home`, fakeResponse(200, body));
    await expect(service().cachedHome()).resolves.toBeUndefined();
  });

  it('reads the stored categories as items', async () => {
    stored.set(
      `${API_BASE}/categories`,
      fakeResponse(200, { data: { categories: [{ id: 1, title: 'مکمل', slug: 'supplements' }] } }),
    );
    const items = await service().cachedCategories();
    expect(items?.map((item) => item.slug)).toEqual(['supplements']);
  });
});
