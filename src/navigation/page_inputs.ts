// What each page is opened with: one entry per page, the props its screen takes. Declared here as
// plain types so that the openers need no screen module; src/app_pages.ts checks each screen's
// props against its entry, both ways, so a change on either side fails to compile.
import type { AddressRecord } from '../models/address_record';
import type { Product } from '../models/product';
import type { Story } from '../models/story_record';

/** A page opened with nothing. */
export type NoInputs = Record<never, never>;

export interface PageInputs {
  /** The shell's first tab, drawn on the first frame. */
  home: NoInputs;
  productDetail: {
    slug: string;
    /** The tapped card's product, drawn in the placeholder while the page arrives. */
    product?: Product | undefined;
  };
  productList: {
    title: string;
    categorySlug?: string | undefined;
    brandSlug?: string | undefined;
    /** The sort the list opens with; "latest" when none is given. */
    sort?: string | undefined;
  };
  articleDetail: { slug: string };
  articles: NoInputs;
  storyViewer: {
    /** The stories, in order. */
    stories: readonly Story[];
    /** The story to start on; clamped into the list. */
    initialIndex: number;
  };
  favorites: NoInputs;
  notifications: NoInputs;
  shipping: NoInputs;
  /** Edits this address; without one, a new address is made. */
  addressForm: { address?: AddressRecord | undefined };
  paymentPreview: NoInputs;
  wallet: NoInputs;
  orders: NoInputs;
  /** The order's identifier, one segment of the request's path (its uuid, else its number). */
  orderDetail: { orderId: string };
  /** Closes with the saved profile, or nothing when left with the back control. */
  profile: NoInputs;
  addresses: NoInputs;
  lens: NoInputs;
  categories: NoInputs;
  ai: NoInputs;
  /** In the shell's tab (`embedded`, no app bar of its own) or as a page of its own. */
  cart: { embedded: boolean; reloadNumber: number };
  account: {
    /** Run once after a verified code, instead of showing the logged-in view (the login gate). */
    onLoggedIn?: (() => void) | undefined;
  };
  search: {
    /** Put into the field at start and, when not empty, searched after the first frame. */
    initialQuery: string;
    compactLayout: boolean;
    /** Focus the field 350 ms after start. */
    autofocusField: boolean;
    /** When given, a submitted query of 2 or more characters is handed to it instead. */
    onSubmitQuery?: (query: string) => void;
    /** Closes the host (the compact layout's close button, handle and pull-down). */
    onClose?: () => void;
    /** Told after every change whether the trimmed text has 2 characters or more. */
    onQueryValidChanged?: (valid: boolean) => void;
  };
}

export type PageName = keyof PageInputs;

/** Every page but the home tab, which the first frame draws, is loaded on demand. */
export type LazyPageName = Exclude<PageName, 'home'>;
