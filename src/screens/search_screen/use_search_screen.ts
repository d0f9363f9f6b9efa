// The search screen's state: the field's text, a search 450 ms after typing stops, the stored
// answer of the same query first and then the live one, and numbered searches so that an
// answer that is no longer current is dropped.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useServices } from '../../app_services';
import { objectElements, type JsonObject } from '../../core/json';
import { SearchHistoryStore } from '../../core/search_history_store';
import { Product } from '../../models/product';

export const SEARCH_DEBOUNCE_MS = 450;
export const MIN_QUERY = 2;
export const TOO_SHORT = 'حداقل ۲ حرف وارد کن';
export const SEARCH_FAILED = 'جستجو انجام نشد؛ دوباره تلاش کنید.';
export const nothingFound = (query: string) => `برای «${query}» نتیجهای پیدا نشد`;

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
  return [...new Set([...history.slice(0, 3), 'پانسمان زخم', 'کیسه استومی'])];
}

export interface SearchScreenState {
  text: string;
  history: string[];
  products: Product[];
  categories: JsonObject[];
  loading: boolean;
  message: string | null;
  /** Raised for every applied live answer: the result list is made afresh for each. */
  resultVersion: number;
}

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
  const [state, setState] = useState<SearchScreenState>({
    text: initialQuery,
    history: [],
    products: [],
    categories: [],
    loading: false,
    message: null,
    resultVersion: 0,
  });
  const open = useRef(true);
  const generation = useRef(0);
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
        .cachedData('/search', { query: { q } })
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
          await SearchHistoryStore.add(q);
          void loadHistory();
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
        if (!current()) return;
        setState((s) => ({ ...s, message: s.products.length === 0 ? SEARCH_FAILED : null }));
      } finally {
        if (current()) setState((s) => ({ ...s, loading: false }));
      }
    },
    [catalog, loadHistory],
  );

  const change = (text: string) => {
    cancelDebounce();
    generation.current += 1;
    const q = text.trim();
    callbacks.current.onQueryValidChanged?.(q.length >= MIN_QUERY);
    if (q.length >= MIN_QUERY) {
      setState((s) => ({ ...s, text }));
      debounce.current = setTimeout(() => {
        debounce.current = null;
        void search(q, { saveHistory: false });
      }, SEARCH_DEBOUNCE_MS);
    } else {
      setState((s) => ({
        ...s,
        text,
        products: [],
        categories: [],
        message: null,
        loading: false,
      }));
    }
  };

  /** A chip: its term goes into the field and is searched at once (and remembered). */
  const searchTerm = async (term: string) => {
    change(term);
    cancelDebounce();
    await search(term, { saveHistory: true });
  };

  const submit = async () => {
    cancelDebounce();
    const q = state.text.trim();
    const handOff = callbacks.current.onSubmitQuery;
    if (!handOff || q.length < MIN_QUERY) {
      await search(q, { saveHistory: true });
      return;
    }
    await SearchHistoryStore.add(q).catch(() => undefined);
    if (open.current) handOff(q);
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

  return { state, change, submit, search, searchTerm };
}
