// The text search, for now in a small form: the field, a live search while typing and the
// result tiles, in the full page layout or the compact one the inline search panel hosts.
import { useEffect, useRef, type CSSProperties } from 'react';
import closeIcon from '@material-symbols/svg-400/rounded/close.svg';
import searchIcon from '@material-symbols/svg-400/rounded/search.svg';
import arrowIcon from '@material-symbols/svg-400/rounded/arrow_back.svg';
import { LensButton } from '../../widgets/lens_button';
import { SearchResultList } from '../../widgets/search_result_list';
import { compactSuggestions, MIN_QUERY, useSearchScreen } from './use_search_screen';
import './search_screen.css';

export interface SearchScreenProps {
  /** Put into the field at start and, when not empty, searched after the first frame. */
  initialQuery: string;
  compactLayout: boolean;
  /** Focus the field 350 ms after start. */
  autofocusField: boolean;
  /** When given, a submitted query of 2 or more characters is handed to it instead. */
  onSubmitQuery?: (query: string) => void;
  /** Closes the host (the compact layout's close button and handle). */
  onClose?: () => void;
  /** Told after every change whether the trimmed text has 2 characters or more. */
  onQueryValidChanged?: (valid: boolean) => void;
}

const AUTOFOCUS_DELAY_MS = 350;
const COMPACT_PREVIEW = 6;

const iconStyle = (src: string): CSSProperties => ({
  maskImage: `url("${src}")`,
  WebkitMaskImage: `url("${src}")`,
});

export function SearchScreen({
  initialQuery,
  compactLayout,
  autofocusField,
  onSubmitQuery,
  onClose,
  onQueryValidChanged,
}: SearchScreenProps) {
  const { state, change, submit, searchTerm } = useSearchScreen({
    initialQuery,
    onSubmitQuery,
    onQueryValidChanged,
  });
  const fieldRef = useRef<HTMLInputElement>(null);

  useEffect(() => {
    if (!autofocusField) return;
    const timer = setTimeout(() => fieldRef.current?.focus(), AUTOFOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [autofocusField]);

  const valid = state.text.trim().length >= MIN_QUERY;
  const products = compactLayout ? state.products.slice(0, COMPACT_PREVIEW) : state.products;

  const field = (
    <form
      className="vm-search-field"
      role="search"
      onSubmit={(event) => {
        event.preventDefault();
        fieldRef.current?.blur();
        void submit();
      }}
    >
      <span className="vm-icon vm-search-field-icon" style={iconStyle(searchIcon)} />
      <input
        ref={fieldRef}
        className="vm-search-input"
        data-key={compactLayout ? 'inline-search-field' : undefined}
        type="search"
        enterKeyHint="search"
        value={state.text}
        placeholder={
          compactLayout ? 'نام محصول، برند یا کد…' : 'محصول، برند، بیماری یا کاربرد را جستجو کن...'
        }
        aria-label="جستجو"
        onChange={(event) => change(event.target.value)}
      />
      <LensButton />
      {compactLayout && onClose && (
        <button
          type="button"
          className="vm-search-close"
          aria-label="بستن جستجو"
          title="بستن جستجو"
          onClick={() => onClose()}
        >
          <span className="vm-icon" style={iconStyle(closeIcon)} />
        </button>
      )}
    </form>
  );

  const body =
    products.length > 0 ? (
      <SearchResultList
        key={`${compactLayout ? 'preview' : 'results'}-${state.resultVersion}`}
        products={products}
      />
    ) : (
      <div className="vm-search-idle">
        {state.message !== null && <p className="vm-search-message">{state.message}</p>}
        {compactLayout && state.text.trim() === '' && (
          <>
            <h3 className="vm-search-chips-title">جستجوهای اخیر و پیشنهادی</h3>
            <div className="vm-search-chips">
              {compactSuggestions(state.history).map((term) => (
                <button
                  key={term}
                  type="button"
                  className="vm-search-chip"
                  onClick={() => void searchTerm(term)}
                >
                  {term}
                </button>
              ))}
            </div>
          </>
        )}
      </div>
    );

  return (
    <div className="vm-search-screen" data-compact={compactLayout || undefined}>
      {!compactLayout && (
        <header className="vm-search-header">
          <h2 className="vm-search-title">جستجو و کشف</h2>
          <p className="vm-search-subtitle">محصول، برند یا نیازت را سریعتر پیدا کن</p>
        </header>
      )}
      {field}
      <div className="vm-search-progress" data-loading={state.loading || undefined} />
      <div className="vm-search-body">{body}</div>
      {compactLayout && valid && (
        <button type="button" className="vm-search-see-all" onClick={() => void submit()}>
          <span>مشاهدهٔ همهٔ نتایج</span>
          <span className="vm-icon" style={iconStyle(arrowIcon)} />
        </button>
      )}
      {compactLayout && onClose && (
        <button
          type="button"
          className="vm-search-handle"
          data-key="inline-search-handle"
          aria-label="بستن جستجو"
          onClick={() => onClose()}
        >
          <span className="vm-search-handle-bar" />
        </button>
      )}
    </div>
  );
}
