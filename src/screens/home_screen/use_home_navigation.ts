// Where the home feed's taps lead: banners through their own routing, section lists, the cart,
// the notifications behind the login gate and the assistant's page.
import { useMemo } from 'react';
import type { JsonObject } from '../../core/json';
import { HomeBanner } from '../../models/home_banner';
import type { HomeSection } from '../../models/home_feed';
import { useMessageBars } from '../../toolkit';
import { AuthGate, useGateCaller } from '../../widgets/auth_gate';
import {
  openArticle,
  openAssistant,
  openCart,
  openMagazine,
  openNotifications,
  openProduct,
  openProductList,
} from '../routes';
import { BRAND_LIST_TITLE, CATEGORY_LIST_TITLE, bannerDestination } from './banner_link';

export const BANNER_MESSAGE_MS = 4_000;

export interface HomeNavigation {
  openBanner(banner: JsonObject): void;
  openSection(section: HomeSection): void;
  openCart(): void;
  openNotifications(): Promise<void>;
  openAssistant(): void;
}

export function useHomeNavigation(): HomeNavigation {
  const caller = useGateCaller();
  const messages = useMessageBars();
  return useMemo(() => {
    const { navigator } = caller;
    return {
      openBanner(banner) {
        const destination = bannerDestination(HomeBanner.link(banner));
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
      openSection(section) {
        void openProductList(navigator, { title: section.listTitle, sort: section.sort });
      },
      openCart() {
        void openCart(navigator);
      },
      async openNotifications() {
        const allowed = await AuthGate.ensure(caller);
        if (allowed && caller.isShown()) await openNotifications(navigator);
      },
      openAssistant() {
        void openAssistant(navigator);
      },
    };
  }, [caller, messages]);
}
