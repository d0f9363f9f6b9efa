import { objectElements, type JsonObject } from '../core/json';
import { CategoryItem } from './category_item';

/** The categories of a "/categories" data object; no "categories" list gives none. */
export function categoryItemsOf(data: JsonObject): CategoryItem[] {
  return objectElements(data['categories']).map((item) => CategoryItem.fromJson(item));
}
