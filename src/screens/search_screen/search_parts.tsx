// The pieces of the full search layout: the header, the popular chips, the history card, the
// category strip, the result count, the notice and the empty state.
import exploreIcon from '@material-symbols/svg-400/rounded/explore.svg';
import faceIcon from '@material-symbols/svg-400/rounded/face.svg';
import flameIcon from '@material-symbols/svg-400/rounded/local_fire_department.svg';
import healingIcon from '@material-symbols/svg-400/rounded/healing.svg';
import historyIcon from '@material-symbols/svg-400/rounded/history.svg';
import arrowIcon from '@material-symbols/svg-400/rounded/north_west.svg';
import radioIcon from '@material-symbols/svg-400/rounded/radio_button_checked.svg';
import searchOffIcon from '@material-symbols/svg-400/rounded/search_off.svg';
import dropIcon from '@material-symbols/svg-400/rounded/water_drop.svg';
import listIcon from '@material-symbols/svg-400/rounded/manage_search.svg';
import type { ReactNode } from 'react';
import { VelmorinSurface } from '../../core/velmorin_design';
import type { SearchCategory } from '../../models/search_answer';
import { CategoryArtwork } from '../../widgets/category_artwork';
import { Icon } from '../../widgets/icon';

export const SEARCH_TITLE = 'جستجو و کشف';
export const SEARCH_SUBTITLE = 'محصول، برند یا نیازت را سریع‌تر پیدا کن';
export const POPULAR_TITLE = 'جستجوهای محبوب';
export const HISTORY_TITLE = 'جستجوهای اخیر';
/**
 * The same wording as CLEAR_LABEL in the field. While the field is empty only the history card's
 * button carries it, because the field's own clear button needs text; a lookup by this name is
 * unambiguous only then.
 */
export const HISTORY_CLEAR = 'پاک کردن';
export const RESULTS_TITLE = 'نتایج پیشنهادی';
export const EMPTY_TITLE = 'ولمورین برات پیدا می‌کنه';
/**
 * The sentence says two letters in words, so it has to change together with MIN_QUERY.
 */
export const EMPTY_LINE = 'با نوشتن حداقل دو حرف، محصول و دسته‌های مرتبط نمایش داده می‌شوند.';

/** The fixed popular terms, from right to left, with their icons. */
export const POPULAR_TERMS = [
  { label: 'پانسمان زخم', icon: healingIcon },
  { label: 'کیسه استومی', icon: radioIcon },
  { label: 'مراقبت پوست', icon: faceIcon },
  { label: 'ژل شستشو', icon: dropIcon },
] as const;

/** The titles and the spark over the field. */
export function SearchHeader({ field }: { field: ReactNode }) {
  // The field comes in as a ready element, which lets SearchScreen build it once and place it
  // either here or directly in the compact layout.
  return (
    <header className="vm-search-header">
      <div className="vm-search-header-row">
        <div className="vm-search-header-titles">
          <h2 className="vm-search-title">{SEARCH_TITLE}</h2>
          <p className="vm-search-subtitle">{SEARCH_SUBTITLE}</p>
        </div>
        <span className="vm-search-spark" aria-hidden="true">
          <Icon src={listIcon} />
        </span>
      </div>
      {field}
    </header>
  );
}

/**
 * Each label is the chip's text, its React key and the exact query handed to onTerm, so labels
 * must stay distinct and searchable as they are written. A tap skips the typing delay and, since
 * the search is a saving one, also puts the label into the history.
 */
export function PopularSearches({ onTerm }: { onTerm: (term: string) => void }) {
  return (
    <div className="vm-search-popular">
      <h3 className="vm-search-heading">
        <Icon src={flameIcon} className="vm-search-heading-icon" />
        {POPULAR_TITLE}
      </h3>
      {/* Scrolls sideways against the reading direction: it rests on the left edge. */}
      <div className="vm-search-quick-row" dir="ltr">
        <div className="vm-search-quick-track" dir="rtl">
          {POPULAR_TERMS.map(({ label, icon }) => (
            <button
              key={label}
              type="button"
              className="vm-search-quick-chip"
              onClick={() => onTerm(label)}
            >
              <Icon src={icon} className="vm-search-quick-icon" />
              {label}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * Draws its heading and clear button even for an empty list; SearchScreen mounts it only when the
 * trimmed field is empty and there is at least one entry.
 */
export function HistoryCard({
  history,
  onTerm,
  onClear,
}: {
  /**
   * Entries serve as React keys, so the list must not hold the same term twice.
   */
  history: readonly string[];
  onTerm: (term: string) => void;
  /**
   * Asks for the clearing but hides nothing itself. The card goes away once the controller has
   * emptied the store and set an empty history; if the store throws, the entries stay on screen.
   */
  onClear: () => void;
}) {
  return (
    <VelmorinSurface padding={14} radius={20} className="vm-search-history">
      <div className="vm-search-history-head">
        <h3 className="vm-search-heading">
          <Icon src={historyIcon} className="vm-search-heading-icon" />
          {HISTORY_TITLE}
        </h3>
        <button type="button" className="vm-search-text-button" onClick={onClear}>
          {HISTORY_CLEAR}
        </button>
      </div>
      <div className="vm-search-chips">
        {history.map((term) => (
          <button key={term} type="button" className="vm-search-chip" onClick={() => onTerm(term)}>
            <Icon src={arrowIcon} className="vm-search-chip-icon" />
            {term}
          </button>
        ))}
      </div>
    </VelmorinSurface>
  );
}

/**
 * Passes the whole category back instead of its slug, because the decision whether it opens
 * anything is made in categoryListOptions: without a slug the tap has no effect.
 */
export function CategoryStrip({
  categories,
  onOpen,
}: {
  categories: readonly SearchCategory[];
  onOpen: (category: SearchCategory) => void;
}) {
  return (
    <div className="vm-search-category-strip">
      {categories.map((category, index) => {
        // A missing title gives a card with an empty caption, while the list it opens takes
        // CATEGORY_FALLBACK_TITLE.
        const title = category.title ?? '';
        // Title and slug can both be absent, so neither can serve as the key; the position is the
        // one value each card has.
        return (
          <button
            key={index}
            type="button"
            className="vm-search-category-card"
            onClick={() => onOpen(category)}
          >
            <CategoryArtwork title={title} slug={category.slug} size={46} />
            <span className="vm-search-category-title">{title}</span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * The count is the number of products held in the state, not a total reported by the server.
 * SearchScreen leaves the heading out at 0. The bdi element keeps the digits from being reordered
 * by the right-to-left text around them.
 */
export function ResultsHeading({ count }: { count: number }) {
  return (
    <div className="vm-search-results-head">
      <h3 className="vm-search-heading">{RESULTS_TITLE}</h3>
      <span className="vm-search-count" data-testid="search-count">
        <bdi>{count}</bdi> محصول
      </span>
    </div>
  );
}

/**
 * The status role makes this a polite live region, so assistive technology can announce the text
 * without moving the focus. The caller mounts it only for a non-null message.
 */
export function SearchNotice({ message }: { message: string }) {
  return (
    <div className="vm-search-notice" role="status">
      <Icon src={searchOffIcon} className="vm-search-notice-icon" />
      <span>{message}</span>
    </div>
  );
}

/**
 * Depends on the untrimmed text: a field holding two spaces still shows the popular chips, because
 * its trimmed text is empty, but not this block, because its length is 2. Products or a visible
 * history card also keep it away.
 */
export function SearchEmpty() {
  return (
    <div className="vm-search-empty">
      <Icon src={exploreIcon} className="vm-search-empty-icon" />
      <p className="vm-search-empty-title">{EMPTY_TITLE}</p>
      <p className="vm-search-empty-line">{EMPTY_LINE}</p>
    </div>
  );
}
