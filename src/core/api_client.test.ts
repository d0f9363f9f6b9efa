import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API_BASE } from '../config';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memory_platform';
import { fakeResponse } from '../platform/http/memory';
import { HttpFailure, type HttpRequest, type HttpResponse } from '../platform/http/types';
import { ApiClient, ApiMessages } from './api_client';
import { DiagnosticsService } from './app_diagnostics';
import { ResponseCache } from './cache/response_cache';
import { apiFailureOf } from './api_test_support';
import { TokenStore } from './token_store';

const TOKEN_KEY = 'velmorin_access_token';
const decoder = new TextDecoder();

let memory: MemoryPlatform;

/** Lets the shared cache pass its fetch to the caller's transport, recording what it was given. */
function cacheThroughTransport() {
  // Nothing is stored or revalidated here, so a public read sends one request, just as an uncached
  // one does, and lastRequest can check it. The headers are passed on as the client gave them.
  return vi.spyOn(ResponseCache.shared, 'get').mockImplementation((url, options = {}) => {
    if (!options.transport) throw new Error('the client must hand the cache its transport');
    return options.transport.request({ method: 'GET', url, headers: options.headers ?? {} });
  });
}

function lastRequest(): HttpRequest {
  const request = memory.http.requests.at(-1);
  // A test that expected a request then fails with this message and not on a property of
  // undefined.
  if (!request) throw new Error('no request was sent');
  return request;
}

function bodyText(request: HttpRequest): string | undefined {
  // The client sends its body as bytes. A request without a body gives undefined, and so would one
  // whose body is not a byte view.
  return ArrayBuffer.isView(request.body) ? decoder.decode(request.body) : undefined;
}

const failureOf = apiFailureOf;

/** Tracks whether a promise has settled, without leaving a rejection unhandled. */
function track(call: Promise<unknown>) {
  // Tests with a fake clock look at this after moving the time, when the call may still be
  // pending. A separate flag is needed because error is undefined both before the end and after a
  // success.
  const state = { settled: false, error: undefined as unknown };
  call.then(
    () => (state.settled = true),
    (error: unknown) => {
      state.settled = true;
      state.error = error;
    },
  );
  return state;
}

/**
 * An answer that does not come: the client's own time limit is then the one thing that can end the
 * call.
 */
const never = () => new Promise<HttpResponse>(() => {});

beforeEach(() => {
  memory = installMemoryPlatform();
  // A valid JSON object, so tests that look just at the request get a call that resolves.
  memory.http.handler = () => fakeResponse(200, { data: {} });
});

afterEach(() => {
  // Several tests switch to a fake clock; left on, it would stop the timers of the tests that
  // follow.
  vi.useRealTimers();
});

describe('ApiClient addresses', () => {
  // A blank, null or undefined value drops its entry, while a value with text keeps its outer
  // spaces (" a " → "+a+"). The two notification rows differ in what is left: with no entry the
  // path's own query stays, with page=2 it is replaced as a whole and per_page is gone.
  it.each([
    ['leaves out a blank query value entirely', '/search', { q: '   ' }, `${API_BASE}/search`],
    [
      'keeps present values in order, untrimmed',
      '/products',
      { page: '1', category: undefined, brand: null, q: ' a ', sort: 'latest' },
      `${API_BASE}/products?page=1&q=+a+&sort=latest`,
    ],
    [
      'keeps the query written in the path when no entry remains',
      '/account/notifications?per_page=20',
      { page: '' },
      `${API_BASE}/account/notifications?per_page=20`,
    ],
    [
      'replaces the path query when entries remain',
      '/account/notifications?per_page=20',
      { page: '2' },
      `${API_BASE}/account/notifications?page=2`,
    ],
    ['adds a missing leading slash', 'cart', undefined, `${API_BASE}/cart`],
  ])('%s', async (_name, path, query, expected) => {
    // The search and product rows are public reads, which would otherwise meet whatever the real
    // shared cache holds.
    cacheThroughTransport();
    await new ApiClient(TokenStore.read).get(path, query ? { query } : {});
    expect(lastRequest().url).toBe(expected);
  });

  it('encodes query values with URL form encoding', async () => {
    // The value holds a space, "&" and "=", which would split or change the query if sent raw;
    // parsing the address again must give the same text.
    await new ApiClient(TokenStore.read).get('/account/orders', { query: { q: 'قرص & شربت=1' } });
    expect(new URL(lastRequest().url).searchParams.get('q')).toBe('قرص & شربت=1');
  });

  // The path must match as a whole: a product page is public, but its reviews, an empty slug and a
  // path without its leading slash are not. Asking for auth takes even /home out of the cache.
  it.each([
    ['/home', false, true],
    ['/categories', false, true],
    ['/search', false, true],
    ['/articles', false, true],
    ['/products/vitamin-c', false, true],
    ['/articles/sleep-tips', false, true],
    ['/home', true, false],
    ['/products/vitamin-c/reviews', false, false],
    ['/products/vitamin-c/notifications/status', false, false],
    ['/products/', false, false],
    ['products', false, false],
    ['/account', false, false],
  ])('GET %s (auth %s) goes through the cache: %s', async (path, auth, throughCache) => {
    const cache = cacheThroughTransport();
    await new ApiClient(TokenStore.read).get(path, { auth });
    expect(cache).toHaveBeenCalledTimes(throughCache ? 1 : 0);
    expect(memory.http.requests).toHaveLength(1);
  });

  // The missing slash is added for the address alone; whether the cache is used is decided on the
  // path as the caller wrote it.
  it('requests "products" at the same address as "/products", bypassing the cache', async () => {
    const cache = cacheThroughTransport();
    const client = new ApiClient(TokenStore.read);
    await client.get('/products');
    await client.get('products');
    expect(cache).toHaveBeenCalledTimes(1);
    expect(memory.http.requests.map((r) => r.url)).toEqual([
      `${API_BASE}/products`,
      `${API_BASE}/products`,
    ]);
  });

  it('hands the cache its own persistent client and the app headers', async () => {
    const cache = cacheThroughTransport();
    await new ApiClient(TokenStore.read).get('/home');
    const [, options] = cache.mock.calls[0] ?? [];
    expect(options?.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'X-Velmorin-App': 'android',
    });
    // One client exists and it carried the request, so the transport handed to the cache was the
    // client's own and not a second one.
    expect(memory.http.clients).toHaveLength(1);
    expect(memory.http.clients[0]?.requests).toHaveLength(1);
  });

  // URL parsing resolves dot segments, also when written as %2E or split by a backslash, so
  // /products/../account would be requested as /account. The path that was checked and the one
  // that was requested would then differ, hence the refusal before anything is sent.
  it.each(['/products/../account', '/products/%2E%2e/cart', '/products/..\\cart', 'account/./x'])(
    'refuses the dot-segment path %s before sending',
    async (path) => {
      const error = await failureOf(new ApiClient(TokenStore.read).get(path, { auth: true }));
      expect(error.message).toBe(ApiMessages.invalidAddress);
      expect(error.statusCode).toBeUndefined();
      expect(memory.http.requests).toHaveLength(0);
    },
  );
});

describe('ApiClient headers and bodies', () => {
  const appHeaders = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    'X-Velmorin-App': 'android',
  };

  it('sends the token only on authenticated calls', async () => {
    memory.secureStore.values.set(TOKEN_KEY, '42|s3cret');
    cacheThroughTransport();
    const client = new ApiClient(TokenStore.read);
    await client.get('/home');
    expect(lastRequest().headers).toEqual(appHeaders);
    await client.get('/account', { auth: true });
    expect(lastRequest().headers).toEqual({ ...appHeaders, Authorization: 'Bearer 42|s3cret' });
    // This call follows an authenticated one, so it also shows that the token does not stick to
    // the client's headers.
    await client.post('/auth/otp/request', { body: { phone: '09120000000' } });
    expect(lastRequest().headers).toEqual(appHeaders);
  });

  // A missing token does not stop the call: the server decides, and its own message and status
  // reach the caller.
  it('sends an authenticated call without a token anonymously and reports the 401', async () => {
    memory.http.handler = () => fakeResponse(401, { message: 'ابتدا وارد شوید' });
    const error = await failureOf(new ApiClient(TokenStore.read).get('/account', { auth: true }));
    expect(lastRequest().headers).toEqual(appHeaders);
    expect(error).toMatchObject({ message: 'ابتدا وارد شوید', statusCode: 401 });
  });

  // The expected defaults: post and get are anonymous unless asked, put and delete carry the token
  // without being asked, and a write without a body sends an empty object. A get has no body but
  // keeps the JSON content type.
  it.each([
    ['post without a body', (c: ApiClient) => c.post('/cart/clear'), 'POST', '{}', false],
    [
      'post with a body',
      (c: ApiClient) => c.post('/cart/items', { auth: true, body: { product_id: 7, count: 2 } }),
      'POST',
      '{"product_id":7,"count":2}',
      true,
    ],
    [
      'put',
      (c: ApiClient) => c.put('/account/profile', { name: 'سارا' }),
      'PUT',
      '{"name":"سارا"}',
      true,
    ],
    ['delete', (c: ApiClient) => c.delete('/account/addresses/3'), 'DELETE', '{}', true],
    ['get', (c: ApiClient) => c.get('/account'), 'GET', undefined, false],
  ])('%s', async (_name, call, method, body, authenticated) => {
    // The token is there in every row, so a missing Authorization header comes from the method's
    // default and not from an empty store.
    memory.secureStore.values.set(TOKEN_KEY, '42|s3cret');
    await call(new ApiClient(TokenStore.read));
    const request = lastRequest();
    expect(request.method).toBe(method);
    expect(bodyText(request)).toBe(body);
    expect(request.headers?.['Content-Type']).toBe('application/json');
    expect(request.headers?.['Authorization']).toBe(authenticated ? 'Bearer 42|s3cret' : undefined);
  });

  it('rejects a body that cannot be written as JSON like any other failure', async () => {
    const failure = vi.spyOn(DiagnosticsService, 'apiFailure');
    // JSON.stringify throws on a BigInt. The error must arrive as a rejection in the client's own
    // form and be recorded once, although no request was made.
    const call = new ApiClient(TokenStore.read).post('/cart/items', { body: { count: 1n } });
    await expect(call).rejects.toMatchObject({ message: ApiMessages.unreachable });
    expect(failure).toHaveBeenCalledTimes(1);
    expect(memory.http.requests).toHaveLength(0);
  });

  it('fails as unreachable when the secure store breaks while preparing headers', async () => {
    // A store that fails is not the same as one without a token: here the call ends before sending
    // instead of going out anonymously.
    memory.secureStore.failReads = true;
    const error = await failureOf(new ApiClient(TokenStore.read).get('/account', { auth: true }));
    expect(error.message).toBe(ApiMessages.unreachable);
    expect(memory.http.requests).toHaveLength(0);
  });
});

describe('ApiClient answers', () => {
  // The caller gets the members beside data too, such as the paging in meta, and any 2xx counts as
  // success, not 200 alone.
  it('returns the whole decoded answer of a 2xx', async () => {
    memory.http.handler = () => fakeResponse(201, { data: { id: 5 }, meta: { page: 1 } });
    await expect(
      new ApiClient(TokenStore.read).post('/cart/items', { auth: true }),
    ).resolves.toEqual({
      data: { id: 5 },
      meta: { page: 1 },
    });
  });

  // The message comes from the first non-empty errors list, then from message, then from the fixed
  // fallback; an answer that cannot be decoded gives invalidAnswer whatever its status. For the
  // wait, a body value wins over the header even when unreadable ("soon"), and just a null or
  // missing one lets the header count. Fractions go up, 12.2 → 13, so that a retry does not come
  // too early.
  it.each<[string, HttpResponse, { message: string; statusCode: number; retry?: number }]>([
    [
      'the first message of the first non-empty errors list',
      fakeResponse(422, { message: 'other', errors: { phone: [], code: ['first', 'second'] } }),
      { message: 'first', statusCode: 422 },
    ],
    [
      'the server message when errors are all empty',
      fakeResponse(422, { message: 'نامعتبر', errors: { phone: [] } }),
      { message: 'نامعتبر', statusCode: 422 },
    ],
    [
      'the fallback for a null message',
      fakeResponse(500, { message: null }),
      { message: ApiMessages.serverError, statusCode: 500 },
    ],
    [
      'the fallback for a blank message',
      fakeResponse(400, { message: '  ' }),
      { message: ApiMessages.serverError, statusCode: 400 },
    ],
    [
      'the fallback for a list answer',
      fakeResponse(404, [1, 2]),
      { message: ApiMessages.serverError, statusCode: 404 },
    ],
    [
      'the text form of a numeric message',
      fakeResponse(409, { message: 17 }),
      { message: '17', statusCode: 409 },
    ],
    [
      'invalid answer for an empty 200',
      fakeResponse(200, ''),
      { message: ApiMessages.invalidAnswer, statusCode: 200 },
    ],
    [
      'invalid answer for an HTML error page',
      fakeResponse(502, '<html>Bad gateway</html>'),
      { message: ApiMessages.invalidAnswer, statusCode: 502 },
    ],
    [
      'invalid answer for bytes that are not UTF-8',
      fakeResponse(200, new Uint8Array([0x22, 0xff, 0x22])),
      { message: ApiMessages.invalidAnswer, statusCode: 200 },
    ],
    [
      'retry_after rounded up',
      fakeResponse(429, { message: 'صبر کنید', retry_after: 12.2 }),
      { message: 'صبر کنید', statusCode: 429, retry: 13 },
    ],
    [
      'retry_after given as text',
      fakeResponse(429, { retry_after: '30' }),
      { message: ApiMessages.serverError, statusCode: 429, retry: 30 },
    ],
    [
      'the Retry-After header when the body has none',
      fakeResponse(429, { message: 'x', retry_after: null }, { 'ReTry-After': '45' }),
      { message: 'x', statusCode: 429, retry: 45 },
    ],
    [
      'no retry time for unreadable text, even with a header',
      fakeResponse(429, { retry_after: 'soon' }, { 'Retry-After': '45' }),
      { message: ApiMessages.serverError, statusCode: 429 },
    ],
    [
      'no retry time for a blank header',
      fakeResponse(503, { message: 'x' }, { 'Retry-After': ' ' }),
      { message: 'x', statusCode: 503 },
    ],
  ])('throws %s', async (_name, response, expected) => {
    memory.http.handler = () => response;
    const error = await failureOf(new ApiClient(TokenStore.read).get('/account'));
    expect(error.message).toBe(expected.message);
    expect(error.statusCode).toBe(expected.statusCode);
    // Rows without a retry value expect undefined, so this also proves that no wait was made up.
    expect(error.retryAfterSeconds).toBe(expected.retry);
    // The text form is the bare message, without the class name in front that a plain Error would
    // add.
    expect(String(error)).toBe(expected.message);
  });

  // Transport failures map by their kind, not their text; an aborted request shares the message of
  // a lost connection, and an error of another type falls to unreachable.
  it.each<[string, unknown, string]>([
    ['a time-out', new HttpFailure('timeout', 'timed out'), ApiMessages.timeout],
    ['a failed handshake', new HttpFailure('tls', 'bad certificate'), ApiMessages.handshake],
    ['a socket failure', new HttpFailure('connection', 'reset'), ApiMessages.connectionLost],
    ['an aborted request', new HttpFailure('aborted', 'aborted'), ApiMessages.connectionLost],
    ['anything else', new TypeError('boom'), ApiMessages.unreachable],
  ])('maps %s to its fixed message without status', async (_name, raised, message) => {
    memory.http.handler = () => Promise.reject(raised);
    const failure = vi.spyOn(DiagnosticsService, 'apiFailure');
    const error = await failureOf(new ApiClient(TokenStore.read).delete('/cart/items/9'));
    expect(error.message).toBe(message);
    expect(error.statusCode).toBeUndefined();
    expect(error.retryAfterSeconds).toBeUndefined();
    // Diagnostics keep what was raised, not the mapped message.
    expect(failure).toHaveBeenCalledTimes(1);
    expect(failure.mock.calls[0]?.[0]).toMatchObject({
      error: raised,
      method: 'DELETE',
      path: '/cart/items/9',
      status: undefined,
    });
  });
});

describe('ApiClient diagnostics', () => {
  it('records one success with the time taken and the path as passed', async () => {
    vi.useFakeTimers();
    memory.http.handler = () =>
      new Promise((resolve) => setTimeout(() => resolve(fakeResponse(200, { data: [] })), 1200));
    const success = vi.spyOn(DiagnosticsService, 'apiSuccess');
    const failure = vi.spyOn(DiagnosticsService, 'apiFailure');
    const call = new ApiClient(TokenStore.read).get('account/orders', { query: { page: '2' } });
    // The async form also runs pending promise steps between timers; the client prepares its
    // headers in such steps before the request starts.
    await vi.advanceTimersByTimeAsync(1200);
    await call;
    expect(success).toHaveBeenCalledTimes(1);
    // The path is recorded as passed: no slash is added and the query is left out.
    expect(success).toHaveBeenCalledWith({
      elapsedMs: 1200,
      method: 'GET',
      path: 'account/orders',
      status: 200,
    });
    expect(failure).not.toHaveBeenCalled();
  });

  it('records a decoding failure once, with the error thrown to the caller', async () => {
    memory.http.handler = () => fakeResponse(200, '');
    const success = vi.spyOn(DiagnosticsService, 'apiSuccess');
    const failure = vi.spyOn(DiagnosticsService, 'apiFailure');
    const error = await failureOf(
      new ApiClient(TokenStore.read).post('/cart/items', { auth: true }),
    );
    expect(success).not.toHaveBeenCalled();
    expect(failure).toHaveBeenCalledTimes(1);
    const call = failure.mock.calls[0]?.[0];
    // Here the recorded error is the very object the caller receives, unlike a transport failure,
    // where the raised error is recorded and a mapped one is thrown.
    expect(call?.error).toBe(error);
    expect(call).toMatchObject({ method: 'POST', path: '/cart/items', status: 200 });
    expect(call?.stackTrace).toEqual(expect.any(String));
  });
});

describe('ApiClient time limits', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('times out a plain call after 25 s and aborts its request', async () => {
    memory.http.handler = never;
    const state = track(new ApiClient(TokenStore.read).get('/account', { auth: true }));
    // One millisecond before the limit the call must still be open; the next step reaches 25,000
    // exactly.
    await vi.advanceTimersByTimeAsync(24_999);
    expect(state.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.error).toMatchObject({ message: ApiMessages.timeout, statusCode: undefined });
    // Giving up on the answer is not enough: the transport is told to stop as well, or the request
    // would go on unseen.
    expect(lastRequest().signal?.aborted).toBe(true);
  });

  it('counts header preparation in the 25 s and sends nothing afterwards', async () => {
    let release: (token: string) => void = () => {};
    // The token read now hangs until release is called, which keeps the call in its header step
    // for the whole limit.
    memory.secureStore.read = () => new Promise((resolve) => (release = resolve));
    const state = track(new ApiClient(TokenStore.read).put('/account/profile', {}));
    await vi.advanceTimersByTimeAsync(25_000);
    expect(state.error).toMatchObject({ message: ApiMessages.timeout });
    // The token arrives after the time-out. The advance by 0 ms lets the waiting steps run, so a
    // request sent late would be seen below.
    release('1|late');
    await vi.advanceTimersByTimeAsync(0);
    expect(memory.http.requests).toHaveLength(0);
  });

  it('counts the wait for a cache slot in the 25 s', async () => {
    // The cache neither answers nor calls the transport, as when the read is still waiting for its
    // turn.
    vi.spyOn(ResponseCache.shared, 'get').mockImplementation(never);
    const failure = vi.spyOn(DiagnosticsService, 'apiFailure');
    const state = track(new ApiClient(TokenStore.read).get('/home'));
    await vi.advanceTimersByTimeAsync(25_000);
    expect(state.error).toMatchObject({ message: ApiMessages.timeout });
    expect(memory.http.requests).toHaveLength(0);
    expect(failure.mock.calls[0]?.[0]).toMatchObject({ elapsedMs: 25_000, path: '/home' });
    // Diagnostics receive the raised time-out itself, while the caller sees the mapped message.
    expect(failure.mock.calls[0]?.[0].error).toBeInstanceOf(HttpFailure);
  });

  // limitMs is an upper bound beside the call's own limit, and the smaller one counts: 20 s
  // against 45 s gives 20 s, 60 s against 25 s gives 25 s.
  it.each<[string, number, boolean, number]>([
    ['shortens a fresh-connection post to what is left', 20_000, true, 20_000],
    ['never lengthens a plain post', 60_000, false, 25_000],
  ])('with limitMs %s', async (_name, limitMs, freshConnection, expected) => {
    memory.http.handler = never;
    const state = track(
      new ApiClient(TokenStore.read).post('/auth/otp/request', { freshConnection, limitMs }),
    );
    await vi.advanceTimersByTimeAsync(expected - 1);
    expect(state.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.error).toMatchObject({ message: ApiMessages.timeout });
    // The transport is given the same total limit that the client's own timer keeps.
    expect(lastRequest().limits).toEqual({ wholeMs: expected });
  });

  it('allows a fresh-connection post 45 s and closes its client', async () => {
    memory.http.handler = never;
    const state = track(
      new ApiClient(TokenStore.read).post('/auth/otp/verify', { freshConnection: true }),
    );
    await vi.advanceTimersByTimeAsync(44_999);
    expect(state.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.error).toMatchObject({ message: ApiMessages.timeout });
    // Client 0 is the persistent one that ApiClient holds; the second was opened for this post
    // alone and must be closed even though its request never ended.
    const fresh = memory.http.clients[1];
    expect(fresh?.options).toEqual({ persistentConnections: false });
    expect(fresh?.closed).toBe(true);
  });
});

describe('ApiClient fresh-connection posts', () => {
  it.each<[string, () => HttpResponse | Promise<HttpResponse>]>([
    ['succeeds', () => fakeResponse(200, { data: { challenge: 'c1' } })],
    ['answers an error', () => fakeResponse(422, { message: 'کد نادرست است' })],
    ['fails to connect', () => Promise.reject(new HttpFailure('connection', 'refused'))],
  ])('closes its own client when the call %s', async (_name, handler) => {
    memory.http.handler = handler;
    const client = new ApiClient(TokenStore.read);
    await client
      .post('/auth/otp/request', { body: { phone: '09120000000' }, freshConnection: true })
      .catch(() => undefined);
    const [own, fresh] = memory.http.clients;
    expect(own?.requests).toHaveLength(0);
    expect(fresh?.requests.map((r) => [r.method, r.url, bodyText(r)])).toEqual([
      ['POST', `${API_BASE}/auth/otp/request`, '{"phone":"09120000000"}'],
    ]);
    expect(fresh?.closed).toBe(true);
    // The shared connection client must stay open, because later calls of this ApiClient still use
    // it.
    expect(own?.closed).toBe(false);
  });
});

describe('ApiClient.cachedPublic', () => {
  it('reads the stored answer of the address get would request', async () => {
    const cached = vi
      .spyOn(ResponseCache.shared, 'cached')
      .mockResolvedValue(fakeResponse(200, { data: { products: [] } }));
    const success = vi.spyOn(DiagnosticsService, 'apiSuccess');
    const value = await new ApiClient(TokenStore.read).cachedPublic('/search', {
      q: 'ژل',
      page: ' ',
    });
    expect(value).toEqual({ data: { products: [] } });
    // The blank page entry is gone and the text is percent-encoded, as in get. A different address
    // here would look up an entry that get never filled.
    expect(cached).toHaveBeenCalledWith(`${API_BASE}/search?q=%DA%98%D9%84`);
    expect(success).not.toHaveBeenCalled();
    expect(memory.http.requests).toHaveLength(0);
  });

  // The rule for public paths is the one get uses, down to the missing slash of "products".
  it('gives nothing for a path that is not public, without looking', async () => {
    const cached = vi.spyOn(ResponseCache.shared, 'cached');
    await expect(new ApiClient(TokenStore.read).cachedPublic('/account')).resolves.toBeUndefined();
    await expect(new ApiClient(TokenStore.read).cachedPublic('products')).resolves.toBeUndefined();
    expect(cached).not.toHaveBeenCalled();
  });

  // A stored copy is optional, so these cases give undefined instead of an error and the caller
  // needs no handling of its own.
  it.each<[string, () => Promise<HttpResponse | undefined>]>([
    ['nothing is stored', () => Promise.resolve(undefined)],
    ['the stored body is not JSON', () => Promise.resolve(fakeResponse(200, '<html>'))],
    ['the cache fails', () => Promise.reject(new Error('disk'))],
  ])('gives nothing when %s', async (_name, stored) => {
    vi.spyOn(ResponseCache.shared, 'cached').mockImplementation(stored);
    await expect(new ApiClient(TokenStore.read).cachedPublic('/home')).resolves.toBeUndefined();
  });
});

describe('ApiClient over the shared response cache', () => {
  beforeEach(() => {
    // The shared cache outlives a single test. An entry left in it would add If-None-Match to the
    // first request or answer cachedPublic from old data.
    ResponseCache.resetSharedForTests();
  });

  it('revalidates public reads and serves the stored copy to cachedPublic', async () => {
    // A token is stored on purpose: the check for Authorization below would prove nothing with an
    // empty store.
    memory.secureStore.values.set(TOKEN_KEY, '42|s3cret');
    memory.http.handler = (request) =>
      request.headers?.['If-None-Match'] === '"v1"'
        ? fakeResponse(304, '', { ETag: '"v1"' })
        : fakeResponse(200, { data: { banners: [] } }, { ETag: '"v1"' });
    const client = new ApiClient(TokenStore.read);
    await expect(client.get('/home')).resolves.toEqual({ data: { banners: [] } });
    await expect(client.get('/home')).resolves.toEqual({ data: { banners: [] } });
    expect(memory.http.requests.map((r) => r.headers?.['If-None-Match'])).toEqual([
      undefined,
      '"v1"',
    ]);
    expect(memory.http.requests.every((r) => !r.headers?.['Authorization'])).toBe(true);
    // A newly made client finds the entry too, since the copy belongs to the shared cache and not
    // to one ApiClient. The request count stays at two.
    await expect(new ApiClient(TokenStore.read).cachedPublic('/home')).resolves.toEqual({
      data: { banners: [] },
    });
    expect(memory.http.requests).toHaveLength(2);
  });

  it('keeps the stored copy when a public read answers 200 with a page that is not JSON', async () => {
    // The second answer is what a network's login page looks like: status 200, but HTML. A third
    // request would get 599 and show up as a failure.
    const answers = [
      fakeResponse(200, { data: { banners: [] } }, { ETag: '"v1"' }),
      fakeResponse(200, '<html>Wi-Fi login</html>', {
        'Content-Type': 'text/html',
        'Set-Cookie': 'portal=1',
      }),
    ];
    memory.http.handler = () => answers.shift() ?? fakeResponse(599, '');
    const client = new ApiClient(TokenStore.read);
    await client.get('/home');

    const error = await failureOf(client.get('/home'));

    expect(error).toMatchObject({ message: ApiMessages.invalidAnswer, statusCode: 200 });
    // Had the page replaced the entry, cachedPublic would find a body that is not JSON and give
    // undefined.
    await expect(client.cachedPublic('/home')).resolves.toEqual({ data: { banners: [] } });
  });
});
