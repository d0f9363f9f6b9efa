/*
 * Renders the grid with a mocked card that logs its slug on each render, so the tests see which
 * cards React draws again and not just what is on the page. A mocked IntersectionObserver tracks
 * who is watching the sentinel below the grid. A test renders a list, often empties the log, then
 * rerenders with another list and reads what was added.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Product } from '../../models/product';
import { TestAnimationClock } from '../../toolkit';
import type { ProductListState } from './product_list_controller';
import { CARDS_PER_STEP, ProductListGrid } from './product_list_grid';

const renders: string[] = [];
// Vitest lifts this call above the imports. That works because `renders` is read when a card
// renders, not when the factory runs.
vi.mock('../../widgets/product_card', () => ({
  ProductCard: ({ product }: { product: Product }) => {
    renders.push(product.slug);
    return <span>{product.title}</span>;
  },
}));

/** The observers watching the grid's end that are still connected. */
const endWatchers = new Set<object>();
class EndObserver {
  private watching = false;
  observe(target: Element) {
    // Observers on other elements are left out of the count.
    if (target.getAttribute('data-testid') !== 'list-end') return;
    this.watching = true;
    endWatchers.add(this);
  }
  unobserve() {}
  takeRecords() {
    return [];
  }
  disconnect() {
    if (this.watching) endWatchers.delete(this);
  }
}

let clock: TestAnimationClock;
beforeEach(() => {
  // Emptied in place, since the mocked card keeps pushing to this same array.
  renders.length = 0;
  endWatchers.clear();
  vi.stubGlobal('IntersectionObserver', EndObserver);
  clock = TestAnimationClock.install();
});
afterEach(() => {
  clock.uninstall();
  vi.unstubAllGlobals();
});

/**
 * Builds new objects on each call, so two equal lists share field values but no identities.
 */
const products = (first: number, count: number, title = 'x') =>
  Array.from({ length: count }, (_, i) =>
    Product.fromJson({ id: first + i, slug: `p-${first + i}`, title }),
  );

const state = (list: Product[], loading = false): ProductListState => ({
  products: list,
  loading,
  hasMore: true,
  paused: false,
  filters: { sort: 'latest', brandSlug: undefined, inStockOnly: false },
  brands: [],
  optionsLoading: false,
});

function grid(list: Product[], loading = false) {
  return (
    <ProductListGrid
      state={state(list, loading)}
      scrollerRef={createRef<HTMLDivElement>()}
      onNearEnd={() => {}}
      onRetry={() => {}}
    />
  );
}

const loadingCells = () => screen.queryAllByTestId('loading-cell');

describe('ProductListGrid', () => {
  it('puts an appended page in a row per frame and renders only the new cards', async () => {
    const first = products(1, 12);
    const view = render(grid(first));
    expect(renders).toHaveLength(12);
    renders.length = 0;
    view.rerender(grid(first, true));
    expect(renders).toEqual([]);

    // 12 cards are drawn and the total is now 24, so this render shows 14. The other ten follow in
    // five steps of two.
    view.rerender(grid([...first, ...products(13, 12)]));
    // The first row with the page, the loading cells below it until the last row is in.
    expect(renders).toEqual(['p-13', 'p-14'].slice(0, CARDS_PER_STEP));
    // `loading` is false by now; these cells come from the cards still to be put in.
    expect(loadingCells()).toHaveLength(2);
    await waitFor(() => expect(renders).toHaveLength(12));
    expect(renders).toEqual(products(13, 12).map((p) => p.slug));
    expect(loadingCells()).toHaveLength(0);
  });

  it('draws the first page and a list made shorter at once', () => {
    const view = render(grid([]));
    view.rerender(grid(products(1, 12)));
    expect(renders).toHaveLength(12);
    // A total below the drawn count is taken over at once, with no steps.
    view.rerender(grid(products(1, 5)));
    expect(screen.getAllByText('x')).toHaveLength(5);
    view.rerender(grid([]));
    renders.length = 0;
    // Starting from nothing drawn counts as a first page, so the 12 cards come together.
    view.rerender(grid(products(40, 12)));
    expect(renders).toHaveLength(12);
  });

  it('watches for the end of the list only once an appended page is drawn', async () => {
    const first = products(1, 12);
    const view = render(grid(first));
    expect(endWatchers.size).toBe(1);
    view.rerender(grid(first, true));
    view.rerender(grid([...first, ...products(13, 12)]));
    // With 14 of 24 cards in, the old observer is disconnected and no new one made until the last
    // row is drawn.
    expect(endWatchers.size).toBe(0);
    await waitFor(() => expect(renders).toHaveLength(24));
    expect(endWatchers.size).toBe(1);
  });

  it('does not render a card again when the live page equals its stored copy', () => {
    const view = render(grid(products(1, 12)));
    renders.length = 0;
    // Different objects with the same fields: the cells compare by value, so no card renders.
    view.rerender(grid(products(1, 12)));
    expect(renders).toEqual([]);
    view.rerender(grid([...products(1, 11), ...products(12, 1, 'تازه')]));
    expect(renders).toEqual(['p-12']);
  });
});
