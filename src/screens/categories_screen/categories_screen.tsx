// The shell's categories tab: the category tree as a column of cards, the stored copy until
// the live answer arrives, pull to refresh. A card with subcategories opens in place; a
// category without them, or any subcategory, opens its product list.
import errorIcon from '@material-symbols/svg-400/rounded/cloud_off.svg';
import { useState } from 'react';
import { PremiumPressEffect, PremiumReveal } from '../../design/app_motion';
import type { CategoryItem } from '../../models/category_item';
import {
  CircularProgressIndicator,
  RefreshIndicator,
  useNavigator,
  usePlatformSetting,
} from '../../toolkit';
import { NAV_BAR_HEIGHT } from '../../widgets/premium/premium_bottom_nav';
import { openProductList } from '../routes';
import { MinimalCategoryRow } from './category_row';
import { categoriesView, useCategories } from './use_categories';
import './categories_screen.css';

export const CATEGORIES_HEADER = 'انتخاب بر اساس نوع محصول';
export const CATEGORIES_FAILED = 'دسته‌بندی‌ها دریافت نشد';
export const RETRY_TEXT = 'تلاش دوباره';
/** Rows from here on enter without motion. */
const REVEALED_ROWS = 7;

/** The set after a tap on a card with subcategories: its slug in or out. */
export function toggledSlugs(expanded: ReadonlySet<string>, slug: string): Set<string> {
  const next = new Set(expanded);
  if (next.has(slug)) next.delete(slug);
  else next.add(slug);
  return next;
}

export function CategoriesScreen() {
  const categories = useCategories();
  const navigator = useNavigator();
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());
  const safeBottom = usePlatformSetting((s) => s.safeArea.bottom);
  const view = categoriesView(categories);

  const open = (category: CategoryItem) => {
    void openProductList(navigator, {
      title: category.title,
      categorySlug: category.slug,
      sort: 'latest',
    });
  };
  const toggle = (category: CategoryItem) => {
    if (category.children.length === 0) open(category);
    else setExpanded((now) => toggledSlugs(now, category.slug));
  };

  if (view.kind === 'spinner') {
    return (
      <div className="vm-cat-center">
        <CircularProgressIndicator />
      </div>
    );
  }

  // The tab runs under the floating bottom bar: its room, then 24 more.
  const bottom = NAV_BAR_HEIGHT + Math.max(9, safeBottom) + 24;
  return (
    <RefreshIndicator className="vm-cat-refresh" onRefresh={() => categories.reload()}>
      {view.kind === 'error' ? (
        <div className="vm-cat-error" style={{ paddingBottom: bottom }}>
          <span className="vm-icon vm-cat-error-icon" style={iconMask(errorIcon)} aria-hidden />
          <p>{CATEGORIES_FAILED}</p>
          <button
            type="button"
            className="vm-filled-button vm-cat-retry"
            onClick={() => void categories.reload()}
          >
            {RETRY_TEXT}
          </button>
        </div>
      ) : (
        <div className="vm-cat-list" style={{ paddingBottom: bottom }}>
          <p className="vm-cat-header">{CATEGORIES_HEADER}</p>
          {view.categories.map((category, position) => {
            const row = (
              <MinimalCategoryRow
                category={category}
                expanded={expanded.has(category.slug)}
                onTap={() => toggle(category)}
                onOpenChild={open}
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
      )}
    </RefreshIndicator>
  );
}

function iconMask(src: string) {
  return { maskImage: `url("${src}")`, WebkitMaskImage: `url("${src}")` };
}
