// The horizontal categories: an artwork tile and a title each; a tap opens the category's list.
import { isJsonObject, textForm, type JsonObject, type JsonValue } from '../../../core/json';
import { VelmorinSectionHeader } from '../../../core/velmorin_design';
import { LaunchHomeSection } from '../../../design/launch_home_morph';
import { useNavigator, type NavigatorController } from '../../../toolkit';
import { CategoryArtwork } from '../../../widgets/category_artwork';
import { openProductList } from '../../routes';
import './strips.css';

export const CategoriesTexts = {
  title: 'مراقبت از شما شروع می‌شود',
  subtitle: 'محصول مناسب را بر اساس نیازتان پیدا کنید',
  listTitle: 'محصولات',
} as const;

/** Opens a category's product list; an entry without a slug opens nothing. */
export function openCategoryEntry(navigator: NavigatorController, entry: JsonObject): void {
  const slug = textForm(entry['slug']) ?? '';
  if (slug === '') return;
  void openProductList(navigator, {
    title: textForm(entry['title']) ?? CategoriesTexts.listTitle,
    categorySlug: slug,
    sort: 'latest',
  });
}

export function CategoriesStrip({
  categories,
  onTap,
}: {
  categories: readonly JsonValue[];
  onTap?: (entry: JsonObject) => void;
}) {
  const navigator = useNavigator();
  const entries = categories.filter(isJsonObject);
  if (entries.length === 0) return null;
  const tap = onTap ?? ((entry: JsonObject) => openCategoryEntry(navigator, entry));
  return (
    <LaunchHomeSection phase="content" delay={130}>
      <div className="vm-strip-head">
        <VelmorinSectionHeader title={CategoriesTexts.title} subtitle={CategoriesTexts.subtitle} />
      </div>
      <div className="vm-strip-row vm-categories-row" data-testid="categories-strip">
        {entries.map((entry, i) => {
          const title = textForm(entry['title']) ?? '';
          return (
            <button key={i} type="button" className="vm-category-item" onClick={() => tap(entry)}>
              <span className="vm-category-tile">
                <CategoryArtwork title={title} slug={textForm(entry['slug'])} size={48} />
              </span>
              <span className="vm-category-title">{title}</span>
            </button>
          );
        })}
      </div>
    </LaunchHomeSection>
  );
}
