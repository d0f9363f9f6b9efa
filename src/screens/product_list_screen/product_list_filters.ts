// The list's filter values and what the header shows of them: the count on the filter button
// and the chips row. Pure, so both are tested as tables.
import type { BrandOption } from '../../models/brand_option';

export const SORT_OPTIONS: readonly { key: string; label: string }[] = [
  { key: 'latest', label: 'جدیدترین' },
  { key: 'most_viewed', label: 'پربازدیدترین' },
  { key: 'discounted', label: 'تخفیف‌دار' },
  { key: 'oldest', label: 'قدیمی‌ترین' },
];

export const DEFAULT_SORT = 'latest';
export const IN_STOCK_CHIP = 'فقط موجود';

export interface ProductListFilters {
  readonly sort: string;
  /** Sent as "brand"; absent or empty for every brand. */
  readonly brandSlug: string | undefined;
  readonly inStockOnly: boolean;
}

/** What the screen was opened with; the sheet's reset goes back to it. */
export interface ProductListInputs {
  readonly title: string;
  readonly categorySlug?: string | undefined;
  readonly brandSlug?: string | undefined;
  readonly initialSort: string;
}

export function initialFilters(inputs: ProductListInputs): ProductListFilters {
  return { sort: inputs.initialSort, brandSlug: inputs.brandSlug, inStockOnly: false };
}

/** The sort's label; a key the table does not know shows as itself. */
export function sortLabel(key: string): string {
  return SORT_OPTIONS.find((option) => option.key === key)?.label ?? key;
}

export function hasBrand(filters: ProductListFilters): boolean {
  return filters.brandSlug !== undefined && filters.brandSlug !== '';
}

/** In stock, a brand and a sort other than the default count one each. */
export function filterCount(filters: ProductListFilters): number {
  return (
    (filters.inStockOnly ? 1 : 0) +
    (hasBrand(filters) ? 1 : 0) +
    (filters.sort !== DEFAULT_SORT ? 1 : 0)
  );
}

/** The title of the first option with this slug; the slug itself without one. */
export function brandTitle(slug: string, brands: readonly BrandOption[]): string {
  return brands.find((brand) => brand.slug === slug)?.title ?? slug;
}

/** The chips row: nothing without a filter, else the sort (always), the brand, in stock. */
export function filterChips(filters: ProductListFilters, brands: readonly BrandOption[]): string[] {
  if (filterCount(filters) === 0) return [];
  const chips = [sortLabel(filters.sort)];
  if (filters.brandSlug !== undefined && hasBrand(filters)) {
    chips.push(brandTitle(filters.brandSlug, brands));
  }
  if (filters.inStockOnly) chips.push(IN_STOCK_CHIP);
  return chips;
}
