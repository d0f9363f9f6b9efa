// The toolbar's round actions: the cart with its badge, the heart and the share link.
import bagIcon from '@material-symbols/svg-400/rounded/shopping_bag.svg';
import heartIcon from '@material-symbols/svg-400/rounded/favorite.svg';
import heartFilledIcon from '@material-symbols/svg-400/rounded/favorite-fill.svg';
import shareIcon from '@material-symbols/svg-400/rounded/share.svg';
import { useServices } from '../../app_services';
import { useCounter } from '../../core/observable_counter';
import { PremiumPressEffect, PremiumSwap } from '../../design/app_motion';
import { Icon } from '../../widgets/icon';
import { ProductTexts } from './product_detail_texts';

/**
 * The favorite state comes from the parent, so a tap on the heart only calls onFavorite and the
 * icon changes when isFavorite does.
 */
export function ProductActions({
  isFavorite,
  onCart,
  onFavorite,
  onShare,
}: {
  isFavorite: boolean;
  onCart: () => void;
  onFavorite: () => void;
  onShare: () => void;
}) {
  // Taken from the session's badges, not from a prop, so the badge shows the session's cart count
  // and not just this product's line.
  const cartCount = useCounter(useServices().session.badges.cartCount);
  return (
    <div className="vm-pd-actions">
      <RoundAction
        icon={bagIcon}
        label={ProductTexts.cartAction}
        count={cartCount}
        onTap={onCart}
      />
      <RoundAction
        icon={isFavorite ? heartFilledIcon : heartIcon}
        label={ProductTexts.favoriteAction}
        active={isFavorite}
        onTap={onFavorite}
      />
      <RoundAction icon={shareIcon} label={ProductTexts.shareAction} onTap={onShare} />
    </div>
  );
}

interface RoundActionProps {
  icon: string;
  label: string;
  onTap: () => void;
  /**
   * No badge at 0, which is also the default for the actions that pass no count. 99 is shown as it
   * is, 100 and above as "99+".
   */
  count?: number;
  /**
   * Drives both the styling and aria-pressed. For data-active a false value becomes undefined,
   * since React would otherwise write the attribute as "false" and a selector on its mere presence
   * would match.
   */
  active?: boolean;
}

/** A 41 px tile of the toolbar, with an optional count badge. */
function RoundAction({ icon, label, onTap, count = 0, active = false }: RoundActionProps) {
  // The icon's key joins the source and the active flag, so toggling the heart mounts a new icon
  // inside PremiumSwap. The badge sits beside the button, not in it, and is keyed by the real
  // count, so going from 100 to 101 remounts it though the text stays "99+".
  return (
    <PremiumPressEffect pressedScale={0.92} className="vm-pd-round-box">
      <button
        type="button"
        className="vm-pd-round vm-pressable"
        data-active={active || undefined}
        aria-label={label}
        aria-pressed={active}
        onClick={onTap}
      >
        <PremiumSwap offset={{ x: 0, y: 0.08 }}>
          <Icon key={`${icon}|${active}`} src={icon} size={19} />
        </PremiumSwap>
      </button>
      {count > 0 && (
        <PremiumSwap offset={{ x: 0, y: -0.12 }} className="vm-pd-round-badge-box">
          <span key={count} className="vm-pd-round-badge" data-testid="cart-badge">
            <bdi>{count >= 100 ? '99+' : count}</bdi>
          </span>
        </PremiumSwap>
      )}
    </PremiumPressEffect>
  );
}
