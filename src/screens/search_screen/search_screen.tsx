// The catalog's text search, in the full page layout or the compact one the inline search
// panel hosts. Its data (debounce, numbered searches, history) lives in search_controller.ts.
import type { SearchCategory } from '../../models/search_answer';
import { useNavigator } from '../../toolkit';
import { SearchResultList } from '../../widgets/search_result_list';
import { openProductList } from '../../navigation';
import { CompactSearchBody } from './search_compact';
import { SearchField } from './search_field';
import {
  CategoryStrip,
  HistoryCard,
  PopularSearches,
  ResultsHeading,
  SearchEmpty,
  SearchHeader,
  SearchNotice,
} from './search_parts';
import { categoryListOptions } from './search_values';
import { useSearch } from './use_search';
import './search_screen.css';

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

export function SearchScreen({
  initialQuery,
  compactLayout,
  autofocusField,
  onSubmitQuery,
  onClose,
  onQueryValidChanged,
}: SearchScreenProps) {
  const [controller, state] = useSearch(initialQuery, { onSubmitQuery, onQueryValidChanged });
  const navigator = useNavigator();
  const searchTerm = (term: string) => void controller.searchTerm(term);
  const submit = () => void controller.submit();
  const openCategory = (category: SearchCategory) => {
    const options = categoryListOptions(category);
    if (options) void openProductList(navigator, options);
  };

  const field = (
    <SearchField
      value={state.field}
      compact={compactLayout}
      autofocus={autofocusField}
      onChange={(value) => controller.change(value)}
      onSubmit={submit}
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
          onTerm={searchTerm}
          onCategory={openCategory}
          onSubmit={submit}
          onClose={onClose}
        />
      </div>
    );
  }

  const idle = state.field.text.trim() === '';
  const historyShown = idle && state.history.length > 0;
  return (
    <div className="vm-search-screen">
      <SearchHeader field={field} />
      {idle && <PopularSearches onTerm={searchTerm} />}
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
            onTerm={searchTerm}
            onClear={() => void controller.clearHistory()}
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
