// The category tree: the stored "/categories" copy, read once at start, and the current live
// request. A live answer always wins; while a reload runs the last answer stays, and when it
// fails the stored copy of the start (or the error view) shows instead. Which cards are open.
import { customerErrorText } from '../../core/customer_error_text';
import type { CategoryItem } from '../../models/category_item';
import type { CatalogService } from '../../services/catalog_service';
import { LoadStates, ScreenController, type LoadState } from '../../toolkit';

export const CATEGORIES_FAILED = 'دسته‌بندی‌ها دریافت نشد';

export type CategoriesCatalog = Pick<CatalogService, 'categories' | 'cachedCategories'>;

export interface CategoriesState {
  /** The current request's answer; kept while a reload is pending, dropped when it fails. */
  readonly live: readonly CategoryItem[] | undefined;
  /** The stored copy's categories, once restored. */
  readonly cached: readonly CategoryItem[] | undefined;
  /** A request is under way. */
  readonly pending: boolean;
  /** The slugs of the open cards: they survive a reload. */
  readonly expanded: ReadonlySet<string>;
}

/** What the tab draws: the live answer, else the stored copy, else a spinner or the error. */
export function categoriesView(
  state: Pick<CategoriesState, 'live' | 'cached' | 'pending'>,
): LoadState<readonly CategoryItem[]> {
  const shown = state.live ?? state.cached;
  if (shown) return LoadStates.ready(shown);
  return state.pending ? LoadStates.loading : LoadStates.failed(CATEGORIES_FAILED);
}

/** The set after a tap on a card with subcategories: its slug in or out. */
export function toggledSlugs(expanded: ReadonlySet<string>, slug: string): Set<string> {
  const next = new Set(expanded);
  if (next.has(slug)) next.delete(slug);
  else next.add(slug);
  return next;
}

export class CategoriesController extends ScreenController<CategoriesState> {
  constructor(private readonly _catalog: CategoriesCatalog) {
    super({ live: undefined, cached: undefined, pending: true, expanded: new Set() });
  }

  protected override start(): void {
    void this._request();
    // The stored copy once; it never covers a live answer (the view prefers `live`).
    this._catalog.cachedCategories().then(
      (categories) => {
        if (categories) this.set({ cached: categories });
      },
      () => undefined,
    );
  }

  /** Pull to refresh and the retry: the last answer stays until this one has come. */
  reload(): Promise<void> {
    this.set({ pending: true });
    return this._request();
  }

  /** A card with subcategories opens or closes in place. */
  toggle(slug: string): void {
    this.set((state) => ({ expanded: toggledSlugs(state.expanded, slug) }));
  }

  private async _request(): Promise<void> {
    const ticket = this.nextLoad();
    try {
      const categories = await this._catalog.categories();
      if (ticket.current()) this.set({ live: categories, pending: false });
    } catch (error) {
      // Quietly: the stored rows or the error view show it.
      customerErrorText(error, { where: 'categories.load' });
      if (ticket.current()) this.set({ live: undefined, pending: false });
    }
  }
}
