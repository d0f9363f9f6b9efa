// The demo shop's data, in memory. Every area adds its own member here and its seed in
// createSeedState; "/__demo/reset" replaces the whole object with a fresh seed.
import type { JsonObject, JsonValue } from './types';
import { createAuthState, type AuthState } from './users';
import { createCatalogSeed } from './catalog/seed';
import type { CatalogState } from './catalog/model';
import { createCustomerState, type CustomerState } from './account/customers';
import { createAssistantState, type AssistantState } from './assistant/conversations';
import { createPaymentState, type PaymentState } from './shopping/payments';
import { seedHomeComponents } from './site/banners';
import { createLensState, type LensState } from './site/lens';

export interface SiteState {
  /** The "props"."components" list of the home page's manifest. */
  homeComponents: JsonValue[];
}

export interface SystemState {
  /** The data of the "/app/version" answer. */
  appVersion: JsonObject;
}

export interface DemoState {
  /** When this state was seeded (whole seconds); conditional answers use it as Last-Modified. */
  seededAt: Date;
  site: SiteState;
  system: SystemState;
  /** Customers, tokens and one-time codes. */
  auth: AuthState;
  /** Categories, brands, products, reviews, articles and stories. */
  catalog: CatalogState;
  /** Each customer's addresses, favourites, notifications, wallet, orders, cart and checkout. */
  customers: CustomerState;
  /** Gateway transactions, wallet actions and coupons. */
  payments: PaymentState;
  assistant: AssistantState;
  /** The photo analyzer's web sessions. */
  lens: LensState;
}

/** A fresh state; nothing is shared with an earlier one, so handlers may mutate it freely. */
export function createSeedState(now: Date = new Date()): DemoState {
  const state: DemoState = {
    seededAt: new Date(Math.floor(now.getTime() / 1000) * 1000),
    auth: createAuthState(now),
    catalog: createCatalogSeed(now),
    site: { homeComponents: [] },
    customers: createCustomerState(),
    payments: createPaymentState(),
    assistant: createAssistantState(),
    lens: createLensState(),
    system: {
      // The build is 8: no update is offered until a test raises latest_build.
      appVersion: {
        enabled: true,
        latest_build: 8,
        latest_version: '1.1.0',
        minimum_build: 0,
        force_update: false,
        download_url: 'https://play.example/store/apps/details?id=ir.velmorin.app',
      },
    },
  };
  // The banners link into the catalog, so they are made once it exists.
  state.site.homeComponents = seedHomeComponents(state);
  return state;
}
