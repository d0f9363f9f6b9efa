import { render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Product } from '../../models/product';
import { TestAnimationClock } from '../../toolkit';
import type { ProductListState } from './product_list_controller';
import { ProductListGrid } from './product_list_grid';

const renders: string[] = [];
vi.mock('../../widgets/product_card', () => ({
  ProductCard: ({ product }: { product: Product }) => {
    renders.push(product.slug);
    return <span>{product.title}</span>;
  },
}));

let clock: TestAnimationClock;
beforeEach(() => {
  renders.length = 0;
  clock = TestAnimationClock.install();
});
afterEach(() => clock.uninstall());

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

describe('ProductListGrid', () => {
  it('renders only the new cards when a page is appended', () => {
    const first = products(1, 12);
    const view = render(grid(first));
    expect(renders).toHaveLength(12);
    renders.length = 0;
    view.rerender(grid(first, true));
    expect(renders).toEqual([]);
    view.rerender(grid([...first, ...products(13, 12)]));
    expect(renders).toEqual(products(13, 12).map((p) => p.slug));
  });

  it('does not render a card again when the live page equals its stored copy', () => {
    const view = render(grid(products(1, 12)));
    renders.length = 0;
    view.rerender(grid(products(1, 12)));
    expect(renders).toEqual([]);
    view.rerender(grid([...products(1, 11), ...products(12, 1, 'تازه')]));
    expect(renders).toEqual(['p-12']);
  });
});
