// Where the feed's taps lead: banners through their own routing, section lists and the
// assistant's page. It comes with the feed's code, after the first frame.
import { useMemo } from 'react';
import type { HomeBanner } from '../../models/home_banner';
import type { HomeSection } from '../../models/home_feed';
import { useMessageBars, useNavigator } from '../../toolkit';
import {
  openArticle,
  openAssistant,
  openMagazine,
  openProduct,
  openProductList,
} from '../../navigation';
import { BRAND_LIST_TITLE, CATEGORY_LIST_TITLE, bannerDestination } from './banner_link';

/**
 * How long a banner's message stays up: 4 seconds, given to the message bar in milliseconds.
 */
export const BANNER_MESSAGE_MS = 4_000;

export interface FeedNavigation {
  openBanner(banner: HomeBanner): void;
  openSection(section: HomeSection): void;
  openAssistant(): void;
}

/**
 * The returned object is memoized on the navigator and the message bars, so it keeps its identity
 * between renders until one of them changes.
 */
export function useFeedNavigation(): FeedNavigation {
  const navigator = useNavigator();
  const messages = useMessageBars();
  return useMemo(
    () => ({
      openBanner(banner) {
        // The link is read at the moment of the tap, and the kind found there picks exactly one
        // action or none.
        const destination = bannerDestination(banner.link);
        switch (destination.kind) {
          case 'none':
            return;
          case 'message':
            messages.showMessageBar({ content: destination.text, duration: BANNER_MESSAGE_MS });
            return;
          case 'product':
            void openProduct(navigator, { slug: destination.slug });
            return;
          case 'brand':
            // The destination brings only a slug, so the list gets a fixed title instead of the
            // brand's own name.
            void openProductList(navigator, {
              title: BRAND_LIST_TITLE,
              brandSlug: destination.slug,
              sort: 'latest',
            });
            return;
          case 'category':
            void openProductList(navigator, {
              title: CATEGORY_LIST_TITLE,
              categorySlug: destination.slug,
              sort: 'latest',
            });
            return;
          case 'article':
            void openArticle(navigator, destination.slug);
            return;
          case 'magazine':
            void openMagazine(navigator, { plain: true });
            return;
        }
      },
      // A section opens a list by its own title and sort, with no brand or category slug.
      openSection(section) {
        void openProductList(navigator, { title: section.listTitle, sort: section.sort });
      },
      openAssistant() {
        // This calls the imported function, not the method around it: a method's name is not in
        // scope inside its own body.
        void openAssistant(navigator);
      },
    }),
    [navigator, messages],
  );
}
