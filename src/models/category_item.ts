// A node of the category tree as "/categories" sends it, its subcategories below it.
import { member, objectElements, textForm, type JsonObject } from '../core/json';

/** A node of the category tree. */
export class CategoryItem {
  readonly title: string;
  readonly slug: string;
  readonly children: readonly CategoryItem[];

  constructor(title: string, slug: string, children: readonly CategoryItem[] = []) {
    this.title = title;
    this.slug = slug;
    this.children = Object.freeze([...children]);
    Object.freeze(this);
  }

  /** Reads a category and, from its "childs" list, every object below it, to any depth. */
  static fromJson(json: JsonObject): CategoryItem {
    return new CategoryItem(
      textForm(member(json, 'title')) ?? '',
      textForm(member(json, 'slug')) ?? '',
      objectElements(member(json, 'childs')).map((child) => CategoryItem.fromJson(child)),
    );
  }
}
