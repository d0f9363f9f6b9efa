// The web platform seams and the response cache in Chromium, on real storage and against the
// demo shop: the file stores on OPFS and IndexedDB, the secure store across a reload, the
// browser transport's answers and failures, and cached catalog answers kept on disk.
import { createHash, randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fileStoreCases } from '../src/platform/files/conformance';
import { requestLog, useJourney } from './harness';
import type { PageRequest } from './pages/platform_api';

const journey = useJourney();
const API = '/api/mobile/v1';
/**
 * Hex digest that lets large bodies be compared as short strings; the same digest of each body is
 * asked of the page, so no 100 KiB text has to cross from the browser for a comparison.
 */
const sha256 = (data: string | Uint8Array) => createHash('sha256').update(data).digest('hex');

/**
 * 102,400 bytes. benchBody cuts to this length and the memory measurement must report the same
 * number.
 */
const BENCH_BYTES = 100 * 1024;

/** A 100 KiB ASCII body that differs from every other entry's from its first line. */
function benchBody(index: number): string {
  const head = `entry ${index}\n`;
  // The filler line is 37 characters, so it is repeated ceil(102400 / 37) = 2768 times, giving
  // 102,416. With the head in front that is always a little too long, and the slice brings it to
  // exactly BENCH_BYTES. Characters and bytes agree only because the text is pure ASCII.
  const filler = 'abcdefghijklmnopqrstuvwxyz0123456789\n';
  return (head + filler.repeat(Math.ceil(BENCH_BYTES / filler.length))).slice(0, BENCH_BYTES);
}

/** A 1×1 PNG: the shop checks that an image part really is an image. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/**
 * Opens the page, or reloads it when it is already open. A reload drops everything the page held
 * in script memory but keeps the origin's storage, which is what the persistence tests rely on.
 * Passing true needs an earlier plain call in the same test.
 */
async function openPlatformPage(page: Page, reload = false): Promise<void> {
  if (reload) await page.reload({ waitUntil: 'load' });
  else await page.goto(journey.appUrl('e2e/pages/platform.html'), { waitUntil: 'load' });
  // The load event does not prove that the page's API is in place, so this polls. It asks for
  // typeof because a string crosses back from the page easily, whereas an object of functions
  // would not.
  await expect.poll(() => page.evaluate(() => typeof window.platformPage)).toBe('object');
  // Fonts must be in before a screenshot is taken. The promise is mapped to undefined so that
  // evaluate does not try to send the font set back.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/**
 * Sends the request from inside the page, so the browser's own network rules apply. The request
 * travels as evaluate's argument and must be plain data; the image below is therefore passed as an
 * array of numbers.
 */
const http = (page: Page, request: PageRequest) =>
  page.evaluate((r) => window.platformPage.http(r), request);

/** Chromium reports every 4xx and failed fetch on the console; only those are expected. */
function unexpectedPageErrors(): string[] {
  // Matches by prefix, so uncaught exceptions and other console errors still fail a test. Tests
  // that expect no failed request compare journey.pageErrors with an empty list directly.
  return journey.pageErrors.filter((e) => !e.startsWith('console: Failed to load resource'));
}

describe('file stores on the phone', () => {
  it('passes every file-store case on the Origin Private File System, from the page and from its worker, and on IndexedDB', async () => {
    const { page } = journey;
    await openPlatformPage(page);
    // The expectation is built from the shared case list, not from what the page returns, so a
    // case that was skipped, renamed or run out of order fails as surely as one that did not pass.
    const everyCasePassed = fileStoreCases.map((c) => ({ name: c.name, passed: true }));
    for (const store of ['opfs', 'opfs-worker', 'indexeddb'] as const) {
      const results = await page.evaluate((name) => window.platformPage.conformance(name), store);
      // The store's name is the assertion message; without it a failure in this loop would not say
      // which of the three stores it came from.
      expect(results, store).toEqual(everyCasePassed);
    }
    await journey.screenshot('platform_file_stores');
    expect(journey.pageErrors).toEqual([]);
  });
});

describe('secure store', () => {
  it('keeps a value across a reload, and its deletion too', async () => {
    const { page } = journey;
    const key = 'velmorin_journey_value';
    // Persian text, a line break and a token-like shape: stored as given, not trimmed or parsed.
    const value = 'توکن 12|abc\nخط دوم ';
    await openPlatformPage(page);
    await page.evaluate(([k, v]) => window.platformPage.secureWrite(k, v), [key, value] as const);

    // After this reload the value can only come from storage, not from a variable left by the
    // write.
    await openPlatformPage(page, true);
    expect(await page.evaluate((k) => window.platformPage.secureRead(k), key)).toBe(value);
    await page.evaluate((k) => window.platformPage.secureDelete(k), key);

    // The second reload matters for the same reason: a deletion made only in memory would bring
    // the old value back here.
    await openPlatformPage(page, true);
    expect(await page.evaluate((k) => window.platformPage.secureRead(k), key)).toBeNull();
    expect(journey.pageErrors).toEqual([]);
  });
});

describe('browser transport against the demo shop', () => {
  it('reads a JSON answer and a 404 answer with their status and headers', async () => {
    const { page } = journey;
    await openPlatformPage(page);

    const list = await http(page, { method: 'GET', path: '/products' });
    expect(list).toMatchObject({ kind: 'answer', status: 200 });
    // The assertion above has already failed for any other kind; this return only narrows the
    // union type so that headers and text can be read.
    if (list.kind !== 'answer') return;
    expect(list.headers['content-type']).toMatch(/^application\/json/);
    // Accepts a strong tag such as "abc" and a weak one such as W/"abc", but not an unquoted or
    // empty one.
    expect(list.headers['etag']).toMatch(/^(W\/)?".+"$/);
    const envelope = JSON.parse(list.text) as { data?: unknown };
    expect(Array.isArray(envelope.data) && envelope.data.length > 0).toBe(true);

    const missing = await http(page, { method: 'GET', path: '/products/no-such-product' });
    expect(missing).toMatchObject({ kind: 'answer', status: 404 });
    if (missing.kind !== 'answer') return;
    // Equality is exact: the body has a message with at least one visible character and no other
    // field.
    expect(JSON.parse(missing.text)).toEqual({ message: expect.stringMatching(/\S/) });

    expect(unexpectedPageErrors()).toEqual([]);
  });

  it("sends the browser's cookies only to a same-origin request that asks for them", async () => {
    const { page, context } = journey;
    await openPlatformPage(page);
    const origin = journey.server.shopOrigin;
    // The cookie is placed in the browser context for the shop's origin, so the browser has it
    // available for both requests and only the request's own setting decides whether it goes out.
    await context.addCookies([{ name: 'shop_session', value: 'secret', url: `${origin}/` }]);

    await http(page, { method: 'GET', path: '/categories' });
    await http(page, { method: 'GET', path: '/home', sameOriginCredentials: true });
    // Gives one entry per logged request, with undefined where no cookie header came. Expecting
    // [undefined] therefore also proves that the request was made exactly once; a request that
    // never reached the shop would give an empty list.
    const cookieOf = (path: string) =>
      requestLog(journey.server, { path: `${API}${path}` }).map((e) => e.headers.cookie);
    expect(cookieOf('/categories')).toEqual([undefined]);
    // The request log shows the cookie's name but masks its value, hence the asterisks instead of
    // the value set above.
    expect(cookieOf('/home')).toEqual(['shop_session=***']);
    expect(unexpectedPageErrors()).toEqual([]);
  });

  // Each row pairs a server fault with the limits given to the transport. In the first, the answer
  // is held for 5000 ms against a 400 ms limit for the head, so the limit runs out long before the
  // answer. In the second, the 10 second limit is generous, so that the dropped connection is what
  // ends the request.
  it.each([
    {
      what: 'a time-out when the head is later than its limit',
      fault: { delayMs: 5000 },
      limits: { headMs: 400 },
      failure: 'timeout',
      name: 'TimeoutException',
    },
    {
      // Forever, not once: Chromium retries a GET whose reused connection closed unanswered.
      what: 'a connection failure when the server drops the connection',
      fault: { drop: true },
      limits: { wholeMs: 10_000 },
      failure: 'connection',
      name: 'SocketException',
    },
  ])('fails with $what', async ({ fault, limits, failure, name }) => {
    const { page } = journey;
    await openPlatformPage(page);
    // The fault is added after the page has opened and before the request, and applies to this one
    // address and method.
    journey.server.faults.add({ method: 'GET', path: `${API}/products`, ...fault });

    const answer = await http(page, { method: 'GET', path: '/products', limits });
    expect(answer).toMatchObject({ kind: 'failure', failure, name });
    // Proves that the request reached the shop. The count is left open because the browser may
    // repeat a GET on a dropped connection.
    expect(requestLog(journey.server, { path: `${API}/products` }).length).toBeGreaterThan(0);
    expect(unexpectedPageErrors()).toEqual([]);
  });

  it('sends a multipart form with text fields and an image part', async () => {
    const { page } = journey;
    await openPlatformPage(page);
    const answer = await http(page, {
      method: 'POST',
      path: '/assistant/message',
      // A caller's content type would lose the boundary: the transport must replace it.
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      form: {
        fields: [
          ['message', 'ماسک سه لایه'],
          ['session_id', randomUUID()],
        ],
        files: [
          { field: 'images[]', filename: 'نسخه.png', contentType: 'image/png', bytes: [...PNG] },
        ],
      },
    });
    expect(answer).toMatchObject({ kind: 'answer', status: 200 });
    if (answer.kind !== 'answer') return;
    // The shop read both fields and recognised the one image.
    expect(JSON.parse(answer.text)).toMatchObject({
      conversation_id: expect.any(String),
      answer: expect.stringMatching(/^تصویرت را دیدم/),
    });
    // The log shows the content type as the shop received it, which proves that the caller's JSON
    // type was replaced by one carrying a boundary.
    const [sent] = requestLog(journey.server, { path: `${API}/assistant/message` });
    expect(sent?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    await journey.screenshot('platform_http');
    expect(journey.pageErrors).toEqual([]);
  });
});

describe('response cache on the phone storage', () => {
  it('keeps a catalog answer on disk across a reload and revalidates it with a 304', async () => {
    const { page } = journey;
    const productsPath = `${API}/products`;
    await openPlatformPage(page);

    // The first read finds nothing stored and goes to the shop. Its key, tag, length and digest
    // are the reference for every later step.
    const first = await page.evaluate(() => window.platformPage.cacheGet('/products'));
    expect(first).toMatchObject({ status: 200, etag: expect.stringMatching(/".+"/) });
    const folder = await page.evaluate(() => window.platformPage.cacheFolder());
    // One body and one metadata file, and no half-written part left behind.
    expect(folder.names).toEqual([`${first.key}.bin`, `${first.key}.json`]);
    // The fallback to an empty object makes a missing metadata file fail at the key check below
    // instead of inside JSON.parse.
    const meta = JSON.parse(folder.metadata[`${first.key}.json`] ?? '{}') as Record<
      string,
      unknown
    >;
    // Object.keys keeps the order in which the fields were written, so this pins the field order
    // of the stored file as well as its names.
    expect(Object.keys(meta)).toEqual(['url', 'length', 'headers', 'checked']);
    expect(meta).toMatchObject({
      url: first.url,
      length: first.length,
      headers: expect.objectContaining({ etag: first.etag }),
    });

    // A new page is a new process: nothing in memory, the answer only on disk.
    await openPlatformPage(page, true);
    // Reads the stored answer without asking the shop: the log still holds one request afterwards,
    // and the digest shows that the body came back unchanged.
    const stored = await page.evaluate(() => window.platformPage.cacheCached('/products'));
    expect(stored).toMatchObject({ status: 200, etag: first.etag, sha256: first.sha256 });
    expect(requestLog(journey.server, { path: productsPath })).toHaveLength(1);

    const again = await page.evaluate(() => window.platformPage.cacheGet('/products'));
    expect(again).toMatchObject({ status: 200, etag: first.etag, sha256: first.sha256 });
    const sent = requestLog(journey.server, { path: productsPath });
    // The first request carries no tag and gets 200; the second carries the stored tag and gets
    // 304. The caller still sees status 200 with the full body, because the bytes come from the
    // stored copy.
    expect(sent.map((e) => [e.headers['if-none-match'], e.status])).toEqual([
      [undefined, 200],
      [first.etag, 304],
    ]);
    // The confirmation rewrote the metadata only, through its part file, and left nothing else.
    const after = await page.evaluate(() => window.platformPage.cacheFolder());
    expect(after.names).toEqual(folder.names);
    const confirmed = JSON.parse(after.metadata[`${first.key}.json`] ?? '{}') as {
      checked?: number;
    };
    // Equality is accepted as well as a later value; a missing field would fail, since undefined
    // is not a number.
    expect(confirmed.checked).toBeGreaterThanOrEqual(meta.checked as number);

    await journey.screenshot('platform_cache_reload');
    expect(journey.pageErrors).toEqual([]);
  });

  it('answers 100 KB bodies from memory and, after a reload, from disk', async () => {
    const { page, server } = journey;
    const count = 60;
    const bodies = Array.from({ length: count }, (_, i) => benchBody(i));
    // The paths go to the cache without the API prefix, while the faults and the log need it in
    // front.
    const paths = bodies.map((_, i) => `/bench/${i}`);
    // The fault switch answers each address with its own body, as a catalog read would.
    paths.forEach((path, i) =>
      server.faults.add({
        method: 'GET',
        path: API + path,
        status: 200,
        body: bodies[i],
        headers: { etag: `"bench-${i}"`, 'cache-control': 'public, max-age=3600' },
      }),
    );
    await openPlatformPage(page);
    const fetched = await page.evaluate((p) => window.platformPage.cacheGetAll(p), paths);
    // Compared index by index: the answers must come back in the order of the paths, and since
    // every body differs, a mixed-up entry shows as a wrong digest.
    expect(fetched.map((a) => [a.status, a.sha256])).toEqual(
      bodies.map((body) => [200, sha256(body)]),
    );

    const memory = await page.evaluate(
      (p) => window.platformPage.measureMemoryHits(p, 1000),
      paths[0] ?? '',
    );
    expect(memory.bodyBytes).toBe(BENCH_BYTES);

    await openPlatformPage(page, true);
    const disk = await page.evaluate((p) => window.platformPage.measureDiskHits(p), paths);
    // Guards the measurement itself. If any entry were already in memory after the reload, the
    // disk times would partly be memory times.
    expect(disk.alreadyInMemory).toBe(0);
    expect(disk.sha256).toEqual(bodies.map((body) => sha256(body)));
    // Every read came from disk: the shop saw each address once, before the reload.
    expect(requestLog(server, { path: `${API}/bench/*` })).toHaveLength(count);

    // The timings are only printed, never asserted, so a slow machine does not fail the test.
    console.log(
      `ResponseCache.get, ${BENCH_BYTES}-byte bodies in Chromium: memory hit median ` +
        `${memory.medianUs} µs (${memory.samples} samples of ${memory.callsPerSample} awaited ` +
        `calls; timer step ${memory.timerStepUs} µs); disk hit after a reload median ` +
        `${disk.medianMs} ms, p90 ${disk.p90Ms} ms (${disk.reads} distinct entries on OPFS)`,
    );
    await journey.screenshot('platform_cache_timing');
    expect(journey.pageErrors).toEqual([]);
  });
});
