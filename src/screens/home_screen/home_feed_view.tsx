// The feed under the header, built from the home content: the entries in their fixed order,
// each drawn by its part. Entries below the first screen are built when they come near it.
import { useMemo, type ReactNode } from 'react';
import { LaunchHomeSection } from '../../design/launch_home_morph';
import { useResponsive, VelmorinResponsive } from '../../design/responsive_layout';
import { homeContentBanners, type HomeBrand, type HomeContent } from '../../models/home_feed';
import { homePromotionBreaks } from '../../services/home_promotions';
import { VelmorinYarCta } from '../../widgets/velmorin_yar_cta';
import { DeferredEntry } from './deferred_entry';
import { PromotionBreak, SiteBanners } from './home_banners';
import { homeFeedEntries, promotionSlotCount, type HomeFeedEntry } from './home_feed_order';
import { ProductSection, RecentlyViewedRow } from './home_sections';
import {
  BrandsStrip,
  CategoriesStrip,
  MagazineStrip,
  StoriesStrip,
  TrustStrip,
} from './home_strips';
import { useFeedNavigation } from './use_feed_navigation';

/**
 * One shared array, so content without brands gives the same reference on every render. A literal
 * `[]` as the fallback would be a new dependency each time and rerun the `useMemo` below.
 */
const NO_BRANDS: readonly HomeBrand[] = [];

/** Usual heights of entries while they wait below the fold. */
const SECTION_HEIGHT = 420;
const PROMOTION_HEIGHT = 200;

export function HomeFeedView({ content }: { content: HomeContent }) {
  const navigation = useFeedNavigation();
  const cardWidth = useResponsive((screen) =>
    VelmorinResponsive.productCardWidth(screen, screen.width),
  );
  const { feed } = content;
  const brands = content.brands ?? NO_BRANDS;
  // The memo below compares this array by reference, so its result is kept across renders as long
  // as this call returns the same array for the same content.
  const banners = homeContentBanners(content);
  // The entry list is planned here and drawn by `draw`. The feed decides how many promotion slots
  // there are, and the banners are then spread over that many breaks.
  const entries = useMemo(
    () =>
      homeFeedEntries({
        feed,
        hasBanners: banners.length > 0,
        featuredBrandCount: brands.length,
        promotionSlots: homePromotionBreaks(banners, promotionSlotCount(feed)),
      }),
    [feed, banners, brands],
  );

  // Turns one planned entry into its element. A kind without a case would fall out of the switch
  // and give undefined, which React draws as nothing inside the entry's wrapper.
  const draw = (entry: HomeFeedEntry): ReactNode => {
    switch (entry.kind) {
      case 'gap':
        return <div style={{ height: entry.height }} />;
      case 'hero':
        return <SiteBanners banners={banners} placement="hero" onOpen={navigation.openBanner} />;
      case 'trust':
        return <TrustStrip />;
      case 'categories':
        return <CategoriesStrip categories={feed.categories} />;
      case 'section': {
        // An index past the end of the sections draws nothing, though the wrapper `div` stays in
        // the feed.
        const section = feed.sections[entry.index];
        if (!section) return null;
        const view = (
          <ProductSection
            title={section.title}
            subtitle={section.subtitle}
            products={section.products}
            cardWidth={cardWidth}
            onSeeAll={() => navigation.openSection(section)}
            featured={entry.index === 0}
          />
        );
        // With three sections, section 0 is drawn at once and sections 1 and 2 go through
        // `DeferredEntry`. Creating `view` above is cheap: React runs `ProductSection` when the
        // element is rendered, not when it is created.
        if (entry.index === 0) return view;
        return <DeferredEntry placeholderHeight={SECTION_HEIGHT}>{view}</DeferredEntry>;
      }
      case 'promotion': {
        const view = <PromotionBreak banners={entry.banners} onOpen={navigation.openBanner} />;
        if (entry.index === 0) return view;
        return <DeferredEntry placeholderHeight={PROMOTION_HEIGHT}>{view}</DeferredEntry>;
      }
      case 'assistant':
        return (
          <LaunchHomeSection phase="content">
            <div className="vm-home-assistant">
              <VelmorinYarCta onTap={navigation.openAssistant} />
            </div>
          </LaunchHomeSection>
        );
      case 'brands':
        return <BrandsStrip brands={brands} />;
      case 'stories':
        return <StoriesStrip stories={feed.stories} />;
      case 'recent':
        // The placeholder has no height because the row draws nothing until it has read some
        // products. Passing `content` as `feedVersion` makes the row read again when the content
        // object is replaced.
        return (
          <DeferredEntry placeholderHeight={0}>
            <RecentlyViewedRow cardWidth={cardWidth} feedVersion={content} />
          </DeferredEntry>
        );
      case 'magazine':
        return <MagazineStrip articles={feed.articles} />;
    }
  };

  // Entry keys must be unique and stay the same between plans; a changed key makes React remount
  // the entry and lose the state held below it.
  return (
    <div className="vm-home-feed" data-testid="home-feed">
      {entries.map((entry) => (
        <div key={entry.key} data-entry={entry.kind} data-entry-key={entry.key}>
          {draw(entry)}
        </div>
      ))}
    </div>
  );
}
