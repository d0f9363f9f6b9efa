// The search screen's data: the field's text and cursor, a search 450 ms after the field stops
// changing, the stored answer of the same query first and then the live one (read into
// products and categories as they arrive), numbered searches so that an answer that is no
// longer current is dropped, and the search history.
import { customerErrorText } from '../../core/customer_error_text';
import { SearchHistoryStore } from '../../core/search_history_store';
import type { Product } from '../../models/product';
import { searchAnswerOf, type SearchCategory } from '../../models/search_answer';
import type { CatalogService } from '../../services/catalog_service';
import { cachedThenLive, ScreenController } from '../../toolkit';
import {
  MIN_QUERY,
  SEARCH_FAILED,
  TOO_SHORT,
  nothingFound,
  sameField,
  type FieldValue,
} from './search_values';

export const SEARCH_DEBOUNCE_MS = 450;

export type SearchCatalog = Pick<CatalogService, 'searchData' | 'cachedSearchData'>;

/** What the host gave the screen, read at the moment it is needed. */
export interface SearchHost {
  /** When given, a submitted query of 2 or more characters is handed to it instead. */
  readonly onSubmitQuery?: ((query: string) => void) | undefined;
  /** Told after every change whether the trimmed text has 2 characters or more. */
  readonly onQueryValidChanged?: ((valid: boolean) => void) | undefined;
}

export interface SearchState {
  readonly field: FieldValue;
  readonly history: readonly string[];
  readonly products: readonly Product[];
  readonly categories: readonly SearchCategory[];
  readonly loading: boolean;
  /** The notice: too short, nothing found, or failed. */
  readonly message: string | null;
  /** Raised for every applied live answer: the result list is made afresh for each. */
  readonly resultVersion: number;
}

export class SearchController extends ScreenController<SearchState> {
  private _debounce: ReturnType<typeof setTimeout> | null = null;
  /** The initial query waits for the first frame after the view is attached. */
  private _initialPending: boolean;

  constructor(
    private readonly _catalog: SearchCatalog,
    private readonly _initialQuery: string,
    private readonly _host: () => SearchHost,
  ) {
    const end = _initialQuery.length;
    super({
      field: { text: _initialQuery, start: end, end },
      history: [],
      products: [],
      categories: [],
      loading: false,
      message: null,
      resultVersion: 0,
    });
    this._initialPending = _initialQuery.trim() !== '';
  }

  protected override start(): void {
    void this._loadHistory();
  }

  protected override whileAttached(): (() => void)[] {
    const stops = [() => this._cancelDebounce()];
    if (this._initialPending) {
      const frame = requestAnimationFrame(() => {
        this._initialPending = false;
        void this._search(this._initialQuery, true);
      });
      stops.push(() => cancelAnimationFrame(frame));
    }
    return stops;
  }

  /** Every change of the field's value, the cursor's position included. */
  change(next: FieldValue): void {
    if (!this.isOpen || sameField(next, this.getState().field)) return;
    this._cancelDebounce();
    // The search in flight is for another value now.
    this.nextLoad();
    const q = next.text.trim();
    this._host().onQueryValidChanged?.(q.length >= MIN_QUERY);
    if (q.length >= MIN_QUERY) {
      this.set({ field: next });
      this._debounce = setTimeout(() => {
        this._debounce = null;
        void this._search(q, false);
      }, SEARCH_DEBOUNCE_MS);
    } else {
      this.set({ field: next, products: [], categories: [], message: null, loading: false });
    }
  }

  /** A chip: its term goes into the field and is searched at once (and remembered). */
  async searchTerm(term: string): Promise<void> {
    this.change({ text: term, start: term.length, end: term.length });
    this._cancelDebounce();
    await this._search(term, true);
  }

  /** The keyboard's search key: searched here, or handed to the host. */
  async submit(): Promise<void> {
    this._cancelDebounce();
    const q = this.getState().field.text.trim();
    const handOff = this._host().onSubmitQuery;
    if (!handOff || q.length < MIN_QUERY) {
      await this._search(q, true);
      return;
    }
    await this._remember(q);
    if (this.isOpen) handOff(q);
  }

  async clearHistory(): Promise<void> {
    try {
      await SearchHistoryStore.clear();
    } catch (error) {
      // The record is still there: so is the card.
      customerErrorText(error, { where: 'search.clear_history' });
      return;
    }
    this.set({ history: [] });
  }

  private async _search(raw: string, saveHistory: boolean): Promise<void> {
    const q = raw.trim();
    if (q.length < MIN_QUERY) {
      this.set({ message: TOO_SHORT });
      return;
    }
    const ticket = this.nextLoad();
    this.set({ loading: true, message: null });
    await cachedThenLive({
      ticket,
      cached: async () => {
        const copy = await this._catalog.cachedSearchData(q);
        return copy && searchAnswerOf(copy);
      },
      live: async () => {
        const answer = searchAnswerOf(await this._catalog.searchData(q));
        if (saveHistory && ticket.current()) {
          await this._remember(q);
          await this._loadHistory();
        }
        return answer;
      },
      // A stored preview never raises resultVersion: the list's entrance is for live answers.
      showCopy: (copy) => this.set({ products: copy.products, categories: copy.categories }),
      showLive: (answer) =>
        this.set((state) => ({
          products: answer.products,
          categories: answer.categories,
          resultVersion: state.resultVersion + 1,
          message:
            answer.products.length === 0 && answer.categories.length === 0 ? nothingFound(q) : null,
          loading: false,
        })),
      failed: (error) => {
        customerErrorText(error, { where: 'search.search' });
        this.set((state) => ({
          message: state.products.length === 0 ? SEARCH_FAILED : null,
          loading: false,
        }));
      },
    });
  }

  /** A history that cannot be written does not cost the customer the answer. */
  private async _remember(query: string): Promise<void> {
    try {
      await SearchHistoryStore.add(query);
    } catch (error) {
      customerErrorText(error, { where: 'search.history' });
    }
  }

  private async _loadHistory(): Promise<void> {
    const history = await SearchHistoryStore.read();
    this.set({ history });
  }

  private _cancelDebounce(): void {
    if (this._debounce !== null) clearTimeout(this._debounce);
    this._debounce = null;
  }
}
