// Listing, filtering, sorting, searching and paging the catalog, as the shop's endpoints do.
import type { CatalogArticle, CatalogCategory, CatalogProduct, CatalogState } from './model';
import { categoryPath, findBrand, hasDiscount, isInStock } from './records';
import { matchesQuery } from './persian_text';

/**
 * Answers list and search requests from an in-memory CatalogState without changing it. Product
 * filters narrow the list and hand the survivors to sortProducts, while search starts from the
 * most viewed order and splits the matches into two ranks. Paging is a separate last step that a
 * caller applies to a finished list. Product ties fall back to creation time and then id, so equal
 * keys don't shuffle between pages.
 */
export const PRODUCTS_PER_PAGE = 12;
export const SORT_KEYS = ['latest', 'most_viewed', 'discounted', 'oldest'] as const;
export type SortKey = (typeof SORT_KEYS)[number];

export interface Paged<T> {
  items: T[];
  meta: {
    current_page: number;
    last_page: number;
    per_page: number;
    total: number;
    has_more: boolean;
  };
}

/**
 * Pages count from 1. With 25 items and 12 per page, page 3 starts at 24, holds one item and has
 * no more. A page past the end is not clamped: it returns empty items and repeats the requested
 * number.
 */
export function paginate<T>(all: readonly T[], page: number, perPage: number): Paged<T> {
  const start = (page - 1) * perPage;
  // An empty list still reports one page, so last_page never drops to 0.
  const lastPage = Math.max(1, Math.ceil(all.length / perPage));
  return {
    items: all.slice(start, start + perPage),
    meta: {
      current_page: page,
      last_page: lastPage,
      per_page: perPage,
      total: all.length,
      has_more: start + perPage < all.length,
    },
  };
}

/** A category and every category under it, by slug. */
function slugsUnder(categories: readonly CatalogCategory[], slug: string): Set<string> {
  const found = new Set<string>();
  // The flag travels down the tree: once a category matches, everything below it is collected. An
  // unknown slug leaves the set empty.
  const visit = (category: CatalogCategory, inside: boolean) => {
    const here = inside || category.slug === slug;
    if (here) found.add(category.slug);
    for (const child of category.children) visit(child, here);
  };
  for (const top of categories) visit(top, false);
  return found;
}

/**
 * Later creation sorts first; at the same instant the higher id wins, which makes the order total
 * as long as ids are unique.
 */
const newest = (a: CatalogProduct, b: CatalogProduct) =>
  b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id;

/** "discounted" lists only discounted products, the largest discount first; the other keys order the whole list. */
export function sortProducts(products: readonly CatalogProduct[], sort: SortKey): CatalogProduct[] {
  // The sort below works in place, so the catalog's own array has to be copied first; filter
  // already returns a new one.
  const pool = sort === 'discounted' ? products.filter(hasDiscount) : [...products];
  const order: Record<SortKey, (a: CatalogProduct, b: CatalogProduct) => number> = {
    latest: newest,
    // Negating the whole comparison reverses the id tie-break too, making this the exact mirror of
    // "latest".
    oldest: (a, b) => -newest(a, b),
    most_viewed: (a, b) => b.views - a.views || newest(a, b),
    discounted: (a, b) => b.discountPercent - a.discountPercent || newest(a, b),
  };
  return pool.sort(order[sort]);
}

export interface ProductFilter {
  category?: string | undefined;
  brand?: string | undefined;
  inStockOnly?: boolean;
  sort: SortKey;
}

export function filterProducts(catalog: CatalogState, filter: ProductFilter): CatalogProduct[] {
  // An empty slug means no filter (null), whereas an unknown slug gives an empty set, which is
  // truthy and so rejects every product.
  const categories = filter.category ? slugsUnder(catalog.categories, filter.category) : null;
  const brand = filter.brand ? catalog.brands.find((b) => b.slug === filter.brand) : null;
  // Without this return an unknown brand would look like no brand filter in the test below and let
  // every brand through.
  if (filter.brand && !brand) return [];
  const chosen = catalog.products.filter(
    (product) =>
      (!categories || categories.has(product.categorySlug)) &&
      (!brand || product.brandId === brand.id) &&
      (!filter.inStockOnly || isInStock(product)),
  );
  return sortProducts(chosen, filter.sort);
}

const SEARCH_LIMIT = 30;

export interface SearchResult {
  products: CatalogProduct[];
  categories: CatalogCategory[];
}

/**
 * Products whose title, brand or categories hold the query, titles first; categories whose
 * title holds it. Matching folds Persian spelling variants and zero-width non-joiners.
 */
export function searchCatalog(catalog: CatalogState, query: string): SearchResult {
  if (query.trim() === '') return { products: [], categories: [] };
  const byTitle: CatalogProduct[] = [];
  const byOther: CatalogProduct[] = [];
  // Both groups are filled in this order, so each stays sorted by views after they are joined.
  for (const product of sortProducts(catalog.products, 'most_viewed')) {
    if (matchesQuery(product.title, query)) {
      byTitle.push(product);
      continue;
    }
    const brand = findBrand(catalog, product.brandId);
    const names = [
      brand?.title ?? '',
      brand?.slug ?? '',
      ...categoryPath(catalog, product.categorySlug).map((c) => c.title),
    ];
    if (names.some((name) => matchesQuery(name, query))) byOther.push(product);
  }
  // Reaches top categories and their direct children, no deeper.
  const categories = catalog.categories
    .flatMap((top) => [top, ...top.children])
    .filter((category) => matchesQuery(category.title, query));
  // The limit cuts the joined list, so title matches push out the others first; categories are not
  // limited.
  return { products: [...byTitle, ...byOther].slice(0, SEARCH_LIMIT), categories };
}

export function filterArticles(catalog: CatalogState, query: string): CatalogArticle[] {
  const newestFirst = [...catalog.articles].sort(
    (a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id,
  );
  if (query.trim() === '') return newestFirst;
  return newestFirst.filter((article) => {
    // An article whose category is unknown is still searched by title and summary.
    const category = catalog.articleCategories.find((c) => c.id === article.categoryId);
    return [article.title, article.summary, category?.title ?? ''].some((text) =>
      matchesQuery(text, query),
    );
  });
}
