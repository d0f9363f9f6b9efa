// The magazine list's data: pages of 24 of "/articles" for the search text, the next one only
// when the footer asks, each shown from its stored copy first and then live; a change of the
// text drops the loads under way and starts the list again 450 ms after the last change.
import { customerErrorText } from '../../core/customer_error_text';
import { articleListPageOf, type ArticleCard } from '../../models/article_record';
import type { CatalogService } from '../../services/catalog_service';
import { cachedThenLive, LoadStates, ScreenController, type LoadState } from '../../toolkit';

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

export type ArticlesCatalog = Pick<CatalogService, 'articles' | 'cachedArticles'>;

export interface ArticlesState {
  /** The search field's text, as typed. */
  readonly query: string;
  readonly cards: readonly ArticleCard[];
  /** A page load is under way. */
  readonly loading: boolean;
  /** The server said that another page exists. */
  readonly hasMore: boolean;
  /** The last load failed: "خطا در دریافت مقالات:", a line break and the error's text. */
  readonly failure: string | null;
  /** The live answer left the list empty: the message view's text. */
  readonly emptyText: string | null;
}

/** The body: the cards with their footer, else the loading, error or empty view. */
export function articlesBody(state: ArticlesState): LoadState<readonly ArticleCard[]> {
  if (state.cards.length > 0) return LoadStates.ready(state.cards);
  if (state.loading) return LoadStates.loading;
  if (state.failure !== null) return LoadStates.failed(state.failure);
  if (state.emptyText !== null) return LoadStates.empty;
  return LoadStates.ready(state.cards);
}

export type ArticlesFooter = 'loading' | 'failed' | 'more' | 'allShown';

/** The row under the cards, tested in this order. */
export function articlesFooter(state: ArticlesState): ArticlesFooter {
  if (state.loading) return 'loading';
  if (state.failure !== null) return 'failed';
  return state.hasMore ? 'more' : 'allShown';
}

export class ArticlesController extends ScreenController<ArticlesState> {
  /** The next page to ask for; rises only with an applied live page. */
  private _page = 1;
  private _debounce: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly _catalog: ArticlesCatalog) {
    // The first picture already shows the loading view.
    super({
      query: '',
      cards: [],
      loading: true,
      hasMore: true,
      failure: null,
      emptyText: null,
    });
  }

  protected override start(): void {
    this.set({ loading: false });
    void this.load();
  }

  protected override whileAttached(): (() => void)[] {
    return [() => this._cancelDebounce()];
  }

  /** The next page (or the failed one again); ignored while one loads or when all are shown. */
  async load(): Promise<void> {
    const before = this.getState();
    if (!this.isOpen || before.loading || !before.hasMore) return;
    const ticket = this.nextLoad();
    const page = this._page;
    const query = before.query.trim();
    const keep = page === 1 ? 0 : before.cards.length;
    const placed = (cards: readonly ArticleCard[]) => [
      ...this.getState().cards.slice(0, keep),
      ...cards,
    ];
    this.set({ loading: true, failure: null, emptyText: null });

    await cachedThenLive({
      ticket,
      cached: async () => {
        const stored = await this._catalog.cachedArticles(page, query);
        return stored && articleListPageOf(stored);
      },
      live: async () => articleListPageOf(await this._catalog.articles(page, query)),
      // A stored page fills in only until its live answer; it moves neither the page nor hasMore.
      showCopy: (copy) => this.set({ cards: placed(copy.cards) }),
      showLive: (live) => {
        this._page = page + 1;
        const cards = placed(live.cards);
        const nothing = query !== '' ? MagazineTexts.noResult : MagazineTexts.noArticles;
        this.set({
          cards,
          hasMore: live.hasMore,
          loading: false,
          emptyText: cards.length === 0 ? nothing : null,
        });
      },
      failed: (error) => {
        // The cards stay; the same page is asked for again.
        const text = customerErrorText(error, { where: 'magazine.load' });
        this.set({ failure: `${MagazineTexts.failed}\n${text}`, loading: false });
      },
    });
  }

  /** The field's text changed: the loads under way are dropped, the list starts over later. */
  searchChanged(text: string): void {
    if (!this.isOpen) return;
    this.set({ query: text });
    this._cancelDebounce();
    this.nextLoad();
    this._debounce = setTimeout(() => {
      this._debounce = null;
      this.reload();
    }, MAGAZINE_DEBOUNCE_MS);
  }

  /** The list from its first page for the current text (the message view's retry). */
  reload(): void {
    if (!this.isOpen) return;
    this._page = 1;
    this.set({ cards: [], hasMore: true, loading: false, failure: null, emptyText: null });
    void this.load();
  }

  private _cancelDebounce(): void {
    if (this._debounce !== null) clearTimeout(this._debounce);
    this._debounce = null;
  }
}
