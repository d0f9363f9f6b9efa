// The product page's reading of a product object (the live answer or its stored copy): texts,
// prices, the inventory choice and the sections' data. Pure; the page reads nothing else.
import {
  member,
  objectElements,
  objectMember,
  parseDecimal,
  present,
  textForm,
  type JsonObject,
} from '../core/json';
import { productImageUrl } from '../core/media_value';
import {
  availableInventories,
  inventorySelectorTitle,
  selectedInventory,
  DEFAULT_INVENTORY_LABEL,
  type ProductInventory,
} from './product_inventory';

export const PRICE_ON_REQUEST = 'استعلام قیمت';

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
  readonly title: string;
  readonly value: string;
}

export interface ProductDetail {
  readonly title: string;
  /** The brand's title; undefined when the product names none. */
  readonly brandTitle: string | undefined;
  readonly rating: number;
  readonly reviewCountText: string;
  /** The discount percentage's text, when the server gives one. */
  readonly percent: string | undefined;
  readonly imageUrl: string | undefined;
  /** The product's own slug; undefined when the answer lacks it. */
  readonly slug: string | undefined;
  readonly inStock: boolean;
  readonly hasDiscount: boolean;
  readonly listPrice: string;
  readonly oldPrice: string | undefined;
  /** The inventories in stock, in the server's order. */
  readonly available: readonly ProductInventory[];
  readonly selectorTitle: string;
  /** "attrs" holds a non-empty list (its heading shows even without an object in it). */
  readonly hasSpecs: boolean;
  /** The object elements of "attrs", at most six. */
  readonly specs: readonly KeySpec[];
  readonly content: string;
  readonly guide: string;
  readonly warnings: string;
  /** The write button shows unless "comment_status" is JSON false. */
  readonly commentsOpen: boolean;
}

function textOf(value: unknown): string {
  return textForm(value) ?? '';
}

function firstText(object: JsonObject, keys: readonly string[]): string {
  return textOf(keys.map((key) => member(object, key)).find(present)).trim();
}

export function readProductDetail(product: JsonObject): ProductDetail {
  const price = objectMember(product, 'price');
  const comments = objectMember(product, 'comments');
  const available = availableInventories(product);
  const discountPrice = member(price, 'discount_price');
  const hasDiscount = member(product, 'has_discount') === true && present(discountPrice);
  const attrs = member(product, 'attrs');
  const slug = textForm(member(product, 'slug'));
  return {
    title: textOf(member(product, 'title')),
    brandTitle: textForm(member(objectMember(product, 'brand'), 'title')),
    rating: decimalValue(member(comments, 'rating')),
    reviewCountText: textForm(member(comments, 'count')) ?? '0',
    percent: textForm(member(price, 'percent')),
    imageUrl: productImageUrl(product),
    slug: slug === undefined || slug.trim() === '' ? undefined : slug,
    inStock: member(product, 'in_stock_status') === true && available.length > 0,
    hasDiscount,
    listPrice: cleanPrice(hasDiscount ? discountPrice : member(price, 'price')),
    oldPrice: hasDiscount ? cleanPrice(member(price, 'price')) : undefined,
    available,
    selectorTitle: inventorySelectorTitle(available),
    hasSpecs: Array.isArray(attrs) && attrs.length > 0,
    specs: objectElements(attrs)
      .slice(0, 6)
      .map((spec) => ({
        title: firstText(spec, ['title', 'key', 'name', 'label']),
        value: firstText(spec, ['value', 'text', 'selected', 'option']),
      })),
    content: textOf(member(product, 'content')),
    guide: textOf(member(product, 'guide')),
    warnings: textOf(member(product, 'warnings')),
    commentsOpen: member(product, 'comment_status') !== false,
  };
}

export interface InventoryChoice {
  readonly selected: ProductInventory | undefined;
  readonly selectedId: number | undefined;
  /** The chosen variant's price, else the product's list price. */
  readonly shownPrice: string;
  /**
   * Struck through over the shown price: the chosen variant's own list price when that price is
   * shown and the list price is higher, else the product's old price. A product-level old price
   * over a variant's own price would not be what that variant cost before.
   */
  readonly oldPrice: string | undefined;
  /** In stock with two or more variants and none chosen: the buy bar asks first. */
  readonly needsChoice: boolean;
  /** The in-page choice is drawn. */
  readonly showChoice: boolean;
}

export function inventoryChoice(
  detail: ProductDetail,
  selectedId: number | undefined,
): InventoryChoice {
  const { available } = detail;
  const selected = selectedInventory(available, selectedId);
  const ownPrice = selected?.priceText ?? '';
  const only = available.length === 1 ? available[0] : undefined;
  return {
    selected,
    selectedId: selected?.id,
    shownPrice: ownPrice !== '' ? ownPrice : detail.listPrice,
    oldPrice: selected && ownPrice !== '' ? selected.listPriceText : detail.oldPrice,
    needsChoice: detail.inStock && available.length >= 2 && selected === undefined,
    showChoice:
      available.length >= 2 || (only !== undefined && only.label !== DEFAULT_INVENTORY_LABEL),
  };
}
