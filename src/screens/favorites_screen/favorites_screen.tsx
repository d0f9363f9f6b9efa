// The saved products of the logged-in customer as a two-column grid under a header with their
// count. Reached from the account dashboard without the login gate, so a missing login shows
// as an ordinary failure. Pull to refresh asks again.
import heartOutlineIcon from '@material-symbols/svg-400/rounded/favorite.svg';
import { PremiumReveal } from '../../design/app_motion';
import type { Product } from '../../models/product';
import { CircularProgressIndicator, RefreshIndicator } from '../../toolkit';
import { PageScaffold } from '../../widgets/page_scaffold';
import { PremiumEmptyState } from '../../widgets/premium/premium_empty_state';
import { ProductCard } from '../../widgets/product_card';
import { FavoritesHeader } from './favorites_header';
import { useFavorites } from './use_favorites';
import './favorites_screen.css';

export const FAVORITES_TITLE = 'علاقه‌مندی‌ها';
export const FAVORITES_FAILED = 'دریافت علاقه‌مندی‌ها انجام نشد';
export const EMPTY_TITLE = 'هنوز محصولی ذخیره نکردی';
export const EMPTY_MESSAGE = 'قلب کنار محصول‌ها را بزن تا انتخاب‌های موردعلاقه‌ات اینجا جمع شوند.';
const REVEALED_CARDS = 8;

export function FavoritesScreen() {
  const { state, refresh } = useFavorites();
  return (
    <PageScaffold title={FAVORITES_TITLE} scrollBody={false}>
      {state.kind === 'pending' ? (
        <div className="vm-fav-center">
          <CircularProgressIndicator />
        </div>
      ) : (
        <RefreshIndicator className="vm-fav-refresh" onRefresh={refresh}>
          {state.kind === 'failed' ? (
            <div className="vm-fav-failed">
              <span
                className="vm-icon vm-fav-failed-icon"
                style={mask(heartOutlineIcon)}
                aria-hidden="true"
              />
              <h2>{FAVORITES_FAILED}</h2>
              <p>{state.message}</p>
            </div>
          ) : state.products.length === 0 ? (
            <div className="vm-fav-body">
              <PremiumEmptyState
                icon={heartOutlineIcon}
                title={EMPTY_TITLE}
                message={EMPTY_MESSAGE}
              />
            </div>
          ) : (
            <div className="vm-fav-body">
              <FavoritesHeader count={state.products.length} />
              <FavoritesGrid products={state.products} />
            </div>
          )}
        </RefreshIndicator>
      )}
    </PageScaffold>
  );
}

function FavoritesGrid({ products }: { products: readonly Product[] }) {
  const seen = new Map<string, number>();
  return (
    <div className="vm-fav-grid" data-testid="favorites-grid">
      {products.map((product, position) => {
        const repeat = seen.get(product.slug) ?? 0;
        seen.set(product.slug, repeat + 1);
        const key = `favorite-${product.slug}${repeat === 0 ? '' : `~${repeat}`}`;
        const card = <ProductCard product={product} />;
        if (position >= REVEALED_CARDS) {
          return (
            <div key={key} className="vm-fav-cell">
              {card}
            </div>
          );
        }
        return (
          <PremiumReveal
            key={key}
            className="vm-fav-cell"
            delay={position * 30}
            offset={{ x: 0, y: 0.024 }}
          >
            {card}
          </PremiumReveal>
        );
      })}
    </div>
  );
}

function mask(src: string) {
  return { maskImage: `url("${src}")`, WebkitMaskImage: `url("${src}")` };
}
