// The site's banners in the feed: the hero strip (carousels and columns of cards, grouped and
// ordered) and the promotion breaks between the product sections.
import { LaunchHomeSection } from '../../design/launch_home_morph';
import { bannerGroups, type HomeBanner } from '../../models/home_banner';
import { VelmorinNetworkImage } from '../../widgets/velmorin_network_image';
import { BannerCarousel } from './banner_carousel';

export const BANNER_DECODE_WIDTH = 960;

export type OpenBanner = (banner: HomeBanner) => void;

/** The banner card; in a carousel page it fills the page instead of keeping its own ratio. */
export function BannerCard({
  banner,
  onOpen,
  fill = false,
}: {
  banner: HomeBanner;
  onOpen: OpenBanner;
  fill?: boolean;
}) {
  const image = banner.image;
  if (image === undefined) return fill ? <div className="vm-banner-card" data-empty="" /> : null;
  const style = fill ? undefined : { aspectRatio: String(banner.aspectRatio) };
  const picture = (
    <VelmorinNetworkImage
      url={image}
      fit="contain"
      fallback={<span />}
      cacheWidth={BANNER_DECODE_WIDTH}
      className="vm-banner-image"
    />
  );
  const label = banner.label;
  if (banner.link === undefined) {
    return (
      <div className="vm-banner-card" style={style} role="img" aria-label={label}>
        {picture}
      </div>
    );
  }
  return (
    <button
      type="button"
      className="vm-banner-card vm-pressable"
      data-link=""
      style={style}
      aria-label={label}
      onClick={() => onOpen(banner)}
    >
      {picture}
    </button>
  );
}

/** One placement's groups, a carousel or a column of cards each. */
export function SiteBanners({
  banners,
  placement,
  onOpen,
}: {
  banners: readonly HomeBanner[];
  placement: string;
  onOpen: OpenBanner;
}) {
  const groups = bannerGroups(banners, placement);
  if (groups.length === 0) return null;
  return (
    <LaunchHomeSection phase="banner" delay={80}>
      <div className="vm-site-banners" data-placement={placement}>
        {groups.map((group, groupIndex) =>
          group.carousel ? (
            <BannerCarousel
              key={group.key}
              banners={group.banners}
              autoplay
              renderCard={(banner) => <BannerCard banner={banner} onOpen={onOpen} fill />}
            />
          ) : (
            <div key={group.key} className="vm-banner-column">
              {group.banners.map((banner, index) => (
                <div key={index}>
                  <BannerCard banner={banner} onOpen={onOpen} />
                  {(groupIndex < groups.length - 1 || index < group.banners.length - 1) && (
                    <div className="vm-banner-gap" />
                  )}
                </div>
              ))}
            </div>
          ),
        )}
      </div>
    </LaunchHomeSection>
  );
}

/** A slot's banners as a carousel that does not move by itself. */
export function PromotionBreak({
  banners,
  onOpen,
}: {
  banners: readonly HomeBanner[];
  onOpen: OpenBanner;
}) {
  return (
    <div className="vm-promotion-break">
      <BannerCarousel
        banners={banners}
        autoplay={false}
        renderCard={(banner) => <BannerCard banner={banner} onOpen={onOpen} fill />}
      />
    </div>
  );
}
