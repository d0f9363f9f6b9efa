// The saved products of the logged-in customer as a two-column grid under a header with their
// count. Reached from the account dashboard without the login gate, so a missing login shows
// as an ordinary failure. Pull to refresh asks again.
import type { ReactNode } from 'react';
import { CircularProgressIndicator, RefreshIndicator } from '../../toolkit';
import { LoadStateView } from '../../widgets/load_state_view';
import { PageScaffold } from '../../widgets/page_scaffold';
import { FavoritesEmpty, FavoritesFailed, FavoritesGrid } from './favorites_grid';
import { FavoritesHeader } from './favorites_header';
import { useFavorites } from './use_favorites';
import './favorites_screen.css';

export const FAVORITES_TITLE = 'علاقه‌مندی‌ها';

export function FavoritesScreen() {
  const [controller, state] = useFavorites();
  // The spinner cannot be pulled; everything else can.
  const refreshable = (body: ReactNode) => (
    <RefreshIndicator className="vm-fav-refresh" onRefresh={() => controller.refresh()}>
      {body}
    </RefreshIndicator>
  );
  return (
    <PageScaffold title={FAVORITES_TITLE} scrollBody={false}>
      <LoadStateView
        state={state.favorites}
        loading={
          <div className="vm-fav-center">
            <CircularProgressIndicator />
          </div>
        }
        failed={(text) => refreshable(<FavoritesFailed text={text} />)}
        empty={refreshable(<FavoritesEmpty />)}
      >
        {(products) =>
          refreshable(
            <div className="vm-fav-body">
              <FavoritesHeader count={products.length} />
              <FavoritesGrid products={products} />
            </div>,
          )
        }
      </LoadStateView>
    </PageScaffold>
  );
}
