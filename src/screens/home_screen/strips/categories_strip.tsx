// The horizontal categories: an artwork tile and a title each; a tap opens the category's list.
import { VelmorinSectionHeader } from '../../../core/velmorin_design';
import { LaunchHomeSection } from '../../../design/launch_home_morph';
import type { CategoryItem } from '../../../models/category_item';
import { useNavigator, type NavigatorController } from '../../../toolkit';
import { CategoryArtwork } from '../../../widgets/category_artwork';
import { openProductList } from '../../../navigation';
import './strips.css';

/**
 * `title` and `subtitle` head the strip, while `listTitle` is used for the opened list when the
 * category has no title of its own.
 */
export const CategoriesTexts = {
  title: 'مراقبت از شما شروع می‌شود',
  subtitle: 'محصول مناسب را بر اساس نیازتان پیدا کنید',
  listTitle: 'محصولات',
} as const;

/** Opens a category's product list; a category without a slug opens nothing. */
export function openCategoryEntry(navigator: NavigatorController, category: CategoryItem): void {
  if (category.slug === '') return;
  // The title is compared with the empty string, because `??` would let an empty title through: a
  // category with title "" and slug "x" opens a list headed by `listTitle` and filtered by "x".
  void openProductList(navigator, {
    title: category.title === '' ? CategoriesTexts.listTitle : category.title,
    categorySlug: category.slug,
    sort: 'latest',
  });
}

export function CategoriesStrip({
  categories,
  onTap,
}: {
  categories: readonly CategoryItem[];
  onTap?: (category: CategoryItem) => void;
}) {
  // Called before the empty check because React needs the same hooks on every render.
  const navigator = useNavigator();
  // Without categories the heading goes too, so no title stands over an empty row.
  if (categories.length === 0) return null;
  // A caller's `onTap` gets the category as it is, even one without a slug; the slug check belongs
  // to the default.
  const tap = onTap ?? ((category: CategoryItem) => openCategoryEntry(navigator, category));
  return (
    <LaunchHomeSection phase="content" delay={130}>
      <div className="vm-strip-head">
        <VelmorinSectionHeader title={CategoriesTexts.title} subtitle={CategoriesTexts.subtitle} />
      </div>
      <div className="vm-strip-row vm-categories-row" data-testid="categories-strip">
        {categories.map((category, i) => (
          <button key={i} type="button" className="vm-category-item" onClick={() => tap(category)}>
            <span className="vm-category-tile">
              <CategoryArtwork title={category.title} slug={category.slug} size={48} />
            </span>
            <span className="vm-category-title">{category.title}</span>
          </button>
        ))}
      </div>
    </LaunchHomeSection>
  );
}
