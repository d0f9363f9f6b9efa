// The featured brands in their fixed order: a logo tile and a title each; a tap opens the list.
import verifiedIcon from '@material-symbols/svg-400/rounded/verified-fill.svg';
import { VelmorinSectionHeader } from '../../../core/velmorin_design';
import { LaunchHomeSection } from '../../../design/launch_home_morph';
import type { HomeBrand } from '../../../models/home_feed';
import { useNavigator, type NavigatorController } from '../../../toolkit';
import { Icon } from '../../../widgets/icon';
import { VelmorinNetworkImage } from '../../../widgets/velmorin_network_image';
import { openProductList } from '../../../navigation';
import './strips.css';

/**
 * `listTitle` heads the product list of a brand that has no title; the tile of such a brand shows
 * an empty caption instead.
 */
export const BrandsTexts = {
  title: 'برندهای منتخب',
  subtitle: 'برای مقایسه سریع‌تر برندها',
  listTitle: 'محصولات برند',
} as const;

/** Opens a brand's product list; a brand without a slug opens nothing. */
export function openBrandEntry(navigator: NavigatorController, brand: HomeBrand): void {
  // The slug is what ties the list to the brand, so an empty one leaves nothing to ask for.
  if (brand.slug === '') return;
  // `??` replaces a missing title but keeps an empty string as it is. The result is not awaited,
  // so the tap handler returns at once.
  void openProductList(navigator, {
    title: brand.title ?? BrandsTexts.listTitle,
    brandSlug: brand.slug,
    sort: 'latest',
  });
}

/** `brands` are the featured brands, already picked and ordered by the feed. */
export function BrandsStrip({
  brands,
  onTap,
}: {
  brands: readonly HomeBrand[];
  onTap?: (brand: HomeBrand) => void;
}) {
  // The hook runs before the early return, so the order of hooks stays the same when the brands go
  // from none to some.
  const navigator = useNavigator();
  if (brands.length === 0) return null;
  // A given `onTap` replaces the navigation entirely, including the slug check in
  // `openBrandEntry`.
  const tap = onTap ?? ((brand: HomeBrand) => openBrandEntry(navigator, brand));
  // Tiles are keyed by position, which keeps brands apart even when several share an empty slug.
  return (
    <LaunchHomeSection phase="content" delay={190}>
      <div className="vm-strip-head">
        <VelmorinSectionHeader title={BrandsTexts.title} subtitle={BrandsTexts.subtitle} />
      </div>
      <div className="vm-strip-row vm-brands-row" data-testid="brands-strip">
        {brands.map((brand, i) => (
          <button key={i} type="button" className="vm-brand-card" onClick={() => tap(brand)}>
            <span className="vm-brand-logo">
              <VelmorinNetworkImage
                url={brand.logo}
                fit="contain"
                cacheWidth={180}
                className="vm-brand-logo-image"
                fallback={
                  <span className="vm-brand-fallback">
                    <Icon src={verifiedIcon} size={22} />
                  </span>
                }
              />
            </span>
            <span className="vm-brand-title">{brand.title ?? ''}</span>
          </button>
        ))}
      </div>
    </LaunchHomeSection>
  );
}
