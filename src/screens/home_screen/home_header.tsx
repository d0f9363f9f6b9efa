// The header above every state of the home feed: the brand block where the launch mark lands,
// the notification and cart actions with their live counts, and the search bar.
import bagIcon from '@material-symbols/svg-400/rounded/shopping_bag.svg';
import bellIcon from '@material-symbols/svg-400/rounded/notifications.svg';
import { useServices } from '../../app_services';
import { useCounter, type ReadonlyCounter } from '../../core/observable_counter';
import { PremiumPressEffect, PremiumSwap } from '../../design/app_motion';
import { LaunchHomeSection } from '../../design/launch_home_morph';
import { useResponsive, VelmorinResponsive } from '../../design/responsive_layout';
import { usePlatformSetting } from '../../toolkit';
import { Icon } from '../../widgets/icon';
import { InlineSearchBar } from '../../widgets/inline_search_panel';
import { VelmorinBrand } from '../../widgets/premium/velmorin_brand';

/**
 * Both labels serve as the `aria-label` of buttons that hold just an icon, so they are the
 * buttons' accessible names.
 */
export const NOTIFICATIONS_LABEL = 'اعلان‌ها';
export const CART_LABEL = 'سبد خرید';

/** The badge text of a count: the count below 100, "99+" from there; none at 0 or below. */
export function badgeText(count: number): string | null {
  // The negated test also catches NaN: `NaN > 0` is false, so no badge is drawn. Written as `count
  // <= 0`, NaN would pass on to the next line, fail `count < 100` and show "99+".
  if (!(count > 0)) return null;
  return count < 100 ? String(count) : '99+';
}

/**
 * One icon button with its badge. The counter itself is passed in and read here, so a new count
 * rerenders this action and need not rerender the whole header.
 */
function HeaderAction({
  icon,
  label,
  counter,
  onTap,
}: {
  icon: string;
  label: string;
  counter: ReadonlyCounter;
  onTap: () => void;
}) {
  // The text is also the badge's key. Going from 7 to 8 changes the key and so replaces the badge,
  // while going from 100 to 150 keeps "99+" and the same element.
  const text = badgeText(useCounter(counter));
  return (
    <div className="vm-home-action-box">
      <PremiumPressEffect pressedScale={0.91}>
        <button
          type="button"
          className="vm-home-action vm-pressable"
          aria-label={label}
          onClick={onTap}
        >
          <Icon src={icon} className="vm-home-action-icon" />
        </button>
      </PremiumPressEffect>
      <PremiumSwap duration={180} offset={{ x: 0, y: 0.14 }} className="vm-home-badge-slot">
        {text === null ? (
          <span key="none" />
        ) : (
          <span key={text} className="vm-home-badge" data-testid="home-badge">
            <bdi>{text}</bdi>
          </span>
        )}
      </PremiumSwap>
    </div>
  );
}

export interface HomeHeroProps {
  onCart: () => void;
  onNotifications: () => void;
}

/** The brand, the two actions and the search bar that opens the inline search. */
export function HomeHero({ onCart, onNotifications }: HomeHeroProps) {
  // The top padding is the inset, at least 4, plus 12: an inset of 0 gives 16 and an inset of 47
  // gives 59.
  const top = usePlatformSetting((settings) => settings.safeArea.top);
  // The function is passed on by itself, not called on `VelmorinResponsive`, so it must not depend
  // on `this` being set by the caller.
  const side = useResponsive(VelmorinResponsive.pageHorizontalPadding);
  // The counters are handed down without reading their values, which leaves the subscription to
  // each `HeaderAction`.
  const { badges } = useServices().session;
  return (
    <LaunchHomeSection phase="header">
      <header
        className="vm-home-hero"
        style={{ paddingTop: Math.max(4, top) + 12, paddingInline: side }}
      >
        <div className="vm-home-hero-row">
          <div className="vm-home-hero-brand">
            <VelmorinBrand />
          </div>
          <HeaderAction
            icon={bellIcon}
            label={NOTIFICATIONS_LABEL}
            counter={badges.notificationCount}
            onTap={onNotifications}
          />
          <HeaderAction
            icon={bagIcon}
            label={CART_LABEL}
            counter={badges.cartCount}
            onTap={onCart}
          />
        </div>
        <div className="vm-home-hero-search">
          <InlineSearchBar />
        </div>
      </header>
    </LaunchHomeSection>
  );
}
