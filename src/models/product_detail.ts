// The product page's reading of a product object (the live answer or its stored copy): texts,
// prices, the inventory choice and the sections' data. Pure; the page reads nothing else.
import {
  isJsonObject,
  objectElements,
  parseDecimal,
  textForm,
  type JsonObject,
} from '../core/json';
import { productImageUrl } from '../core/media_value';
import {
  availableInventories,
  inventoryId,
  inventoryLabel,
  inventoryListPrice,
  inventoryPrice,
  inventorySelectorTitle,
  selectedInventory,
  DEFAULT_INVENTORY_LABEL,
} from './product_inventory';

export const PRICE_ON_REQUEST = 'استعلام قیمت';

function objectMember(object: JsonObject, key: string): JsonObject {
  const value = object[key];
  return isJsonObject(value) ? value : {};
}

/** A JSON number as it is, else the decimal its text spells, else 0. */
export function decimalValue(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return parseDecimal(textForm(value)) ?? 0;
}

/** One decimal place when the rating has a fraction, none otherwise: 4.5 → "4.5", 4 → "4". */
export function ratingText(rating: number): string {
  return Number.isInteger(rating) ? String(rating) : rating.toFixed(1);
}

/** A price value's trimmed text, or "استعلام قیمت" when it is empty or absent. */
export function cleanPrice(value: unknown): string {
  const text = (textForm(value) ?? '').trim();
  return text === '' ? PRICE_ON_REQUEST : text;
}

/** A price as shown after it: " تومان", left out for "استعلام قیمت". */
export function withToman(price: string): string {
  return price === PRICE_ON_REQUEST ? price : `${price} تومان`;
}

export interface KeySpec {
  title: string;
  value: string;
}

export interface ProductDetail {
  title: string;
  /** The brand's title; undefined when the product names none. */
  brandTitle: string | undefined;
  rating: number;
  reviewCountText: string;
  /** The discount percentage's text, when the server gives one. */
  percent: string | undefined;
  imageUrl: string | undefined;
  /** The product's own slug; undefined when the answer lacks it. */
  slug: string | undefined;
  inStock: boolean;
  hasDiscount: boolean;
  listPrice: string;
  oldPrice: string | undefined;
  available: JsonObject[];
  selectorTitle: string;
  /** "attrs" holds a non-empty list (its heading shows even without an object in it). */
  hasSpecs: boolean;
  /** The object elements of "attrs", at most six. */
  specs: KeySpec[];
  content: string;
  guide: string;
  warnings: string;
  /** The write button shows unless "comment_status" is JSON false. */
  commentsOpen: boolean;
}

function textOf(value: unknown): string {
  return textForm(value) ?? '';
}

function firstText(object: JsonObject, keys: readonly string[]): string {
  for (const key of keys) {
    const value = object[key];
    if (value !== undefined && value !== null) return textOf(value).trim();
  }
  return '';
}

export function readProductDetail(product: JsonObject): ProductDetail {
  const price = objectMember(product, 'price');
  const comments = objectMember(product, 'comments');
  const available = availableInventories(product);
  const discountPrice = price['discount_price'];
  const hasDiscount =
    product['has_discount'] === true && discountPrice !== undefined && discountPrice !== null;
  const attrs = product['attrs'];
  const slug = textForm(product['slug']);
  return {
    title: textOf(product['title']),
    brandTitle: textForm(objectMember(product, 'brand')['title']),
    rating: decimalValue(comments['rating']),
    reviewCountText: textForm(comments['count']) ?? '0',
    percent: textForm(price['percent']),
    imageUrl: productImageUrl(product),
    slug: slug === undefined || slug.trim() === '' ? undefined : slug,
    inStock: product['in_stock_status'] === true && available.length > 0,
    hasDiscount,
    listPrice: cleanPrice(hasDiscount ? discountPrice : price['price']),
    oldPrice: hasDiscount ? cleanPrice(price['price']) : undefined,
    available,
    selectorTitle: inventorySelectorTitle(available),
    hasSpecs: Array.isArray(attrs) && attrs.length > 0,
    specs: objectElements(attrs)
      .slice(0, 6)
      .map((spec) => ({
        title: firstText(spec, ['title', 'key', 'name', 'label']),
        value: firstText(spec, ['value', 'text', 'selected', 'option']),
      })),
    content: textOf(product['content']),
    guide: textOf(product['guide']),
    warnings: textOf(product['warnings']),
    commentsOpen: product['comment_status'] !== false,
  };
}

export interface InventoryChoice {
  selected: JsonObject | undefined;
  selectedId: number | undefined;
  /** The chosen variant's price, else the product's list price. */
  shownPrice: string;
  /**
   * Struck through over the shown price: the chosen variant's own list price when that price is
   * shown and the list price is higher, else the product's old price. A product-level old price
   * over a variant's own price would not be what that variant cost before.
   */
  oldPrice: string | undefined;
  /** In stock with two or more variants and none chosen: the buy bar asks first. */
  needsChoice: boolean;
  /** The in-page choice is drawn. */
  showChoice: boolean;
}

export function inventoryChoice(
  detail: ProductDetail,
  selectedId: number | undefined,
): InventoryChoice {
  const { available } = detail;
  const selected = selectedInventory(available, selectedId);
  const ownPrice = selected ? inventoryPrice(selected) : '';
  const only = available.length === 1 ? available[0] : undefined;
  return {
    selected,
    selectedId: selected ? inventoryId(selected) : undefined,
    shownPrice: ownPrice !== '' ? ownPrice : detail.listPrice,
    oldPrice: selected && ownPrice !== '' ? inventoryListPrice(selected) : detail.oldPrice,
    needsChoice: detail.inStock && available.length >= 2 && selected === undefined,
    showChoice:
      available.length >= 2 ||
      (only !== undefined && inventoryLabel(only) !== DEFAULT_INVENTORY_LABEL),
  };
}
