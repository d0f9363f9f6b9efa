// The favourites answer as the favourites page reads it.
import { isJsonObject, member, type JsonObject } from '../core/json';
import { Product } from './product';

/**
 * The products of the favourites answer: each entry's "product" member when it is an object,
 * in answer order; entries without one are skipped.
 */
export function favoriteProductsOf(entries: readonly JsonObject[]): Product[] {
  const products: Product[] = [];
  for (const entry of entries) {
    const product = member(entry, 'product');
    if (isJsonObject(product)) products.push(Product.fromJson(product));
  }
  return products;
}
