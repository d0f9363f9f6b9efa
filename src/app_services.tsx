// The composition root: the one place that builds the session, the API client and every
// service, handed to the view tree through a context. The app, the test pages and the screen
// tests all build theirs here, each over the platform in place when it is called.
import { createContext, useContext, type ReactNode } from 'react';
import { AiSessionStore } from './core/ai_session_store';
import { ApiClient } from './core/api_client';
import type { TokenSource } from './core/api_request';
import { AppBadges } from './core/app_badges';
import { DiagnosticsService } from './core/app_diagnostics';
import { ResponseCache } from './core/cache/response_cache';
import { PendingPaymentStore } from './core/pending_payment_store';
import { RecentProductsStore } from './core/recent_products_store';
import { TokenStore } from './core/token_store';
import { AccountService } from './services/account_service';
import { AiService } from './services/ai_service';
import { AppUpdateService } from './services/app_update_service';
import { AuthService } from './services/auth_service';
import { CartService } from './services/cart_service';
import { CatalogService } from './services/catalog_service';
import { CheckoutService } from './services/checkout_service';
import { DeviceService } from './services/device_service';
import { LensService } from './services/lens_service';
import { PaymentBrowser } from './services/payment_browser';
import { Session } from './services/session';
import { SiteBannerService } from './services/site_banner_service';

export interface AppServices {
  /** Who is logged in: the token, the badges, the pending payment, login and logout. */
  readonly session: Session;
  /** The shop's JSON API; every service below except the assistant and the photo search uses it. */
  readonly api: ApiClient;
  readonly catalog: CatalogService;
  readonly auth: AuthService;
  readonly account: AccountService;
  readonly cart: CartService;
  readonly checkout: CheckoutService;
  readonly appUpdate: AppUpdateService;
  /** The assistant keeps an HTTP client of its own. */
  readonly ai: AiService;
  /** The photo analysis opens a connection of its own per photo. */
  readonly lens: LensService;
  readonly paymentBrowser: PaymentBrowser;
  /** Haptics, the clipboard, opening addresses, system bars, lifecycle and video players. */
  readonly device: DeviceService;
  /** Static: one banner cache for the process. */
  readonly siteBanners: typeof SiteBannerService;
}

/** Builds every service over the platform in place now (the memory one in tests). */
export function createAppServices(overrides: Partial<AppServices> = {}): AppServices {
  // The clients read the token from the session at each call, and the session logs in through
  // the client: the closure runs only once both exist.
  const token: TokenSource = () => session.token();
  const api = overrides.api ?? new ApiClient(token);
  const auth = overrides.auth ?? new AuthService(api);
  const session: Session = overrides.session ?? new Session(auth);
  return {
    session,
    api,
    catalog: new CatalogService(api),
    auth,
    account: new AccountService(api),
    cart: new CartService(api),
    checkout: new CheckoutService(api, token),
    appUpdate: new AppUpdateService(api),
    ai: new AiService(token),
    lens: new LensService(),
    paymentBrowser: new PaymentBrowser(),
    device: new DeviceService(),
    siteBanners: SiteBannerService,
    ...overrides,
  };
}

const ServicesContext = createContext<AppServices | null>(null);

export function AppServicesProvider({
  services,
  children,
}: {
  services: AppServices;
  children: ReactNode;
}) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

/** The services of the app (or of the test) around this view. */
export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (services === null) {
    throw new Error('useServices() needs an AppServicesProvider above it.');
  }
  return services;
}

/**
 * Forgets every process-wide store and counter, so no unit test sees another's token, badge,
 * shared code request or cache. Only the unit-test set-up calls it.
 */
export function resetProcessStateForTests(): void {
  ResponseCache.resetSharedForTests();
  DiagnosticsService.resetForTests();
  AiSessionStore._resetForTests();
  SiteBannerService._resetForTests();
  AuthService._resetForTests();
  for (const counter of [
    TokenStore.changes,
    PendingPaymentStore.changes,
    RecentProductsStore.revision,
    AppBadges.cartCount,
    AppBadges.notificationCount,
  ]) {
    counter.resetForTests();
  }
}
