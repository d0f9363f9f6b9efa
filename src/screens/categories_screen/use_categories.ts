// The category tree: the stored "/categories" copy, read once at start, and the current live
// request. A live answer always wins; while a reload runs the last answer stays, and when it
// fails the stored copy of the start (or the error view) shows instead.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useServices } from '../../app_services';
import type { CategoryItem } from '../../models/category_item';

export interface CategoriesState {
  /** The current request's answer; kept while a reload is pending. */
  readonly live: readonly CategoryItem[] | undefined;
  /** The stored copy's categories, once restored. */
  readonly cached: readonly CategoryItem[] | undefined;
  readonly pending: boolean;
  /** The current request failed. */
  readonly failed: boolean;
}

/** What the screen draws for a state. */
export type CategoriesView =
  { kind: 'spinner' } | { kind: 'error' } | { kind: 'list'; categories: readonly CategoryItem[] };

export function categoriesView(state: CategoriesState): CategoriesView {
  const shown = state.live ?? state.cached;
  if (shown) return { kind: 'list', categories: shown };
  return state.pending ? { kind: 'spinner' } : { kind: 'error' };
}

export function useCategories(): CategoriesState & { reload(): Promise<void> } {
  const { catalog } = useServices();
  const [state, setState] = useState<CategoriesState>({
    live: undefined,
    cached: undefined,
    pending: true,
    failed: false,
  });
  const open = useRef(true);
  const requestNumber = useRef(0);

  /** Runs request `number`; its answer counts only while it is the newest. */
  const run = useCallback(
    async (number: number): Promise<void> => {
      const current = () => open.current && number === requestNumber.current;
      try {
        const categories = await catalog.categories();
        if (current()) {
          setState((before) => ({ ...before, live: categories, pending: false, failed: false }));
        }
      } catch {
        // Quietly: the stored rows or the error view show it.
        if (current()) {
          setState((before) => ({ ...before, live: undefined, pending: false, failed: true }));
        }
      }
    },
    [catalog],
  );

  const reload = useCallback((): Promise<void> => {
    setState((before) => ({ ...before, pending: true }));
    return run(++requestNumber.current);
  }, [run]);

  useEffect(() => {
    open.current = true;
    void run(++requestNumber.current);
    // The stored copy once; it never covers a live answer (the view prefers `live`).
    catalog.cachedCategories().then(
      (categories) => {
        if (categories && open.current) {
          setState((before) => ({ ...before, cached: categories }));
        }
      },
      () => undefined,
    );
    return () => {
      open.current = false;
    };
  }, [catalog, run]);

  return { ...state, reload };
}
