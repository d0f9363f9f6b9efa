// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import { fakeResponse } from '../../platform/http/memory';
import {
  HttpFailure,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
} from '../../platform/http/types';
import { cacheKey } from './cache_entry';
import { ResponseCache } from './response_cache';

/**
 * Has to equal the directory the memory platform answers for publicCacheDirectory, because pathOf
 * builds the expected file names from it. It has no trailing slash, so the cache joins names to it
 * with one.
 */
const DIR = '/cache/velmorin-http';
const HOME = 'https://velmorin.example/api/mobile/v1/home';
const IMAGE = 'https://velmorin.example/media/p/1.webp';

const text = new TextDecoder();
const bytes = (value: string) => new TextEncoder().encode(value);
/**
 * An absent answer and an empty body both read as '' here, so tests of absence compare with
 * undefined instead.
 */
const bodyText = (answer: HttpResponse | undefined) => (answer ? text.decode(answer.body) : '');
/**
 * The suffixes in use are .bin for the body, .json for its metadata, and .part and .meta-part for
 * the temporary files that are renamed onto them.
 */
const pathOf = (url: string, suffix: string) => `${DIR}/${cacheKey(url)}${suffix}`;
/** Lets background work (a prune) that runs on microtasks finish. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A transport whose answers the test gives one by one. */
function heldTransport() {
  // Settled requests stay in this list, so an index is the order of arrival at the transport and
  // urls() names everything sent so far, finished or not.
  const pending: {
    request: HttpRequest;
    resolve: (answer: HttpResponse) => void;
    reject: (error: unknown) => void;
  }[] = [];
  const client: HttpClient = {
    // The promise ignores the request's limits and signal. A time-out seen through this transport
    // therefore comes from the cache's own timer.
    request: (request) =>
      new Promise<HttpResponse>((resolve, reject) => pending.push({ request, resolve, reject })),
    close: () => {},
  };
  return { client, pending, urls: () => pending.map((p) => p.request.url) };
}

let memory: MemoryPlatform;
let cache: ResponseCache;

beforeEach(() => {
  // The cache looks up the platform on first use, not in its constructor, so a fresh platform must
  // be in place before the test makes its first call.
  memory = installMemoryPlatform();
  cache = new ResponseCache();
});

afterEach(() => {
  // A fake setTimeout left behind would keep flush() from ever resolving in a later test.
  vi.useRealTimers();
});

/**
 * Answers are handed out in request order. One request too many gets a 599, which the cache does
 * not store, so a surplus fetch shows up as a wrong status or body rather than hanging. Calling
 * this again replaces the handler and drops whatever was still queued.
 */
function answerWith(...answers: HttpResponse[]) {
  const queue = [...answers];
  memory.http.handler = () => queue.shift() ?? fakeResponse(599, 'unexpected request');
}

/**
 * A missing file gives an empty object, so the caller's toMatchObject fails with a readable
 * difference instead of a parse error.
 */
function metadata(url: string): Record<string, unknown> {
  const file = memory.files.files.get(pathOf(url, '.json'));
  return file ? (JSON.parse(text.decode(file)) as Record<string, unknown>) : {};
}

describe('ResponseCache storing answers', () => {
  it('stores a 200 as a body file and a metadata file of the stored shape', async () => {
    // Faking just Date fixes the recorded check time while setTimeout stays real, which flush()
    // depends on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_700_000_000_123);
    answerWith(
      fakeResponse(200, '{"data":1}', {
        'Content-Type': 'application/json',
        ETag: '"v1"',
        'X-Request-Id': 'r-9',
        'Cache-Control': 'max-age=60',
      }),
    );

    const answer = await cache.get(HOME, { headers: { Accept: 'application/json' } });

    expect(answer.status).toBe(200);
    expect(bodyText(answer)).toBe('{"data":1}');
    // Only the safe headers come back, as they were stored.
    expect(answer.headers.toRecord()).toEqual({
      'content-type': 'application/json',
      etag: '"v1"',
      'cache-control': 'max-age=60',
    });
    expect(text.decode(memory.files.files.get(pathOf(HOME, '.bin')))).toBe('{"data":1}');
    // Compares the exact text, so the order of the keys, the lower-case header names and the unit
    // of the check time (milliseconds) are all pinned. The length 10 is the byte count of
    // {"data":1}. X-Request-Id is missing because safeHeaders does not keep it.
    expect(text.decode(memory.files.files.get(pathOf(HOME, '.json')))).toBe(
      `{"url":"${HOME}","length":10,"headers":{"content-type":"application/json",` +
        `"etag":"\\"v1\\"","cache-control":"max-age=60"},"checked":1700000000123}`,
    );
    // The ending "part" matches both .part and .meta-part, so this proves that both temporary
    // files were renamed away.
    expect([...memory.files.files.keys()].filter((p) => p.endsWith('part'))).toEqual([]);
    // Identity, not equality: the answer and the memory table share one array, so a caller that
    // wrote into the body would change the cached copy too.
    expect(cache.peekBytes(HOME)).toBe(answer.body);
  });

  it.each<[string, Record<string, string>, Record<string, string>]>([
    [
      'prefers If-None-Match when both validators are stored',
      { ETag: '"v1"', 'Last-Modified': 'Mon, 01 Jan 2024 00:00:00 GMT' },
      { 'If-None-Match': '"v1"' },
    ],
    [
      'falls back to If-Modified-Since',
      { 'Last-Modified': 'Mon, 01 Jan 2024 00:00:00 GMT' },
      { 'If-Modified-Since': 'Mon, 01 Jan 2024 00:00:00 GMT' },
    ],
    ['sends no condition without a validator', {}, {}],
  ])('%s', async (_name, stored, conditions) => {
    // Neither get names a reuse period, so reuseForMs is 0 and the age test "age < 0" fails even
    // within the same millisecond. The second get therefore goes to the server in all three cases,
    // and the 304 is accepted even where no condition was sent.
    answerWith(fakeResponse(200, 'one', stored), fakeResponse(304));
    await cache.get(HOME, { headers: { Accept: 'application/json' } });
    await cache.get(HOME, { headers: { Accept: 'application/json' } });

    expect(memory.http.requests[0]?.headers).toEqual({ Accept: 'application/json' });
    expect(memory.http.requests[1]?.headers).toEqual({ Accept: 'application/json', ...conditions });
  });

  it('merges the headers of a 304 and keeps the body file as it was', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_000_000);
    // Each header takes a different path through the merge: ETag is replaced, Cache-Control is
    // added, Age survives because the 304 does not repeat it, and Set-Cookie is dropped by
    // safeHeaders. The cookie does not delete the copy, since that check belongs to the branch for
    // a 200.
    answerWith(
      fakeResponse(200, 'logo', { 'Content-Type': 'image/png', ETag: '"a"', Age: '30' }),
      fakeResponse(304, '', { ETag: '"b"', 'Cache-Control': 'max-age=90', 'Set-Cookie': 'x=1' }),
    );
    const first = await cache.get(IMAGE);
    vi.setSystemTime(5_000_000);
    // Installed after the first get, so it records the second one's writes alone. Metadata written
    // as text shows up here as well, as the expected .meta-part path below tells.
    const writes = vi.spyOn(memory.files, 'writeBytes');

    const second = await cache.get(IMAGE);

    expect(second.status).toBe(200);
    expect(second.body).toBe(first.body);
    expect(second.headers.toRecord()).toEqual({
      'content-type': 'image/png',
      etag: '"b"',
      age: '30',
      'cache-control': 'max-age=90',
    });
    // The save is told not to rewrite the body. It finds a .bin file of the right length, 4 bytes
    // for "logo", and goes straight on to the metadata.
    expect(writes.mock.calls.map(([path]) => path)).toEqual([pathOf(IMAGE, '.meta-part')]);
    expect(metadata(IMAGE)).toMatchObject({ checked: 5_000_000, headers: { etag: '"b"' } });
  });

  it('returns a 304 as it came when nothing is stored', async () => {
    // With no entry there is no body to pair the 304 with, so the response falls through every
    // branch of _fetch to the final return.
    answerWith(fakeResponse(304, '', { ETag: '"z"' }));
    const answer = await cache.get(HOME);
    expect(answer.status).toBe(304);
    expect(await cache.cached(HOME)).toBeUndefined();
  });

  it('does not rewrite an identical 200 body, but rewrites a changed one', async () => {
    // All three bodies are 4 bytes long, so a comparison of lengths could not tell "new!" from
    // "same". The second answer must be recognised by its content, and the third must force the
    // body file to be rewritten although the length on disk already fits.
    answerWith(
      fakeResponse(200, 'same', { ETag: '"1"' }),
      fakeResponse(200, 'same', { ETag: '"2"' }),
      fakeResponse(200, 'new!', { ETag: '"3"' }),
    );
    const first = await cache.get(HOME);
    const writes = vi.spyOn(memory.files, 'writeBytes');

    const second = await cache.get(HOME);
    // The array of the first answer is kept when the new bytes are equal, so holders of the old
    // body and the memory table go on sharing one copy.
    expect(second.body).toBe(first.body);
    expect(writes.mock.calls.map(([path]) => path)).toEqual([pathOf(HOME, '.meta-part')]);
    expect(metadata(HOME)).toMatchObject({ headers: { etag: '"2"' } });

    writes.mockClear();
    expect(bodyText(await cache.get(HOME))).toBe('new!');
    // The order matters: the body is in place before the metadata that describes it.
    expect(writes.mock.calls.map(([path]) => path)).toEqual([
      pathOf(HOME, '.part'),
      pathOf(HOME, '.meta-part'),
    ]);
    expect(text.decode(memory.files.files.get(pathOf(HOME, '.bin')))).toBe('new!');
  });

  // The cache-control pattern ignores case and matches anywhere in the value, so a directive that
  // follows max-age=60 still counts.
  it.each<[string, Record<string, string>]>([
    ['private in any case', { 'Cache-Control': 'max-age=60, PRIVATE' }],
    ['no-store', { 'Cache-Control': 'no-store' }],
    ['a cookie being set', { 'Set-Cookie': 'session=1' }],
  ])('passes through an answer marked %s and deletes the stored copy', async (_name, marks) => {
    answerWith(fakeResponse(200, 'public'), fakeResponse(200, 'personal', marks));
    await cache.get(HOME);
    expect(memory.files.files.has(pathOf(HOME, '.bin'))).toBe(true);

    const answer = await cache.get(HOME);

    expect(bodyText(answer)).toBe('personal');
    // The transport's own response is handed back, so even Set-Cookie, which a stored answer would
    // have lost, is still readable by the caller.
    for (const [name, value] of Object.entries(marks)) expect(answer.headers.get(name)).toBe(value);
    // The copy has to be gone from every layer. If the file pair remained, cached() would read it
    // back into memory and serve it again.
    expect(cache.peekBytes(HOME)).toBeUndefined();
    expect(await cache.cached(HOME)).toBeUndefined();
    expect(memory.files.files.has(pathOf(HOME, '.bin'))).toBe(false);
    expect(memory.files.files.has(pathOf(HOME, '.json'))).toBe(false);
  });

  // None of these answers reaches a save or a removal: three have another status than 200, and the
  // empty 200 fails the test for a body longer than zero. The 503 comes through because
  // staleOnError is not set.
  it.each<[string, HttpResponse]>([
    ['a 404', fakeResponse(404, '{"message":"x"}')],
    ['a 503', fakeResponse(503, 'down')],
    ['a 204', fakeResponse(204, '')],
    ['an empty 200', fakeResponse(200, '')],
  ])('returns %s as it came and keeps the stored copy', async (_name, other) => {
    answerWith(fakeResponse(200, 'kept', { ETag: '"k"' }), other);
    await cache.get(HOME);

    const answer = await cache.get(HOME);

    expect(answer).toBe(other);
    expect(bodyText(await cache.cached(HOME))).toBe('kept');
    expect(metadata(HOME)).toMatchObject({ headers: { etag: '"k"' } });
  });

  // The cookie case checks the order inside _fetch. The caller's test runs before the cookie
  // check, and the other way round the refused page would delete the stored JSON.
  it.each<[string, Record<string, string>]>([
    ['plain', { 'Content-Type': 'text/html' }],
    ['setting a cookie', { 'Content-Type': 'text/html', 'Set-Cookie': 'portal=1' }],
  ])(
    'passes on a %s 200 body the caller refuses and keeps the stored copy',
    async (_name, marks) => {
      const json = (body: Uint8Array) => text.decode(body).startsWith('{');
      const portal = fakeResponse(200, '<html>Log in to the Wi-Fi</html>', marks);
      answerWith(fakeResponse(200, '{"data":1}', { ETag: '"k"' }), portal);
      await cache.get(HOME, { acceptBody: json });
      const writes = vi.spyOn(memory.files, 'writeBytes');

      const answer = await cache.get(HOME, { acceptBody: json });

      expect(answer).toBe(portal);
      expect(writes).not.toHaveBeenCalled();
      expect(bodyText(await cache.cached(HOME))).toBe('{"data":1}');
      expect(metadata(HOME)).toMatchObject({ headers: { etag: '"k"' } });
      expect(memory.files.files.has(pathOf(HOME, '.bin'))).toBe(true);
    },
  );

  it('stores every body when the caller names no test (pictures)', async () => {
    answerWith(fakeResponse(200, new Uint8Array([0x89, 0x50, 0x4e, 0x47])));
    await cache.get(IMAGE);
    expect(cache.peekBytes(IMAGE)).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    expect(memory.files.files.has(pathOf(IMAGE, '.bin'))).toBe(true);
  });
});

describe('ResponseCache sharing and fetch slots', () => {
  it('shares one fetch between overlapping gets, with the first caller’s options', async () => {
    const held = heldTransport();
    const other = heldTransport();
    // get registers its promise before it returns, so the second call finds it although the first
    // is still busy with its disk lookup. The second call's transport and headers are then
    // ignored.
    const first = cache.get(HOME, { transport: held.client });
    const second = cache.get(HOME, { transport: other.client, headers: { 'X-Other': '1' } });
    // The first get has to finish its disk lookup and take a slot before the transport sees
    // anything, so the list of requests is empty until this wait is over.
    await flush();

    expect(held.urls()).toEqual([HOME]);
    expect(other.pending).toHaveLength(0);
    held.pending[0]?.resolve(fakeResponse(200, 'once'));
    const [a, b] = await Promise.all([first, second]);
    expect(a).toBe(b);
    expect(bodyText(a)).toBe('once');
  });

  it('shares a failure too, and the next get fetches again', async () => {
    const held = heldTransport();
    const first = cache.get(HOME, { transport: held.client });
    const second = cache.get(HOME, { transport: held.client });
    await flush();
    // One object is used for the rejection so that toBe can prove both callers receive the very
    // same error, not a wrapped copy.
    const failure = new HttpFailure('connection', 'reset');
    held.pending[0]?.reject(failure);

    await expect(first).rejects.toBe(failure);
    await expect(second).rejects.toBe(failure);
    // The in-flight record is cleared on rejection as well as on success. Were it cleared on
    // success alone, this get would return the old failure and the transport would still have seen
    // one request.
    void cache.get(HOME, { transport: held.client });
    await flush();
    expect(held.pending).toHaveLength(2);
  });

  it('runs four fetches at once and hands a freed slot to the earliest waiter', async () => {
    const held = heldTransport();
    // Each number gives a different address. Repeating one address would share a single fetch and
    // leave the other slots unused.
    const url = (n: number) => `${IMAGE}?n=${n}`;
    const gets = [1, 2, 3, 4, 5, 6].map((n) => cache.get(url(n), { transport: held.client }));
    await flush();
    expect(held.urls()).toEqual([1, 2, 3, 4].map(url));

    held.pending[1]?.resolve(fakeResponse(200, 'two'));
    await gets[1];
    // A request arriving now queues behind the two that are already waiting.
    gets.push(cache.get(url(7), { transport: held.client }));
    await flush();
    // The slot of request 2 passed straight to 5. Now 1, 3, 4 and 5 hold the four slots, and 7 has
    // not overtaken 6.
    expect(held.urls()).toEqual([1, 2, 3, 4, 5].map(url));

    // A failed fetch must give its slot back too, which the finally block in _fetch does. Without
    // that, each failure would lower the number of parallel fetches for good.
    held.pending[0]?.reject(new HttpFailure('connection', 'reset'));
    await expect(gets[0]).rejects.toThrow('reset');
    await flush();
    expect(held.urls()).toEqual([1, 2, 3, 4, 5, 6].map(url));

    // Slots are freed whatever the status is: the 404 for request 3 lets 7 start, the last one
    // waiting.
    held.pending[2]?.resolve(fakeResponse(404, ''));
    await flush();
    expect(held.urls()).toEqual([1, 2, 3, 4, 5, 6, 7].map(url));
  });

  it.each([['Authorization'], ['cookie'], ['AUTHORIZATION']])(
    'lets a request with %s bypass the cache entirely',
    async (name) => {
      answerWith(fakeResponse(200, 'public', { ETag: '"p"' }));
      await cache.get(HOME);
      const held = heldTransport();
      // Occupy every slot: credentialed requests are not limited by them.
      for (let n = 0; n < 4; n += 1) void cache.get(`${IMAGE}?n=${n}`, { transport: held.client });
      await flush();

      const headers = { [name]: 'secret' };
      const one = cache.get(HOME, { headers, transport: held.client });
      // Same address and same headers, yet both calls must reach the transport. Sharing a fetch
      // here could give one user's answer to a request made with other credentials.
      const two = cache.get(HOME, { headers, transport: held.client });
      await flush();

      // The first four entries are the slot holders, so the credentialed pair starts at index 4.
      // The exact match also shows that no If-None-Match was added, although "p" is stored for
      // this address.
      expect(held.pending.slice(4).map((p) => p.request.headers)).toEqual([headers, headers]);
      // On the cached path this Set-Cookie would delete the stored copy. Here the response never
      // meets that check, and the last expectations show the copy unharmed.
      const personal = fakeResponse(200, 'personal', { 'Set-Cookie': 'a=b' });
      held.pending[4]?.resolve(personal);
      held.pending[5]?.resolve(fakeResponse(500, ''));
      expect(await one).toBe(personal);
      expect((await two).status).toBe(500);
      // Neither read nor wrote the stored copy.
      expect(bodyText(await cache.cached(HOME))).toBe('public');
      expect(metadata(HOME)).toMatchObject({ headers: { etag: '"p"' } });
    },
  );
});

describe('ResponseCache reuse and stale copies', () => {
  it('reuses a copy within reuseForMs and asks the server after it', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(0);
    answerWith(fakeResponse(200, 'banner', { ETag: '"1"' }), fakeResponse(304));
    await cache.get(HOME, { reuseForMs: 60_000 });

    // The copy was checked at 0, so its age is 59999, still below 60000, and no request is sent.
    vi.setSystemTime(59_999);
    expect(bodyText(await cache.get(HOME, { reuseForMs: 60_000 }))).toBe('banner');
    expect(memory.http.requests).toHaveLength(1);
    // No reuse period: always revalidated.
    await cache.get(HOME);
    expect(memory.http.requests).toHaveLength(2);

    // The get without a reuse period was answered by a 304, which moved the check time to 59999.
    // At 119999 the age is exactly 60000, and the comparison is strict, so the server is asked.
    // The queue is empty by then and the answer is a 599, but only the request count matters here.
    vi.setSystemTime(59_999 + 60_000);
    await cache.get(HOME, { reuseForMs: 60_000 });
    expect(memory.http.requests).toHaveLength(3);
  });

  it('with validateFirstUse asks the server once per process before reusing', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(100_000);
    answerWith(fakeResponse(200, 'banner', { ETag: '"1"' }));
    await cache.get(HOME);

    // The next process: the entry was confirmed 5 s ago.
    const restarted = new ResponseCache();
    vi.setSystemTime(105_000);
    answerWith(fakeResponse(304));
    // At 105000 the copy is 5 seconds old and within the reuse period, but this instance has not
    // confirmed the address yet, so it fetches. The 304 records the address as validated and sets
    // the check time to 105000. At 115000 the age is 10 seconds and the copy is reused.
    const options = { reuseForMs: 60_000, validateFirstUse: true };
    expect(bodyText(await restarted.get(HOME, options))).toBe('banner');
    expect(memory.http.requests).toHaveLength(2);

    vi.setSystemTime(115_000);
    expect(bodyText(await restarted.get(HOME, options))).toBe('banner');
    expect(memory.http.requests).toHaveLength(2);
    // Without the flag the copy would have been reused at once.
    expect(bodyText(await new ResponseCache().get(HOME, { reuseForMs: 60_000 }))).toBe('banner');
    expect(memory.http.requests).toHaveLength(2);
  });

  // The last column is what a get without staleOnError yields: the status when the server
  // answered, or the error's message when the fetch failed.
  it.each<[string, () => HttpResponse | Promise<HttpResponse>, number | string]>([
    ['a 5xx answer', () => fakeResponse(502, 'bad gateway'), 502],
    ['a failed fetch', () => Promise.reject(new HttpFailure('connection', 'offline')), 'offline'],
  ])(
    'answers %s with the stored copy only when staleOnError is set',
    async (_name, fail, plain) => {
      answerWith(fakeResponse(200, 'stored', { ETag: '"s"' }));
      await cache.get(HOME);
      memory.http.handler = fail;

      const stale = await cache.get(HOME, { staleOnError: true });
      expect(stale.status).toBe(200);
      expect(bodyText(stale)).toBe('stored');

      // Both outcomes are folded into one value, so a passed-on 502 and a rejection can be
      // compared by the same expectation.
      const outcome = await cache.get(HOME).then(
        (answer) => answer.status,
        (error: Error) => error.message,
      );
      expect(outcome).toBe(plain);
    },
  );

  it('fails with staleOnError when there is nothing stored', async () => {
    memory.http.handler = () => Promise.reject(new HttpFailure('tls', 'handshake'));
    await expect(cache.get(HOME, { staleOnError: true })).rejects.toThrow('handshake');
  });
});

describe('ResponseCache time limit', () => {
  it('fails a fetch after 25 s for the whole answer and frees its slot', async () => {
    // Here setTimeout is faked as well, so flush() would never finish. The test advances the fake
    // clock by 0 instead to let pending promise work run.
    vi.useFakeTimers();
    const held = heldTransport();
    const slow = cache.get(HOME, { transport: held.client });
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens and is not reported as unhandled.
    const slowFailure = expect(slow).rejects.toMatchObject({ kind: 'timeout' });
    // With HOME this makes five addresses for four slots, so n=4 has to wait. The gets for 1 to 3
    // time out too, and ignoring them is harmless because get attaches its own handler to each
    // promise it returns.
    for (let n = 1; n < 5; n += 1) void cache.get(`${IMAGE}?n=${n}`, { transport: held.client });
    await vi.advanceTimersByTimeAsync(0);
    // The limit goes to the transport as well as to the cache's own timer, so a transport that
    // honours it can stop by itself.
    expect(held.pending[0]?.request.limits).toEqual({ wholeMs: 25_000 });
    expect(held.pending).toHaveLength(4);

    // One millisecond short of 25000 nothing has been released, so the fifth request is still
    // waiting.
    await vi.advanceTimersByTimeAsync(24_999);
    expect(held.pending).toHaveLength(4);
    await vi.advanceTimersByTimeAsync(1);
    await slowFailure;
    // The time-out also aborts the signal given to the transport, so the abandoned request can be
    // stopped rather than run on unseen.
    expect(held.pending[0]?.request.signal?.aborted).toBe(true);
    expect(held.urls()[4]).toBe(`${IMAGE}?n=4`);
  });

  it('answers a timed-out fetch with the stored copy under staleOnError', async () => {
    answerWith(fakeResponse(200, 'stored'));
    await cache.get(IMAGE);
    vi.useFakeTimers();
    const held = heldTransport();

    const answer = cache.get(IMAGE, { transport: held.client, staleOnError: true });
    await vi.advanceTimersByTimeAsync(25_000);

    expect(bodyText(await answer)).toBe('stored');
  });
});

describe('ResponseCache disk layer', () => {
  it('reads the file pair after a restart and revalidates it', async () => {
    answerWith(fakeResponse(200, 'home', { ETag: '"h"' }));
    await cache.get(HOME);

    const restarted = new ResponseCache();
    // peekBytes looks in memory alone and does not start a disk read. The cached() call below
    // loads the pair and puts it in memory, after which the same peek succeeds.
    expect(restarted.peekBytes(HOME)).toBeUndefined();
    expect(bodyText(await restarted.cached(HOME))).toBe('home');
    expect(text.decode(restarted.peekBytes(HOME))).toBe('home');

    answerWith(fakeResponse(304));
    // A third instance is used so that the ETag in the request can only have come from the
    // metadata file.
    expect(bodyText(await new ResponseCache().get(HOME))).toBe('home');
    expect(memory.http.requests[1]?.headers).toEqual({ 'If-None-Match': '"h"' });
  });

  it.each<[string, () => void]>([
    [
      'a truncated body file',
      () => {
        const body = memory.files.files.get(pathOf(HOME, '.bin'));
        // "home" is recorded with length 4 and the file now holds 2 bytes. The mismatch is what
        // makes the reader reject the pair.
        memory.files.files.set(pathOf(HOME, '.bin'), body?.slice(0, 2) ?? new Uint8Array());
      },
    ],
    ['a missing body file', () => memory.files.files.delete(pathOf(HOME, '.bin'))],
    [
      'metadata that is not JSON',
      () => memory.files.files.set(pathOf(HOME, '.json'), bytes('{"url":')),
    ],
    [
      // What two addresses sharing a key look like: the pair belongs to the other address.
      'a pair stored for another address',
      () => {
        const other = `${HOME}?page=2`;
        memory.files.files.set(
          pathOf(HOME, '.json'),
          bytes(JSON.stringify({ ...metadata(HOME), url: other })),
        );
      },
    ],
  ])('reads %s as absent after a restart', async (_name, damage) => {
    answerWith(fakeResponse(200, 'home', { ETag: '"h"' }));
    await cache.get(HOME);
    damage();

    // The first instance still holds the entry in memory and would not notice the damage, so the
    // check needs a new one.
    const restarted = new ResponseCache();
    expect(await restarted.cached(HOME)).toBeUndefined();
    answerWith(fakeResponse(200, 'fresh'));
    expect(bodyText(await restarted.get(HOME))).toBe('fresh');
    // No condition may be sent for a copy that cannot be read: a 304 to it would leave the caller
    // without a body.
    expect(memory.http.requests[1]?.headers).toEqual({});
  });

  it('shares one disk read between overlapping reads of an address', async () => {
    answerWith(fakeResponse(200, 'home'));
    await cache.get(HOME);
    // Each disk lookup reads the metadata text once, so counting readText calls counts lookups.
    const reads = vi.spyOn(memory.files, 'readText');

    const restarted = new ResponseCache();
    const [a, b] = await Promise.all([restarted.cached(HOME), restarted.cached(HOME)]);

    expect(a?.body).toBe(b?.body);
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it('asks for the directory once and stays in memory when there is none', async () => {
    let asked = 0;
    memory.nativeGallery.answers.publicCacheDirectory = () => {
      asked += 1;
      return null;
    };
    answerWith(fakeResponse(200, 'one'), fakeResponse(200, 'two'));
    await cache.get(HOME);
    await cache.get(IMAGE);

    // Checked before the new instance below, which would ask for the directory again on its own
    // account. Within one instance a null answer is remembered, so the second get does not repeat
    // the question.
    expect(asked).toBe(1);
    expect(memory.files.files.size).toBe(0);
    expect(bodyText(await cache.cached(IMAGE))).toBe('two');
    expect(await new ResponseCache().cached(IMAGE)).toBeUndefined();
  });

  it('treats a failing directory channel as no directory', async () => {
    memory.nativeGallery.answers.publicCacheDirectory = () => {
      // The error is caught and treated like a null answer, so the request goes on with the memory
      // table alone.
      throw new Error('no channel');
    };
    answerWith(fakeResponse(200, 'one'));
    expect(bodyText(await cache.get(HOME))).toBe('one');
    expect(memory.files.files.size).toBe(0);
  });

  it('never fails a request over disk trouble', async () => {
    memory.files.failWrites = true;
    answerWith(fakeResponse(200, 'one'), fakeResponse(304));
    expect(bodyText(await cache.get(HOME))).toBe('one');
    // A save fills the memory table before it touches the disk, so a failed write costs just the
    // copy that would outlive the process.
    expect(text.decode(cache.peekBytes(HOME))).toBe('one');

    memory.files.failWrites = false;
    memory.files.failReads = true;
    expect(await new ResponseCache().cached(HOME)).toBeUndefined();
  });

  it('keeps a body over the memory limit on disk only, and one over the disk limit nowhere', async () => {
    // The 6-byte body exceeds the memory limit of 4 but fits the disk limit of 8. The 9-byte body
    // exceeds both, so it is returned to its caller and kept nowhere.
    const small = new ResponseCache({ memoryBodyBytes: 4, diskBodyBytes: 8 });
    answerWith(fakeResponse(200, '123456'), fakeResponse(200, '123456789'));
    await small.get(HOME);
    await small.get(IMAGE);

    expect(small.peekBytes(HOME)).toBeUndefined();
    expect(bodyText(await small.cached(HOME))).toBe('123456');
    expect(await small.cached(IMAGE)).toBeUndefined();
    expect(memory.files.files.has(pathOf(IMAGE, '.bin'))).toBe(false);
  });
});

describe('ResponseCache memory layer', () => {
  it('evicts the least recently used entry by count and by bytes', async () => {
    // After a and b, the read of a makes the order b, a. Adding c brings the count to 3, above the
    // limit of 2, so b goes although a was stored earlier.
    const small = new ResponseCache({ memoryEntries: 2, memoryBytes: 10 });
    const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((n) => `${IMAGE}?${n}`);
    memory.http.handler = (request) =>
      fakeResponse(200, request.url.endsWith('d') ? '12345678' : 'xx');
    await small.get(a!);
    await small.get(b!);
    await small.cached(a!); // a becomes the most recently used
    await small.get(c!);

    // peekBytes does not change the order of use, so these checks cannot influence which entry the
    // next save evicts.
    expect(small.peekBytes(b!)).toBeUndefined();
    expect(small.peekBytes(a!)).toBeDefined();
    expect(small.peekBytes(c!)).toBeDefined();

    // 2 + 8 bytes fit in 10, so only the older of a and c goes.
    await small.get(d!);
    expect(small.peekBytes(a!)).toBeUndefined();
    expect(small.peekBytes(c!)).toBeDefined();
  });

  it('answers a fresh memory hit within one microtask', async () => {
    answerWith(fakeResponse(200, 'pic', { 'Cache-Control': 'max-age=600' }));
    await cache.get(IMAGE);
    let answered = false;
    // get compares the age with reuseForMs and ignores max-age. On a memory hit it runs
    // synchronously and returns a resolved promise, so this callback runs before the await below
    // continues. Making _get async or adding an await to that path would break the expectation.
    void cache.get(IMAGE, { reuseForMs: 60_000 }).then(() => (answered = true));
    await Promise.resolve();
    expect(answered).toBe(true);
  });
});

describe('ResponseCache prune', () => {
  // Writes the pairs straight into the file table, so they do not count as saves. The names need
  // not be real cache keys, because a prune works on the listed paths and takes the length and
  // check time from the metadata.
  function seedRecords(count: number, checkedOf: (n: number) => number) {
    void memory.files.createDirectory(DIR);
    for (let n = 0; n < count; n += 1) {
      const base = `${DIR}/seed${n}`;
      memory.files.files.set(`${base}.bin`, new Uint8Array(1024));
      const meta = {
        url: `https://x.example/${n}`,
        length: 1024,
        headers: {},
        checked: checkedOf(n),
      };
      memory.files.files.set(`${base}.json`, bytes(JSON.stringify(meta)));
    }
  }

  it('on finding 1,401 records of 1 KiB deletes exactly the oldest one', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Later than every seeded check time (1, or 1000 to 2399), so the new record is the youngest
    // and cannot be the one deleted.
    vi.setSystemTime(10_000_000);
    // The oldest sits in the middle of the listing.
    seedRecords(1400, (n) => (n === 700 ? 1 : 1000 + n));
    answerWith(fakeResponse(200, 'new'));

    await cache.get(HOME); // the first save of the instance prunes
    // get does not wait for the prune it starts, so the files are examined after this pause.
    await flush();

    expect(memory.files.files.has(`${DIR}/seed700.json`)).toBe(false);
    expect(memory.files.files.has(`${DIR}/seed700.bin`)).toBe(false);
    const pairs = [...memory.files.files.keys()].filter((p) => p.endsWith('.json'));
    expect(pairs).toHaveLength(1400);
    expect(memory.files.files.has(pathOf(HOME, '.json'))).toBe(true);
  });

  it('runs on the 1st, 13th, 25th save and deletes oldest first to both limits', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // The 13 bodies add up to 17 bytes. Deleting the ten oldest leaves 3 records with 7 bytes,
    // still over the limit of 6, so the 11th goes as well and 2 records with 6 bytes remain.
    const small = new ResponseCache({ diskEntries: 3, diskBytes: 6 });
    const url = (n: number) => `${IMAGE}?n=${n}`;
    memory.http.handler = (request) =>
      fakeResponse(200, request.url.endsWith('=13') ? '12345' : 'x');
    // Every save gets a later check time, which gives the prune a clear order from oldest to
    // newest. The flush lets a running prune end, since a save that falls due during one does not
    // start another.
    const saveAt = async (n: number) => {
      vi.setSystemTime(n * 1000);
      await small.get(url(n));
      await flush();
    };
    const stored = () =>
      [...memory.files.files.keys()]
        .filter((p) => p.endsWith('.json'))
        .map((p) => String(JSON.parse(text.decode(memory.files.files.get(p))).url))
        .sort();

    // The first save prunes but finds a single record. Saves 2 to 12 do not prune, so 12 records
    // stand although the limit is 3.
    for (let n = 1; n <= 12; n += 1) await saveAt(n);
    expect(stored()).toHaveLength(12);

    // 12 of 1 byte + 5 bytes: the count limit leaves 3, then bytes (1 + 1 + 5 > 6) leave 2.
    await saveAt(13);
    expect(stored()).toEqual([url(12), url(13)].sort());
  });

  it('skips unreadable metadata and leaves stray files alone', async () => {
    // With room for one record, counting the broken file would put the directory over the limit.
    // The stored pair survives because unreadable metadata is left out of the count.
    const small = new ResponseCache({ diskEntries: 1 });
    void memory.files.createDirectory(DIR);
    memory.files.files.set(`${DIR}/broken.json`, bytes('not json'));
    memory.files.files.set(`${DIR}/orphan.part`, bytes('x'));
    answerWith(fakeResponse(200, 'one'));

    await small.get(HOME);
    await flush();

    expect(memory.files.files.has(`${DIR}/broken.json`)).toBe(true);
    expect(memory.files.files.has(`${DIR}/orphan.part`)).toBe(true);
    expect(memory.files.files.has(pathOf(HOME, '.json'))).toBe(true);
  });
});

describe('ResponseCache.watch', () => {
  async function collect(cacheToWatch: ResponseCache, url: string) {
    const answers: HttpResponse[] = [];
    for await (const answer of cacheToWatch.watch(url)) answers.push(answer);
    return answers;
  }

  it('delivers a fresh stored image twice without the network', async () => {
    answerWith(fakeResponse(200, 'pic', { 'Cache-Control': 'max-age=600' }));
    await cache.get(IMAGE);

    const answers = await collect(cache, IMAGE);

    // The first answer is the stored entry and the second comes from the get that follows it,
    // which reuses the entry while max-age=600 keeps it fresh. The one request counted below is
    // the get that filled the cache.
    expect(answers.map(bodyText)).toEqual(['pic', 'pic']);
    expect(answers[1]?.body).toBe(answers[0]?.body);
    expect(memory.http.requests).toHaveLength(1);
  });

  it('delivers a no-cache image and then revalidates it', async () => {
    // no-cache does not stop an answer from being stored, as no-store and private do. It leaves
    // the image no reuse time, so the second delivery goes to the server.
    answerWith(
      fakeResponse(200, 'old', { 'Cache-Control': 'no-cache', ETag: '"o"' }),
      fakeResponse(200, 'new', { 'Cache-Control': 'no-cache', ETag: '"n"' }),
    );
    await cache.get(IMAGE);

    const answers = await collect(new ResponseCache(), IMAGE);

    expect(answers.map(bodyText)).toEqual(['old', 'new']);
    expect(memory.http.requests[1]?.headers).toEqual({ 'If-None-Match': '"o"' });
  });

  it('falls back to the stored image when revalidation fails', async () => {
    answerWith(fakeResponse(200, 'pic', { 'Cache-Control': 'max-age=0' }));
    await cache.get(IMAGE);
    memory.http.handler = () => Promise.reject(new HttpFailure('connection', 'offline'));

    // The second delivery is the stored copy again, because watch calls get with staleOnError. The
    // failed revalidation does not reach the caller.
    expect((await collect(cache, IMAGE)).map(bodyText)).toEqual(['pic', 'pic']);
  });

  it('gives one answer for an image not stored, and ends with the failure of its fetch', async () => {
    answerWith(fakeResponse(200, 'pic'));
    expect((await collect(cache, IMAGE)).map(bodyText)).toEqual(['pic']);

    memory.http.handler = () => Promise.reject(new HttpFailure('connection', 'offline'));
    // Uses another address because the first half has stored IMAGE by now, and a stored copy would
    // hide the failure.
    await expect(collect(cache, `${IMAGE}?other`)).rejects.toThrow('offline');
  });
});

describe('ResponseCache.shared', () => {
  it('is one instance until a test resets it', () => {
    const shared = ResponseCache.shared;
    expect(ResponseCache.shared).toBe(shared);
    // Drops the reference and builds nothing; the next read of shared creates the new instance.
    ResponseCache.resetSharedForTests();
    expect(ResponseCache.shared).not.toBe(shared);
  });
});
