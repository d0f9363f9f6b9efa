// The "/search" answer as the search screen reads it: the products and the categories found.
import { member, objectElements, textForm, type JsonObject } from '../core/json';
import { Product } from './product';

/** A category the search found; each view gives its own fallback where a member is missing. */
export interface SearchCategory {
  readonly title: string | undefined;
  /** Without one (or with an empty one) the category opens nothing. */
  readonly slug: string | undefined;
}

export interface SearchAnswer {
  readonly products: readonly Product[];
  readonly categories: readonly SearchCategory[];
}

/**
 * The lists of a "/search" data object: object elements only, a missing list counts as empty.
 * A product the product reader refuses fails the whole read, as a list read does.
 */
export function searchAnswerOf(data: JsonObject): SearchAnswer {
  return {
    products: objectElements(member(data, 'products')).map((item) => Product.fromJson(item)),
    categories: objectElements(member(data, 'categories')).map((item) => ({
      title: textForm(member(item, 'title')),
      slug: textForm(member(item, 'slug')),
    })),
  };
}
