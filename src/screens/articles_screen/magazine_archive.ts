// The magazine list's pages and search, apart from its view: pages of 24 loaded by the footer
// button, the stored copy of a page shown until its live answer arrives, a search 450 ms after
// typing stops, and numbered loads so that an answer that is no longer current is dropped.
import { customerErrorText } from '../../core/customer_error_text';
import { objectElements, type JsonObject } from '../../core/json';
import type { CatalogService } from '../../services/catalog_service';

export const MAGAZINE_DEBOUNCE_MS = 450;

export const MagazineTexts = {
  title: 'مجله ولمورین',
  hint: 'جستجو در مجله ولمورین',
  loading: 'در حال دریافت مقالات...',
  retry: 'تلاش دوباره',
  more: 'مقالات بیشتر',
  allShown: 'همه مقالات نمایش داده شد.',
  noResult: 'نتیجه‌ای برای این جستجو پیدا نشد.',
  noArticles: 'مقاله‌ای برای نمایش دریافت نشد.',
  failed: 'خطا در دریافت مقالات:',
  fallbackTitle: 'مقاله ولمورین',
  clear: 'پاک کردن',
} as const;

export interface MagazineState {
  readonly items: readonly JsonObject[];
  readonly loading: boolean;
  readonly hasMore: boolean;
  /** The next page to load. */
  readonly page: number;
  readonly error: string | null;
}

const INITIAL: MagazineState = { items: [], loading: false, hasMore: true, page: 1, error: null };

export class MagazineArchive {
  private _state: MagazineState = INITIAL;
  private _generation = 0;
  private _query = '';
  private _debounce: ReturnType<typeof setTimeout> | null = null;
  private _open = true;
  private readonly _listeners = new Set<() => void>();

  constructor(private readonly _catalog: Pick<CatalogService, 'articles' | 'cachedArticles'>) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  readonly getSnapshot = (): MagazineState => this._state;

  /** Starts (again, after StrictMode's second mount) with the first page. */
  start(): void {
    this._open = true;
    if (this._state.items.length === 0 && !this._state.loading) void this.load();
  }

  dispose(): void {
    this._open = false;
    this._cancelDebounce();
    // A load that was under way is dropped; a new start loads again.
    this._generation += 1;
    this._state = { ...this._state, loading: false };
  }

  /** The next page (or the failed one again); ignored while one loads or when all are shown. */
  async load(): Promise<void> {
    const before = this._state;
    if (before.loading || !before.hasMore) return;
    this._set({ loading: true, error: null });
    const number = ++this._generation;
    const current = () => this._open && number === this._generation;
    const page = before.page;
    const query = this._query.trim();
    const keep = page === 1 ? 0 : before.items.length;
    let liveArrived = false;

    void this._catalog
      .cachedArticles(page, query)
      .then((stored) => {
        if (!stored || liveArrived || !current()) return;
        this._set({
          items: [...this._state.items.slice(0, keep), ...objectElements(stored.items)],
        });
      })
      .catch(() => undefined);

    try {
      const answer = await this._catalog.articles(page, query);
      liveArrived = true;
      if (!current()) return;
      const items = [...this._state.items.slice(0, keep), ...answer.items];
      this._set({
        items,
        page: page + 1,
        hasMore: answer.meta['has_more'] === true,
        error:
          items.length === 0
            ? query !== ''
              ? MagazineTexts.noResult
              : MagazineTexts.noArticles
            : null,
      });
    } catch (error) {
      liveArrived = true;
      if (current()) {
        const text = customerErrorText(error, { where: 'MagazineArchive.load' });
        this._set({ error: `${MagazineTexts.failed}\n${text}` });
      }
    } finally {
      if (current()) this._set({ loading: false });
    }
  }

  /** The search text changed: answers under way are dropped, and the list starts over later. */
  searchChanged(text: string): void {
    this._query = text;
    this._cancelDebounce();
    this._generation += 1;
    this._debounce = setTimeout(() => {
      this._debounce = null;
      this.reload();
    }, MAGAZINE_DEBOUNCE_MS);
  }

  /** The list from its first page for the current search text. */
  reload(): void {
    if (!this._open) return;
    this._generation += 1;
    this._set({ items: [], page: 1, hasMore: true, loading: false, error: null });
    void this.load();
  }

  private _cancelDebounce(): void {
    if (this._debounce !== null) clearTimeout(this._debounce);
    this._debounce = null;
  }

  private _set(changes: Partial<MagazineState>): void {
    this._state = { ...this._state, ...changes };
    for (const listener of [...this._listeners]) listener();
  }
}
