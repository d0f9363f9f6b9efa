/*
 * Drives the account controller without any rendering, over a real Session whose login service and
 * account reads are scripted. A test arranges the memory platform's key store, attaches the
 * controller, flushes the start-up and then calls its methods, reading the outcome from the state,
 * the spies, the token store and the shared badges. Order matters: the stored token or code
 * request must be in place before attaching, because start-up reads them, and code requests are
 * refused until start-up has ended. The groups follow a user's path from start-up through code
 * request, verification and restored request to the dashboard and logout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api_exception';
import { AppBadges } from '../../core/app_badges';
import { flush } from '../../core/async_test_support';
import type { JsonObject } from '../../core/json';
import { TokenStore } from '../../core/token_store';
import type { SavedProfile } from '../../models/account_identity';
import { platform } from '../../platform';
import type { MemoryPlatform } from '../../platform/memory_platform';
import type { AppLifecycleState } from '../../services/device_service';
import { OtpChallenge } from '../../services/auth_service';
import { Session, type SessionAuth } from '../../services/session';
import { AccountController, accountView, tooManyRequestsWait } from './account_controller';
import { AccountTexts } from './account_texts';

const TOKEN_KEY = 'velmorin_access_token';
const OTP_KEY = 'velmorin_pending_otp_v1';
const PHONE = '09121234567';

/**
 * The cast holds only while the tests run on the memory platform; it gives them its raw key-value
 * map and its failReads switch.
 */
const memory = () => platform() as MemoryPlatform;
const refused = () => new ApiException('ورود به حساب لازم است.', { statusCode: 401 });
const serverError = () => new ApiException('خطای ارتباط با سرور', { statusCode: 500 });

/**
 * Each field replaces one scripted answer. Left out, the reads and the login succeed, the profile
 * page closes unsaved and there is no gate callback.
 */
interface Scene {
  auth?: Partial<SessionAuth>;
  me?: () => Promise<JsonObject>;
  profile?: () => Promise<JsonObject>;
  dashboard?: () => Promise<JsonObject>;
  openProfile?: () => Promise<SavedProfile | undefined>;
  onLoggedIn?: () => void;
}

/** The controller over the app's session on a scripted login service and account reads. */
function scene(given: Scene = {}) {
  // The given overrides are spread last and replace the default spies, so call counts can be
  // checked on auth only for methods a test did not override. The default challenge carries a
  // resend wait of 120 seconds, the number later cases count from.
  const auth: SessionAuth = {
    requestOtp: vi.fn(() => Promise.resolve(new OtpChallenge('ch-1', 120, 300))),
    verifyOtp: vi.fn(async () => {
      // The session change after a login makes an idle controller ask again who is logged in.
      // Without a stored token that run would end on the phone step.
      await TokenStore.save('7|secret');
      return { id: 7, phone: PHONE };
    }),
    logout: vi.fn(() => TokenStore.clear()),
    ...given.auth,
  };
  const session = new Session(auth);
  const lifecycle = new Set<(state: AppLifecycleState) => void>();
  // The reads stay spies even when a scene supplies them, so a test can count calls or switch an
  // answer after start-up. The default dashboard gives favorites_count as the string '3' and
  // leaves out addresses, to cover the conversion to a number and a missing count.
  const reads = {
    me: vi.fn(given.me ?? (() => Promise.resolve({ name: 'سارا', phone: PHONE }))),
    profile: vi.fn(given.profile ?? (() => Promise.resolve({ full_name: 'سارا احمدی' }))),
    dashboard: vi.fn(
      given.dashboard ??
        (() =>
          Promise.resolve({
            orders_count: 2,
            favorites_count: '3',
            notifications_unread_count: 4,
          })),
    ),
  };
  const controller = new AccountController({
    session,
    auth: { me: reads.me },
    account: { profile: reads.profile, dashboard: reads.dashboard },
    // Stands in for the device's lifecycle events: listeners are collected here and removed by the
    // returned function, as the controller expects when it detaches.
    onLifecycle: (listener) => {
      lifecycle.add(listener);
      return () => lifecycle.delete(listener);
    },
    // The dependency is a getter, not the callback: the controller calls it after a verified code
    // to learn whether a gate is waiting.
    onLoggedIn: () => given.onLoggedIn,
    openProfile: given.openProfile ?? (() => Promise.resolve(undefined)),
  });
  const resume = () => lifecycle.forEach((listener) => listener('resumed'));
  return { controller, session, auth, reads, resume };
}

/**
 * Attaches and lets start-up finish. The controller begins with busy true, and requestCode and
 * verify return at once in that state, so a test that skipped the flush would see its call do
 * nothing.
 */
async function started(given: Scene = {}) {
  const made = scene(given);
  made.controller.attach();
  await flush();
  return made;
}

/**
 * Reaches the code step only if no wait is running and the login service answers; after a refusal
 * the controller stays on the phone step.
 */
async function toCodeStep(controller: AccountController, phone = PHONE) {
  controller.setPhone(phone);
  await controller.requestCode();
}

const view = (controller: AccountController) => accountView(controller.getState());

// Runs after failed tests too, so the faked clock of the foreground case cannot leak into the next
// one.
afterEach(() => {
  vi.useRealTimers();
});

describe('AccountController start-up', () => {
  // Columns: the case, what to arrange before attaching, the scripted answers, and what to expect.
  // In the last one, view, badge and token are checked on their own; the other keys are matched
  // against the controller's state.
  it.each<[string, () => void, Scene, object]>([
    ['no token: the phone step', () => undefined, {}, { view: 'phone', status: undefined }],
    [
      'a token: the dashboard, the profile over the user',
      () => memory().secureStore.values.set(TOKEN_KEY, '7|s'),
      {},
      {
        view: 'dashboard',
        identity: { name: 'سارا', phone: PHONE, full_name: 'سارا احمدی' },
        counts: { orders: 2, favorites: 3, addresses: undefined, unreadNotifications: 4 },
        badge: 4,
      },
    ],
    [
      'a refused token: the phone step, the token gone',
      () => memory().secureStore.values.set(TOKEN_KEY, '7|s'),
      { me: () => Promise.reject(refused()) },
      { view: 'phone', status: AccountTexts.sessionExpired, token: undefined },
    ],
    [
      'a failing user read: the dashboard with nothing known',
      () => memory().secureStore.values.set(TOKEN_KEY, '7|s'),
      { me: () => Promise.reject(serverError()) },
      { view: 'dashboard', identity: undefined, counts: undefined, token: '7|s' },
    ],
    [
      'a failing profile read: the user record alone',
      () => memory().secureStore.values.set(TOKEN_KEY, '7|s'),
      { profile: () => Promise.reject(serverError()) },
      { view: 'dashboard', identity: { name: 'سارا', phone: PHONE } },
    ],
    [
      'a failing dashboard read: no counts, the badge kept',
      () => {
        memory().secureStore.values.set(TOKEN_KEY, '7|s');
        // Set beforehand to show that a failed dashboard read returns before it touches the badge:
        // 5 goes in and 5 stays.
        AppBadges.notificationCount.value = 5;
      },
      { dashboard: () => Promise.reject(serverError()) },
      { view: 'dashboard', counts: undefined, badge: 5 },
    ],
    [
      'an unreadable key store: the phone step with its text',
      () => {
        memory().secureStore.values.set(TOKEN_KEY, '7|s');
        // The token is present but cannot be read, so the login check throws. The controller then
        // changes only the status and keeps its initial loggedIn of false, which leads to the
        // phone step.
        memory().secureStore.failReads = true;
      },
      {},
      { view: 'phone', status: AccountTexts.unreadableLogin },
    ],
  ])('with %s', async (_case, arrange, given, expected) => {
    arrange();
    const { controller } = scene(given);
    controller.attach();
    // Attaching starts the login check but cannot finish it in the same turn, so the first view is
    // the booting one, token or not.
    expect(view(controller)).toBe('booting');
    await flush();
    // Start-up has met the failure by now; reads work again for the token check below.
    memory().secureStore.failReads = false;
    // These three are not fields of the state, and leaving them in would make the match below
    // fail.
    const { view: shown, badge, token, ...fields } = expected as Record<string, unknown>;
    expect(view(controller)).toBe(shown);
    expect(controller.getState()).toMatchObject({ busy: false, booting: false, ...fields });
    if ('badge' in expected) expect(AppBadges.notificationCount.value).toBe(badge);
    // Tests for the key rather than its value: the refused-token row expects undefined, meaning
    // the token is gone, and a check on the value would skip it.
    if ('token' in expected) expect(await TokenStore.read()).toBe(token);
  });

  it('follows a login, a logout and an expiry made elsewhere', async () => {
    const { controller, session } = await started();
    // Called on the session directly, so the controller is idle when the change event arrives and
    // runs its start-up check again. During its own login it is busy and ignores the same event.
    await session.verifyCode('ch-1', '12345', PHONE);
    await flush();
    expect(view(controller)).toBe('dashboard');
    expect(controller.getState().counts?.orders).toBe(2);
    await session.expire();
    await flush();
    expect(view(controller)).toBe('phone');
  });
});

describe('AccountController code request', () => {
  it('sends the number normalised, writes it back and shows the code step', async () => {
    const { controller, auth } = await started();
    // The country code turns into a leading 0, the space and the hyphen go, and the Persian digits
    // become Latin: +98 912-345 ۶۷۸۹ gives 09123456789.
    await toCodeStep(controller, '+98 912-345 ۶۷۸۹');
    expect(auth.requestOtp).toHaveBeenCalledWith('09123456789');
    expect(controller.getState()).toMatchObject({
      phone: '09123456789',
      challenge: 'ch-1',
      status: AccountTexts.codeSent,
      resendSeconds: 120,
      busy: false,
    });
  });

  it('refuses a number that is not a mobile number without asking', async () => {
    const { controller, auth } = await started();
    await toCodeStep(controller, '123');
    expect(auth.requestOtp).not.toHaveBeenCalled();
    expect(controller.getState()).toMatchObject({ status: AccountTexts.invalidPhone });
    expect(view(controller)).toBe('phone');
  });

  it('asks once for two taps, and not at all while the wait runs', async () => {
    const { controller, auth } = await started();
    controller.setPhone(PHONE);
    // Not awaited on purpose. The first call sets busy before it waits for the service, so the
    // second finds it set and returns without asking.
    void controller.requestCode();
    await controller.requestCode();
    await flush();
    expect(auth.requestOtp).toHaveBeenCalledTimes(1);
    // Going back to the number clears the 120-second wait in the controller, which is why the next
    // request passes its check.
    controller.editPhone();
    expect(controller.getState().resendSeconds).toBe(0);
    // The session's own reuse of a running wait is the service's; here the tap goes through.
    await controller.requestCode();
    expect(auth.requestOtp).toHaveBeenCalledTimes(2);
    // The second answer started a new wait, so this call stops at resendSeconds above 0 and the
    // count stays at 2.
    await controller.requestCode();
    expect(auth.requestOtp).toHaveBeenCalledTimes(2);
  });

  // Only a 429 starts a wait, held between 120 and 3600 seconds: 5000 becomes 3600 and a missing
  // value becomes 120. An ApiException shows its own message, while any other error falls back to
  // the general text.
  it.each<[string, unknown, string, number]>([
    [
      'a 429 with retry-after 5000: the longest wait',
      new ApiException('صبر کن.', { statusCode: 429, retryAfterSeconds: 5000 }),
      'صبر کن.',
      3600,
    ],
    [
      'a 429 without retry-after: two minutes',
      new ApiException('صبر کن.', { statusCode: 429 }),
      'صبر کن.',
      120,
    ],
    [
      'a 422: its message, no wait',
      new ApiException('شماره نادرست.', { statusCode: 422 }),
      'شماره نادرست.',
      0,
    ],
    ['a failure that is no ApiException', new TypeError('x'), AccountTexts.requestFailed, 0],
  ])('on %s', async (_case, failure, status, wait) => {
    const { controller } = await started({
      auth: { requestOtp: () => Promise.reject(failure) },
    });
    await toCodeStep(controller);
    expect(controller.getState()).toMatchObject({ status, resendSeconds: wait, busy: false });
    // No challenge was stored, so the page stays on the phone step even while a 429's wait counts
    // down.
    expect(view(controller)).toBe('phone');
  });

  // Covers both ends of the range: 30 is raised to 120, 600 passes unchanged and 5000 is cut to
  // 3600.
  it.each<[number | undefined, number]>([
    [undefined, 120],
    [30, 120],
    [600, 600],
    [5000, 3600],
  ])('holds a retry-after of %j to %j seconds', (retryAfter, wait) => {
    expect(tooManyRequestsWait(retryAfter)).toBe(wait);
  });

  it('works the wait out from the clock again on return to the foreground', async () => {
    // Only the interval and the date are faked. Promises and setTimeout stay real, so the awaited
    // steps can still finish.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const { controller, resume } = scene();
    controller.attach();
    await vi.waitFor(() => expect(view(controller)).toBe('phone'));
    await toCodeStep(controller);
    // Three seconds of ticks take the wait from 120 to 117.
    vi.advanceTimersByTime(3000);
    expect(controller.getState().resendSeconds).toBe(117);
    // In the background no tick ran; the clock moved on past the deadline.
    vi.setSystemTime(Date.now() + 200_000);
    // Moving the system time fires no interval, so the state would still say 117. The resumed
    // event makes the controller compute the wait from the clock, and 200 seconds on nothing is
    // left of it.
    resume();
    expect(controller.getState().resendSeconds).toBe(0);
  });
});

describe('AccountController verification', () => {
  // The first row has a valid code, so only the missing challenge can stop it. 12a45 has the right
  // length, so it shows that the characters are checked as well.
  it.each<[string, boolean, string, string]>([
    ['without a challenge', false, '12345', AccountTexts.noChallenge],
    ['with four digits', true, '1234', AccountTexts.incompleteCode],
    ['with letters', true, '12a45', AccountTexts.incompleteCode],
  ])('checks %s itself and sends nothing', async (_case, withChallenge, code, status) => {
    const { controller, auth } = await started();
    if (withChallenge) await toCodeStep(controller);
    controller.setCode(code);
    await controller.verify();
    expect(auth.verifyOtp).not.toHaveBeenCalled();
    expect(controller.getState().status).toBe(status);
  });

  it('logs in with a code in Persian digits and loads the dashboard in the tab', async () => {
    const { controller, auth, reads } = await started();
    await toCodeStep(controller);
    controller.setCode('۱۲۳۴۵');
    await controller.verify();
    // The digits are converted only for the controller's own check; the code is handed on as
    // typed, and the Persian form arrives here.
    expect(auth.verifyOtp).toHaveBeenCalledWith('ch-1', '۱۲۳۴۵', PHONE);
    expect(view(controller)).toBe('dashboard');
    expect(controller.getState()).toMatchObject({
      phone: PHONE,
      code: '',
      challenge: undefined,
      resendSeconds: 0,
      identity: { full_name: 'سارا احمدی' },
      counts: { orders: 2 },
    });
    // The login also raises a session change. The controller is busy at that moment and ignores
    // it, so the dashboard is read once, by verify itself, and not a second time by a new start-up
    // run.
    expect(reads.dashboard).toHaveBeenCalledTimes(1);
  });

  it('keeps the code, the challenge and the wait after a refused code', async () => {
    const { controller } = await started({
      auth: { verifyOtp: () => Promise.reject(new ApiException('کد تأیید نادرست است.')) },
    });
    await toCodeStep(controller);
    controller.setCode('54321');
    await controller.verify();
    expect(controller.getState()).toMatchObject({
      code: '54321',
      challenge: 'ch-1',
      status: 'کد تأیید نادرست است.',
      busy: false,
    });
    // Compared with 0 rather than 120, because the real clock may have ticked since the request.
    expect(controller.getState().resendSeconds).toBeGreaterThan(0);
  });

  it('as the gate’s page runs the callback once and loads nothing', async () => {
    const onLoggedIn = vi.fn();
    const { controller, reads } = await started({ onLoggedIn });
    await toCodeStep(controller);
    controller.setCode('12345');
    await controller.verify();
    expect(onLoggedIn).toHaveBeenCalledTimes(1);
    expect(view(controller)).toBe('dashboard');
    // This is the user record from the verification answer alone, reduced to its phone. With a
    // gate callback, verify returns before it loads the fuller identity.
    expect(controller.getState().identity).toEqual({ phone: PHONE });
    expect(reads.me).not.toHaveBeenCalled();
    expect(reads.dashboard).not.toHaveBeenCalled();
  });
});

describe('AccountController restored code request', () => {
  // Both arguments are seconds from now, stored as absolute times in milliseconds; -1 makes a
  // deadline that has already passed.
  const store = (resendIn: number, expiresIn: number) =>
    memory().secureStore.values.set(
      OTP_KEY,
      JSON.stringify({
        phone: PHONE,
        challenge: 'ch-old',
        resend_at: Date.now() + resendIn * 1000,
        expires_at: Date.now() + expiresIn * 1000,
      }),
    );

  // The two deadlines act separately. A running wait brings back the countdown, and a code that is
  // still valid brings back the text, so 80 and -1 give a wait of 80 with no text.
  it.each<[string, number, number, string | undefined, number]>([
    ['both running: the code step, its text, the wait', 80, 250, AccountTexts.restored, 80],
    ['only the wait running: no text', 80, -1, undefined, 80],
    ['only the code valid: a new request allowed', -1, 100, AccountTexts.restored, 0],
  ])('with %s', async (_case, resendIn, expiresIn, status, wait) => {
    store(resendIn, expiresIn);
    const { controller } = await started();
    expect(view(controller)).toBe('code');
    expect(controller.getState()).toMatchObject({
      phone: PHONE,
      challenge: 'ch-old',
      status,
      resendSeconds: wait,
    });
  });

  it('is not restored while logged in', async () => {
    store(80, 250);
    memory().secureStore.values.set(TOKEN_KEY, '7|s');
    const { controller } = await started();
    // With a login found, the controller returns before it looks at the stored request, even
    // though both its deadlines are still ahead.
    expect(controller.getState().challenge).toBeUndefined();
  });
});

describe('AccountController dashboard', () => {
  async function onDashboard(given: Scene = {}) {
    // Has to be stored before the controller attaches, so that start-up itself ends on the
    // dashboard.
    memory().secureStore.values.set(TOKEN_KEY, '7|secret');
    return started(given);
  }

  it('lays a saved profile over the header, and changes nothing when left unsaved', async () => {
    // The openProfile closure reads this variable at each call, so reassigning it below changes
    // what the second visit returns.
    let saved: SavedProfile | undefined = { name: 'سارا نو' };
    const { controller, reads } = await onDashboard({
      openProfile: () => Promise.resolve(saved),
    });
    // Fails the reload that follows a save, so the header must come from the saved name laid over
    // the known identity; the phone survives from there.
    reads.me.mockRejectedValue(serverError());
    await controller.editProfile();
    expect(controller.getState().identity).toMatchObject({ name: 'سارا نو', phone: PHONE });
    saved = undefined;
    const before = controller.getState().identity;
    await controller.editProfile();
    // Compares by reference: leaving unsaved must not even write an equal copy.
    expect(controller.getState().identity).toBe(before);
  });

  it('refreshes the user and the counts on a pull, keeping the user on a failed read', async () => {
    const { controller, reads } = await onDashboard();
    reads.me.mockRejectedValue(serverError());
    reads.dashboard.mockResolvedValue({ orders_count: 9 });
    await controller.refresh();
    expect(controller.getState().identity).toMatchObject({ name: 'سارا' });
    expect(controller.getState().counts?.orders).toBe(9);
    // Start-up had set the badge to 4. The new answer carries no unread count, and the badge drops
    // to 0.
    expect(AppBadges.notificationCount.value).toBe(0);
  });

  // After a failed logout the controller asks the session whether a token remains, so each script
  // decides the outcome by clearing the store or not. Cleared and then failed means logged out
  // with the local text; not cleared means still on the dashboard with the failure's message.
  it.each<[string, () => Promise<void>, boolean, string | undefined]>([
    ['the server agrees: the phone step', () => TokenStore.clear(), false, undefined],
    [
      'the server is unreachable: logged out here, and saying so',
      async () => {
        await TokenStore.clear();
        throw new ApiException('ارتباط با سرور برقرار نشد.');
      },
      false,
      AccountTexts.localLogout,
    ],
    [
      'the token cannot be removed: still logged in, with the failure',
      () => Promise.reject(new ApiException('ارتباط با سرور برقرار نشد.')),
      true,
      'ارتباط با سرور برقرار نشد.',
    ],
  ])('logs out when %s', async (_case, logout, stays, status) => {
    const { controller } = await onDashboard({ auth: { logout } });
    AppBadges.cartCount.value = 2;
    await controller.logout();
    expect(view(controller)).toBe(stays ? 'dashboard' : 'phone');
    expect(controller.getState()).toMatchObject({ status, busy: false });
    // The badges were 2 and 4 before. Both are emptied in every row, including the one that stays
    // logged in.
    expect([AppBadges.cartCount.value, AppBadges.notificationCount.value]).toEqual([0, 0]);
  });
});
