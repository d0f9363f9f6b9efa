/*
 * Runs the phone sign-in and the session calls of `AuthService` against the in-memory platform,
 * whose HTTP handler plays the server and whose secure store holds the token and the pending code
 * attempt. The tests follow the order of a sign-in: asking for a code stores an attempt, verifying
 * it swaps the attempt for a token, and the session calls then use or clear that token. Results
 * are judged from three sides: the returned value or failure, the recorded requests, and what is
 * left in the store. Time-dependent cases run on a fake clock, since the 45 s limit and the resend
 * wait would otherwise have to pass for real.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API_BASE } from '../config';
import { ApiClient, ApiMessages } from '../core/api_client';
import { OtpAttemptStore, PendingOtpAttempt } from '../core/otp_attempt_store';
import { TokenStore } from '../core/token_store';
import { fakeResponse } from '../platform/http/memory';
import { HttpFailure, type HttpRequest, type HttpResponse } from '../platform/http/types';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memory_platform';
import { AuthMessages, AuthService, OtpChallenge } from './auth_service';
import { apiFailureOf } from '../core/api_test_support';

const TOKEN_KEY = 'velmorin_access_token';
const OTP_KEY = 'velmorin_pending_otp_v1';
const PHONE = '09123456789';
const decoder = new TextDecoder();

let memory: MemoryPlatform;

function service(): AuthService {
  // Each call builds a new service, so whatever two calls in a test share, such as a running
  // request or a stored attempt, cannot live in the instance.
  return new AuthService(new ApiClient(TokenStore.read));
}

function bodyText(request: HttpRequest | undefined): string | undefined {
  // JSON bodies reach the client as encoded bytes; for a missing request or another kind of body
  // this gives undefined, and the text comparison then fails.
  return request && ArrayBuffer.isView(request.body) ? decoder.decode(request.body) : undefined;
}

/** Every code request answers with this body; the server's calls are counted by path. */
function codeAnswer(body: unknown = { data: { challenge: 'ch-1', resend_after: 120 } }): void {
  memory.http.handler = () => fakeResponse(200, body as object);
}

const failureOf = apiFailureOf;

beforeEach(() => {
  memory = installMemoryPlatform();
});

// A test that fakes the clock does not put it back itself; without this the next test's timers and
// dates would stand still.
afterEach(() => {
  vi.useRealTimers();
});

describe('AuthService.requestOtp', () => {
  it('sends the normalized number anonymously on a fresh 45 s connection and stores the attempt', async () => {
    // The clock is pinned so the stored times can be compared exactly: 150 s after 10:00:00 is
    // 10:02:30, and 300 s after it is 10:05:00.
    vi.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z') });
    // With a token in the store, the missing `Authorization` header below shows that the code
    // request leaves it out.
    memory.secureStore.values.set(TOKEN_KEY, '7|old');
    codeAnswer({ data: { challenge: '  ch-1 ', resend_after: 150, expires_in: 300 } });

    // The country prefix, Persian digits, spaces, dash and brackets must all come down to the
    // plain 09123456789 seen in the body.
    const challenge = await service().requestOtp('+98 ۹۱۲-(۳۴۵) ۶۷۸۹');

    expect(challenge).toEqual(new OtpChallenge('ch-1', 150, 300));
    const [request] = memory.http.requests;
    expect(request).toMatchObject({ method: 'POST', url: `${API_BASE}/auth/otp/request` });
    expect(request?.headers?.['Authorization']).toBeUndefined();
    expect(bodyText(request)).toBe('{"phone":"09123456789","device_name":"Velmorin Android"}');
    expect(request?.limits?.wholeMs).toBe(45_000);
    // The client is looked up by the request it carried, because other clients may exist; the one
    // used must not keep connections alive and must be closed afterwards.
    const fresh = memory.http.clients.find((client) => client.requests.includes(request!));
    expect(fresh).toMatchObject({ options: { persistentConnections: false }, closed: true });

    const stored = await OtpAttemptStore.read();
    expect(stored).toMatchObject({ phone: PHONE, challenge: 'ch-1' });
    expect(stored?.resendAt.toISOString()).toBe('2025-03-01T10:02:30.000Z');
    expect(stored?.expiresAt.toISOString()).toBe('2025-03-01T10:05:00.000Z');
  });

  it('refuses an invalid number before sending anything', async () => {
    const error = await failureOf(service().requestOtp('0912345'));
    expect(error).toMatchObject({ message: AuthMessages.invalidPhone, statusCode: undefined });
    expect(memory.http.requests).toHaveLength(0);
  });

  it('shares one request between overlapping calls for the same number', async () => {
    // The handler hands its `resolve` to the test, so the answer stays open until both calls are
    // under way.
    let release: (response: HttpResponse) => void = () => {};
    memory.http.handler = () => new Promise((resolve) => (release = resolve));
    const first = service().requestOtp(PHONE);
    // Another spelling of the same number, so the overlap has to be recognised after normalizing
    // and not by comparing the raw input.
    const second = service().requestOtp('0098 912 345 6789');
    // The request goes out only after asynchronous steps. Releasing before it arrives would call
    // the empty placeholder, and the answer would never come.
    await vi.waitFor(() => expect(memory.http.requests).toHaveLength(1));
    release(fakeResponse(200, { data: { challenge: 'shared' } }));
    const [a, b] = await Promise.all([first, second]);
    // Identity, not equality: both callers get the very same challenge object, which two separate
    // requests could not produce.
    expect(a).toBe(b);
    expect(a.challenge).toBe('shared');
    expect(memory.http.requests).toHaveLength(1);
  });

  it('shares a failure too, and a retry afterwards asks the server again', async () => {
    let release: (response: HttpResponse) => void = () => {};
    memory.http.handler = () => new Promise((resolve) => (release = resolve));
    const first = failureOf(service().requestOtp(PHONE));
    const second = failureOf(service().requestOtp(PHONE));
    await vi.waitFor(() => expect(memory.http.requests).toHaveLength(1));
    release(fakeResponse(429, { message: 'زیاد', retry_after: 40 }));
    const [a, b] = await Promise.all([first, second]);
    // Both callers see one error object. Afterwards nothing is stored and the failed request is no
    // longer shared, so the retry below makes a second server call.
    expect(a).toBe(b);
    expect(a).toMatchObject({ message: 'زیاد', statusCode: 429, retryAfterSeconds: 40 });
    expect(memory.secureStore.values.has(OTP_KEY)).toBe(false);

    codeAnswer();
    await service().requestOtp(PHONE);
    expect(memory.http.requests).toHaveLength(2);
  });

  it('times out within 45 s on a stuck key store, and the next attempt starts afresh', async () => {
    vi.useFakeTimers();
    // The store read never settles, so only the time limit can end the call, and no request is
    // ever sent.
    const read = vi.spyOn(memory.secureStore, 'read').mockReturnValue(new Promise(() => {}));
    codeAnswer();
    // Both calls are passed to `failureOf` before the clock moves, so their rejections are already
    // awaited when the limit strikes.
    const first = failureOf(service().requestOtp(PHONE));
    const shared = failureOf(service().requestOtp(PHONE));
    await vi.advanceTimersByTimeAsync(45_000);
    const [a, b] = await Promise.all([first, shared]);
    expect(a).toBe(b);
    expect(a).toMatchObject({ message: ApiMessages.timeout, statusCode: undefined });
    expect(memory.http.requests).toHaveLength(0);

    // With the real read back, the next attempt must succeed, which shows that the timed-out call
    // does not linger and get shared again.
    read.mockRestore();
    expect((await service().requestOtp(PHONE)).challenge).toBe('ch-1');
    expect(memory.http.requests).toHaveLength(1);
  });

  it('gives the code request what is left of 45 s after a slow read of the stored attempt', async () => {
    // The limit covers store access and request together: a read of 20 s leaves 45 - 20 = 25 s for
    // the server.
    vi.useFakeTimers();
    vi.spyOn(memory.secureStore, 'read').mockImplementation(
      () => new Promise((resolve) => setTimeout(() => resolve(null), 20_000)),
    );
    memory.http.handler = () => new Promise(() => {});
    const outcome = failureOf(service().requestOtp(PHONE));
    await vi.advanceTimersByTimeAsync(20_000);
    // A precision of -3 accepts a difference of less than 500 ms, which leaves room for small
    // timing shifts but not for a fresh 45 s limit.
    expect(memory.http.requests[0]?.limits).toEqual({ wholeMs: expect.closeTo(25_000, -3) });
    await vi.advanceTimersByTimeAsync(25_000);
    expect(await outcome).toMatchObject({ message: ApiMessages.timeout });
  });

  it('gives the challenge when saving the attempt does not finish within the limit', async () => {
    vi.useFakeTimers();
    // The server has already issued the code by the time the save hangs, so the caller gets the
    // challenge once the limit has passed instead of a failure.
    vi.spyOn(memory.secureStore, 'write').mockReturnValue(new Promise(() => {}));
    codeAnswer();
    const outcome = service().requestOtp(PHONE);
    await vi.advanceTimersByTimeAsync(45_000);
    expect((await outcome).challenge).toBe('ch-1');
  });

  it('reuses the stored attempt while its resend wait runs, then asks again', async () => {
    vi.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z') });
    codeAnswer({ data: { challenge: 'ch-1', resend_after: 120, expires_in: 300 } });
    await service().requestOtp(PHONE);

    // After 30.5 s the remaining times are 89.5 s and 269.5 s; both are rounded up, giving 90 and
    // 270.
    vi.advanceTimersByTime(30_500);
    expect(await service().requestOtp(PHONE)).toEqual(new OtpChallenge('ch-1', 90, 270));
    expect(memory.http.requests).toHaveLength(1);

    // Now 120.5 s have passed, just over the wait of 120 s. The code itself would last 300 s, so
    // the end of the resend wait alone is what stops the reuse.
    vi.advanceTimersByTime(90_000);
    codeAnswer({ data: { challenge: 'ch-2' } });
    expect((await service().requestOtp(PHONE)).challenge).toBe('ch-2');
    expect(memory.http.requests).toHaveLength(2);
  });

  it('does not reuse an attempt whose code has expired, even while the resend wait runs', async () => {
    vi.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z') });
    codeAnswer({ data: { challenge: 'ch-1', resend_after: 600, expires_in: 60 } });
    await service().requestOtp(PHONE);

    // Exactly 60 s in, the code has no time left and counts as expired, although the resend wait
    // of 600 s has 540 s to go.
    vi.advanceTimersByTime(60_000);
    codeAnswer({ data: { challenge: 'ch-2' } });
    expect((await service().requestOtp(PHONE)).challenge).toBe('ch-2');
    expect(memory.http.requests).toHaveLength(2);
  });

  it('asks the server for another number while the first number’s attempt is young', async () => {
    codeAnswer();
    await service().requestOtp(PHONE);
    await service().requestOtp('09351112222');
    expect(memory.http.requests).toHaveLength(2);
    // There is room for one attempt only: the second number's attempt has replaced the first.
    expect((await OtpAttemptStore.read())?.phone).toBe('09351112222');
  });

  // The resend wait is kept within 120 to 3600 s and the expiry within 0 to 3600 s, so 46 is a
  // valid expiry but would be raised as a wait. Fractions round up, as '150.4' to 151, and a
  // missing or unreadable value becomes 120 for either.
  it.each<[string, unknown, unknown, number, number]>([
    ['a short resend wait', 30, 200, 120, 200],
    ['a long resend wait', 7200, 200, 3600, 200],
    ['decimal text below the minimum', '90.2', 200, 120, 200],
    ['decimal text rounded up', '150.4', '45.1', 151, 46],
    ['missing members', undefined, undefined, 120, 120],
    ['unreadable members', 'soon', true, 120, 120],
    ['a negative expiry', 120, -5, 120, 0],
    ['an expiry beyond an hour', 120, 99_999, 120, 3600],
  ])('reads the seconds of %s', async (_case, resendAfter, expiresIn, resend, expires) => {
    codeAnswer({ data: { challenge: 'c', resend_after: resendAfter, expires_in: expiresIn } });
    const challenge = await service().requestOtp(PHONE);
    expect([challenge.resendSeconds, challenge.expiresSeconds]).toEqual([resend, expires]);
  });

  it('reads the root when data is not an object', async () => {
    codeAnswer({ data: 'ok', challenge: 'root-ch', resend_after: 200 });
    expect(await service().requestOtp(PHONE)).toEqual(new OtpChallenge('root-ch', 200, 120));
  });

  // A blank challenge counts as a missing one. In none of these cases may an attempt be stored,
  // since a later call could reuse it without a usable challenge.
  it.each<[string, unknown, string]>([
    ['a list', [{ challenge: 'x' }], AuthMessages.unreadableAnswer],
    ['no challenge', { data: { resend_after: 120 } }, AuthMessages.missingChallenge],
    ['a blank challenge', { data: { challenge: '   ' } }, AuthMessages.missingChallenge],
  ])('fails on an answer with %s and stores nothing', async (_case, body, message) => {
    codeAnswer(body);
    const error = await failureOf(service().requestOtp(PHONE));
    expect(error).toMatchObject({ message, statusCode: undefined });
    expect(memory.secureStore.values.has(OTP_KEY)).toBe(false);
  });
});

describe('AuthService.verifyOtp', () => {
  // Runs after the outer `beforeEach`, so the attempt lands in this test's own store. Its times
  // lie ahead, which keeps the attempt valid throughout the test.
  beforeEach(async () => {
    await OtpAttemptStore.save(
      new PendingOtpAttempt({
        phone: PHONE,
        challenge: 'ch-1',
        resendAt: new Date(Date.now() + 60_000),
        expiresAt: new Date(Date.now() + 120_000),
      }),
    );
  });

  it('sends the folded code and stores the trimmed token, ending the attempt', async () => {
    memory.http.handler = () =>
      fakeResponse(200, { data: { access_token: ' 12|secret ', user: { name: 'سارا' } } });
    // The counter is compared with its value before the call, so the test does not depend on where
    // it starts.
    const changes = TokenStore.changes.value;

    // The code is folded to 12345, with Latin digits and no space, while the challenge goes out
    // exactly as given, leading space included.
    const user = await service().verifyOtp(' ch-1', '۱۲۳ ۴۵', '+989123456789');

    expect(user).toEqual({ name: 'سارا' });
    const [request] = memory.http.requests;
    expect(request).toMatchObject({ method: 'POST', url: `${API_BASE}/auth/otp/verify` });
    expect(request?.headers?.['Authorization']).toBeUndefined();
    expect(bodyText(request)).toBe(
      '{"phone":"09123456789","code":"12345","challenge":" ch-1","device_name":"Velmorin Android"}',
    );
    expect(request?.limits?.wholeMs).toBe(45_000);
    expect(memory.http.clients.at(-1)).toMatchObject({
      options: { persistentConnections: false },
      closed: true,
    });
    expect(memory.secureStore.values.get(TOKEN_KEY)).toBe('12|secret');
    expect(TokenStore.changes.value).toBe(changes + 1);
    expect(memory.secureStore.values.has(OTP_KEY)).toBe(false);
  });

  it('gives the phone alone when the answer carries no user object', async () => {
    // Here the token sits at the root and `user` is a text, so the sign-in succeeds but the user
    // has to be made from the phone number.
    memory.http.handler = () => fakeResponse(200, { access_token: 't', user: 'x' });
    expect(await service().verifyOtp('ch-1', '12345', PHONE)).toEqual({ phone: PHONE });
  });

  // A code with a letter is refused as a whole; dropping the letter from '12a45' would leave four
  // digits, which are refused as well.
  it.each([
    ['a short number', '0912', '12345', AuthMessages.invalidPhone],
    ['a four-digit code', PHONE, '۱۲۳۴', AuthMessages.invalidCode],
    ['a code with letters', PHONE, '12a45', AuthMessages.invalidCode],
  ])('refuses %s before sending anything', async (_case, phone, code, message) => {
    const error = await failureOf(service().verifyOtp('ch-1', code, phone));
    expect(error).toMatchObject({ message, statusCode: undefined });
    expect(memory.http.requests).toHaveLength(0);
  });

  it('fails without a token in the answer and keeps the attempt', async () => {
    // A token of blanks counts as none, even with a user object beside it. The attempt has to
    // survive, as only a completed sign-in ends it.
    memory.http.handler = () => fakeResponse(200, { data: { access_token: ' ', user: {} } });
    const error = await failureOf(service().verifyOtp('ch-1', '12345', PHONE));
    expect(error.message).toBe(AuthMessages.missingToken);
    expect(memory.secureStore.values.has(TOKEN_KEY)).toBe(false);
    expect(memory.secureStore.values.has(OTP_KEY)).toBe(true);
  });

  it('reports a token the key store could not keep', async () => {
    memory.http.handler = () => fakeResponse(200, { data: { access_token: '3|t' } });
    // Set only now because the attempt in `beforeEach` needed a working store. The server has
    // accepted the code, yet the call must fail, or the user would seem signed in without a token.
    memory.secureStore.failWrites = true;
    const error = await failureOf(service().verifyOtp('ch-1', '12345', PHONE));
    expect(error).toMatchObject({ message: AuthMessages.tokenNotStored, statusCode: undefined });
  });

  it('passes a refused code on unchanged', async () => {
    memory.http.handler = () =>
      fakeResponse(422, { message: 'x', errors: { code: ['کد نادرست است.'] } });
    const error = await failureOf(service().verifyOtp('ch-1', '12345', PHONE));
    // The message comes from the field error and not from the general 'x', and the attempt stays
    // so that another code can be tried.
    expect(error).toMatchObject({ message: 'کد نادرست است.', statusCode: 422 });
    expect(memory.secureStore.values.has(OTP_KEY)).toBe(true);
  });

  it('keeps the number, code and token out of addresses and the console', async () => {
    const consoleCalls = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
      vi.spyOn(console, name).mockImplementation(() => {}),
    );
    memory.http.handler = (request) =>
      request.url.endsWith('/request')
        ? fakeResponse(200, { data: { challenge: 'c' } })
        : fakeResponse(200, { data: { access_token: '5|very-secret' } });
    // This number differs from the one saved in `beforeEach`; that one's resend wait is still
    // running, so asking for it again would reuse the attempt and send no code request.
    await service().requestOtp('09351112222');
    await service().verifyOtp('c', '54321', '09351112222');
    for (const request of memory.http.requests) {
      expect(request.url).not.toMatch(/0935|54321|very-secret/);
    }
    for (const spy of consoleCalls) expect(spy).not.toHaveBeenCalled();
  });
});

describe('AuthService session calls', () => {
  beforeEach(() => {
    memory.secureStore.values.set(TOKEN_KEY, '7|abc');
  });

  // The user is looked for in `data` when that is an object, else in the root; without a `user`
  // member the object itself is the user.
  it.each<[string, unknown, unknown]>([
    ['the user of data', { data: { user: { id: 7 }, other: 1 } }, { id: 7 }],
    ['data itself without a user', { data: { id: 7 } }, { id: 7 }],
    ['the root when data is not an object', { data: null, user: { id: 8 } }, { id: 8 }],
  ])('me gives %s', async (_case, body, user) => {
    memory.http.handler = () => fakeResponse(200, body as object);
    expect(await service().me()).toEqual(user);
    const [request] = memory.http.requests;
    expect(request).toMatchObject({ method: 'GET', url: `${API_BASE}/auth/me` });
    expect(request?.headers?.['Authorization']).toBe('Bearer 7|abc');
    expect(request?.limits?.wholeMs).toBe(25_000);
  });

  it('logout posts an empty object with the token and clears it', async () => {
    memory.http.handler = () => fakeResponse(200, { data: {} });
    const changes = TokenStore.changes.value;
    await service().logout();
    const [request] = memory.http.requests;
    expect(request).toMatchObject({ method: 'POST', url: `${API_BASE}/auth/logout` });
    expect(request?.headers?.['Authorization']).toBe('Bearer 7|abc');
    expect(bodyText(request)).toBe('{}');
    expect(memory.secureStore.values.has(TOKEN_KEY)).toBe(false);
    expect(TokenStore.changes.value).toBe(changes + 1);
  });

  it('logout with the server unreachable still clears the token and reports the failure', async () => {
    memory.http.handler = () => Promise.reject(new HttpFailure('connection', 'down'));
    // An unrelated entry, there to show that logout removes the token without emptying the whole
    // store.
    memory.secureStore.values.set('velmorin_search_history_v1', '["a"]');
    const error = await failureOf(service().logout());
    expect(error.message).toBe(ApiMessages.connectionLost);
    expect(memory.secureStore.values.has(TOKEN_KEY)).toBe(false);
    expect(memory.secureStore.values.has('velmorin_search_history_v1')).toBe(true);
  });

  it('logout reports the server’s failure even when removing the token fails too', async () => {
    memory.http.handler = () => fakeResponse(503, { message: 'سرور در دسترس نیست' });
    // Now both steps fail, the server call and the token removal; the server's failure is the one
    // reported, so the second must not replace it.
    memory.secureStore.failWrites = true;
    const error = await failureOf(service().logout());
    expect(error).toMatchObject({ message: 'سرور در دسترس نیست', statusCode: 503 });
  });

  it('logout reports a failed token removal when the server call succeeded', async () => {
    memory.http.handler = () => fakeResponse(200, { data: {} });
    memory.secureStore.failWrites = true;
    // The store's own error comes through here, as there is no server failure to report ahead of
    // it.
    await expect(service().logout()).rejects.toThrow('secure store unavailable');
  });

  it.each<[string, string | undefined, boolean]>([
    ['a stored token', '7|abc', true],
    ['an empty text', '', false],
    ['nothing stored', undefined, false],
  ])('hasToken with %s', async (_case, stored, expected) => {
    // The group's `beforeEach` has stored a token, so it has to go first, or the "nothing stored"
    // case would still find it.
    memory.secureStore.values.delete(TOKEN_KEY);
    if (stored !== undefined) memory.secureStore.values.set(TOKEN_KEY, stored);
    expect(await service().hasToken()).toBe(expected);
  });
});
