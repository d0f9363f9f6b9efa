// The product list's data: pages of "/products" for the current filters, each shown from its
// stored copy first and then live, numbered loads so that a reload drops an older answer, the
// brand options of the filter sheet, and the pause after a failed page.
import { customerErrorText } from '../../core/customer_error_text';
import { brandOptionsOf, type BrandOption } from '../../models/brand_option';
import type { Product } from '../../models/product';
import type { CatalogService, ProductListQuery } from '../../services/catalog_service';
import {
  initialFilters,
  type ProductListFilters,
  type ProductListInputs,
} from './product_list_filters';

/** The server sends pages of this size; a shorter page is the last one. */
export const PAGE_SIZE = 12;
export const PAGE_FAILED_PREFIX = 'دریافت محصولات انجام نشد: ';

export type ProductListCatalog = Pick<
  CatalogService,
  'products' | 'cachedProducts' | 'catalogOptions'
>;

export interface ProductListSnapshot {
  readonly products: readonly Product[];
  /** A page load is under way. */
  readonly loading: boolean;
  /** A further page may exist. */
  readonly hasMore: boolean;
  /** A page failed: nothing loads by itself until a retry or a reload. */
  readonly paused: boolean;
  readonly filters: ProductListFilters;
  readonly brands: readonly BrandOption[];
  /** The brand options have not been read yet. */
  readonly optionsLoading: boolean;
}

export class ProductListController {
  private readonly _catalog: ProductListCatalog;
  private readonly _inputs: ProductListInputs;
  private readonly _notify: (text: string) => void;
  private readonly _listeners = new Set<() => void>();
  private _snapshot: ProductListSnapshot;
  private _generation = 0;
  /** The next page to ask for; rises only with an applied live page. */
  private _page = 1;
  private _open = true;
  private _started = false;

  constructor(
    catalog: ProductListCatalog,
    inputs: ProductListInputs,
    notify: (text: string) => void,
  ) {
    this._catalog = catalog;
    this._inputs = inputs;
    this._notify = notify;
    // The first picture already shows the loading cells.
    this._snapshot = {
      products: [],
      loading: true,
      hasMore: true,
      paused: false,
      filters: initialFilters(inputs),
      brands: [],
      optionsLoading: true,
    };
  }

  get snapshot(): ProductListSnapshot {
    return this._snapshot;
  }

  /** The current load's number; every load and every reload raises it. */
  get generation(): number {
    return this._generation;
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  getSnapshot = (): ProductListSnapshot => this._snapshot;

  /** The options and the first page, side by side; once. */
  start(): void {
    if (this._started) return;
    this._started = true;
    this._snapshot = { ...this._snapshot, loading: false };
    void this._loadOptions();
    void this._load();
  }

  /** While closed every answer is dropped; a view mounted again opens it again. */
  close(): void {
    this._open = false;
  }

  open(): void {
    this._open = true;
  }

  /** The end of the grid came near: the next page, unless one is loading or a page failed. */
  loadMore(): void {
    if (this._snapshot.paused) return;
    void this._load();
  }

  /** The retry after a failed page: the same page again. */
  retry(): Promise<void> {
    this._set({ paused: false });
    return this._load();
  }

  /** From page 1 (pull to refresh, applied filters); an older load still under way is dropped. */
  async reload(): Promise<void> {
    this._generation += 1;
    this._page = 1;
    this._set({ products: [], hasMore: true, loading: false, paused: false });
    await this._load();
  }

  /** The sheet's values, then a reload (also when nothing changed). */
  apply(filters: ProductListFilters): Promise<void> {
    if (!this._open) return Promise.resolve();
    this._set({ filters });
    return this.reload();
  }

  private _query(page: number): ProductListQuery {
    const { filters } = this._snapshot;
    return {
      brand: filters.brandSlug,
      category: this._inputs.categorySlug,
      inStock: filters.inStockOnly,
      page,
      sort: filters.sort,
    };
  }

  private async _loadOptions(): Promise<void> {
    try {
      const options = await this._catalog.catalogOptions();
      if (this._open) this._set({ brands: brandOptionsOf(options) });
    } catch {
      // No brands to offer: the field keeps "every brand" alone.
    } finally {
      if (this._open) this._set({ optionsLoading: false });
    }
  }

  private async _load(): Promise<void> {
    if (!this._open || this._snapshot.loading || !this._snapshot.hasMore) return;
    const generation = ++this._generation;
    const page = this._page;
    const keep = page === 1 ? 0 : this._snapshot.products.length;
    const query = this._query(page);
    const current = () => this._open && this._generation === generation;
    let liveArrived = false;
    this._set({ loading: true });

    // The stored copy fills in only until the live page is there, and only for this load.
    void Promise.resolve()
      .then(() => this._catalog.cachedProducts(query))
      .then(
        (copy) => {
          if (copy === undefined || liveArrived || !current()) return;
          this._set({ products: [...this._snapshot.products.slice(0, keep), ...copy] });
        },
        () => undefined,
      );

    try {
      const live = await this._catalog.products(query);
      liveArrived = true;
      if (!current()) return;
      this._page = page + 1;
      this._set({
        products: [...this._snapshot.products.slice(0, keep), ...live],
        hasMore: this._snapshot.hasMore && live.length >= PAGE_SIZE,
      });
    } catch (error) {
      liveArrived = true;
      if (!current()) return;
      // What is on screen stays, a stored copy among it; the same page is asked for again.
      this._set({ paused: true });
      this._notify(PAGE_FAILED_PREFIX + customerErrorText(error, { where: 'product_list' }));
    } finally {
      if (current()) this._set({ loading: false });
    }
  }

  private _set(change: Partial<ProductListSnapshot>): void {
    this._snapshot = { ...this._snapshot, ...change };
    for (const listener of [...this._listeners]) listener();
  }
}
