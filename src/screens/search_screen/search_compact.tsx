// The compact layout's body inside the inline search panel: up to 6 result tiles, or the
// notice, suggestion chips and up to 4 category rows; the see-all button and the handle.
// Pulling the body down past its top by more than 20 in one step closes the panel.
import { useRef, type TouchEvent } from 'react';
import arrowIcon from '@material-symbols/svg-400/rounded/arrow_back.svg';
import chevronIcon from '@material-symbols/svg-400/rounded/chevron_left.svg';
import type { SearchCategory } from '../../models/search_answer';
import { Icon } from '../../widgets/icon';
import { SearchResultList } from '../../widgets/search_result_list';
import type { SearchState } from './search_controller';
import { CLOSE_LABEL } from './search_field';
import { compactSuggestions, MIN_QUERY } from './search_values';

export const COMPACT_PREVIEW = 6;
export const COMPACT_CATEGORIES = 4;
export const SUGGESTIONS_TITLE = 'جستجوهای اخیر و پیشنهادی';
export const SEE_ALL_RESULTS = 'مشاهدهٔ همهٔ نتایج';
export const CATEGORY_ROW_FALLBACK = 'دسته‌بندی';
/** A single drag step that pulls the body further than this past its top closes the panel. */
export const PULL_CLOSE_STEP = 20;

/** Whether the touch stands inside an element that is scrolled away from its top. */
function scrolledAway(target: EventTarget | null, host: Element): boolean {
  for (let node = target as Element | null; node && node !== host; node = node.parentElement) {
    if (node.scrollTop > 0) return true;
  }
  return false;
}

export function CompactSearchBody({
  state,
  onTerm,
  onCategory,
  onSubmit,
  onClose,
}: {
  state: SearchState;
  onTerm: (term: string) => void;
  onCategory: (category: SearchCategory) => void;
  onSubmit: () => void;
  onClose?: (() => void) | undefined;
}) {
  const lastY = useRef<number | null>(null);
  const handleStart = useRef<number | null>(null);
  const closed = useRef(false);
  const close = () => {
    if (closed.current || !onClose) return;
    closed.current = true;
    onClose();
  };

  const touchMove = (event: TouchEvent<HTMLDivElement>) => {
    const y = event.touches[0]?.clientY;
    if (y === undefined) return;
    const before = lastY.current;
    lastY.current = y;
    if (before === null || scrolledAway(event.target, event.currentTarget)) return;
    if (y - before > PULL_CLOSE_STEP) close();
  };

  const idle = state.field.text.trim() === '';
  const valid = state.field.text.trim().length >= MIN_QUERY;
  return (
    <>
      <div
        className="vm-search-body"
        onTouchStart={(event) => (lastY.current = event.touches[0]?.clientY ?? null)}
        onTouchMove={touchMove}
        onTouchEnd={() => (lastY.current = null)}
      >
        {state.products.length > 0 ? (
          <SearchResultList
            key={`preview-${state.resultVersion}`}
            products={state.products.slice(0, COMPACT_PREVIEW)}
          />
        ) : (
          <div className="vm-search-idle">
            {state.message !== null && <p className="vm-search-message">{state.message}</p>}
            {idle && (
              <>
                <h3 className="vm-search-chips-title">{SUGGESTIONS_TITLE}</h3>
                <div className="vm-search-chips">
                  {compactSuggestions(state.history).map((term) => (
                    <button
                      key={term}
                      type="button"
                      className="vm-search-chip"
                      onClick={() => onTerm(term)}
                    >
                      {term}
                    </button>
                  ))}
                </div>
              </>
            )}
            {state.categories.slice(0, COMPACT_CATEGORIES).map((category, index) => (
              <button
                key={index}
                type="button"
                className="vm-search-category-row"
                onClick={() => onCategory(category)}
              >
                <span>{category.title ?? CATEGORY_ROW_FALLBACK}</span>
                <Icon src={chevronIcon} />
              </button>
            ))}
          </div>
        )}
      </div>
      {valid && (
        <button type="button" className="vm-search-see-all" onClick={onSubmit}>
          <span>{SEE_ALL_RESULTS}</span>
          <Icon src={arrowIcon} />
        </button>
      )}
      {onClose && (
        <button
          type="button"
          className="vm-search-handle"
          data-key="inline-search-handle"
          aria-label={CLOSE_LABEL}
          onClick={close}
          onPointerDown={(event) => (handleStart.current = event.clientY)}
          onPointerUp={(event) => {
            const start = handleStart.current;
            handleStart.current = null;
            // The end of a vertical drag on the handle closes as a tap does.
            if (start !== null && Math.abs(event.clientY - start) > 4) close();
          }}
        >
          <span className="vm-search-handle-bar" />
        </button>
      )}
    </>
  );
}
