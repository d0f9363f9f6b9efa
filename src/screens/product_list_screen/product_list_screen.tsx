// The catalog's paged product grid for one category, one brand or the whole catalog, with the
// sheet that changes the sort, the brand and the in-stock filter.
import { useRef, useState } from 'react';
import { RefreshIndicator, useNavigator } from '../../toolkit';
import { PageScaffold } from '../../widgets/page_scaffold';
import { CatalogHero, CatalogTrustStrip, FilterChipsRow } from './catalog_hero';
import { openFilterSheet } from './filter_sheet';
import { ProductListGrid } from './product_list_grid';
import {
  DEFAULT_SORT,
  filterChips,
  filterCount,
  type ProductListInputs,
} from './product_list_filters';
import { useProductList } from './use_product_list';
import './product_list_screen.css';

export interface ProductListScreenProps {
  title: string;
  categorySlug?: string | undefined;
  brandSlug?: string | undefined;
  /** The sort the list opens with; "latest" when none is given. */
  sort?: string | undefined;
}

export function ProductListScreen({
  title,
  categorySlug,
  brandSlug,
  sort,
}: ProductListScreenProps) {
  // The inputs are fixed for the screen's life.
  const [inputs] = useState<ProductListInputs>(() => ({
    title,
    categorySlug,
    brandSlug,
    initialSort: sort ?? DEFAULT_SORT,
  }));
  const [controller, state] = useProductList(inputs);
  const navigator = useNavigator();
  const scroller = useRef<HTMLDivElement>(null);
  const count = filterCount(state.filters);
  const chips = filterChips(state.filters, state.brands);

  const openFilters = () => {
    void openFilterSheet(navigator, controller, inputs).then((chosen) => {
      if (chosen) void controller.apply(chosen);
    });
  };

  return (
    <PageScaffold title={inputs.title} scrollBody={false}>
      <RefreshIndicator
        className="vm-plist-refresh"
        scrollerRef={scroller}
        onRefresh={() => controller.reload()}
      >
        <div className="vm-plist">
          <CatalogHero
            title={inputs.title}
            brandForm={inputs.brandSlug !== undefined && inputs.brandSlug !== ''}
            filterCount={count}
            onFilters={openFilters}
          />
          <CatalogTrustStrip />
          {chips.length > 0 && <FilterChipsRow chips={chips} />}
          <ProductListGrid
            state={state}
            scrollerRef={scroller}
            onNearEnd={() => controller.loadMore()}
            onRetry={() => void controller.retry()}
          />
        </div>
      </RefreshIndicator>
    </PageScaffold>
  );
}
