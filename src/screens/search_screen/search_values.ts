// The search screen's values: the least query, its texts, the compact layout's chips, the list a
// found category opens, and the field's value. Pure.
import type { SearchCategory } from '../../models/search_answer';
import type { OpenProductListOptions } from '../../navigation';

export const MIN_QUERY = 2;
export const TOO_SHORT = 'حداقل ۲ حرف وارد کن';
export const SEARCH_FAILED = 'جستجو انجام نشد؛ دوباره تلاش کنید.';
export const CATEGORY_FALLBACK_TITLE = 'محصولات';
export const nothingFound = (query: string) => `برای «${query}» نتیجه‌ای پیدا نشد`;

/** The compact layout's two fixed suggestions, after the history entries. */
export const COMPACT_FIXED_TERMS = ['پانسمان زخم', 'کیسه استومی'] as const;

/** The compact layout's chips: the first 3 history entries, then two fixed terms, no repeats. */
export function compactSuggestions(history: readonly string[]): string[] {
  return [...new Set([...history.slice(0, 3), ...COMPACT_FIXED_TERMS])];
}

/** The list a found category opens on the plain route; none without a slug. */
export function categoryListOptions(category: SearchCategory): OpenProductListOptions | undefined {
  if (!category.slug) return undefined;
  return {
    title: category.title ?? CATEGORY_FALLBACK_TITLE,
    categorySlug: category.slug,
    sort: 'latest',
    plain: true,
  };
}

/** The field's value: its text and the cursor (or selection). */
export interface FieldValue {
  readonly text: string;
  readonly start: number;
  readonly end: number;
}

export const sameField = (a: FieldValue, b: FieldValue) =>
  a.text === b.text && a.start === b.start && a.end === b.end;
