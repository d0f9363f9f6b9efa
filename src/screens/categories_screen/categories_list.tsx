// The tab's two bodies under pull to refresh: the header line over a column of category cards
// (the first seven entering with motion), or the error view with its retry.
import errorIcon from '@material-symbols/svg-400/rounded/cloud_off.svg';
import { PremiumPressEffect, PremiumReveal } from '../../design/app_motion';
import type { CategoryItem } from '../../models/category_item';
import { Icon } from '../../widgets/icon';
import { MinimalCategoryRow } from './category_row';

export const CATEGORIES_HEADER = 'انتخاب بر اساس نوع محصول';
export const RETRY_TEXT = 'تلاش دوباره';
/** Rows from here on enter without motion. */
const REVEALED_ROWS = 7;

export function CategoriesList({
  categories,
  expanded,
  bottom,
  onTap,
  onOpenChild,
}: {
  categories: readonly CategoryItem[];
  expanded: ReadonlySet<string>;
  /** Room left below the last card for the floating bottom bar. */
  bottom: number;
  onTap: (category: CategoryItem) => void;
  onOpenChild: (child: CategoryItem) => void;
}) {
  return (
    <div className="vm-cat-list" style={{ paddingBottom: bottom }}>
      <p className="vm-cat-header">{CATEGORIES_HEADER}</p>
      {categories.map((category, position) => {
        const row = (
          <MinimalCategoryRow
            category={category}
            expanded={expanded.has(category.slug)}
            onTap={() => onTap(category)}
            onOpenChild={onOpenChild}
          />
        );
        const key = `${position}:${category.slug}`;
        if (position >= REVEALED_ROWS) return <div key={key}>{row}</div>;
        return (
          <PremiumReveal key={key} delay={position * 34} offset={{ x: 0, y: 0.025 }}>
            <PremiumPressEffect pressedScale={0.993}>{row}</PremiumPressEffect>
          </PremiumReveal>
        );
      })}
    </div>
  );
}

export function CategoriesError({
  text,
  bottom,
  onRetry,
}: {
  text: string;
  bottom: number;
  onRetry: () => void;
}) {
  return (
    <div className="vm-cat-error" style={{ paddingBottom: bottom }}>
      <Icon src={errorIcon} className="vm-cat-error-icon" />
      <p>{text}</p>
      <button type="button" className="vm-filled-button vm-cat-retry" onClick={onRetry}>
        {RETRY_TEXT}
      </button>
    </div>
  );
}
