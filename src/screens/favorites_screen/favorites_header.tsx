// The card over the favourites grid: a heart tile, the title and line, and the count pill.
import heartIcon from '@material-symbols/svg-400/rounded/favorite-fill.svg';
import { PremiumSwap } from '../../design/app_motion';
import { Icon } from '../../widgets/icon';

export const FAVORITES_HEADER_TITLE = 'انتخاب‌های ذخیره‌شده';
export const FAVORITES_HEADER_LINE = 'محصول‌هایی که برای مقایسه یا خرید بعدی نگه داشتی';
export const COUNT_SUFFIX = ' محصول';

export function FavoritesHeader({ count }: { count: number }) {
  return (
    <div className="vm-fav-header">
      <span className="vm-fav-tile" aria-hidden="true">
        <Icon src={heartIcon} />
      </span>
      <div className="vm-fav-titles">
        <h2 className="vm-fav-title">{FAVORITES_HEADER_TITLE}</h2>
        <p className="vm-fav-line">{FAVORITES_HEADER_LINE}</p>
      </div>
      <PremiumSwap duration={180} offset={{ x: 0, y: 0.08 }} className="vm-fav-pill-slot">
        <span key={count} className="vm-fav-pill" data-testid="favorites-count">
          <bdi>{count}</bdi>
          {COUNT_SUFFIX}
        </span>
      </PremiumSwap>
    </div>
  );
}
