// The one way pages open each other: every page is pushed from here, on one of the two shared
// page routes (or the plain route where a page asks for it), its code loaded on demand. Screens
// and shared components call these; none imports another screen.
import { createElement, type ReactNode } from 'react';
import { premiumPageRoute, productPageRoute } from '../design/app_motion';
import type { AddressFormResult } from '../models/address_form_result';
import type { AddressRecord } from '../models/address_record';
import type { SavedProfile } from '../models/account_identity';
import type { Product } from '../models/product';
import type { Story } from '../models/story_record';
import { plainPageRoute, type NavigatorController, type Route, type RouteEntry } from '../toolkit';
import { PageScaffold } from '../widgets/page_scaffold';
import type { PageInputs } from './page_inputs';
import { page } from './pages';
import { storyPageRoute } from './story_route';

export const LOGIN_PAGE_TITLE = 'ورود به ولمورین';
export const ASSISTANT_PAGE_TITLE = 'ولمورین‌یار';
export const SEARCH_PAGE_TITLE = 'جستجو';

// ---- the shell's tab pages -------------------------------------------------------------------

export const TabPages = {
  home: (): ReactNode => page('home')({}),
  categories: (): ReactNode => page('categories')({}),
  assistant: (): ReactNode => page('ai')({}),
  cart: (reloadNumber: number): ReactNode => page('cart')({ embedded: true, reloadNumber }),
  account: (): ReactNode => page('account')({}),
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
  const detail = page('productDetail');
  const build = () => detail({ slug: options.slug, product: options.product });
  const route =
    options.from === undefined ? premiumPageRoute(build) : productPageRoute(options.from, build);
  return navigator.push(route);
}

export type OpenProductListOptions = PageInputs['productList'] & {
  /** The toolkit's plain route instead of the premium one (a category opened from search). */
  plain?: boolean;
};

export function openProductList(navigator: NavigatorController, options: OpenProductListOptions) {
  const { plain, ...inputs } = options;
  const list = page('productList');
  return navigator.push(pageRoute(plain, () => list(inputs)));
}

export function openArticle(
  navigator: NavigatorController,
  slug: string,
  { plain = false }: { plain?: boolean } = {},
) {
  const article = page('articleDetail');
  return navigator.push(pageRoute(plain, () => article({ slug })));
}

export function openMagazine(navigator: NavigatorController, { plain = false } = {}) {
  const magazine = page('articles');
  return navigator.push(pageRoute(plain, () => magazine({})));
}

export interface OpenStoriesOptions {
  stories: readonly Story[];
  /** The tapped story. */
  index: number;
}

/** The story viewer on its own route. */
export function openStories(navigator: NavigatorController, options: OpenStoriesOptions) {
  const { stories, index: initialIndex } = options;
  const viewer = page('storyViewer');
  return navigator.push(storyPageRoute(() => viewer({ stories, initialIndex })));
}

export function openFavorites(navigator: NavigatorController) {
  const favorites = page('favorites');
  return navigator.push(premiumPageRoute(() => favorites({})));
}

export function openNotifications(navigator: NavigatorController) {
  const notifications = page('notifications');
  return navigator.push(premiumPageRoute(() => notifications({})));
}

/** A cart page of its own (not the tab): it shows its app bar and starts at reload number 0. */
export function openCart(navigator: NavigatorController) {
  const cart = page('cart');
  return navigator.push(premiumPageRoute(() => cart({ embedded: false, reloadNumber: 0 })));
}

/** The second checkout step; the cart reloads once it has closed. */
export function openShipping(navigator: NavigatorController) {
  const shipping = page('shipping');
  return navigator.push(premiumPageRoute(() => shipping({})));
}

/**
 * The address form: edits `address`, or makes a new one without it. Resolves with what it
 * closed with (see `AddressFormResult`), undefined when it was left by back.
 */
export function openAddressForm(navigator: NavigatorController, address?: AddressRecord) {
  const form = page('addressForm');
  return navigator.push(premiumPageRoute<AddressFormResult>(() => form({ address })));
}

export function openPaymentPreview(navigator: NavigatorController) {
  const preview = page('paymentPreview');
  return navigator.push(premiumPageRoute(() => preview({})));
}

export function openWallet(navigator: NavigatorController) {
  const wallet = page('wallet');
  return navigator.push(premiumPageRoute(() => wallet({})));
}

export function openOrders(navigator: NavigatorController) {
  const orders = page('orders');
  return navigator.push(premiumPageRoute(() => orders({})));
}

export function openOrderDetail(navigator: NavigatorController, orderId: string) {
  const detail = page('orderDetail');
  return navigator.push(premiumPageRoute(() => detail({ orderId })));
}

/** The profile page; resolves with the saved profile, or undefined when it was left unsaved. */
export function openProfile(navigator: NavigatorController): Promise<SavedProfile | undefined> {
  const profile = page('profile');
  return navigator.push(premiumPageRoute<SavedProfile>(() => profile({})));
}

export function openAddresses(navigator: NavigatorController) {
  const addresses = page('addresses');
  return navigator.push(premiumPageRoute(() => addresses({})));
}

/** The assistant's chat as a pushed page under its own title bar. */
export function openAssistant(navigator: NavigatorController) {
  const assistant = page('ai');
  return navigator.push(
    premiumPageRoute(() =>
      // The chat scrolls its own conversation; the composer stays at the bottom.
      createElement(PageScaffold, {
        title: ASSISTANT_PAGE_TITLE,
        scrollBody: false,
        children: assistant({}),
      }),
    ),
  );
}

/** The search screen in a host of the caller's (the inline search panel's compact form). */
export function renderSearchScreen(inputs: PageInputs['search']): ReactNode {
  return page('search')(inputs);
}

/** The full search page under its own title bar, searching `query` at once. */
export function openSearch(navigator: NavigatorController, query: string) {
  const search = page('search');
  return navigator.push(
    premiumPageRoute(() =>
      createElement(PageScaffold, {
        title: SEARCH_PAGE_TITLE,
        scrollBody: false,
        children: search({
          initialQuery: query,
          compactLayout: false,
          autofocusField: false,
        }),
      }),
    ),
  );
}

export function openLens(navigator: NavigatorController) {
  const lens = page('lens');
  return navigator.push(premiumPageRoute(() => lens({})));
}

export interface LoginPage {
  /** true after a successful login; undefined when the page was left any other way. */
  readonly result: Promise<boolean | undefined>;
  /** Resolves once the page has left the screen, its closing animation included. */
  readonly gone: Promise<void>;
}

/** The login page: the account screen in its login form under "ورود به ولمورین". */
export function openLoginPage(navigator: NavigatorController): LoginPage {
  const account = page('account');
  let shown: RouteEntry<boolean> | undefined;
  const result = navigator.push(
    premiumPageRoute<boolean>((entry) => {
      shown = entry;
      return createElement(PageScaffold, {
        title: LOGIN_PAGE_TITLE,
        children: account({ onLoggedIn: () => entry.close(true) }),
      });
    }),
  );
  const gone = result.then(
    () =>
      new Promise<void>((resolve) => {
        const check = () => {
          if (shown && navigator.getLayers().some((layer) => layer.entry === shown)) return false;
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
