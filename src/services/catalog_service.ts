// The public catalog and the magazine. Public reads go anonymously through the response cache;
// each has a "cached" twin that reads the stored answer of the very same address, so a screen
// can show the stored copy first and the live answer when it arrives.
import type { ApiClient, ApiQuery } from '../core/api_client';
import { dataList, dataObject, envelopeObject } from '../core/api_envelope';
import { apiPath } from '../core/api_path';
import {
  copyJsonObject,
  isJsonObject,
  objectElements,
  type JsonObject,
  type JsonValue,
} from '../core/json';
import type { CategoryItem } from '../models/category_item';
import { categoryItemsOf } from '../models/category_list';
import { Product } from '../models/product';

export interface ProductListQuery {
  brand?: string | null;
  category?: string | null;
  inStock?: boolean;
  page: number;
  sort: string;
}

export interface NewReview {
  content: string;
  rating: number;
  suggestion?: string | null;
}

export type ProductNotificationType = 'inventory' | 'discount';

export interface ProductNotificationStatus {
  inventory: boolean;
  discount: boolean;
}

export interface ReviewPage {
  items: JsonObject[];
  summary: JsonObject;
  meta: JsonObject;
}

export interface ArticlePage {
  items: JsonObject[];
  meta: JsonObject;
}

/** A stored magazine page exactly as it was stored. */
export interface CachedArticlePage {
  items: JsonValue[];
  meta: JsonValue | undefined;
}

function productsQuery(query: ProductListQuery): ApiQuery {
  return {
    page: String(query.page),
    category: query.category,
    brand: query.brand,
    in_stock: query.inStock ? '1' : undefined,
    sort: query.sort,
  };
}

function articlesQuery(page: number, query?: string | null): ApiQuery {
  return { page: String(page), per_page: '24', q: query };
}

function productsOf(list: readonly JsonValue[]): Product[] {
  return objectElements(list).map((item) => Product.fromJson(item));
}

/** The stored `data` of an envelope, or undefined when the stored answer is not an envelope. */
function storedData(stored: unknown): JsonValue | undefined {
  return isJsonObject(stored) ? stored['data'] : undefined;
}

export class CatalogService {
  private readonly _api: ApiClient;

  constructor(api: ApiClient) {
    this._api = api;
  }

  async home(): Promise<JsonObject> {
    return dataObject(await this._api.get('/home'));
  }

  /** The filter options: an object holding "categories" and "brands". */
  async catalogOptions(): Promise<JsonObject> {
    return dataObject(await this._api.get('/categories'));
  }

  async categories(): Promise<CategoryItem[]> {
    return categoryItemsOf(await this.catalogOptions());
  }

  /** The search answer: an object holding "products" and "categories". */
  async searchData(query: string): Promise<JsonObject> {
    return dataObject(await this._api.get('/search', { query: { q: query } }));
  }

  async search(query: string): Promise<Product[]> {
    const data = await this.searchData(query);
    return objectElements(data['products']).map((item) => Product.fromJson(item));
  }

  async products(query: ProductListQuery): Promise<Product[]> {
    const answer = await this._api.get('/products', { query: productsQuery(query) });
    return productsOf(dataList(answer));
  }

  /** The stored products of the same address as `products`; undefined when unusable. */
  async cachedProducts(query: ProductListQuery): Promise<Product[] | undefined> {
    const data = storedData(await this._api.cachedPublic('/products', productsQuery(query)));
    if (!Array.isArray(data)) return undefined;
    try {
      return productsOf(data);
    } catch {
      return undefined;
    }
  }

  async productDetail(slug: string): Promise<JsonObject> {
    return dataObject(await this._api.get(apiPath`/products/${slug}`));
  }

  async reviews(slug: string): Promise<ReviewPage> {
    const answer = await this._api.get(apiPath`/products/${slug}/reviews`, {
      query: { per_page: '10' },
    });
    return {
      items: objectElements(dataList(answer)),
      summary: envelopeObject(answer, 'summary'),
      meta: envelopeObject(answer, 'meta'),
    };
  }

  async addReview(slug: string, review: NewReview): Promise<JsonObject> {
    const answer = await this._api.post(apiPath`/products/${slug}/reviews`, {
      auth: true,
      body: {
        content: review.content,
        rating: review.rating,
        suggestion: review.suggestion ?? null,
        strengths: [],
        weaknesses: [],
      },
    });
    return dataObject(answer);
  }

  async notificationStatus(slug: string): Promise<ProductNotificationStatus> {
    const answer = await this._api.get(apiPath`/products/${slug}/notifications/status`, {
      auth: true,
    });
    const data = dataObject(answer);
    return { inventory: data['inventory'] === true, discount: data['discount'] === true };
  }

  /** Switches one notification of a product; resolves whether it is now on. */
  async toggleProductNotification(slug: string, type: ProductNotificationType): Promise<boolean> {
    const answer = await this._api.post(apiPath`/products/${slug}/notifications/toggle`, {
      auth: true,
      body: { type },
    });
    return dataObject(answer)['enabled'] === true;
  }

  async articles(page: number, query?: string | null): Promise<ArticlePage> {
    const answer = await this._api.get('/articles', { query: articlesQuery(page, query) });
    return { items: objectElements(dataList(answer)), meta: envelopeObject(answer, 'meta') };
  }

  /** The stored page of the same address as `articles`, unfiltered; undefined when unusable. */
  async cachedArticles(
    page: number,
    query?: string | null,
  ): Promise<CachedArticlePage | undefined> {
    const stored = await this._api.cachedPublic('/articles', articlesQuery(page, query));
    const data = storedData(stored);
    if (!Array.isArray(data) || !isJsonObject(stored)) return undefined;
    return { items: data, meta: stored['meta'] };
  }

  async articleDetail(slug: string): Promise<JsonObject> {
    return dataObject(await this._api.get(apiPath`/articles/${slug}`));
  }

  /** The stored answer of `home`. */
  cachedHome(): Promise<JsonObject | undefined> {
    return this._cachedData('/home');
  }

  /** The stored answer of `catalogOptions` (the same address as `categories`). */
  cachedCatalogOptions(): Promise<JsonObject | undefined> {
    return this._cachedData('/categories');
  }

  /** The stored categories of the same address as `categories`; undefined when unusable. */
  async cachedCategories(): Promise<CategoryItem[] | undefined> {
    const data = await this._cachedData('/categories');
    return data === undefined ? undefined : categoryItemsOf(data);
  }

  /** The stored answer of `searchData` for the same query. */
  cachedSearchData(query: string): Promise<JsonObject | undefined> {
    return this._cachedData('/search', { q: query });
  }

  /** The stored answer of `productDetail` for the same slug. */
  cachedProductDetail(slug: string): Promise<JsonObject | undefined> {
    return this._cachedData(apiPath`/products/${slug}`);
  }

  /** The stored answer of `articleDetail` for the same slug. */
  cachedArticleDetail(slug: string): Promise<JsonObject | undefined> {
    return this._cachedData(apiPath`/articles/${slug}`);
  }

  /** A copy of the stored `data` object of a public path; undefined otherwise. */
  private async _cachedData(path: string, query?: ApiQuery): Promise<JsonObject | undefined> {
    const data = storedData(await this._api.cachedPublic(path, query));
    return isJsonObject(data) ? copyJsonObject(data) : undefined;
  }
}
