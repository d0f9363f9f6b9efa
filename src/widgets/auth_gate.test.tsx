/*
 * Runs the login gate against the navigator of a mounted home screen, with page animations driven
 * by a test clock. Where a login page is expected, a test starts the gate call without awaiting
 * it, flushes so the page can open, then closes it with a yes or leaves it, and only then awaits
 * the answer. Awaiting sooner would hang, because the answer waits for the page's result. The
 * shared variables are set afresh before each test.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../core/api_exception';
import { TokenStore } from '../core/token_store';
import { mountScreen, type MountedScreen } from '../screens/screen_test_support';
import { TestAnimationClock } from '../toolkit';
import { AuthGate, AuthGateRefusal, LOGIN_REFUSED_TEXT, type GateCaller } from './auth_gate';

let clock: TestAnimationClock;
let app: MountedScreen;
let shown: boolean;
let caller: GateCaller;

beforeEach(() => {
  clock = TestAnimationClock.install();
  app = mountScreen(<p>home</p>);
  shown = true;
  // `isShown` reads the variable at call time, so a test can set `shown` to false while a gate
  // call is already pending.
  caller = { navigator: app.navigator, session: app.services.session, isShown: () => shown };
});

afterEach(() => clock.uninstall());

/** Lets the gate's awaits run, then the page's entrance. */
async function flush(): Promise<void> {
  // The gate passes several awaits before it opens a page, so one turn is not enough. The clock is
  // settled last because the entrance can only finish once the page exists.
  for (let i = 0; i < 5; i++) await act(async () => undefined);
  act(() => void clock.settle());
}

/**
 * The home screen is the one entry not counted. A closing page leaves `entries` at once, though it
 * stays among the layers until its animation ends.
 */
const loginPages = () => app.navigator.entries.length - 1;

const AT_HAND = { allowed: true, loggedInHere: false };
const LOGGED_IN_HERE = { allowed: true, loggedInHere: true };
const REFUSED = { allowed: false, loggedInHere: false };

/** The account screen's successful login: the page closes with yes. */
function logIn(): void {
  // The gate compares the page's result with `true`, so this alone makes the answer a yes. No
  // token is stored here; tests that need one save it themselves.
  act(() => app.navigator.current.close(true));
}

function leave(): void {
  act(() => void app.navigator.maybePop());
}

describe('AuthGate.ensure', () => {
  it('answers yes at once with a stored token, and opens nothing', async () => {
    await TokenStore.save('4|secret');
    await expect(AuthGate.ensure(caller)).resolves.toEqual(AT_HAND);
    expect(loginPages()).toBe(0);
  });

  it('clears the token first when it has expired, so the login page opens', async () => {
    await TokenStore.save('4|secret');
    // Taken before the call, so that the later check proves the expiry was announced exactly once.
    const changes = app.services.session.changes.value;
    const answer = AuthGate.ensure(caller, { expired: true });
    await flush();
    expect(await TokenStore.read()).toBeUndefined();
    // The expiry is the session's: its listeners (the account tab, the banner) hear of it.
    expect(app.services.session.changes.value).toBe(changes + 1);
    expect(loginPages()).toBe(1);
    expect(app.view.getByText('ورود به ولمورین')).toBeInTheDocument();
    logIn();
    await expect(answer).resolves.toEqual(LOGGED_IN_HERE);
  });

  it('opens one page for callers of the same moment and gives each the same answer', async () => {
    // The first call registers its pending login before it first waits, so the second and third
    // already find it and return the same outcome.
    const answers = [AuthGate.ensure(caller), AuthGate.ensure(caller), AuthGate.ensure(caller)];
    await flush();
    expect(loginPages()).toBe(1);
    logIn();
    expect(await Promise.all(answers)).toEqual([LOGGED_IN_HERE, LOGGED_IN_HERE, LOGGED_IN_HERE]);
  });

  it('lets an expired caller join an open page without clearing the token', async () => {
    const first = AuthGate.ensure(caller);
    await flush();
    // Saved while the page is open, as a login there would leave it. The joining call returns the
    // open page's outcome before its `expired` flag is looked at; if it expired the session, this
    // new token would be lost.
    await TokenStore.save('4|fresh');
    const joined = AuthGate.ensure(caller, { expired: true });
    logIn();
    expect(await Promise.all([first, joined])).toEqual([LOGGED_IN_HERE, LOGGED_IN_HERE]);
    expect(await TokenStore.read()).toBe('4|fresh');
    expect(loginPages()).toBe(0);
  });

  it('answers no when the page is left, and gives a caller arriving while it closes a page of its own once it has gone', async () => {
    const first = AuthGate.ensure(caller);
    await flush();
    leave();
    await expect(first).resolves.toEqual(REFUSED);
    // The page is still animating out: the retry must not open a second one over it...
    const late = AuthGate.ensure(caller);
    // Lets the late call reach its wait without moving the clock, so the refused page is still
    // leaving. The two layers are then home and that page; a third would be a second login page.
    await act(async () => undefined);
    expect(app.navigator.getLayers()).toHaveLength(2);
    // ...but gets one once it has gone, instead of the leaving page's refusal.
    await flush();
    // The first flush ends by finishing the closing animation, which releases the waiting call.
    // Only this second one gives it the turns to open its own page.
    await flush();
    expect(loginPages()).toBe(1);
    logIn();
    await expect(late).resolves.toEqual(LOGGED_IN_HERE);
  });

  it('shares a login that succeeded with a caller arriving while its page closes', async () => {
    const first = AuthGate.ensure(caller);
    await flush();
    logIn();
    await expect(first).resolves.toEqual(LOGGED_IN_HERE);
    // Still answered from the closing page: a settled yes is shared without waiting for the page
    // to go. A fresh look at the session could not give `loggedInHere: true`.
    await expect(AuthGate.ensure(caller)).resolves.toEqual(LOGGED_IN_HERE);
    await flush();
    expect(loginPages()).toBe(0);
  });

  it('answers no for a screen that is no longer shown', async () => {
    shown = false;
    await expect(AuthGate.ensure(caller)).resolves.toEqual(REFUSED);
    expect(loginPages()).toBe(0);
  });

  it('passes a token-store failure on and starts afresh on the next call', async () => {
    app.platform.secureStore.failReads = true;
    await expect(AuthGate.ensure(caller)).rejects.toThrow('secure store unavailable');
    // The failure came before any page opened, so the gate forgets the pending login at once. If
    // it were kept, the next call would get the same rejection again.
    app.platform.secureStore.failReads = false;
    await TokenStore.save('4|secret');
    await expect(AuthGate.ensure(caller)).resolves.toEqual(AT_HAND);
  });
});

describe('AuthGate.read', () => {
  // Builds a new error on each call, so the `toBe` checks can tell the first 401 from the second.
  const unauthorized = () => new ApiException('نیاز به ورود', { statusCode: 401 });

  it('fails with the refusal text and never sends the request when the login is refused', async () => {
    const request = vi.fn(async () => 'cart');
    const result = AuthGate.read(caller, request);
    await flush();
    leave();
    const error = await result.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AuthGateRefusal);
    expect(error).not.toBeInstanceOf(ApiException);
    expect(String(error)).toBe(LOGIN_REFUSED_TEXT);
    expect(request).not.toHaveBeenCalled();
  });

  it('after a 401 clears the token, asks for a login and runs the request once more', async () => {
    await TokenStore.save('4|old');
    const request = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(unauthorized())
      .mockResolvedValueOnce('cart');
    // With the old token stored, the first check says yes and the request goes out. The login page
    // opens only after its 401.
    const result = AuthGate.read(caller, request);
    await flush();
    expect(await TokenStore.read()).toBeUndefined();
    expect(loginPages()).toBe(1);
    logIn();
    await expect(result).resolves.toBe('cart');
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('gives the first 401 back when the new login is refused, and a second 401 as it comes', async () => {
    await TokenStore.save('4|old');
    const first = unauthorized();
    const refused = AuthGate.read(caller, () => Promise.reject(first));
    await flush();
    leave();
    await expect(refused).rejects.toBe(first);

    // Finishes the refused page's closing, so the second half starts with no login pending on this
    // navigator.
    await act(async () => void clock.settle());
    const second = unauthorized();
    const request = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(unauthorized())
      .mockRejectedValueOnce(second);
    await TokenStore.save('4|old');
    const again = AuthGate.read(caller, request);
    await flush();
    logIn();
    // The retry runs outside the gate's error handling, so its 401 reaches the caller and cannot
    // start a login loop.
    await expect(again).rejects.toBe(second);
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('fails with the refusal when the screen closes while the login page is open', async () => {
    const request = vi.fn(async () => 'cart');
    const result = AuthGate.read(caller, request);
    await flush();
    // Flipped before the login succeeds: the gate then answers yes, and it is the second `isShown`
    // check in `read` that stops the request.
    shown = false;
    logIn();
    await expect(result).rejects.toBeInstanceOf(AuthGateRefusal);
    expect(request).not.toHaveBeenCalled();
  });

  it.each([404, 500])('passes a %i through without any login step', async (status) => {
    await TokenStore.save('4|secret');
    const failure = new ApiException('خطا', { statusCode: status });
    await expect(AuthGate.read(caller, () => Promise.reject(failure))).rejects.toBe(failure);
    expect(loginPages()).toBe(0);
  });
});
