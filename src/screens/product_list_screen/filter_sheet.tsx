// The filter sheet: the sort chips, the brand field and the in-stock switch over pending
// values of its own. "اعمال فیلتر" closes it with them; any other way out changes nothing.
import { useId, useState, useSyncExternalStore } from 'react';
import { showModalSheet, useDialogTitleId, type NavigatorController } from '../../toolkit';
import type { ProductListController } from './product_list_controller';
import {
  SORT_OPTIONS,
  initialFilters,
  type ProductListFilters,
  type ProductListInputs,
} from './product_list_filters';

export const FILTER_SHEET_TITLE = 'فیلتر و مرتب‌سازی';
export const SORT_LABEL = 'مرتب‌سازی';
export const BRAND_LABEL = 'برند';
export const ALL_BRANDS = 'همه برندها';
export const IN_STOCK_LABEL = 'فقط کالاهای موجود';
export const RESET_TEXT = 'بازنشانی';
export const APPLY_TEXT = 'اعمال فیلتر';

/**
 * The select's value for no brand filter. Real brands use their index as text, such as '0' or '1',
 * so they cannot clash with this value or the placeholder's.
 */
const ALL_VALUE = '';
/** Shown when the pending brand is not among the options (not read yet, or unknown). */
const NONE_VALUE = '-';

/** Opens the sheet over the list; resolves with the values to apply, or undefined. */
export function openFilterSheet(
  navigator: NavigatorController,
  controller: ProductListController,
  inputs: ProductListInputs,
): Promise<ProductListFilters | undefined> {
  // Taken once at opening, outside `build`, so the sheet starts from the filters that applied when
  // it was asked for.
  const start = controller.getState().filters;
  return showModalSheet<ProductListFilters>(navigator, {
    scrollControlled: true,
    useSafeArea: true,
    showDragHandle: true,
    // The sheet's content never writes to the list's controller; the chosen values leave only
    // through `entry.close`.
    build: (entry) => (
      <FilterSheet
        controller={controller}
        inputs={inputs}
        start={start}
        onApply={(filters) => entry.close(filters)}
      />
    ),
  });
}

/**
 * Edits a pending copy of the filters. The reset button changes that copy alone, so it too takes
 * effect only once the apply button is tapped.
 */
function FilterSheet({
  controller,
  inputs,
  start,
  onApply,
}: {
  /**
   * Read here only for the brand options and their loading flag.
   */
  controller: ProductListController;
  /**
   * Needed for the reset: it returns to the filters derived from these inputs, which may differ
   * from `start`.
   */
  inputs: ProductListInputs;
  start: ProductListFilters;
  onApply: (filters: ProductListFilters) => void;
}) {
  // `start` only seeds the state; later edits live here and are lost when the sheet closes without
  // applying.
  const [pending, setPending] = useState(start);
  const sortId = useId();
  const titleId = useDialogTitleId();
  // Options that arrive while the sheet is open show at once.
  const { brands, optionsLoading } = useSyncExternalStore(
    controller.subscribe,
    controller.getState,
  );
  // Merges into the latest pending values, so two changes made before a render both count. A key
  // given as undefined still overwrites, which is how `brandSlug` is cleared.
  const change = (part: Partial<ProductListFilters>) => setPending((now) => ({ ...now, ...part }));

  // Worked out on each render, so a pending brand finds its place once the options arrive. With
  // the slugs a, b and c, a pending b gives index 1 and the value '1'. A slug not in the list
  // gives -1 and so the placeholder, while the pending slug itself is kept.
  const brandIndex = brands.findIndex((brand) => brand.slug === pending.brandSlug);
  const brandValue = !pending.brandSlug
    ? ALL_VALUE
    : brandIndex >= 0
      ? String(brandIndex)
      : NONE_VALUE;

  return (
    <div className="vm-filter-sheet">
      <h2 className="vm-filter-title" id={titleId}>
        {FILTER_SHEET_TITLE}
      </h2>
      <div className="vm-filter-label" id={sortId}>
        {SORT_LABEL}
      </div>
      <div className="vm-filter-chips" role="radiogroup" aria-labelledby={sortId}>
        {SORT_OPTIONS.map((option) => {
          // Compared with the pending sort, not the applied one, so the chip moves at once while
          // the list behind stays as it is.
          const selected = option.key === pending.sort;
          return (
            <button
              key={option.key}
              type="button"
              role="radio"
              aria-checked={selected}
              className="vm-choice-chip"
              data-selected={selected || undefined}
              onClick={() => change({ sort: option.key })}
            >
              {option.label}
            </button>
          );
        })}
      </div>
      <label className="vm-filter-field">
        <span className="vm-filter-field-label">{BRAND_LABEL}</span>
        <select
          className="vm-filter-select"
          value={brandValue}
          disabled={optionsLoading}
          onChange={(event) => {
            const value = event.target.value;
            // Keeps the pending brand if the placeholder is ever reported. Without this,
            // `Number('-')` would be NaN, the lookup would find nothing and the brand would be
            // cleared.
            if (value === NONE_VALUE) return;
            // Turns the index back into a slug using the same `brands` array that drew the
            // options. An index with no entry gives undefined, which has the same effect as
            // choosing all brands.
            change({ brandSlug: value === ALL_VALUE ? undefined : brands[Number(value)]?.slug });
          }}
        >
          <option value={NONE_VALUE} hidden disabled>
            {''}
          </option>
          <option value={ALL_VALUE}>{ALL_BRANDS}</option>
          {brands.map((brand, index) => (
            <option key={index} value={String(index)}>
              {brand.title ?? ''}
            </option>
          ))}
        </select>
      </label>
      <label className="vm-filter-switch">
        <span>{IN_STOCK_LABEL}</span>
        <input
          type="checkbox"
          role="switch"
          className="vm-switch"
          checked={pending.inStockOnly}
          onChange={(event) => change({ inStockOnly: event.target.checked })}
        />
      </label>
      <div className="vm-filter-actions">
        <button
          type="button"
          className="vm-outlined-button vm-filter-reset"
          onClick={() => setPending(initialFilters(inputs))}
        >
          {RESET_TEXT}
        </button>
        <button
          type="button"
          className="vm-filled-button vm-filter-apply"
          onClick={() => onApply(pending)}
        >
          {APPLY_TEXT}
        </button>
      </div>
    </div>
  );
}
