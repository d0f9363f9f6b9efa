// The favourites' bodies: the failure (heart, headline and its text), the empty state, and the
// two-column grid of product cards (the first eight entering with motion).
import heartOutlineIcon from '@material-symbols/svg-400/rounded/favorite.svg';
import { PremiumReveal } from '../../design/app_motion';
import type { Product } from '../../models/product';
import { LoadFailedNotice } from '../../widgets/load_state_view';
import { PremiumEmptyState } from '../../widgets/premium/premium_empty_state';
import { ProductCard } from '../../widgets/product_card';

/**
 * Headline of the failed state, the same for each failure; what differs from one error to the next
 * is the text beneath it.
 */
export const FAVORITES_FAILED = 'دریافت علاقه‌مندی‌ها انجام نشد';
export const EMPTY_TITLE = 'هنوز محصولی ذخیره نکردی';
export const EMPTY_MESSAGE = 'قلب کنار محصول‌ها را بزن تا انتخاب‌های موردعلاقه‌ات اینجا جمع شوند.';
/**
 * Cards at positions 0 to 7 enter with motion, delayed by 30 per position, so the last of them has
 * a delay of 210. Without the limit the delay would grow with the length of the list.
 */
const REVEALED_CARDS = 8;

export function FavoritesFailed({ text }: { text: string }) {
  return <LoadFailedNotice icon={heartOutlineIcon} title={FAVORITES_FAILED} text={text} />;
}

export function FavoritesEmpty() {
  return (
    <div className="vm-fav-body">
      <PremiumEmptyState icon={heartOutlineIcon} title={EMPTY_TITLE} message={EMPTY_MESSAGE} />
    </div>
  );
}

export function FavoritesGrid({ products }: { products: readonly Product[] }) {
  // How often each slug has come up so far in this render. It starts afresh each time, so the same
  // list gives the same keys; counts kept across renders would change the keys and remount the
  // cards.
  const seen = new Map<string, number>();
  return (
    <div className="vm-fav-grid" data-testid="favorites-grid">
      {products.map((product, position) => {
        const repeat = seen.get(product.slug) ?? 0;
        seen.set(product.slug, repeat + 1);
        // React needs distinct keys among siblings, and a slug may repeat: the first "a" gets
        // favorite-a, the second favorite-a~1, the third favorite-a~2.
        const key = `favorite-${product.slug}${repeat === 0 ? '' : `~${repeat}`}`;
        const card = <ProductCard product={product} />;
        // Both branches carry the key and the cell class on the outer element, so plain and
        // animated cards sit in the grid alike.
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
