// The product list's data: pages of "/products" for the current filters, each shown from its
// stored copy first and then live, numbered loads so that a reload drops an older answer, the
// brand options of the filter sheet, and the pause after a failed page.
import { customerErrorText } from '../../core/customer_error_text';
import { brandOptionsOf, type BrandOption } from '../../models/brand_option';
import type { Product } from '../../models/product';
import type { CatalogService, ProductListQuery } from '../../services/catalog_service';
import { cachedThenLive, ScreenController } from '../../toolkit';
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

export interface ProductListState {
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

export class ProductListController extends ScreenController<ProductListState> {
  /** The next page to ask for; rises only with an applied live page. */
  private _page = 1;

  constructor(
    private readonly _catalog: ProductListCatalog,
    private readonly _inputs: ProductListInputs,
    private readonly _notify: (text: string) => void,
  ) {
    // The first picture already shows the loading cells.
    super({
      products: [],
      loading: true,
      hasMore: true,
      paused: false,
      filters: initialFilters(_inputs),
      brands: [],
      optionsLoading: true,
    });
  }

  /** The options and the first page, side by side. */
  protected override start(): void {
    this.set({ loading: false });
    void this._loadOptions();
    void this._load();
  }

  /** The end of the grid came near: the next page, unless one is loading or a page failed. */
  loadMore(): void {
    if (this.getState().paused) return;
    void this._load();
  }

  /** The retry after a failed page: the same page again. */
  retry(): Promise<void> {
    this.set({ paused: false });
    return this._load();
  }

  /** From page 1 (pull to refresh, applied filters); an older load still under way is dropped. */
  async reload(): Promise<void> {
    this._page = 1;
    this.set({ products: [], hasMore: true, loading: false, paused: false });
    await this._load();
  }

  /** The sheet's values, then a reload (also when nothing changed). */
  apply(filters: ProductListFilters): Promise<void> {
    if (!this.isOpen) return Promise.resolve();
    this.set({ filters });
    return this.reload();
  }

  private _query(page: number): ProductListQuery {
    const { filters } = this.getState();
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
      this.set({ brands: brandOptionsOf(await this._catalog.catalogOptions()) });
    } catch (error) {
      // No brands to offer: the field keeps "every brand" alone.
      customerErrorText(error, { where: 'product_list.options' });
    } finally {
      this.set({ optionsLoading: false });
    }
  }

  private async _load(): Promise<void> {
    const state = this.getState();
    if (!this.isOpen || state.loading || !state.hasMore) return;
    const ticket = this.nextLoad();
    const page = this._page;
    const keep = page === 1 ? 0 : state.products.length;
    const query = this._query(page);
    const placed = (list: readonly Product[]) => [
      ...this.getState().products.slice(0, keep),
      ...list,
    ];
    this.set({ loading: true });

    await cachedThenLive({
      ticket,
      cached: () => this._catalog.cachedProducts(query),
      live: () => this._catalog.products(query),
      // The stored copy fills in only until the live page is there, in the same positions.
      showCopy: (copy) => this.set({ products: placed(copy) }),
      showLive: (live) => {
        this._page = page + 1;
        this.set({
          products: placed(live),
          hasMore: this.getState().hasMore && live.length >= PAGE_SIZE,
        });
      },
      failed: (error) => {
        // What is on screen stays, a stored copy among it; the same page is asked for again.
        this.set({ paused: true });
        this._notify(PAGE_FAILED_PREFIX + customerErrorText(error, { where: 'product_list.load' }));
      },
    });
    if (ticket.current()) this.set({ loading: false });
  }
}
