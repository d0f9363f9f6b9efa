import { beforeEach, describe, expect, it } from 'vitest';
import { createAppServices } from '../app_services';
import { API_BASE } from '../config';
import { ApiMessages } from '../core/api_client';
import { AppBadges } from '../core/app_badges';
import { TokenStore } from '../core/token_store';
import { platform } from '../platform';
import { fakeResponse, type FakeHttpHandler } from '../platform/http/memory';
import { HttpFailure } from '../platform/http/types';
import type { MemoryPlatform } from '../platform/memory_platform';
import { AuthMessages } from './auth_service';
import type { Session } from './session';

const TOKEN_KEY = 'velmorin_access_token';
const PHONE = '09121234567';

let memory: MemoryPlatform;
let session: Session;
/** What every listener of the session saw when it was told: the token and both badges. */
let heard: [string | undefined, number, number][];

beforeEach(() => {
  memory = platform() as MemoryPlatform;
  session = createAppServices().session;
  heard = [];
  session.subscribe(() => {
    heard.push([
      memory.secureStore.values.get(TOKEN_KEY),
      AppBadges.cartCount.value,
      AppBadges.notificationCount.value,
    ]);
  });
});

/** The shop: the code "12345" logs in as user 7; logout answers as told. */
function shop(logout: () => ReturnType<FakeHttpHandler>) {
  memory.http.handler = (request) => {
    const path = request.url.slice(API_BASE.length);
    if (path === '/auth/otp/verify') {
      const { code } = JSON.parse(new TextDecoder().decode(request.body as Uint8Array)) as {
        code: string;
      };
      return code === '12345'
        ? fakeResponse(200, { data: { access_token: ' 7|secret ', user: { id: 7 } } })
        : fakeResponse(422, { message: 'کد تأیید درست نیست.' });
    }
    if (path === '/auth/logout') return logout();
    return fakeResponse(404, { message: 'not found' });
  };
}

function loggedInWithBadges(): void {
  memory.secureStore.values.set(TOKEN_KEY, '7|secret');
  AppBadges.cartCount.value = 2;
  AppBadges.notificationCount.value = 3;
}

const failureOf = (call: Promise<unknown>) =>
  call.then(
    () => undefined,
    (raised: unknown) => raised,
  );

describe('Session login', () => {
  it('stores the token trimmed, then tells its listeners once', async () => {
    shop(() => fakeResponse(200, { data: {} }));
    const tokenChanges = TokenStore.changes.value;

    expect(await session.verifyCode('ch-1', '12345', PHONE)).toEqual({ id: 7 });

    expect(await session.token()).toBe('7|secret');
    expect(await session.isLoggedIn()).toBe(true);
    expect(heard).toEqual([['7|secret', 0, 0]]);
    expect(TokenStore.changes.value).toBe(tokenChanges + 1);
  });

  it.each([
    ['a wrong code', '54321', 'کد تأیید درست نیست.', false],
    ['a token the key store cannot keep', '12345', AuthMessages.tokenNotStored, true],
  ])('changes nothing on %s', async (_case, code, message, failWrites) => {
    shop(() => fakeResponse(200, { data: {} }));
    memory.secureStore.failWrites = failWrites;
    await expect(session.verifyCode('ch-1', code, PHONE)).rejects.toMatchObject({ message });
    expect(await session.isLoggedIn()).toBe(false);
    expect(heard).toEqual([]);
  });
});

describe('Session logout', () => {
  const serverDown = () => Promise.reject(new HttpFailure('connection', 'down'));
  const serverOk = () => fakeResponse(200, { data: {} });
  const STORE_FAILURE = 'secure store unavailable';

  it.each<[string, typeof serverOk | typeof serverDown, boolean, string | undefined]>([
    ['the server agrees', serverOk, false, undefined],
    ['the server is unreachable', serverDown, false, ApiMessages.connectionLost],
    ['the key store cannot delete', serverOk, true, STORE_FAILURE],
    ['both fail: the server’s failure', serverDown, true, ApiMessages.connectionLost],
  ])(
    'when %s: badges 0, one change, the failure told',
    async (_case, logout, failWrites, failure) => {
      loggedInWithBadges();
      shop(logout);
      memory.secureStore.failWrites = failWrites;

      const error = await failureOf(session.logout());

      expect((error as Error | undefined)?.message).toBe(failure);
      // The server heard of the logout with the token, whatever came of it.
      const [request] = memory.http.requests;
      expect(request?.headers?.['Authorization']).toBe('Bearer 7|secret');
      // A store that refused keeps the token; otherwise it is gone before anyone is told.
      const token = failWrites ? '7|secret' : undefined;
      expect(heard).toEqual([[token, 0, 0]]);
    },
  );
});

describe('Session expiry', () => {
  it('clears the refused token and tells its listeners once', async () => {
    loggedInWithBadges();
    await session.expire();
    expect(await session.isLoggedIn()).toBe(false);
    // The counts stay until the next answers or a logout replace them.
    expect(heard).toEqual([[undefined, 2, 3]]);
  });

  it('passes a key store that cannot delete on and tells no one', async () => {
    loggedInWithBadges();
    memory.secureStore.failWrites = true;
    await expect(session.expire()).rejects.toThrow('secure store unavailable');
    expect(await session.token()).toBe('7|secret');
    expect(heard).toEqual([]);
  });
});

describe('Session.owner', () => {
  it.each<[string | undefined, string | undefined]>([
    ['123|secret', '123'],
    ['123|a|b', '123'],
    ['12a|secret', undefined],
    ['|secret', undefined],
    [' 12|secret', undefined],
    ['123', undefined],
    ['۱۲|secret', undefined],
    [undefined, undefined],
  ])('of the token %j is %j', async (token, owner) => {
    if (token !== undefined) memory.secureStore.values.set(TOKEN_KEY, token);
    expect(await session.owner()).toBe(owner);
  });

  it('binds the pending payment to the user logged in at each read', async () => {
    memory.secureStore.values.set(TOKEN_KEY, '1|a');
    await session.pendingPayment.save('tx-1');
    memory.secureStore.values.set(TOKEN_KEY, '2|b');
    expect(await session.pendingPayment.read()).toBeUndefined();
    // Another session over the same store agrees: nothing is held in memory.
    memory.secureStore.values.set(TOKEN_KEY, '1|again');
    expect(await createAppServices().session.pendingPayment.read()).toBe('tx-1');
  });
});

describe('Session.pendingCode', () => {
  const OTP_KEY = 'velmorin_pending_otp_v1';
  // Made at the test's start, so the seconds read back are exact.
  const record = (resendIn: number, expiresIn: number) => () =>
    JSON.stringify({
      phone: PHONE,
      challenge: 'ch-7',
      resend_at: Date.now() + resendIn * 1000,
      expires_at: Date.now() + expiresIn * 1000,
    });

  it.each<[string, (() => string) | undefined, object | undefined]>([
    ['both countdowns running', record(90, 250), { resendSeconds: 90, expiresSeconds: 250 }],
    ['only the resend wait running', record(90, -5), { resendSeconds: 90, expiresSeconds: 0 }],
    ['only the code still valid', record(-5, 100), { resendSeconds: 0, expiresSeconds: 100 }],
    ['both over', record(-5, -5), undefined],
    ['an unreadable record', () => '{not json', undefined],
    ['nothing stored', undefined, undefined],
  ])('with %s', async (_case, stored, seconds) => {
    if (stored !== undefined) memory.secureStore.values.set(OTP_KEY, stored());
    const pending = await session.pendingCode();
    expect(pending).toEqual(
      seconds === undefined ? undefined : { phone: PHONE, challenge: 'ch-7', ...seconds },
    );
  });
});
