// The catalog's text search, in the full page layout or the compact one the inline search
// panel hosts. Its state (debounce, numbered searches, history) lives in use_search_screen.ts.
import { useEffect, useRef } from 'react';
import listIcon from '@material-symbols/svg-400/rounded/manage_search.svg';
import { SearchResultList } from '../../widgets/search_result_list';
import { CompactSearchBody } from './search_compact';
import { SearchField, iconStyle } from './search_field';
import {
  CategoryStrip,
  HistoryCard,
  PopularSearches,
  ResultsHeading,
  SearchEmpty,
  SearchNotice,
} from './search_parts';
import { useSearchScreen } from './use_search_screen';
import './search_screen.css';

export const SEARCH_TITLE = 'جستجو و کشف';
export const SEARCH_SUBTITLE = 'محصول، برند یا نیازت را سریع‌تر پیدا کن';

export interface SearchScreenProps {
  /** Put into the field at start and, when not empty, searched after the first frame. */
  initialQuery: string;
  compactLayout: boolean;
  /** Focus the field 350 ms after start. */
  autofocusField: boolean;
  /** When given, a submitted query of 2 or more characters is handed to it instead. */
  onSubmitQuery?: (query: string) => void;
  /** Closes the host (the compact layout's close button, handle and pull-down). */
  onClose?: () => void;
  /** Told after every change whether the trimmed text has 2 characters or more. */
  onQueryValidChanged?: (valid: boolean) => void;
}

const AUTOFOCUS_DELAY_MS = 350;

export function SearchScreen({
  initialQuery,
  compactLayout,
  autofocusField,
  onSubmitQuery,
  onClose,
  onQueryValidChanged,
}: SearchScreenProps) {
  const search = useSearchScreen({ initialQuery, onSubmitQuery, onQueryValidChanged });
  const { state, change, submit, searchTerm, clearHistory, openCategory } = search;
  const fieldRef = useRef<HTMLInputElement>(null);

  useEffect(() => {
    if (!autofocusField) return;
    const timer = setTimeout(() => fieldRef.current?.focus(), AUTOFOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [autofocusField]);

  const field = (
    <SearchField
      value={state.field}
      compact={compactLayout}
      fieldRef={fieldRef}
      onChange={change}
      onSubmit={() => void submit()}
      onClose={onClose}
    />
  );

  if (compactLayout) {
    return (
      <div className="vm-search-screen" data-compact="">
        {field}
        <div className="vm-search-progress" data-loading={state.loading || undefined} />
        <CompactSearchBody
          state={state}
          onTerm={(term) => void searchTerm(term)}
          onCategory={openCategory}
          onSubmit={() => void submit()}
          onClose={onClose}
        />
      </div>
    );
  }

  const idle = state.field.text.trim() === '';
  const historyShown = idle && state.history.length > 0;
  return (
    <div className="vm-search-screen">
      <header className="vm-search-header">
        <div className="vm-search-header-row">
          <div className="vm-search-header-titles">
            <h2 className="vm-search-title">{SEARCH_TITLE}</h2>
            <p className="vm-search-subtitle">{SEARCH_SUBTITLE}</p>
          </div>
          <span className="vm-search-spark" aria-hidden="true">
            <span className="vm-icon" style={iconStyle(listIcon)} />
          </span>
        </div>
        {field}
      </header>
      {idle && <PopularSearches onTerm={(term) => void searchTerm(term)} />}
      <div className="vm-search-progress-slot">
        <div
          className="vm-search-progress"
          data-fade=""
          data-loading={state.loading || undefined}
        />
      </div>
      <div className="vm-search-top">
        {historyShown && (
          <HistoryCard
            history={state.history}
            onTerm={(term) => void searchTerm(term)}
            onClear={() => void clearHistory()}
          />
        )}
        {state.categories.length > 0 && (
          <CategoryStrip categories={state.categories} onOpen={openCategory} />
        )}
        {state.products.length > 0 && <ResultsHeading count={state.products.length} />}
        {state.message !== null && <SearchNotice message={state.message} />}
      </div>
      <div className="vm-search-body">
        {state.products.length > 0 ? (
          <SearchResultList key={`results-${state.resultVersion}`} products={state.products} />
        ) : state.field.text.length === 0 && !historyShown ? (
          <SearchEmpty />
        ) : null}
      </div>
    </div>
  );
}
