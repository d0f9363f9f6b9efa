// The list's header: the hero card with its icon, title, line and the filter button carrying
// the number of active filters, and the decorative strip of three promises below it.
import healthIcon from '@material-symbols/svg-400/rounded/health_and_safety.svg';
import inventoryIcon from '@material-symbols/svg-400/rounded/inventory_2.svg';
import shippingIcon from '@material-symbols/svg-400/rounded/local_shipping.svg';
import tuneIcon from '@material-symbols/svg-400/rounded/tune.svg';
import verifiedIcon from '@material-symbols/svg-400/rounded/verified.svg';
import verifiedUserIcon from '@material-symbols/svg-400/rounded/verified_user.svg';
import { PremiumSwap } from '../../design/app_motion';
import {
  VelmorinPageHeroButton,
  VelmorinPageHeroIcon,
  VelmorinPageHeroShell,
} from '../../widgets/premium/velmorin_page_hero';
import { Icon } from '../../widgets/icon';

export const FILTER_BUTTON_TEXT = 'فیلتر محصولات';
export const BRAND_HERO_LINE = 'محصولات این برند با فیلتر و موجودی به‌روز';
export const CATALOG_HERO_LINE = 'انتخاب تخصصی، فیلتر سریع و موجودی به‌روز';

export function CatalogHero({
  title,
  brandForm,
  filterCount,
  onFilters,
}: {
  title: string;
  /** Opened with a brand: the badge icon and the brand line, whatever the filter says later. */
  brandForm: boolean;
  filterCount: number;
  onFilters: () => void;
}) {
  return (
    <VelmorinPageHeroShell>
      <VelmorinPageHeroIcon icon={brandForm ? verifiedIcon : healthIcon} />
      <div className="vm-plist-hero-text">
        <h2 className="vm-plist-hero-title">{title}</h2>
        <p className="vm-plist-hero-line">{brandForm ? BRAND_HERO_LINE : CATALOG_HERO_LINE}</p>
        <div>
          <VelmorinPageHeroButton onTap={onFilters}>
            <Icon src={tuneIcon} className="vm-plist-hero-tune" />
            <span>{FILTER_BUTTON_TEXT}</span>
            {filterCount > 0 && (
              <PremiumSwap duration={180} offset={{ x: 0, y: 0.12 }}>
                <span key={filterCount} className="vm-plist-count-disc" data-testid="filter-count">
                  <bdi>{filterCount}</bdi>
                </span>
              </PremiumSwap>
            )}
          </VelmorinPageHeroButton>
        </div>
      </div>
    </VelmorinPageHeroShell>
  );
}

const TRUST_ITEMS = [
  { icon: verifiedUserIcon, label: 'کیفیت معتبر' },
  { icon: inventoryIcon, label: 'تنوع کامل' },
  { icon: shippingIcon, label: 'ارسال سریع' },
];

/** Decoration only. */
export function CatalogTrustStrip() {
  return (
    <div className="vm-plist-trust" aria-hidden="true">
      {TRUST_ITEMS.map(({ icon, label }) => (
        <div key={label} className="vm-plist-trust-item">
          <Icon src={icon} />
          <span className="vm-plist-trust-label">{label}</span>
        </div>
      ))}
    </div>
  );
}

/** The active filters as chips: the sort, the brand, in stock. */
export function FilterChipsRow({ chips }: { chips: readonly string[] }) {
  return (
    <div className="vm-plist-chips" data-testid="filter-chips">
      {chips.map((chip, index) => (
        <span key={`${index}:${chip}`} className="vm-plist-chip">
          {chip}
        </span>
      ))}
    </div>
  );
}
