// The categories of the "/categories" answer, as the categories tab and the service read them.
import { member, objectElements, type JsonObject } from '../core/json';
import { CategoryItem } from './category_item';

/** The categories of a "/categories" data object; no "categories" list gives none. */
export function categoryItemsOf(data: JsonObject): CategoryItem[] {
  return objectElements(member(data, 'categories')).map((item) => CategoryItem.fromJson(item));
}
