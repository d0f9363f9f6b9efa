// @vitest-environment node
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { connect, type ClientHttp2Session } from 'node:http2';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BANK_HOST, SHOP_HOST } from './certificate';
import { demoRequest, type DemoClientRequest } from './client';
import { demoRoutes } from './routes';
import { startDemoServer, type DemoServer } from './server';
import type { DemoRoute } from './types';

/**
 * Written out rather than imported from the server, so a changed prefix there fails these tests.
 */
const API = '/api/mobile/v1';

// Routes that exercise the registry and the context; registered after the real ones, with
// the parameter route first, to show that order does not decide precedence.
const probeRoutes: DemoRoute[] = [
  {
    method: 'GET',
    pattern: '/probe/:slug',
    // A missing slug becomes null because JSON would drop an undefined member. getAll keeps
    // repeated names, which get would reduce to the first.
    handler: (ctx) => ctx.envelope({ slug: ctx.params.slug ?? null, q: ctx.query.getAll('q') }),
  },
  { method: 'GET', pattern: '/probe/fixed', handler: (ctx) => ctx.envelope('fixed') },
  {
    method: 'POST',
    pattern: '/probe',
    // Echoes what the server decoded. File bytes are turned into text so that they survive the
    // JSON answer and can be compared as strings.
    handler: (ctx) =>
      ctx.envelope({
        json: ctx.body ?? null,
        fields: ctx.form?.fields ?? [],
        files: (ctx.form?.files ?? []).map((f) => [
          f.field,
          f.filename,
          Buffer.from(f.bytes).toString('utf8'),
        ]),
        bearer: ctx.bearer,
      }),
  },
  {
    method: 'GET',
    pattern: '/probe-cookie',
    // Sets a cookie on purpose: the server has to remove it from API answers.
    handler: (ctx) => ctx.json(200, { data: true }, { 'set-cookie': 'session=1; Path=/' }),
  },
  {
    method: 'GET',
    pattern: '/probe-crash',
    // Throws synchronously, before any promise exists; the server's try block has to catch that as
    // well as a rejection.
    handler: () => {
      throw new Error('handler bug');
    },
  },
  {
    method: 'GET',
    pattern: '/probe-cached',
    // Passes no tag or date of its own, so both validators in the answer come from the server's
    // defaults.
    handler: (ctx) => ctx.conditional(ctx.envelope({ n: 1 })),
  },
];

/**
 * Both are set once in beforeAll and shared by the whole file. State, faults and the log are reset
 * before each test, but files in the app directory are not.
 */
let server: DemoServer;
let appDir: string;

function call(request: DemoClientRequest) {
  return demoRequest(server, request);
}

/**
 * Parses whatever came back, so a body that is not JSON fails the test here with a parse error.
 */
async function callJson(request: DemoClientRequest): Promise<{ status: number; body: unknown }> {
  const res = await call(request);
  return { status: res.status, body: JSON.parse(res.text) as unknown };
}

// Builds a small app on disk with one file for each content type under test, then starts the
// server on a free port.
beforeAll(async () => {
  const root = await mkdtemp(join(tmpdir(), 'velmorin-demo-'));
  appDir = join(root, 'app');
  await mkdir(join(appDir, 'assets'), { recursive: true });
  await writeFile(join(appDir, 'index.html'), '<!doctype html><title>app</title>');
  await writeFile(join(appDir, 'assets', 'font.woff2'), 'wOF2');
  await writeFile(join(appDir, 'assets', 'mark.svg'), '<svg/>');
  await writeFile(join(appDir, 'assets', 'index-abc.js'), 'export {}');
  // Lies beside the app directory, not in it, so a path that climbs out with ".." would reach it.
  // The tests look for its text, "outside", in the answers.
  await writeFile(join(root, 'secret.txt'), 'outside');
  // The real routes stay registered, so the probes are matched in the same table as in normal use.
  server = await startDemoServer({ port: 0, appDir, routes: [...demoRoutes, ...probeRoutes] });
});

// The server is closed before its files are removed. The parent of the app directory goes too,
// since the temporary root holds the file outside it.
afterAll(async () => {
  await server.close();
  await rm(join(appDir, '..'), { recursive: true, force: true });
});

// Replaces the state object, so tests read server.state anew instead of keeping a reference from
// an earlier test.
beforeEach(() => {
  server.reset();
});

describe('API envelope and routing', () => {
  it('answers JSON envelopes without cookies, even when a handler sets one', async () => {
    const version = await call({ path: `${API}/app/version` });
    expect(version.status).toBe(200);
    expect(version.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(version.text)).toMatchObject({ data: { latest_build: 8 } });

    // The status is checked as well, to show that the handler ran and the cookie was removed, not
    // that the request failed.
    const cookie = await call({ path: `${API}/probe-cookie` });
    expect(cookie.status).toBe(200);
    expect(cookie.headers['set-cookie']).toBeUndefined();
  });

  // Three different places give these answers: the route lookup for the first two, and the catch
  // around the handler for the crash.
  it('answers unknown paths, wrong methods and handler crashes with a JSON message', async () => {
    const missing = await callJson({ path: `${API}/nothing/here` });
    expect(missing.status).toBe(404);
    expect(missing.body).toEqual({ message: expect.any(String) });

    // The path is known and the method is not, so the answer is 405 with the allowed methods
    // rather than 404.
    const wrong = await call({ method: 'DELETE', path: `${API}/app/version` });
    expect(wrong.status).toBe(405);
    expect(wrong.headers.allow).toBe('GET');

    const crash = await callJson({ path: `${API}/probe-crash` });
    expect(crash.status).toBe(500);
    expect(crash.body).toEqual({ message: expect.any(String) });
  });

  it('decodes path parameters, keeps repeated query members and prefers literal segments', async () => {
    // The name contains a slash, which encodes to %2F. The path must be split into segments before
    // it is decoded, or this single parameter would become two segments.
    const slug = encodeURIComponent('شربت/سرفه');
    expect((await callJson({ path: `${API}/probe/${slug}?q=1&q=2` })).body).toEqual({
      data: { slug: 'شربت/سرفه', q: ['1', '2'] },
    });
    // Both "/probe/:slug" and "/probe/fixed" match this path, and the parameter route was
    // registered first.
    expect((await callJson({ path: `${API}/probe/fixed` })).body).toEqual({ data: 'fixed' });
    // The last escape has one hex digit instead of two, so it cannot be decoded; the client gets a
    // 400 rather than a crash.
    expect((await call({ path: `${API}/probe/%E0%A4%A` })).status).toBe(400);
  });

  it('hands JSON and multipart bodies to the handler, and refuses a broken JSON body', async () => {
    const jsonBody = await callJson({
      method: 'POST',
      path: `${API}/probe`,
      headers: { 'content-type': 'application/json', authorization: 'Bearer 12|abc' },
      body: JSON.stringify({ qty: 2 }),
    });
    // The bearer value is the part after the scheme, and the bar inside the token is kept.
    expect(jsonBody.body).toMatchObject({ data: { json: { qty: 2 }, bearer: '12|abc' } });

    const form = new FormData();
    form.append('message', 'سلام');
    form.append('image', new Blob(['pixels'], { type: 'application/octet-stream' }), 'a.jpg');
    // Response encodes the form and picks the boundary. The content type must come from this same
    // object, because the boundary in it has to match the one in the bytes.
    const encoded = new Response(form);
    const multipart = await callJson({
      method: 'POST',
      path: `${API}/probe`,
      headers: { 'content-type': encoded.headers.get('content-type') ?? '' },
      body: new Uint8Array(await encoded.arrayBuffer()),
    });
    // Text fields and files arrive in separate lists, each entry with its field name first.
    expect(multipart.body).toMatchObject({
      data: { fields: [['message', 'سلام']], files: [['image', 'a.jpg', 'pixels']] },
    });

    // The JSON stops in the middle of an object. Decoding fails before the handler is called, so
    // the probe never sees the request.
    const broken = await call({
      method: 'POST',
      path: `${API}/probe`,
      headers: { 'content-type': 'application/json' },
      body: '{"qty":',
    });
    expect(broken.status).toBe(400);
  });
});

describe('conditional GET', () => {
  // The first answer supplies the validators; the table below then sends them back in matching,
  // stale and malformed forms.
  it('gives validators and answers 304 only when they match', async () => {
    const first = await call({ path: `${API}/probe-cached` });
    const etag = first.headers.etag ?? '';
    const lastModified = first.headers['last-modified'] ?? '';
    expect(first.status).toBe(200);
    expect(etag).toMatch(/^".+"$/);
    expect(Date.parse(lastModified)).not.toBeNaN();

    // HTTP dates have whole seconds, so one second is the smallest step that gives an older date.
    const earlier = new Date(Date.parse(lastModified) - 1000).toUTCString();
    // The second case puts the tag in a list and marks it weak, and it must still match. A date
    // that cannot be parsed is ignored, which gives the full answer.
    const cases: Array<[Record<string, string>, number]> = [
      [{ 'if-none-match': etag }, 304],
      [{ 'if-none-match': `"other", W/${etag}` }, 304],
      [{ 'if-none-match': '"other"' }, 200],
      [{ 'if-modified-since': lastModified }, 304],
      [{ 'if-modified-since': earlier }, 200],
      [{ 'if-modified-since': 'not a date' }, 200],
      // If-None-Match decides when both are sent.
      [{ 'if-none-match': '"other"', 'if-modified-since': lastModified }, 200],
    ];
    for (const [headers, status] of cases) {
      const res = await call({ path: `${API}/probe-cached`, headers });
      // The headers are compared along with the status so that a failure shows which case of the
      // table broke.
      expect({ headers, status: res.status }).toEqual({ headers, status });
      // A 304 has no body but repeats the tag, so the client can tell which stored copy is still
      // good.
      if (status === 304) {
        expect(res.text).toBe('');
        expect(res.headers.etag).toBe(etag);
      }
    }
  });

  // Neither request sends a cookie, so each page carries its own session token. The tag follows
  // the manifest, and that is what changes between them.
  it('changes the tag when the answer changes', async () => {
    const before = await call({ path: '/' });
    // The server runs in this process, so the test edits its live state directly; the next reset
    // discards the change.
    server.state.site.homeComponents.push({ component: 'Banner', data: { banner: [] } });
    const after = await call({
      path: '/',
      headers: { 'if-none-match': before.headers.etag ?? '' },
    });
    expect(after.status).toBe(200);
    expect(after.headers.etag).not.toBe(before.headers.etag);
  });
});

describe('shop home page', () => {
  // Recovers the manifest as a browser would: cut out the attribute, undo the escapes, parse the
  // JSON. A missing element leaves an empty string, which does not parse, so the test fails.
  function manifestOf(page: string): unknown {
    const attr = /<div id="app" data-page="([^"]*)">/.exec(page)?.[1] ?? '';
    // Decodes decimal references alone, such as &#34; for a double quote. If escapeHtml changed to
    // named references, this helper would have to change with it.
    const text = attr.replace(/&#(\d+);/g, (_, code: string) => String.fromCharCode(Number(code)));
    return JSON.parse(text);
  }

  it('carries the component manifest, escaped in its attribute, and the lens root', async () => {
    // Empties the array in place, so the state object keeps the same list and the push below adds
    // to it.
    server.state.site.homeComponents.length = 0; // the seed's banners are tested in site.test.ts
    const empty = await call({ path: '/' });
    expect(empty.headers['content-type']).toMatch(/^text\/html/);
    expect(manifestOf(empty.text)).toEqual({ component: 'Home', props: { components: [] } });
    expect(empty.text).toContain('id="velmorin-lens-root"');

    // Holds the double quote that would end the attribute, as well as angle brackets, apostrophes
    // and an ampersand.
    const tricky = { component: 'Banner', data: { alt: `"><script>alert('x')</script>&` } };
    server.state.site.homeComponents.push(tricky);
    const page = (await call({ path: '/' })).text;
    // Two checks belong together: no raw tag appears in the page, and decoding gives back the
    // exact value, so nothing was lost by the escaping.
    expect(page).not.toContain('<script>');
    expect(manifestOf(page)).toEqual({ component: 'Home', props: { components: [tricky] } });
  });
});

describe('hosts and the built app', () => {
  // The last four cases cover a file that does not exist, two encoded ways to climb out of the app
  // directory, and a directory asked for as if it were a file.
  it.each([
    ['/app/', 200, 'text/html; charset=utf-8'],
    ['/app/assets/font.woff2', 200, 'font/woff2'],
    ['/app/assets/mark.svg', 200, 'image/svg+xml'],
    ['/app/assets/index-abc.js', 200, 'text/javascript; charset=utf-8'],
    ['/app/assets/missing.js', 404, undefined],
    ['/app/..%2Fsecret.txt', 404, undefined],
    ['/app/%2e%2e/secret.txt', 404, undefined],
    ['/app/assets', 404, undefined],
  ])('GET %s answers %i', async (path, status, type) => {
    const res = await call({ path });
    expect(res.status).toBe(status);
    // The 404 rows leave the type undefined, so their content type is not compared.
    if (type) expect(res.headers['content-type']).toBe(type);
    expect(res.text).not.toContain('outside');
  });

  // The name looks like that of a hashed build file, which a server might be tempted to keep in
  // memory without looking at the disk again.
  it('serves a file rebuilt under the same name afresh, not the copy it kept', async () => {
    const file = join(appDir, 'assets', 'rebuilt-abc.js');
    await writeFile(file, 'export const build = 1;');
    expect((await call({ path: '/app/assets/rebuilt-abc.js' })).text).toBe(
      'export const build = 1;',
    );
    // This text is one byte longer than the first, so the two versions differ in size even if both
    // are written within the same clock tick.
    await writeFile(file, 'export const build = 22;');
    expect((await call({ path: '/app/assets/rebuilt-abc.js' })).text).toBe(
      'export const build = 22;',
    );
    // Once the file is gone, a kept copy must not be served in its place.
    await rm(file);
    expect((await call({ path: '/app/assets/rebuilt-abc.js' })).status).toBe(404);
  });

  // The slash matters because relative asset addresses in the page resolve against "/app/".
  it('redirects /app to /app/', async () => {
    const res = await call({ path: '/app' });
    expect(res.status).toBe(301);
    expect(res.headers.location).toBe('/app/');
  });

  it('keeps the app and the API off the bank host, and refuses unknown hosts', async () => {
    // The certificate names the bank too: the client verifies it for this host.
    expect((await call({ host: BANK_HOST, path: '/app/' })).status).toBe(404);
    // The same path answers 200 on the shop host, so the 404 comes from the host alone.
    expect((await call({ host: BANK_HOST, path: `${API}/app/version` })).status).toBe(404);
    // The connection still goes to the demo server; just the Host header differs. A name that is
    // neither the shop nor the bank gets 421.
    const other = await call({ path: '/app/', headers: { host: `shop.example:${server.port}` } });
    expect(other.status).toBe(421);
  });
});

describe('fault switch', () => {
  // Sets the fault over HTTP, as an outside test runner would, and returns the answer so that
  // refusals can be checked.
  async function addFault(fault: Record<string, unknown>) {
    return call({
      method: 'POST',
      path: '/__demo/faults',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(fault),
    });
  }

  // With times set to 1, the first request uses the fault up and the second reaches the real
  // handler.
  it('answers a raw body with the given status, for the given number of times', async () => {
    expect(
      (await addFault({ path: `${API}/app/version`, status: 502, body: '<html>gateway', times: 1 }))
        .status,
    ).toBe(201);
    const faulted = await call({ path: `${API}/app/version` });
    expect([faulted.status, faulted.text]).toEqual([502, '<html>gateway']);
    // The fault named no content type, so the raw body is sent as plain text even though it looks
    // like HTML.
    expect(faulted.headers['content-type']).toMatch(/^text\/plain/);
    expect((await call({ path: `${API}/app/version` })).status).toBe(200);
  });

  // The star makes the path a prefix, and the method is given in lower case to show that case does
  // not matter.
  it('matches prefixes and methods, and clears on DELETE', async () => {
    await addFault({
      method: 'post',
      path: `${API}/probe*`,
      status: 429,
      headers: { 'retry-after': '7' },
    });
    const limited = await call({ method: 'POST', path: `${API}/probe`, body: '' });
    expect(limited.status).toBe(429);
    expect(limited.headers['retry-after']).toBe('7');
    // Without a body in the fault, the answer has the usual JSON message form.
    expect(JSON.parse(limited.text)).toEqual({ message: expect.any(String) });
    // This path falls under the prefix, but the fault is for POST, so a GET passes through.
    expect((await call({ path: `${API}/probe/x` })).status).toBe(200);

    await call({ method: 'DELETE', path: '/__demo/faults' });
    expect((await call({ method: 'POST', path: `${API}/probe`, body: '' })).status).toBe(200);
  });

  // A delay without a status holds the request back and then lets the real handler answer it.
  it('delays the real answer, or drops the connection', async () => {
    await addFault({ path: `${API}/app/version`, delayMs: 300, times: 1 });
    const started = Date.now();
    expect((await call({ path: `${API}/app/version` })).status).toBe(200);
    // Ten milliseconds below the delay, to allow for rounding between the timer and the clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);

    await addFault({ path: '/', drop: true, times: 1 });
    // A dropped connection gives no HTTP answer at all, so the client's promise rejects instead of
    // resolving with a status.
    await expect(call({ path: '/' })).rejects.toThrow();
    expect((await call({ path: '/' })).status).toBe(200);
  });

  // The three members are each wrong in their own way: no leading slash, a status below 100, and
  // zero uses. All are reported together rather than the first one alone.
  it('refuses a fault it cannot read', async () => {
    const res = await addFault({ path: 'no-slash', status: 99, times: 0 });
    expect(res.status).toBe(422);
    // Sorted so that the order in which the problems are found does not matter.
    expect(Object.keys((JSON.parse(res.text) as { errors: object }).errors).sort()).toEqual([
      'path',
      'status',
      'times',
    ]);
  });
});

describe('HTTP/2, as browsers speak it', () => {
  // Sends one GET on an existing session and collects the answer. The authority is given
  // explicitly because the session connects to an IP address, while the server picks the site by
  // name.
  function h2Get(
    session: ClientHttp2Session,
    path: string,
  ): Promise<{ status: number; type: string; body: string }> {
    return new Promise((resolve, reject) => {
      const stream = session.request({
        ':path': path,
        ':authority': `${SHOP_HOST}:${server.port}`,
      });
      // Zero means that no response headers have arrived; the close handler uses it to tell an
      // answer from a cancelled stream.
      let status = 0;
      let type = '';
      const chunks: Buffer[] = [];
      stream.on('response', (headers) => {
        status = Number(headers[':status']);
        type = String(headers['content-type'] ?? '');
      });
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      // An error may be followed by close, but a promise settles once, so the second call has no
      // effect.
      stream.on('error', reject);
      // A cancelled stream ends too, but without an answer.
      stream.on('close', () => {
        if (status) resolve({ status, type, body: Buffer.concat(chunks).toString() });
        else reject(new Error(`stream closed without an answer (${stream.rstCode})`));
      });
    });
  }

  // Connects to the loopback address but names the shop for TLS, so the certificate is verified
  // against the shop's host name.
  function h2Session(): Promise<ClientHttp2Session> {
    return new Promise((resolve, reject) => {
      const session = connect(`https://127.0.0.1:${server.port}`, {
        ca: server.certificate,
        servername: SHOP_HOST,
      });
      session.once('connect', () => resolve(session));
      session.once('error', reject);
    });
  }

  it('serves the app and the API over one connection, the site taken from :authority', async () => {
    const session = await h2Session();
    try {
      // All three requests are started before any is awaited, so they are open on the one
      // connection together.
      const [page, script, version] = await Promise.all([
        h2Get(session, '/app/'),
        h2Get(session, '/app/assets/index-abc.js'),
        h2Get(session, `${API}/app/version`),
      ]);
      expect(page).toMatchObject({ status: 200, body: '<!doctype html><title>app</title>' });
      expect(script).toMatchObject({
        status: 200,
        type: expect.stringMatching(/^text\/javascript/),
      });
      expect(version.status).toBe(200);
      expect(JSON.parse(version.body)).toMatchObject({ data: { latest_build: 8 } });
      // The log was reset before this test, so the first entry for this path is the request just
      // made.
      expect(server.requestLog.entries({ path: `${API}/app/version` })[0]).toMatchObject({
        host: SHOP_HOST,
        status: 200,
      });
      const logged = server.requestLog.entries({ path: `${API}/app/version` })[0]?.headers ?? {};
      // Names such as ":path" belong to HTTP/2 itself. The log must show ordinary headers, with
      // the authority turned into Host.
      expect(Object.keys(logged).filter((name) => name.startsWith(':'))).toEqual([]);
      expect(logged.host).toBe(`${SHOP_HOST}:${server.port}`);
    } finally {
      // Runs after a failed expectation too; otherwise the session would stay open for the tests
      // that follow.
      session.close();
    }
  });

  // Closing the socket would be enough on HTTP/1.1, but here it would also end the page request
  // that shares it.
  it('drops only the faulted request, not the others on its connection', async () => {
    const fault = await call({
      method: 'POST',
      path: '/__demo/faults',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: `${API}/app/version`, drop: true, times: 1 }),
    });
    expect(fault.status).toBe(201);
    const session = await h2Session();
    try {
      // Both streams are opened before the first is awaited, so the page is in progress while its
      // neighbour is dropped.
      const dropped = h2Get(session, `${API}/app/version`);
      const page = h2Get(session, '/app/');
      await expect(dropped).rejects.toThrow();
      expect((await page).status).toBe(200);
      // The fault was good for one use, and the same session can still carry a new request for the
      // same path.
      expect((await h2Get(session, `${API}/app/version`)).status).toBe(200);
    } finally {
      session.close();
    }
  });

  // Uses a second server, because closing the shared one would break the tests that follow.
  it('closes with a browser connection still open', async () => {
    const other = await startDemoServer({ port: 0, appDir });
    const session = await connect(`https://127.0.0.1:${other.port}`, {
      ca: other.certificate,
      servername: SHOP_HOST,
    });
    // The server cuts the socket while this session is open. An error event without a listener
    // would be thrown and would fail the run.
    session.on('error', () => undefined);
    await new Promise((resolve) => session.once('connect', resolve));
    // A server's close callback waits for its open connections, so this would hang if the server
    // did not destroy them.
    await expect(other.close()).resolves.toBeUndefined();
    session.destroy();
  });
});

describe('request log and reset', () => {
  // Masking keeps the scheme and the cookie names, so a test can still see that a credential was
  // sent without seeing its value.
  it('records requests with credentials masked, and leaves the controls out', async () => {
    await call({
      path: `${API}/app/version?lang=fa&tag=a&tag=b`,
      headers: {
        authorization: 'Bearer 12|abcSecret',
        cookie: 'XSRF-TOKEN=tok; session=abc',
        'x-velmorin-app': 'android',
      },
    });
    // Made only to show that a control request leaves no entry; the list below must hold exactly
    // one.
    await call({ path: '/__demo/faults' });
    const log = JSON.parse((await call({ path: '/__demo/requests' })).text) as { data: unknown[] };
    expect(log.data).toEqual([
      expect.objectContaining({
        method: 'GET',
        host: 'velmorin.localhost',
        path: `${API}/app/version`,
        query: { lang: 'fa', tag: ['a', 'b'] },
        status: 200,
        at: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
        headers: expect.objectContaining({
          authorization: 'Bearer ***',
          cookie: 'XSRF-TOKEN=***; session=***',
          'x-velmorin-app': 'android',
        }),
      }),
    ]);
    // Searches the whole log as text, so a secret copied into some other member would be found
    // too.
    expect(JSON.stringify(log)).not.toMatch(/abcSecret|=tok|session=abc/);

    await call({ method: 'DELETE', path: '/__demo/requests' });
    expect(server.requestLog.entries()).toEqual([]);
  });

  // Changes the state and adds a fault first, so both have something to lose in the reset.
  it('puts the state back to the seed and drops the faults', async () => {
    server.state.system.appVersion.latest_build = 12;
    // This fault matches every path, yet the reset below still answers 200, because control
    // requests are handled before faults are looked up.
    await call({
      method: 'POST',
      path: '/__demo/faults',
      headers: { 'content-type': 'application/json' },
      body: '{"path":"/*","status":500}',
    });
    expect((await call({ method: 'POST', path: '/__demo/reset' })).status).toBe(200);
    expect(server.faults.list()).toEqual([]);
    const version = JSON.parse((await call({ path: `${API}/app/version` })).text) as {
      data: { latest_build: number };
    };
    // The request succeeds, so the fault is gone, and the build is the seeded 8 again instead of
    // 12.
    expect(version.data.latest_build).toBe(8);
  });
});
