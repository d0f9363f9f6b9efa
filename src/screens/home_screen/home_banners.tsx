// The site's banners in the feed: the hero strip (carousels and columns of cards, grouped and
// ordered) and the promotion breaks between the product sections.
import { textForm, type JsonObject } from '../../core/json';
import { LaunchHomeSection } from '../../design/launch_home_morph';
import { bannerGroups, HomeBanner } from '../../models/home_banner';
import { VelmorinNetworkImage } from '../../widgets/velmorin_network_image';
import { BannerCarousel } from './banner_carousel';

export const BANNER_DECODE_WIDTH = 960;

export type OpenBanner = (banner: JsonObject) => void;

/** The banner card; in a carousel page it fills the page instead of keeping its own ratio. */
export function BannerCard({
  banner,
  onOpen,
  fill = false,
}: {
  banner: JsonObject;
  onOpen: OpenBanner;
  fill?: boolean;
}) {
  const image = HomeBanner.image(banner);
  if (image === undefined) return fill ? <div className="vm-banner-card" data-empty="" /> : null;
  const style = fill ? undefined : { aspectRatio: String(HomeBanner.aspectRatio(banner)) };
  const picture = (
    <VelmorinNetworkImage
      url={image}
      fit="contain"
      fallback={<span />}
      cacheWidth={BANNER_DECODE_WIDTH}
      className="vm-banner-image"
    />
  );
  const label = textForm(banner['alt'])?.trim() || undefined;
  if (HomeBanner.link(banner) === undefined) {
    return (
      <div className="vm-banner-card" style={style} role="img" aria-label={label}>
        {picture}
      </div>
    );
  }
  return (
    <button
      type="button"
      className="vm-banner-card"
      data-link=""
      style={style}
      aria-label={label}
      onClick={() => onOpen(banner)}
    >
      {picture}
    </button>
  );
}

/** `_SiteBanners`: one placement's groups, a carousel or a column of cards each. */
export function SiteBanners({
  banners,
  placement,
  onOpen,
}: {
  banners: readonly JsonObject[];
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

/** `_PromotionBreak`: a slot's banners as a carousel that does not move by itself. */
export function PromotionBreak({
  banners,
  onOpen,
}: {
  banners: readonly JsonObject[];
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
