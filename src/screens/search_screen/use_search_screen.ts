// The search screen's state: the field's text and cursor, a search 450 ms after the field
// stops changing, the stored answer of the same query first and then the live one, numbered
// searches so that an answer that is no longer current is dropped, and the search history.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useServices } from '../../app_services';
import { objectElements, textForm, type JsonObject } from '../../core/json';
import { SearchHistoryStore } from '../../core/search_history_store';
import { Product } from '../../models/product';
import { useNavigator } from '../../toolkit';
import { openProductList } from '../routes';

export const SEARCH_DEBOUNCE_MS = 450;
export const MIN_QUERY = 2;
export const TOO_SHORT = 'حداقل ۲ حرف وارد کن';
export const SEARCH_FAILED = 'جستجو انجام نشد؛ دوباره تلاش کنید.';
export const CATEGORY_FALLBACK_TITLE = 'محصولات';
export const nothingFound = (query: string) => `برای «${query}» نتیجه‌ای پیدا نشد`;

/** The compact layout's two fixed suggestions, after the history entries. */
export const COMPACT_FIXED_TERMS = ['پانسمان زخم', 'کیسه استومی'] as const;

export interface SearchAnswer {
  products: Product[];
  categories: JsonObject[];
}

/** The lists of a "/search" answer: object elements only, a missing list counts as empty. */
export function readSearchAnswer(data: JsonObject): SearchAnswer {
  const list = (key: string) => {
    const value = data[key];
    return Array.isArray(value) ? objectElements(value) : [];
  };
  return {
    products: list('products').map((item) => Product.fromJson(item)),
    categories: list('categories').map((item) => ({ ...item })),
  };
}

/** The compact layout's chips: the first 3 history entries, then two fixed terms, no repeats. */
export function compactSuggestions(history: readonly string[]): string[] {
  return [...new Set([...history.slice(0, 3), ...COMPACT_FIXED_TERMS])];
}

/** The field's value: its text and the cursor (or selection). */
export interface FieldValue {
  text: string;
  start: number;
  end: number;
}

export interface SearchScreenState {
  field: FieldValue;
  history: string[];
  products: Product[];
  categories: JsonObject[];
  loading: boolean;
  message: string | null;
  /** Raised for every applied live answer: the result list is made afresh for each. */
  resultVersion: number;
}

const sameField = (a: FieldValue, b: FieldValue) =>
  a.text === b.text && a.start === b.start && a.end === b.end;

export function useSearchScreen({
  initialQuery,
  onSubmitQuery,
  onQueryValidChanged,
}: {
  initialQuery: string;
  onSubmitQuery?: ((query: string) => void) | undefined;
  onQueryValidChanged?: ((valid: boolean) => void) | undefined;
}) {
  const { catalog } = useServices();
  const navigator = useNavigator();
  const initialField = {
    text: initialQuery,
    start: initialQuery.length,
    end: initialQuery.length,
  };
  const [state, setState] = useState<SearchScreenState>({
    field: initialField,
    history: [],
    products: [],
    categories: [],
    loading: false,
    message: null,
    resultVersion: 0,
  });
  const open = useRef(true);
  const generation = useRef(0);
  const field = useRef<FieldValue>(initialField);
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  const callbacks = useRef({ onSubmitQuery, onQueryValidChanged });
  useEffect(() => {
    callbacks.current = { onSubmitQuery, onQueryValidChanged };
  });

  const cancelDebounce = () => {
    if (debounce.current !== null) clearTimeout(debounce.current);
    debounce.current = null;
  };

  const loadHistory = useCallback(async () => {
    const history = await SearchHistoryStore.read();
    if (open.current) setState((s) => ({ ...s, history }));
  }, []);

  const search = useCallback(
    async (raw: string, { saveHistory = true }: { saveHistory?: boolean } = {}) => {
      const q = raw.trim();
      if (q.length < MIN_QUERY) {
        if (open.current) setState((s) => ({ ...s, message: TOO_SHORT }));
        return;
      }
      const g = ++generation.current;
      const current = () => open.current && generation.current === g;
      setState((s) => ({ ...s, loading: true, message: null }));
      let liveArrived = false;
      void catalog
        .cachedSearchData(q)
        .then((copy) => {
          if (!copy || liveArrived || !current()) return;
          const answer = readSearchAnswer(copy);
          setState((s) => ({ ...s, ...answer }));
        })
        .catch(() => undefined);
      try {
        const data = await catalog.searchData(q);
        liveArrived = true;
        if (!current()) return;
        const answer = readSearchAnswer(data);
        if (saveHistory) {
          // A history that cannot be written does not cost the customer the answer.
          await SearchHistoryStore.add(q).catch(() => undefined);
          await loadHistory();
        }
        if (!current()) return;
        setState((s) => ({
          ...s,
          ...answer,
          resultVersion: s.resultVersion + 1,
          message:
            answer.products.length === 0 && answer.categories.length === 0 ? nothingFound(q) : null,
        }));
      } catch {
        liveArrived = true;
        if (!current()) return;
        setState((s) => ({ ...s, message: s.products.length === 0 ? SEARCH_FAILED : null }));
      } finally {
        if (current()) setState((s) => ({ ...s, loading: false }));
      }
    },
    [catalog, loadHistory],
  );

  /** Every change of the field's value, the cursor's position included. */
  const change = (next: FieldValue) => {
    if (sameField(next, field.current)) return;
    field.current = next;
    cancelDebounce();
    generation.current += 1;
    const q = next.text.trim();
    callbacks.current.onQueryValidChanged?.(q.length >= MIN_QUERY);
    if (q.length >= MIN_QUERY) {
      setState((s) => ({ ...s, field: next }));
      debounce.current = setTimeout(() => {
        debounce.current = null;
        void search(q, { saveHistory: false });
      }, SEARCH_DEBOUNCE_MS);
    } else {
      setState((s) => ({
        ...s,
        field: next,
        products: [],
        categories: [],
        message: null,
        loading: false,
      }));
    }
  };

  /** A chip: its term goes into the field and is searched at once (and remembered). */
  const searchTerm = async (term: string) => {
    change({ text: term, start: term.length, end: term.length });
    cancelDebounce();
    await search(term, { saveHistory: true });
  };

  const submit = async () => {
    cancelDebounce();
    const q = field.current.text.trim();
    const handOff = callbacks.current.onSubmitQuery;
    if (!handOff || q.length < MIN_QUERY) {
      await search(q, { saveHistory: true });
      return;
    }
    await SearchHistoryStore.add(q).catch(() => undefined);
    if (open.current) handOff(q);
  };

  const clearHistory = async () => {
    try {
      await SearchHistoryStore.clear();
    } catch {
      // The record is still there: so is the card.
      return;
    }
    if (open.current) setState((s) => ({ ...s, history: [] }));
  };

  const openCategory = (category: JsonObject) => {
    const slug = textForm(category['slug']);
    if (!slug) return;
    void openProductList(navigator, {
      title: textForm(category['title']) ?? CATEGORY_FALLBACK_TITLE,
      categorySlug: slug,
      sort: 'latest',
      plain: true,
    });
  };

  // The initial query is searched after the first frame; closing drops what is in flight.
  useEffect(() => {
    open.current = true;
    void loadHistory();
    const first =
      initialQuery.trim() === ''
        ? null
        : requestAnimationFrame(() => {
            if (open.current) void search(initialQuery);
          });
    return () => {
      open.current = false;
      if (first !== null) cancelAnimationFrame(first);
      cancelDebounce();
    };
    // The initial query is read once, at start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { state, change, submit, search, searchTerm, clearHistory, openCategory };
}
