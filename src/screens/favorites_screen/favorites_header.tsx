// The card over the favourites grid: a heart tile, the title and line, and the count pill.
import heartIcon from '@material-symbols/svg-400/rounded/favorite-fill.svg';
import { PremiumSwap } from '../../design/app_motion';
import { ListHeaderCard } from '../../widgets/list_header_card';

export const FAVORITES_HEADER_TITLE = 'انتخاب‌های ذخیره‌شده';
export const FAVORITES_HEADER_LINE = 'محصول‌هایی که برای مقایسه یا خرید بعدی نگه داشتی';
/**
 * The leading space belongs to the text: JSX drops the line break after the number, so without it
 * "2" and the word would run together.
 */
export const COUNT_SUFFIX = ' محصول';

/**
 * The screen passes the number of products it shows, so entries without one are not counted.
 */
export function FavoritesHeader({ count }: { count: number }) {
  // The count is also the key of the pill's span, so a changed count mounts a new span inside
  // PremiumSwap instead of rewriting the old one's text.
  return (
    <ListHeaderCard
      icon={heartIcon}
      title={FAVORITES_HEADER_TITLE}
      line={FAVORITES_HEADER_LINE}
      className="vm-fav-header"
    >
      <PremiumSwap duration={180} offset={{ x: 0, y: 0.08 }} className="vm-fav-pill-slot">
        <span key={count} className="vm-fav-pill" data-testid="favorites-count">
          <bdi>{count}</bdi>
          {COUNT_SUFFIX}
        </span>
      </PremiumSwap>
    </ListHeaderCard>
  );
}
