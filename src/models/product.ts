import { productImageUrl } from '../core/media_value';
import { isJsonObject, parseDecimal, textForm, truncatedNumber } from '../core/json';
import type { JsonObject, JsonValue } from '../core/json';

/** A member that must be an object to be used; anything else reads as an empty object. */
function objectMember(json: JsonObject, key: string): JsonObject {
  const value = json[key];
  return isJsonObject(value) ? value : {};
}

function readId(value: JsonValue | undefined): number {
  if (value === undefined || value === null) return 0;
  const id = truncatedNumber(value);
  // Any other kind of id fails the read, and with it the list being read.
  if (id === undefined) throw new TypeError('Product "id" is not a JSON number');
  return id + 0;
}

function readRating(value: JsonValue | undefined): number {
  if (typeof value === 'number') return value;
  return parseDecimal(textForm(value)) ?? 0;
}

/** The product card of catalog lists, search results, the home feed and favourites. */
export class Product {
  readonly id: number;
  readonly title: string;
  readonly slug: string;
  readonly imageUrl: string | undefined;
  readonly brandTitle: string | undefined;
  readonly price: string | undefined;
  readonly discountPrice: string | undefined;
  readonly inStock: boolean;
  readonly hasDiscount: boolean;
  readonly isVip: boolean;
  readonly rating: number;

  constructor(fields: {
    id: number;
    title: string;
    slug: string;
    imageUrl?: string | undefined;
    brandTitle?: string | undefined;
    price?: string | undefined;
    discountPrice?: string | undefined;
    inStock: boolean;
    hasDiscount: boolean;
    isVip: boolean;
    rating: number;
  }) {
    this.id = fields.id;
    this.title = fields.title;
    this.slug = fields.slug;
    this.imageUrl = fields.imageUrl;
    this.brandTitle = fields.brandTitle;
    this.price = fields.price;
    this.discountPrice = fields.discountPrice;
    this.inStock = fields.inStock;
    this.hasDiscount = fields.hasDiscount;
    this.isVip = fields.isVip;
    this.rating = fields.rating;
    Object.freeze(this);
  }

  /**
   * Reads a product object, tolerating missing and mistyped members. Throws only for an "id"
   * that is present and not a number.
   */
  static fromJson(json: JsonObject): Product {
    const price = objectMember(json, 'price');
    return new Product({
      id: readId(json['id']),
      title: textForm(json['title']) ?? '',
      slug: textForm(json['slug']) ?? '',
      imageUrl: productImageUrl(json),
      brandTitle: textForm(objectMember(json, 'brand')['title']),
      price: textForm(price['price']),
      discountPrice: textForm(price['discount_price']),
      inStock: json['in_stock_status'] === true,
      hasDiscount: json['has_discount'] === true,
      isVip: json['is_vip'] === true,
      rating: readRating(objectMember(json, 'comments')['rating']),
    });
  }
}
