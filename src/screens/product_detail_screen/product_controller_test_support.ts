// Fakes for the product page's controller tests: answers the test settles, a login that says
// yes, and a caller whose page is shown until the test closes it.
import { vi } from 'vitest';
import type { NavigatorController } from '../../toolkit';
import type { GateCaller } from '../../widgets/auth_gate';
import type { LoginOutcome, ProductLoginGate } from './product_login';

export { deferred, flush, type Deferred } from '../../core/async_test_support';

/** A login at hand (or one made just now); `failed` records what it was told. */
export function fakeLogin(outcome: Partial<LoginOutcome> = {}) {
  return {
    ensure: vi.fn(() => Promise.resolve({ allowed: true, loggedInHere: false, ...outcome })),
    failed: vi.fn<ProductLoginGate['failed']>(),
  } satisfies ProductLoginGate;
}

/** A page shown until `close()`. */
export function fakeCaller() {
  let shown = true;
  const caller: GateCaller = {
    navigator: {} as NavigatorController,
    // The controllers reach the gate only through the faked login.
    session: { isLoggedIn: () => Promise.resolve(true), expire: () => Promise.resolve() },
    isShown: () => shown,
  };
  return { caller, close: () => (shown = false) };
}
