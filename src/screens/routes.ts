// The one way screens open each other: every page is pushed from here, on one of the two
// shared page routes (or the plain route where a page asks for it), and loaded on demand.
// A screen never imports another screen; it calls these.
import { createElement, type ReactNode } from 'react';
import { premiumPageRoute, productPageRoute } from '../design/app_motion';
import type { Product } from '../models/product';
import type { Story } from '../models/story_record';
import {
  Curves,
  createRoute,
  curvedValue,
  plainPageRoute,
  writeStyle,
  type NavigatorController,
  type Route,
  type RouteEntry,
  type TransitionFrame,
} from '../toolkit';
import { PageScaffold } from '../widgets/page_scaffold';
import { lazyScreen } from './lazy_screen';
import type { SearchScreenProps } from './search_screen/search_screen';

export const LOGIN_PAGE_TITLE = 'ورود به ولمورین';
export const ASSISTANT_PAGE_TITLE = 'ولمورین‌یار';

// ---- the pages, each in a chunk of its own ----------------------------------------------------

const pages = {
  productDetail: lazyScreen(() =>
    import('./product_detail_screen/product_detail_screen').then((m) => m.ProductDetailScreen),
  ),
  productList: lazyScreen(() =>
    import('./product_list_screen/product_list_screen').then((m) => m.ProductListScreen),
  ),
  articleDetail: lazyScreen(() =>
    import('./article_detail_screen/article_detail_screen').then((m) => m.ArticleDetailScreen),
  ),
  articles: lazyScreen(() =>
    import('./articles_screen/articles_screen').then((m) => m.ArticlesScreen),
  ),
  storyViewer: lazyScreen(() =>
    import('./story_viewer_screen/story_viewer_screen').then((m) => m.StoryViewerScreen),
  ),
  favorites: lazyScreen(() =>
    import('./favorites_screen/favorites_screen').then((m) => m.FavoritesScreen),
  ),
  notifications: lazyScreen(() =>
    import('./notifications_screen/notifications_screen').then((m) => m.NotificationsScreen),
  ),
  paymentPreview: lazyScreen(() =>
    import('./payment_preview_screen/payment_preview_screen').then((m) => m.PaymentPreviewScreen),
  ),
  lens: lazyScreen(() => import('./lens_screen/lens_screen').then((m) => m.LensScreen)),
  categories: lazyScreen(() =>
    import('./categories_screen/categories_screen').then((m) => m.CategoriesScreen),
  ),
  ai: lazyScreen(() => import('./ai_screen/ai_screen').then((m) => m.AiScreen)),
  cart: lazyScreen(() => import('./cart_screen/cart_screen').then((m) => m.CartScreen)),
  account: lazyScreen(() => import('./account_screen/account_screen').then((m) => m.AccountScreen)),
  search: lazyScreen(() => import('./search_screen/search_screen').then((m) => m.SearchScreen)),
};

export type PageName = keyof typeof pages;

/** Starts loading pages' code ahead of the tap that needs it (all of them when none named). */
export function preloadPages(names: readonly PageName[] = Object.keys(pages) as PageName[]): void {
  for (const name of names) {
    pages[name].preload().catch(() => {
      // Tried again when the page is opened.
    });
  }
}

// ---- the shell's tab pages -------------------------------------------------------------------

export const TabPages = {
  categories: (): ReactNode => pages.categories.render({}),
  assistant: (): ReactNode => pages.ai.render({}),
  cart: (reloadNumber: number): ReactNode => pages.cart.render({ embedded: true, reloadNumber }),
  account: (): ReactNode => pages.account.render({}),
};

// ---- pushed pages ----------------------------------------------------------------------------

export interface OpenProductOptions {
  slug: string;
  /** The card's product, shown while the page loads. */
  product?: Product;
  /** The tapped card or tile the page grows out of; without it the premium route is used. */
  from?: Element | null;
}

export function openProduct(navigator: NavigatorController, options: OpenProductOptions) {
  const build = () => pages.productDetail.render({ slug: options.slug, product: options.product });
  const route =
    options.from === undefined ? premiumPageRoute(build) : productPageRoute(options.from, build);
  return navigator.push(route);
}

export interface OpenProductListOptions {
  title: string;
  categorySlug?: string;
  brandSlug?: string;
  sort?: string;
  /** The toolkit's plain route instead of the premium one (a category opened from search). */
  plain?: boolean;
}

export function openProductList(navigator: NavigatorController, options: OpenProductListOptions) {
  const { plain, ...inputs } = options;
  return navigator.push(pageRoute(plain, () => pages.productList.render(inputs)));
}

export function openArticle(
  navigator: NavigatorController,
  slug: string,
  { plain = false }: { plain?: boolean } = {},
) {
  return navigator.push(pageRoute(plain, () => pages.articleDetail.render({ slug })));
}

export function openMagazine(navigator: NavigatorController, { plain = false } = {}) {
  return navigator.push(pageRoute(plain, () => pages.articles.render({})));
}

export const STORY_ROUTE_DURATION = 230;
export const STORY_ROUTE_REVERSE_DURATION = 170;

function applyStory({ animation, page, reducedMotion }: TransitionFrame): void {
  const t = reducedMotion ? 1 : curvedValue(animation, Curves.easeOutCubic);
  writeStyle(page, {
    opacity: t === 1 ? '' : String(t),
    transform: t === 1 ? '' : `scale(${0.985 + 0.015 * t})`,
  });
}

/** The story viewer's own route: a fade with a slight growth; nothing under reduced motion. */
export function storyPageRoute<T = unknown>(build: (entry: RouteEntry<T>) => ReactNode): Route<T> {
  return createRoute({
    kind: 'page',
    build,
    duration: STORY_ROUTE_DURATION,
    reverseDuration: STORY_ROUTE_REVERSE_DURATION,
    transition: applyStory,
  });
}

export interface OpenStoriesOptions {
  stories: readonly Story[];
  /** The tapped story. */
  index: number;
}

export function openStories(navigator: NavigatorController, options: OpenStoriesOptions) {
  const stories = options.stories;
  const initialIndex = options.index;
  return navigator.push(storyPageRoute(() => pages.storyViewer.render({ stories, initialIndex })));
}

export function openFavorites(navigator: NavigatorController) {
  return navigator.push(premiumPageRoute(() => pages.favorites.render({})));
}

export function openNotifications(navigator: NavigatorController) {
  return navigator.push(premiumPageRoute(() => pages.notifications.render({})));
}

/** A cart page of its own (not the tab): it shows its app bar and starts at reload number 0. */
export function openCart(navigator: NavigatorController) {
  return navigator.push(
    premiumPageRoute(() => pages.cart.render({ embedded: false, reloadNumber: 0 })),
  );
}

export function openPaymentPreview(navigator: NavigatorController) {
  return navigator.push(premiumPageRoute(() => pages.paymentPreview.render({})));
}

/** The assistant's chat as a pushed page under its own title bar. */
export function openAssistant(navigator: NavigatorController) {
  return navigator.push(
    premiumPageRoute(() =>
      createElement(PageScaffold, { title: ASSISTANT_PAGE_TITLE, children: pages.ai.render({}) }),
    ),
  );
}

export const SEARCH_PAGE_TITLE = 'جستجو';
export type { SearchScreenProps };

/** The search screen in a host of the caller's (the inline search panel's compact form). */
export function renderSearchScreen(inputs: SearchScreenProps): ReactNode {
  return pages.search.render(inputs);
}

/** The full search page under its own title bar, searching `query` at once. */
export function openSearch(navigator: NavigatorController, query: string) {
  return navigator.push(
    premiumPageRoute(() =>
      createElement(PageScaffold, {
        title: SEARCH_PAGE_TITLE,
        scrollBody: false,
        children: pages.search.render({
          initialQuery: query,
          compactLayout: false,
          autofocusField: false,
        }),
      }),
    ),
  );
}

export function openLens(navigator: NavigatorController) {
  return navigator.push(premiumPageRoute(() => pages.lens.render({})));
}

export interface LoginPage {
  /** true after a successful login; undefined when the page was left any other way. */
  readonly result: Promise<boolean | undefined>;
  /** Resolves once the page has left the screen, its closing animation included. */
  readonly gone: Promise<void>;
}

/** The login page: the account screen in its login form under "ورود به ولمورین". */
export function openLoginPage(navigator: NavigatorController): LoginPage {
  let page: RouteEntry<boolean> | undefined;
  const result = navigator.push(
    premiumPageRoute<boolean>((entry) => {
      page = entry;
      return createElement(PageScaffold, {
        title: LOGIN_PAGE_TITLE,
        children: pages.account.render({ onLoggedIn: () => entry.close(true) }),
      });
    }),
  );
  const gone = result.then(
    () =>
      new Promise<void>((resolve) => {
        const check = () => {
          if (page && navigator.getLayers().some((layer) => layer.entry === page)) return false;
          stop();
          resolve();
          return true;
        };
        const stop = navigator.subscribe(() => void check());
        check();
      }),
  );
  return { result, gone };
}

function pageRoute(plain: boolean | undefined, build: () => ReactNode): Route<unknown> {
  return plain ? plainPageRoute(build) : premiumPageRoute(build);
}
