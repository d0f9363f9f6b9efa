import { objectElements, textForm } from '../core/json';
import type { JsonObject } from '../core/json';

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
      textForm(json['title']) ?? '',
      textForm(json['slug']) ?? '',
      objectElements(json['childs']).map((child) => CategoryItem.fromJson(child)),
    );
  }
}
