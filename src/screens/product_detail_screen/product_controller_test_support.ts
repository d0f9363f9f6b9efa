// Fakes for the product page's controller tests: answers the test settles, a login that says
// yes, and a caller whose page is shown until the test closes it.
import { vi } from 'vitest';
import type { NavigatorController } from '../../toolkit';
import type { GateCaller } from '../../widgets/auth_gate';
import type { LoginOutcome, ProductLoginGate } from './product_login';

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** Lets every pending answer and the awaits after it run. */
export const flush = () => new Promise((done) => setTimeout(done, 0));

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
    isShown: () => shown,
  };
  return { caller, close: () => (shown = false) };
}
