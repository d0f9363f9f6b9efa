// The shell's categories tab: the category tree as a column of cards, the stored copy until
// the live answer arrives, pull to refresh. A card with subcategories opens in place; a
// category without them, or any subcategory, opens its product list.
import type { ReactNode } from 'react';
import type { CategoryItem } from '../../models/category_item';
import {
  CircularProgressIndicator,
  RefreshIndicator,
  useNavigator,
  usePlatformSetting,
} from '../../toolkit';
import { LoadStateView } from '../../widgets/load_state_view';
import { NAV_BAR_HEIGHT } from '../../widgets/premium/premium_bottom_nav';
import { openProductList } from '../../navigation';
import { categoriesView } from './categories_controller';
import { CategoriesError, CategoriesList } from './categories_list';
import { useCategories } from './use_categories';
import './categories_screen.css';

export function CategoriesScreen() {
  const [controller, state] = useCategories();
  const navigator = useNavigator();
  const safeBottom = usePlatformSetting((s) => s.safeArea.bottom);

  const open = (category: CategoryItem) => {
    void openProductList(navigator, {
      title: category.title,
      categorySlug: category.slug,
      sort: 'latest',
    });
  };
  const tap = (category: CategoryItem) => {
    if (category.children.length === 0) open(category);
    else controller.toggle(category.slug);
  };
  // The spinner cannot be pulled; the list and the error view can.
  const refreshable = (body: ReactNode) => (
    <RefreshIndicator className="vm-cat-refresh" onRefresh={() => controller.reload()}>
      {body}
    </RefreshIndicator>
  );
  // The tab runs under the floating bottom bar: its room, then 24 more.
  const bottom = NAV_BAR_HEIGHT + Math.max(9, safeBottom) + 24;

  return (
    <LoadStateView
      state={categoriesView(state)}
      loading={
        <div className="vm-cat-center">
          <CircularProgressIndicator />
        </div>
      }
      failed={(text) =>
        refreshable(
          <CategoriesError text={text} bottom={bottom} onRetry={() => void controller.reload()} />,
        )
      }
    >
      {(categories) =>
        refreshable(
          <CategoriesList
            categories={categories}
            expanded={state.expanded}
            bottom={bottom}
            onTap={tap}
            onOpenChild={open}
          />,
        )
      }
    </LoadStateView>
  );
}
