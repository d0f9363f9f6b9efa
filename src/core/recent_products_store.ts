import { Product } from '../models/product';
import { platform } from '../platform';
import { objectElements, textForm } from './json';
import type { JsonObject, JsonValue } from './json';
import { ObservableCounter } from './observable_counter';

const RECENT_PRODUCTS_KEY = 'velmorin_recent_products_v1';
const MAX_CARDS = 8;

// The card's members in their stored order; "image" is filled specially.
const CARD_MEMBERS = [
  'id',
  'title',
  'slug',
  'image',
  'brand',
  'inventory',
  'in_stock_status',
  'best_price',
  'price',
  'has_discount',
  'is_vip',
  'colors',
  'comments',
] as const;

function member(product: JsonObject, key: string): JsonValue {
  return Object.hasOwn(product, key) ? (product[key] ?? null) : null;
}

function slugOf(json: JsonObject): string {
  return textForm(member(json, 'slug')) ?? '';
}

/** The last viewed products as compact cards, newest first; kept across logins and restarts. */
export class RecentProductsStore {
  /** Moves after every add that wrote the list. */
  static readonly revision = new ObservableCounter();

  /** The compact card of a product-detail answer, readable by `Product.fromJson`. */
  static _card(product: JsonObject): JsonObject {
    const card: [string, JsonValue][] = CARD_MEMBERS.map((key) => {
      if (key !== 'image') return [key, member(product, key)];
      const image = member(product, 'image');
      return [key, image === null ? member(product, 'images') : image];
    });
    return Object.fromEntries(card) as JsonObject;
  }

  /** Moves the product to the front with a fresh card. A failed write rejects. */
  static async add(product: JsonObject): Promise<void> {
    const slug = slugOf(product);
    if (!slug) return;
    const older = (await RecentProductsStore.readRaw()).filter((card) => slugOf(card) !== slug);
    const cards = [RecentProductsStore._card(product), ...older].slice(0, MAX_CARDS);
    await platform().secureStore.write(RECENT_PRODUCTS_KEY, JSON.stringify(cards));
    RecentProductsStore.revision.increment();
  }

  /** Never fails: an unreadable record reads as no cards. */
  static async readRaw(): Promise<JsonObject[]> {
    try {
      const stored = await platform().secureStore.read(RECENT_PRODUCTS_KEY);
      if (!stored) return [];
      return objectElements(JSON.parse(stored)).slice(0, MAX_CARDS);
    } catch {
      return [];
    }
  }

  /** The stored cards with a slug, as products. A card with a non-number id fails the call. */
  static async readProducts(): Promise<Product[]> {
    const products = (await RecentProductsStore.readRaw()).map((card) => Product.fromJson(card));
    return products.filter((product) => product.slug !== '');
  }
}
